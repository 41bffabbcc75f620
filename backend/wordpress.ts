/*
 * Answers collection and single-post requests from a list of posts as plain WpAnswer values,
 * without touching HTTP. listPosts checks the parameters first, then filters, sorts and cuts out a
 * page. The helpers return either a value or a finished error answer, which isAnswer tells apart
 * and the caller passes on at once. withFields is a separate step that trims an answer already
 * made.
 */
import type { WpPost } from './content/posts';

// The query rules of WordPress' REST collections for the parameters the app (and our tests)
// use. WordPress validates rather than clamps, so an out-of-range value is a 400.

export type WpAnswer = { status: number; body: unknown; headers?: Record<string, string> };

/**
 * The status stands in the answer and again in the body's data, as WordPress clients read it
 * there; extra adds further fields beside it.
 */
export function wpError(status: number, code: string, message: string, extra: Record<string, unknown> = {}): WpAnswer {
  return { status, body: { code, message, data: { status, ...extra } } };
}

function invalidParam(name: string, reason: string): WpAnswer {
  return wpError(400, 'rest_invalid_param', `Ungültiger Parameter: ${name}`, {
    params: { [name]: reason },
    details: { [name]: { code: 'rest_invalid_param', message: reason, data: null } },
  });
}

export const NO_ROUTE = wpError(404, 'rest_no_route', 'Es wurde keine Route gefunden, die mit der URL und der Request-Methode identisch ist.');
export const INVALID_ID = wpError(404, 'rest_post_invalid_id', 'Ungültige Beitrags-ID.');

const ORDERBY = ['author', 'date', 'id', 'include', 'modified', 'parent', 'relevance', 'slug', 'include_slugs', 'title'];

/**
 * "<b>A</b> &#038; B" becomes "A & B". Tags go first, so a "<" that was written as a reference is
 * not taken for the start of one.
 */
function plainTitle(p: WpPost): string {
  return p.title.rendered
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&amp;/g, '&');
}

/**
 * Base sensitivity ignores case and accents, so "Äpfel" and "apfel" tie and the id decides. Digits
 * compare one by one, which puts "10" before "9".
 */
const collator = new Intl.Collator('de', { sensitivity: 'base', numeric: false });

/**
 * The fallback is returned without a range check, so a caller can pass a value below min to mark a
 * missing parameter.
 */
function integerParam(query: URLSearchParams, name: string, fallback: number, min: number, max?: number): number | WpAnswer {
  const raw = query.get(name);
  if (raw === null) return fallback;
  if (!/^-?\d+$/.test(raw.trim())) return invalidParam(name, `${name} ist nicht vom Typ integer.`);
  const value = Number(raw);
  if (value < min || (max !== undefined && value > max)) {
    return invalidParam(
      name,
      max === undefined ? `${name} muss größer als oder gleich ${min} sein` : `${name} muss zwischen ${min} (inklusive) und ${max} (inklusive) liegen.`,
    );
  }
  return value;
}

/**
 * Reads both spellings, so include=12,13&include[]=14 gives [12, 13, 14]. undefined means no
 * restriction.
 */
function idList(query: URLSearchParams, name: string): number[] | WpAnswer | undefined {
  const all = query.getAll(name).concat(query.getAll(`${name}[]`));
  if (all.length === 0) return undefined;
  const parts = all.flatMap((v) => v.split(',')).map((v) => v.trim()).filter((v) => v !== '');
  // An empty list ("include=") restricts nothing, as in WordPress.
  if (parts.length === 0) return undefined;
  const ids: number[] = [];
  for (const part of parts) {
    // Before the first bad entry ids has grown by one per entry, so its length is that entry's
    // index: "12,x" reports include[1].
    if (!/^\d+$/.test(part)) return invalidParam(name, `${name}[${ids.length}] ist nicht vom Typ integer.`);
    ids.push(Number(part));
  }
  return ids;
}

/**
 * Id lists are objects too, but they have neither status nor body.
 */
const isAnswer = (v: unknown): v is WpAnswer => typeof v === 'object' && v !== null && 'status' in v && 'body' in v;

/** GET of a collection, e.g. /wp-json/wp/v2/wanderweg?per_page=100&order=asc. */
export function listPosts(posts: WpPost[], query: URLSearchParams): WpAnswer {
  // The first bad parameter ends the request, so an error names just one even if several are
  // wrong.
  const perPage = integerParam(query, 'per_page', 10, 1, 100);
  if (isAnswer(perPage)) return perPage;
  const page = integerParam(query, 'page', 1, 1);
  if (isAnswer(page)) return page;
  // -1 stands for "no offset given"; a client cannot send it, because the minimum is 0.
  const offset = integerParam(query, 'offset', -1, 0);
  if (isAnswer(offset)) return offset;
  const include = idList(query, 'include');
  if (isAnswer(include)) return include;
  const exclude = idList(query, 'exclude');
  if (isAnswer(exclude)) return exclude;

  const order = query.get('order') ?? 'desc';
  if (order !== 'asc' && order !== 'desc') return invalidParam('order', 'order ist nicht eins von asc und desc.');
  const orderby = query.get('orderby') ?? 'date';
  if (!ORDERBY.includes(orderby)) return invalidParam('orderby', `orderby ist nicht eins von ${ORDERBY.join(', ')}.`);
  if (orderby === 'include' && !include) {
    return wpError(400, 'rest_orderby_include_missing_include', 'Sie müssen einen include-Parameter angeben, wenn Sie nach include sortieren.');
  }

  let selected = posts;
  if (include) selected = selected.filter((p) => include.includes(p.id));
  if (exclude) selected = selected.filter((p) => !exclude.includes(p.id));
  const slug = query.get('slug');
  if (slug !== null) {
    const slugs = slug.split(',');
    selected = selected.filter((p) => slugs.includes(String(p.slug)));
  }
  const search = query.get('search');
  if (search) {
    const needle = search.toLocaleLowerCase('de');
    selected = selected.filter((p) => `${plainTitle(p)} ${JSON.stringify(p.content)}`.toLocaleLowerCase('de').includes(needle));
  }

  const sign = order === 'asc' ? 1 : -1;
  const byId = (a: WpPost, b: WpPost) => a.id - b.id;
  const compare: Record<string, (a: WpPost, b: WpPost) => number> = {
    // Equal dates fall back to the id, which keeps pages stable. The sign is applied to the whole
    // result, so in descending order the higher id comes first.
    date: (a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : byId(a, b)),
    modified: (a, b) => compare.date(a, b),
    id: byId,
    title: (a, b) => collator.compare(plainTitle(a), plainTitle(b)) || byId(a, b),
    slug: (a, b) => (String(a.slug) < String(b.slug) ? -1 : String(a.slug) > String(b.slug) ? 1 : byId(a, b)),
  };
  let sorted: WpPost[];
  if (orderby === 'include' && include) {
    // Sorts by position in the request and ignores order. The copy matters, since without filters
    // selected is the caller's own array.
    sorted = [...selected].sort((a, b) => include.indexOf(a.id) - include.indexOf(b.id));
  } else {
    // Accepted orders without a comparator of their own, such as author, sort by date.
    const cmp = compare[orderby] ?? compare.date;
    sorted = [...selected].sort((a, b) => sign * cmp(a, b));
  }

  const total = sorted.length;
  const totalPages = Math.ceil(total / perPage);
  // An offset takes precedence over page. Without one, page 2 at ten a page starts at 10.
  const start = offset >= 0 ? offset : (page - 1) * perPage;
  // With 20 posts at ten a page, page 3 is an error. Page 1 never is, so an empty result gives an
  // empty list.
  if (page > 1 && page > totalPages && offset < 0) {
    return wpError(400, 'rest_post_invalid_page_number', 'Die angefragte Seitenzahl ist größer als die Anzahl der verfügbaren Seiten.');
  }
  return {
    status: 200,
    body: sorted.slice(start, start + perPage),
    headers: { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) },
  };
}

/** WordPress' `_fields`: only the named top-level fields of each post (a list) or of the post. */
export function withFields(answer: WpAnswer, query: URLSearchParams): WpAnswer {
  const fields = query.get('_fields');
  // Errors keep their full body, whatever fields were asked for.
  if (!fields || answer.status !== 200) return answer;
  const names = fields.split(',').map((f) => f.trim()).filter((f) => f !== '');
  // Unknown names are skipped, and the keys follow the order of the request.
  const pick = (post: unknown) =>
    typeof post === 'object' && post !== null ? Object.fromEntries(names.filter((n) => n in post).map((n) => [n, (post as Record<string, unknown>)[n]])) : post;
  return { ...answer, body: Array.isArray(answer.body) ? answer.body.map(pick) : pick(answer.body) };
}

/** GET of one post by its id; the id is the route's digits. */
export function onePost(posts: WpPost[], id: number): WpAnswer {
  const post = posts.find((p) => p.id === id);
  return post ? { status: 200, body: post } : INVALID_ID;
}

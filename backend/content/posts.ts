// How a post leaves WordPress: typographic characters as numeric character references
// (wptexturize), paragraphs wrapped in <p>, English posts under "/en/".

export type Lang = 'de' | 'en';

export type PostSeed = {
  id: number;
  type: string; // REST type, e.g. "wanderweg"
  slug: string;
  lang: Lang;
  date: string; // "YYYY-MM-DDTHH:MM:SS", site time
  title: string; // plain text with typographic characters
  content: string; // HTML with typographic characters in its text
  acf: Record<string, unknown> | []; // [] where no field group applies
};

export type WpPost = {
  id: number;
  date: string;
  title: { rendered: string };
  [key: string]: unknown;
};

const TEXTURIZE: Record<string, string> = {
  '„': '&#8222;',
  '“': '&#8220;',
  '”': '&#8221;',
  '‘': '&#8216;',
  '’': '&#8217;',
  '–': '&#8211;',
  '—': '&#8212;',
  '…': '&#8230;',
};

/** Text parts of HTML as WordPress renders them: typed quotes, dashes, ellipses and "&" as references. */
export function texturize(html: string): string {
  return html
    .split(/(<[^>]*>)/)
    .map((part) =>
      part.startsWith('<')
        ? part
        : part.replace(/&(?!#?[a-zA-Z0-9]+;)/g, '&#038;').replace(/[„“”‘’–—…]/g, (c) => TEXTURIZE[c]),
    )
    .join('');
}

/** Paragraphs as the block editor saves them and the REST interface renders them. */
export function paragraphs(...texts: string[]): string {
  return texts.map((t) => `<p>${t}</p>\n`).join('\n');
}

const PUBLIC_TYPE_SLUG: Record<string, Record<Lang, string>> = {
  wanderweg: { de: 'wanderweg', en: 'trail' },
  station: { de: 'station', en: 'station' },
  sehenswuerdigkeiten: { de: 'sehenswuerdigkeiten', en: 'sights' },
  gastronomie: { de: 'gastronomie', en: 'food-and-lodging' },
  gemeinde: { de: 'gemeinde', en: 'village' },
  page: { de: '', en: '' },
};

function gmt(date: string): string {
  // Central European time: summer offset between the last Sundays of March and October is close
  // enough for sample posts; one hour otherwise.
  const month = Number(date.slice(5, 7));
  const offset = month >= 4 && month <= 10 ? 2 : 1;
  const t = new Date(`${date}Z`).getTime() - offset * 3600_000;
  return new Date(t).toISOString().slice(0, 19);
}

export function toWordPress(seed: PostSeed, base: string): WpPost {
  const typeSlug = PUBLIC_TYPE_SLUG[seed.type]?.[seed.lang] ?? seed.type;
  const prefix = seed.lang === 'en' ? '/en' : '';
  const link = `${base}${prefix}/${typeSlug ? `${typeSlug}/` : ''}${seed.slug}/`;
  const restBase = seed.type === 'page' ? 'pages' : seed.type;
  const content = texturize(seed.content);
  const firstParagraph = /<p>(.*?)<\/p>/s.exec(content)?.[1] ?? '';
  const excerptText = firstParagraph.replace(/<[^>]*>/g, '');
  const excerpt = excerptText.length > 160 ? `${excerptText.slice(0, 160).replace(/\s+\S*$/, '')} [&hellip;]` : excerptText;
  return {
    id: seed.id,
    date: seed.date,
    date_gmt: gmt(seed.date),
    guid: { rendered: `${base}/?${seed.type === 'page' ? 'page_id' : `post_type=${seed.type}&p`}=${seed.id}` },
    modified: seed.date,
    modified_gmt: gmt(seed.date),
    slug: seed.slug,
    status: 'publish',
    type: seed.type,
    link,
    title: { rendered: texturize(seed.title) },
    content: { rendered: content, protected: false },
    excerpt: { rendered: excerpt ? `<p>${excerpt}</p>\n` : '', protected: false },
    author: 1,
    featured_media: 0,
    ...(seed.type === 'page' ? { parent: 0, menu_order: 0, comment_status: 'closed', ping_status: 'closed' } : {}),
    template: '',
    meta: [],
    acf: seed.acf,
    _links: {
      self: [{ href: `${base}/wp-json/wp/v2/${restBase}/${seed.id}` }],
      collection: [{ href: `${base}/wp-json/wp/v2/${restBase}` }],
    },
  };
}

import { currentLanguage } from '../base/i18n';

import { RequestError } from '../base/request';

/** A picture as WordPress delivers it in an image field. */
export type BildObjekt = {
  url: string;
  sizes?: { medium_large?: string; [size: string]: unknown };
  [member: string]: unknown;
};

/** A post of the REST interface, as far as the services read it. */
export type Post = {
  id: number;
  link: string;
  title: { rendered: string };
  content: { rendered: string };
  /** Custom fields; `{}` when WordPress sent none (it sends `[]` or `false` then). */
  acf: Record<string, unknown>;
  /** When the post was last changed on the site (WordPress' `modified_gmt`, UTC), where it says. */
  modified?: string;
};

export type Koordinaten = { latitude: number; longitude: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A whole decimal id: a non-negative whole number, or a text of decimal digits only
 * ("17", also "017"). Anything else (from a deep link, say) is no id and never reaches a path.
 */
export function readId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * One post of a list answer. A post without id, title or body is not what the services read,
 * and fails the answer as malformed instead of breaking later.
 */
export function readPost(value: unknown, path: string): Post {
  const id = isRecord(value) ? readId(value.id) : undefined;
  const title = isRecord(value) && isRecord(value.title) ? value.title.rendered : undefined;
  const content = isRecord(value) && isRecord(value.content) ? value.content.rendered : undefined;
  if (!isRecord(value) || id === undefined || typeof title !== 'string' || typeof content !== 'string') {
    const address = path.split('?', 1)[0];
    throw new RequestError('malformed', address, `${address} delivered a post without id, title or content`);
  }
  return {
    id,
    link: typeof value.link === 'string' ? value.link : '',
    title: { rendered: title },
    content: { rendered: content },
    acf: isRecord(value.acf) ? value.acf : {},
    ...readModified(value),
  };
}

/** WordPress' time of the last change, kept only as a date text it can be compared by. */
export function readModified(value: Record<string, unknown>): { modified?: string } {
  const modified = value.modified_gmt ?? value.modified;
  return typeof modified === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(modified) ? { modified } : {};
}

/**
 * The readable posts of a list answer, in order. A post without id, title or body is left out
 * (and logged), so that one broken post does not take the whole list with it.
 */
export function readPosts(list: readonly unknown[], path: string): Post[] {
  const posts: Post[] = [];
  for (const value of list) {
    try {
      posts.push(readPost(value, path));
    } catch (error) {
      console.warn(error instanceof Error ? error.message : error);
    }
  }
  return posts;
}

/** A custom field meant as text: numbers become their decimal text, empty values "". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field the screens show as delivered (a number or a text); empty values "". */
export function fieldNumberOrText(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
}

export function isBildObjekt(value: unknown): value is BildObjekt {
  return isRecord(value) && typeof value.url === 'string';
}

/** `url` of an image or file field; "" when the field holds no picture (false, "", null, …). */
export function imageUrl(field: unknown): string {
  return isBildObjekt(field) ? field.url : '';
}

/** The medium-large rendition of an image field, for list thumbnails; "" without one. */
export function imageMediumLarge(field: unknown): string {
  if (!isBildObjekt(field) || !isRecord(field.sizes)) return '';
  const rendition = field.sizes.medium_large;
  return typeof rendition === 'string' ? rendition : '';
}

/** An absent, empty, zero or unreadable `reihenfolge` counts as 999. */
export function readReihenfolge(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number !== 0 ? number : 999;
}

/** Lowest `reihenfolge` first; equal ones keep the order they came in. */
export function sortByReihenfolge<T extends { reihenfolge: number }>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.reihenfolge - b.item.reihenfolge || a.index - b.index)
    .map(({ item }) => item);
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)(?:[eE][+-]?\d+)?)/;
const WHOLE_NUMBER = /^\s*([+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)(?:[eE][+-]?\d+)?)\s*$/;

const toNumber = (match: RegExpExecArray | null) => (match ? Number(match[1].replace(',', '.')) : undefined);

/**
 * A coordinate read like a leading decimal number ("50.81 N" is 50.81); a decimal comma
 * counts as a point ("50,81" is 50.81). `undefined` when the text does not start with a number.
 */
export function readLeadingCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  return toNumber(LEADING_NUMBER.exec(value));
}

/** A coordinate whose whole text (blanks aside) is a decimal number, point or comma. */
export function readWholeCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  return toNumber(WHOLE_NUMBER.exec(value));
}

/** The posts of the current language: English ones have "/en/" in their link. */
export function filterByLanguage<T extends { link?: unknown }>(posts: readonly T[]): T[] {
  const language = currentLanguage();
  const isEnglish = (post: T) => typeof post.link === 'string' && post.link.includes('/en/');
  if (language === 'en') return posts.filter(isEnglish);
  if (language === 'de') return posts.filter((post) => !isEnglish(post));
  return [];
}

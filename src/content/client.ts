import { buildSettings } from '../base/buildSettings';
import { RequestError, requestText, shownAddress } from '../base/request';

/** Sent with every content request of the process. */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' });

/** The content backend's scheme and host, without a trailing slash. */
export function contentBaseUrl(): string {
  return buildSettings.contentBaseUrl.replace(/\/+$/, '');
}

/** A value that differs on every call, so no cache in between answers with an old copy. */
export function cacheBustValue(): string {
  return String(Date.now() * Math.random());
}

/**
 * Appends the cache-busting query to an address: `key` "i" gives "?i=…", the empty key "?=…".
 * An address that already has a query gets "&" instead of a second "?".
 */
export function withCacheBuster(address: string, key: 'i' | ''): string {
  return `${address}${address.includes('?') ? '&' : '?'}${key}=${cacheBustValue()}`;
}

/** Deeper than any answer the app reads (GeoJSON needs six levels): refused before it is parsed. */
export const MAX_JSON_DEPTH = 64;
/** Larger than any answer the app reads, in characters. */
export const MAX_JSON_LENGTH = 16 * 1024 * 1024;

/** The deepest nesting of arrays and objects in a JSON text, counted in one pass outside strings. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return deepest;
}

async function fetchJson(address: string, checkHeaders?: (headers: Headers) => string | undefined): Promise<unknown> {
  const body = await requestText(address, { headers: DEFAULT_HEADERS, ...(checkHeaders ? { checkHeaders } : {}) });
  if (body.length > MAX_JSON_LENGTH || jsonDepth(body) > MAX_JSON_DEPTH) {
    const shown = shownAddress(address);
    throw new RequestError('malformed', shown, `${shown} answered with a document too large or too deeply nested`);
  }
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    const shown = shownAddress(address);
    throw new RequestError('malformed', shown, `${shown} did not answer with JSON`, { cause: error });
  }
}

/** GET of a path on the content backend ("/wp-json/…"), read as JSON. */
export function requestContent(path: string): Promise<unknown> {
  if (!path.startsWith('/')) {
    return Promise.reject(new RequestError('malformed', path, `Not a backend path: ${path}`));
  }
  return fetchJson(contentBaseUrl() + path);
}

/** More pages than a collection of the app has ever had; a backend naming more is read this far only. */
export const MAX_PAGES = 20;

/** WordPress' `X-WP-TotalPages`: 1 when missing or unreadable, at most `MAX_PAGES`. */
export function totalPages(value: string | null): number {
  const pages = value !== null && /^\s*\d{1,6}\s*$/.test(value) ? Number(value) : 1;
  return Math.min(MAX_PAGES, Math.max(1, pages));
}

/**
 * Every page of a collection path ("…?per_page=100…"), as WordPress hands them out: the first
 * one as asked, then "&page=2" and on up to the count its `X-WP-TotalPages` names, in order.
 */
export async function requestAllPages(path: string): Promise<unknown[]> {
  if (!path.startsWith('/')) throw new RequestError('malformed', path, `Not a backend path: ${path}`);
  let pages = 1;
  const first = expectList(
    await fetchJson(contentBaseUrl() + path, (headers) => {
      pages = totalPages(headers.get('x-wp-totalpages'));
      return undefined;
    }),
    path,
  );
  const rest = await Promise.all(
    Array.from({ length: pages - 1 }, async (_, index) => {
      const paged = `${path}${path.includes('?') ? '&' : '?'}page=${index + 2}`;
      return expectList(await requestContent(paged), paged);
    }),
  );
  // A post published while the pages were read moves the later ones on: one seen twice is kept once.
  const seen = new Set<unknown>();
  return first.concat(...rest).filter((item) => {
    const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * GET of an absolute address the backend delivered (a route file), read as JSON, with the
 * same defaults. Only web addresses are fetched; an empty or other address fails as `malformed`.
 */
export function requestAddress(address: string): Promise<unknown> {
  return fetchJson(address);
}

/** A route document: GeoJSON, as a rule a FeatureCollection. */
export type RouteDocument = { type: string; [member: string]: unknown };

/**
 * Fetches a trail's route file (`kml`) with the cache-busting query: "i" for the download
 * dialog, "" for the trail map and the village walk.
 */
export async function getRouteFile(kml: string, key: 'i' | ''): Promise<RouteDocument> {
  const body = await requestAddress(kml === '' ? '' : withCacheBuster(kml, key));
  if (typeof body !== 'object' || body === null || Array.isArray(body) || typeof (body as { type?: unknown }).type !== 'string') {
    throw new RequestError('malformed', shownAddress(kml), `${shownAddress(kml)} is not a GeoJSON document`);
  }
  return body as RouteDocument;
}

/** The body as a list of posts or feed items; anything else is a malformed answer. */
export function expectList(body: unknown, path: string): unknown[] {
  if (!Array.isArray(body)) {
    throw new RequestError('malformed', shownAddress(path), `${shownAddress(path)} did not answer with a list`);
  }
  return body;
}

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

async function fetchJson(address: string): Promise<unknown> {
  const body = await requestText(address, { headers: DEFAULT_HEADERS });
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

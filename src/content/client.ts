import { buildSettings } from '../base/buildSettings';

/**
 * How a content request went wrong:
 * - `network`: no connection, the host could not be reached, or the connection broke off;
 * - `timeout`: no complete answer within the time limit;
 * - `status`: the backend answered with an error status (`status` holds it);
 * - `malformed`: the answer (or the address it was asked for) is not what the app reads.
 */
export type ContentErrorKind = 'network' | 'timeout' | 'status' | 'malformed';

export class ContentError extends Error {
  readonly kind: ContentErrorKind;
  /** The HTTP status of a `status` failure. */
  readonly status?: number;
  /** The address that was asked for, without its query. */
  readonly address: string;

  constructor(kind: ContentErrorKind, address: string, message: string, options?: { status?: number; cause?: unknown }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'ContentError';
    this.kind = kind;
    this.address = address;
    if (options?.status !== undefined) this.status = options.status;
  }
}

export function isContentError(error: unknown): error is ContentError {
  return error instanceof ContentError;
}

/** Sent with every content request of the process. */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' });

/** A request that has not answered completely by then fails as `timeout`. */
export const REQUEST_TIMEOUT_MS = 20_000;

let baseUrlOverride: string | undefined;
let timeoutOverride: number | undefined;

/** Points the client at another backend (tests start their own); `undefined` restores the build setting. */
export function setContentBaseUrl(url: string | undefined): void {
  baseUrlOverride = url;
}

/** Shortens the time limit (tests of a backend that never answers); `undefined` restores 20 s. */
export function setRequestTimeout(ms: number | undefined): void {
  timeoutOverride = ms;
}

/** The content backend's scheme and host, without a trailing slash. */
export function contentBaseUrl(): string {
  return (baseUrlOverride ?? buildSettings.contentBaseUrl).replace(/\/+$/, '');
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

const withoutQuery = (address: string) => address.split(/[?#]/, 1)[0];

const isAbortError = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

async function fetchJson(address: string): Promise<unknown> {
  const shown = withoutQuery(address);
  const limit = timeoutOverride ?? REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);

  const broken = (error: unknown, during: string): ContentError =>
    timedOut || isAbortError(error)
      ? new ContentError('timeout', shown, `No answer from ${shown} within ${limit} ms`, { cause: error })
      : new ContentError('network', shown, `${during} ${shown} failed`, { cause: error });

  try {
    let response: Response;
    try {
      response = await fetch(address, { method: 'GET', headers: { ...DEFAULT_HEADERS }, signal: controller.signal });
    } catch (error) {
      throw broken(error, 'Request to');
    }

    let body: string;
    try {
      // The time limit covers the body too: a backend may send headers and then stall.
      body = await response.text();
    } catch (error) {
      throw broken(error, 'Reading the answer of');
    }

    if (!response.ok) {
      throw new ContentError('status', shown, `${shown} answered ${response.status}`, { status: response.status });
    }
    try {
      return JSON.parse(body) as unknown;
    } catch (error) {
      throw new ContentError('malformed', shown, `${shown} did not answer with JSON`, { cause: error });
    }
  } finally {
    clearTimeout(timer);
  }
}

/** GET of a path on the content backend ("/wp-json/…"), read as JSON. */
export function requestContent(path: string): Promise<unknown> {
  if (!path.startsWith('/')) {
    return Promise.reject(new ContentError('malformed', path, `Not a backend path: ${path}`));
  }
  return fetchJson(contentBaseUrl() + path);
}

/**
 * GET of an absolute address the backend delivered (a route file), read as JSON, with the
 * same defaults. Only web addresses are fetched; an empty or other address fails as `malformed`.
 */
export function requestAddress(address: string): Promise<unknown> {
  if (!/^https?:\/\/[^/?#]/i.test(address)) {
    return Promise.reject(new ContentError('malformed', address, `Not a web address: ${JSON.stringify(address)}`));
  }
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
    throw new ContentError('malformed', withoutQuery(kml), `${withoutQuery(kml)} is not a GeoJSON document`);
  }
  return body as RouteDocument;
}

/** The body as a list of posts or feed items; anything else is a malformed answer. */
export function expectList(body: unknown, path: string): unknown[] {
  if (!Array.isArray(body)) {
    throw new ContentError('malformed', withoutQuery(path), `${withoutQuery(path)} did not answer with a list`);
  }
  return body;
}

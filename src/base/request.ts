import { bodylessHeaders } from './requestHeaders';

/**
 * How a request went wrong, the same words for content, route files, pictures and map tiles:
 * - `network`: no connection, the host could not be reached, or the connection broke off;
 * - `timeout`: no complete answer within the time limit;
 * - `status`: the server answered with a status outside 200–299 (`status` holds it);
 * - `malformed`: the answer (or the address asked for) is not what the app reads.
 */
export type FailureKind = 'network' | 'timeout' | 'status' | 'malformed';

export class RequestError extends Error {
  readonly kind: FailureKind;
  /** The HTTP status of a `status` failure. */
  readonly status?: number;
  /** The address that was asked for, without its query (which may carry an access token). */
  readonly address: string;
  /** For 429 and 503: how long the server asked to be left alone (its `Retry-After`). */
  readonly retryAfterMs?: number;

  constructor(
    kind: FailureKind,
    address: string,
    message: string,
    options?: { status?: number; cause?: unknown; retryAfterMs?: number },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'RequestError';
    this.kind = kind;
    this.address = address;
    if (options?.status !== undefined) this.status = options.status;
    if (options?.retryAfterMs !== undefined) this.retryAfterMs = options.retryAfterMs;
  }
}

export type FetchLike = (input: string, init?: { method?: string; headers?: Record<string, string>; signal?: AbortSignal }) => Promise<Response>;

/** The defaults of every request; tests shorten the time limit. */
export const requestDefaults = {
  /** A request that has not answered completely by then fails as `timeout`. */
  timeoutMs: 20_000,
};

export type RequestOptions = {
  headers?: Readonly<Record<string, string>>;
  /** Time limit of the whole request, body included; default `requestDefaults.timeoutMs`. */
  timeoutMs?: number;
  /** Checks the answer's headers before its body is read; a text it returns fails the request as `malformed`. */
  checkHeaders?: (headers: Headers) => string | undefined;
  fetch?: FetchLike;
  /** Ends the request at once when aborted (a closed dialog); it then fails as `network`. */
  signal?: AbortSignal;
};

/** `Retry-After` in seconds or as an HTTP date, as a wait from `now`; undefined when unreadable. */
export function retryAfterMs(value: string | null, now: number = Date.now()): number | undefined {
  if (value === null) return undefined;
  const text = value.trim();
  if (/^\d{1,9}$/.test(text)) return Number(text) * 1000;
  if (!/[a-z]/i.test(text)) return undefined;
  const at = Date.parse(text);
  return Number.isFinite(at) ? Math.max(0, at - now) : undefined;
}

/** The address as failures show it: without query and fragment. */
export const shownAddress = (address: string): string => address.split(/[?#]/, 1)[0];

const isAbortError = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/** Only web addresses are fetched; anything else fails as `malformed` without a request. */
export const isWebAddress = (address: string): boolean => /^https?:\/\/[^/?#\s]/i.test(address);

async function perform<T>(address: string, options: RequestOptions, read: (response: Response) => Promise<T>): Promise<T> {
  const shown = shownAddress(address);
  if (!isWebAddress(address)) throw new RequestError('malformed', shown, `Not a web address: ${JSON.stringify(shown)}`);
  const limit = options.timeoutMs ?? requestDefaults.timeoutMs;
  const fetchImpl: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const controller = new AbortController();
  let timedOut = false;
  const cancelled = () => options.signal?.aborted === true && !timedOut;
  if (options.signal?.aborted) throw new RequestError('network', shown, `Request to ${shown} was cancelled`);
  const cancel = () => controller.abort();
  options.signal?.addEventListener('abort', cancel);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);

  const broken = (error: unknown, during: string): RequestError => {
    if (cancelled()) return new RequestError('network', shown, `Request to ${shown} was cancelled`, { cause: error });
    return timedOut || isAbortError(error)
      ? new RequestError('timeout', shown, `No answer from ${shown} within ${limit} ms`, { cause: error })
      : new RequestError('network', shown, `${during} ${shown} failed`, { cause: error });
  };

  try {
    let response: Response;
    try {
      response = await fetchImpl(address, { method: 'GET', headers: bodylessHeaders(options.headers), signal: controller.signal });
    } catch (error) {
      throw broken(error, 'Request to');
    }
    if (response.status < 200 || response.status > 299) {
      // An error page is never what was asked for: leave it unread.
      void response.body?.cancel?.().catch(() => undefined);
      const wait = response.status === 429 || response.status === 503 ? retryAfterMs(response.headers?.get?.('retry-after') ?? null) : undefined;
      throw new RequestError('status', shown, `${shown} answered ${response.status}`, {
        status: response.status,
        ...(wait !== undefined ? { retryAfterMs: wait } : {}),
      });
    }
    const refused = options.checkHeaders?.(response.headers);
    if (refused !== undefined) {
      void response.body?.cancel?.().catch(() => undefined);
      throw new RequestError('malformed', shown, `${shown}: ${refused}`);
    }
    try {
      // The time limit covers the body too: a server may send headers and then stall.
      return await read(response);
    } catch (error) {
      throw broken(error, 'Reading the answer of');
    }
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}

/** GET of a web address, its body read as text. */
export function requestText(address: string, options: RequestOptions = {}): Promise<string> {
  return perform(address, options, (response) => response.text());
}

/**
 * GET of a web address, its body read as bytes. A body shorter than the Content-Length the server
 * named was cut off in transit (a longer one may be a decompressed body, whose header names the
 * compressed size).
 */
export async function requestBytes(address: string, options: RequestOptions = {}): Promise<Uint8Array> {
  return perform(address, options, async (response) => {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const declared = Number(response.headers?.get?.('content-length') ?? NaN);
    if (Number.isInteger(declared) && bytes.length < declared) {
      throw new Error(`body cut short: ${bytes.length} of ${declared} bytes`);
    }
    return bytes;
  });
}

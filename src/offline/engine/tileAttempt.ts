import { RequestError, requestBytes, type FailureKind, type FetchLike } from '../../base/request';
import { isCompleteImage } from '../rasterImage';

/** How the request failed (`malformed`: a 2xx answer that is no raster picture), or `store`: the tile could not be written. */
export type TileFailureReason = FailureKind | 'store';

/** One failed try at a tile, with what the retry rule needs to know. */
export class AttemptError extends Error {
  constructor(
    readonly reason: TileFailureReason,
    message: string,
    readonly status?: number,
    readonly retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'AttemptError';
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? `: ${cause.message}` : '';
    return `${error.message}${causeText}`;
  }
  return String(error);
}

const imageType = (headers: Headers) => {
  const type = headers.get('content-type');
  return type && !/^image\//i.test(type.trim()) ? `answer of type ${type.split(';')[0].trim()}` : undefined;
};

/**
 * One request for a tile: its body only when it is a complete raster picture of an image type;
 * anything else fails as an `AttemptError`.
 */
export async function fetchTileOnce(
  url: string,
  fetchImpl: FetchLike | undefined,
  timeoutMs: number,
  signal: AbortSignal,
): Promise<Uint8Array> {
  let bytes: Uint8Array;
  try {
    bytes = await requestBytes(url, { fetch: fetchImpl, timeoutMs, checkHeaders: imageType, signal });
  } catch (error) {
    if (error instanceof RequestError) throw new AttemptError(error.kind, describeError(error), error.status, error.retryAfterMs);
    throw new AttemptError('network', describeError(error));
  }
  if (!isCompleteImage(bytes)) {
    throw new AttemptError('malformed', `a body of ${bytes.length} bytes that is no complete picture`);
  }
  return bytes;
}

/** The text with any access token taken out: the query key's value, and the token itself, plain or encoded. */
export function redactToken(text: string, token: string): string {
  let out = text.replace(/access_token=[^&\s"']*/gi, 'access_token=…');
  if (token) {
    out = out.split(token).join('…');
    const encoded = encodeURIComponent(token);
    if (encoded !== token) out = out.split(encoded).join('…');
  }
  return out;
}

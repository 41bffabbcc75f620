import { isRasterImage } from './tileDownload';

export const PICTURE_TIMEOUT_MS = 20_000;

export type FetchLike = (input: string, init?: { signal?: AbortSignal }) => Promise<Response>;

/** Why a picture could not be kept; the message names the address but never a body. */
export class PictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureError';
  }
}

/**
 * The picture's bytes, only when the answer is a 2xx raster picture: an error page must never
 * end up stored as the trail's picture.
 */
export async function fetchPicture(
  address: string,
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
  timeoutMs = PICTURE_TIMEOUT_MS,
): Promise<Uint8Array> {
  if (!/^https?:\/\//i.test(address)) throw new PictureError(`not a web address: ${address}`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetchImpl(address, { signal: controller.signal });
    } catch (error) {
      throw new PictureError(`${address}: ${controller.signal.aborted ? 'no answer in time' : String(error)}`);
    }
    if (response.status < 200 || response.status > 299) throw new PictureError(`${address}: HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isRasterImage(bytes)) throw new PictureError(`${address}: the answer is not a picture`);
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

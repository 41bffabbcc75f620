import { RequestError, requestBytes, shownAddress, type FetchLike } from '../base/request';
import { isCompleteImage } from './rasterImage';

export type PictureFetchOptions = { fetch?: FetchLike; timeoutMs?: number };

/**
 * The picture's bytes, only when the answer is a 2xx raster picture that arrived whole: neither an
 * error page nor a cut-off picture may end up stored as the trail's picture.
 */
export async function fetchPicture(address: string, options: PictureFetchOptions = {}): Promise<Uint8Array> {
  const bytes = await requestBytes(address, options);
  if (!isCompleteImage(bytes)) {
    throw new RequestError('malformed', shownAddress(address), `${shownAddress(address)}: the answer is no complete picture`);
  }
  return bytes;
}

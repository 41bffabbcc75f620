import { RequestError, requestBytes, shownAddress, type FetchLike } from '../base/request';
import { isRasterImage } from './rasterImage';

export type PictureFetchOptions = { fetch?: FetchLike; timeoutMs?: number };

/**
 * The picture's bytes, only when the answer is a 2xx raster picture: an error page must never
 * end up stored as the trail's picture.
 */
export async function fetchPicture(address: string, options: PictureFetchOptions = {}): Promise<Uint8Array> {
  const bytes = await requestBytes(address, options);
  if (!isRasterImage(bytes)) throw new RequestError('malformed', shownAddress(address), `${shownAddress(address)}: the answer is not a picture`);
  return bytes;
}

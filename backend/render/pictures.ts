import { Resvg } from '@resvg/resvg-js';

import type { Picture } from '../content/media';
import { LruCache } from './lru';
import { sceneSvg } from './scenes';

// Pictures are painted on first request and kept; a rendition is drawn at its own size rather
// than scaled down from the full picture, which is both faster and sharper.
const cache = new LruCache<Buffer>(128 * 1024 * 1024);

export function renderPicture(picture: Picture, width: number, height: number): Buffer {
  const key = `${picture.slug}@${width}x${height}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const png = new Resvg(sceneSvg(picture.scene, picture.seed, width, height), { font: { loadSystemFonts: false } }).render().asPng();
  cache.set(key, png);
  return png;
}

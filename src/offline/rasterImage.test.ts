/*
 * Checks which byte arrays count as a whole picture, using a PNG encoded by pngjs and minimal
 * JPEG, GIF and WebP bytes built by hand. The cut PNG, JPEG and GIF rows are slices of the whole
 * ones, so their first bytes stay valid and only the check of the end can reject them.
 */
import { PNG } from 'pngjs';

import { isCompleteImage, isRasterImage } from './rasterImage';

const png = new Uint8Array(PNG.sync.write(new PNG({ width: 4, height: 4 })));
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const gif = new Uint8Array([...'GIF89a'].map((c) => c.charCodeAt(0)).concat([1, 0, 1, 0, 0, 0, 0, 0x2c, 0x3b]));
/**
 * The declared size leaves out the first 8 bytes, so webp(20, 28) is exactly whole (20 + 8 = 28),
 * while webp(40, 28) would need 48.
 */
const webp = (declared: number, length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set([0x52, 0x49, 0x46, 0x46, declared & 0xff, (declared >> 8) & 0xff, 0, 0, 0x57, 0x45, 0x42, 0x50]);
  return bytes;
};

describe('isCompleteImage', () => {
  it.each([
    ['a whole PNG', png, true],
    ['a PNG cut before its end', png.slice(0, png.length - 5), false],
    ['12 bytes that start like a PNG', png.slice(0, 12), false],
    ['a whole JPEG', jpeg, true],
    ['a JPEG with zero padding after its end marker', new Uint8Array([...jpeg, 0, 0]), true],
    ['a JPEG without end marker', jpeg.slice(0, -2), false],
    ['a whole GIF', gif, true],
    ['a GIF without trailer', gif.slice(0, -1), false],
    ['a WebP of the size its header names', webp(20, 28), true],
    ['a WebP shorter than its header names', webp(40, 28), false],
    ['an error page', new TextEncoder().encode('<html>busy</html>'), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s → %s', (_case, bytes, expected) => {
    expect(isCompleteImage(bytes)).toBe(expected);
    // Anything complete is also recognised by its first bytes.
    if (expected) expect(isRasterImage(bytes)).toBe(true);
  });
});

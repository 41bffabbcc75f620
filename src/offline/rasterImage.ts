const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
const JPEG = [0xff, 0xd8, 0xff];
const GIF = [0x47, 0x49, 0x46, 0x38];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

/** PNG, JPEG, GIF or WebP, by the first bytes: what a raster tile service or a picture address sends. */
export function isRasterImage(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, PNG) ||
    startsWith(bytes, JPEG) ||
    startsWith(bytes, GIF) ||
    (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8))
  );
}

const endsWith = (bytes: Uint8Array, tail: readonly number[]) =>
  bytes.length >= tail.length && startsWith(bytes, tail, bytes.length - tail.length);

/** The end of a JPEG: its EOI marker, allowing the zero padding some encoders append. */
function jpegEnds(bytes: Uint8Array): boolean {
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0x00) end -= 1;
  return end >= JPEG.length + 2 && bytes[end - 2] === 0xff && bytes[end - 1] === 0xd9;
}

/**
 * A raster picture that arrived whole: a PNG ends with its IEND chunk, a JPEG with its end marker,
 * a GIF with its trailer, and a WebP holds the size its header names. A body cut short in transit
 * passes the first-bytes check and would be stored as a broken tile.
 */
export function isCompleteImage(bytes: Uint8Array): boolean {
  if (startsWith(bytes, PNG)) return bytes.length >= PNG.length + PNG_END.length && endsWith(bytes, PNG_END);
  if (startsWith(bytes, JPEG)) return jpegEnds(bytes);
  if (startsWith(bytes, GIF)) return bytes.length > 13 && bytes[bytes.length - 1] === 0x3b;
  if (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8)) {
    const declared = (bytes[4] | (bytes[5] << 8) | (bytes[6] << 16) | (bytes[7] << 24)) >>> 0;
    return declared >= 4 && bytes.length >= declared + 8;
  }
  return false;
}

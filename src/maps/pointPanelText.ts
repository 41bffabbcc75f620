/** The sheet shows at most this many characters of the short text. */
export const SHORT_TEXT_LIMIT = 197;

/** The short text of the sheet: whole up to 197 characters, else its first 197 and "...". */
export function shortText(subtitle: string | null | undefined): string {
  const text = subtitle ?? '';
  const chars = Array.from(text);
  return chars.length <= SHORT_TEXT_LIMIT ? text : `${chars.slice(0, SHORT_TEXT_LIMIT).join('')}...`;
}

/** The letter shown in the circle of a point without picture. */
export function initialLetter(title: string | null | undefined): string {
  return Array.from((title ?? '').trim())[0] ?? '';
}

/** The address that calls the number; blanks inside it are dropped, as dialers do. */
export function phoneAddress(telefon: string): string {
  return `tel:${telefon.replace(/\s+/g, '')}`;
}

type Bild = { url?: unknown };

/** The pictures of the details window: those of `bilder` with an address, else the single `image`. */
export function detailPictures(bilder: readonly Bild[] | null | undefined, image: string | null | undefined): string[] {
  const urls = (bilder ?? [])
    .map((b) => (b && typeof b.url === 'string' ? b.url.trim() : ''))
    .filter((url) => url !== '');
  if (urls.length > 0) return urls;
  return image && image.trim() !== '' ? [image] : [];
}

/*
 * Measures stored pictures and answers in the order of the input, with 0 for whatever is not in
 * this store.
 */
import { browserDatabase } from './browserDatabase';
import { isStoredPicture } from './pictureStore';

// The picture store's own database, opened here only to measure its entries.
const PREFIX = 'indexeddb:pictures/';
const database = browserDatabase('auenapp-pictures', 'pictures', 'pictures');

export async function storedPictureBytes(bilder: readonly string[]): Promise<number[]> {
  const stored = bilder.map((bild) => isStoredPicture(bild) && bild.startsWith(PREFIX));
  const keys = bilder.filter((_, i) => stored[i]).map((bild) => bild.slice(PREFIX.length));
  const sizes = await database.measureMany<{ body?: ArrayBuffer }>(keys, (value) => value?.body?.byteLength ?? 0);
  // `sizes` has entries for stored pictures only, so `next` moves on only there: for a web address
  // followed by a stored picture, `sizes[0]` belongs to the second result.
  let next = 0;
  return stored.map((isStored) => (isStored ? (sizes[next++] ?? 0) : 0));
}

/*
 * Keeps trail pictures in IndexedDB and turns a stored `bild` back into an address an image can
 * show. A picture is fetched and checked before it is put under its file name, so a failed
 * download leaves an earlier copy untouched. Each opening creates its own object address, which
 * the caller frees with `release`.
 */
import { browserDatabase } from './browserDatabase';
import { fetchPicture } from './pictureFetch';
import { pictureFileName } from './pictureName';
import type { StorePictureOptions } from './pictureStore';

// The browser keeps downloaded trail pictures in IndexedDB; the stored `bild` is this prefix and the file name.
const PREFIX = 'indexeddb:pictures/';
const database = browserDatabase('auenapp-pictures', 'pictures', 'pictures');

type StoredPicture = { body: ArrayBuffer; type: string; storedAt: number };

/**
 * Relies on `fetchPicture` having refused everything but raster pictures: any other first byte
 * counts as WebP.
 */
const typeOf = (bytes: Uint8Array): string =>
  bytes[0] === 0x89 ? 'image/png' : bytes[0] === 0xff ? 'image/jpeg' : bytes[0] === 0x47 ? 'image/gif' : 'image/webp';

export async function storeTrailPicture(address: string, trailId: number | string, options: StorePictureOptions = {}): Promise<string> {
  const bytes = await fetchPicture(address, options);
  const name = pictureFileName(address, trailId);
  // The array may be a view into a larger buffer; cutting at its offset and length stores only the
  // picture's bytes.
  const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  const entry: StoredPicture = { body, type: typeOf(bytes), storedAt: Date.now() };
  await database.put(name, entry);
  return `${PREFIX}${name}`;
}

export const isStoredPicture = (bild: string): boolean => bild.startsWith(PREFIX);

export async function deleteStoredPicture(bild: string): Promise<void> {
  if (isStoredPicture(bild)) await database.deleteMany([bild.slice(PREFIX.length)]);
}

export async function openStoredPicture(bild: string): Promise<{ uri: string | null; release: () => void }> {
  if (!isStoredPicture(bild)) return { uri: bild, release: () => undefined };
  const entry = await database.get<StoredPicture>(bild.slice(PREFIX.length));
  if (!entry) return { uri: null, release: () => undefined };
  const uri = URL.createObjectURL(new Blob([entry.body], { type: entry.type }));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}

import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { fetchPicture } from './pictureFetch';
import { pictureFileName } from './pictureName';
import type { StorePictureOptions } from './pictureStore';

export async function storeTrailPicture(address: string, trailId: number | string, options: StorePictureOptions = {}): Promise<string> {
  const bytes = await fetchPicture(address, options);
  const directory = new Directory(Paths.document);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  const file = new File(directory, pictureFileName(address, trailId));
  file.write(bytes);
  if (Platform.OS === 'android') return file.uri;
  // iOS keeps the absolute path without the scheme.
  return decodeURIComponent(file.uri.replace(/^file:\/\//, ''));
}

export async function openStoredPicture(bild: string): Promise<{ uri: string | null; release: () => void }> {
  return { uri: bild, release: () => undefined };
}

export const isStoredPicture = (bild: string): boolean => bild.startsWith('file://') || bild.startsWith('/');

export async function deleteStoredPicture(bild: string): Promise<void> {
  if (!isStoredPicture(bild)) return;
  // Only a name this store could have written, and only in its own folder, whatever the record says.
  const name = decodeURIComponent(bild.split('/').pop() ?? '');
  if (pictureFileName(name, 0) !== name) return;
  const file = new File(new Directory(Paths.document), name);
  if (file.exists) file.delete();
}

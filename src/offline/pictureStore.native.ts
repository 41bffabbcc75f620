import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { fetchPicture } from './pictureFetch';
import { pictureFileName } from './pictureName';
import type { StorePictureOptions } from './pictureStore';

export async function storeTrailPicture(address: string, trailId: number | string, options: StorePictureOptions = {}): Promise<string> {
  const bytes = await fetchPicture(address, options.fetch, options.timeoutMs);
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

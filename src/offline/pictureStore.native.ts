import { Directory, File, Paths } from 'expo-file-system';

import { excludeFromBackup } from './backupExclusion';
import { fetchPicture } from './pictureFetch';
import { pictureFileName } from './pictureName';
import type { StorePictureOptions } from './pictureStore';

// Records keep the file name, not the path: iOS moves the app's container on every update, so a
// path stored by one version points nowhere in the next.
const PREFIX = 'documents:';

/** The file name a `bild` of this store names, or undefined for anything else. */
function storedName(bild: string): string | undefined {
  let name: string;
  if (bild.startsWith(PREFIX)) name = bild.slice(PREFIX.length);
  // Written by earlier versions: "file://…/name" on Android, the absolute path on iOS.
  else if (bild.startsWith('file://') || bild.startsWith('/')) {
    try {
      name = decodeURIComponent(bild.split('/').pop() ?? '');
    } catch {
      return undefined;
    }
  } else return undefined;
  // Only a name this store could have written, and only in its own folder, whatever the record says.
  return name !== '' && pictureFileName(name, 0) === name ? name : undefined;
}

const documentsFile = (name: string) => new File(new Directory(Paths.document), name);

export async function storeTrailPicture(address: string, trailId: number | string, options: StorePictureOptions = {}): Promise<string> {
  const bytes = await fetchPicture(address, options);
  const directory = new Directory(Paths.document);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  const name = pictureFileName(address, trailId);
  const file = new File(directory, name);
  file.write(bytes);
  // Downloaded again at will: not worth the visitor's cloud storage.
  excludeFromBackup(file.uri);
  return PREFIX + name;
}

export async function openStoredPicture(bild: string): Promise<{ uri: string | null; release: () => void }> {
  if (!isStoredPicture(bild)) return { uri: bild, release: () => undefined };
  const name = storedName(bild);
  const file = name === undefined ? undefined : documentsFile(name);
  return { uri: file?.exists ? file.uri : null, release: () => undefined };
}

export const isStoredPicture = (bild: string): boolean => bild.startsWith(PREFIX) || bild.startsWith('file://') || bild.startsWith('/');

export async function deleteStoredPicture(bild: string): Promise<void> {
  const name = storedName(bild);
  if (name === undefined) return;
  const file = documentsFile(name);
  if (file.exists) file.delete();
}

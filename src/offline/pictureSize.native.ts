import { Directory, File, Paths } from 'expo-file-system';

import { isStoredPicture } from './pictureStore';
import { pictureFileName } from './pictureName';

export async function storedPictureBytes(bilder: readonly string[]): Promise<number[]> {
  return bilder.map((bild) => {
    if (!isStoredPicture(bild)) return 0;
    // Only a name the picture store could have written, and only in its own folder ("documents:<name>",
    // or the path of an earlier version).
    let name: string;
    try {
      name = bild.startsWith('documents:') ? bild.slice('documents:'.length) : decodeURIComponent(bild.split('/').pop() ?? '');
    } catch {
      return 0;
    }
    if (pictureFileName(name, 0) !== name) return 0;
    const file = new File(new Directory(Paths.document), name);
    return file.exists ? (file.size ?? 0) : 0;
  });
}

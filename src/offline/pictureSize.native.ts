import { Directory, File, Paths } from 'expo-file-system';

import { isStoredPicture } from './pictureStore';
import { pictureFileName } from './pictureName';

export async function storedPictureBytes(bilder: readonly string[]): Promise<number[]> {
  return bilder.map((bild) => {
    if (!isStoredPicture(bild)) return 0;
    // Only a name the picture store could have written, and only in its own folder.
    const name = decodeURIComponent(bild.split('/').pop() ?? '');
    if (pictureFileName(name, 0) !== name) return 0;
    const file = new File(new Directory(Paths.document), name);
    return file.exists ? (file.size ?? 0) : 0;
  });
}

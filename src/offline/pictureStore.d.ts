// One interface for pictureStore.native.ts (a file in the documents directory) and
// pictureStore.web.ts (IndexedDB); the bundler picks the file per platform.
import type { PictureFetchOptions } from './pictureFetch';

export type StorePictureOptions = PictureFetchOptions;

/**
 * Downloads a trail's picture for offline use and gives the `bild` to store with the trail:
 * on phones the file's name in the documents directory ("documents:<name>"; records of earlier
 * versions hold a "file://" address or an absolute path, which still resolve by their name), in the
 * browser a key of the browser's picture store. Trails whose pictures have the same file name share one copy.
 */
export declare function storeTrailPicture(address: string, trailId: number | string, options?: StorePictureOptions): Promise<string>;

/**
 * What a picture element can show for a stored `bild`: the same text for web addresses; on phones
 * the stored file's current address, in the browser an object address of the stored copy (null when
 * the copy is gone). `release` frees it.
 */
export declare function openStoredPicture(bild: string): Promise<{ uri: string | null; release: () => void }>;

/** Whether `bild` points at a copy kept by this store rather than at the web. */
export declare function isStoredPicture(bild: string): boolean;

/** Removes the stored copy `bild` points at; a web address or a copy that is gone is passed over. */
export declare function deleteStoredPicture(bild: string): Promise<void>;

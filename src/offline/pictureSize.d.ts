// One interface for pictureSize.native.ts (a file in the documents directory) and pictureSize.web.ts (IndexedDB).

/** The stored sizes in bytes of these `bild` values: 0 for a web address or a copy that is gone. */
export declare function storedPictureBytes(bilder: readonly string[]): Promise<number[]>;

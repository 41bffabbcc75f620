// One interface for backupExclusion.native.ts (iOS marks the file) and backupExclusion.web.ts (nothing to do).

/** Keeps the downloaded file or folder at `uri` out of the device's cloud backup. */
export declare function excludeFromBackup(uri: string): void;

// One interface for freeSpace.native.ts (expo-file-system) and freeSpace.web.ts (the browser's storage estimate).

/** Bytes the app may still store on this device, or undefined when the platform does not say. */
export declare function deviceFreeBytes(): Promise<number | undefined>;

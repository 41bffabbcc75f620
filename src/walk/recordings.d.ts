// One interface for recordings.native.ts and recordings.web.ts.

/**
 * Makes sure every station recording of `language` is at hand without a connection: in the browser
 * they are fetched once, the first time a station is shown; on phones they are files of the app.
 */
export declare function keepRecordingsAtHand(language: string): void;

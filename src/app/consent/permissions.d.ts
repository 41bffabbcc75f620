/** Asks for the location while the app is used; the platform's answer ("granted", "denied", …). */
export declare function requestLocationPermission(): Promise<string>;

/** What the platform asks about notifications after the visitor agreed to be notified. */
export declare function afterLocationAnswer(): Promise<void>;

/** Anything that must happen within the visitor's press on "Ok", before the first wait. */
export declare function onAgreePressed(): void;

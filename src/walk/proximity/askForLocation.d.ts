// One interface for askForLocation.native.ts and askForLocation.web.ts.

/**
 * Asks the visitor once more for the location, where the platform still may; otherwise opens the
 * app's settings and settles when the visitor is back. Settles without a verdict: the watch that
 * follows finds out.
 */
export declare function askForLocation(): Promise<void>;

/**
 * Calls `listener` whenever the location may be used again after it was not: allowed in the
 * browser's site settings, or in the phone's settings while the app was in the background.
 */
export declare function onLocationAllowed(listener: () => void): void;

// One interface for askForLocation.native.ts and askForLocation.web.ts.

/**
 * Asks the visitor once more for the location, where the platform still may; otherwise opens the
 * app's settings and settles when the visitor is back. Settles without a verdict: the watch that
 * follows finds out.
 */
export declare function askForLocation(): Promise<void>;

// One interface for systemBack.native.ts and systemBack.web.ts.

/**
 * While `active`, the browser's back counts as the system back and calls `onBack` (on phones the
 * window's own request to close does that). The window itself takes Escape.
 */
export declare function useSystemBack(active: boolean, onBack: () => void): void;

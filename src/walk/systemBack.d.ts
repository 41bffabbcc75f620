// One interface for systemBack.native.ts and systemBack.web.ts.

/**
 * While `active`, the browser's back and Escape count as the system back and call `onBack` (on phones
 * the window's own request to close does that).
 */
export declare function useSystemBack(active: boolean, onBack: () => void): void;

/** Runs `action` once a window closed just now no longer stands in the way of a navigation (in the browser, its history entry). */
export declare function afterSystemBack(action: () => void): void;

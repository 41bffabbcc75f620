// One interface for share.native.ts (the platform's share sheet) and share.web.ts (the Web Share API).

/** Whether this platform can share a text at all; without it the popup shows no share buttons. */
export declare function canShare(): boolean;

/** Offers the text to the platform's share sheet; a dismissed sheet is no failure. */
export declare function shareText(message: string): Promise<void>;

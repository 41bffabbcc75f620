/** Calls `listener` with every link the app receives while it runs (never the launch link). */
export function subscribeToDeepLinks(listener: (url: string) => void): () => void;

/** Registers the browser build's service worker, which keeps the app for starts without a connection. */
export function registerServiceWorker(): void;

/** Whether this start shows a new version of the app for the first time; phones answer no. */
export function newVersionLoaded(): boolean;

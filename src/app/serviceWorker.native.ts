// Phones install the app from their store: no service worker, and the store tells of updates.
export function registerServiceWorker(): void {}

export function newVersionLoaded(): boolean {
  return false;
}

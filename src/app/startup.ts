import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { setupLocalisation } from '../base/i18n';
import { ProximityWatcher } from '../walk/proximity';
import { firstStart } from './consent';
import { launchLanguage, markLaunched } from './browserLinking';
import { preloadDestinations } from './destinationScreens';
import { registerServiceWorker } from './serviceWorker';
import { whenIdleAfterPaint } from './idle';

/** When the root is loaded, before its screen is first drawn. */
export function onRootLoaded(): void {
  // German, but for a browser address under "/en": a reloaded or shared English screen stays English.
  setupLocalisation(launchLanguage());
  // The one station proximity watcher; it sets up the local notifications now.
  ProximityWatcher.create();
}

let started = false;

/** When the root screen is first shown; runs once per process. */
export function onRootFirstShown(): void {
  if (started) return;
  started = true;
  // Not awaited: the connection monitor starts before the routine's first read is done.
  void firstStart.run();
  ConnectionMonitor.initConnection();
}

let drawn = false;
let idle = false;
const idleListeners = new Set<() => void>();

/** Whether the first screen has been painted and the page has idled since. */
export const firstScreenIdle = (): boolean => idle;

/** Calls `listener` once the first screen has been painted and the page idles; returns the unsubscribe function. */
export function onFirstScreenIdle(listener: () => void): () => void {
  if (idle) {
    listener();
    return () => undefined;
  }
  idleListeners.add(listener);
  return () => {
    idleListeners.delete(listener);
  };
}

/**
 * When the navigation has drawn its first screen. Only then, once it is painted and the page idles,
 * the other destinations' code is fetched and the service worker registered (whose install fetches
 * the whole build and keeps it for use offline): the first screen waits for neither. A destination
 * opened before that fetches its code at once.
 */
export function onFirstScreenDrawn(): void {
  markLaunched();
  if (drawn) return;
  drawn = true;
  whenIdleAfterPaint(() => {
    idle = true;
    preloadDestinations();
    registerServiceWorker();
    for (const listener of [...idleListeners]) listener();
    idleListeners.clear();
  });
}

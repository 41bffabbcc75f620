import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { setupLocalisation } from '../base/i18n';
import { preloadDestinations } from './destinationScreens';

/** When the root is loaded, before its screen is first drawn. */
export function onRootLoaded(): void {
  setupLocalisation();
}

let started = false;

/** When the root screen is first shown; runs once per process. */
export function onRootFirstShown(): void {
  if (started) return;
  started = true;
  ConnectionMonitor.initConnection();
  // After the first screen is drawn: the other destinations' code, so none waits for it later.
  setTimeout(preloadDestinations, 0);
}

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { setupLocalisation } from '../base/i18n';
import { ProximityWatcher } from '../walk/proximity';
import { firstStart } from './consent';
import { preloadDestinations } from './destinationScreens';
import { registerServiceWorker } from './serviceWorker';

/** When the root is loaded, before its screen is first drawn. */
export function onRootLoaded(): void {
  setupLocalisation();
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
  // After the first screen: the worker's install fetches the whole build, which the screen need not wait for.
  registerServiceWorker();
  // Right after the first screen is drawn: the other destinations' code, so none waits for it later,
  // and the destinations open when the connection is lost soon after the page was loaded.
  setTimeout(preloadDestinations, 0);
}

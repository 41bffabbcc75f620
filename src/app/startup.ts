import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { setupLocalisation } from '../base/i18n';
import { ProximityWatcher } from '../walk/proximity';
import { firstStart } from './consent';
import { launchLanguage } from './browserLinking';
import { preloadDestinations } from './destinationScreens';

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
  // Right after the first screen is drawn: the other destinations' code, so none waits for it later,
  // and the destinations open when the connection is lost soon after the page was loaded.
  setTimeout(preloadDestinations, 0);
}

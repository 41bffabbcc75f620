/*
 * Wires the first-start routine to device storage, the permission prompts and the proximity
 * watcher, and exports it beside the dialog that draws it.
 */
import { ProximityWatcher, requestNotificationPermission } from '../../walk/proximity';
import { createFirstStart, defaultStorage } from './firstStart';
import { afterLocationAnswer, requestLocationPermission } from './permissions';
import { watchWalkStations } from './walkStations';

export { ConsentDialog } from './ConsentDialog';

/** The app's one first-start routine, feeding the one proximity watcher. */
export const firstStart = createFirstStart({
  storage: defaultStorage,
  // The watcher is obtained at each hand-over, not when the module loads.
  startWatching: () => watchWalkStations(ProximityWatcher.create()),
  requestNotificationPermission,
  requestLocationPermission,
  afterLocationAnswer,
  warn: (message) => console.warn(message),
});

import { navigationRef } from '../../base/navigationRef';
import { onLocationAllowed } from './askForLocation';
import { setLocationRetry } from './locationAgain';
import { setStation } from '../SchnitzeljagdStore';
import { locationAccess } from './locationAccess';
import { notifier } from './notifier';
import { positionSource } from './positionSource';
import { ProximityWatcherImpl } from './ProximityWatcher';
import type { WatchedStation } from './types';

export { requestNotificationPermission } from './notifier';
export { ProximityBanner } from './ProximityBanner';
export type { ProximityWatcherImpl } from './ProximityWatcher';
export type { WatchedStation } from './types';
export { useLocationAccess, type LocationAccessState } from './locationAccess';
export { askForLocationAgain } from './locationAgain';

/** Opens a station's screen in the walk's "Stationen" tab, which finds the station by its id; without one, the list. */
export function openStation(station: WatchedStation): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('Dorfrundweg', {
    screen: 'Stationen',
    params: station.id === undefined ? { screen: 'StationenListe' } : { screen: 'Station', params: { id: station.id } },
  });
}

let instance: ProximityWatcherImpl | undefined;

/** The one station proximity watcher of the process. */
export const ProximityWatcher = {
  /** Creates it (and sets up the local notifications) on the first call; later calls return it. */
  create(): ProximityWatcherImpl {
    if (!instance) {
      const watcher = new ProximityWatcherImpl({ positions: positionSource, notifier, setStation, openStation, access: locationAccess });
      setLocationRetry(() => watcher.retryLocation());
      // Allowed afterwards in the settings: the watch resumes without a press.
      onLocationAllowed(() => {
        if (locationAccess.current() === 'refused') watcher.retryLocation();
      });
      instance = watcher;
    }
    return instance;
  },
  current: (): ProximityWatcherImpl | undefined => instance,
};

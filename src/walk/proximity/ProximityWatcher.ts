import { i18n } from '../../base/i18n';
import { STATION_RADIUS_M, haversineKm, wholeMetres } from './distance';
import { createLocationAccess, isRefusal, type LocationAccess } from './locationAccess';
import type { Notifier, OpenedNotice, Position, PositionFailure, PositionSource, PositionWatch, StationNotice, WatchedStation } from './types';

export type WatcherDeps = {
  positions: PositionSource;
  notifier: Notifier;
  /** Records a station for the hunt, by its title. */
  setStation: (title: string) => Promise<void>;
  /** Opens the station's screen in the walk. */
  openStation: (station: WatchedStation, index: number) => void;
  warn?: (message: string) => void;
  /** Where the watcher tells whether the location may be used. */
  access?: LocationAccess;
};

/** The first pause after a failed watch; each failure in a row doubles it, up to `MAX_RESTART_MS`. */
export const FIRST_RESTART_MS = 1000;
export const MAX_RESTART_MS = 60_000;

/** The pause before the restart that follows `failures` failed watches in a row (1 for the first). */
export const restartPause = (failures: number): number =>
  Math.min(MAX_RESTART_MS, FIRST_RESTART_MS * 2 ** Math.max(0, failures - 1));

export const stationMessage = (title: string): string => i18n.t('station-in-naehe', { title });

/** The notification of the station at `index`: German in both app languages. */
export function stationNotice(title: string, index: number): StationNotice {
  const message = stationMessage(title);
  return {
    id: index,
    cid: index,
    message,
    bigText: message,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    autoCancel: false,
    vibrate: true,
    vibration: 300,
    priority: 'high',
    importance: 'high',
    visibility: 'private',
    playSound: true,
    soundName: 'default',
  };
}

/** The station index an opened notification carries, or `undefined` when it carries none. */
export function noticeIndex(notice: OpenedNotice): number | undefined {
  const cid = notice?.cid;
  const index = typeof cid === 'string' && /^\d{1,6}$/.test(cid) ? Number(cid) : cid;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/**
 * Follows the position and tells the visitor when a station of the walk is near. The position is
 * only compared in memory: it is never sent, stored or logged.
 */
export class ProximityWatcherImpl {
  markers: WatchedStation[] = [];
  // Titles rather than flags on the records: a reload of the stations in the same run (fresh from
  // the backend after a start from the stored walk) must not notify the same station again.
  private readonly notified = new Set<string>();
  private readonly recorded = new Set<string>();
  private watch: PositionWatch | undefined;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private readonly warn: (message: string) => void;
  private readonly access: LocationAccess;

  constructor(private readonly deps: WatcherDeps) {
    this.warn = deps.warn ?? ((message) => console.warn(message));
    this.access = deps.access ?? createLocationAccess();
    deps.notifier.setup((notice) => this.handleNotification(notice));
  }

  init(stations: readonly WatchedStation[]): void {
    this.markers = [...stations];
    this.getPosition();
  }

  /** Starts the continuous watch, ending any running one first: at most one is active. */
  getPosition(): void {
    this.endWatch();
    let ended = false;
    const watch = this.deps.positions.watch(
      (position) => {
        if (ended) return;
        this.failures = 0;
        this.access.set('granted');
        this.checkPoisWithLocations(position);
      },
      (failure) => {
        if (ended) return;
        ended = true;
        this.restartAfter(failure);
      },
    );
    if (ended) {
      watch.stop();
      return;
    }
    this.watch = {
      stop: () => {
        ended = true;
        watch.stop();
      },
    };
  }

  /**
   * Every station within reach counts for the hunt, once a run; only the nearest of them notifies,
   * so that a fix among many stations posts one notification, not one for each. The others notify
   * when a later fix finds them nearest. At equal distance the first in list order is nearest.
   */
  checkPoisWithLocations(position: Position): void {
    const here = [position.longitude, position.latitude] as const;
    let nearest: { station: WatchedStation; index: number; km: number } | undefined;
    this.markers.forEach((station, index) => {
      const there = [station.koordinaten.longitude, station.koordinaten.latitude] as const;
      const km = haversineKm(here, there);
      // NaN (a station or position without readable coordinates) compares false and never notifies.
      if (!(wholeMetres(km) < STATION_RADIUS_M)) return;
      if (!this.recorded.has(station.title)) {
        this.recorded.add(station.title);
        // The hunt record and the notification do not wait for each other; a failed write goes unreported.
        this.deps.setStation(station.title).catch(() => undefined);
      }
      if (nearest === undefined || km < nearest.km) nearest = { station, index, km };
    });
    if (nearest === undefined || this.notified.has(nearest.station.title)) return;
    this.notified.add(nearest.station.title);
    this.notifyUser(nearest.station.title, nearest.index);
  }

  /**
   * Starts the watch again after the visitor was asked for the location once more (a refusal stops
   * it for good until then).
   */
  retryLocation(): void {
    // Still refused until a position arrives: the walk's notice stays while the answer is awaited.
    this.failures = 0;
    this.getPosition();
  }

  notifyUser(title: string, index: number): void {
    this.deps.notifier.post(stationNotice(title, index)).catch((error: unknown) => {
      this.warn(`The station notification could not be posted: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  handleNotification(notice: OpenedNotice): void {
    const index = noticeIndex(notice);
    if (index === undefined) return;
    const station = this.markers[index];
    if (station) this.deps.openStation(station, index);
  }

  private restartAfter(failure: PositionFailure): void {
    this.endWatch();
    if (isRefusal(failure)) {
      // A new watch would only be refused again: asking once more is the visitor's choice, offered in the walk.
      this.access.set('refused');
      return;
    }
    this.warn(`Position error ${String(failure.code)}: ${failure.message}`);
    this.failures += 1;
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      this.getPosition();
    }, restartPause(this.failures));
  }

  private endWatch(): void {
    if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
    this.watch?.stop();
    this.watch = undefined;
  }
}

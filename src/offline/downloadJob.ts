import type { RouteDocument } from '../content/client';
import { storeTrailPicture } from './pictureStore';
import { storeTrail } from './storedTrails';
import {
  DOWNLOAD_MAX_ZOOM,
  DOWNLOAD_MIN_ZOOM,
  fetchTiles,
  type TileDownloadOutcome,
  type TileProgress,
  type TileResume,
  type TileWaiting,
} from './tileDownload';
import type { StorageEntry } from './storageLedger';
import { entryBytes } from './storageLedger';
import { tileGrid, tileGridCount, type Region, type Tile } from './tileGrid';
import { tilesOf, type TileSection } from './tileSections';
import { makeTileDirectories, tileStore } from './tileStore';
import type { StoredWanderweg } from './trailStore';

/** A record the dialog can store: anything with an id, a picture address and what the opener gave. */
export type DownloadRecord = StoredWanderweg;

export type DownloadStep = 'picture' | 'tiles' | 'store';

export type DownloadView = {
  downloading: boolean;
  /** Catalogue key of the step under way ("" before the start). */
  status: '' | 'download-vorschau' | 'download-karten';
  downloadIndex: number;
  totalDownloads: number;
  /** The step that failed; "retry" goes on from there. */
  failed?: DownloadStep;
  /** Stored and about to close. */
  stored: boolean;
  /** What the trail takes in the store, measured once stored. */
  storedBytes?: number;
  /** What the tile step waits for while it stands still. */
  waiting?: TileWaiting;
};

export const idleView: DownloadView = { downloading: false, status: '', downloadIndex: 0, totalDownloads: 0, stored: false };

export type DownloadSteps = {
  storePicture: (address: string, trailId: number | string) => Promise<string>;
  makeTileDirectories: (tiles: readonly Tile[]) => Promise<void>;
  /** The positions in the list of tiles already in the store (another stored trail's, or an earlier try's). */
  storedTiles: (tiles: readonly Tile[]) => Promise<number[]>;
  fetchTiles: (
    tiles: readonly Tile[],
    from: TileResume,
    options: {
      signal: AbortSignal;
      onProgress: (progress: TileProgress) => void;
      onWaiting: (waiting: TileWaiting | undefined) => void;
    },
  ) => Promise<TileDownloadOutcome>;
  save: (record: DownloadRecord, section: TileSection) => Promise<StorageEntry>;
  wait: (ms: number) => Promise<void>;
};

/** The steps on the device's own stores and the tile service. */
export const defaultDownloadSteps: DownloadSteps = {
  storePicture: (address, trailId) => storeTrailPicture(address, trailId),
  makeTileDirectories: (tiles) => makeTileDirectories(tiles),
  storedTiles: async (tiles) => (await tileStore.tileSizes(tiles)).flatMap((size, i) => (size === null ? [] : [i])),
  fetchTiles: (tiles, from, options) => fetchTiles(tiles, from, options),
  save: (record, section) => storeTrail(record, section),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Tiles of a section at the levels kept offline. */
export const sectionTiles = (region: Region): Tile[] => tileGrid(region, DOWNLOAD_MIN_ZOOM, DOWNLOAD_MAX_ZOOM);
export const sectionTileCount = (region: Region): number => tileGridCount(region, DOWNLOAD_MIN_ZOOM, DOWNLOAD_MAX_ZOOM);

/** "12 MB", "800 kB": for the estimate before the start. */
export function formatBytes(bytes: number, language: string): string {
  const format = (value: number) => value.toLocaleString(language === 'en' ? 'en-GB' : 'de-DE', { maximumFractionDigits: 1 });
  if (bytes >= 1_000_000) return `${format(Math.round(bytes / 100_000) / 10)} MB`;
  // A little is never shown as nothing; nothing is.
  return `${format(bytes > 0 ? Math.max(1, Math.round(bytes / 1000)) : 0)} kB`;
}

/** The percentage of the progress line, or null while there is nothing to count. */
export function percentage(downloadIndex: number, totalDownloads: number): number | null {
  if (totalDownloads <= 0) return null;
  const value = Math.round((downloadIndex / totalDownloads) * 100);
  return value > 0 ? value : null;
}

/** The progress line: the step's text and, once a tile is finished, "37%". */
export function progressLine(statusText: string, downloadIndex: number, totalDownloads: number): string {
  const share = percentage(downloadIndex, totalDownloads);
  return share === null ? `${statusText} ` : `${statusText} ${share}%`;
}

/** How long the stored message shows before the window closes itself. */
export const STORED_MESSAGE_MS = 1000;

export type TrailDownload = {
  /** Runs from where the last run stopped: the picture, the first missing tile, or the store. */
  run: () => Promise<'complete' | 'failed' | 'stopped'>;
  /** Ends the run: the tile step at once (requests in flight are cancelled), other steps after they finish. */
  stop: () => void;
};

/**
 * The download of one trail: picture, then the section's tiles, then the record. Every step
 * remembers what it finished, so a retry after a failure fetches nothing twice.
 */
export function createTrailDownload(
  data: DownloadRecord,
  geojson: RouteDocument | undefined,
  section: TileSection,
  steps: DownloadSteps,
  onChange: (view: DownloadView) => void,
): TrailDownload {
  const record: DownloadRecord = { ...data, geojson };
  let localPicture: string | undefined;
  let tiles: Tile[] | undefined;
  let resume: TileResume = { resumeFrom: 0, finishedAfter: [] };
  let finishedTiles = 0;
  let cancel: AbortController | undefined;
  let view: DownloadView = { ...idleView };
  let downloading = false;

  const update = (change: Partial<DownloadView>) => {
    view = { ...view, ...change };
    onChange(view);
  };
  const fail = (step: DownloadStep, error?: unknown) => {
    if (error !== undefined) console.warn(`The trail download stopped at its ${step} step`, error);
    update({ failed: step });
    return 'failed' as const;
  };

  async function run(): Promise<'complete' | 'failed' | 'stopped'> {
    if (downloading) return 'stopped';
    downloading = true;
    cancel = new AbortController();
    update({ downloading: true, failed: undefined });

    if (localPicture === undefined) {
      update({ status: 'download-vorschau' });
      try {
        localPicture = await steps.storePicture(data.bild, data.id);
      } catch (error) {
        downloading = false;
        return fail('picture', error);
      }
      if (!downloading) return 'stopped';
    }

    if (!tiles) {
      const list = tilesOf(section);
      try {
        await steps.makeTileDirectories(list);
        // Tiles another stored trail holds are not fetched again.
        resume = { resumeFrom: 0, finishedAfter: list.length === 0 ? [] : await steps.storedTiles(list) };
        finishedTiles = resume.finishedAfter.length;
      } catch (error) {
        downloading = false;
        return fail('tiles', error);
      }
      tiles = list;
    }
    update({ status: 'download-karten', totalDownloads: tiles.length, downloadIndex: finishedTiles });
    if (tiles.length === 0) {
      // No section: nothing to keep, and a trail without its map is not stored.
      downloading = false;
      return fail('tiles');
    }
    if (finishedTiles < tiles.length) {
      const outcome = await steps.fetchTiles(tiles, resume, {
        signal: cancel.signal,
        onWaiting: (waiting) => update({ waiting }),
        onProgress: ({ finished, total }) => {
          finishedTiles = finished;
          // The line shows whole percents: a redraw per tile would only slow the loop down.
          const shown = percentage(view.downloadIndex, total);
          if (percentage(finished, total) !== shown || finished === total) update({ downloadIndex: finished });
          else view = { ...view, downloadIndex: finished };
        },
      });
      if (outcome.status === 'stopped') {
        resume = { resumeFrom: outcome.resumeFrom, finishedAfter: outcome.finishedAfter };
        return 'stopped';
      }
      if (outcome.status === 'failed') {
        resume = { resumeFrom: outcome.resumeFrom, finishedAfter: outcome.finishedAfter };
        downloading = false;
        return fail('tiles', outcome.failure.message);
      }
      finishedTiles = tiles.length;
      update({ downloadIndex: tiles.length });
    }
    if (!downloading) return 'stopped';

    let stored: StorageEntry;
    try {
      stored = await steps.save({ ...record, bild: localPicture }, section);
    } catch (error) {
      downloading = false;
      return fail('store', error);
    }
    update({ stored: true, storedBytes: entryBytes(stored) });
    // The stored message stays a moment before the window closes.
    await steps.wait(STORED_MESSAGE_MS);
    if (!downloading) return 'stopped';
    downloading = false;
    return 'complete';
  }

  return {
    run,
    stop: () => {
      downloading = false;
      cancel?.abort();
    },
  };
}

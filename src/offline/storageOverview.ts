import { entryBytes, storageLedger, type StoredSizeChoice } from './storageLedger';
import { getOfflineWanderweg, storedTrailIds } from './trailStore';

/** One stored trail as the storage view lists it; sizes are null for a trail stored before they were kept. */
export type StoredTrailSize = {
  id: string;
  title: string;
  storedAt: string | null;
  modified?: string;
  choice: StoredSizeChoice | null;
  tileCount: number | null;
  tileBytes: number | null;
  pictureBytes: number | null;
  routeBytes: number | null;
  bytes: number | null;
};

export type StorageOverview = {
  trails: StoredTrailSize[];
  /** All stored tiles, each counted once however many trails hold it. */
  tileBytes: number;
  /** All stored pictures, each once. */
  pictureBytes: number;
  routeBytes: number;
  totalBytes: number;
  /** The average stored tile, or undefined while no tile is stored. */
  averageTileBytes?: number;
};

/**
 * What is stored, from the sizes kept when each trail was stored: a few small entries, no tile or
 * picture is read. Trails in the store's order of ids, the lowest first.
 */
export async function readStorageOverview(): Promise<StorageOverview> {
  const ids = (await storedTrailIds()).sort((a, b) => Number(a) - Number(b));
  const entries = await storageLedger.readMany(ids);
  const pictures = new Map<string, number>();
  let summedTiles = 0;
  let counted = 0;
  let routeBytes = 0;
  const trails: StoredTrailSize[] = [];
  for (const id of ids) {
    const entry = entries.get(id);
    if (!entry) {
      const record = await getOfflineWanderweg(id);
      if (!record) continue;
      trails.push({ id, title: record.title, storedAt: null, choice: null, tileCount: null, tileBytes: null, pictureBytes: null, routeBytes: null, bytes: null });
      continue;
    }
    for (const [bild, size] of Object.entries(entry.pictures)) pictures.set(bild, size);
    summedTiles += entry.tileBytes;
    counted += entry.tileCount;
    routeBytes += entry.routeBytes;
    trails.push({
      id,
      title: entry.title,
      storedAt: entry.storedAt,
      ...(entry.modified !== undefined ? { modified: entry.modified } : {}),
      choice: entry.choice,
      tileCount: entry.tileCount,
      tileBytes: entry.tileBytes,
      pictureBytes: Object.values(entry.pictures).reduce((a, b) => a + b, 0),
      routeBytes: entry.routeBytes,
      bytes: entryBytes(entry),
    });
  }
  const tileBytes = (await storageLedger.totalTileBytes()) ?? summedTiles;
  const pictureBytes = [...pictures.values()].reduce((a, b) => a + b, 0);
  const overview: StorageOverview = { trails, tileBytes, pictureBytes, routeBytes, totalBytes: tileBytes + pictureBytes + routeBytes };
  return counted > 0 && summedTiles > 0 ? { ...overview, averageTileBytes: summedTiles / counted } : overview;
}

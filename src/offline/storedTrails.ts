import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedPictureBytes } from './pictureSize';
import { deleteStoredPicture } from './pictureStore';
import { storageLedger, type StorageEntry, type StoredSizeChoice } from './storageLedger';
import { tileKey, tileSections, tilesOf, type TileSection } from './tileSections';
import type { Tile } from './tileGrid';
import { tileStore } from './tileStore';
import {
  WanderwegStore,
  getOfflineWanderweg,
  getOfflineWanderwege,
  removeWanderweg,
  saveWanderweg,
  storedTrailIds,
  type StoredWanderweg,
} from './trailStore';

/** Every tile key the stored trails' sections hold, with how many of them hold it; undefined when a section is unreadable. */
async function heldTiles(): Promise<{ ids: string[]; sections: TileSection[]; holders: Map<string, number> } | undefined> {
  const ids = await storedTrailIds();
  const sections = await tileSections.ofTrails(ids);
  if (!sections) return undefined;
  const holders = new Map<string, number>();
  for (const section of sections) {
    for (const tile of tilesOf(section)) {
      const key = tileKey(tile);
      holders.set(key, (holders.get(key) ?? 0) + 1);
    }
  }
  return { ids, sections, holders };
}

/** Removes those of `candidates` that no stored trail's section holds. */
async function releaseTiles(candidates: readonly Tile[]): Promise<void> {
  if (candidates.length === 0) return;
  const held = await heldTiles();
  if (!held) {
    // A trail stored without its section may need any tile: keep them all.
    console.warn('Map tiles are kept: a stored trail does not say which tiles it needs');
    return;
  }
  await tileStore.deleteTiles(candidates.filter((tile) => !held.holders.has(tileKey(tile))));
}

const parseKey = (key: string): Tile => {
  const [z, x, y] = key.split('/').map(Number);
  return { x, y, z };
};

/**
 * The bytes of all stored tiles together, each once: the trails' own counts less what a shared tile
 * adds beyond its first holder. Only the shared tiles are measured again.
 */
async function recountTotal(): Promise<void> {
  const held = await heldTiles();
  if (!held) return;
  const entries = await storageLedger.readMany(held.ids);
  let total = 0;
  for (const [index, id] of held.ids.entries()) {
    const entry = entries.get(id);
    const tiles = tilesOf(held.sections[index]);
    // A trail stored before sizes were kept is measured once here.
    if (entry && entry.tileCount === tiles.length) total += entry.tileBytes;
    else total += (await tileStore.tileSizes(tiles)).reduce<number>((sum, size) => sum + (size ?? 0), 0);
  }
  const shared = [...held.holders].filter(([, n]) => n > 1);
  const sizes = await tileStore.tileSizes(shared.map(([key]) => parseKey(key)));
  shared.forEach(([, n], i) => (total -= (n - 1) * (sizes[i] ?? 0)));
  await storageLedger.setTotalTileBytes(total);
}

/** The pictures a stored record shows: its own and, for the village walk, its stations' main pictures. */
export function picturesOf(record: StoredWanderweg): string[] {
  const stationen = (record as { stationen?: unknown }).stationen;
  const ofStations = Array.isArray(stationen)
    ? stationen.map((station: unknown) => (typeof station === 'object' && station !== null ? (station as { bild?: unknown }).bild : undefined))
    : [];
  return [record.bild, ...ofStations].filter((bild): bild is string => typeof bild === 'string' && bild !== '');
}

/** Removes stored pictures that no stored trail shows any more (trails may share one by its name). */
async function releasePictures(pictures: readonly string[]): Promise<void> {
  if (pictures.length === 0) return;
  const used = new Set((await getOfflineWanderwege()).flatMap(picturesOf));
  for (const bild of new Set(pictures)) if (!used.has(bild)) await deleteStoredPicture(bild);
}

const utf8Length = (text: string): number => {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
};

export type StoreOptions = { choice?: StoredSizeChoice; modified?: string; now?: Date };

/** What the store holds of the trail, measured now: its tiles, its pictures and its route. */
async function measure(record: StoredWanderweg, section: TileSection, options: StoreOptions): Promise<StorageEntry> {
  const tiles = tilesOf(section);
  const sizes = await tileStore.tileSizes(tiles);
  const pictures = [...new Set(picturesOf(record))];
  const pictureSizes = await storedPictureBytes(pictures);
  const own = (record as { modified?: unknown }).modified;
  const modified = options.modified ?? (typeof own === 'string' ? own : undefined);
  return {
    title: record.title,
    storedAt: (options.now ?? new Date()).toISOString(),
    ...(modified !== undefined ? { modified } : {}),
    choice: options.choice ?? (section.corridor ? 'corridor' : 'area'),
    tileCount: tiles.length,
    tileBytes: sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0),
    pictures: Object.fromEntries(pictures.map((bild, i) => [bild, pictureSizes[i] ?? 0])),
    routeBytes: record.geojson ? utf8Length(JSON.stringify(record.geojson)) : 0,
  };
}

/**
 * Keeps a downloaded trail for offline use: its record (picture and tiles already stored), the
 * section its tiles were fetched for, and what it takes. A trail downloaded again gives up what only
 * its earlier download needed. Gives what was stored.
 */
export async function storeTrail(record: StoredWanderweg, section: TileSection, options: StoreOptions = {}): Promise<StorageEntry> {
  const earlierRecord = await getOfflineWanderweg(record.id);
  const earlierSection = await tileSections.read(record.id);
  const entry = await measure(record, section, options);
  // The section first: a stored record always says which tiles it needs.
  await tileSections.write(record.id, section);
  await storageLedger.write(record.id, entry);
  await saveWanderweg(record);
  try {
    if (earlierSection) await releaseTiles(tilesOf(earlierSection));
    if (earlierRecord) await releasePictures(picturesOf(earlierRecord));
    await recountTotal();
  } catch (error) {
    console.warn('The trail is stored, but files of its earlier download could not be removed', error);
  }
  return entry;
}

/** Deletes a stored trail: its record, its picture and every tile that no other stored trail needs. */
export async function deleteStoredTrail(id: number | string): Promise<void> {
  if (WanderwegStore.keyOf(id) === undefined) {
    // An entry under an id that is no trail id holds no section the app wrote: only the entry goes.
    await removeWanderweg(id);
    return;
  }
  const record = await getOfflineWanderweg(id);
  const section = await tileSections.read(id);
  await removeWanderweg(id);
  await tileSections.remove(id);
  await storageLedger.remove(id);
  try {
    if (section) await releaseTiles(tilesOf(section));
    if (record) await releasePictures(picturesOf(record));
    await recountTotal();
  } catch (error) {
    console.warn('The trail is deleted, but some of its files could not be removed', error);
  }
}

/** Deletes every stored trail with all tiles (also those of unfinished downloads) and pictures. */
export async function deleteAllStoredTrails(): Promise<void> {
  const records = await getOfflineWanderwege();
  const ids = await storedTrailIds();
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(WanderwegStore.prefix)));
  for (const id of ids) {
    await tileSections.remove(id);
    await storageLedger.remove(id);
  }
  await storageLedger.setTotalTileBytes(0);
  await tileStore.deleteAllTiles();
  for (const bild of new Set(records.flatMap(picturesOf))) await deleteStoredPicture(bild);
}

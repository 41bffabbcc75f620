import { deleteStoredPicture } from './pictureStore';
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

/** Removes those of `candidates` that no stored trail's section holds. */
async function releaseTiles(candidates: readonly Tile[]): Promise<void> {
  if (candidates.length === 0) return;
  const sections = await tileSections.ofTrails(await storedTrailIds());
  if (!sections) {
    // A trail stored without its section may need any tile: keep them all.
    console.warn('Map tiles are kept: a stored trail does not say which tiles it needs');
    return;
  }
  const needed = new Set<string>();
  for (const section of sections) for (const tile of tilesOf(section)) needed.add(tileKey(tile));
  await tileStore.deleteTiles(candidates.filter((tile) => !needed.has(tileKey(tile))));
}

/** The pictures a stored record shows: its own and, for the village walk, its stations' main pictures. */
function picturesOf(record: StoredWanderweg): string[] {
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

/**
 * Keeps a downloaded trail for offline use: its record (picture and tiles already stored) and the
 * section its tiles were fetched for. A trail downloaded again gives up what only its earlier
 * download needed.
 */
export async function storeTrail(record: StoredWanderweg, section: TileSection): Promise<void> {
  const earlierRecord = await getOfflineWanderweg(record.id);
  const earlierSection = await tileSections.read(record.id);
  // The section first: a stored record always says which tiles it needs.
  await tileSections.write(record.id, section);
  await saveWanderweg(record);
  try {
    if (earlierSection) await releaseTiles(tilesOf(earlierSection));
    if (earlierRecord) await releasePictures(picturesOf(earlierRecord));
  } catch (error) {
    console.warn('The trail is stored, but files of its earlier download could not be removed', error);
  }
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
  try {
    if (section) await releaseTiles(tilesOf(section));
    if (record) await releasePictures(picturesOf(record));
  } catch (error) {
    console.warn('The trail is deleted, but some of its files could not be removed', error);
  }
}

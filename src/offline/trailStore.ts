import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RouteDocument } from '../content/client';
import { readId } from '../content/conventions';
import type { Station, WanderwegListItem, WanderwegRecord } from '../content/trails';

/**
 * A downloaded trail as stored: the record the download dialog was given (list item, full record,
 * or the village walk's record with its `Station`s), with `bild` pointing at the local picture
 * and the route added as `geojson`.
 */
export type StoredWanderweg = (
  | WanderwegListItem
  | WanderwegRecord
  | (Omit<WanderwegRecord, 'stationen'> & { stationen: Station[] })
) & { geojson?: RouteDocument };

const PREFIX = '@WanderwegStore:';

/** Downloaded trails in the key-value store: one entry per trail under the prefix and its id. */
export const WanderwegStore = {
  prefix: PREFIX,
  /** The store key of a trail id, or `undefined` for anything that is not a whole decimal id. */
  keyOf(id: number | string): string | undefined {
    const trailId = readId(id);
    return trailId === undefined ? undefined : `${PREFIX}${trailId}`;
  },
};

function parseStored(key: string, value: string): StoredWanderweg | undefined {
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as StoredWanderweg;
  } catch {
    // reported below
  }
  console.warn(`Stored trail ${key} is not a readable trail record and is skipped`);
  return undefined;
}

/** The ids of every stored trail record, as the store lists them. */
export async function storedTrailIds(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX)).map((key) => key.slice(PREFIX.length));
}

export async function isAvailableOffline(id: number | string): Promise<boolean> {
  const key = WanderwegStore.keyOf(id);
  if (key === undefined) return false;
  const keys = await AsyncStorage.getAllKeys();
  return keys.includes(key);
}

/** Every downloaded trail, in the store's order; an unreadable entry is skipped (and logged). */
export async function getOfflineWanderwege(): Promise<StoredWanderweg[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.includes('@WanderwegStore'));
  if (keys.length === 0) return [];
  const entries = await AsyncStorage.multiGet(keys);
  const trails: StoredWanderweg[] = [];
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    const trail = parseStored(key, value);
    if (trail) trails.push(trail);
  }
  return trails;
}

/** One downloaded trail, or `false` when it is not stored (or its entry cannot be read). */
export async function getOfflineWanderweg(id: number | string): Promise<StoredWanderweg | false> {
  const key = WanderwegStore.keyOf(id);
  if (key === undefined) return false;
  const value = await AsyncStorage.getItem(key);
  if (value === null || value === undefined) return false;
  return parseStored(key, value) ?? false;
}

/** Stores a downloaded trail under its id, replacing an earlier copy. */
export async function saveWanderweg(record: StoredWanderweg): Promise<void> {
  const key = WanderwegStore.keyOf(record.id);
  if (key === undefined) throw new RangeError(`A trail id must be a whole decimal number, not ${String(record.id)}`);
  await AsyncStorage.setItem(key, JSON.stringify(record));
}

/** Removes a downloaded trail's record (nothing else); nothing happens when it is not stored. */
export async function removeWanderweg(id: number | string): Promise<void> {
  const key = WanderwegStore.keyOf(id);
  if (key === undefined) return;
  await AsyncStorage.removeItem(key);
}

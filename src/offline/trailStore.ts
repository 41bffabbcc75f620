import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RouteDocument } from '../content/client';
import { readId } from '../content/conventions';
import { readStation, type Station, type WanderwegListItem, type WanderwegRecord } from '../content/trails';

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

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown) => typeof value === 'string';
const isNumberOrText = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const optional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value);

/** The walk's stations as stored: ids, or station records of which a damaged one is left out. */
function readStationList(value: unknown): unknown[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (value.every((item) => readId(item) !== undefined)) return value;
  const stations = value.map(readStation).filter((station) => station !== undefined);
  if (stations.length < value.length) console.warn(`${value.length - stations.length} stored station(s) are damaged and left out`);
  return stations;
}

/**
 * A stored record in the shape the download stores, field by field, under the key of its own id;
 * anything else (an older or damaged entry, an object as title) would break the screens that show it.
 */
export function readStoredWanderweg(value: unknown, keyId: number): StoredWanderweg | undefined {
  if (!isRecord(value)) return undefined;
  const valid =
    readId(value.id) === keyId &&
    isText(value.title) &&
    isText(value.subtitle) &&
    isText(value.text) &&
    isText(value.kml) &&
    isText(value.bild) &&
    isNumberOrText(value.dauer) &&
    isNumberOrText(value.laenge) &&
    optional(value.logo, isText) &&
    optional(value.thumbnail, isText) &&
    optional(value.typ, isText) &&
    optional(value.reihenfolge, (r) => typeof r === 'number') &&
    optional(value.geojson, (g) => isRecord(g) && isText(g.type));
  if (!valid) return undefined;
  if (value.stationen === undefined) return value as StoredWanderweg;
  const stationen = readStationList(value.stationen);
  return stationen === undefined ? undefined : ({ ...value, stationen } as StoredWanderweg);
}

function parseStored(key: string, value: string): StoredWanderweg | undefined {
  const keyId = readId(key.slice(PREFIX.length));
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    parsed = undefined;
  }
  const record = keyId === undefined ? undefined : readStoredWanderweg(parsed, keyId);
  if (!record) console.warn(`Stored trail ${key} is not a readable trail record and is skipped`);
  return record;
}

/** Whether a key of the key-value store is one of this store's trail keys (a prefix and a whole id). */
const isTrailKey = (key: string) => key.startsWith(PREFIX) && readId(key.slice(PREFIX.length)) !== undefined;

/** The ids of every stored trail key, as the store lists them. */
export async function storedTrailIds(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter(isTrailKey).map((key) => key.slice(PREFIX.length));
}

export async function isAvailableOffline(id: number | string): Promise<boolean> {
  return (await getOfflineWanderweg(id)) !== false;
}

/** Every downloaded trail, in the store's order; an entry that is not a sound record is skipped (and logged). */
export async function getOfflineWanderwege(): Promise<StoredWanderweg[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter(isTrailKey);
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

/** One downloaded trail, or `false` when it is not stored (or its entry is not a sound record). */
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

/**
 * Removes a downloaded trail's record (nothing else); nothing happens when it is not stored. Any
 * entry of this store goes, whatever its id or content, so that a damaged one can be cleared.
 */
export async function removeWanderweg(id: number | string): Promise<void> {
  await AsyncStorage.removeItem(`${PREFIX}${String(id)}`);
}

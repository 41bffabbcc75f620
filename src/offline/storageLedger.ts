import AsyncStorage from '@react-native-async-storage/async-storage';

import { readId } from '../content/conventions';

/** Which size a trail was stored in: along the way, or the whole section. */
export type StoredSizeChoice = 'corridor' | 'area';

/**
 * What a stored trail takes, counted when it was stored: every tile it holds (also those it shares),
 * its pictures by their stored `bild`, and its route. Kept beside the record, so the storage view reads
 * a few small entries and no tile.
 */
export type StorageEntry = {
  title: string;
  /** When it was stored (ISO time). */
  storedAt: string;
  /** The record's `modified` on the site when it was stored, where the site said. */
  modified?: string;
  choice: StoredSizeChoice;
  tileCount: number;
  tileBytes: number;
  pictures: Record<string, number>;
  routeBytes: number;
};

const PREFIX = '@WanderwegSpeicher:';
/** The bytes of all stored tiles together, each tile once. */
const TOTAL_KEY = '@OfflineDaten:kachelBytes';

const keyOf = (id: number | string) => {
  const trailId = readId(id);
  return trailId === undefined ? undefined : `${PREFIX}${trailId}`;
};

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

export function readStorageEntry(value: unknown): StorageEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const e = value as Record<string, unknown>;
  const pictures = e.pictures;
  if (
    typeof e.title !== 'string' ||
    typeof e.storedAt !== 'string' ||
    Number.isNaN(Date.parse(e.storedAt)) ||
    (e.modified !== undefined && typeof e.modified !== 'string') ||
    (e.choice !== 'corridor' && e.choice !== 'area') ||
    ![e.tileCount, e.tileBytes, e.routeBytes].every(isCount) ||
    typeof pictures !== 'object' ||
    pictures === null ||
    Array.isArray(pictures) ||
    !Object.values(pictures).every(isCount)
  ) {
    return undefined;
  }
  return e as unknown as StorageEntry;
}

const parse = (text: string | null | undefined): StorageEntry | undefined => {
  if (text === null || text === undefined) return undefined;
  try {
    return readStorageEntry(JSON.parse(text));
  } catch {
    return undefined;
  }
};

export const entryBytes = (e: StorageEntry): number =>
  e.tileBytes + Object.values(e.pictures).reduce((a, b) => a + b, 0) + e.routeBytes;

export const storageLedger = {
  async read(id: number | string): Promise<StorageEntry | undefined> {
    const key = keyOf(id);
    return key === undefined ? undefined : parse(await AsyncStorage.getItem(key));
  },
  /** The entries of these trails; a trail without a readable one has none in the map. */
  async readMany(ids: readonly string[]): Promise<Map<string, StorageEntry>> {
    const keys = ids.map(keyOf).filter((k): k is string => k !== undefined);
    const out = new Map<string, StorageEntry>();
    if (keys.length === 0) return out;
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      const entry = parse(value);
      if (entry) out.set(key.slice(PREFIX.length), entry);
    }
    return out;
  },
  async write(id: number | string, entry: StorageEntry): Promise<void> {
    const key = keyOf(id);
    if (key === undefined) throw new RangeError(`A trail id must be a whole decimal number, not ${String(id)}`);
    await AsyncStorage.setItem(key, JSON.stringify(entry));
  },
  async remove(id: number | string): Promise<void> {
    const key = keyOf(id);
    if (key !== undefined) await AsyncStorage.removeItem(key);
  },
  async totalTileBytes(): Promise<number | undefined> {
    const text = await AsyncStorage.getItem(TOTAL_KEY);
    const value = text === null ? NaN : Number(text);
    return isCount(value) ? value : undefined;
  },
  async setTotalTileBytes(bytes: number): Promise<void> {
    await AsyncStorage.setItem(TOTAL_KEY, String(Math.max(0, Math.round(bytes))));
  },
};

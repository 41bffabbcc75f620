import AsyncStorage from '@react-native-async-storage/async-storage';

import { readId } from '../content/conventions';
import { tileGrid, type Region, type Tile } from './tileGrid';

/** The map section a stored trail keeps tiles of: the region its download chose and the levels. */
export type TileSection = { region: Region; minZoom: number; maxZoom: number };

// Beside the trail records, under a prefix of its own, so the list of stored trails never sees them.
const PREFIX = '@WanderwegKarte:';

const keyOf = (id: number | string): string | undefined => {
  const trailId = readId(id);
  return trailId === undefined ? undefined : `${PREFIX}${trailId}`;
};

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function parseSection(value: string | null | undefined): TileSection | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    const parsed = JSON.parse(value) as Partial<TileSection> | null;
    const region = parsed?.region as Partial<Region> | undefined;
    if (
      region &&
      [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(isFiniteNumber) &&
      Number.isInteger(parsed?.minZoom) &&
      Number.isInteger(parsed?.maxZoom)
    ) {
      return { region: region as Region, minZoom: parsed!.minZoom!, maxZoom: parsed!.maxZoom! };
    }
  } catch {
    // reported below
  }
  console.warn('A stored map section is unreadable and is left alone');
  return undefined;
}

export const tilesOf = (section: TileSection): Tile[] => tileGrid(section.region, section.minZoom, section.maxZoom);

export const tileKey = (tile: Tile): string => `${tile.z}/${tile.x}/${tile.y}`;

export const tileSections = {
  async read(id: number | string): Promise<TileSection | undefined> {
    const key = keyOf(id);
    return key === undefined ? undefined : parseSection(await AsyncStorage.getItem(key));
  },

  async write(id: number | string, section: TileSection): Promise<void> {
    const key = keyOf(id);
    if (key === undefined) throw new RangeError(`A trail id must be a whole decimal number, not ${String(id)}`);
    await AsyncStorage.setItem(key, JSON.stringify(section));
  },

  async remove(id: number | string): Promise<void> {
    const key = keyOf(id);
    if (key !== undefined) await AsyncStorage.removeItem(key);
  },

  /**
   * The sections of the given trails, or undefined when one of them has none that can be read
   * (a trail stored before sections were kept): then nobody knows which tiles it needs.
   */
  async ofTrails(ids: readonly (number | string)[]): Promise<TileSection[] | undefined> {
    const keys = ids.map(keyOf);
    if (keys.some((key) => key === undefined)) return undefined;
    const entries = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys as string[]);
    const sections: TileSection[] = [];
    for (const [, value] of entries) {
      const section = parseSection(value);
      if (!section) return undefined;
      sections.push(section);
    }
    return sections;
  },
};

import AsyncStorage from '@react-native-async-storage/async-storage';

import { readId } from '../content/conventions';
import { corridorGrid } from './corridorGrid';
import type { LonLat } from './routeLines';
import { tileGrid, type Region, type Tile } from './tileGrid';

/** Above `overviewMaxZoom` only the tiles within `metres` of the route's lines and the points. */
export type SectionCorridor = { overviewMaxZoom: number; metres: number; lines: LonLat[][]; points: LonLat[] };

/**
 * The map section a stored trail keeps tiles of: the region its download chose and the levels, and for
 * the size "along the way" the corridor that limits the upper levels.
 */
export type TileSection = { region: Region; minZoom: number; maxZoom: number; corridor?: SectionCorridor };

// Beside the trail records, under a prefix of its own, so the list of stored trails never sees them.
const PREFIX = '@WanderwegKarte:';

const keyOf = (id: number | string): string | undefined => {
  const trailId = readId(id);
  return trailId === undefined ? undefined : `${PREFIX}${trailId}`;
};

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const MAX_CORRIDOR_POSITIONS = 200_000;

const isLonLat = (value: unknown): value is LonLat =>
  Array.isArray(value) && value.length === 2 && isFiniteNumber(value[0]) && isFiniteNumber(value[1]);

function readCorridor(value: unknown): SectionCorridor | undefined | null {
  if (value === undefined) return undefined;
  if (typeof value !== 'object' || value === null) return null;
  const { overviewMaxZoom, metres, lines, points } = value as Record<string, unknown>;
  if (!Number.isInteger(overviewMaxZoom) || !isFiniteNumber(metres) || metres < 0 || metres > 5000) return null;
  if (!Array.isArray(lines) || !Array.isArray(points) || !points.every(isLonLat)) return null;
  if (!lines.every((line) => Array.isArray(line) && line.every(isLonLat))) return null;
  if (lines.reduce((n: number, line: unknown[]) => n + line.length, points.length) > MAX_CORRIDOR_POSITIONS) return null;
  return { overviewMaxZoom: overviewMaxZoom as number, metres, lines: lines as LonLat[][], points: points as LonLat[] };
}

function parseSection(value: string | null | undefined): TileSection | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    const parsed = JSON.parse(value) as Partial<TileSection> | null;
    const region = parsed?.region as Partial<Region> | undefined;
    const corridor = readCorridor(parsed?.corridor);
    if (
      region &&
      [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(isFiniteNumber) &&
      Number.isInteger(parsed?.minZoom) &&
      Number.isInteger(parsed?.maxZoom) &&
      corridor !== null
    ) {
      const { latitude, longitude, latitudeDelta, longitudeDelta } = region as Region;
      const section: TileSection = { region: { latitude, longitude, latitudeDelta, longitudeDelta }, minZoom: parsed!.minZoom!, maxZoom: parsed!.maxZoom! };
      return corridor ? { ...section, corridor } : section;
    }
  } catch {
    // reported below
  }
  console.warn('A stored map section is unreadable and is left alone');
  return undefined;
}

/** The tiles the section holds, in download order: level by level. */
export const tilesOf = (section: TileSection): Tile[] =>
  section.corridor
    ? corridorGrid(section.region, section.corridor, section.minZoom, section.corridor.overviewMaxZoom, section.maxZoom)
    : tileGrid(section.region, section.minZoom, section.maxZoom);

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

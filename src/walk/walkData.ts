import { Image } from 'expo-image';

import type { Language } from '../base/i18n';
import { getRouteFile, type RouteDocument } from '../content/client';
import { WALK_TRAIL_IDS, getStationen, getWanderweg, type Station, type WanderwegRecord } from '../content/trails';
import { getOfflineWanderweg } from '../offline';

/** The walk as every tab shows it: the trail record with its stations and its route. */
export type WalkRecord = Omit<WanderwegRecord, 'stationen'> & { stationen: Station[]; geojson?: RouteDocument };

/** What a load delivers: the walk, and whether it is the copy stored for offline use. */
export type WalkLoad = { data: WalkRecord; stored: boolean } | { data: false; stored: false };

export const walkTrailId = (language: Language): number => (language === 'de' ? WALK_TRAIL_IDS.de : WALK_TRAIL_IDS.en);

/** The picture is decoration: the walk does not wait longer than this for it. */
export const PREFETCH_LIMIT_MS = 5000;

export type WalkSources = {
  getWanderweg: typeof getWanderweg;
  getStationen: typeof getStationen;
  getRouteFile: typeof getRouteFile;
  getOfflineWanderweg: typeof getOfflineWanderweg;
  prefetch: (url: string) => Promise<unknown>;
};

export const walkSources: WalkSources = {
  getWanderweg,
  getStationen,
  getRouteFile,
  getOfflineWanderweg,
  prefetch: (url) => Image.prefetch(url),
};

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const numberOrText = (value: unknown): number | string => (typeof value === 'number' && Number.isFinite(value) ? value : text(value));
const coordinate = (value: unknown): number => (typeof value === 'number' ? value : NaN);

/**
 * The stations with each id once, the first in the walk's order kept: a station's address names it
 * by its id, and a second one with the same id could never be reached.
 */
export function withoutDuplicateIds(stationen: Station[]): Station[] {
  const seen = new Set<number>();
  return stationen.filter((station) => {
    if (seen.has(station.id)) return false;
    seen.add(station.id);
    return true;
  });
}

/** A stored station as the screens can draw it, or undefined for an entry that is none. */
export function readStation(value: unknown, index: number): Station | undefined {
  if (!isObject(value) || (typeof value.id !== 'number' && typeof value.id !== 'string') || typeof value.title !== 'string') return undefined;
  const bilder = Array.isArray(value.bilder) ? value.bilder.filter((b): b is Station['bilder'][number] => isObject(b) && typeof b.url === 'string') : [];
  const koordinaten = isObject(value.koordinaten) ? value.koordinaten : {};
  return {
    id: typeof value.id === 'number' ? value.id : Number(value.id),
    title: value.title,
    subtitle: text(value.subtitle) || `Station: ${index + 1}`,
    nummer: numberOrText(value.nummer),
    text: text(value.text),
    bild: text(value.bild),
    bilder,
    icon: 'flag',
    thumbnail: text(value.thumbnail),
    koordinaten: { latitude: coordinate(koordinaten.latitude), longitude: coordinate(koordinaten.longitude) },
  };
}

/**
 * A stored record read as the walk, or false when it is none (an ordinary trail, or damaged):
 * what the store holds came from outside and is checked before a screen draws it.
 */
export function readStoredWalk(value: unknown): WalkRecord | false {
  if (!isObject(value) || typeof value.id !== 'number' || !Array.isArray(value.stationen)) return false;
  const stationen = withoutDuplicateIds(value.stationen.map(readStation).filter((s): s is Station => s !== undefined));
  return {
    id: value.id,
    title: text(value.title),
    subtitle: text(value.subtitle),
    text: text(value.text),
    dauer: numberOrText(value.dauer),
    laenge: numberOrText(value.laenge),
    kml: text(value.kml),
    bild: text(value.bild),
    logo: text(value.logo),
    thumbnail: text(value.thumbnail),
    stationen,
    geojson: isObject(value.geojson) && typeof value.geojson.type === 'string' ? (value.geojson as RouteDocument) : undefined,
  };
}

/** The stored walk: the current language's first, then the other one (a download made in the other language). */
export async function loadStoredWalk(language: Language, sources: WalkSources = walkSources): Promise<WalkRecord | false> {
  const ids = language === 'de' ? [WALK_TRAIL_IDS.de, WALK_TRAIL_IDS.en] : [WALK_TRAIL_IDS.en, WALK_TRAIL_IDS.de];
  for (const id of ids) {
    const walk = readStoredWalk(await sources.getOfflineWanderweg(id));
    if (walk) return walk;
  }
  return false;
}

function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** The walk from the backend: trail, stations, route, and the picture in the image cache. */
export async function loadOnlineWalk(language: Language, sources: WalkSources = walkSources): Promise<WalkRecord> {
  const trail = await sources.getWanderweg(walkTrailId(language));
  if (!trail || !('stationen' in trail)) throw new Error(`The village walk ${walkTrailId(language)} is not on the backend`);
  const stationen = withoutDuplicateIds(await sources.getStationen(trail.stationen));
  // The line is optional: without a route file (none uploaded, or one that answers 404) the walk
  // shows its stations all the same.
  const geojson = trail.kml ? await sources.getRouteFile(trail.kml, '').catch(() => undefined) : undefined;
  if (trail.bild) await settleWithin(Promise.resolve().then(() => sources.prefetch(trail.bild)), PREFETCH_LIMIT_MS);
  return { ...trail, stationen, geojson };
}

/**
 * Loads the walk: online from the backend, falling back to the stored walk when a step fails;
 * offline from the store. Fails only online when nothing is stored.
 */
export async function loadWalk(language: Language, offline: boolean, sources: WalkSources = walkSources): Promise<WalkLoad> {
  if (offline) {
    const stored = await loadStoredWalk(language, sources);
    return stored ? { data: stored, stored: true } : { data: false, stored: false };
  }
  try {
    return { data: await loadOnlineWalk(language, sources), stored: false };
  } catch (error) {
    const stored = await loadStoredWalk(language, sources).catch(() => false as const);
    if (stored) return { data: stored, stored: true };
    throw error;
  }
}

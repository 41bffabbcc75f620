import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useIsOffline } from '../base/ConnectionMonitor';
import { notFound } from '../base/failure';
import { useLanguage } from '../base/i18n';
import { useContent, type Content } from '../base/useContent';
import { getRouteFile, type RouteDocument } from '../content/client';
import { getGastro, readGastroAngebot, type GastroAngebot } from '../content/gastro';
import { isFields, readList, readRoute } from '../content/records';
import { getSehenswertes, readSehenswuerdigkeit, type Sehenswuerdigkeit } from '../content/sights';
import { getWanderweg, getWanderwege, readWanderweg, readWanderwege, type WanderwegListItem } from '../content/trails';
import { getOfflineWanderweg, getOfflineWanderwege, isAvailableOffline } from '../offline';
import type { TrailEntry } from './trailTypes';
/**
 * The trails' query keys. Everything read from the offline store sits under `stored`, so a
 * completed download or a deletion refreshes it with one invalidation.
 */
export const trailKeys = {
  /** The trail list from the backend: also the trail cache the detail reads a trail from. */
  list: (lang: string) => ['trails', 'list', lang] as const,
  record: (id: string, lang: string) => ['trails', 'record', id, lang] as const,
  routeFile: (kml: string, key: 'i' | '') => ['trails', 'route-file', kml, key] as const,
  mapPoints: (kml: string, lang: string) => ['trails', 'map-points', kml, lang] as const,
  stored: ['trails', 'stored'] as const,
  storedList: (lang: string) => ['trails', 'stored', 'list', lang] as const,
  storedRecord: (id: string) => ['trails', 'stored', 'record', id] as const,
  isStored: (id: string) => ['trails', 'stored', 'is', id] as const,
};

/**
 * The trail list: the backend online, the kept list offline or after a failure. Offline without a kept
 * list it is the list of the downloaded trails.
 */
export function useTrailList(): Content<TrailEntry[]> {
  const lang = useLanguage();
  const offline = useIsOffline();
  const remote = useContent<TrailEntry[]>({ queryKey: trailKeys.list(lang), queryFn: getWanderwege, read: readWanderwege });
  const needed = remote.data === undefined && offline;
  const stored = useQuery({ queryKey: trailKeys.storedList(lang), queryFn: getOfflineWanderwege, networkMode: 'always', enabled: needed });
  if (!needed) return remote;
  if (stored.data) return { ...remote, data: stored.data, failure: undefined, pending: false };
  return stored.isPending ? { ...remote, failure: undefined, pending: true } : remote;
}

/**
 * One trail: online from the trail list when it holds it, else from the backend. Offline, or when the
 * backend fails, the downloaded trail (with its route and picture), else the kept copy; a trail neither
 * downloaded nor kept is missing for want of a connection, not for want of a trail.
 */
export function useTrail(id: string): Content<TrailEntry> {
  const lang = useLanguage();
  const offline = useIsOffline();
  const queryClient = useQueryClient();
  const remote = useContent<TrailEntry>({
    queryKey: trailKeys.record(id, lang),
    queryFn: async () => {
      const cache = queryClient.getQueryData<WanderwegListItem[]>(trailKeys.list(lang));
      const trail = await getWanderweg(id, cache);
      if (!trail) throw notFound(`Trail ${id}`);
      return trail;
    },
    read: readWanderweg,
    enabled: id !== '',
  });
  const stored = useQuery({
    queryKey: trailKeys.storedRecord(id),
    queryFn: async (): Promise<TrailEntry | null> => (await getOfflineWanderweg(id)) || null,
    networkMode: 'always',
    refetchOnMount: 'always',
    enabled: id !== '',
  });
  if (id === '') return { ...remote, failure: 'notFound', pending: false };
  const fallback = offline || remote.keptAt !== undefined || remote.failure !== undefined;
  if (!fallback) return remote;
  if (stored.data) return { ...remote, data: stored.data, failure: undefined, pending: false, keptAt: undefined };
  if (stored.isPending) return { ...remote, data: undefined, failure: undefined, pending: true };
  if (remote.data !== undefined || remote.failure === 'notFound') return remote;
  // Never opened, but on the kept list: the trail as the list showed it.
  const list = queryClient.getQueryState(trailKeys.list(lang));
  const listed = readWanderwege(list?.data)?.find((trail) => String(trail.id) === id);
  return listed && list ? { ...remote, data: listed, failure: undefined, pending: false, keptAt: list.dataUpdatedAt } : remote;
}

export function useIsStored(id: string) {
  return useQuery({ queryKey: trailKeys.isStored(id), queryFn: () => isAvailableOffline(id), refetchOnMount: 'always', networkMode: 'always' });
}

/** A trail's route file with the cache-busting key of its caller ("i": download dialog, "": maps). */
export function useRouteFile(kml: string | undefined, key: 'i' | '', enabled = true) {
  return useQuery({
    queryKey: trailKeys.routeFile(kml ?? '', key),
    queryFn: () => getRouteFile(kml ?? '', key),
    // The download dialog tells a failed request itself, also without a connection.
    networkMode: 'always',
    enabled: enabled && kml !== undefined,
  });
}

export type TrailMapPoint = Sehenswuerdigkeit | GastroAngebot;

export type TrailMapPoints = { markers: TrailMapPoint[]; geojson: RouteDocument | null };

/** The one reader of kept map points: the route with the sights and places around it. */
export function readTrailMapPoints(value: unknown): TrailMapPoints | undefined {
  if (!isFields(value)) return undefined;
  const markers = readList<TrailMapPoint>(value.markers, (item) => readGastroAngebot(item) ?? readSehenswuerdigkeit(item));
  const geojson = value.geojson === null ? null : readRoute(value.geojson);
  return markers && geojson !== undefined ? { markers, geojson } : undefined;
}

/** The trail map: the route, then the sights, then the places, one after the other; kept like every content. */
export function useTrailMapPoints(kml: string | undefined, enabled: boolean) {
  const lang = useLanguage();
  return useContent<TrailMapPoints>({
    queryKey: trailKeys.mapPoints(kml ?? '', lang),
    queryFn: async () => {
      const geojson = await getRouteFile(kml ?? '', '');
      const sights = await getSehenswertes();
      const places = await getGastro();
      return { markers: [...sights, ...places], geojson };
    },
    read: readTrailMapPoints,
    enabled: enabled && kml !== undefined,
  });
}

/**
 * After a trail was stored or deleted: what the store says about it, and everything else read from the
 * store. The screen showing the trail keeps its record (offline it stays on screen after a deletion).
 */
export function storedTrailChanged(queryClient: QueryClient, id: string, stored: boolean): Promise<void> {
  queryClient.setQueryData(trailKeys.isStored(id), stored);
  // After a deletion the screen keeps the record it shows; after a download it reads the stored one,
  // which offline is the only one with its route and picture.
  const own = (stored ? [trailKeys.isStored(id)] : [trailKeys.isStored(id), trailKeys.storedRecord(id)]).map((key) => JSON.stringify(key));
  return queryClient.invalidateQueries({
    queryKey: trailKeys.stored,
    predicate: (query) => !own.includes(JSON.stringify(query.queryKey)),
  });
}

import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { useLanguage } from '../base/i18n';
import { getRouteFile } from '../content/client';
import { getGastro } from '../content/gastro';
import { getSehenswertes } from '../content/sights';
import { getWanderweg, getWanderwege, type WanderwegListItem } from '../content/trails';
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
 * The trail list: from the backend online, from the store offline. The connection is read when the
 * list loads (also again after a change of language), never while it is shown.
 */
export function useTrailList() {
  const lang = useLanguage();
  const [source, setSource] = useState(() => ({ lang, offline: ConnectionMonitor.getConnection().isOffline }));
  let current = source;
  if (source.lang !== lang) {
    current = { lang, offline: ConnectionMonitor.getConnection().isOffline };
    setSource(current);
  }
  return useQuery<TrailEntry[]>({
    queryKey: current.offline ? trailKeys.storedList(lang) : trailKeys.list(lang),
    queryFn: current.offline ? getOfflineWanderwege : getWanderwege,
  });
}

/** One trail: from the store offline; online from the trail list when it holds it, else from the backend. */
export function useTrail(id: string, offline: boolean, enabled = true) {
  const lang = useLanguage();
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: offline ? trailKeys.storedRecord(id) : trailKeys.record(id, lang),
    queryFn: async (): Promise<TrailEntry | null> => {
      if (offline) return (await getOfflineWanderweg(id)) || null;
      const cache = queryClient.getQueryData<WanderwegListItem[]>(trailKeys.list(lang));
      return (await getWanderweg(id, cache)) ?? null;
    },
    refetchOnMount: 'always',
    enabled: enabled && id !== '',
  });
}

export function useIsStored(id: string) {
  return useQuery({ queryKey: trailKeys.isStored(id), queryFn: () => isAvailableOffline(id), refetchOnMount: 'always' });
}

/** A trail's route file with the cache-busting key of its caller ("i": download dialog, "": maps). */
export function useRouteFile(kml: string | undefined, key: 'i' | '', enabled = true) {
  return useQuery({
    queryKey: trailKeys.routeFile(kml ?? '', key),
    queryFn: () => getRouteFile(kml ?? '', key),
    enabled: enabled && kml !== undefined,
  });
}

/** The trail map online: the route, then the sights, then the places, one after the other. */
export function useTrailMapPoints(kml: string | undefined, enabled: boolean) {
  const lang = useLanguage();
  return useQuery({
    queryKey: trailKeys.mapPoints(kml ?? '', lang),
    queryFn: async () => {
      const geojson = await getRouteFile(kml ?? '', '');
      const sights = await getSehenswertes();
      const places = await getGastro();
      return { markers: [...sights, ...places], geojson };
    },
    enabled: enabled && kml !== undefined,
  });
}

/**
 * After a trail was stored or deleted: what the store says about it, and everything else read from the
 * store. The screen showing the trail keeps its record (offline it stays on screen after a deletion).
 */
export function storedTrailChanged(queryClient: QueryClient, id: string, stored: boolean): Promise<void> {
  queryClient.setQueryData(trailKeys.isStored(id), stored);
  const own = [trailKeys.isStored(id), trailKeys.storedRecord(id)].map((key) => JSON.stringify(key));
  return queryClient.invalidateQueries({
    queryKey: trailKeys.stored,
    predicate: (query) => !own.includes(JSON.stringify(query.queryKey)),
  });
}

import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { getTrailModified } from '../../content/trailChanges';
import {
  deleteAllStoredTrails,
  deleteStoredTrail,
  deviceFreeBytes,
  getOfflineWanderweg,
  isNewer,
  readStorageOverview,
  storedTrailIds,
  updateStoredTrail,
  type StoredTrailSize,
} from '../../offline';
import { trailKeys } from '../queries';

// Under the trails' `stored` key: a completed download or a deletion refreshes them with the rest.
export const storageKeys = {
  ids: [...trailKeys.stored, 'ids'] as const,
  overview: [...trailKeys.stored, 'overview'] as const,
  route: (id: string) => [...trailKeys.stored, 'route', id] as const,
  changes: (ids: readonly string[]) => ['trails', 'changes', ...ids] as const,
};

/** The ids of the stored trails, for the list's "offline verfügbar" marks. */
export function useStoredTrailIds() {
  return useQuery({ queryKey: storageKeys.ids, queryFn: async () => new Set(await storedTrailIds()) });
}

/** What is stored and how much room it takes, with the device's free room. */
export function useStorageOverview() {
  return useQuery({
    queryKey: storageKeys.overview,
    queryFn: async () => ({ ...(await readStorageOverview()), freeBytes: await deviceFreeBytes() }),
    refetchOnMount: 'always',
  });
}

/** The stored route of a trail: what its map draws offline, whatever record the screen was opened with. */
export function useStoredRoute(id: string, enabled: boolean) {
  return useQuery({
    queryKey: storageKeys.route(id),
    queryFn: async () => {
      const stored = await getOfflineWanderweg(id);
      return stored ? (stored.geojson ?? null) : null;
    },
    enabled: enabled && id !== '',
  });
}

/** The stored trails the site changed since they were stored; asked only online. */
export function useTrailUpdates(trails: readonly Pick<StoredTrailSize, 'id' | 'modified'>[] | undefined, online: boolean) {
  const ids = (trails ?? []).filter((trail) => trail.modified !== undefined).map((trail) => trail.id);
  return useQuery({
    queryKey: storageKeys.changes(ids),
    queryFn: async () => {
      const site = await getTrailModified(ids);
      const stored = new Map((trails ?? []).map((trail) => [trail.id, trail.modified]));
      return new Set(ids.filter((id) => isNewer(site.get(Number(id)), stored.get(id))));
    },
    enabled: online && ids.length > 0,
    staleTime: 60_000,
  });
}

/** Whether the site has changed this one stored trail since it was stored. */
export function useTrailUpdate(id: string, online: boolean) {
  const overview = useStorageOverview();
  const trail = overview.data?.trails.find((t) => t.id === id);
  const updates = useTrailUpdates(trail ? [trail] : undefined, online && trail !== undefined);
  return updates.data?.has(id) === true;
}

const refreshStored = (queryClient: QueryClient) =>
  Promise.all([
    queryClient.invalidateQueries({ queryKey: trailKeys.stored }),
    queryClient.invalidateQueries({ queryKey: ['trails', 'changes'] }),
  ]);

export function useStorageActions() {
  const queryClient = useQueryClient();
  const remove = useMutation({
    mutationFn: (id: string) => deleteStoredTrail(id),
    onSettled: () => refreshStored(queryClient),
  });
  const removeAll = useMutation({
    mutationFn: () => deleteAllStoredTrails(),
    onSettled: () => refreshStored(queryClient),
  });
  const update = useMutation({
    mutationFn: (id: string) => updateStoredTrail(Number(id)),
    onSettled: () => refreshStored(queryClient),
  });
  return { remove, removeAll, update };
}

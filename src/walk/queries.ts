import { useQuery } from '@tanstack/react-query';

import { useIsOffline } from '../base/ConnectionMonitor';
import { useLanguage, type Language } from '../base/i18n';
import { useContent, type Content } from '../base/useContent';
import { loadOnlineWalk, loadStoredWalk, readWalkRecord, type WalkRecord } from './walkData';
import { getPopupShown, getStationen } from './SchnitzeljagdStore';

export { loadWalkStations, storedWalkStations } from './walkRecord';

export const walkKeys = {
  /** The walk of a language from the backend; kept across starts. */
  walk: (lang: Language) => ['walk', lang] as const,
  /** The walk downloaded for use without a connection. */
  stored: (lang: Language) => ['walk', 'stored', lang] as const,
  huntCount: ['walk', 'hunt', 'count'] as const,
  popupShown: ['walk', 'hunt', 'popup-shown'] as const,
};

/**
 * The walk in the current language, by the rule of every destination: the backend online; offline or
 * when the backend fails the walk the visitor downloaded (its pictures and map lie on the device),
 * else the kept copy.
 */
export function useWalk(): Content<WalkRecord> {
  const lang = useLanguage();
  const offline = useIsOffline();
  const remote = useContent({ queryKey: walkKeys.walk(lang), queryFn: () => loadOnlineWalk(lang), read: readWalkRecord });
  const fallback = remote.failure !== 'notFound' && (offline || remote.failure !== undefined || remote.keptAt !== undefined);
  const stored = useQuery({
    queryKey: walkKeys.stored(lang),
    queryFn: () => loadStoredWalk(lang),
    select: (value) => readWalkRecord(value) ?? null,
    networkMode: 'always',
    staleTime: 0,
    enabled: fallback,
  });
  if (!fallback) return remote;
  if (stored.data) return { ...remote, data: stored.data, failure: undefined, pending: false, keptAt: undefined };
  // While the device is asked, a walk on screen stays (its tabs keep their place); else it waits for the answer.
  if (stored.isPending) return remote.data ? remote : { ...remote, failure: undefined, pending: true };
  return remote;
}

/** How many stations the hunt has recorded; 0 when the store cannot be read. */
export function useHuntCount() {
  return useQuery({
    queryKey: walkKeys.huntCount,
    queryFn: async () => {
      try {
        return (await getStationen()).length;
      } catch {
        return 0;
      }
    },
    // The hunt lives on the device: it is read without a connection too.
    networkMode: 'always',
    staleTime: 0,
  });
}

export async function readPopupShown(): Promise<boolean> {
  try {
    return await getPopupShown();
  } catch {
    return false;
  }
}

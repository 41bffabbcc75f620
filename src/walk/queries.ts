import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { useLanguage, type Language } from '../base/i18n';
import { loadWalk, type WalkLoad } from './walkData';
import { getPopupShown, getStationen } from './SchnitzeljagdStore';

export const walkKeys = {
  /** The walk of a language, from the backend (falling back to the store) or from the store alone. */
  walk: (lang: Language, offline: boolean) => ['walk', lang, offline ? 'stored' : 'online'] as const,
  huntCount: ['walk', 'hunt', 'count'] as const,
  popupShown: ['walk', 'hunt', 'popup-shown'] as const,
};

/**
 * The walk in the current language. The connection is read when a load starts (the first, after a change
 * of language, on retry). Each language has a query of its own, so an answer for the language left
 * behind never replaces the walk shown; while the new language loads, the last walk stays on screen.
 */
export function useWalk() {
  const lang = useLanguage();
  const [source, setSource] = useState(() => ({ lang, offline: ConnectionMonitor.getConnection().isOffline }));
  let current = source;
  if (source.lang !== lang) {
    current = { lang, offline: ConnectionMonitor.getConnection().isOffline };
    setSource(current);
  }
  const query = useQuery<WalkLoad>({
    queryKey: walkKeys.walk(current.lang, current.offline),
    queryFn: () => loadWalk(current.lang, current.offline),
    placeholderData: keepPreviousData,
    // Every change of language loads again, also back to one loaded before.
    staleTime: 0,
  });
  const retry = () => {
    const offline = ConnectionMonitor.getConnection().isOffline;
    if (offline !== current.offline) setSource({ lang: current.lang, offline });
    else void query.refetch();
  };
  return { query, retry };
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

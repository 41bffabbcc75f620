import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import { useIsOffline } from '../base/ConnectionMonitor';
import { useLanguage, type Language } from '../base/i18n';

export type LanguageContent<T> = {
  /** What the screen shows: the last answer that arrived, also while a newer load runs or after it failed. */
  data: T | undefined;
  /** Nothing to show yet, and a load runs. */
  pending: boolean;
  /** Nothing to show: the load failed. */
  failed: boolean;
  /** Nothing to show: the device is offline, and the load waits for the connection. */
  offline: boolean;
  /** A reload (after a change of language) failed while older content stays; changes with each failure, 0 without. */
  reloadFailedAt: number;
  retry(): void;
};

/**
 * Content of the current language that loads when its screen is created, again on a change of
 * language, and, when it was offline, once the connection returns. The previous answer stays on
 * the screen until the next one arrives, so a reload never shows a spinner; an answer that arrives
 * for a language no longer current is never shown.
 */
export function useLanguageContent<T>(key: (language: Language) => QueryKey, load: () => Promise<T>): LanguageContent<T> {
  const language = useLanguage();
  const offline = useIsOffline();
  const query = useQuery({ queryKey: key(language), queryFn: load, enabled: !offline });
  const [shown, setShown] = useState<T | undefined>(undefined);
  if (query.data !== undefined && query.data !== shown) setShown(query.data);
  const data = query.data ?? shown;
  const nothing = data === undefined;
  return {
    data,
    pending: nothing && !offline && !query.isError,
    failed: nothing && !offline && query.isError,
    offline: nothing && offline,
    reloadFailedAt: !nothing && query.isError ? query.errorUpdatedAt : 0,
    retry: () => void query.refetch(),
  };
}

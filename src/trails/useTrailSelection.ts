import { useCallback, useState } from 'react';

import { useLanguage } from '../base/i18n';
import { useTrailList } from './queries';
import { filterTrails, type TrailEntry, type TrailSelection, type TypeIndex } from './trailTypes';

type Shown = { source: readonly TrailEntry[]; lang: string; index: TypeIndex; selection: TrailSelection };

/**
 * The trail list and the part of it shown. A new list shows its hiking trails; the same list loaded
 * again (after a trail was stored or deleted) keeps the tab the visitor chose. While a reload in a
 * new language has not arrived, the old list stays.
 */
export function useTrailSelection() {
  const lang = useLanguage();
  const list = useTrailList();
  const [shown, setShown] = useState<Shown | null>(null);

  let current = shown;
  if (list.data && list.data !== shown?.source) {
    const index: TypeIndex = shown && shown.lang === lang ? shown.index : 1;
    const start = shown?.selection ?? { dataSource: [], loading: true };
    current = { source: list.data, lang, index, selection: filterTrails(list.data, index === 0 ? 1 : index, start) };
    setShown(current);
  }

  const { refetch } = list;
  const failedReload = list.isError && current !== null;

  const filterItems = useCallback(
    (index: TypeIndex) => {
      // A reload that failed after a language change is tried again at the next change.
      if (failedReload) void refetch();
      setShown((before) => (before ? { ...before, index, selection: filterTrails(before.source, index, before.selection) } : before));
    },
    [failedReload, refetch],
  );

  return {
    shown: current ? { dataSource: current.selection.dataSource } : null,
    failed: list.isError,
    retry: () => void refetch(),
    filterItems,
  };
}

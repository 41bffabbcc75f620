import { useCallback, useState } from 'react';

import { useLanguage } from '../base/i18n';
import { useTrailList } from './queries';
import { filterTrails, type TrailEntry, type TrailSelection, type TypeIndex } from './trailTypes';

type Shown = { source: readonly TrailEntry[]; lang: string; index: TypeIndex; selection: TrailSelection };

/**
 * The trail list and the part of it shown. The first list shows all trails under the marked "Alle";
 * a list loaded again (in a new language, or after a trail was stored or deleted) keeps the tab the
 * visitor chose, so the marked tab and the rows always agree.
 */
export function useTrailSelection() {
  const lang = useLanguage();
  const list = useTrailList();
  const [shown, setShown] = useState<Shown | null>(null);

  let current = shown;
  if (list.data && list.data !== shown?.source) {
    const index: TypeIndex = shown?.index ?? 0;
    current = { source: list.data, lang, index, selection: filterTrails(list.data, index) };
    setShown(current);
  }

  const filterItems = useCallback((index: TypeIndex) => {
    setShown((before) => (before ? { ...before, index, selection: filterTrails(before.source, index) } : before));
  }, []);

  // A list that is no longer there (a failure in a new language without a kept copy) is not shown.
  const visible = list.data === undefined ? null : current;
  return {
    shown: visible ? { dataSource: visible.selection.dataSource } : null,
    failure: list.failure,
    keptAt: list.keptAt,
    retry: list.retry,
    filterItems,
  };
}

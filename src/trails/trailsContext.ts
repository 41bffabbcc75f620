import { createContext, useContext } from 'react';

import type { TrailEntry, TypeIndex } from './trailTypes';

export type TrailsState = {
  /** The whole list as loaded: list items online, stored trails offline. */
  rootdata: readonly TrailEntry[];
  /** The part of it the list shows. */
  dataSource: readonly TrailEntry[];
  filterItems: (index: TypeIndex) => void;
  /** Loads the list again (after a trail was stored or deleted). */
  reloadList: () => void;
};

export const TrailsContext = createContext<TrailsState | null>(null);

export function useTrails(): TrailsState {
  const state = useContext(TrailsContext);
  if (!state) throw new Error('useTrails is used outside TrailsStack');
  return state;
}

/** The stack's state where a screen may also be shown outside the stack (tests, the village walk). */
export function useOptionalTrails(): TrailsState | null {
  return useContext(TrailsContext);
}

import { createContext, useContext } from 'react';

import type { WalkRecord } from './walkData';

export type WalkState = {
  data: WalkRecord;
  /** Whether the device is offline now (`useIsOffline`). */
  offline: boolean;
  /** Flips the tab bar's visibility; the AR scene calls it as it gains and loses focus. */
  toggleTabNav: () => void;
};

export const WalkContext = createContext<WalkState | null>(null);

/** The walk shown by the tabs; only their screens use it, and they exist only with a walk. */
export function useWalkState(): WalkState {
  const state = useContext(WalkContext);
  if (!state) throw new Error('A walk screen is drawn outside WalkScreen');
  return state;
}

import { useSyncExternalStore } from 'react';

import type { PositionFailure } from './types';

/**
 * What the watch knows of the location permission: nothing yet, granted (a position arrived) or
 * refused (the platform said no, at the first start or withdrawn later).
 */
export type LocationAccessState = 'unknown' | 'granted' | 'refused';

type Listener = () => void;

export type LocationAccess = {
  current: () => LocationAccessState;
  set: (state: LocationAccessState) => void;
  subscribe: (listener: Listener) => () => void;
};

export function createLocationAccess(): LocationAccess {
  let state: LocationAccessState = 'unknown';
  const listeners = new Set<Listener>();
  return {
    current: () => state,
    set(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The process's one record of it, kept by the proximity watcher and read by the walk. */
export const locationAccess = createLocationAccess();

export const useLocationAccess = (): LocationAccessState =>
  useSyncExternalStore(locationAccess.subscribe, locationAccess.current, locationAccess.current);

/**
 * Whether a failed watch is a refusal: the browser's PERMISSION_DENIED (1), or the location
 * service's "unauthorized" / "denied permission" codes on phones.
 */
export function isRefusal(failure: PositionFailure): boolean {
  if (failure.code === 1) return true;
  return typeof failure.code === 'string' && /UNAUTHORI[SZ]ED|PERMISSION|DENIED/i.test(failure.code);
}

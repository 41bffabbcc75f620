import type { LinkingOptions } from '@react-navigation/native';

import { navigationRef } from '../base/navigationRef';
import type { RootParamList } from '../base/routes';
import { addressConfig, addressOfState, opensTrail, stateOfAddress } from './addresses';
import { deepLinkPrefixes } from './deepLinks';

let launched = false;

export function markLaunched(): void {
  launched = true;
}

/** React Navigation marks the history entries it writes; an entry without its mark was pushed by someone else. */
const isOwnHistoryEntry = (): boolean => {
  const entry: unknown = window.history.state;
  return typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string';
};

/**
 * The launch address, a reload and the browser's back and forward open the screen of their address.
 * An address pushed from outside the app while it runs is a received link: it may open a trail and
 * nothing else; any other leaves the current screen and its address in place.
 */
function stateForAddress(path: string) {
  const state = stateOfAddress(path);
  if (!launched || isOwnHistoryEntry() || opensTrail(state)) return state;
  const current = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!current) return undefined;
  window.history.replaceState(window.history.state, '', addressOfState(current));
  // The current state itself: resetting to it changes nothing on screen.
  return current as unknown as ReturnType<typeof stateOfAddress>;
}

export const browserLinking: LinkingOptions<RootParamList> = {
  prefixes: [...deepLinkPrefixes],
  config: addressConfig,
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressOfState(state),
};

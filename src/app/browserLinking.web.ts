import type { LinkingOptions } from '@react-navigation/native';

import { changeLanguage, currentLanguage, type Language } from '../base/i18n';
import { navigationRef } from '../base/navigationRef';
import type { RootParamList } from '../base/routes';
import { addressConfig, addressOfState, languageOfAddress, opensTrail, stateOfAddress } from './addresses';
import { deepLinkPrefixes } from './deepLinks';

let launched = false;

export function markLaunched(): void {
  launched = true;
}

const appLanguage = (): Language => (currentLanguage() === 'en' ? 'en' : 'de');

/** The language of the page address the app is loaded at; read before the first screen asks for content. */
export function launchLanguage(): Language {
  return languageOfAddress(window.location.pathname);
}

/** React Navigation marks the history entries it writes; an entry without its mark was pushed by someone else. */
const isOwnHistoryEntry = (): boolean => {
  const entry: unknown = window.history.state;
  return typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string';
};

/** Whether the address may choose the screen: at launch, in the app's own history, or a trail link from outside. */
const mayOpen = (state: ReturnType<typeof stateOfAddress>): boolean => !launched || isOwnHistoryEntry() || opensTrail(state);

/**
 * The launch address, a reload and the browser's back and forward open the screen of their address.
 * An address pushed from outside the app while it runs is a received link: it may open a trail and
 * nothing else; any other leaves the current screen and its address in place.
 */
function stateForAddress(path: string) {
  const state = stateOfAddress(path);
  if (!mayOpen(state)) {
    const current = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!current) return undefined;
    window.history.replaceState(window.history.state, '', addressOfState(current, appLanguage()));
    // The current state itself: resetting to it changes nothing on screen.
    return current as unknown as ReturnType<typeof stateOfAddress>;
  }
  // A screen's address from before a language switch names it in the other language, with that
  // language's ids: it is not this screen's address any more.
  return languageOfAddress(path) === appLanguage() ? state : undefined;
}

/**
 * The container's own steps through the history (it goes back over the side menu's entry, or to an
 * entry it finds again) are not the visitor's back or forward. After the language switch such a
 * step lands on an entry of the old language just before the container writes Home's new address
 * over it: it must not take the language back.
 */
let ownSteps = 0;
const go = window.history.go.bind(window.history);
window.history.go = (delta?: number) => {
  if (delta) ownSteps += 1;
  go(delta);
};

/**
 * Back and forward may cross a language switch: the entry's screen comes back in the language its
 * address names, whose ids it holds. Registered at load, before the container's own listener, so the
 * language is set before the screen is restored and its address written again.
 */
window.addEventListener('popstate', () => {
  if (ownSteps > 0) {
    ownSteps -= 1;
    return;
  }
  const path = window.location.pathname;
  if (!launched || !mayOpen(stateOfAddress(path))) return;
  const language = languageOfAddress(path);
  if (language !== appLanguage()) void changeLanguage(language);
});

export const browserLinking: LinkingOptions<RootParamList> = {
  prefixes: [...deepLinkPrefixes],
  config: addressConfig,
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressOfState(state, appLanguage()),
};

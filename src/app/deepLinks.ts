import { findFocusedRoute, getActionFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { buildSettings } from '../base/buildSettings';
import type { RootParamList } from '../base/routes';

export const webLinkPrefix = `https://${buildSettings.deepLinkHost}`;

/** Accepted prefixes, in order. */
export const deepLinkPrefixes: readonly string[] = [webLinkPrefix, 'zuvezi://'];

/** Only a trail can be linked to; its id stays text, exactly as it arrived. */
export const deepLinkConfig: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    'Wandern & Radfahren': {
      initialRouteName: 'Wanderweg',
      screens: { Wanderweg: 'wandern/:id' },
    },
  },
};

function pathOf(url: string): string | undefined {
  for (const prefix of deepLinkPrefixes) {
    if (url.startsWith(prefix)) {
      const rest = url.slice(prefix.length);
      // "https://host" must be followed by a slash to be this host at all.
      if (prefix === webLinkPrefix && rest !== '' && !rest.startsWith('/')) return undefined;
      return rest.replace(/^\/+/, '');
    }
  }
  return undefined;
}

/** The navigation action a link asks for, or undefined when it names no trail. */
export function deepLinkAction(url: string) {
  // A query or fragment belongs to no id: "wandern/17#x" names trail 17.
  // A shared English address ("en/wandern/17") names the same trail; the phone keeps its language.
  const path = pathOf(url)?.split(/[?#]/, 1)[0].replace(/^en\//, '');
  if (path === undefined || !/^wandern\/[^/?#]+\/?$/.test(path)) return undefined;
  const state = getStateFromPath(path, deepLinkConfig);
  if (!state) return undefined;
  const focused = findFocusedRoute(state);
  const id = (focused?.params as { id?: unknown } | undefined)?.id;
  if (focused?.name !== 'Wanderweg' || typeof id !== 'string' || id === '') return undefined;
  return getActionFromState(state, deepLinkConfig);
}

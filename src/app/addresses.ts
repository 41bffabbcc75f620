import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootParamList } from '../base/routes';

/**
 * The browser address of every destination and of the screens of its stack, one entry per destination.
 * A destination that gains screens turns its text into `{ screens: { ScreenName: 'path', … } }`.
 * Only path parameters become part of an address; a screen must show itself from them after a reload.
 */
export const destinationPaths: PathConfigMap<RootParamList> = {
  Home: '',
  Dorfrundweg: {
    screens: {
      Infos: 'dorfrundweg',
      Stationen: {
        initialRouteName: 'Stationen',
        screens: { Stationen: 'dorfrundweg/stationen', Station: 'dorfrundweg/stationen/:id', AR: 'dorfrundweg/stationen/ar/:id' },
      },
      Karte: {
        initialRouteName: 'Karte',
        screens: { Karte: 'dorfrundweg/karte', Station: 'dorfrundweg/karte/:id', AR: 'dorfrundweg/karte/ar/:id' },
      },
      Schnitzeljagd: 'dorfrundweg/schnitzeljagd',
    },
  },
  Morlenau: 'morlenau',
  'Wandern & Radfahren': {
    // A reloaded trail or map has the list beneath it, so the in-app back arrow leads there.
    initialRouteName: 'Wanderwege',
    screens: { Wanderwege: 'wandern', Wanderweg: 'wandern/:id', Karte: 'wandern/:id/karte' },
  },
  'Gastro & Übernachtungen': 'gastro',
  Sehenswürdigkeiten: 'sehenswuerdigkeiten',
  Veranstaltungen: {
    initialRouteName: 'Veranstaltungen',
    screens: {
      Veranstaltungen: 'veranstaltungen',
      VeranstaltungenDetail: { path: 'veranstaltungen/:id', parse: { id: Number } },
    },
  },
  'Offline-Daten': 'offline-daten',
  Impressum: 'impressum',
  Datenschutz: 'datenschutz',
};

export const addressConfig = { initialRouteName: 'Home' as const, screens: destinationPaths };

type RootState = Parameters<typeof getPathFromState>[0];

/**
 * The address of a navigation state. Parameters that are not part of the path (a title, a whole
 * record) stay out of it: they are neither readable nor safe to take back from an address.
 */
export function addressOfState(state: RootState): string {
  return getPathFromState(state, addressConfig).split('?')[0];
}

/** The state an address asks for, or undefined when it names no screen of the app. */
export function stateOfAddress(path: string) {
  const bare = path.split(/[?#]/, 1)[0];
  return getStateFromPath(bare === '' ? '/' : bare, addressConfig);
}

/** Whether the state opens a trail: the only screen a link from outside may open. */
export function opensTrail(state: ReturnType<typeof stateOfAddress>): boolean {
  const focused = state ? findFocusedRoute(state) : undefined;
  const id = (focused?.params as { id?: unknown } | undefined)?.id;
  return focused?.name === 'Wanderweg' && typeof id === 'string' && id !== '';
}

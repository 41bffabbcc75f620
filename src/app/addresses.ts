import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type PathConfigMap,
} from '@react-navigation/native';

import type { Language } from '../base/i18n';
import type { RootParamList } from '../base/routes';

/**
 * The browser address of every destination and of the screens of its stack, one entry per destination.
 * A destination that gains screens turns its text into `{ screens: { ScreenName: 'path', … } }`.
 * Only path parameters become part of an address; a screen must show itself from them after a reload.
 */
export const destinationPaths: PathConfigMap<RootParamList> = {
  Home: '',
  // Each destination has a path of its own, so that it has its address also before its screens are
  // drawn (while its content loads); the paths of its screens follow it.
  Dorfrundweg: {
    path: 'dorfrundweg',
    screens: {
      Infos: '',
      Stationen: { path: 'stationen', initialRouteName: 'StationenListe', screens: { StationenListe: '', Station: ':id', AR: 'ar/:id' } },
      Karte: { path: 'karte', initialRouteName: 'StationenKarte', screens: { StationenKarte: '', Station: ':id', AR: 'ar/:id' } },
      Schnitzeljagd: 'schnitzeljagd',
    },
  },
  Morlenau: {
    path: 'morlenau',
    // A village window lies over the page, so the browser's back closes it.
    initialRouteName: 'Gemeinde',
    screens: { Gemeinde: '', Ortsteil: { path: ':id', parse: { id: Number } } },
  },
  'Wandern & Radfahren': {
    path: 'wandern',
    // A reloaded trail or map has the list beneath it, so the in-app back arrow leads there.
    initialRouteName: 'Wanderwege',
    screens: { Wanderwege: '', Wanderweg: ':id', Karte: ':id/karte' },
  },
  'Gastro & Übernachtungen': {
    path: 'gastro',
    initialRouteName: 'GastronomieListe',
    screens: {
      // The list of places to eat, or with "uebernachtung" of places to stay; the map holds both kinds.
      GastronomieListe: ':art(uebernachtung)?',
      GastronomieKarte: { path: 'karte/:id?', parse: { id: Number } },
    },
  },
  Sehenswürdigkeiten: {
    path: 'sehenswuerdigkeiten',
    initialRouteName: 'SehenswürdigkeitenListe',
    screens: {
      SehenswürdigkeitenListe: '',
      Sehenswürdigkeit: { path: ':id', parse: { id: Number } },
      SehenswürdigkeitenKarte: { path: 'karte/:id?', parse: { id: Number } },
    },
  },
  Veranstaltungen: {
    path: 'veranstaltungen',
    initialRouteName: 'VeranstaltungenListe',
    screens: { VeranstaltungenListe: '', VeranstaltungenDetail: ':key' },
  },
  'Offline-Daten': 'offline-daten',
  Impressum: 'impressum',
  Datenschutz: 'datenschutz',
};

export const addressConfig = { initialRouteName: 'Home' as const, screens: destinationPaths };

type RootState = Parameters<typeof getPathFromState>[0];

/**
 * English addresses carry the language in front of the screen's path ("/en/sehenswuerdigkeiten/301"),
 * German ones none: the ids of sights, places and villages differ between the languages, so an
 * address names its record only together with its language.
 */
const englishPrefix = '/en';

const bareOf = (path: string) => path.split(/[?#]/, 1)[0];

/** The language an address is shown in: English under "/en", German at every other address. */
export function languageOfAddress(path: string): Language {
  const bare = bareOf(path);
  return bare === englishPrefix || bare.startsWith(`${englishPrefix}/`) ? 'en' : 'de';
}

/**
 * The address of a navigation state in a language. Parameters that are not part of the path (a title,
 * a whole record) stay out of it: they are neither readable nor safe to take back from an address.
 */
export function addressOfState(state: RootState, language: Language = 'de'): string {
  const path = getPathFromState(state, addressConfig).split('?')[0];
  if (language === 'de') return path;
  return path === '/' ? englishPrefix : `${englishPrefix}${path}`;
}

/** The state an address asks for, in either language, or undefined when it names no screen of the app. */
export function stateOfAddress(path: string) {
  const bare = bareOf(path);
  const screenPath = languageOfAddress(bare) === 'en' ? bare.slice(englishPrefix.length) : bare;
  return getStateFromPath(screenPath === '' ? '/' : screenPath, addressConfig);
}

/** Whether the state opens a trail: the only screen a link from outside may open. */
export function opensTrail(state: ReturnType<typeof stateOfAddress>): boolean {
  const focused = state ? findFocusedRoute(state) : undefined;
  const id = (focused?.params as { id?: unknown } | undefined)?.id;
  return focused?.name === 'Wanderweg' && typeof id === 'string' && id !== '';
}

import type { NavigatorScreenParams } from '@react-navigation/native';

// Parameters are ids and path values only: a screen reads its record through its domain's hooks, so
// what an address names is all a screen needs, after a reload as much as from a list.

export type TrailsParamList = {
  Wanderwege: undefined;
  Wanderweg: { id: string | number };
  Karte: { id: string | number };
};

export type EventsParamList = {
  VeranstaltungenListe: undefined;
  /** `key`: the event's key (`eventKey`), which stays with the event when the feed changes. */
  VeranstaltungenDetail: { key: string };
};

export type SightsParamList = {
  SehenswürdigkeitenListe: undefined;
  Sehenswürdigkeit: { id: number };
  /** With `id`, the map selects that sight and zooms to it; without, it fits all sights. */
  SehenswürdigkeitenKarte: { id?: number } | undefined;
};

/** The kind of places the list shows, as its address writes it; none: places to eat. */
export type PlaceKindPath = 'uebernachtung';

export type GastroParamList = {
  GastronomieListe: { art?: PlaceKindPath } | undefined;
  /** With `id`, the map selects that place and zooms to it; without, it fits all places. */
  GastronomieKarte: { id?: number } | undefined;
};

/** The municipality page and, above it, the window of one of its villages. */
export type MunicipalityParamList = {
  Gemeinde: undefined;
  Ortsteil: { id: number };
};

/** The village walk's stacks: a station and its AR scene open with the station's id and `nummer`. */
export type WalkStationsParamList = {
  StationenListe: undefined;
  Station: { id: number | string };
  AR: { id: number | string };
};

export type WalkMapParamList = {
  StationenKarte: undefined;
  Station: { id: number | string };
  AR: { id: number | string };
};

export type WalkTabsParamList = {
  Infos: undefined;
  Stationen: NavigatorScreenParams<WalkStationsParamList> | undefined;
  Karte: NavigatorScreenParams<WalkMapParamList> | undefined;
  Schnitzeljagd: undefined;
};

/** Route names of the root destinations, in side-menu order. */
export type RootParamList = {
  Home: undefined;
  Dorfrundweg: NavigatorScreenParams<WalkTabsParamList> | undefined;
  Morlenau: NavigatorScreenParams<MunicipalityParamList> | undefined;
  'Wandern & Radfahren': NavigatorScreenParams<TrailsParamList> | undefined;
  'Gastro & Übernachtungen': NavigatorScreenParams<GastroParamList> | undefined;
  Sehenswürdigkeiten: NavigatorScreenParams<SightsParamList> | undefined;
  Veranstaltungen: NavigatorScreenParams<EventsParamList> | undefined;
  'Offline-Daten': undefined;
  Impressum: undefined;
  Datenschutz: undefined;
};

export type RootRouteName = keyof RootParamList;

/** A navigator's route names, each a screen (`true`) or a navigator of its own. */
type Names<ParamList> = { [Name in keyof ParamList]-?: true | object };

/**
 * Every route name of every navigator, nested as the navigators are. The type checks hold each level
 * to its parameter list, and the address table is checked against this tree.
 */
export const routeTree = {
  Home: true,
  Dorfrundweg: {
    Infos: true,
    Stationen: { StationenListe: true, Station: true, AR: true } satisfies Names<WalkStationsParamList>,
    Karte: { StationenKarte: true, Station: true, AR: true } satisfies Names<WalkMapParamList>,
    Schnitzeljagd: true,
  } satisfies Names<WalkTabsParamList>,
  Morlenau: { Gemeinde: true, Ortsteil: true } satisfies Names<MunicipalityParamList>,
  'Wandern & Radfahren': { Wanderwege: true, Wanderweg: true, Karte: true } satisfies Names<TrailsParamList>,
  'Gastro & Übernachtungen': { GastronomieListe: true, GastronomieKarte: true } satisfies Names<GastroParamList>,
  Sehenswürdigkeiten: {
    SehenswürdigkeitenListe: true,
    Sehenswürdigkeit: true,
    SehenswürdigkeitenKarte: true,
  } satisfies Names<SightsParamList>,
  Veranstaltungen: { VeranstaltungenListe: true, VeranstaltungenDetail: true } satisfies Names<EventsParamList>,
  'Offline-Daten': true,
  Impressum: true,
  Datenschutz: true,
} satisfies Names<RootParamList>;

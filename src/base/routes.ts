import type { NavigatorScreenParams } from '@react-navigation/native';

export type TrailsParamList = {
  Wanderwege: undefined;
  Wanderweg: { id: string | number; title?: string; loader?: boolean };
  Karte: { id: string | number; data: unknown };
};

/** The event a row hands to its detail, as the events feed delivers it. */
export type EventParam = { title: string; datum: string; uhrzeit: string; ort: string; text: string; id: number };

export type EventsParamList = {
  Veranstaltungen: undefined;
  /** `item` when opened from the list; `id` alone when opened from its address (a reload). */
  VeranstaltungenDetail: { item?: EventParam; id?: number };
};

export type SightsParamList = {
  Sehenswürdigkeiten: undefined;
  /** `data`: the sight to show. */
  Sehenswürdigkeit: { data: unknown };
  /** With `id`, the map selects that sight and zooms to it; without, it fits all sights. */
  SehenswürdigkeitenKarte: { id: number; data?: unknown } | undefined;
};

export type GastroParamList = {
  'Gastro & Übernachtungen': undefined;
  /** With `id`, the map selects that place and zooms to it; without, it fits all places. */
  GastronomieKarte: { id: number } | undefined;
};

/** The village walk's stacks: a station opens with its record, the AR scene with the station's `nummer`. */
export type WalkStationsParamList = {
  Stationen: undefined;
  Station: { id?: number | string; data: unknown };
  AR: { id: number | string };
};

export type WalkMapParamList = {
  Karte: undefined;
  Station: { id?: number | string; data: unknown };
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
  Morlenau: undefined;
  'Wandern & Radfahren': NavigatorScreenParams<TrailsParamList> | undefined;
  'Gastro & Übernachtungen': NavigatorScreenParams<GastroParamList> | undefined;
  Sehenswürdigkeiten: NavigatorScreenParams<SightsParamList> | undefined;
  Veranstaltungen: NavigatorScreenParams<EventsParamList> | undefined;
  'Offline-Daten': undefined;
  Impressum: undefined;
  Datenschutz: undefined;
};

export type RootRouteName = keyof RootParamList;

import type { NavigatorScreenParams } from '@react-navigation/native';

export type TrailsParamList = {
  Wanderwege: undefined;
  Wanderweg: { id: string | number; title?: string; loader?: boolean };
  Karte: { id: string | number; data: unknown };
};

export type EventsParamList = {
  Veranstaltungen: undefined;
  VeranstaltungenDetail: { id: number; data?: unknown } | undefined;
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
  'Gastro & Übernachtungen': NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Sehenswürdigkeiten: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Veranstaltungen: NavigatorScreenParams<EventsParamList> | undefined;
  Impressum: undefined;
  Datenschutz: undefined;
};

export type RootRouteName = keyof RootParamList;

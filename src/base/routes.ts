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
  VeranstaltungenDetail: { item: EventParam };
};

/** Route names of the root destinations, in side-menu order. */
export type RootParamList = {
  Home: undefined;
  Dorfrundweg: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Morlenau: undefined;
  'Wandern & Radfahren': NavigatorScreenParams<TrailsParamList> | undefined;
  'Gastro & Übernachtungen': NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Sehenswürdigkeiten: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Veranstaltungen: NavigatorScreenParams<EventsParamList> | undefined;
  Impressum: undefined;
  Datenschutz: undefined;
};

export type RootRouteName = keyof RootParamList;

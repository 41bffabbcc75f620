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

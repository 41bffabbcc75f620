import type { ImageSourcePropType } from 'react-native';
import { Platform } from 'react-native';

import { buildSettings } from './buildSettings';
import { colors, type Colors } from './theme';

export type RouteEntry = {
  readonly title: string;
  readonly subtitle: string;
  readonly label?: string;
  readonly icon?: string;
  readonly image: ImageSourcePropType;
  readonly hide?: true;
  readonly path?: string;
  readonly bild: string;
};

export type AppConfigRecord = {
  readonly appName: string;
  readonly baseURL: string;
  readonly topbarHeight: number;
  readonly font: string;
  readonly colors: Colors;
  readonly routes: readonly RouteEntry[];
};

const dorfrundwegImage: ImageSourcePropType = require('../assets/dorfrundweg.png');

const routes: readonly RouteEntry[] = Object.freeze([
  { title: 'Dorfrundweg', subtitle: '', image: dorfrundwegImage, hide: true, bild: 'assets/wandern.png' },
  {
    title: 'Wandern & Radfahren',
    subtitle: '',
    label: 'Zu den Wanderrouten',
    icon: 'directions-walk',
    image: require('../assets/wandern.png'),
    bild: 'assets/wandern.png',
  },
  {
    title: 'Gastro & Übernachtungen',
    subtitle: '',
    label: 'Zur Karte',
    icon: 'map',
    image: require('../assets/gastro.png'),
    path: '/karte',
    bild: 'assets/wandern.png',
  },
  {
    title: 'Veranstaltungen',
    subtitle: 'Alle Veranstaltungen auf einen Blick',
    label: 'Zu den Veranstaltungen',
    icon: 'event',
    image: require('../assets/veranstaltungen.png'),
    bild: 'assets/wandern.png',
  },
  {
    title: 'Sehenswürdigkeiten',
    subtitle: '',
    label: 'Zu den Meldungen',
    icon: 'speaker-notes',
    image: require('../assets/sehenswuerdigkeiten.png'),
    bild: 'assets/wandern.png',
  },
  {
    title: 'Morlenau',
    subtitle: '',
    label: 'Zu den Meldungen',
    icon: 'speaker-notes',
    image: require('../assets/morlenau.png'),
    bild: 'assets/wandern.png',
  },
  {
    title: 'Dorfrundweg',
    subtitle: 'Warum in die Ferne schweifen…',
    label: 'Zu den Meldungen',
    icon: 'speaker-notes',
    image: dorfrundwegImage,
    bild: 'assets/wandern.png',
  },
]);

export const AppConfig: AppConfigRecord = Object.freeze({
  appName: 'AuenApp',
  baseURL: buildSettings.municipalityUrl.replace(/\/+$/, ''),
  topbarHeight: Platform.OS === 'ios' ? 80 : 60,
  font: '',
  colors,
  routes,
});

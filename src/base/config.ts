import type { ImageSourcePropType } from 'react-native';
import { Platform } from 'react-native';

import { buildSettings } from './buildSettings';
import { colors, type Colors } from './theme';

export type RouteEntry = {
  readonly title: string;
  readonly subtitle: string;
  readonly image: ImageSourcePropType;
  readonly hide?: true;
};

export type AppConfigRecord = {
  readonly baseURL: string;
  readonly topbarHeight: number;
  readonly colors: Colors;
  readonly routes: readonly RouteEntry[];
};

const dorfrundwegImage: ImageSourcePropType = require('../assets/dorfrundweg.png');
// The tiles draw their pictures at most 200 wide: pictures of that size at three pixels a point.

const routes: readonly RouteEntry[] = Object.freeze([
  { title: 'Dorfrundweg', subtitle: '', image: dorfrundwegImage, hide: true },
  {
    title: 'Wandern & Radfahren',
    subtitle: '',
    image: require('../assets/home/wandern.png'),
  },
  {
    title: 'Gastro & Übernachtungen',
    subtitle: '',
    image: require('../assets/home/gastro.png'),
  },
  {
    title: 'Veranstaltungen',
    subtitle: 'Alle Veranstaltungen auf einen Blick',
    image: require('../assets/home/veranstaltungen.png'),
  },
  {
    title: 'Sehenswürdigkeiten',
    subtitle: '',
    image: require('../assets/home/sehenswuerdigkeiten.png'),
  },
  {
    title: 'Morlenau',
    subtitle: '',
    image: require('../assets/home/morlenau.png'),
  },
  {
    title: 'Dorfrundweg',
    subtitle: 'Warum in die Ferne schweifen…',
    image: require('../assets/home/dorfrundweg.png'),
  },
]);

export const AppConfig: AppConfigRecord = Object.freeze({
  baseURL: buildSettings.municipalityUrl.replace(/\/+$/, ''),
  topbarHeight: Platform.OS === 'ios' ? 80 : 60,
  colors,
  routes,
});

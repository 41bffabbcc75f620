/*
 * Gathers the values that are fixed once the app has started: the backend's base address, the top
 * bar height, the colours and the home screen's destinations. They are worked out a single time,
 * when the module is first imported, from the build settings, the platform and the picture set.
 * Importing it loads buildSettings first, so missing build settings stop this module from loading
 * too.
 */
import type { ImageSourcePropType } from 'react-native';
import { Platform } from 'react-native';

import { buildSettings } from './buildSettings';
import { homePictures } from './homePictures';
import { colors, type Colors } from './theme';

/**
 * The titles in use are also catalogue keys, so a changed title needs a row with exactly the same
 * spelling.
 */
export type RouteEntry = {
  readonly title: string;
  readonly subtitle: string;
  readonly image: ImageSourcePropType;
  /**
   * Either true or left out; `hide: false` does not compile.
   */
  readonly hide?: true;
};

export type AppConfigRecord = {
  readonly baseURL: string;
  readonly topbarHeight: number;
  readonly colors: Colors;
  readonly routes: readonly RouteEntry[];
};

// The home screen's pictures: WebP at the size they are drawn in the browser, PNG on phones.
const pictures = homePictures;

/**
 * The title is not unique: 'Dorfrundweg' stands first as the hidden entry with the slide picture
 * and last as the visible one, so a search by title alone finds the hidden entry. Object.freeze
 * guards the list itself; its entries are read-only by type alone.
 */
const routes: readonly RouteEntry[] = Object.freeze([
  { title: 'Dorfrundweg', subtitle: '', image: pictures.slide, hide: true },
  { title: 'Wandern & Radfahren', subtitle: '', image: pictures.wandern },
  { title: 'Gastro & Übernachtungen', subtitle: '', image: pictures.gastro },
  { title: 'Veranstaltungen', subtitle: 'Alle Veranstaltungen auf einen Blick', image: pictures.veranstaltungen },
  { title: 'Sehenswürdigkeiten', subtitle: '', image: pictures.sehenswuerdigkeiten },
  { title: 'Morlenau', subtitle: '', image: pictures.morlenau },
  { title: 'Dorfrundweg', subtitle: 'Warum in die Ferne schweifen…', image: pictures.dorfrundweg },
]);

/**
 * The pattern strips every slash at the end of the address, so one ending in "//" loses both and
 * paths can be appended with their own leading slash.
 */
export const AppConfig: AppConfigRecord = Object.freeze({
  baseURL: buildSettings.municipalityUrl.replace(/\/+$/, ''),
  topbarHeight: Platform.OS === 'ios' ? 80 : 60,
  colors,
  routes,
});

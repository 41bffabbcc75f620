import { RequestError } from '../base/request';
import { expectList, requestAllPages, requestContent, withCacheBuster } from './client';
import {
  type BildObjekt,
  type Koordinaten,
  type Post,
  fieldNumberOrText,
  fieldText,
  filterByLanguage,
  imageMediumLarge,
  imageUrl,
  isBildObjekt,
  readId,
  readLeadingCoordinate,
  readPost,
  readPosts,
  readReihenfolge,
  sortByReihenfolge,
} from './conventions';
import { allDefined, finiteNumber, isFields, numberOrText, readKoordinaten, readList, readPictures, storedId, text } from './records';
import { cleanContentText } from './text';

/** A trail as the trail list delivers it. */
export type WanderwegListItem = {
  id: number;
  title: string;
  subtitle: string;
  text: string;
  /** Walking or riding time in hours, as entered on the backend; "" when empty. */
  dauer: number | string;
  /** Length in kilometres, as entered; "" when empty. */
  laenge: number | string;
  /** Address of the route file (GeoJSON); "" when the post has none. */
  kml: string;
  /** Address of the full-size picture; "" when the post has none. */
  bild: string;
  /** "Wanderweg", "Radweg" or whatever the backend holds. */
  typ: string;
  logo: string;
  reihenfolge: number;
  thumbnail: string;
  /** When the post was last changed on the site, where it says (a stored copy is compared by it). */
  modified?: string;
};

/** A trail as `getWanderweg` delivers it when it asks the backend. */
export type WanderwegRecord = {
  id: number;
  title: string;
  /** "Länge: …, Dauer: …" (German in both languages). */
  subtitle: string;
  text: string;
  dauer: number | string;
  laenge: number | string;
  kml: string;
  bild: string;
  logo: string;
  thumbnail: string;
  /** Ids of the trail's station posts, in the backend's order. */
  stationen: number[];
  modified?: string;
};

export type Wanderweg = WanderwegListItem | WanderwegRecord;

export type Station = {
  id: number;
  title: string;
  /** "Station: " and the station's position in the answer, from 1. */
  subtitle: string;
  /** Number on the walk (the AR scene picks its audio by it); a number where the backend's value is one. */
  nummer: number | string;
  text: string;
  bild: string;
  /** The main picture first, then every further picture that has a `url`. */
  bilder: BildObjekt[];
  icon: 'flag';
  thumbnail: string;
  /** Not a number (NaN) where the backend's value cannot be read. */
  koordinaten: Koordinaten;
};

/** The ids of the village walk's trail post in German and in English; always fetched afresh. */
export const WALK_TRAIL_IDS = { de: 43, en: 358 } as const;
const WALK_TITLE = 'Dorfrundweg Morlen';

const TRAILS_PATH = '/wp-json/wp/v2/wanderweg?per_page=100&order=asc';

/** A trail post as a list item (its title cleaned like the full record's). */
export function toListItem(post: Post): WanderwegListItem {
  const { acf } = post;
  return {
    id: post.id,
    title: cleanContentText(post.title.rendered),
    subtitle: fieldText(acf.subtitle),
    text: cleanContentText(post.content.rendered),
    dauer: fieldNumberOrText(acf.dauer),
    laenge: fieldNumberOrText(acf.laenge),
    kml: imageUrl(acf.kml),
    bild: imageUrl(acf.bild),
    typ: fieldText(acf.typ),
    logo: imageUrl(acf.logo),
    reihenfolge: readReihenfolge(acf.reihenfolge),
    thumbnail: imageMediumLarge(acf.bild),
    ...(post.modified !== undefined ? { modified: post.modified } : {}),
  };
}

/** Station ids of a relation field: a list of ids (or id texts); "" or false when empty. */
function readStationIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(readId).filter((id): id is number => id !== undefined);
}

/** A trail post as a full record. */
export function toRecord(post: Post): WanderwegRecord {
  const { acf } = post;
  const laenge = fieldNumberOrText(acf.laenge);
  const dauer = fieldNumberOrText(acf.dauer);
  return {
    id: post.id,
    title: cleanContentText(post.title.rendered),
    subtitle: `Länge: ${laenge}, Dauer: ${dauer}`,
    text: cleanContentText(post.content.rendered),
    dauer,
    laenge,
    kml: imageUrl(acf.kml),
    bild: imageUrl(acf.bild),
    logo: imageMediumLarge(acf.logo),
    thumbnail: imageUrl(acf.bild),
    stationen: readStationIds(acf.stationen),
    ...(post.modified !== undefined ? { modified: post.modified } : {}),
  };
}

/** ACF sends further pictures as a list, as an object of entries, or as false. */
function furtherPictures(value: unknown): BildObjekt[] {
  const entries = Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null
      ? Object.values(value as Record<string, unknown>)
      : [];
  return entries.filter(isBildObjekt);
}

function readNummer(value: unknown): number | string {
  const number = readId(value);
  return number ?? fieldNumberOrText(value);
}

/** A station post at `index` of an answer, as the app holds it. */
function fromPost(post: Post, index: number): Station {
  const { acf } = post;
  return {
    id: post.id,
    title: cleanContentText(post.title.rendered),
    subtitle: `Station: ${index + 1}`,
    nummer: readNummer(acf.nummer),
    text: cleanContentText(post.content.rendered),
    bild: imageUrl(acf.bild),
    bilder: [...(isBildObjekt(acf.bild) ? [acf.bild] : []), ...furtherPictures(acf.weitere_bilder)],
    icon: 'flag',
    thumbnail: imageUrl(acf.bild),
    koordinaten: {
      latitude: readLeadingCoordinate(acf.latitude) ?? NaN,
      longitude: readLeadingCoordinate(acf.longitude) ?? NaN,
    },
  };
}

/**
 * The one reader of a station: a station post of the backend (at `index` of its answer), or a station
 * the app holds (a stored download, a kept walk), rebuilt from its checked fields. `undefined` for
 * anything that is neither.
 */
export function readStation(value: unknown, index: number): Station | undefined {
  if (!isFields(value)) return undefined;
  if (isFields(value.title)) {
    try {
      return fromPost(readPost(value, '/wp-json/wp/v2/station'), index);
    } catch {
      return undefined;
    }
  }
  const id = storedId(value.id);
  const title = text(value.title);
  const koordinaten = readKoordinaten(value.koordinaten);
  const nummer = value.nummer === undefined ? '' : numberOrText(value.nummer);
  if (id === undefined || title === undefined || koordinaten === undefined || nummer === undefined) return undefined;
  const optional = (field: unknown) => (field === undefined ? '' : text(field));
  const fields = { subtitle: optional(value.subtitle), text: optional(value.text), bild: optional(value.bild), thumbnail: optional(value.thumbnail) };
  const bilder = value.bilder === undefined ? [] : readPictures(value.bilder);
  if (!allDefined(fields) || bilder === undefined) return undefined;
  return {
    id,
    title,
    subtitle: fields.subtitle || `Station: ${index + 1}`,
    nummer,
    text: fields.text,
    bild: fields.bild,
    bilder,
    icon: 'flag',
    thumbnail: fields.thumbnail,
    koordinaten,
  };
}

/** The fields every held trail record shares, each checked: undefined where one is missing or of the wrong kind. */
export function readTrailFields(value: Record<string, unknown>) {
  return {
    id: storedId(value.id),
    title: text(value.title),
    subtitle: text(value.subtitle),
    text: text(value.text),
    dauer: numberOrText(value.dauer),
    laenge: numberOrText(value.laenge),
    kml: text(value.kml),
    bild: text(value.bild),
  };
}

/** The one reader of a kept trail of the list. */
export function readWanderwegListItem(value: unknown): WanderwegListItem | undefined {
  if (!isFields(value)) return undefined;
  const fields = {
    ...readTrailFields(value),
    typ: text(value.typ),
    logo: text(value.logo),
    reihenfolge: finiteNumber(value.reihenfolge),
    thumbnail: text(value.thumbnail),
  };
  return allDefined(fields) ? fields : undefined;
}

/** The one reader of a kept full trail record (its stations as ids). */
export function readWanderwegRecord(value: unknown): WanderwegRecord | undefined {
  if (!isFields(value)) return undefined;
  const fields = {
    ...readTrailFields(value),
    logo: text(value.logo),
    thumbnail: text(value.thumbnail),
    stationen: readList(value.stationen, storedId),
  };
  return allDefined(fields) ? fields : undefined;
}

/** A kept trail of either kind. */
export const readWanderweg = (value: unknown): Wanderweg | undefined =>
  isFields(value) && 'stationen' in value ? readWanderwegRecord(value) : readWanderwegListItem(value);

export const readWanderwege = (value: unknown): WanderwegListItem[] | undefined => readList(value, readWanderwegListItem);

/** All trails of the current language, without the village walk, lowest `reihenfolge` first. */
export async function getWanderwege(): Promise<WanderwegListItem[]> {
  const posts = readPosts(await requestAllPages(TRAILS_PATH), TRAILS_PATH);
  const trails = sortByReihenfolge(
    filterByLanguage(posts)
      // The walk is compared by its title as delivered, before any cleanup.
      .filter((post) => post.title.rendered !== WALK_TITLE)
      .map(toListItem),
  );
  return trails;
}

/**
 * One trail: from `cache` (the trail list fetched last) while it holds it, else from the backend,
 * and always from the backend for the village walk. A trail missing from the list (one of the other
 * language, or added since the list was read) is fetched too. `undefined` for anything that is not
 * a whole decimal id.
 */
export async function getWanderweg(id: number | string, cache?: readonly WanderwegListItem[]): Promise<Wanderweg | undefined> {
  const trailId = readId(id);
  if (trailId === undefined) return undefined;
  if (trailId !== WALK_TRAIL_IDS.de && trailId !== WALK_TRAIL_IDS.en) {
    const cached = cache?.find((trail) => trail.id === trailId);
    if (cached) return cached;
  }
  const path = withCacheBuster(`/wp-json/wp/v2/wanderweg/${trailId}`, 'i');
  let body: unknown;
  try {
    body = await requestContent(path);
  } catch (error) {
    // WordPress answers 404 for an id it does not hold: that trail does not exist.
    if (error instanceof RequestError && error.kind === 'status' && error.status === 404) return undefined;
    throw error;
  }
  return toRecord(readPost(body, path));
}

/**
 * The stations with these ids, in the order of the ids (the walk's relation): WordPress answers `include`
 * in date order unless asked otherwise. Ids that are not whole decimal numbers are left out.
 */
export async function getStationen(ids?: readonly (number | string)[] | null): Promise<Station[]> {
  const stationIds = (ids ?? []).map(readId).filter((id): id is number => id !== undefined);
  if (stationIds.length === 0) return [];
  const path = `/wp-json/wp/v2/station?include=${stationIds.join(',')}&orderby=include&per_page=100&order=asc`;
  return readPosts(expectList(await requestContent(path), path), path).map((post, index) => fromPost(post, index));
}

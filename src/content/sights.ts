import { requestAllPages } from './client';
import {
  type Koordinaten,
  type Post,
  filterByLanguage,
  imageMediumLarge,
  imageUrl,
  readLeadingCoordinate,
  readPosts,
  readReihenfolge,
  sortByReihenfolge,
} from './conventions';
import { allDefined, finiteNumber, isFields, readKoordinaten, readList, storedId, text } from './records';
import { cleanContentText } from './text';

export type Sehenswuerdigkeit = {
  id: number;
  title: string;
  text: string;
  /** Full picture; "" without one. */
  bild: string;
  /** Medium-large rendition for lists; "" without a picture. */
  thumbnail: string;
  icon: 'star-four-points';
  reihenfolge: number;
  /** Absent when the backend's position is missing or unreadable: lists keep the sight, maps leave it out. */
  koordinaten?: Koordinaten;
};

const SIGHTS_PATH = '/wp-json/wp/v2/sehenswuerdigkeiten?per_page=100&orderby=title&order=asc';

function readPosition(acf: Record<string, unknown>): Koordinaten | undefined {
  const latitude = readLeadingCoordinate(acf.latitude);
  const longitude = readLeadingCoordinate(acf.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export function toSight(post: Post): Sehenswuerdigkeit {
  const sight: Sehenswuerdigkeit = {
    id: post.id,
    title: cleanContentText(post.title.rendered),
    text: cleanContentText(post.content.rendered),
    bild: imageUrl(post.acf.bild),
    thumbnail: imageMediumLarge(post.acf.bild),
    icon: 'star-four-points',
    reihenfolge: readReihenfolge(post.acf.reihenfolge),
  };
  const koordinaten = readPosition(post.acf);
  if (koordinaten) sight.koordinaten = koordinaten;
  return sight;
}

/** The sights of the current language, lowest `reihenfolge` first, then by title. */
export async function getSehenswertes(): Promise<Sehenswuerdigkeit[]> {
  const posts = readPosts(await requestAllPages(SIGHTS_PATH), SIGHTS_PATH);
  return sortByReihenfolge(filterByLanguage(posts).map(toSight));
}

/** The one reader of a kept sight: every field checked, the record rebuilt from them. */
export function readSehenswuerdigkeit(value: unknown): Sehenswuerdigkeit | undefined {
  if (!isFields(value)) return undefined;
  const fields = {
    id: storedId(value.id),
    title: text(value.title),
    text: text(value.text),
    bild: text(value.bild),
    thumbnail: text(value.thumbnail),
    reihenfolge: finiteNumber(value.reihenfolge),
  };
  if (!allDefined(fields)) return undefined;
  const koordinaten = readKoordinaten(value.koordinaten);
  if (value.koordinaten !== undefined && koordinaten === undefined) return undefined;
  return { ...fields, icon: 'star-four-points', ...(koordinaten ? { koordinaten } : {}) };
}

export const readSehenswuerdigkeiten = (value: unknown): Sehenswuerdigkeit[] | undefined => readList(value, readSehenswuerdigkeit);

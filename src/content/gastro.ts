import { pinColors } from '../base/theme';
import { requestAllPages } from './client';
import { type Koordinaten, type Post, fieldText, filterByLanguage, readPosts, readWholeCoordinate } from './conventions';
import { allDefined, isFields, readKoordinaten, readList, storedId, text } from './records';
import { cleanContentText } from './text';

export type GastroAngebot = {
  id: number;
  title: string;
  text: string;
  /** "Übernachtungsmöglichkeit" for a place to stay; anything else is a place to eat. */
  typ: string;
  /** The village the place lies in. */
  ortsteil: string;
  telefon: string;
  /** The web address as the backend holds it (check its scheme before opening it). */
  internetseite: string;
  email: string;
  icon: 'bed-empty' | 'silverware-fork-knife';
  /** Pin colour by kind: `pinColors.lodging` or `pinColors.food`. */
  color: string;
  /** Absent when the backend's position is missing, zero or unreadable: lists keep the place, maps leave it out. */
  koordinaten?: Koordinaten;
};

export const LODGING_TYP = 'Übernachtungsmöglichkeit';

const GASTRO_PATH = '/wp-json/wp/v2/gastronomie?per_page=100&order=asc';

// Zero means "not entered" here, as an empty field does.
function readPosition(acf: Record<string, unknown>): Koordinaten | undefined {
  const latitude = readWholeCoordinate(acf.latitude);
  const longitude = readWholeCoordinate(acf.longitude);
  if (!latitude || !longitude) return undefined;
  return { latitude, longitude };
}

export function toPlace(post: Post): GastroAngebot {
  const { acf } = post;
  const typ = fieldText(acf.typ);
  const lodging = typ === LODGING_TYP;
  const place: GastroAngebot = {
    id: post.id,
    title: cleanContentText(post.title.rendered),
    text: cleanContentText(post.content.rendered),
    typ,
    ortsteil: fieldText(acf.ortsteil),
    telefon: fieldText(acf.telefon),
    internetseite: fieldText(acf.internetseite),
    email: fieldText(acf.email),
    icon: lodging ? 'bed-empty' : 'silverware-fork-knife',
    color: lodging ? pinColors.lodging : pinColors.food,
  };
  const koordinaten = readPosition(acf);
  if (koordinaten) place.koordinaten = koordinaten;
  return place;
}

/** The places to eat and to stay of the current language, in the backend's order. */
export async function getGastro(): Promise<GastroAngebot[]> {
  const posts = readPosts(await requestAllPages(GASTRO_PATH), GASTRO_PATH);
  return filterByLanguage(posts).map(toPlace);
}

/** The one reader of a kept place; icon and colour follow from its kind, as when it was fetched. */
export function readGastroAngebot(value: unknown): GastroAngebot | undefined {
  if (!isFields(value)) return undefined;
  const fields = {
    id: storedId(value.id),
    title: text(value.title),
    text: text(value.text),
    typ: text(value.typ),
    ortsteil: text(value.ortsteil),
    telefon: text(value.telefon),
    internetseite: text(value.internetseite),
    email: text(value.email),
  };
  if (!allDefined(fields)) return undefined;
  const koordinaten = readKoordinaten(value.koordinaten);
  if (value.koordinaten !== undefined && koordinaten === undefined) return undefined;
  const lodging = fields.typ === LODGING_TYP;
  return {
    ...fields,
    icon: lodging ? 'bed-empty' : 'silverware-fork-knife',
    color: lodging ? pinColors.lodging : pinColors.food,
    ...(koordinaten ? { koordinaten } : {}),
  };
}

export const readGastroAngebote = (value: unknown): GastroAngebot[] | undefined => readList(value, readGastroAngebot);

import { RequestError } from '../base/request';
import { requestAllPages, requestContent } from './client';
import { fieldText, filterByLanguage, imageUrl, readPost, readPosts } from './conventions';
import { allDefined, isFields, readList, storedId, text } from './records';
import { cleanContentText, cleanPageText } from './text';
import { currentLanguage } from '../base/i18n';

export { cleanPageText };

export type Seite = {
  id: number;
  title: string;
  text: string;
  /** Address of the page picture; "" without one. */
  image: string;
  subtitle: string;
  internetseite: string;
  video: string;
};

/** A village of the municipality. */
export type Gemeinde = {
  id: number;
  title: string;
  text: string;
  /** Address of the village's picture; "" without one. */
  bild: string;
};

/** The municipality page: 2 in German, 138 in every other language. */
export const MUNICIPALITY_PAGE_IDS = { de: 2, other: 138 } as const;

export function municipalityPageId(language: string = currentLanguage()): number {
  return language === 'de' ? MUNICIPALITY_PAGE_IDS.de : MUNICIPALITY_PAGE_IDS.other;
}

// Pages hold the picture's address itself; an image object or false is read as well.
const pictureAddress = (field: unknown) => (typeof field === 'string' ? field : imageUrl(field));

export async function getPage(id: number): Promise<Seite> {
  if (!Number.isSafeInteger(id) || id < 0) {
    throw new RequestError('malformed', '/wp-json/wp/v2/pages/', `Not a page id: ${String(id)}`);
  }
  const path = `/wp-json/wp/v2/pages/${id}`;
  const page = readPost(await requestContent(path), path);
  return {
    id: page.id,
    title: cleanPageText(page.title.rendered),
    text: cleanPageText(page.content.rendered),
    image: pictureAddress(page.acf.bild),
    subtitle: fieldText(page.acf.subline),
    internetseite: fieldText(page.acf.internetseite),
    video: fieldText(page.acf.video),
  };
}

// WordPress gives ten posts a page unless asked for more.
const VILLAGES_PATH = '/wp-json/wp/v2/gemeinde?per_page=100';

/** The villages of the current language, in the backend's order. */
export async function getGemeinden(): Promise<Gemeinde[]> {
  const posts = readPosts(await requestAllPages(VILLAGES_PATH), VILLAGES_PATH);
  return filterByLanguage(posts).map((post) => ({
    id: post.id,
    title: cleanContentText(post.title.rendered),
    text: cleanContentText(post.content.rendered),
    bild: pictureAddress(post.acf.bild),
  }));
}

/** The one reader of a kept page. */
export function readSeite(value: unknown): Seite | undefined {
  if (!isFields(value)) return undefined;
  const fields = {
    id: storedId(value.id),
    title: text(value.title),
    text: text(value.text),
    image: text(value.image),
    subtitle: text(value.subtitle),
    internetseite: text(value.internetseite),
    video: text(value.video),
  };
  return allDefined(fields) ? fields : undefined;
}

/** The one reader of a kept village. */
export function readGemeinde(value: unknown): Gemeinde | undefined {
  if (!isFields(value)) return undefined;
  const fields = { id: storedId(value.id), title: text(value.title), text: text(value.text), bild: text(value.bild) };
  return allDefined(fields) ? fields : undefined;
}

export const readGemeinden = (value: unknown): Gemeinde[] | undefined => readList(value, readGemeinde);

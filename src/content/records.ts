import type { RouteDocument } from './client';
import { readId, type BildObjekt, type Koordinaten } from './conventions';

/**
 * Helpers of the record readers: each record type has one reader that takes what a cache or store
 * holds (outside input: it may be of an older app, damaged, or made up) and rebuilds the record from
 * its checked fields, or gives undefined.
 */
export type Fields = Record<string, unknown>;

export const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field; numbers are not texts here (the services deliver texts as texts). */
export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const numberOrText = (value: unknown): number | string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

export const finiteNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A stored id: a whole decimal number (a text of digits is read as one). */
export const storedId = readId;

/** Coordinates as stored; a position that could not be read was NaN, which JSON keeps as null. */
export function readKoordinaten(value: unknown): Koordinaten | undefined {
  if (!isFields(value)) return undefined;
  const coordinate = (c: unknown) => (c === null ? NaN : typeof c === 'number' ? c : undefined);
  const latitude = coordinate(value.latitude);
  const longitude = coordinate(value.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

const MAX_PICTURES = 50;

// A picture is fetched from the web or read from the device, never run as a script.
const PICTURE_ADDRESS = /^(https?:\/\/|file:\/\/)/i;

/** Pictures as stored: their addresses alone, and only addresses of pictures. */
export function readPictures(value: unknown): BildObjekt[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .slice(0, MAX_PICTURES)
    .flatMap((item) => (isFields(item) && typeof item.url === 'string' && PICTURE_ADDRESS.test(item.url) ? [{ url: item.url }] : []));
}

/** A route as stored: a GeoJSON object with a type (what `getRouteFile` accepts). */
export function readRoute(value: unknown): RouteDocument | undefined {
  return isFields(value) && typeof value.type === 'string' ? (value as RouteDocument) : undefined;
}

const MAX_LIST = 1000;

/**
 * A list of records: undefined when it is no list (or an absurdly long one); a damaged entry is left
 * out and the others are kept.
 */
export function readList<T>(value: unknown, read: (item: unknown, index: number) => T | undefined): T[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_LIST) return undefined;
  const list: T[] = [];
  value.forEach((item, index) => {
    const record = read(item, index);
    if (record !== undefined) list.push(record);
  });
  return list;
}

/** Whether every value is defined: a record is rebuilt only from a full set of checked fields. */
export function allDefined<T extends Fields>(fields: T): fields is { [K in keyof T]: Exclude<T[K], undefined> } {
  return Object.values(fields).every((field) => field !== undefined);
}

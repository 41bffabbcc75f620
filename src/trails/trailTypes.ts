import type { TFunction } from 'i18next';

import { hoursText } from '../base/i18n';

import { isWebAddress } from '../base/request';
import type { Wanderweg } from '../content/trails';
import type { StoredWanderweg } from '../offline';

/** A trail as the list and detail screens see it: from the backend online, from the store offline. */
export type TrailEntry = Wanderweg | StoredWanderweg;

/** 0 "Alle", 1 hiking trails, 2 cycling routes. */
export type TypeIndex = 0 | 1 | 2;

export const TYPE_OF_INDEX: Readonly<Record<1 | 2, string>> = { 1: 'Wanderweg', 2: 'Radweg' };

export type TrailSelection = { dataSource: readonly TrailEntry[] };

const typOf = (trail: TrailEntry): string | undefined =>
  'typ' in trail && typeof trail.typ === 'string' ? trail.typ : undefined;

/** The part of the list a type index shows: "Alle" (0) shows every trail, hiking and cycling alike. */
export function filterTrails(rootdata: readonly TrailEntry[], index: TypeIndex): TrailSelection {
  if (index === 0) return { dataSource: rootdata };
  const typ = TYPE_OF_INDEX[index];
  return { dataSource: rootdata.filter((trail) => typOf(trail) === typ) };
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** Whether a trail carries a walking or riding time. */
export const hasDauer = (trail: Pick<TrailEntry, 'dauer'>): boolean => present(trail.dauer);

/** "Länge: 7km, Dauer: 2 Stunden", or "Länge: 7km" without a time. */
export function thirdLine(trail: Pick<TrailEntry, 'laenge' | 'dauer'>, t: TFunction): string {
  const length = `${t('länge')}: ${String(trail.laenge ?? '')}km`;
  return hasDauer(trail) ? `${length}, ${t('dauer')}: ${hoursText(trail.dauer)}` : length;
}

/** The type as a translated word ("Wanderweg"/"Hiking trail"); any other type unchanged. */
export function typeLabel(trail: TrailEntry, t: TFunction): string {
  const typ = typOf(trail) ?? '';
  return typ === '' ? '' : t(typ, { defaultValue: typ });
}

/** The cycle network in either language: never offered for download. */
export const isCycleNetworkTitle = (title: string | undefined): boolean =>
  title === 'Radwegenetz' || title === 'Cycling path network';

/** Whether the trail has what a download needs: a route file and a picture, both at web addresses. */
export const canBeDownloaded = (trail: Pick<TrailEntry, 'kml' | 'bild' | 'title'>): boolean =>
  !isCycleNetworkTitle(trail.title) &&
  typeof trail.kml === 'string' &&
  isWebAddress(trail.kml) &&
  typeof trail.bild === 'string' &&
  isWebAddress(trail.bild);

/** Whether the trail has a route to show on its map: a route file online, the stored route offline. */
export const hasRoute = (trail: TrailEntry, offline: boolean): boolean =>
  offline ? 'geojson' in trail && trail.geojson !== undefined && trail.geojson !== null : present(trail.kml);

import type { Veranstaltung } from '../content/events';

// The panel's labels are fixed with the build and shown as they stand in both languages.

export const CATEGORY_LABELS = [
  'Konzerte',
  'Feste',
  'Märkte',
  'Führungen',
  'Wanderungen',
  'Radtouren',
  'Kultur',
  'Kinder & Familie',
  'Vereine',
  'Kirche',
] as const;

/** The last label stands for every place that none of the others names. */
export const OTHER_PLACES = 'Andere Orte';

export const PLACE_LABELS = [
  'Dorfplatz',
  'Rathaus',
  'Kirche St. Martin',
  'Pfarrheim St. Martin',
  'Dorfgemeinschaftshaus',
  'Zehnthof',
  'Auenmühle',
  'Auenwiesen',
  'Backhaus Hollerfeld',
  'Fischweiher Auenbach',
  'Sportplatz Auenbach',
  'Grundschule Morlen',
  OTHER_PLACES,
] as const;

export type FilterGroup = 'rubrik' | 'ort';

export const GROUP_LABELS: Record<FilterGroup, readonly string[]> = { rubrik: CATEGORY_LABELS, ort: PLACE_LABELS };

/** Removes the label when it is switched off, otherwise switches it off at the end of the list. */
export function toggleFilter(filters: readonly string[], label: string): string[] {
  return filters.includes(label) ? filters.filter((entry) => entry !== label) : [...filters, label];
}

/** "Alle abwählen": that group's labels switched off, and only those. */
export function handleSelectAll(group: FilterGroup): string[] {
  return [...GROUP_LABELS[group]];
}

const words = (text: string): string[] => text.toLocaleLowerCase('de').match(/[\p{L}\p{N}]+/gu) ?? [];

/** Whether `label` names the place: its words stand in `ort` as whole words, in a row. */
export function labelNamesPlace(label: string, ort: string): boolean {
  const wanted = words(label);
  const have = words(ort);
  if (wanted.length === 0) return false;
  for (let start = 0; start + wanted.length <= have.length; start++) {
    if (wanted.every((word, offset) => have[start + offset] === word)) return true;
  }
  return false;
}

/** The place labels that stand for an event's `ort`: the ones naming it, or "Andere Orte". */
export function placeLabelsOf(ort: string): string[] {
  const named = PLACE_LABELS.filter((label) => label !== OTHER_PLACES && labelNamesPlace(label, ort));
  return named.length > 0 ? named : [OTHER_PLACES];
}

/**
 * The categories an event carries. The feed's records carry none; a record that does has them
 * as a list of texts under `rubrik`, and anything else there counts as none.
 */
export function categoriesOf(event: Veranstaltung): string[] {
  const rubrik: unknown = (event as { rubrik?: unknown }).rubrik;
  return Array.isArray(rubrik) ? rubrik.filter((entry): entry is string => typeof entry === 'string') : [];
}

export function carriesCategories(events: readonly Veranstaltung[]): boolean {
  return events.some((event) => categoriesOf(event).length > 0);
}

/** The events none of whose places and categories is switched off. */
export function filterByFilter(events: readonly Veranstaltung[], filters: readonly string[] | undefined): Veranstaltung[] {
  if (!filters || filters.length === 0) return [...events];
  const off = new Set(filters);
  return events.filter(
    (event) => !placeLabelsOf(event.ort).some((label) => off.has(label)) && !categoriesOf(event).some((label) => off.has(label)),
  );
}

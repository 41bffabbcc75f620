/*
 * Checks the label rules of the events filter panel from the bottom up: the label lists, switching
 * a label, matching a label to a place text, and finally the filtering built on these. The
 * functions are pure and work on plain values, so no rendering or mocking is needed. A filter list
 * holds the labels that are switched off, so a longer list shows fewer events.
 */
import type { Veranstaltung } from '../content/events';
import {
  CATEGORY_LABELS,
  carriesCategories,
  filterByFilter,
  handleSelectAll,
  labelNamesPlace,
  OTHER_PLACES,
  PLACE_LABELS,
  placeLabelsOf,
  toggleFilter,
} from './eventFilters';

/**
 * Leaves the `rubrik` key out altogether when no value is given, and takes `unknown` so that a
 * malformed value such as a bare string can be tested; the cast is needed for both.
 */
const event = (id: number, ort: string, rubrik?: unknown): Veranstaltung =>
  ({ id, title: `E${id}`, datum: '2027-01-04 19:30:00', uhrzeit: '', ort, text: '', ...(rubrik === undefined ? {} : { rubrik }) }) as Veranstaltung;

describe('the labels', () => {
  it('are ten categories and thirteen places, none twice', () => {
    // The set counts distinct labels, so one label replaced by a copy of another drops the size to
    // nine.
    expect(new Set(CATEGORY_LABELS).size).toBe(10);
    expect(new Set(PLACE_LABELS).size).toBe(13);
  });
});

describe('the list of switched-off labels', () => {
  it('keeps the order of switching and drops a label switched on again', () => {
    let filters: string[] = [];
    for (const label of ['Zehnthof', 'Konzerte', 'Dorfplatz']) filters = toggleFilter(filters, label);
    expect(filters).toEqual(['Zehnthof', 'Konzerte', 'Dorfplatz']);
    filters = toggleFilter(filters, 'Konzerte');
    expect(filters).toEqual(['Zehnthof', 'Dorfplatz']);
    // Switching the label off again puts it at the end and not back in its old second place.
    filters = toggleFilter(filters, 'Konzerte');
    expect(filters).toEqual(['Zehnthof', 'Dorfplatz', 'Konzerte']);
  });

  it.each([
    ['ort', PLACE_LABELS],
    ['rubrik', CATEGORY_LABELS],
  ] as const)('"Alle abwählen" of %s replaces the whole list with that group', (group, labels) => {
    expect(handleSelectAll(group)).toEqual([...labels]);
  });
});

describe('which place labels stand for an event\u2019s place', () => {
  it.each([
    ['Dorfplatz', 'Dorfplatz Morlen', true],
    ['Dorfplatz', 'Treffpunkt: Dorfplatz Morlen', true],
    ['Dorfplatz', 'DORFPLATZ', true],
    ['Kirche St. Martin', 'Kirche St. Martin, Morlen', true],
    ['Kirche St. Martin', 'Pfarrheim St. Martin, Kirchgasse 3, Morlen', false],
    ['Rathaus', 'Rathausstraße 1', false],
    ['Auenmühle', 'Auenmühle, Mühlenweg 12, Morlen', true],
    ['Backhaus Hollerfeld', 'Backhaus Hollerfeld', true],
    ['Backhaus Hollerfeld', 'Hollerfeld, Backhaus', false],
    ['Zehnthof', '', false],
  ])('%j names %j: %s', (label, ort, names) => {
    // Matching compares whole words in a row: "Rathausstraße 1" becomes "rathausstraße" and "1",
    // and neither equals "rathaus". "Hollerfeld, Backhaus" holds both wanted words but in the
    // wrong order.
    expect(labelNamesPlace(label, ort)).toBe(names);
  });

  it.each([
    ['Dorfplatz und Rathaus Morlen', ['Dorfplatz', 'Rathaus']],
    ['Zehnthof Morlen', ['Zehnthof']],
    ['Hofcafé Brückner', [OTHER_PLACES]],
    ['', [OTHER_PLACES]],
  ])('%j belongs to %j', (ort, labels) => {
    expect(placeLabelsOf(ort)).toEqual(labels);
  });
});

describe('filterByFilter', () => {
  const events = [
    event(0, 'Dorfplatz Morlen'),
    event(1, 'Zehnthof Morlen', ['Kultur']),
    event(2, 'Dorfplatz und Rathaus Morlen', ['Märkte', 'Feste']),
    event(3, 'Hofcafé Brückner'),
    event(4, 'Zehnthof Morlen', 'Kultur'),
  ];
  // Filters by the given list and keeps the ids, which equal the positions in `events`.
  const ids = (filters: string[] | undefined) => filterByFilter(events, filters).map((e) => e.id);

  it.each([
    ['no list', undefined, [0, 1, 2, 3, 4]],
    ['an empty list', [], [0, 1, 2, 3, 4]],
    ['a place switched off', ['Dorfplatz'], [1, 3, 4]],
    ['a place named second', ['Rathaus'], [0, 1, 3, 4]],
    ['the other places', [OTHER_PLACES], [0, 1, 2, 4]],
    ['a category', ['Feste'], [0, 1, 3, 4]],
    ['every place', [...PLACE_LABELS], []],
    ['every category: events without one stay', [...CATEGORY_LABELS], [0, 3, 4]],
  ])('with %s', (_case, filters, shown) => {
    // Event 2 lies at two places, so switching off either one hides it. With the categories all
    // off, events 0 and 3 stay because they have none, and event 4 because its `rubrik` is a bare
    // text and not a list.
    expect(ids(filters)).toEqual(shown);
  });

  it('offers categories only where an event carries a list of them', () => {
    // Event 4 is in this selection on purpose: its text "Kultur" must not count as a category.
    expect(carriesCategories([events[0], events[3], events[4]])).toBe(false);
    expect(carriesCategories(events)).toBe(true);
  });
});

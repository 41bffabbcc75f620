/*
 * Pins how loosely typed WordPress fields are read: which texts and numbers count, and what stands
 * in for the rest. The readers depend on their argument alone and are checked with tables.
 * `filterByLanguage` also depends on the current language, which is shared state, so localisation
 * is set up first and German is restored after each test.
 */
import { i18n, changeLanguage, setupLocalisation } from '../base/i18n';

import {
  filterByLanguage,
  imageMediumLarge,
  imageUrl,
  readId,
  readLeadingCoordinate,
  readReihenfolge,
  readWholeCoordinate,
  sortByReihenfolge,
} from './conventions';

beforeAll(() => setupLocalisation());
afterEach(async () => {
  await changeLanguage('de');
});

describe('filterByLanguage', () => {
  // Only the exact text "/en/" marks a post as English. Post 3 has it in capitals and post 4 has
  // "/ende/", so both count as German; post 5 is English through its folder, not its last part.
  const posts = [
    { id: 1, link: 'https://morlenau.example/wanderweg/auenpfad/' },
    { id: 2, link: 'https://morlenau.example/en/wanderweg/floodplain-path/' },
    { id: 3, link: 'https://morlenau.example/EN/wanderweg/gross/' },
    { id: 4, link: 'https://morlenau.example/wanderweg/ende/' },
    { id: 5, link: 'https://morlenau.example/en/wanderweg/end/' },
  ];
  const ids = (list: { id: number }[]) => list.map((post) => post.id);

  it.each([
    ['de', [1, 3, 4]],
    ['en', [2, 5]],
    ['fr', []],
  ])('with %s keeps the posts %j, in their order', async (language, expected) => {
    // For "fr" neither language branch applies, and the list is empty instead of falling back to
    // German.
    await i18n.changeLanguage(language);
    expect(ids(filterByLanguage(posts))).toEqual(expected);
  });

  it('reads a link with "/EN/" as German', async () => {
    const upper = [{ id: 3, link: 'https://morlenau.example/EN/x/' }];
    expect(ids(filterByLanguage(upper))).toEqual([3]);
    await changeLanguage('en');
    expect(filterByLanguage(upper)).toEqual([]);
  });

  it('takes the language in force when it runs', async () => {
    await changeLanguage('en');
    // Kept across the switch back to German: the earlier result must stay [2, 5] while a new call
    // gives [1, 3, 4].
    const english = filterByLanguage(posts);
    await changeLanguage('de');
    expect([ids(english), ids(filterByLanguage(posts))]).toEqual([
      [2, 5],
      [1, 3, 4],
    ]);
  });
});

describe('reihenfolge', () => {
  // Zero means "no order given", as a number or as text, so it goes to the end with the unreadable
  // values.
  it.each([
    [3, 3],
    ['3', 3],
    [0, 999],
    ['0', 999],
    ['', 999],
    [undefined, 999],
    [null, 999],
    [false, 999],
    ['zwei', 999],
  ])('%j counts as %j', (value, expected) => {
    expect(readReihenfolge(value)).toBe(expected);
  });

  it('sorts lowest first, 0 and absent together as 999, equal ones in their order', () => {
    const items = [
      { name: 'none', reihenfolge: readReihenfolge(undefined) },
      { name: 'two', reihenfolge: readReihenfolge('2') },
      { name: 'zero', reihenfolge: readReihenfolge(0) },
      { name: 'one', reihenfolge: readReihenfolge(1) },
      { name: 'late', reihenfolge: readReihenfolge(1000) },
      { name: 'also two', reihenfolge: readReihenfolge(2) },
    ];
    // The values are 999, 2, 999, 1, 1000, 2. Ties go by position, so "two" stays before "also
    // two" and "none" before "zero"; an explicit 1000 comes after the 999 group.
    expect(sortByReihenfolge(items).map((item) => item.name)).toEqual(['one', 'two', 'also two', 'none', 'zero', 'late']);
    // The input must keep its order, as the sort works on a copy.
    expect(items[0].name).toBe('none');
  });
});

describe('coordinates', () => {
  // Text after the number is ignored, text before it is not: "50.81° N" reads as 50.81, "N 50.81"
  // as undefined. A real 0 is a coordinate and must not be taken for a missing one.
  it.each([
    ['50.81', 50.81],
    ['50,81', 50.81],
    ['  9.93', 9.93],
    ['50.81° N', 50.81],
    ['-7.5', -7.5],
    ['+7.5', 7.5],
    ['.5', 0.5],
    ['1e1', 10],
    ['0', 0],
    [0, 0],
    [50.81, 50.81],
    ['N 50.81', undefined],
    ['', undefined],
    [undefined, undefined],
    [false, undefined],
    [NaN, undefined],
  ])('a leading reading of %j gives %j', (value, expected) => {
    expect(readLeadingCoordinate(value)).toBe(expected);
  });

  // Here the number must fill the text apart from blanks. In "50.8.1" the match stops after "50.8"
  // and the leftover ".1" rejects it.
  it.each([
    ['50.8', 50.8],
    [' 50,8 ', 50.8],
    ['9', 9],
    ['0', 0],
    [50.8, 50.8],
    ['50.8 N', undefined],
    ['50.8.1', undefined],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
  ])('a whole-text reading of %j gives %j', (value, expected) => {
    expect(readWholeCoordinate(value)).toBe(expected);
  });
});

describe('image fields', () => {
  const bild = { url: 'https://x/full.png', sizes: { medium_large: 'https://x/ml.png' } };

  // Without a text `url` the field is no picture at all, so the last row gives no thumbnail
  // although a rendition is there.
  it.each([
    ['an image object gives both', bild, 'https://x/full.png', 'https://x/ml.png'],
    ['an image object without renditions has no thumbnail', { url: 'https://x/a.png' }, 'https://x/a.png', ''],
    ['false, as WordPress sends an empty field, gives neither', false, '', ''],
    ['an empty text gives neither', '', '', ''],
    ['a missing field gives neither', undefined, '', ''],
    ['an object without url gives neither', { sizes: { medium_large: 'https://x/ml.png' } }, '', ''],
  ])('%s', (_, field, url, thumbnail) => {
    expect([imageUrl(field), imageMediumLarge(field)]).toEqual([url, thumbnail]);
  });
});

describe('readId', () => {
  // Ids end up in request paths, so a text is taken whole or not at all: "17abc" is not cut to 17,
  // and even a leading blank rejects it.
  it.each([
    [17, 17],
    ['17', 17],
    ['017', 17],
    [0, 0],
    ['17abc', undefined],
    ['17/../../users', undefined],
    ['1?x=1', undefined],
    [' 17', undefined],
    ['-3', undefined],
    [-3, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['', undefined],
    [NaN, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });
});

/*
 * Checks the pure rules behind the trail list and its downloads with tables of cases: filtering by
 * type, the translated row texts, whether a trail can be downloaded or drawn on a map, and the
 * file name its picture gets. The trail cases share a builder whose defaults describe a complete
 * trail, so each table row names only what differs.
 */
import { i18n, setupLocalisation } from '../base/i18n';
import { pictureFileName } from '../offline/pictureName';
import { canBeDownloaded, filterTrails, hasRoute, thirdLine, typeLabel, type TrailEntry } from './trailTypes';

beforeAll(() => setupLocalisation());
// The language is global to the i18n instance, so a test that switched to English would otherwise
// change the texts of later ones.
afterEach(() => i18n.changeLanguage('de'));

/**
 * The defaults pass canBeDownloaded, and `extra` is spread last so that it can override them. The
 * cast allows shapes the type would refuse.
 */
const trail = (id: number, extra: Record<string, unknown>): TrailEntry =>
  ({ id, title: `Weg ${id}`, laenge: 7, dauer: 2, kml: 'http://x/r.json', bild: 'http://x/b.jpg', ...extra }) as TrailEntry;

/**
 * Trail 3 has a type without an index of its own, so like trail 5 it appears only under index 0.
 */
const rootdata = [
  trail(1, { typ: 'Wanderweg' }),
  trail(2, { typ: 'Radweg' }),
  trail(3, { typ: 'Erlebnispfad' }),
  trail(4, { typ: 'Wanderweg' }),
  // A trail stored in the full-record shape has no type.
  trail(5, { stationen: [] }),
];
const ids = (list: readonly TrailEntry[]) => list.map((t) => t.id);

describe('filterTrails', () => {
  it.each([
    [0, [1, 2, 3, 4, 5]],
    [1, [1, 4]],
    [2, [2]],
  ] as const)('index %i shows its trails in list order ("Alle": every trail)', (index, expected) => {
    const result = filterTrails(rootdata, index);
    expect(ids(result.dataSource)).toEqual(expected);
  });
});

describe('row lines', () => {
  // The length is printed as it comes, so 4.7 keeps its point in German and '12,5' its comma in
  // English. An empty time drops the whole second part, and '1' as text still takes the singular.
  it.each([
    ['de', { laenge: 7, dauer: 2 }, 'Länge: 7km, Dauer: 2 Stunden'],
    ['de', { laenge: 4.7, dauer: 1 }, 'Länge: 4.7km, Dauer: 1 Stunde'],
    ['de', { laenge: 7, dauer: '' }, 'Länge: 7km'],
    ['en', { laenge: '12,5', dauer: '3' }, 'Length: 12,5km, Duration: 3 hours'],
    ['en', { laenge: 3, dauer: '1' }, 'Length: 3km, Duration: 1 hour'],
  ] as const)('%s %j reads %j', async (language, values, expected) => {
    await i18n.changeLanguage(language);
    expect(thirdLine(values, i18n.t)).toBe(expected);
  });

  // A type without a translation falls back to its own name, and an empty one returns before any
  // lookup.
  it.each([
    ['de', 'Wanderweg', 'Wanderweg'],
    ['en', 'Wanderweg', 'Hiking trail'],
    ['en', 'Radweg', 'Cycle lane'],
    ['en', 'Erlebnispfad', 'Erlebnispfad'],
    ['en', '', ''],
  ])('%s type %j reads %j', async (language, typ, expected) => {
    await i18n.changeLanguage(language);
    expect(typeLabel(trail(1, { typ }), i18n.t)).toBe(expected);
  });
});

describe('what a trail offers', () => {
  // Each refused case breaks a single condition of an otherwise complete trail. The last case
  // shows that the scheme is compared without regard to capitals.
  it.each([
    ['an ordinary trail', {}, true],
    ['the German cycle network', { title: 'Radwegenetz' }, false],
    ['the English cycle network', { title: 'Cycling path network' }, false],
    ['a trail without route file', { kml: '' }, false],
    ['a trail without picture', { bild: '' }, false],
    ['a picture at a file address', { bild: 'file:///etc/passwd' }, false],
    ['a picture as a data address', { bild: 'data:image/png;base64,AAAA' }, false],
    ['a route at a javascript address', { kml: 'javascript:alert(1)' }, false],
    ['a route without scheme', { kml: '//x/r.json' }, false],
    ['addresses in capitals', { kml: 'HTTPS://x/r.json', bild: 'Http://x/b.jpg' }, true],
  ])('%s can be downloaded: %s', (_, extra, expected) => {
    expect(canBeDownloaded(trail(1, extra))).toBe(expected);
  });

  // Online only the route address counts, offline only the stored geojson. An empty collection is
  // still a route, while the last trail has an address but nothing stored.
  it.each([
    [{}, false, true],
    [{ kml: '' }, false, false],
    [{ geojson: { type: 'FeatureCollection', features: [] } }, true, true],
    [{}, true, false],
  ])('%j has a route (offline %s): %s', (extra, offline, expected) => {
    expect(hasRoute(trail(1, extra), offline)).toBe(expected);
  });
});

describe('pictureFileName', () => {
  // The name is the last path segment without query or fragment, with backslashes separating like
  // slashes. Other characters become underscores one by one, so ' (2)' turns into '__2_', and
  // percent codes are not decoded first. An empty segment or '..' falls back to the trail id.
  it.each([
    ['https://gemeinde.example/wp-content/uploads/2024/05/auenpfad.jpg', 'auenpfad.jpg'],
    ['https://gemeinde.example/bild.jpg?ver=3#oben', 'bild.jpg'],
    ['https://gemeinde.example/Wiese am Fluss (2).png', 'Wiese_am_Fluss__2_.png'],
    ['https://gemeinde.example/a\\..\\..\\evil.jpg', 'evil.jpg'],
    ['https://gemeinde.example/%2e%2e%2fetc%2fpasswd', '_2e_2e_2fetc_2fpasswd'],
    ['https://gemeinde.example/bilder/..', 'wanderweg-17.jpg'],
    ['https://gemeinde.example/bilder/', 'wanderweg-17.jpg'],
    ['', 'wanderweg-17.jpg'],
  ])('%j is kept as %j', (address, expected) => {
    expect(pictureFileName(address, 17)).toBe(expected);
  });

  // The address ends in '..', which forces the fallback name, and the id is then replaced by a
  // fixed word.
  it('never takes a trail id that is not a whole number into the name', () => {
    expect(pictureFileName('https://x/..', '../17')).toBe('wanderweg-bild.jpg');
  });
});

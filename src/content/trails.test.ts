/*
 * Checks how single WordPress posts become list items, full records and stations, without a
 * backend. The posts pass through readPost first, as the answers of the site do, so the readers
 * get the same shape as in the app. Each test varies the custom fields in acf, because that is
 * where the site mixes numbers, texts, false and missing values.
 */
import { readPost } from './conventions';
import { readStation, toListItem, toRecord } from './trails';

/**
 * Gives the full-size address and the medium one different names, so a test can tell which of the
 * two a reader chose.
 */
const picture = (name: string) => ({
  url: `https://morlenau.example/wp-content/uploads/${name}.png`,
  sizes: { medium_large: `https://morlenau.example/wp-content/uploads/${name}-768x512.png` },
});

// Trail posts as WordPress sends them, empty fields included.
const trailPost = (acf: Record<string, unknown>, title = 'Auenpfad &#8211; Rundweg') =>
  readPost(
    {
      id: 17,
      link: 'https://morlenau.example/wanderweg/auenpfad/',
      title: { rendered: title },
      content: { rendered: '<p>Durch die Auen&#8230;</p>' },
      acf,
    },
    '/wp-json/wp/v2/wanderweg',
  );

describe('trail posts', () => {
  // Mixes numbers and number texts on purpose: dauer stays the text '2', while reihenfolge '3' and
  // the station id '102' have to come out as numbers.
  const full = {
    subtitle: 'Am Fluss entlang',
    dauer: '2',
    laenge: 7.5,
    kml: { url: 'https://morlenau.example/wp-content/uploads/routes/auenpfad.geojson' },
    bild: picture('auenpfad'),
    logo: picture('logo'),
    typ: 'Wanderweg',
    reihenfolge: '3',
    stationen: [101, '102'],
  };

  // The list item takes the medium size for its thumbnail and the full size for its logo; the full
  // record does it the other way round.
  it('reads a list item, its title cleaned like the body', () => {
    expect(toListItem(trailPost(full))).toEqual({
      id: 17,
      title: 'Auenpfad – Rundweg',
      subtitle: 'Am Fluss entlang',
      text: 'Durch die Auen…\n',
      dauer: '2',
      laenge: 7.5,
      kml: 'https://morlenau.example/wp-content/uploads/routes/auenpfad.geojson',
      bild: picture('auenpfad').url,
      typ: 'Wanderweg',
      logo: picture('logo').url,
      reihenfolge: 3,
      thumbnail: picture('auenpfad').sizes.medium_large,
    });
  });

  // The subtitle entered on the site is replaced: laenge 7.5 and dauer '2' give "Länge: 7.5,
  // Dauer: 2". typ and reihenfolge are not part of a full record, and toEqual would fail if they
  // were.
  it('reads a full record with the German facts line and the station ids as numbers', () => {
    const record = toRecord(trailPost(full));
    expect(record).toEqual({
      id: 17,
      title: 'Auenpfad – Rundweg',
      subtitle: 'Länge: 7.5, Dauer: 2',
      text: 'Durch die Auen…\n',
      dauer: '2',
      laenge: 7.5,
      kml: 'https://morlenau.example/wp-content/uploads/routes/auenpfad.geojson',
      bild: picture('auenpfad').url,
      logo: picture('logo').sizes.medium_large,
      thumbnail: picture('auenpfad').url,
      stationen: [101, 102],
    });
  });

  // Empty fields arrive as '', null or false depending on the field, and all have to end as '' so
  // that the screens need no further check. The facts line keeps its labels with nothing behind
  // them.
  it('keeps a post without route file, picture or facts, with empty fields', () => {
    const empty = { subtitle: '', dauer: '', laenge: null, kml: false, bild: false, logo: false, typ: 'Radweg', reihenfolge: '', stationen: '' };
    expect(toListItem(trailPost(empty))).toMatchObject({ kml: '', bild: '', logo: '', thumbnail: '', dauer: '', laenge: '', reihenfolge: 999 });
    expect(toRecord(trailPost(empty))).toMatchObject({ kml: '', bild: '', logo: '', thumbnail: '', subtitle: 'Länge: , Dauer: ', stationen: [] });
    // Here stationen is missing altogether instead of being an empty text; both have to give an
    // empty list.
    expect(toRecord(trailPost({})).stationen).toEqual([]);
  });

  // '1,2' must not be split or cut to 1, since the ids are later joined with commas into a
  // request.
  it('drops station ids that are not whole decimal numbers', () => {
    expect(toRecord(trailPost({ stationen: [101, '1,2', 'x', -4, 103] })).stationen).toEqual([101, 103]);
  });
});

describe('station posts', () => {
  const stationPost = (acf: Record<string, unknown>) =>
    readPost({ id: 105, link: 'https://morlenau.example/station/muehle/', title: { rendered: 'Alte M&uuml;hle' }, content: { rendered: '<p>Seit 1650.</p>' }, acf }, '/wp-json/wp/v2/station');

  // Index 0 gives "Station: 1" although nummer is 5, so the two must not be derived from each
  // other.
  it('numbers the subtitle by position, not by nummer', () => {
    const station = readStation(stationPost({ nummer: 5, bild: picture('muehle'), latitude: '50.81', longitude: '9.93' }), 0)!;
    expect(station).toEqual({
      id: 105,
      title: 'Alte Mühle',
      subtitle: 'Station: 1',
      nummer: 5,
      text: 'Seit 1650.\n',
      bild: picture('muehle').url,
      bilder: [picture('muehle')],
      icon: 'flag',
      thumbnail: picture('muehle').url,
      koordinaten: { latitude: 50.81, longitude: 9.93 },
    });
  });

  // The same field can arrive as a list or as an object with named entries. Entries without a url
  // and those that are false are skipped, and the order of the rest is kept.
  it.each([
    ['a list with one entry without url', [picture('a'), { title: 'kein Bild' }], ['a']],
    ['an object of entries, some false', { bild_1: picture('a'), bild_2: false, bild_3: picture('b') }, ['a', 'b']],
    ['false', false, []],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('reads further pictures given as %s', (_, weitere, names) => {
    // The main picture is expected in front in every case, so a further list that is false or
    // missing still leaves one picture.
    const station = readStation(stationPost({ bild: picture('main'), weitere_bilder: weitere }), 2)!;
    expect(station.bilder.map((b) => b.url)).toEqual([picture('main').url, ...names.map((n) => picture(n).url)]);
  });

  it('has no pictures at all without a main picture and further ones', () => {
    const station = readStation(stationPost({ bild: false, weitere_bilder: false }), 0)!;
    expect([station.bild, station.thumbnail, station.bilder]).toEqual(['', '', []]);
  });

  // Zero is a valid coordinate and must not be taken for a missing one. Unreadable values become
  // NaN instead of 0, which would be a real place; toEqual treats NaN as equal to NaN.
  it.each([
    ['a decimal comma', '50,8123', '9,93', { latitude: 50.8123, longitude: 9.93 }],
    ['numbers', 50.81, 9.93, { latitude: 50.81, longitude: 9.93 }],
    ['zero', '0', '0', { latitude: 0, longitude: 0 }],
    ['empty fields', '', undefined, { latitude: NaN, longitude: NaN }],
  ])('reads coordinates given as %s', (_, latitude, longitude, koordinaten) => {
    expect(readStation(stationPost({ latitude, longitude }), 0)!.koordinaten).toEqual(koordinaten);
  });

  // A whole number given as text becomes a number, other text such as 'III' is kept as it is, and
  // a missing value becomes ''.
  it.each([
    [3, 3],
    ['3', 3],
    ['III', 'III'],
    [undefined, ''],
  ])('reads nummer %j as %j', (nummer, expected) => {
    expect(readStation(stationPost({ nummer }), 0)!.nummer).toBe(expected);
  });
});

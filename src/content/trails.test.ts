import AsyncStorage from '@react-native-async-storage/async-storage';

import { readPost } from './conventions';
import {
  type StoredWanderweg,
  WanderwegStore,
  deleteWanderweg,
  getOfflineWanderweg,
  getOfflineWanderwege,
  isAvailableOffline,
  saveWanderweg,
  toListItem,
  toRecord,
  toStation,
} from './trails';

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

const stored = (id: number, title: string): StoredWanderweg => ({
  id,
  title,
  subtitle: 'Länge: 7, Dauer: 2',
  text: 'Ein Weg',
  dauer: 2,
  laenge: 7,
  kml: `https://morlenau.example/wp-content/uploads/routes/${id}.geojson`,
  bild: `file:///data/user/0/app/files/${id}.png`,
  logo: '',
  thumbnail: '',
  stationen: [],
  geojson: { type: 'FeatureCollection', features: [] },
});

describe('trail posts', () => {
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

  it('keeps a post without route file, picture or facts, with empty fields', () => {
    const empty = { subtitle: '', dauer: '', laenge: null, kml: false, bild: false, logo: false, typ: 'Radweg', reihenfolge: '', stationen: '' };
    expect(toListItem(trailPost(empty))).toMatchObject({ kml: '', bild: '', logo: '', thumbnail: '', dauer: '', laenge: '', reihenfolge: 999 });
    expect(toRecord(trailPost(empty))).toMatchObject({ kml: '', bild: '', logo: '', thumbnail: '', subtitle: 'Länge: , Dauer: ', stationen: [] });
    expect(toRecord(trailPost({})).stationen).toEqual([]);
  });

  it('drops station ids that are not whole decimal numbers', () => {
    expect(toRecord(trailPost({ stationen: [101, '1,2', 'x', -4, 103] })).stationen).toEqual([101, 103]);
  });
});

describe('station posts', () => {
  const stationPost = (acf: Record<string, unknown>) =>
    readPost({ id: 105, link: 'https://morlenau.example/station/muehle/', title: { rendered: 'Alte M&uuml;hle' }, content: { rendered: '<p>Seit 1650.</p>' }, acf }, '/wp-json/wp/v2/station');

  it('numbers the subtitle by position, not by nummer', () => {
    const station = toStation(stationPost({ nummer: 5, bild: picture('muehle'), latitude: '50.81', longitude: '9.93' }), 0);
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

  it.each([
    ['a list with one entry without url', [picture('a'), { title: 'kein Bild' }], ['a']],
    ['an object of entries, some false', { bild_1: picture('a'), bild_2: false, bild_3: picture('b') }, ['a', 'b']],
    ['false', false, []],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('reads further pictures given as %s', (_, weitere, names) => {
    const station = toStation(stationPost({ bild: picture('main'), weitere_bilder: weitere }), 2);
    expect(station.bilder.map((b) => b.url)).toEqual([picture('main').url, ...names.map((n) => picture(n).url)]);
  });

  it('has no pictures at all without a main picture and further ones', () => {
    const station = toStation(stationPost({ bild: false, weitere_bilder: false }), 0);
    expect([station.bild, station.thumbnail, station.bilder]).toEqual(['', '', []]);
  });

  it.each([
    ['a decimal comma', '50,8123', '9,93', { latitude: 50.8123, longitude: 9.93 }],
    ['numbers', 50.81, 9.93, { latitude: 50.81, longitude: 9.93 }],
    ['zero', '0', '0', { latitude: 0, longitude: 0 }],
    ['empty fields', '', undefined, { latitude: NaN, longitude: NaN }],
  ])('reads coordinates given as %s', (_, latitude, longitude, koordinaten) => {
    expect(toStation(stationPost({ latitude, longitude }), 0).koordinaten).toEqual(koordinaten);
  });

  it.each([
    [3, 3],
    ['3', 3],
    ['III', 'III'],
    [undefined, ''],
  ])('reads nummer %j as %j', (nummer, expected) => {
    expect(toStation(stationPost({ nummer }), 0).nummer).toBe(expected);
  });
});

describe('WanderwegStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });

  it('stores a trail under its id as the JSON of the record', async () => {
    await saveWanderweg(stored(43, 'Dorfrundweg Morlen'));
    expect(JSON.parse((await AsyncStorage.getItem('@WanderwegStore:43')) as string)).toEqual(stored(43, 'Dorfrundweg Morlen'));
    expect(await getOfflineWanderweg(43)).toEqual(stored(43, 'Dorfrundweg Morlen'));
    expect(await getOfflineWanderweg('43')).toEqual(stored(43, 'Dorfrundweg Morlen'));
  });

  it('replaces an earlier copy and removes it again', async () => {
    await saveWanderweg(stored(17, 'alt'));
    await saveWanderweg(stored(17, 'neu'));
    expect(await getOfflineWanderwege()).toEqual([stored(17, 'neu')]);
    await deleteWanderweg(17);
    expect([await isAvailableOffline(17), await getOfflineWanderweg(17)]).toEqual([false, false]);
  });

  it('knows which trails are stored', async () => {
    await saveWanderweg(stored(43, 'Dorfrundweg Morlen'));
    expect(await isAvailableOffline(43)).toBe(true);
    expect(await isAvailableOffline('43')).toBe(true);
    expect(await isAvailableOffline(4)).toBe(false);
  });

  it('delivers nothing stored as false and an empty list', async () => {
    await AsyncStorage.setItem('showinfo', 'false');
    expect([await getOfflineWanderweg(11), await getOfflineWanderwege()]).toEqual([false, []]);
  });

  it('lists the stored trails in the store order and leaves other keys out', async () => {
    await saveWanderweg(stored(12, 'B'));
    await AsyncStorage.setItem('@SchnitzeljagdStore:Alte Mühle', 'true');
    await saveWanderweg(stored(11, 'A'));
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(WanderwegStore.prefix));
    expect((await getOfflineWanderwege()).map((trail) => `${WanderwegStore.prefix}${trail.id}`)).toEqual(keys);
  });

  it('skips and logs a corrupt entry without hiding the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await saveWanderweg(stored(11, 'A'));
    await AsyncStorage.setItem('@WanderwegStore:12', '{"id":12,"title":"abgebroch');
    await AsyncStorage.setItem('@WanderwegStore:13', 'null');
    await saveWanderweg(stored(14, 'D'));
    expect((await getOfflineWanderwege()).map((trail) => trail.title)).toEqual(['A', 'D']);
    expect(await getOfflineWanderweg(12)).toBe(false);
    expect(await getOfflineWanderweg(13)).toBe(false);
    expect(warn.mock.calls.map(([message]) => String(message))).toEqual([
      expect.stringContaining('@WanderwegStore:12'),
      expect.stringContaining('@WanderwegStore:13'),
      expect.stringContaining('@WanderwegStore:12'),
      expect.stringContaining('@WanderwegStore:13'),
    ]);
  });

  it.each(['17abc', '../17', '', '1.5', -1])('treats the id %j as no trail', async (id) => {
    await saveWanderweg(stored(17, 'A'));
    expect([await isAvailableOffline(id), await getOfflineWanderweg(id)]).toEqual([false, false]);
    await deleteWanderweg(id);
    expect(await isAvailableOffline(17)).toBe(true);
  });

  it('refuses to store a record whose id is not a whole decimal number', async () => {
    await expect(saveWanderweg({ ...stored(17, 'A'), id: 1.5 })).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('passes errors of the store on', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('store closed'));
    await expect(getOfflineWanderwege()).rejects.toThrow('store closed');
  });
});

/*
 * Checks how trail records go into the key-value store and come back. Sound ones are put there
 * with `saveWanderweg`; damaged or foreign ones are planted with `AsyncStorage.setItem`, since the
 * save function derives the key from the record itself. Reads then go through the list and the
 * single lookup, which share one parser and so must agree on what counts as a trail. The store is
 * emptied before each test, so expected lists hold only what that test wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type StoredWanderweg,
  WanderwegStore,
  getOfflineWanderweg,
  getOfflineWanderwege,
  isAvailableOffline,
  removeWanderweg,
  saveWanderweg,
} from './trailStore';
import { deleteStoredTrail } from './storedTrails';

// The tests follow records only, so deleting pictures and tiles is replaced by calls that resolve
// at once. Jest hoists these mocks above the imports.
jest.mock('./pictureStore', () => ({ deleteStoredPicture: jest.fn(async () => undefined) }));
jest.mock('./tileStore', () => ({ tileStore: { deleteTiles: jest.fn(async () => undefined) } }));

/**
 * A record that passes every check of `readStoredWanderweg`; cases below spread it and spoil one
 * field, so a rejection can be put down to that field. The empty `stationen` list is returned as
 * it is, because `every` holds for an empty array.
 */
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

describe('WanderwegStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Undoes spies a failed test left behind, such as a silenced `console.warn`.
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
    await removeWanderweg(17);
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
    // The expected order is read from the store, not from the order of saving (12 before 11),
    // because the list follows `getAllKeys`.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(WanderwegStore.prefix));
    expect((await getOfflineWanderwege()).map((trail) => `${WanderwegStore.prefix}${trail.id}`)).toEqual(keys);
  });

  it('skips and logs a corrupt entry without hiding the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await saveWanderweg(stored(11, 'A'));
    await AsyncStorage.setItem('@WanderwegStore:12', '{"id":12,"title":"abgebroch');
    // Valid JSON this time: it parses to null and is turned down by `isRecord`, whereas the
    // cut-off entry above fails in `JSON.parse`.
    await AsyncStorage.setItem('@WanderwegStore:13', 'null');
    await saveWanderweg(stored(14, 'D'));
    expect((await getOfflineWanderwege()).map((trail) => trail.title)).toEqual(['A', 'D']);
    expect(await getOfflineWanderweg(12)).toBe(false);
    expect(await getOfflineWanderweg(13)).toBe(false);
    // Two warnings come from the list and one from each single lookup; trails 11 and 14 cause
    // none.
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
    // Removal puts the raw id behind the prefix without parsing it, so '17abc' names a key of its
    // own and trail 17 stays.
    await removeWanderweg(id);
    expect(await isAvailableOffline(17)).toBe(true);
  });

  it('refuses to store a record whose id is not a whole decimal number', async () => {
    // The key is worked out before anything is written, so the rejection leaves the store empty.
    await expect(saveWanderweg({ ...stored(17, 'A'), id: 1.5 })).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('passes errors of the store on', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('store closed'));
    await expect(getOfflineWanderwege()).rejects.toThrow('store closed');
  });

  const station = {
    id: 101,
    title: 'Alte Mühle',
    subtitle: 'Station: 1',
    nummer: 1,
    text: 'Am Bach',
    bild: 'file:///p/101.jpg',
    bilder: [{ url: 'https://morlenau.example/a.jpg' }],
    icon: 'flag',
    thumbnail: '',
    koordinaten: { latitude: 50.8, longitude: 9.5 },
  };

  it.each([
    ['a walk with its stations', { ...stored(43, 'Dorfrundweg Morlen'), stationen: [station] }],
    ['a station whose position could not be read (NaN is stored as null)', { ...stored(43, 'W'), stationen: [{ ...station, koordinaten: { latitude: null, longitude: null } }] }],
    ['a list item with its type and order', { ...stored(17, 'A'), typ: 'Wanderweg', reihenfolge: 2, stationen: undefined }],
  ])('reads %s', async (_case, record) => {
    await AsyncStorage.setItem(`@WanderwegStore:${record.id}`, JSON.stringify(record));
    // The expectation takes the same JSON round trip as the entry, which drops the list item's
    // undefined `stationen`.
    const read = JSON.parse(JSON.stringify(record));
    // A position that could not be read comes back as NaN, as the service delivered it.
    for (const s of read.stationen ?? []) s.koordinaten = { latitude: s.koordinaten.latitude ?? NaN, longitude: s.koordinaten.longitude ?? NaN };
    expect(await getOfflineWanderwege()).toEqual([read]);
  });

  it('leaves a damaged station out of a stored walk and keeps the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second station has a number as title, so one of two is dropped while the walk itself
    // stays readable.
    await AsyncStorage.setItem('@WanderwegStore:43', JSON.stringify({ ...stored(43, 'W'), stationen: [station, { id: 1, title: 2 }] }));
    expect(await getOfflineWanderweg(43)).toEqual({ ...stored(43, 'W'), stationen: [station] });
    expect(warn).toHaveBeenCalled();
  });

  const { bild: _noPicture, ...withoutPicture } = stored(21, 'x');
  // The keys ending in 1.5 and 21#x are filtered out before their values are read; the other
  // entries are read and turned down by `readStoredWanderweg`. Key 22 shows why the id is
  // compared: its record is sound but belongs to 21.
  it.each([
    ['without a picture', '21', withoutPicture],
    ['with an object as title', '21', { ...stored(21, 'x'), title: { rendered: 'x' } }],
    ['with a number as text', '21', { ...stored(21, 'x'), text: 5 }],
    ['under the key of another id', '22', stored(21, 'x')],
    ['with a route that is no document', '21', { ...stored(21, 'x'), geojson: 'FeatureCollection' }],
    ['with stations that are no list', '21', { ...stored(21, 'x'), stationen: { 0: 1 } }],
    ['under an id that is no whole number', '1.5', { ...stored(21, 'x'), id: '1.5' }],
    ['under an id with a fragment', '21#x', stored(21, 'x')],
    ['as an array', '21', [stored(21, 'x')]],
  ])('skips a record %s, lists it nowhere, and can delete it', async (_case, keyId, record) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await saveWanderweg(stored(11, 'A'));
    const key = `@WanderwegStore:${keyId}`;
    await AsyncStorage.setItem(key, JSON.stringify(record));

    expect((await getOfflineWanderwege()).map((t) => t.id)).toEqual([11]);
    expect(await getOfflineWanderweg(keyId)).toBe(false);
    expect(await isAvailableOffline(keyId)).toBe(false);
    // Reading leaves a rejected entry in place, so it keeps its space until it is deleted by its
    // raw key id.
    expect(await AsyncStorage.getItem(key)).not.toBeNull();

    await deleteStoredTrail(keyId);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await isAvailableOffline(11)).toBe(true);
    warn.mockRestore();
  });
});

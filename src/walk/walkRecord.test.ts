/*
 * Exercises both ways the walk's stations are obtained, from mocked backend calls and from records
 * written to AsyncStorage, and then the station reader both rely on for shape checks. The storage
 * cases go through the real store and reader, so they cover parsing, validation and the order of
 * the two trail ids together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStationen, getWanderweg, readStation } from '../content/trails';
import { loadWalkStations, storedWalkStations } from './walkRecord';
import { station, storeWalk } from './testing/storedWalk';

// Only the two backend calls are replaced. Spreading the actual module keeps readStation and the
// trail ids real, which the storage cases need.
jest.mock('../content/trails', () => ({
  ...jest.requireActual('../content/trails'),
  getWanderweg: jest.fn(),
  getStationen: jest.fn(),
}));

// Stored walks and mocked answers would otherwise carry over into the next case.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getWanderweg).mockReset();
  jest.mocked(getStationen).mockReset();
});

describe("loading trail 43's stations", () => {
  it('asks for trail 43 and then its stations', async () => {
    jest.mocked(getWanderweg).mockResolvedValue({ id: 43, stationen: [5, 6] } as never);
    jest.mocked(getStationen).mockResolvedValue([station('Alte Mühle')]);
    expect(await loadWalkStations()).toEqual([station('Alte Mühle')]);
    expect(getWanderweg).toHaveBeenCalledWith(43);
    expect(getStationen).toHaveBeenCalledWith([5, 6]);
  });

  it('fails when the backend does not hold trail 43', async () => {
    jest.mocked(getWanderweg).mockResolvedValue(undefined);
    // A string given to toThrow matches as a substring, so only the start of the message is fixed
    // here.
    await expect(loadWalkStations()).rejects.toThrow('Trail 43');
  });
});

describe('the stored walk', () => {
  // Each arrange is a function because it has to run inside the test: a write made while the table
  // is built would be wiped by the clear in beforeEach.
  it.each<[string, () => Promise<void>, string[]]>([
    ['none stored', async () => undefined, []],
    ['trail 43', () => storeWalk(43, [station('Alte Mühle')]), ['Alte Mühle']],
    ['only the English twin 358', () => storeWalk(358, [station('Old mill')]), ['Old mill']],
    [
      'both: 43 first',
      async () => {
        // 358 is written first, so the result shows that the lookup order decides and not the
        // order of writing.
        await storeWalk(358, [station('Old mill')]);
        await storeWalk(43, [station('Alte Mühle')]);
      },
      ['Alte Mühle'],
    ],
    [
      '43 without usable stations, then 358',
      async () => {
        // An entry with no id and no coordinates yields no station, so a stored 43 alone does not
        // end the search.
        await storeWalk(43, [{ title: 'Ohne Ort' }]);
        await storeWalk(358, [station('Old mill')]);
      },
      ['Old mill'],
    ],
    ['a damaged entry', () => AsyncStorage.setItem('@WanderwegStore:43', '{"stationen": [oops'), []],
    ['stations that are no list', () => storeWalk(43, { 0: station('Alte Mühle') }), []],
  ])('with %s', async (_case, arrange, titles) => {
    await arrange();
    expect((await storedWalkStations()).map((s) => s.title)).toEqual(titles);
  });

  it.each<[string, unknown]>([
    ['no object', 'Alte Mühle'],
    ['no title', { koordinaten: { latitude: 50, longitude: 9 } }],
    ['a title that is no text', { title: ['Alte Mühle'], koordinaten: { latitude: 50, longitude: 9 } }],
    ['no coordinates', { id: 7, title: 'Alte Mühle' }],
    ['coordinates as text', { id: 7, title: 'Alte Mühle', koordinaten: { latitude: '50', longitude: '9' } }],
  ])('leaves out a station with %s', (_case, value) => {
    expect(readStation(value, 0)).toBeUndefined();
  });

  it('rebuilds a station from its checked fields only', () => {
    const hostile = {
      ...station('Alte Mühle'),
      id: '7; drop',
      text: { html: '<script>' },
      bilder: [{ url: 'https://example.org/a.jpg', onload: 'x' }, { src: 'x' }, { url: 'javascript:alert(1)' }, null],
      extra: 'dropped',
    };
    // An id that is no whole number, a text that is none: no station.
    expect(readStation(hostile, 2)).toBeUndefined();
    // With id and text valid, the remaining oddities are dropped one by one: four bilder entries
    // shrink to the one with an https address, its onload goes, and so does extra.
    expect(readStation({ ...hostile, id: 7, text: 'Text' }, 2)).toEqual({ ...station('Alte Mühle'), bilder: [{ url: 'https://example.org/a.jpg' }] });
  });
});


/*
 * Checks that a map section survives being stored and read back, and that a damaged one is refused
 * as a whole. Refusal has to show as undefined, because an empty or partial answer would look like
 * a trail that needs few tiles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tileSections, tilesOf, type TileSection } from './tileSections';

const region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.004, longitudeDelta: 0.006 };
const corridorSection: TileSection = {
  region,
  minZoom: 12,
  maxZoom: 18,
  corridor: { overviewMaxZoom: 15, metres: 250, lines: [[[9.548, 50.809], [9.552, 50.811]]], points: [[9.55, 50.812]] },
};

// The cases share trail id 7, so a section left by one would be read by the next.
beforeEach(() => AsyncStorage.clear());

describe('stored sections', () => {
  it('keep a corridor, and give back the same tiles', async () => {
    await tileSections.write(7, corridorSection);
    const read = await tileSections.read(7);
    expect(read).toEqual(corridorSection);
    expect(tilesOf(read!)).toEqual(tilesOf(corridorSection));
    expect(tilesOf(corridorSection).length).toBeLessThan(tilesOf({ region, minZoom: 12, maxZoom: 18 }).length);
  });

  // Each case breaks one corridor field and leaves the region and levels valid, so only the
  // corridor check can refuse it. The width limit is 5000 metres.
  it.each([
    ['a corridor without lines', { ...corridorSection.corridor, lines: 'x' }],
    ['a position that is no number', { ...corridorSection.corridor, points: [[9.5, 'north']] }],
    ['a width beyond reason', { ...corridorSection.corridor, metres: 1e9 }],
    ['no overview level', { ...corridorSection.corridor, overviewMaxZoom: 15.5 }],
  ])('are unreadable with %s, so no tile is freed on their word', async (_name, corridor) => {
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    await AsyncStorage.setItem('@WanderwegKarte:7', JSON.stringify({ ...corridorSection, corridor }));
    expect(await tileSections.read(7)).toBeUndefined();
    expect(await tileSections.ofTrails(['7'])).toBeUndefined();
  });
});

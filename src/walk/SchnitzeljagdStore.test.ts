/*
 * Checks how hunt progress is written to and read back from AsyncStorage. Some cases go through
 * the store's own setters, while others put raw keys and values straight into AsyncStorage, so the
 * readers also meet entries that the setters never write. Storage is shared by all cases and
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPopupShown, getStationen, setPopupShown, setStation } from './SchnitzeljagdStore';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SchnitzeljagdStore', () => {
  it('writes a station under its title, once however often it is reached', async () => {
    await setStation('Alte Mühle');
    await setStation('Alte Mühle');
    expect(await AsyncStorage.getItem('@SchnitzeljagdStore:Alte Mühle')).toBe('true');
    expect(await getStationen()).toEqual(['@SchnitzeljagdStore:Alte Mühle']);
  });

  it.each([
    ['@SchnitzeljagdStore:Backhaus', 'true', true],
    ['@SchnitzeljagdStore:Backhaus', 'false', false],
    ['@SchnitzeljagdStore:Backhaus', '1', false],
    ['@SchnitzeljagdStore:Backhaus', '{"found":true}', false],
    ['@SchnitzeljagdStore:Backhaus', ' true', false],
    ['@SchnitzeljagdStore:', 'true', false],
    ['@SchnitzeljagdStore-legacy', 'true', false],
    ['@SchnitzeljagdStoreBackhaus', 'true', false],
    ['x@SchnitzeljagdStore:Backhaus', 'true', false],
    ['@WanderwegStore:43', 'true', false],
  ])('counts %p holding %p: %p', async (key, value, counted) => {
    // This valid entry is present in every row, so a rejected row must drop the odd entry and
    // still return this one.
    await AsyncStorage.setItem('@SchnitzeljagdStore:Rathaus', 'true');
    await AsyncStorage.setItem(key, value);
    // Both sides are sorted, so the order in which storage lists its keys does not matter.
    const expected = ['@SchnitzeljagdStore:Rathaus', ...(counted ? [key] : [])].sort();
    expect((await getStationen()).sort()).toEqual(expected);
  });

  it.each([
    ['absent', null, false],
    ['written by setPopupShown', 'true', true],
    ['damaged', '{tru', false],
    ['another JSON value', '"yes"', false],
  ])('reads the popup flag when %s', async (_case, stored, expected) => {
    // A null row writes nothing, so the key is absent. '{tru' makes JSON.parse throw, and '"yes"'
    // parses to a string, which is not strictly true.
    if (stored !== null) await AsyncStorage.setItem('Schnitzelpopupshown', stored);
    expect(await getPopupShown()).toBe(expected);
  });

  it('remembers a dismissed popup', async () => {
    await setPopupShown();
    expect(await AsyncStorage.getItem('Schnitzelpopupshown')).toBe('true');
    expect(await getPopupShown()).toBe(true);
  });
});

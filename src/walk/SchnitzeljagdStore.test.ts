import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPopupShown, getStationen, setPopupShown, setStation } from './SchnitzeljagdStore';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SchnitzeljagdStore', () => {
  it('writes a station under its title and counts every key containing the mark', async () => {
    await setStation('Alte Mühle');
    await setStation('Alte Mühle');
    await AsyncStorage.setItem('x@SchnitzeljagdStore-legacy', 'true');
    await AsyncStorage.setItem('@WanderwegStore:43', '{}');
    expect(await AsyncStorage.getItem('@SchnitzeljagdStore:Alte Mühle')).toBe('true');
    expect((await getStationen()).sort()).toEqual(['@SchnitzeljagdStore:Alte Mühle', 'x@SchnitzeljagdStore-legacy']);
  });

  it.each([
    ['absent', null, false],
    ['written by setPopupShown', 'true', true],
    ['damaged', '{tru', false],
    ['another JSON value', '"yes"', false],
  ])('reads the popup flag when %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('Schnitzelpopupshown', stored);
    expect(await getPopupShown()).toBe(expected);
  });

  it('remembers a dismissed popup', async () => {
    await setPopupShown();
    expect(await AsyncStorage.getItem('Schnitzelpopupshown')).toBe('true');
    expect(await getPopupShown()).toBe(true);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

// The hunt's progress in the device's key-value store. Stations are known by their (German) title;
// nothing ever removes these keys.
const stationPrefix = '@SchnitzeljagdStore:';
const popupKey = 'Schnitzelpopupshown';

/** The hunt is complete once this many stations are recorded (the drawing has eight places). */
export const huntGoal = 8;

export async function setStation(title: string): Promise<void> {
  await AsyncStorage.setItem(stationPrefix + title, 'true');
}

export async function setPopupShown(): Promise<void> {
  await AsyncStorage.setItem(popupKey, 'true');
}

/** Whether the congratulation was dismissed; an unreadable value counts as not dismissed. */
export async function getPopupShown(): Promise<boolean> {
  const value = await AsyncStorage.getItem(popupKey);
  if (value === null) return false;
  try {
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}

/** Whether a stored entry is a discovered station: exactly the station key with a title, holding "true". */
export const isStationEntry = (key: string, value: string | null): boolean =>
  key.startsWith(stationPrefix) && key.length > stationPrefix.length && value === 'true';

/**
 * The keys of the discovered stations (the whole keys). Only what `setStation` writes counts: a
 * stray key or a value other than "true" would otherwise raise the congratulation.
 */
export async function getStationen(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(stationPrefix));
  if (keys.length === 0) return [];
  const entries = await AsyncStorage.multiGet(keys);
  return entries.filter(([key, value]) => isStationEntry(key, value)).map(([key]) => key);
}

export const SchnitzeljagdStore = { setStation, setPopupShown, getPopupShown, getStationen };

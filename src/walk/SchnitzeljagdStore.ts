import AsyncStorage from '@react-native-async-storage/async-storage';

// The hunt's progress in the device's key-value store. Stations are known by their (German) title;
// nothing ever removes these keys.
const stationPrefix = '@SchnitzeljagdStore:';
const countMark = '@SchnitzeljagdStore';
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

/** Every key of the store that counts as a discovered station (the whole keys). */
export async function getStationen(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return keys.filter((key) => key.includes(countMark));
}

export const SchnitzeljagdStore = { setStation, setPopupShown, getPopupShown, getStationen };

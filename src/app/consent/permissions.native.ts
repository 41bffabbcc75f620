import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** Fine location on Android, location while in use on iOS. */
export async function requestLocationPermission(): Promise<string> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

/** iOS: the notification state is read; the answer changes nothing (it was asked for just before). */
export async function afterLocationAnswer(): Promise<void> {
  if (Platform.OS === 'ios') await Notifications.getPermissionsAsync().catch(() => undefined);
}

export function onAgreePressed(): void {}

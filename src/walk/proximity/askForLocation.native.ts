import * as Location from 'expo-location';
import { AppState, Linking } from 'react-native';

/** Settles the next time the app comes to the front. */
function backInFront(): Promise<void> {
  return new Promise((done) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      done();
    });
  });
}

export async function askForLocation(): Promise<void> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.status === 'granted') return;
  if (current.canAskAgain) {
    await Location.requestForegroundPermissionsAsync();
    return;
  }
  // The system no longer asks: only the app's settings can grant it now.
  const back = backInFront();
  await Linking.openSettings();
  await back;
}

export function onLocationAllowed(listener: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    Location.getForegroundPermissionsAsync().then(
      ({ status }) => {
        if (status === 'granted') listener();
      },
      () => undefined,
    );
  });
}

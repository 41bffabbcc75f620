import * as Location from 'expo-location';
import { AppState, type AppStateStatus } from 'react-native';

import type { PositionFailure, PositionSource } from './types';

const failureOf = (error: unknown): PositionFailure => {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : 'E_LOCATION',
    message: typeof message === 'string' ? message : String(error),
  };
};

// The location service has no time-out or maximum age for a watch; it delivers fresh fixes only.
// A distance filter of a tenth of a millimetre lets every update through, and no
// significant-change mode is used. Balanced accuracy finds a 30-metre station radius without the
// battery cost of satellite-only fixes every second.
const options: Location.LocationOptions = {
  accuracy: Location.Accuracy.Balanced,
  distanceInterval: 0.0001,
  timeInterval: 1000,
};

/**
 * The watch runs while the app is in front: it ends when the app goes to the background and starts
 * afresh when it comes back ("inactive", a passing overlay on iOS, changes nothing).
 */
export const positionSource: PositionSource = {
  watch(onPosition, onError) {
    let stopped = false;
    // Each start counts up; a subscription or failure of an earlier start is dropped.
    let generation = 0;
    let running = false;
    let subscription: Location.LocationSubscription | undefined;

    const pause = () => {
      generation += 1;
      running = false;
      subscription?.remove();
      subscription = undefined;
    };

    const start = () => {
      if (running) return;
      running = true;
      const mine = ++generation;
      Location.watchPositionAsync(
        options,
        ({ coords }) => {
          if (mine === generation) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (reason) => {
          if (mine === generation) onError({ code: 'E_LOCATION', message: reason });
        },
      ).then(
        (started) => {
          if (mine === generation && !stopped) subscription = started;
          else started.remove();
        },
        // No permission (never granted, or withdrawn) or no location service.
        (error: unknown) => {
          if (mine === generation && !stopped) onError(failureOf(error));
        },
      );
    };

    const follow = (state: AppStateStatus) => {
      if (stopped) return;
      if (state === 'active') start();
      else if (state === 'background') pause();
    };
    const appState = AppState.addEventListener('change', follow);
    // A start in the background (the system woke the app) waits for the visitor to open it.
    if (AppState.currentState !== 'background') start();

    return {
      stop() {
        stopped = true;
        appState.remove();
        pause();
      },
    };
  },
};

import * as Location from 'expo-location';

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
// significant-change mode is used.
const options: Location.LocationOptions = {
  accuracy: Location.Accuracy.Highest,
  distanceInterval: 0.0001,
  timeInterval: 1000,
};

export const positionSource: PositionSource = {
  watch(onPosition, onError) {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync(
      options,
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (reason) => onError({ code: 'E_LOCATION', message: reason }),
    ).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      // No permission (never granted, or withdrawn) or no location service.
      (error: unknown) => onError(failureOf(error)),
    );
    return {
      stop() {
        stopped = true;
        subscription?.remove();
        subscription = undefined;
      },
    };
  },
};

import type { PositionSource } from './types';

// No time-out: a browser that has no newer fix for a visitor who stands still would otherwise
// report a time-out error every second.
const options: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

export const positionSource: PositionSource = {
  watch(onPosition, onError) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      onError({ code: 'unavailable', message: 'This browser offers no geolocation.' });
      return { stop: () => undefined };
    }
    const id = geolocation.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => onError({ code: error.code, message: error.message }),
      options,
    );
    return { stop: () => geolocation.clearWatch(id) };
  },
};

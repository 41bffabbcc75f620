import type { ArAvailability, CameraPermission } from './arTypes';

export type { ArAvailability, CameraPermission } from './arTypes';

// The AR scene needs the phone's AR kit; the browser has none.

export function useArPossible(): ArAvailability {
  return false;
}

export function canUseAR(callback: (possible: boolean) => void): false {
  queueMicrotask(() => callback(false));
  return false;
}

export function useCameraPossible(_ask?: boolean): CameraPermission {
  return undefined;
}

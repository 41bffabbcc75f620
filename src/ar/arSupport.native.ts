// Only the utilities module: the package's index registers every native AR view on import.
import { isARSupportedOnDevice, requestRequiredPermissions } from '@reactvision/react-viro/dist/components/Utilities/ViroUtils';
import { useEffect, useState } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import type { ArAvailability, CameraPermission } from './arTypes';

export type { ArAvailability, CameraPermission } from './arTypes';

/** ARCore answers "TRANSIENT" while it is still finding out; it is asked again this often. */
const TRANSIENT_RETRIES = 5;
const TRANSIENT_PAUSE_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the AR library whether the device can run AR (ARKit on iOS, ARCore's own device check on
 * Android, which knows the device rather than only whether the AR services are installed).
 * Undefined when there is no definite answer.
 */
async function askDevice(): Promise<boolean | undefined> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      const { isARSupported } = await isARSupportedOnDevice();
      return isARSupported === true;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      if (reason === 'UNSUPPORTED') return false;
      if (reason !== 'TRANSIENT' || attempt >= TRANSIENT_RETRIES) return undefined;
      await pause(TRANSIENT_PAUSE_MS);
    }
  }
}

// A device's AR support does not change while the app runs: one check serves every screen.
let answer: Promise<boolean | undefined> | null = null;

export function checkArSupport(): Promise<boolean | undefined> {
  if (!answer) {
    answer = askDevice();
    // Without a definite answer the next screen asks again.
    void answer.then((value) => {
      if (value === undefined) answer = null;
    });
  }
  return answer;
}

export function useArPossible(): ArAvailability {
  const [possible, setPossible] = useState<ArAvailability>(undefined);
  useEffect(() => {
    let alive = true;
    void checkArSupport().then((value) => {
      if (alive && value !== undefined) setPossible(value);
    });
    return () => {
      alive = false;
    };
  }, []);
  return possible;
}

export function canUseAR(callback: (possible: boolean) => void): false {
  void checkArSupport().then((value) => {
    if (value !== undefined) callback(value);
  });
  return false;
}

/** The camera request: Android's runtime permission; on iOS the AR kit's own, before its session asks. */
async function requestCamera(): Promise<string> {
  if (Platform.OS === 'android') return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  const { camera } = await requestRequiredPermissions(['camera']);
  return camera === true ? 'granted' : 'denied';
}

export function useCameraPossible(ask = true): CameraPermission {
  const [status, setStatus] = useState<CameraPermission>(undefined);
  useEffect(() => {
    if (!ask) return undefined;
    let alive = true;
    requestCamera()
      .then((result) => {
        if (alive) setStatus(result);
      })
      .catch(() => {
        if (alive) setStatus('denied');
      });
    return () => {
      alive = false;
    };
  }, [ask]);
  return status;
}

/** Test-only: forget the answer of an earlier check. */
export function resetArSupportForTests(): void {
  answer = null;
}

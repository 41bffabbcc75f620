// One interface for arSupport.native.ts (the AR library's device check) and arSupport.web.ts
// (no AR in the browser); the bundler picks the file per platform.
import type { ArAvailability, CameraPermission } from './arTypes';

export type { ArAvailability, CameraPermission } from './arTypes';

/** Whether AR is possible here: undefined until the check answers; callers treat that like false. */
export declare function useArPossible(): ArAvailability;

/** Returns false at once; `callback` receives the answer of the check when it comes. */
export declare function canUseAR(callback: (possible: boolean) => void): false;

/** Android: the status of the camera permission request ("granted" when allowed); elsewhere undefined. */
export declare function useCameraPossible(): CameraPermission;

// One interface for arSupport.native.ts (the AR library's device check) and arSupport.web.ts
// (no AR in the browser); the bundler picks the file per platform.
import type { ArAvailability, CameraPermission } from './arTypes';

export type { ArAvailability, CameraPermission } from './arTypes';

/** Whether AR is possible here: undefined until the check answers; callers treat that like false. */
export declare function useArPossible(): ArAvailability;

/** Returns false at once; `callback` receives the answer of the check when it comes. */
export declare function canUseAR(callback: (possible: boolean) => void): false;

/**
 * Asks for the camera once `ask` is true (the default): on phones the status of the request
 * ("granted" when allowed; undefined until it is answered); in the browser always undefined.
 */
export declare function useCameraPossible(ask?: boolean): CameraPermission;

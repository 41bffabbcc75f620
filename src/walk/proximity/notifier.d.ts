import type { Notifier } from './types';

/** The platform's local notifications. */
export declare const notifier: Notifier;

/** Asks for the permission to notify, where the platform asks; the answer, e.g. "granted". */
export declare function requestNotificationPermission(): Promise<string>;

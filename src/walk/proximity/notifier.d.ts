import type { Notifier } from './types';

/** The platform's local notifications. */
export declare const notifier: Notifier;

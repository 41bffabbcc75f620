import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

export type { BuildSettings };

// app.config.ts fills `extra.buildSettings` from the environment at build time.
const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;

if (!extra?.buildSettings) {
  throw new Error('Build settings are missing from the app configuration (extra.buildSettings).');
}

/** Read where they are used, never copied: tests point single settings at their own servers. */
export const buildSettings: Readonly<BuildSettings> = extra.buildSettings;

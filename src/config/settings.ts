import Constants from 'expo-constants';

import type { ToviraSettings } from '../../app.config';

// Filled by app.config.ts at build time; a build without them cannot reach any service.
const settings = Constants.expoConfig?.extra?.settings as ToviraSettings | undefined;
if (!settings) {
  throw new Error('Tovira settings are missing from the app configuration');
}

export const appSettings: ToviraSettings = settings;

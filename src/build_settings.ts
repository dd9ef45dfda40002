import Constants from 'expo-constants';

import type { BuildSettings } from '../app.config';

/** The settings the build was made with (see app.config.ts). */
export const buildSettings = Constants.expoConfig?.extra?.buildSettings as BuildSettings;

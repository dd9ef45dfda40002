import Constants from 'expo-constants';

import { type BuildSettings, buildSettings as settingsOfThisEnvironment } from '../app.config';

/** The settings the build was made with; where no build manifest exists (tests, tools), those of app.config.ts. */
export const buildSettings: BuildSettings =
  (Constants.expoConfig?.extra?.buildSettings as BuildSettings | undefined) ?? settingsOfThisEnvironment;

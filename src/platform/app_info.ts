import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** What pages show while the platform has not told the version yet. */
export const unknownVersion = 'x.y.z';

export const AppInfo = {
  /** The app's version: the installed app's on the device, the build config's in the browser. */
  async version(): Promise<string> {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? unknownVersion;
  },
};

import { buildSettings } from './build_settings';
import type { CloudOptions } from './platform/cloud_app';

/** The cloud services' options for this build (build settings, not constants of the code). */
export const DefaultFirebaseOptions = {
  get currentPlatform(): CloudOptions {
    return {
      apiKey: buildSettings.cloudApiKey,
      appId: buildSettings.cloudAppId,
      messagingSenderId: buildSettings.cloudSenderId,
      projectId: buildSettings.cloudProjectId,
    };
  },
};

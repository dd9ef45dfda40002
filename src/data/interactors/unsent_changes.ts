import type { SyncManager } from '../managers/sync_manager/sync_manager';
import type { ProfileSender } from './profile_sender';

/** What counting the changes the server has not taken needs. */
export interface UnsentChangesServices {
  syncManager: Pick<SyncManager, 'dispatchSend' | 'queuedCount'>;
  profileSender: Pick<ProfileSender, 'resendUnsent' | 'hasUnsent'>;
}

/** Sends the upload queue and an unsent profile once; how many changes are still unsent after both. */
export async function unsentAfterSending(services: UnsentChangesServices): Promise<number> {
  // The upload starts the profile's resend without waiting for it: the count waits for it here.
  await Promise.all([services.syncManager.dispatchSend(), services.profileSender.resendUnsent()]);
  const unsentProfile = (await services.profileSender.hasUnsent()) ? 1 : 0;
  return (await services.syncManager.queuedCount()) + unsentProfile;
}

import type { SyncManager } from '../managers/sync_manager/sync_manager';
import type { ProfileSender } from './profile_sender';

/** What counting the changes the server has not taken needs. */
export interface UnsentChangesServices {
  syncManager: Pick<SyncManager, 'dispatchSend' | 'queuedCount'>;
  profileSender: Pick<ProfileSender, 'hasUnsent'>;
}

/** Sends the upload queue (and with it an unsent profile) once; how many changes are still unsent after it. */
export async function unsentAfterSending(services: UnsentChangesServices): Promise<number> {
  await services.syncManager.dispatchSend();
  const unsentProfile = (await services.profileSender.hasUnsent()) ? 1 : 0;
  return (await services.syncManager.queuedCount()) + unsentProfile;
}

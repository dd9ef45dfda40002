import type { Migration } from './migration';
import { ServerSearchMigration_2_3 } from './server_search_migration_2_3';
import { SyncMigration_1_2 } from './sync_migration_1_2';

/** The migrations start-up registers, in their order; `makeSyncId` gives the new rows' sync ids. */
export function appMigrations(makeSyncId: () => string): Migration[] {
  return [new SyncMigration_1_2(makeSyncId), ServerSearchMigration_2_3];
}

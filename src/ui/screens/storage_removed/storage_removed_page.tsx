import { tr } from '../../../localization';
import { NoticePage } from '../../widgets/notice_page';

/** Shown in place of the app once the diary's storage was found removed under it: nothing can be read until a reload. */
export function StorageRemovedPage({ onReload }: { onReload: () => void }) {
  return (
    <NoticePage
      testID="storage-removed"
      title={tr('storage_removed.title')}
      hint={tr('storage_removed.hint')}
      actionTestID="storage-removed-reload"
      actionLabel={tr('storage_removed.reload')}
      onAction={onReload}
    />
  );
}

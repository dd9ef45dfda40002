import { tr } from '../../../localization';
import { NoticePage } from '../../widgets/notice_page';

/** What a failed start says: in the app's language, never the engine's own text (that goes to the log). */
export function StartFailurePage({
  heldElsewhere,
  onRetry,
}: {
  heldElsewhere: boolean;
  onRetry: () => void;
}) {
  const kind = heldElsewhere ? 'another_tab' : 'failed';
  return (
    <NoticePage
      testID="start-failure"
      title={tr(`app_start.${kind}.title`)}
      hint={tr(`app_start.${kind}.hint`)}
      actionTestID="start-retry"
      actionLabel={tr('app_start.retry')}
      onAction={onRetry}
    />
  );
}

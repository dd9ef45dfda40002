import type { ReactNode } from 'react';

import { defaultBarrierColor, type ModalRoute, showModal } from '../dialogs/modal_host';
import { AppColors } from '../utils/app_theme';
import { BaseBottomSheetContainer } from './base_bottom_sheet_container';

/**
 * Opens a modal bottom sheet framed by `BaseBottomSheetContainer` (light blue unless told otherwise).
 * Resolves with the value the sheet's content closes it with, or undefined when it is dismissed.
 */
export function showAppBottomSheet<T>(
  content: (route: ModalRoute<T>) => ReactNode,
  { backgroundColor = AppColors.lightBlue }: { backgroundColor?: string } = {},
): Promise<T | undefined> {
  return showModal<T>(
    (route) => (
      <BaseBottomSheetContainer backgroundColor={backgroundColor}>{content(route)}</BaseBottomSheetContainer>
    ),
    { placement: 'bottom', barrierDismissible: true, barrierColor: defaultBarrierColor },
  );
}

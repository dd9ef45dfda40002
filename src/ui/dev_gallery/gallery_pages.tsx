import type { ComponentType } from 'react';

import { BottomSheetPage } from './bottom_sheet_page';
import { FormFieldsPage } from './form_fields_page';
import { MainShellPage } from './main_shell_page';
import { ModalsPage } from './modals_page';
import { SqlitePage } from './sqlite_page';
import { UiKitPage } from './ui_kit_page';
import { WidgetsPage } from './widgets_page';

/** Pages of the developer gallery, shown only in builds made with FOOD_DIARY_DEVELOPER_GALLERY=1. */
export const galleryPages: Record<string, ComponentType> = {
  sqlite: SqlitePage,
  'bottom-sheet': BottomSheetPage,
  'form-fields': FormFieldsPage,
  'ui-kit': UiKitPage,
  widgets: WidgetsPage,
  'main-shell': MainShellPage,
  modals: ModalsPage,
};

/*
 * Checks that controls showing only an icon are exposed as buttons with a translated name. A table
 * pairs a ready element with its expected names per language, and the suite renders the 8 rows in
 * both languages, which makes 16 tests. A name missing from the translations or from the control
 * fails the row that lists it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HeaderData } from '../../data/models/header_data';
import { i18next } from '../../localization';
import { BaseBottomSheetContainer } from '../bottomsheet/base_bottom_sheet_container';
import { GradientDialogCard, warningGradient } from '../dialogs/gradient_dialog_card';
import { AuthBar } from './bars/auth_bar';
import { MainAppBar } from './bars/main_app_bar';
import { ClearTextField } from './clear_text_field';
import { ControlHeader } from './control_header/control_header';
import { DatePickerBar } from './date_picker_bar/date_picker_bar';

/**
 * The handlers are never called, since the tests only look the buttons up.
 */
const noop = () => undefined;

// Each icon-only control with the names a screen reader says for it, in Russian and in English.
const controls: [string, ReactElement, { ru: string[]; en: string[] }][] = [
  [
    'MainAppBar with its default icons',
    <MainAppBar key="bar" title="Diets" rightIconData="heart" onRightTap={noop} />,
    { ru: ['Назад', 'Избранное'], en: ['Back', 'Favourites'] },
  ],
  [
    'MainAppBar with a menu and a logout icon',
    <MainAppBar key="bar" title="Profile" leftIconData="menu" onLeftTap={noop} rightIconData="logout" />,
    { ru: ['Меню', 'Выйти'], en: ['Menu', 'Log out'] },
  ],
  ['AuthBar', <AuthBar key="auth" title="Log in" />, { ru: ['Назад', 'Закрыть'], en: ['Back', 'Close'] }],
  ['ClearTextField', <ClearTextField key="clear" onPressed={noop} />, { ru: ['Очистить'], en: ['Clear'] }],
  [
    'DatePickerBar',
    <DatePickerBar
      key="dates"
      day={new Date(2026, 4, 10)}
      lastDay={new Date(2026, 4, 12)}
      onStep={noop}
      onPick={noop}
    />,
    { ru: ['Предыдущий день', 'Следующий день'], en: ['Previous day', 'Next day'] },
  ],
  [
    'ControlHeader',
    <ControlHeader
      key="header"
      data={HeaderData.empty}
      currentHeight={100}
      collapsedHeight={56}
      expandedHeight={200}
    />,
    { ru: ['Назад'], en: ['Back'] },
  ],
  [
    'GradientDialogCard',
    <GradientDialogCard
      key="card"
      gradient={warningGradient}
      aspectRatio={1}
      sideMargin={20}
      closeIconSize={24}
      onClose={noop}
    >
      {null}
    </GradientDialogCard>,
    { ru: ['Закрыть'], en: ['Close'] },
  ],
  [
    'BaseBottomSheetContainer',
    <BaseBottomSheetContainer key="sheet" backgroundColor="#FFFFFF">
      {null}
    </BaseBottomSheetContainer>,
    { ru: ['Закрыть'], en: ['Close'] },
  ],
];

describe('icon-only controls', () => {
  // The language is shared by the whole i18next instance, so it goes back to Russian after each
  // test; Jest waits for the returned promise.
  afterEach(() => i18next.changeLanguage('ru'));

  describe.each(['ru', 'en'] as const)('in %s', (language) => {
    // The language must be switched before rendering, because the names are looked up in that
    // language. `getByRole` throws when no button, or more than one, has the name, while extra
    // buttons with other names pass unnoticed.
    it.each(controls)('%s names its icons', async (_name, element, names) => {
      await i18next.changeLanguage(language);
      render(element);
      for (const name of names[language]) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    });
  });
});

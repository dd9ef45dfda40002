/*
 * Checks the small shared controls from the user's side: what they show, whether they can be
 * pressed and which callback a press reaches. The bars also need a navigator, so their tests wrap
 * them in a fake navigation context whose goBack is a mock. Comparing the counts of that mock with
 * those of the callbacks shows whether a given callback replaces the default pop or runs in
 * addition to it.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { tr } from '../../localization';
import { AppColors, AppTheme } from '../utils/app_theme';
import { AppButton } from './app_button';
import { AuthBar } from './bars/auth_bar';
import { MainAppBar } from './bars/main_app_bar';
import { FavoriteButton } from './buttons/favorite_button';
import { RemoveButton } from './buttons/remove_button';
import { ClearTextField } from './clear_text_field';
import { ErrorCard } from './error_card';

/**
 * Taken from the provider's own value prop, with null and undefined removed, so the fake matches
 * what the context accepts.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Returns the mock together with the wrapper that supplies it, so a test can render under this
 * navigator and then count its pops.
 */
function navigatorThatCanPop(canGoBack: boolean) {
  const goBack = jest.fn();
  // Only the two methods these tests rely on exist, hence the cast; a bar that began to use
  // another navigation method would need it added here.
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as Navigation;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return { goBack, wrapper };
}

describe('AppButton', () => {
  it('draws the disabled look and takes no press without a callback', () => {
    render(<AppButton testID="b" buttonStyle={AppTheme.coloredButtonStyle(AppColors.purple)} label="Yes" />);
    expect(screen.getByTestId('b')).toBeDisabled();
    // The disabled look is the same purple and white at half opacity: 112, 68, 207 is the purple
    // that the enabled test compares in full strength.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgba(112, 68, 207, 0.5)' });
    expect(screen.getByText('Yes')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.5)' });
  });

  it('draws the enabled look and calls its callback', () => {
    const onPress = jest.fn();
    render(
      <AppButton
        testID="b"
        buttonStyle={AppTheme.coloredButtonStyle(AppColors.purple)}
        label="Yes"
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: AppColors.purple, borderRadius: 90 });
    expect(screen.getByText('Yes')).toHaveStyle({ color: AppColors.white });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MainAppBar', () => {
  it('pops the nearest navigator from its left icon by default, and only when it can', () => {
    const poppable = navigatorThatCanPop(true);
    render(<MainAppBar title="Meal" />, { wrapper: poppable.wrapper });
    fireEvent.press(screen.getByTestId('main-app-bar-left'));
    expect(poppable.goBack).toHaveBeenCalledTimes(1);

    // A second render makes screen point at the new tree, so the query below finds the refusing
    // bar and not the first one.
    const refusing = navigatorThatCanPop(false);
    render(<MainAppBar title="Meal" />, { wrapper: refusing.wrapper });
    fireEvent.press(screen.getByTestId('main-app-bar-left'));
    // The left icon stays pressable when there is nothing to pop; the press simply has no effect.
    expect(refusing.goBack).not.toHaveBeenCalled();
  });

  it('calls the given callbacks, and ignores its right icon without one', () => {
    const onLeftTap = jest.fn();
    const onRightTap = jest.fn();
    const { goBack, wrapper } = navigatorThatCanPop(true);
    render(
      <MainAppBar title="Water" onLeftTap={onLeftTap} onRightTap={onRightTap} rightIconData="calendar" />,
      {
        wrapper,
      },
    );
    fireEvent.press(screen.getByTestId('main-app-bar-left'));
    fireEvent.press(screen.getByTestId('main-app-bar-right'));
    // The zero matters most: a given onLeftTap replaces the pop, even though this navigator could
    // go back.
    expect([onLeftTap.mock.calls.length, onRightTap.mock.calls.length, goBack.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);

    // Rendered without the wrapper, so this also shows that the bar can be drawn with no navigator
    // above it. The icon is still shown, only disabled.
    render(<MainAppBar title="Water" rightIconData="calendar" />);
    expect(screen.getByTestId('main-app-bar-right')).toBeDisabled();
  });
});

describe('AuthBar', () => {
  it('closes through its callback when given one, else pops', () => {
    const onClose = jest.fn();
    const { goBack, wrapper } = navigatorThatCanPop(true);
    render(<AuthBar title="Log in" onClose={onClose} />, { wrapper });
    fireEvent.press(screen.getByTestId('auth-bar-close'));
    // Close called only the callback, so the pop counted after the next press can come from the
    // back button alone.
    expect([onClose.mock.calls.length, goBack.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('auth-bar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);

    render(<AuthBar title="Log in" />, { wrapper });
    // Takes the last match, the bar rendered most recently, which has no onClose.
    fireEvent.press(screen.getAllByTestId('auth-bar-close').at(-1)!);
    // The mock is shared by both bars, so the count is cumulative: one pop from the first bar's
    // back button and one from this bar's close button.
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});

describe('small controls', () => {
  it('ErrorCard shows the message after the mark', () => {
    render(<ErrorCard message="Norms will change" />);
    // The card adds the mark and the space itself; callers pass the bare message.
    expect(screen.getByText('❗ Norms will change')).toBeOnTheScreen();
  });

  it('ClearTextField calls its callback', () => {
    const onPressed = jest.fn();
    render(<ClearTextField onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('clear-text-field'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The caption names what a press will do, while the icon shows the present state: a favourite
  // has the filled heart and offers removal.
  it.each([
    [true, 'delete_favorite', 'icon-heart'],
    [false, 'add_favorite', 'icon-heartOutline'],
  ])('FavoriteButton favourite=%s shows %s with %s', (isFavorite, key, icon) => {
    const onPressed = jest.fn();
    render(
      <FavoriteButton isFavorite={isFavorite} onPressed={onPressed} backgroundColor={AppColors.white} />,
    );
    // Looked up through the same key as the button, so the test does not depend on the wording of
    // the translation.
    expect(screen.getByText(tr(key))).toBeOnTheScreen();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(screen.getByTestId('favorite-button')).toHaveStyle({
      backgroundColor: AppColors.white,
      maxWidth: 257,
    });
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The colour is fixed by the button itself, unlike FavoriteButton, which is given its background
  // by the caller.
  it('RemoveButton is coral and calls its callback', () => {
    const onPressed = jest.fn();
    render(<RemoveButton onPressed={onPressed} />);
    expect(screen.getByText(tr('remove'))).toBeOnTheScreen();
    expect(screen.getByTestId('remove-button')).toHaveStyle({ backgroundColor: AppColors.coral });
    fireEvent.press(screen.getByTestId('remove-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

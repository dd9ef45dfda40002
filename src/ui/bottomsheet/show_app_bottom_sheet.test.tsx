/*
 * Tests the generic bottom sheet apart from any product: the ways it closes, its background and
 * what a tap on its panel does. openSheet mounts a minimal content whose press closes the route
 * with 'chosen', so a test can tell a chosen value from a dismissal. The last test stands apart
 * because it needs a screen with no host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { ModalHost, showModal } from '../dialogs/modal_host';
import { AppColors } from '../utils/app_theme';
import { showAppBottomSheet } from './show_app_bottom_sheet';

/**
 * Without a colour the options stay empty, so the default of showAppBottomSheet applies.
 */
function openSheet(backgroundColor?: string) {
  let answer!: Promise<string | undefined>;
  // The promise is stored, not awaited, because it settles only once the sheet closes; awaiting it
  // here would hang.
  act(() => {
    answer = showAppBottomSheet<string>(
      (route) => (
        <Text testID="sheet-content" onPress={() => route.close('chosen')}>
          content
        </Text>
      ),
      backgroundColor ? { backgroundColor } : {},
    );
  });
  return answer;
}

describe('showAppBottomSheet', () => {
  beforeEach(() => render(<ModalHost />));

  it('closes with no value by its close icon', async () => {
    const answer = openSheet();
    expect(screen.getByTestId('sheet-content')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await expect(answer).resolves.toBeUndefined();
    // Resolving alone is not enough: the content must also have left the screen.
    expect(screen.queryByTestId('sheet-content')).toBeNull();
  });

  it('gives the value its content closes it with', async () => {
    const answer = openSheet();
    fireEvent.press(screen.getByTestId('sheet-content'));
    await expect(answer).resolves.toBe('chosen');
  });

  it('is dismissed by a tap on the barrier', async () => {
    const answer = openSheet();
    // The barrier works because the sheet is opened with barrierDismissible set to true.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('is light blue by default and takes another background', () => {
    openSheet();
    expect(screen.getByTestId('bottom-sheet-panel')).toHaveStyle({ backgroundColor: AppColors.lightBlue });
    // getByTestId throws when several elements match, so the first panel has to go before the
    // second opens.
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    openSheet(AppColors.white);
    expect(screen.getByTestId('bottom-sheet-panel')).toHaveStyle({ backgroundColor: AppColors.white });
  });

  it('hides the keyboard on a tap on its empty area, and stays open', () => {
    // The spy still calls the real dismiss and only counts the calls.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openSheet();
    fireEvent.press(screen.getByTestId('bottom-sheet-panel'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet-content')).toBeOnTheScreen();
    dismiss.mockRestore();
  });
});

// Placed outside the describe block so that its beforeEach doesn't mount a host first.
it('refuses to open a modal when no host is mounted', async () => {
  await expect(
    showModal(() => null, { placement: 'center', barrierDismissible: true, barrierColor: 'black' }),
  ).rejects.toThrow('No ModalHost');
});

/*
 * Checks which value each button of the dialogs reports and what a tap on the barrier does. The
 * two modal dialogs are opened through their show functions into a host rendered before each test,
 * while the button bar is rendered directly, as it needs no host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tr } from '../../localization';
import { showAuthRepeatDialog } from './auth_repeat_dialog';
import { ChangeProfileDialog } from './change_profile_dialog';
import { showCloseAppDialog } from './close_app_dialog';
import { ModalHost } from './modal_host';

/**
 * Opens the dialog inside act, so its elements are on screen when this returns, and hands back the
 * still pending answer. It must not be async: awaiting it would then wait for the answer, before
 * any button is pressed.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

describe('CloseAppDialog', () => {
  beforeEach(() => render(<ModalHost />));

  it.each([
    ['close-app-no', false],
    ['close-app-yes', true],
  ])('%s answers %s', async (button, expected) => {
    const answer = open(showCloseAppDialog);
    expect(screen.getByText(tr('you_sure_for_exit_app'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText(tr('you_sure_for_exit_app'))).toBeNull();
  });

  it('gives no value when dismissed by a tap outside', async () => {
    const answer = open(showCloseAppDialog);
    fireEvent.press(screen.getByTestId('modal-barrier'));
    // Undefined, not false: a dismissal is distinct from the "no" button.
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('AuthRepeatDialog', () => {
  beforeEach(() => render(<ModalHost />));

  it.each([
    ['auth-repeat-ok', true],
    ['dialog-close', false],
  ])('%s answers %s', async (button, expected) => {
    const answer = open(showAuthRepeatDialog);
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toBe(expected);
  });

  it('stays open on a tap outside', async () => {
    const answer = open(showAuthRepeatDialog);
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByText(tr('auth_repeat'))).toBeOnTheScreen();
    // Had the barrier tap closed the dialog, the answer could not be the button's true.
    fireEvent.press(screen.getByTestId('auth-repeat-ok'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('ChangeProfileDialog', () => {
  it('reports every tap with its choice and keeps no state', () => {
    const onChoice = jest.fn();
    render(<ChangeProfileDialog onChoice={onChoice} />);
    fireEvent.press(screen.getByText(tr('norm_change.calc')));
    fireEvent.press(screen.getByText(tr('norm_change.calc')));
    fireEvent.press(screen.getByText(tr('norm_change.not_calc')));
    // The repeated true shows that a second tap on the same button is reported again.
    expect(onChoice.mock.calls).toEqual([[true], [true], [false]]);
  });
});

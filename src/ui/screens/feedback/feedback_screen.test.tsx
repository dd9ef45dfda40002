/*
 * Runs the feedback page inside the whole app shell, with the mail composer replaced by spies. The
 * tests follow a message from the filled-in fields to the mail app and check both outcomes:
 * success clears the way back to the main route, failure leaves page and texts alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserConfig } from '../../../data/models/user_config';
import { mailComposer } from '../../../platform/mail_composer';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

/**
 * A button without an accessibility state, or without `disabled` in it, counts as enabled.
 */
const sendEnabled = () => !screen.getByTestId('feedback-send').props.accessibilityState?.disabled;

describe('FeedbackScreen', () => {
  let kit: ScreenTestKit;
  beforeEach(async () => {
    kit = await makeScreenTestKit();
    // The profile has to be stored before a test mounts the page, as the page takes its first
    // e-mail from there.
    await kit.registry.userManager.saveUserConfig(new UserConfig(7, { email: 'me@example.org' }));
    jest.spyOn(mailComposer, 'isAvailable').mockResolvedValue(true);
  });
  afterEach(() => kit.close());

  it('fills in the profile e-mail and sends only with an address and a message', async () => {
    await kit.mount(RootRoutes.main, { name: MainRoutes.feedback });
    expect(screen.getByTestId('feedback-email').props.value).toBe('me@example.org');
    expect(sendEnabled()).toBe(false);
    // The rows change one condition at a time: an address without a dot in its domain, then an
    // empty message, then both right. They run on the same mounted page, so each row overwrites
    // both fields.
    for (const [email, message, enabled] of [
      ['a@b', 'Hello', false],
      ['a@b.c', '', false],
      ['a@b.c', 'Hello', true],
    ] as const) {
      fireEvent.changeText(screen.getByTestId('feedback-email'), email);
      fireEvent.changeText(screen.getByTestId('feedback-message'), message);
      expect(sendEnabled()).toBe(enabled);
    }
  });

  it('empties the fields and returns to the diary once the mail app has the message', async () => {
    const composed = jest.spyOn(mailComposer, 'compose').mockResolvedValue();
    await kit.mount(RootRoutes.main, { name: MainRoutes.about });
    // Coming from the about page puts one more route below the feedback page, so the last check
    // shows that the return skips it too and does not just go one step back.
    fireEvent.press(screen.getByText('support@food-diary.example'));
    await kit.settle(500);
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'Hello');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await kit.settle(500);
    expect(composed).toHaveBeenCalledWith(
      expect.objectContaining({ recipients: ['support@food-diary.example'], subject: 'Обратная связь' }),
    );
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
  });

  it('stays with both texts and says so when the mail app fails', async () => {
    // The rejection stands for a mail app that fails after it was asked to compose; the route,
    // both fields and the error text are then checked.
    jest.spyOn(mailComposer, 'compose').mockRejectedValue(new Error('mail app closed'));
    await kit.mount(RootRoutes.main, { name: MainRoutes.feedback });
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'Hello');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await kit.settle();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.feedback]);
    expect(screen.getByTestId('feedback-email').props.value).toBe('me@example.org');
    expect(screen.getByTestId('feedback-message').props.value).toBe('Hello');
    expect(screen.getByText('Что-то пошло не так. Попробуйте ещё раз позже.')).toBeTruthy();
  });
});

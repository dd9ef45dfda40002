/*
 * Drives the feedback cubit against a mail app played by a one-second timer and records each state
 * it publishes. Fake timers let a case stop just before and just after the hand-over. The success
 * case checks the order of states and the exact draft; the failure cases check that the page gets
 * an error text while the caller's promise still resolves.
 */
import type { MailComposer, MailDraft } from '../../../../platform/mail_composer';
import { UserConfig } from '../../../models/user_config';
import { FeedbackCubit } from './feedback_cubit';
import type { HelpState } from './help_state';

/** A mail app that takes a second to come back, or refuses. */
function mailApp({ available = true, fails = false } = {}) {
  const drafts: MailDraft[] = [];
  const composer: MailComposer = {
    isAvailable: async () => available,
    compose: (draft) =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          // The draft is recorded before the outcome is settled, so a mail app that fails still
          // counts one hand-over, and one that is missing counts none.
          drafts.push(draft);
          if (fails) reject(new Error('mail app closed'));
          else resolve();
        }, 1000),
      ),
  };
  return { composer, drafts };
}

function start(composer: MailComposer, email: string | null = 'me@example.org') {
  const cubit = new FeedbackCubit({
    userManager: { userConfig: Promise.resolve(new UserConfig(1, { email })) },
    composer,
    version: async () => '5.1.0',
    supportAddress: 'support@food-diary.example',
  });
  const states: HelpState[] = [];
  // The constructor has already begun loading the e-mail, but that result comes after an await, so
  // this subscription is in time to see it.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const shape = (state: HelpState) => ({
  email: state.email,
  isLoading: state.isLoading,
  isSent: state.isSent,
  error: state.error,
});

describe('FeedbackCubit', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fills in the profile e-mail, then hands the message over and reports it sent', async () => {
    const { composer, drafts } = mailApp();
    const { cubit, states } = start(composer);
    // Lets the profile e-mail arrive first; otherwise the loading state would be published before
    // it and the order below would differ.
    await jest.advanceTimersByTimeAsync(0);
    const sending = cubit.sendMessage('a@b.c', 'Hello');
    await jest.advanceTimersByTimeAsync(999);
    expect(states.map(shape).at(-1)).toEqual({ email: null, isLoading: true, isSent: false, error: null });
    await jest.advanceTimersByTimeAsync(1);
    await sending;
    expect(states.map(shape)).toEqual([
      { email: 'me@example.org', isLoading: false, isSent: false, error: null },
      { email: null, isLoading: true, isSent: false, error: null },
      { email: null, isLoading: false, isSent: true, error: null },
    ]);
    expect(drafts).toEqual([
      {
        recipients: ['support@food-diary.example'],
        subject: 'Обратная связь',
        body: 'Hello\n\nВерсия приложения: 5.1.0\nПочта, указанная в мобильном приложении: a@b.c',
      },
    ]);
  });

  it.each([
    ['fails', { fails: true }, 1],
    ['is missing', { available: false }, 0],
  ])('keeps the page with an error when the mail app %s', async (_, app, handedOver) => {
    const { composer, drafts } = mailApp(app);
    const { cubit, states } = start(composer, null);
    const sending = cubit.sendMessage('a@b.c', 'Hello');
    await jest.advanceTimersByTimeAsync(1000);
    await sending;
    // The send starts before the profile has loaded, so the profile's own state falls between
    // loading and error; comparing the last two leaves the extra one out.
    expect(states.map(shape).slice(-2)).toEqual([
      { email: null, isLoading: true, isSent: false, error: null },
      {
        email: null,
        isLoading: false,
        isSent: false,
        error: 'Что-то пошло не так. Попробуйте ещё раз позже.',
      },
    ]);
    expect(drafts).toHaveLength(handedOver);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Error'));
  });
});

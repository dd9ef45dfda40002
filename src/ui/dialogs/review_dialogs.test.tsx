/*
 * Drives the score, thanks and guest invitation dialogs through a real modal host, from the call
 * that opens them to the promise that settles when they close. Each test opens a dialog inside
 * act, presses controls found by test id or label, then checks the answer and the side effects.
 * Link opening and event reporting are spied on, so their order and their arguments can be
 * checked. The host must be mounted before anything is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { tr } from '../../localization';
import { AppMetrica } from '../../metrica/app_metrica';
import { reviewFollowUp, showAppReviewScoreDialog } from './app_review_score_dialog';
import { showEnterDataDialog } from './enter_data_dialog';
import { ModalHost, openModalCount } from './modal_host';
import { showReviewThanksDialog } from './review_thanks_dialog';

/**
 * Opens a dialog and hands back its promise while the dialog is still on screen.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  // The callback returns nothing on purpose: returning the promise would turn this into an async
  // act that waits for a dialog nobody has closed yet. The synchronous act draws the dialog before
  // the next line looks for it.
  act(() => {
    answer = show();
  });
  return answer;
}

/**
 * Reads the colour prop handed to the icon, which is how the tests tell chosen stars from the
 * rest.
 */
const starColor = (star: number) => screen.getByTestId(`review-star-icon-${star}`).props.color;

// showModal rejects while no host is mounted, so each test gets one first.
beforeEach(() => render(<ModalHost />));

describe('AppReviewScoreDialog', () => {
  it('keeps its button disabled and all stars white until a star is chosen', () => {
    // The answer is ignored and the dialog stays open; when the host unmounts, its unsubscription
    // closes the leftover modal as dismissed.
    void open(showAppReviewScoreDialog);
    expect(screen.getByTestId('review-rate')).toBeDisabled();
    expect([1, 2, 3, 4, 5].map(starColor)).toEqual(Array(5).fill('#FFFFFF'));
  });

  it('closes with three after three stars and the button', async () => {
    const answer = open(showAppReviewScoreDialog);
    fireEvent.press(screen.getByTestId('review-star-3'));
    expect(screen.getByTestId('review-rate')).toBeEnabled();
    fireEvent.press(screen.getByTestId('review-rate'));
    await expect(answer).resolves.toBe(3);
  });

  it('takes the last tapped star: 4 then 2 leaves 2, the rest at half opacity', async () => {
    const answer = open(showAppReviewScoreDialog);
    fireEvent.press(screen.getByTestId('review-star-4'));
    fireEvent.press(screen.getByTestId('review-star-2'));
    const half = 'rgba(255, 255, 255, 0.5)';
    // Stars 1 and 2 are yellow and 3 to 5 faded, so the earlier tap on 4 has left no trace.
    expect([1, 2, 3, 4, 5].map(starColor)).toEqual(['#FFEB3B', '#FFEB3B', half, half, half]);
    fireEvent.press(screen.getByTestId('review-rate'));
    await expect(answer).resolves.toBe(2);
  });

  it.each(['dialog-close', 'modal-barrier'])('gives no score when closed by %s', async (control) => {
    const answer = open(showAppReviewScoreDialog);
    // A star is chosen first to prove that a pending choice is dropped: only the rate button may
    // deliver a score.
    fireEvent.press(screen.getByTestId('review-star-5'));
    fireEvent.press(screen.getByTestId(control));
    await expect(answer).resolves.toBeUndefined();
  });

  // The rows sit on both sides of each border: 0 and 1 part no follow-up from feedback, 3 and 4
  // part feedback from thanks. A dismissed dialog, undefined, counts like 0.
  it.each([
    [undefined, 'none'],
    [0, 'none'],
    [1, 'feedback'],
    [3, 'feedback'],
    [4, 'thanks'],
    [5, 'thanks'],
  ])('a score of %s leads to %s', (score, followUp) => {
    expect(reviewFollowUp(score)).toBe(followUp);
  });
});

describe('ReviewThanksDialog', () => {
  it('closes before it opens the store page', async () => {
    const modalsOpenAtTheLink: number[] = [];
    // The fake link records how many modals are open at the moment it is called, which a check
    // made afterwards could not tell.
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      modalsOpenAtTheLink.push(openModalCount());
    });
    // spyOn returns the existing mock when the function is already mocked, so calls recorded
    // earlier are cleared before counting.
    openURL.mockClear();
    const closed = open(() => showReviewThanksDialog('https://store.example/app'));
    fireEvent.press(screen.getByText(tr('go_route')));
    await closed;
    expect(openURL).toHaveBeenCalledWith('https://store.example/app');
    // Zero means the thanks had left the stack before the link was opened; with the two steps
    // swapped the list would hold 1.
    expect(modalsOpenAtTheLink).toEqual([0]);
    openURL.mockRestore();
  });

  it('closes by its close glyph without opening anything', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockClear();
    const closed = open(() => showReviewThanksDialog('https://store.example/app'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    await closed;
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('EnterDataDialog', () => {
  let reportEvent: jest.SpyInstance;
  beforeEach(() => {
    // Resolves at once, so no event leaves the test and the calls can be compared as a whole list.
    reportEvent = jest.spyOn(AppMetrica, 'reportEvent').mockResolvedValue();
  });
  afterEach(() => reportEvent.mockRestore());

  it('reports ToClose2 and closes by its close glyph', async () => {
    const openRegistration = jest.fn(async () => undefined);
    const closed = open(() => showEnterDataDialog(openRegistration));
    fireEvent.press(screen.getByTestId('dialog-close'));
    await closed;
    expect(reportEvent.mock.calls).toEqual([['ToClose2']]);
    expect(openRegistration).not.toHaveBeenCalled();
  });

  it('reports ToGoOn1, leaves the screen to the registration and resolves after it returned', async () => {
    let returnFromRegistration!: () => void;
    // The registration stays pending until the test calls the captured resolver, which stands for
    // the user coming back from that route.
    const openRegistration = jest.fn(
      () => new Promise<void>((resolve) => (returnFromRegistration = resolve)),
    );
    let settled = false;
    // The flag flips only when the whole flow has ended, so it can show that closing the
    // invitation alone is not enough.
    const closed = open(() => showEnterDataDialog(openRegistration)).then(() => (settled = true));
    fireEvent.press(screen.getByText(tr('go_route')));
    expect(reportEvent.mock.calls).toEqual([['ToGoOn1']]);
    // An empty async act lets the awaited dialog answer reach showEnterDataDialog, which only then
    // calls the registration.
    await act(async () => {});
    expect(openRegistration).toHaveBeenCalledTimes(1);
    // Nothing of the invitation is left over the registration's route.
    expect(screen.queryByText(tr('enter_your_data'))).toBeNull();
    expect(openModalCount()).toBe(0);
    expect(settled).toBe(false);
    // Ends the registration inside act, so the waiting flow can run on to its end.
    await act(async () => returnFromRegistration());
    await closed;
    expect(settled).toBe(true);
  });
});

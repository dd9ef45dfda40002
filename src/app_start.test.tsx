/*
 * Renders the start-up screen with start functions that reject, so startProduction never runs, and
 * checks what the user reads against what the log receives. The logger is replaced before each
 * test and restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppStart } from './app_start';
import type { AppProps } from './app_widget';
import { DatabaseHeldElsewhereError } from './data/db/sqlite/database_claim';
import { tr } from './localization';
import { App } from './logger';

describe('a failed start', () => {
  let logLines: string[];
  beforeEach(() => {
    logLines = [];
    // AppStart logs a label, the error and its stack as separate parts. Joined into one string
    // they can be searched for the error's message.
    jest
      .spyOn(App.logger, 'log')
      .mockImplementation((...parts) => void logLines.push(parts.map(String).join('')));
  });
  afterEach(() => jest.restoreAllMocks());

  const engineText = "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle'";

  it.each([
    ['another tab holds the databases', new DatabaseHeldElsewhereError(), 'app_start.another_tab'],
    ['anything else went wrong', new Error(engineText), 'app_start.failed'],
  ])('says in the app language that %s, the detail in the log only', async (_, error, key) => {
    render(<AppStart start={() => Promise.reject(error)} />);
    expect(await screen.findByText(tr(`${key}.title`))).toBeTruthy();
    expect(screen.getByText(tr(`${key}.hint`))).toBeTruthy();
    // With exact off this matches part of a text too, so the message must not show even inside a
    // longer sentence.
    expect(screen.queryByText(error.message, { exact: false })).toBeNull();
    expect(logLines.some((line) => line.includes(error.message))).toBe(true);
  });

  it('starts again on retry', async () => {
    // The two rejections differ so that the second title proves a new attempt ran and its failure
    // replaced the first one.
    const start = jest
      .fn<Promise<AppProps>, []>()
      .mockRejectedValueOnce(new Error(engineText))
      .mockRejectedValueOnce(new DatabaseHeldElsewhereError());
    render(<AppStart start={start} />);
    fireEvent.press(await screen.findByText(tr('app_start.retry')));
    expect(await screen.findByText(tr('app_start.another_tab.title'))).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(2);
  });
});

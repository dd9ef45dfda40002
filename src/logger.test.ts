/*
 * Replaces console.log with a mock to check the exact lines a Logger writes: the joined and
 * prefixed line of `log`, the untouched parts of `print`, and the masking both apply. Secrets
 * belong to a Logger instance, so each test makes its own and nothing masked in one carries over
 * to the next.
 */
import { Logger } from './logger';

describe('Logger.log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // Each argument list is spread into `log`, so undefined has to hold the place of an absent error
  // or stack trace. Absent parts are dropped before joining and leave no gap.
  it.each([
    ['a message alone', ['Sync done'], ['Logger: Sync done']],
    [
      'message, error and stack joined with no separator',
      ['Error', new Error('boom'), 'at x'],
      ['Logger: ErrorError: boomat x'],
    ],
    ['a missing error between message and stack', ['Upload', undefined, 'trace'], ['Logger: Uploadtrace']],
    ['no message, even with an error', [undefined, new Error('boom'), 'trace'], []],
    [
      'the blue flag: ANSI blue, no prefix',
      ['Queue dump', undefined, undefined, true],
      ['\u001b[34mQueue dump\u001b[0m'],
    ],
  ] as [string, Parameters<Logger['log']>, string[]][])('prints %s', (_, args, expected) => {
    new Logger().log(...args);
    expect(lines).toEqual(expected);
  });

  it('hands each printed line to every output in order, and none for an absent message', () => {
    const calls: string[] = [];
    // Two outputs and two calls give only two entries: the call without a message returns before
    // the outputs are reached.
    const logger = new Logger([{ output: () => calls.push('a') }, { output: () => calls.push('b') }]);
    logger.log('x');
    logger.log(undefined);
    expect(calls).toEqual(['a', 'b']);
  });
});

describe('Logger.print', () => {
  it('prints its parts as one console line, without the prefix and without calling an output', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls: string[] = [];
    new Logger([{ output: () => calls.push('a') }]).print('route: ', '/main', { id: 1 });
    expect(printed.mock.calls).toEqual([['route: ', '/main', { id: 1 }]]);
    expect(calls).toEqual([]);
    printed.mockRestore();
  });
});

describe('secrets told to the logger', () => {
  it('are masked in every later line, a longer one holding a shorter first; short texts are left alone', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const logger = new Logger();
    // Logged before the secret is told, so it stays readable: masking works only on later lines.
    logger.log('token tok-1 sent');
    // "abc" is under the four-character minimum and stays visible. Were "tok-1" replaced before
    // the longer secret, "tok-1-refresh" would come out as "***-refresh".
    logger.hideSecrets('tok-1', 'tok-1-refresh', 'abc', null, undefined);
    logger.log('echo: ', 'tok-1-refresh, tok-1, abc');
    // An object is turned into masked JSON text only when that text holds a secret; the other one
    // reaches the console as the object itself.
    logger.print('echo: tok-1', { id: 'tok-1' }, { id: 'other' });
    expect(printed.mock.calls).toEqual([
      ['Logger: token tok-1 sent'],
      ['Logger: echo: ***, ***, abc'],
      ['echo: ***', '{"id":"***"}', { id: 'other' }],
    ]);
    printed.mockRestore();
  });
});

describe('the secrets a long run tells the logger', () => {
  it('are held up to a bound, the ones told least lately going first, so token renewals never grow the list', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const logger = new Logger();
    logger.hideSecrets('older-app-cookie', 'pair-0');
    for (let renewal = 1; renewal <= 500; renewal += 1) {
      // As every request tells the stored credentials again, a renewed pair among them.
      logger.hideSecrets(`pair-${renewal}`, 'older-app-cookie');
    }
    logger.log('echo: pair-0 pair-499 pair-500 older-app-cookie');
    expect(printed.mock.calls).toEqual([['Logger: echo: pair-0 *** *** ***']]);
    printed.mockRestore();
  });
});

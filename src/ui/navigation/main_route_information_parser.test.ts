/*
 * Pins down how a location becomes either a reset code or an untouched location, which links are
 * accepted, and how the root route arguments are read. The parser cases pass a path with its
 * query; the link cases pass a full URL together with the scheme and host it has to match. Console
 * output is captured around each parser test so that the written log lines can be compared.
 */
import { acceptedLinkLocation, MainRouteInformationParser } from './main_route_information_parser';
import {
  goalTypeArgument,
  isOnlySaveProfileArgument,
  mainPayloadArgument,
  resetCodeArgument,
} from './root_route_arguments';

describe('MainRouteInformationParser', () => {
  // Emptied before each test, so the log test sees only the lines its own two calls wrote.
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  // Puts the real console.log back, so the suites below print as usual.
  afterEach(() => jest.restoreAllMocks());

  // A path segment wins over the query, and a bare reset path gives an empty code, not a location.
  // In "/security/reset/%E0%A4%A" the last escape is cut short, so decodeURIComponent throws and
  // the code becomes empty.
  it.each([
    ['a query parameter', '/security/reset?code=a1b2', { code: 'a1b2' }],
    ['the path segment after the reset path', '/security/reset/a1b2', { code: 'a1b2' }],
    ['the first of two codes', '/security/reset?code=123456&code=999999', { code: '123456' }],
    ['the code among other parameters', '/security/reset?x=2&code=a1', { code: 'a1' }],
    ['a "=" inside the code', '/security/reset?code=a%3Db', { code: 'a=b' }],
    ['a code written with escapes', '/security/reset/%D0%BA%D0%BE%D0%B4', { code: 'код' }],
    ['the segment before the query', '/security/reset/a1?code=b2', { code: 'a1' }],
    ['no code as an empty one', '/security/reset', { code: '' }],
    ['an empty code parameter as an empty one', '/security/reset?code=', { code: '' }],
    ['a broken escape as no code', '/security/reset/%E0%A4%A', { code: '' }],
    [
      'a longer path, left as it is',
      '/security/resetEVIL?code=654321',
      { location: '/security/resetEVIL?code=654321' },
    ],
    ['two more segments, left as they are', '/security/reset/a/b', { location: '/security/reset/a/b' }],
    ['another path, left as it is', '/main', { location: '/main' }],
    ['a reset path not at the start', '/x/security/reset?code=1', { location: '/x/security/reset?code=1' }],
  ])('reads %s', async (_, location, expected) => {
    expect(await new MainRouteInformationParser().parseRouteInformation(location)).toEqual(expected);
  });

  it('logs the location but never a reset code', async () => {
    // A location that starts with the reset path is logged as that path alone, so `secret-42` must
    // be missing from the captured lines, while "/hello" is logged whole.
    await new MainRouteInformationParser().parseRouteInformation('/security/reset?code=secret-42');
    await new MainRouteInformationParser().parseRouteInformation('/hello');
    expect(lines).toEqual(['Logger: Parse route_info: /security/reset', 'Logger: Parse route_info: /hello']);
  });
});

describe('acceptedLinkLocation', () => {
  const settings = { scheme: 'https', host: 'food-diary.example' };
  // Scheme and host must be equal to the settings, so a host that merely begins with the right
  // name fails. The overlong location has 15 + 6 + 400 = 421 characters, above the limit of 15 +
  // 256 + 16 = 287.
  it.each([
    ['the app own host', 'https://food-diary.example/security/reset?code=1', '/security/reset?code=1'],
    ['another host', 'https://evil.example/security/reset?code=1', null],
    ['a look-alike host', 'https://food-diary.example.evil.example/security/reset?code=1', null],
    ['another scheme', 'http://food-diary.example/security/reset?code=1', null],
    ['text that is not a link', 'not a link', null],
    ['an overlong code', `https://food-diary.example/security/reset?code=${'x'.repeat(400)}`, null],
  ])('takes %s as %s', (_, url, expected) => {
    expect(acceptedLinkLocation(url, settings)).toBe(expected);
  });
});

describe('root route arguments', () => {
  // Each row names the reader it calls, so one table covers them together. A missing goal type
  // falls back to 1, whereas a missing reset code or a payload that is not text gives null.
  it.each([
    [isOnlySaveProfileArgument, { isOnlySaveProfile: true }, true],
    [isOnlySaveProfileArgument, undefined, false],
    [isOnlySaveProfileArgument, { other: 1 }, false],
    [goalTypeArgument, 3, 3],
    [goalTypeArgument, undefined, 1],
    [resetCodeArgument, { resetCode: 'abc' }, 'abc'],
    [resetCodeArgument, undefined, null],
    [mainPayloadArgument, '7', '7'],
    [mainPayloadArgument, 7, null],
  ] as [(a: unknown) => unknown, unknown, unknown][])('%p(%p) gives %p', (read, argument, expected) => {
    expect(read(argument)).toBe(expected);
  });
});

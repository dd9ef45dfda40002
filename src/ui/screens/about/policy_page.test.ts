/**
 * @jest-environment jsdom
 */
import { mayShowInPolicyView, policyAddress, viewportScript } from './policy_page';

// The address checks are pure string work; the jsdom environment is needed for the viewport
// script, which writes to `document.head`.
describe('the policy view', () => {
  // The trailing slash matters: the policy address is made by plain concatenation, with no
  // separator added.
  const server = 'https://api.food-diary.example/';

  it.each([
    ['the policy page', `${server}api/privacy`, server, false, true],
    ['the policy page with an anchor', `${server}api/privacy#cookies`, server, false, true],
    ["the server's other pages", `${server}api/profile/`, server, false, false],
    ['the policy page with a query', `${server}api/privacy?next=evil`, server, false, false],
    ['another site', 'https://elsewhere.example/api/privacy', server, false, false],
    ['a file', 'file:///data/secret', server, false, false],
    [
      'plain http to this machine in a test build',
      'http://127.0.0.1:47018/api/privacy',
      'http://127.0.0.1:47018/',
      true,
      true,
    ],
    [
      'plain http to this machine in a release build',
      'http://127.0.0.1:47018/api/privacy',
      'http://127.0.0.1:47018/',
      false,
      false,
    ],
    [
      'plain http elsewhere in a test build',
      'http://api.example/api/privacy',
      'http://api.example/',
      true,
      false,
    ],
  ])('%s: shown inside is %s', (_, url, baseUrl, allowLoopbackHttp, shown) => {
    // The anchor row passes because everything from `#` on is cut before comparing; a query is
    // kept, so `?next=evil` makes the address differ.
    expect(mayShowInPolicyView(url, baseUrl, allowLoopbackHttp)).toBe(shown);
  });

  it('opens the base address followed by "api/privacy"', () => {
    expect(policyAddress(server)).toBe('https://api.food-diary.example/api/privacy');
  });

  it.each([
    [390, 'width=390.0, initial-scale=1.0, maximum-scale=1.0, user-scalable=0'],
    [392.7, 'width=392.7, initial-scale=1.0, maximum-scale=1.0, user-scalable=0'],
  ])('lays a page out at the width %s in its head', (width, content) => {
    // Both rows share one document. Without this reset the second would find the first row's tag
    // and read 390.0 instead of 392.7.
    document.head.innerHTML = '';
    // The script is source text, so it is compiled as a function body and run against the jsdom
    // document.
    new Function(viewportScript(width))();
    const meta = document.head.querySelector('meta[name="viewport"]');
    expect(meta?.getAttribute('content')).toBe(content);
  });
});

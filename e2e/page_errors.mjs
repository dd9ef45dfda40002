// Collects what a page reports as wrong: console errors and uncaught page errors.

/**
 * Starts collecting on `page`; `errors()` gives the texts seen so far. Console errors matching one of `expected`
 * (regular expressions, e.g. the failed requests to a server a test keeps silent) are left out.
 */
export function watchPageErrors(page, expected = []) {
  const seen = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!expected.some((pattern) => pattern.test(text))) seen.push(`console: ${text}`);
  });
  page.on('pageerror', (error) => seen.push(`page: ${error.message}`));
  return { errors: () => [...seen] };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// better-sqlite3's native part is loaded once per worker and keeps the error class of the first test file that
// opened a database; hand it this file's, or errors raised later in the same worker may not reach the tests.
const sqliteAddon = require('better-sqlite3/build/Release/better_sqlite3.node');
sqliteAddon.setErrorConstructor(require('better-sqlite3/lib/sqlite-error'));
sqliteAddon.isInitialized = true;

// The web view's native module does not exist under jest; a plain host view stands in, keeping its props for tests.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = require('react');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    return createElement('RNCWebView', { ...props, ref });
  });
  return { WebView, default: WebView };
});

import type { SecureStore } from './secure_store';

// Browsers have no keystore, so the secrets sit in the page's local storage. The prefix keeps them apart
// from the preferences, which live in the same local storage under the same key names.
const prefix = 'SecureStore:';

/** The web build's stand-in for the keystore: the browser's local storage. */
export function deviceSecureStore(): SecureStore {
  return {
    getItem: async (key) => globalThis.localStorage.getItem(prefix + key),
    setItem: async (key, value) => globalThis.localStorage.setItem(prefix + key, value),
    deleteItem: async (key) => globalThis.localStorage.removeItem(prefix + key),
  };
}

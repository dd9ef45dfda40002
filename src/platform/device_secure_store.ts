/*
 * Adapts expo-secure-store to the SecureStore interface, passing keys and values on unchanged and
 * handing its promises, rejections included, to the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store';

/** The phone's keystore through expo-secure-store. */
export function deviceSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}

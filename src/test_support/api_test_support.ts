import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppManager } from '../data/managers/app_manager';
import { PreferencesStore } from '../data/managers/preferences_store';
import { UserManager } from '../data/managers/user_manager';
import { InMemorySecureStore } from '../platform/secure_store';

/** Credentials the tests send; none of them may ever show up in a log line. */
export const secrets = {
  email: 'walter.white@example.org',
  password: 'pa55-Heisenberg',
  accessToken: 'access-7d1f9c',
  refreshToken: 'refresh-52ab8e',
  cookie: 'legacy-cookie-90f3',
  resetCode: 'code-418263',
  sign: 'sign-c0ffee',
  googleCode: 'google-auth-77aa',
};

const emailPattern = /[\w.+-]+@[\w-]+\.[\w.]+/;

/**
 * Captures everything the code under test prints. Every api test file calls this, so together they scan the log of
 * the whole suite; a line holding a credential fails the file.
 */
export function captureLogAndScanForSecrets(): { lines: string[] } {
  const captured = { lines: [] as string[] };
  let spies: jest.SpyInstance[] = [];
  beforeAll(() => {
    spies = (['log', 'info', 'warn', 'error'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        captured.lines.push(
          parts.map((part) => (part instanceof Error ? `${part.stack}` : String(part))).join(' '),
        );
      }),
    );
  });
  afterAll(() => {
    for (const spy of spies) spy.mockRestore();
    const leaks = captured.lines.filter(
      (line) => Object.values(secrets).some((secret) => line.includes(secret)) || emailPattern.test(line),
    );
    expect(leaks).toEqual([]);
  });
  return captured;
}

/** The real account and installation stores over an in-memory keystore and the AsyncStorage mock. */
export async function makeAccountStores() {
  await AsyncStorage.clear();
  const preferences = new PreferencesStore();
  await preferences.load();
  const secureStore = new InMemorySecureStore();
  return {
    secureStore,
    userManager: new UserManager(preferences, secureStore),
    appManager: new AppManager(preferences, () => '2f6c7f5e-1b2d-4c3e-9f00-5a6b7c8d9e0f'),
  };
}

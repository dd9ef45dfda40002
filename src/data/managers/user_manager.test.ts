/*
 * Checks how the account state is split between two stores: the first argument of
 * makeTestPreferences seeds the plain preferences, the second the secure store. Reads and writes
 * go through the manager, then the tests look past it at backend.disk and secureStore to see where
 * a value really landed. Some writes are not awaited by the manager, so those tests call settle
 * before they look at the disk. Console output is collected for each test, which lets them check
 * both that a message appeared and that no private value did.
 */
import { App } from '../../logger';
import { makeTestPreferences } from '../../test_support/test_preferences';
import { Physicals } from '../models/physicals';
import { TokenResponse } from '../models/token_response';
import { UserConfig } from '../models/user_config';

/**
 * Promise callbacks already queued run before a setImmediate callback, so background writes that
 * need no timer or real I/O are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Both tokens contain the word "secret", so one search for it finds a leak of either.
 */
const pair = new TokenResponse('access-secret', 'refresh-secret');
const pairText = '{"token":"access-secret","refreshToken":"refresh-secret"}';

let printed: string[];
// A fresh list for each test, so a message printed by one cannot satisfy or spoil the next.
beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts.join(' ')));
});
// App.logger is shared by all tests; without the restore its spy would outlive the test that set
// it.
afterEach(() => jest.restoreAllMocks());

describe('signed in', () => {
  // Columns are the case name, the plain seed, the secure seed and the expected answer. The last
  // two rows seed only the plain store: a leftover there counts as signed in, because reading a
  // secret also finds it.
  it.each([
    ['no token', {}, {}, false],
    ['only the older app cookie', {}, { 'UserManager.token': 'cookie' }, true],
    ['only a token pair', {}, { 'UserManager.tokenJWT': pairText }, true],
    ['both', {}, { 'UserManager.token': 'cookie', 'UserManager.tokenJWT': pairText }, true],
    ['a cookie left in the plain store', { 'UserManager.token': 'cookie' }, {}, true],
    ['a pair left in the plain store', { 'UserManager.tokenJWT': pairText }, {}, true],
  ])('with %s: %p', async (_, plain, secrets, expected) => {
    const { userManager } = await makeTestPreferences(plain, secrets);
    expect(await userManager.isAuthorized).toBe(expected);
  });
});

describe('secrets', () => {
  it('keeps the token pair in the secure store only and reads it back', async () => {
    const { userManager, backend, preferences, secureStore } = await makeTestPreferences();
    const written = jest.spyOn(backend, 'setItem');
    await userManager.setTokenJWT(pair);
    // Gives a stray background write time to show up; without the wait the negative checks below
    // could pass too early.
    await settle();

    expect(await secureStore.getItem('UserManager.tokenJWT')).toBe(pairText);
    expect(preferences.has('UserManager.tokenJWT')).toBe(false);
    expect(written).not.toHaveBeenCalled();
    expect([...backend.disk.values()].join()).not.toContain('secret');
    expect(await userManager.tokenJWT).toEqual(pair);
  });

  it('logs the save without the tokens', async () => {
    const { userManager } = await makeTestPreferences();
    // The spy still calls the real logger, so the arguments and the resulting console text can
    // both be searched.
    const logged = jest.spyOn(App.logger, 'log');
    await userManager.setTokenJWT(pair);
    expect(logged).toHaveBeenCalledWith('Ключ доступа JWT успешно сохранён');
    expect(JSON.stringify(logged.mock.calls) + printed.join()).not.toContain('secret');
  });

  it('moves plain values into the secure store once and removes them from disk', async () => {
    const { userManager, backend, secureStore } = await makeTestPreferences({
      'UserManager.token': 'old-cookie',
      'UserManager.tokenJWT': pairText,
      'AppManager.appId': 'id-1',
    });
    // Counts the moves: three readers start together and ask for the same two keys, yet each key
    // may be written just once. The appId is not one of the secrets and stays on disk.
    const moved = jest.spyOn(secureStore, 'setItem');

    const [cookie, tokens] = await Promise.all([
      userManager.tokenCookie,
      userManager.tokenJWT,
      userManager.isAuthorized,
    ]);
    expect(cookie).toBe('old-cookie');
    expect(tokens).toEqual(pair);
    expect(moved).toHaveBeenCalledTimes(2);
    expect([...backend.disk.keys()]).toEqual(['AppManager.appId']);
    expect(secureStore.keys().sort()).toEqual(['UserManager.token', 'UserManager.tokenJWT']);
  });

  // The secure value wins and the plain one is deleted, not moved; moving it would overwrite
  // "current" with "stale".
  it('prefers a secret already in the secure store over a plain leftover', async () => {
    const { userManager, preferences } = await makeTestPreferences(
      { 'UserManager.token': 'stale' },
      { 'UserManager.token': 'current' },
    );
    expect(await userManager.tokenCookie).toBe('current');
    expect(preferences.has('UserManager.token')).toBe(false);
  });

  it('drops a plain leftover that is not text', async () => {
    const { userManager, preferences } = await makeTestPreferences({ 'UserManager.token': 5 });
    expect(await userManager.tokenCookie).toBeNull();
    expect(preferences.has('UserManager.token')).toBe(false);
  });

  it('keeps a plain value when the secure store refuses it, and moves it on the next try', async () => {
    const { userManager, secureStore, backend } = await makeTestPreferences({
      'UserManager.token': 'cookie',
    });
    // Only the first write fails. The plain copy may be deleted only after the secure write
    // succeeded, or the token would be lost, and a failed move must not be remembered as done.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(userManager.tokenCookie).rejects.toThrow('keystore locked');
    expect(backend.disk.has('UserManager.token')).toBe(true);
    expect(await userManager.tokenCookie).toBe('cookie');
    expect(backend.disk.has('UserManager.token')).toBe(false);
  });

  it('removes the cookie token', async () => {
    const { userManager } = await makeTestPreferences({}, { 'UserManager.token': 'cookie' });
    await userManager.removeTokenCookie();
    expect(await userManager.tokenCookie).toBeNull();
    expect(await userManager.isAuthorized).toBe(false);
  });

  // A damaged pair is an error naming the absent field, not null, which would look like being
  // signed out.
  it('fails to read a stored pair that is not its JSON', async () => {
    const { userManager } = await makeTestPreferences({}, { 'UserManager.tokenJWT': '{"token":"a"}' });
    await expect(userManager.tokenJWT).rejects.toThrow(/refreshToken/);
  });
});

describe('profile', () => {
  it('stores and returns the stub on a fresh installation', async () => {
    const { userManager, backend } = await makeTestPreferences();
    const profile = await userManager.userConfig;
    expect(profile.userId).toBe(0);
    expect([profile.username, profile.email, profile.avatarUrl]).toEqual([null, null, null]);
    await settle();
    // Encoded twice: the profile is itself JSON text, and the preferences store that text as a
    // JSON string.
    expect(backend.disk.get('UserManager.userConfig')).toBe(
      JSON.stringify(JSON.stringify(UserConfig.getStub().toJson())),
    );
    expect(printed).toContain('Данные пользователя успешно сохранены');
  });

  it('returns the saved profile, a new record on every read', async () => {
    const { userManager } = await makeTestPreferences();
    const profile = new UserConfig(7, {
      email: 'a@b.c',
      physicals: new Physicals({ height: 180, goalWeight: 70 }),
    });
    await userManager.saveUserConfig(profile);
    const first = await userManager.userConfig;
    expect(first).toEqual(profile);
    // Each read parses the stored text again, so setting 1 on this record leaves the stored 180
    // untouched.
    first.physicals.height = 1;
    expect((await userManager.userConfig).physicals.height).toBe(180);
    expect(printed.join()).not.toContain('a@b.c');
  });

  it('fails on a stored profile that is not its JSON', async () => {
    const { userManager } = await makeTestPreferences({ 'UserManager.userConfig': '{"userId":1.5}' });
    await expect(userManager.userConfig).rejects.toThrow(/userId/);
  });
});

describe('sync time', () => {
  it('is none at first and reads back an unawaited write at once', async () => {
    const { userManager, backend } = await makeTestPreferences();
    expect(await userManager.getSyncTimestamp()).toBeNull();
    // Deliberately not awaited: the next read must get the value from memory, before the disk has
    // it.
    void userManager.setSyncTimestamp(1_700_000_000);
    expect(await userManager.getSyncTimestamp()).toBe(1_700_000_000);
    await settle();
    expect(backend.disk.get('UserManager.syncTimestamp')).toBe('1700000000');
  });

  it('refuses a time that is not whole', async () => {
    const { userManager } = await makeTestPreferences();
    // The manager does not wait for the write, so the error reaches the caller only because it is
    // thrown before the write goes to the background.
    await expect(userManager.setSyncTimestamp(1.5)).rejects.toThrow(RangeError);
  });
});

describe('clearing the account', () => {
  it('removes the account keys in order and keeps the installation and reset keys', async () => {
    const { userManager, appManager, backend, secureStore } = await makeTestPreferences(
      { 'AppManager.appId': 'install-1', 'AppManager.enterAppCounterKey': 7, 'UserManager.syncTimestamp': 5 },
      {
        'UserManager.token': 'cookie',
        'UserManager.tokenJWT': pairText,
        'ResetPswDataManager.signKey': 'sign',
      },
    );
    await userManager.saveUserConfig(new UserConfig(9));
    const removed: string[] = [];
    // Both stores report into one list, which makes the order across them comparable. This mock
    // only records, so the tokens stay in the secure store here; the sign-out itself is checked in
    // the next test.
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => void removed.push(key));
    jest.spyOn(backend, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      backend.disk.delete(key);
    });

    await userManager.clearData();

    // The unsent mark was never set here, yet its key is removed too: clearing does not look
    // first.
    expect(removed).toEqual([
      'UserManager.token',
      'UserManager.tokenJWT',
      'UserManager.userConfig',
      'UserManager.syncTimestamp',
      'UserManager.unsentProfile',
    ]);
    expect(printed).toContain('Данные пользователя успешно очищены');
    expect(await userManager.getSyncTimestamp()).toBeNull();
    // Reading after the clearing stores the stub again, hence user 0 instead of 9.
    expect((await userManager.userConfig).userId).toBe(0);
    expect(await appManager.appId).toBe('install-1');
    expect(await appManager.enterAppCounter).toBe(7);
    expect(await secureStore.getItem('ResetPswDataManager.signKey')).toBe('sign');
  });

  it('signs the user out', async () => {
    const { userManager } = await makeTestPreferences(
      {},
      { 'UserManager.token': 'c', 'UserManager.tokenJWT': pairText },
    );
    await userManager.clearData();
    expect(await userManager.isAuthorized).toBe(false);
    expect(await userManager.tokenJWT).toBeNull();
  });
});

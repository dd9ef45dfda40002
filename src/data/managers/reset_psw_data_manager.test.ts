/*
 * Checks that the two values of a password reset live only in the secure store, through writing,
 * overwriting, clearing and the move of an old plain value. Each test builds its own preferences
 * and secure store, and looks at the raw disk or the secure keys where the manager's answers alone
 * would not show the place of storage.
 */
import { makeTestPreferences } from '../../test_support/test_preferences';
import { ResetPswDataKeys, ResetPswDataManager } from './reset_psw_data_manager';

describe('ResetPswDataManager', () => {
  it('keeps the address and the sign in the secure store, never on the plain disk', async () => {
    const { backend, preferences, secureStore } = await makeTestPreferences();
    const manager = new ResetPswDataManager(preferences, secureStore);
    await manager.setEmail('person@example.org');
    await manager.setSign('sign-123');

    expect([await manager.email, await manager.sign]).toEqual(['person@example.org', 'sign-123']);
    expect(secureStore.keys().sort()).toEqual([ResetPswDataKeys.email, ResetPswDataKeys.sign]);
    expect([...backend.disk.values()].join()).not.toMatch(/person@example\.org|sign-123/);
  });

  it('reads as empty on a fresh installation and after clear', async () => {
    const { preferences, secureStore } = await makeTestPreferences();
    const manager = new ResetPswDataManager(preferences, secureStore);
    expect([await manager.email, await manager.sign]).toEqual([null, null]);

    await manager.setEmail('person@example.org');
    await manager.setSign('sign-123');
    // Not awaited on purpose: the removal of the address is requested before the read below asks
    // for it, and the sign is read only after the address has been answered.
    void manager.clear();
    expect([await manager.email, await manager.sign]).toEqual([null, null]);
    expect(secureStore.keys()).toEqual([]);
  });

  it('moves a plain value an earlier version left in the preferences into the secure store', async () => {
    const { backend, preferences, secureStore } = await makeTestPreferences({
      [ResetPswDataKeys.sign]: 'old-sign',
    });
    const manager = new ResetPswDataManager(preferences, secureStore);
    expect(await manager.sign).toBe('old-sign');
    // The first read runs the move and waits for the plain copy's removal, so the disk can be
    // checked right after it.
    expect(backend.disk.has(ResetPswDataKeys.sign)).toBe(false);
  });

  it('replaces both values on a second request', async () => {
    const { preferences, secureStore } = await makeTestPreferences();
    const manager = new ResetPswDataManager(preferences, secureStore);
    await manager.setEmail('first@example.org');
    await manager.setSign('first');
    await manager.setEmail('second@example.org');
    await manager.setSign('second');
    expect([await manager.email, await manager.sign]).toEqual(['second@example.org', 'second']);
  });
});

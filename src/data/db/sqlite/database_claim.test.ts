/**
 * Checks how a page claims the databases against a fake lock manager with a single lock. The claim
 * is kept in module state, so each test loads its own copy of the module and starts with nothing
 * claimed.
 */
type ClaimModule = typeof import('./database_claim');

/** A copy of the module of its own, as each page has. */
function freshPage(): ClaimModule {
  let module: ClaimModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<ClaimModule>('./database_claim');
  });
  return module!;
}

/** The browser's Web Locks of the app's origin: an `ifAvailable` request gets the lock, or null while it is held. */
function webLocks() {
  let held = false;
  const request = jest.fn(
    (_name: string, _options: LockOptions, callback: (lock: Lock | null) => unknown) => {
      const lock = held ? null : ({ name: 'food-diary.databases', mode: 'exclusive' } as Lock);
      // Taken when the request is made, before the callback runs, so a second request in the same
      // tick would already be refused.
      if (lock) held = true;
      return Promise.resolve().then(() => callback(lock));
    },
  );
  const locks = { request } as unknown as LockManager;
  return { locks, request, holdElsewhere: () => (held = true), release: () => (held = false) };
}

describe('claimDatabases', () => {
  it('shares a claim under way with a second caller of the page, which its own lock would refuse', async () => {
    const page = freshPage();
    const { locks, request } = webLocks();
    await Promise.all([page.claimDatabases(locks), page.claimDatabases(locks)]);
    await page.claimDatabases(locks);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('is refused while another tab holds the databases, and asks again on the next call', async () => {
    const page = freshPage();
    const { locks, request, holdElsewhere, release } = webLocks();
    holdElsewhere();
    // The error class comes from this page's copy of the module; another copy's class would fail
    // `instanceof`. The refusal also clears the stored claim, so the next call sends request
    // number two.
    await expect(page.claimDatabases(locks)).rejects.toBeInstanceOf(page.DatabaseHeldElsewhereError);
    release();
    await expect(page.claimDatabases(locks)).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(2);
  });
});

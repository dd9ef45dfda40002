/** The app's databases are held by another tab of the web app; only one page at a time may open them. */
export class DatabaseHeldElsewhereError extends Error {
  constructor() {
    super('The databases are held by another tab of the app');
    this.name = 'DatabaseHeldElsewhereError';
  }
}

const lockName = 'food-diary.databases';

/** The claim made or under way: a second caller shares it, as this page's own lock would refuse a second request. */
let claim: Promise<void> | null = null;

/**
 * Claims the app's databases for as long as this page lives, through the browser's Web Locks, so that a second tab
 * learns at once that they are in use instead of failing deep inside SQLite's worker. The device, with one process
 * and no Web Locks, has nothing to claim. A refused claim is asked for again by the next call.
 */
export function claimDatabases(locks: LockManager | undefined = globalThis.navigator?.locks): Promise<void> {
  if (locks === undefined) return Promise.resolve();
  claim ??= requestClaim(locks).catch((error: unknown) => {
    claim = null;
    throw error;
  });
  return claim;
}

async function requestClaim(locks: LockManager): Promise<void> {
  const granted = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the page goes away, which hands it to the next tab.
        return lock === null ? undefined : new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
  if (!granted) throw new DatabaseHeldElsewhereError();
}

/** The app's databases are held by another tab of the web app; only one page at a time may open them. */
export class DatabaseHeldElsewhereError extends Error {
  constructor() {
    super('The databases are held by another tab of the app');
    this.name = 'DatabaseHeldElsewhereError';
  }
}

const lockName = 'food-diary.databases';

let claimed = false;

/**
 * Claims the app's databases for as long as this page lives, through the browser's Web Locks, so that a second tab
 * learns at once that they are in use instead of failing deep inside SQLite's worker. The device, with one process
 * and no Web Locks, has nothing to claim.
 */
export async function claimDatabases(
  locks: LockManager | undefined = globalThis.navigator?.locks,
): Promise<void> {
  if (locks === undefined || claimed) return;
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
  claimed = true;
}

/*
 * Runs the serialized database on real in-memory SQLite through the Node driver, covering
 * rollback, nesting, queueing, misuse from within a transaction, and closing. The statement cache
 * is tested apart at the end, with strings in place of statements. Most tests provoke a failure or
 * an overlap and then read the table back, which shows both what was stored and that the handle
 * still works.
 */
import { App } from '../../../logger';
import { openNodeDatabase } from './node_sql_database';
import { TransactionMisuseError } from './serialized_database';
import { StatementCache } from './statement_cache';

describe('SerializedDatabase over better-sqlite3', () => {
  async function freshDb() {
    // Each call opens a separate in-memory database, so no rows carry over between tests and ids
    // start at 1.
    const db = openNodeDatabase(':memory:');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT NOT NULL)');
    return db;
  }

  it('rolls a transaction back when its work throws, and keeps what committed', async () => {
    const db = await freshDb();
    await db.transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', ['kept']));
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['lost']);
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('rolls back only the inner part of a nested transaction', async () => {
    const db = await freshDb();
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['outer']);
      // The inner failure is caught inside the outer work; left uncaught, it would reject that
      // work too and roll back the 'outer' row.
      await tx
        .transaction(async (inner) => {
          await inner.run('INSERT INTO t (v) VALUES (?)', ['inner']);
          throw new Error('inner fails');
        })
        .catch(() => undefined);
    });
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'outer' }]);
  });

  it('makes outside calls wait until a running transaction ends', async () => {
    const db = await freshDb();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO t (v) VALUES (?)', ['in tx']);
      await gate;
      await t.run('DELETE FROM t');
    });
    // Not awaited yet: the read waits for the transaction, which waits for the gate, so awaiting
    // it before `release()` would hang the test.
    const outside = db.query('SELECT COUNT(*) AS n FROM t');
    release();
    await tx;
    // The read was queued behind the transaction, so it sees its end state, never the row in between.
    expect(await outside).toEqual([{ n: 0 }]);
  });

  it('runs a batch in one transaction: a failing row stores none', async () => {
    const db = await freshDb();
    // The null breaks NOT NULL on the second row, after 'a' has gone in, so the empty table shows
    // that 'a' was undone.
    await expect(db.batch('INSERT INTO t (v) VALUES (?)', [['a'], [null], ['c']])).rejects.toThrow();
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('reads and writes user_version, refusing a value that is not a whole number', async () => {
    const db = await freshDb();
    // A new file reports 0, which `openDatabase` takes as the sign to create the tables.
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(3);
    expect(await db.getUserVersion()).toBe(3);
    await expect(db.setUserVersion(1.5)).rejects.toThrow(RangeError);
  });

  it('reports the last insert id and changes', async () => {
    const db = await freshDb();
    expect(await db.run('INSERT INTO t (v) VALUES (?)', ['x'])).toEqual({ lastInsertRowId: 1, changes: 1 });
  });

  it('throws the error that failed the work when the rollback fails too, and logs the rollback', async () => {
    const db = await freshDb();
    const logged = jest.spyOn(App.logger, 'log').mockImplementation(() => undefined);
    // Ending the transaction from inside leaves nothing to roll back, so the ROLLBACK itself fails.
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('COMMIT');
        throw new Error('the first fault');
      }),
    ).rejects.toThrow('the first fault');
    // Each call's arguments are joined into one string, and the one-element list also demands that
    // nothing else was logged.
    expect(logged.mock.calls.map((call) => call.join(''))).toEqual([
      expect.stringMatching(/^Rollback failed: .*no transaction is active/),
    ]);
    logged.mockRestore();
    expect(await db.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it("fails at once when a transaction's work calls the outer handle, and the database stays usable", async () => {
    const db = await freshDb();
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['inside']);
        // This uses `db`, not `tx`. Queued like any outside call, it would wait for the
        // transaction while the transaction waited for it, so it has to be refused instead.
        await db.query('SELECT * FROM t');
      }),
    ).rejects.toThrow(TransactionMisuseError);
    // The misuse failed the transaction, so its row is gone; later calls, nested savepoints too, run as before.
    await db.transaction((tx) => tx.transaction((inner) => inner.run('INSERT INTO t (v) VALUES (?)', ['x'])));
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'x' }]);
  });

  it('lets work begun inside a transaction use the outer handle once the transaction has ended', async () => {
    const db = await freshDb();
    let later: Promise<unknown> = Promise.resolve();
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['a']);
      // The timer starts within the transaction's async context and still carries it when it
      // fires, after the commit. Having begun inside is therefore not enough to refuse a call; the
      // transaction must still be running.
      later = new Promise((resolve) => setTimeout(resolve, 5)).then(() => db.query('SELECT v FROM t'));
    });
    await expect(later).resolves.toEqual([{ v: 'a' }]);
  });

  it('reuses prepared statements beyond the cache size and refuses calls once closed', async () => {
    const db = await freshDb();
    // Gives 150 different SQL texts, each run twice: i = 0 and i = 150 both insert 'row 0'. A
    // cache smaller than that has dropped a text before its second use, so it must be prepared
    // again.
    for (let i = 0; i < 300; i += 1) await db.run(`INSERT INTO t (v) VALUES ('row ${i % 150}')`);
    expect(await db.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 300 }]);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/not open/);
  });
});

describe('StatementCache', () => {
  it('hands back the least recently used statement once full, forgets a removed one, and drains the rest', () => {
    const cache = new StatementCache<string>(2);
    expect(cache.put('a', 'A')).toBeUndefined();
    expect(cache.put('b', 'B')).toBeUndefined();
    // Taking 'a' makes it the more recent of the two, so the next put pushes out 'b' although 'a'
    // was added first.
    expect(cache.take('a')).toBe('A');
    expect(cache.put('c', 'C')).toBe('B');
    expect(cache.take('b')).toBeUndefined();
    cache.remove('a');
    expect(cache.take('a')).toBeUndefined();
    // Only 'C' is left, since 'B' was handed back on eviction and 'A' was removed; a drained
    // statement is one the caller still has to finalize.
    expect(cache.drain()).toEqual(['C']);
    expect(cache.size).toBe(0);
  });
});

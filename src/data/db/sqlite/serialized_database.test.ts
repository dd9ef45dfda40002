import { openNodeDatabase } from './node_sql_database';

describe('SerializedDatabase over better-sqlite3', () => {
  async function freshDb() {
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
    const outside = db.query('SELECT COUNT(*) AS n FROM t');
    release();
    await tx;
    // The read was queued behind the transaction, so it sees its end state, never the row in between.
    expect(await outside).toEqual([{ n: 0 }]);
  });

  it('runs a batch in one transaction: a failing row stores none', async () => {
    const db = await freshDb();
    await expect(db.batch('INSERT INTO t (v) VALUES (?)', [['a'], [null], ['c']])).rejects.toThrow();
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('reads and writes user_version, refusing a value that is not a whole number', async () => {
    const db = await freshDb();
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(3);
    expect(await db.getUserVersion()).toBe(3);
    await expect(db.setUserVersion(1.5)).rejects.toThrow(RangeError);
  });

  it('reports the last insert id and changes', async () => {
    const db = await freshDb();
    expect(await db.run('INSERT INTO t (v) VALUES (?)', ['x'])).toEqual({ lastInsertRowId: 1, changes: 1 });
  });
});

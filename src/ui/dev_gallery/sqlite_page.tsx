import { useEffect, useState } from 'react';
import { Button, Text, View } from 'react-native';

import { busyTimeoutMs, enableWriteAheadLog } from '../../data/db/open_database';
import { expoSqlOpener } from '../../data/db/sqlite/expo_sql_database';
import type { SqlDatabase } from '../../data/db/sqlite/sql_database';

// Opened once per page load, as the app opens its databases: a second handle on the same browser file waits for the first.
let opening: Promise<SqlDatabase> | null = null;
function galleryDatabase(): Promise<SqlDatabase> {
  opening ??= expoSqlOpener('gallery_check.db').then(async (db) => {
    await db.execute('CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    return db;
  });
  return opening;
}

/**
 * Writes and reads rows through the app's SQLite seam, to check the browser keeps them, and shows which of the
 * app database's settings (journal, syncing, busy timeout) the browser's engine takes.
 */
export function SqlitePage() {
  const [db, setDb] = useState<SqlDatabase | null>(null);
  const [count, setCount] = useState(0);
  const [settings, setSettings] = useState('');

  useEffect(() => {
    void galleryDatabase().then(async (opened) => {
      setCount(await countNotes(opened));
      setSettings(await engineSettings(opened));
      setDb(opened);
    });
  }, []);

  const addNote = async () => {
    if (!db) return;
    await db.run('INSERT INTO note (text) VALUES (?)', [`note ${Date.now()}`]);
    setCount(await countNotes(db));
  };

  return (
    <View style={{ padding: 16, gap: 8 }}>
      <Text testID="sqlite-status">{db ? 'ready' : 'starting'}</Text>
      <Text testID="sqlite-count">{String(count)}</Text>
      <Text testID="sqlite-settings">{settings}</Text>
      <Button title="Add note" onPress={addNote} testID="sqlite-add" />
    </View>
  );
}

async function countNotes(db: SqlDatabase): Promise<number> {
  const rows = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM note');
  return rows[0]?.n ?? 0;
}

/** Asks for the app database's settings, then reads back what the engine kept. */
async function engineSettings(db: SqlDatabase): Promise<string> {
  await db.execute(`PRAGMA busy_timeout = ${busyTimeoutMs}`);
  const journal = await enableWriteAheadLog(db);
  const [synchronous] = await db.query<{ synchronous: number }>('PRAGMA synchronous');
  const [timeout] = await db.query<{ timeout: number }>('PRAGMA busy_timeout');
  return `journal_mode=${journal} synchronous=${synchronous?.synchronous} busy_timeout=${timeout?.timeout}`;
}

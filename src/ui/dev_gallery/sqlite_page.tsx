import { useEffect, useState } from 'react';
import { Button, Text, View } from 'react-native';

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

/** Writes and reads rows through the app's SQLite seam, to check the browser keeps them. */
export function SqlitePage() {
  const [db, setDb] = useState<SqlDatabase | null>(null);
  const [count, setCount] = useState(0);

  useEffect(() => {
    void galleryDatabase().then(async (opened) => {
      setCount(await countNotes(opened));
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
      <Button title="Add note" onPress={addNote} testID="sqlite-add" />
    </View>
  );
}

async function countNotes(db: SqlDatabase): Promise<number> {
  const rows = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM note');
  return rows[0]?.n ?? 0;
}

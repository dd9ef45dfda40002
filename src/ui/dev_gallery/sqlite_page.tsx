import { useState } from 'react';
import { Button, Text, View } from 'react-native';

import { useBlocState } from '../../data/bloc/bloc';
import { SqliteCheckCubit } from '../../data/bloc/cubits/sqlite_check/sqlite_check_cubit';

/**
 * Writes and reads rows through the app's SQLite seam, to check the browser keeps them, and shows which of the
 * app database's settings (journal, syncing, busy timeout) the browser's engine takes.
 */
export function SqlitePage() {
  const [cubit] = useState(() => new SqliteCheckCubit());
  const state = useBlocState(cubit);
  return (
    <View style={{ padding: 16, gap: 8 }}>
      <Text testID="sqlite-status">{state.isReady ? 'ready' : 'starting'}</Text>
      <Text testID="sqlite-count">{String(state.count)}</Text>
      <Text testID="sqlite-settings">{state.settings}</Text>
      <Button title="Add note" onPress={() => void cubit.addNote()} testID="sqlite-add" />
    </View>
  );
}

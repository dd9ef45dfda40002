import { Dao } from '../daos/dao';
import type { SqlValue } from '../sqlite/sql_database';

/** One deletion of the repair: rows at either of two times whose other named columns match. */
export type LegacyRepairDeletion =
  | { table: 'meal'; wrongSeconds: number; rightSeconds: number; dose: number; title: string }
  | { table: 'water'; wrongSeconds: number; rightSeconds: number; volume: number }
  | { table: 'weight'; wrongSeconds: number; rightSeconds: number; weight: number }
  | { table: 'diary_activity'; wrongSeconds: number; rightSeconds: number; duration: number; name: string };

// The times are grouped, so the other columns hold for both: only the rows the older data describes go.
const statements = {
  meal: 'DELETE FROM meal WHERE (seconds = ?1 OR seconds = ?2) AND dose = ?3 AND title = ?4',
  water: 'DELETE FROM water WHERE (seconds = ?1 OR seconds = ?2) AND volume = ?3',
  weight: 'DELETE FROM weight WHERE (seconds = ?1 OR seconds = ?2) AND weight = ?3',
  diary_activity:
    'DELETE FROM diary_activity WHERE (seconds = ?1 OR seconds = ?2) AND duration = ?3 AND name = ?4',
} as const;

function argumentsOf(deletion: LegacyRepairDeletion): SqlValue[] {
  const times = [deletion.wrongSeconds, deletion.rightSeconds];
  switch (deletion.table) {
    case 'meal':
      return [...times, deletion.dose, deletion.title];
    case 'water':
      return [...times, deletion.volume];
    case 'weight':
      return [...times, deletion.weight];
    case 'diary_activity':
      return [...times, deletion.duration, deletion.name];
  }
}

/** Deletes, on the app database, the diary rows that an earlier import of the older app's data wrote. */
export class LegacyRepairDao extends Dao {
  /** All deletions in one transaction: every one of them, or none. */
  deleteAll(deletions: readonly LegacyRepairDeletion[]): Promise<void> {
    return this.db.transaction(async (tx) => {
      const dao = this.withDb(tx);
      for (const deletion of deletions) await dao.exec(statements[deletion.table], argumentsOf(deletion));
    });
  }
}

import {
  addNote,
  countNotes,
  engineSettings,
  openGalleryCheckDatabase,
} from '../../../db/gallery_check_database';
import type { SqlDatabase } from '../../../db/sqlite/sql_database';
import { Cubit } from '../../bloc';

export class SqliteCheckState {
  constructor(
    readonly isReady: boolean,
    readonly count: number,
    /** the app database's settings as the browser's engine took them */
    readonly settings: string,
  ) {}
}

/** The developer gallery's check that the browser keeps rows written through the app's SQLite seam. */
export class SqliteCheckCubit extends Cubit<SqliteCheckState> {
  private db: SqlDatabase | null = null;

  constructor(open: () => Promise<SqlDatabase> = openGalleryCheckDatabase) {
    super(new SqliteCheckState(false, 0, ''));
    void open().then(async (db) => {
      const count = await countNotes(db);
      const settings = await engineSettings(db);
      this.db = db;
      this.emit(new SqliteCheckState(true, count, settings));
    });
  }

  async addNote(): Promise<void> {
    const db = this.db;
    if (db === null) return;
    await addNote(db, `note ${Date.now()}`);
    this.emit(new SqliteCheckState(true, await countNotes(db), this.state.settings));
  }
}

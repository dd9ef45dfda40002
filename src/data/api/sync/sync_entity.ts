/*
 * Reads and writes the sync document, whose current half holds records and whose removed half
 * holds sync ids under the same list keys. Keys and record readers come from the sync tables, so
 * the code here names no kind itself. The constructors fill absent lists with empty ones for
 * documents built locally, whereas fromJson asks the reader for each list and fails when one is
 * missing.
 */
import type { JsonOut, JsonReader } from '../../json/json_codec';
import { jsonListing } from '../../models/record_fields';
import { type SyncCurrentLists, type SyncListKey, syncListKeys, syncTableEntries } from './sync_tables';

/** The changed or new records, by kind. */
export class SyncCurrent {
  readonly lists: Readonly<SyncCurrentLists>;

  constructor(lists: Partial<SyncCurrentLists> = {}) {
    // Each key gets a list, in syncListKeys order whatever the order of the argument, so toJson
    // can call map without a check.
    this.lists = Object.fromEntries(
      syncListKeys.map((key) => [key, lists[key] ?? []]),
    ) as unknown as SyncCurrentLists;
  }

  static fromJson(reader: JsonReader): SyncCurrent {
    return new SyncCurrent(
      Object.fromEntries(
        syncTableEntries.map(([, table]) => [table.list, reader.records(table.list, table.fromJson)]),
      ),
    );
  }

  toJson(): JsonOut {
    return Object.fromEntries(
      syncListKeys.map((key) => [
        key,
        this.lists[key].map((record: { toJson(): JsonOut }) => record.toJson()),
      ]),
    );
  }
}

/** The removed records by kind, as sync ids. */
export class SyncRemove {
  readonly lists: Readonly<Record<SyncListKey, string[]>>;

  constructor(lists: Partial<Record<SyncListKey, string[]>> = {}) {
    this.lists = Object.fromEntries(syncListKeys.map((key) => [key, lists[key] ?? []])) as Record<
      SyncListKey,
      string[]
    >;
  }

  static fromJson(reader: JsonReader): SyncRemove {
    return new SyncRemove(Object.fromEntries(syncListKeys.map((key) => [key, reader.strs(key)])));
  }

  toJson(): JsonOut {
    // Each list is copied, so changing the output leaves this object as it was.
    return Object.fromEntries(syncListKeys.map((key) => [key, [...this.lists[key]]]));
  }
}

/** The diary exchanged with the server in one document, both ways. */
export class SyncEntity {
  constructor(
    readonly current: SyncCurrent = new SyncCurrent(),
    readonly removed: SyncRemove = new SyncRemove(),
  ) {}

  static fromJson(reader: JsonReader): SyncEntity {
    return new SyncEntity(
      reader.record('current', SyncCurrent.fromJson),
      reader.record('removed', SyncRemove.fromJson),
    );
  }

  toJson(): JsonOut {
    return { current: this.current.toJson(), removed: this.removed.toJson() };
  }

  toString(): string {
    return jsonListing(this.toJson());
  }
}

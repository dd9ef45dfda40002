import type { SqlRow, SqlValue } from '../sqlite/sql_database';
import { valueText, realText, recordText } from '../../models/record_text';
import type { Portion } from '../../models/portion';
import { PortionDBConverter } from '../converters/portion_db_converter';

/** A stored value that does not fit its field: NULL where the field may not be empty, or another type. */
export class RowTypeError extends TypeError {
  override name = 'RowTypeError';
}

/** How one column is read from a row, written as a parameter and shown in a record's text form. */
export interface Column<T, Key extends boolean = false> {
  /** The row key: may be empty, and may be left out when a record is made for a new row. */
  readonly isKey: Key;
  read(value: SqlValue | undefined, where: string): T;
  write(value: T, where: string): SqlValue;
  text(value: T): string;
}

function fail(where: string, expected: string, value: SqlValue | undefined): never {
  const found = value === undefined ? 'no such column' : value === null ? 'NULL' : typeof value;
  throw new RowTypeError(`${where}: expected ${expected}, found ${found}`);
}

function readInt(value: SqlValue | undefined, where: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return fail(where, 'an integer', value);
}

function readReal(value: SqlValue | undefined, where: string): number {
  if (typeof value === 'number') return value;
  return fail(where, 'a real', value);
}

/** An INTEGER column would store a fraction as REAL, which no later read accepts: refused before SQL runs. */
function writeInt(value: number, where: string): SqlValue {
  if (Number.isSafeInteger(value)) return value;
  throw new RowTypeError(`${where}: expected an integer, given ${value}`);
}

function readText(value: SqlValue | undefined, where: string): string {
  if (typeof value === 'string') return value;
  return fail(where, 'a text', value);
}

function column<T>(
  read: Column<T>['read'],
  text: Column<T>['text'],
  write: Column<T>['write'] = (value) => value as SqlValue,
): Column<T> {
  return { isKey: false, read, write, text };
}

function nullable<T>(inner: Column<T>): Column<T | null> {
  return {
    isKey: false,
    read: (value, where) => (value === null ? null : inner.read(value, where)),
    write: (value, where) => (value === null ? null : inner.write(value, where)),
    text: (value) => (value === null ? 'null' : inner.text(value)),
  };
}

const int = column<number>(readInt, String, writeInt);
const real = column<number>(readReal, realText);
const text = column<string>(readText, String);

/** The column kinds of the schema: INTEGER, REAL, TEXT, their nullable forms, the key and portion lists. */
export const Col = {
  int,
  real,
  text,
  optText: nullable(text),
  key: { ...nullable(int), isKey: true } as Column<number | null, true>,
  portions: column<Portion[]>(
    (value, where) => PortionDBConverter.instance.decode(readText(value, where)),
    valueText,
    (value) => PortionDBConverter.instance.encode(value),
  ),
};

export type Columns = Readonly<Record<string, Column<unknown, boolean>>>;

/** Each column set's entries, listed once: a pull or a list insert handles tens of thousands of rows of one set. */
const columnEntries = new WeakMap<Columns, [string, Column<unknown, boolean>][]>();

function entriesOf(columns: Columns): [string, Column<unknown, boolean>][] {
  let entries = columnEntries.get(columns);
  if (entries === undefined) {
    entries = Object.entries(columns);
    columnEntries.set(columns, entries);
  }
  return entries;
}
type ValueOf<C> = C extends Column<infer T, boolean> ? T : never;

/** A record's fields: all fixed when it is made, except `syncId`, which may be set before the record is stored. */
export type RecordOf<C extends Columns> = { readonly [K in Exclude<keyof C, 'syncId'>]: ValueOf<C[K]> } & {
  -readonly [K in Extract<keyof C, 'syncId'>]: ValueOf<C[K]>;
};

/** What a record is made from: every value, the key optional (a new row has none). */
export type ValuesOf<C extends Columns> = {
  [K in keyof C as C[K] extends { isKey: true } ? never : K]: ValueOf<C[K]>;
} & { [K in keyof C as C[K] extends { isKey: true } ? K : never]?: ValueOf<C[K]> };

export interface RecordClass<C extends Columns, R extends RecordOf<C> = RecordOf<C>> {
  readonly columns: C;
  new (values: ValuesOf<C>): R;
}

/**
 * The base of a row record class: one field per column in column order, made with all its values at once.
 * `name` is the record's name in its text form for logs; `null` leaves the record without one.
 */
export function rowRecord<C extends Columns>(name: string | null, columns: C) {
  class Row {
    static readonly columns = columns;

    constructor(values: ValuesOf<C>) {
      const source = values as Record<string, unknown>;
      const target = this as Record<string, unknown>;
      for (const [key, kind] of entriesOf(columns))
        target[key] = kind.isKey ? (source[key] ?? null) : source[key];
    }

    toString(): string {
      if (name === null) return Object.prototype.toString.call(this);
      const fields = this as unknown as Record<string, never>;
      const texts = Object.fromEntries(
        Object.entries(columns).map(([key, kind]) => [key, kind.text(fields[key])]),
      );
      return recordText(name, texts);
    }
  }
  return Row as unknown as { readonly columns: C; new (values: ValuesOf<C>): RecordOf<C> };
}

/** Reads one result row into a record; any value that does not fit fails the whole read. */
export function readRow<C extends Columns, R extends RecordOf<C>>(
  record: RecordClass<C, R>,
  row: SqlRow,
  table: string,
): R {
  const values: Record<string, unknown> = {};
  for (const [key, kind, place] of placesOf(record.columns, table)) values[key] = kind.read(row[key], place);
  return new record(values as ValuesOf<C>);
}

/** Each column with the place a read failure names ("meal.dose"), made once per column set and table. */
const columnPlaces = new WeakMap<Columns, Map<string, [string, Column<unknown, boolean>, string][]>>();

function placesOf(columns: Columns, table: string): [string, Column<unknown, boolean>, string][] {
  let byTable = columnPlaces.get(columns);
  if (byTable === undefined) {
    byTable = new Map();
    columnPlaces.set(columns, byTable);
  }
  let places = byTable.get(table);
  if (places === undefined) {
    places = entriesOf(columns).map(([key, kind]) => [key, kind, `${table}.${key}`]);
    byTable.set(table, places);
  }
  return places;
}

/** The record's values in column order, as statement parameters. */
export function rowValues<C extends Columns>(columns: C, record: RecordOf<C>): SqlValue[] {
  const fields = record as unknown as Record<string, never>;
  const entries = entriesOf(columns);
  const values: SqlValue[] = new Array(entries.length);
  for (let index = 0; index < entries.length; index++) {
    const [key, kind] = entries[index]!;
    values[index] = kind.write(fields[key], key);
  }
  return values;
}

import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import { parseKeepingNumbers } from './number_keeping_parser';

/** A record could not be read: a missing or null required key, a wrong type, or text that is not JSON. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** What a record's `toJson` builds: plain objects in field order, with reals marked by `jsonReal`. */
export type JsonOut =
  null | boolean | string | number | LosslessNumber | JsonOut[] | { [key: string]: JsonOut };

/** Parses JSON text keeping every number's text, so integers can be told from reals. */
export function parseJson(text: string): unknown {
  try {
    return parseKeepingNumbers(text);
  } catch (error) {
    throw new JsonFormatError(`Not JSON: ${(error as Error).message}`);
  }
}

/**
 * Compact JSON text; reals made with `jsonReal` (and numbers read by `parseJson`) keep their text, so a real keeps
 * its ".0". Written here rather than by the library: an upload of ten thousand records is written on every sync.
 */
export function writeJson(value: JsonOut): string {
  return written(value) ?? 'null';
}

/** A value's text; none for what JSON cannot hold (undefined, functions), which objects leave out. */
function written(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return JSON.stringify(value);
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return writtenArray(value);
      // instanceof first, as it is quick; the library's own test also knows its numbers from another copy of it.
      if (value instanceof LosslessNumber || isLosslessNumber(value)) return value.value;
      return writtenObject(value as Record<string, unknown>);
    default:
      return undefined;
  }
}

function writtenArray(values: readonly unknown[]): string {
  let text = '[';
  for (let index = 0; index < values.length; index++) {
    if (index > 0) text += ',';
    text += written(values[index]) ?? 'null';
  }
  return `${text}]`;
}

/** Records repeat their keys thousands of times in one upload; the first few hundred keys' texts are kept. */
const keyTexts = new Map<string, string>();
const keptKeyTexts = 500;

function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = `${JSON.stringify(key)}:`;
    if (keyTexts.size < keptKeyTexts) keyTexts.set(key, text);
  }
  return text;
}

function writtenObject(object: Record<string, unknown>): string {
  let text = '{';
  let first = true;
  for (const key in object) {
    if (!Object.prototype.hasOwnProperty.call(object, key)) continue;
    const value = written(object[key]);
    if (value === undefined) continue;
    text += first ? keyText(key) + value : `,${keyText(key)}${value}`;
    first = false;
  }
  return `${text}}`;
}

/** A real field's value for `toJson`: whole values are written as "1.0". */
export function jsonReal(value: number): LosslessNumber;
export function jsonReal(value: number | null | undefined): LosslessNumber | null;
export function jsonReal(value: number | null | undefined): LosslessNumber | null {
  if (value === null || value === undefined) return null;
  return new LosslessNumber(realJsonText(value));
}

/** A finite number's text as a real field writes it: a whole value gets ".0" (250.0; 1e21 stays as it is). */
export function realJsonText(value: number): string {
  if (!Number.isFinite(value)) throw new JsonFormatError(`A real must be finite, got ${value}`);
  // Exactly the numbers whose text has neither a fraction nor an exponent.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** Reads one record from JSON text. */
export function readJson<T>(text: string, fromJson: (reader: JsonReader) => T): T {
  return fromJson(JsonReader.of(parseJson(text)));
}

/** Reads a JSON array of records from JSON text. */
export function readJsonList<T>(text: string, fromJson: (reader: JsonReader) => T): T[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new JsonFormatError('$: expected an array');
  return value.map((item, index) => fromJson(JsonReader.of(item, `$[${index}]`)));
}

/** Reads one value found under `key` of the value at `parent`; the path is written out only for a failure. */
type Item<T> = (value: unknown, parent: string, key: string | number) => T;

function place(parent: string, key: string | number): string {
  return typeof key === 'number' ? `${parent}[${key}]` : `${parent}.${key}`;
}

/** The class test first: it is what our parser makes, and much cheaper than the library's marker test. */
function isNumberValue(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber || isLosslessNumber(value);
}

/** Typed, strict access to the keys of one parsed JSON object. */
export class JsonReader {
  private constructor(
    private readonly object: Record<string, unknown>,
    readonly path: string,
  ) {}

  static of(value: unknown, path = '$'): JsonReader {
    if (value === null || typeof value !== 'object' || Array.isArray(value) || isNumberValue(value)) {
      throw new JsonFormatError(`${path}: expected an object`);
    }
    return new JsonReader(value as Record<string, unknown>, path);
  }

  /** True when the key is present with a non-null value. */
  has(key: string): boolean {
    const value = this.object[key];
    return value !== undefined && value !== null;
  }

  /** True when the key is present, whatever its value (null included). */
  holds(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.object, key);
  }

  int(key: string): number {
    return this.required(key, intItem);
  }
  optInt(key: string): number | null {
    return this.optional(key, intItem);
  }
  real(key: string): number {
    return this.required(key, realItem);
  }
  optReal(key: string): number | null {
    return this.optional(key, realItem);
  }
  str(key: string): string {
    return this.required(key, stringItem);
  }
  optStr(key: string): string | null {
    return this.optional(key, stringItem);
  }
  bool(key: string): boolean {
    return this.required(key, boolItem);
  }
  optBool(key: string): boolean | null {
    return this.optional(key, boolItem);
  }
  record<T>(key: string, fromJson: (reader: JsonReader) => T): T {
    return this.required(key, recordItem(fromJson));
  }
  optRecord<T>(key: string, fromJson: (reader: JsonReader) => T): T | null {
    return this.optional(key, recordItem(fromJson));
  }
  records<T>(key: string, fromJson: (reader: JsonReader) => T): T[] {
    return this.required(key, listItem(recordItem(fromJson)));
  }
  optRecords<T>(key: string, fromJson: (reader: JsonReader) => T): T[] | null {
    return this.optional(key, listItem(recordItem(fromJson)));
  }
  ints(key: string): number[] {
    return this.required(key, listItem(intItem));
  }
  optInts(key: string): number[] | null {
    return this.optional(key, listItem(intItem));
  }
  strs(key: string): string[] {
    return this.required(key, listItem(stringItem));
  }
  optStrs(key: string): string[] | null {
    return this.optional(key, listItem(stringItem));
  }

  private required<T>(key: string, item: Item<T>): T {
    const value = this.object[key];
    if (value === undefined || value === null)
      throw new JsonFormatError(`${place(this.path, key)}: required key is missing or null`);
    return item(value, this.path, key);
  }

  private optional<T>(key: string, item: Item<T>): T | null {
    const value = this.object[key];
    return value === undefined || value === null ? null : item(value, this.path, key);
  }
}

const intItem: Item<number> = (value, parent, key) => {
  if (isNumberValue(value) && /^-?\d+$/.test(value.value)) {
    const number = Number(value.value);
    if (Number.isSafeInteger(number)) return number;
  }
  throw new JsonFormatError(`${place(parent, key)}: expected an integer`);
};

const realItem: Item<number> = (value, parent, key) => {
  if (isNumberValue(value)) {
    // 1e400 is valid JSON but no double: read as Infinity it could never be written back.
    const number = Number(value.value);
    if (Number.isFinite(number)) return number;
  }
  throw new JsonFormatError(`${place(parent, key)}: expected a number`);
};

const stringItem: Item<string> = (value, parent, key) => {
  if (typeof value === 'string') return value;
  throw new JsonFormatError(`${place(parent, key)}: expected a string`);
};

const boolItem: Item<boolean> = (value, parent, key) => {
  if (typeof value === 'boolean') return value;
  throw new JsonFormatError(`${place(parent, key)}: expected a boolean`);
};

function recordItem<T>(fromJson: (reader: JsonReader) => T): Item<T> {
  return (value, parent, key) => fromJson(JsonReader.of(value, place(parent, key)));
}

function listItem<T>(item: Item<T>): Item<T[]> {
  return (value, parent, key) => {
    const path = place(parent, key);
    if (!Array.isArray(value)) throw new JsonFormatError(`${path}: expected an array`);
    return value.map((element, index) => {
      if (element === null || element === undefined)
        throw new JsonFormatError(`${place(path, index)}: null in a list`);
      return item(element, path, index);
    });
  };
}

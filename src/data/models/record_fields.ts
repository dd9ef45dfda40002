import { isLosslessNumber } from 'lossless-json';

import { type JsonOut, JsonFormatError } from '../json/json_codec';

/** An int field's value for `toJson`: refuses a fraction, which its reader would later refuse too. */
export function jsonInt(value: number): number;
export function jsonInt(value: number | null | undefined): number | null;
export function jsonInt(value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isSafeInteger(value))
    throw new JsonFormatError(`An int field must be a whole number, got ${value}`);
  return value;
}

/** The log-line form of a record's JSON map: `{key: value, ...}` with texts unquoted and reals as written. */
export function jsonListing(value: JsonOut): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(jsonListing).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${jsonListing(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

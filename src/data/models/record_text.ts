/**
 * Text forms of records for log output: "{key: value, key: value}" for a key-value map and
 * "Name{field: value, ...}" for a named record. Lists render as "[a, b]", absent values as "null",
 * nested records through their own toString().
 */

/** A real's text: whole values keep a ".0" so that they read as reals in the log. */
export function realText(value: number | null): string {
  if (value === null) return 'null';
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** Reals must be passed through `realText` first; every other value is rendered by `valueText`. */
export function mapText(fields: Record<string, unknown>): string {
  const pairs = Object.entries(fields).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `{${pairs.join(', ')}}`;
}

export function recordText(name: string, fields: Record<string, unknown>): string {
  return `${name}${mapText(fields)}`;
}

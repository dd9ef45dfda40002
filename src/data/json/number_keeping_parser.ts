import { LosslessNumber } from 'lossless-json';

/**
 * Parses JSON text as the lossless library does (every number a `LosslessNumber` holding its text, a key given
 * twice with different values refused, anything but one JSON value refused with a SyntaxError), only faster: a
 * string without escapes is cut from the text in one piece instead of being built character by character. A pull
 * answer of ten thousand records is parsed on every sync.
 */
export function parseKeepingNumbers(text: string): unknown {
  const parser = new Parser(text);
  const value = parser.value();
  parser.end();
  return value;
}

const quote = 0x22;
const backslash = 0x5c;
const minus = 0x2d;
const zero = 0x30;

const isDigit = (code: number) => code >= zero && code <= 0x39;

/**
 * A lossless number of a text the scanner has already matched to the JSON number grammar: the constructor would
 * test it against that grammar once more, and a page of portions holds thousands of numbers.
 */
function scannedNumber(text: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  number.value = text;
  number.isLosslessNumber = true;
  return number as LosslessNumber;
}

/**
 * Where the longest JSON number that starts at `at` ends, or -1 when none starts there. A fraction or an exponent
 * without digits is not part of it: the character after the number then tells what is wrong.
 */
export function jsonNumberEnd(text: string, at: number): number {
  let end = text.charCodeAt(at) === minus ? at + 1 : at;
  const first = text.charCodeAt(end);
  if (first === zero) end += 1;
  else if (isDigit(first)) end = digitsEnd(text, end);
  else return -1;
  if (text.charCodeAt(end) === 0x2e && isDigit(text.charCodeAt(end + 1))) end = digitsEnd(text, end + 1);
  const exponent = text.charCodeAt(end);
  if (exponent === 0x65 || exponent === 0x45) {
    const sign = text.charCodeAt(end + 1);
    const digitsAt = sign === 0x2b || sign === minus ? end + 2 : end + 1;
    if (isDigit(text.charCodeAt(digitsAt))) end = digitsEnd(text, digitsAt);
  }
  return end;
}

function digitsEnd(text: string, from: number): number {
  let end = from;
  while (isDigit(text.charCodeAt(end))) end += 1;
  return end;
}

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): unknown {
    this.skipSpace();
    const code = this.text.charCodeAt(this.at);
    let value: unknown;
    if (code === quote) value = this.string();
    else if (code === 0x7b) value = this.object();
    else if (code === 0x5b) value = this.array();
    else if (code === minus || isDigit(code)) value = this.number();
    else if (this.text.startsWith('true', this.at)) value = this.keyword(4, true);
    else if (this.text.startsWith('false', this.at)) value = this.keyword(5, false);
    else if (this.text.startsWith('null', this.at)) value = this.keyword(4, null);
    else this.fail('a value');
    this.skipSpace();
    return value;
  }

  end(): void {
    if (this.at < this.text.length) this.fail('the end of the text');
  }

  private object(): Record<string, unknown> {
    const object: Record<string, unknown> = {};
    this.at += 1;
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 0x7d) {
      this.at += 1;
      return object;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== quote) this.fail('a quoted key');
      const keyAt = this.at;
      const key = this.string();
      this.skipSpace();
      this.expect(0x3a, "':'");
      const value = this.value();
      // A parsed value is never undefined, so only a key already given, or one the prototype has, reads as one.
      if (object[key] !== undefined && Object.prototype.hasOwnProperty.call(object, key)) {
        if (!isDeepEqual(value, object[key])) {
          throw new SyntaxError(`Duplicate key '${key}' encountered at position ${keyAt + 1}`);
        }
      } else if (key === '__proto__') {
        // As JSON.parse does: an own key, not the object's prototype.
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        object[key] = value;
      }
      const next = this.text.charCodeAt(this.at);
      this.at += 1;
      if (next === 0x7d) return object;
      if (next !== 0x2c) this.fail("',' or '}'", this.at - 1);
    }
  }

  private array(): unknown[] {
    const array: unknown[] = [];
    this.at += 1;
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 0x5d) {
      this.at += 1;
      return array;
    }
    for (;;) {
      array.push(this.value());
      const next = this.text.charCodeAt(this.at);
      this.at += 1;
      if (next === 0x5d) return array;
      if (next !== 0x2c) this.fail("',' or ']'", this.at - 1);
    }
  }

  private string(): string {
    const { text } = this;
    const start = this.at;
    let escaped = false;
    let at = start + 1;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === quote) break;
      if (Number.isNaN(code)) this.fail('the end of a string', at);
      if (code < 0x20) this.fail('no control character in a string', at);
      if (code === backslash) {
        escaped = true;
        at += 1;
      }
      at += 1;
    }
    this.at = at + 1;
    if (!escaped) return text.slice(start + 1, at);
    try {
      return JSON.parse(text.slice(start, at + 1)) as string;
    } catch {
      return this.fail('a valid escape in a string', start);
    }
  }

  private number(): LosslessNumber {
    const end = jsonNumberEnd(this.text, this.at);
    if (end < 0) return this.fail('a number');
    const start = this.at;
    this.at = end;
    return scannedNumber(this.text.slice(start, end));
  }

  private keyword<T>(length: number, value: T): T {
    this.at += length;
    return value;
  }

  private expect(code: number, what: string): void {
    if (this.text.charCodeAt(this.at) !== code) this.fail(what);
    this.at += 1;
  }

  private skipSpace(): void {
    const { text } = this;
    let code = text.charCodeAt(this.at);
    while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09)
      code = text.charCodeAt(++this.at);
  }

  private fail(expected: string, at = this.at): never {
    const found = at < this.text.length ? `'${this.text[at]}'` : 'the end of the text';
    throw new SyntaxError(`Expected ${expected} but got ${found} at position ${at}`);
  }
}

/** Equal as the library compares a repeated key's values: by value, numbers by their text. */
function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => isDeepEqual(item, b[index]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
    return [...keys].every((key) => isDeepEqual(left[key], right[key]));
  }
  return false;
}

// JSON reading that keeps what JSON.parse forgets: whether a number was written with a
// fraction part. A whole number written with one ("3.0", "1.5e1") comes back as a JsonFloat,
// every other value as JSON.parse would give it. A number without a fraction part is an
// integer literal, exponent or not ("1e3" is 1000).

/** A whole number written with a fraction part. */
export class JsonFloat {
  constructor(
    readonly value: number,
    /** The number as written in the text. */
    readonly raw: string,
  ) {}

  toString(): string {
    return this.raw;
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonFloat | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// JSON.parse is exact except for numbers written with a fraction part whose value is whole
// ("3.0", "1.5e1", "0.99999999999999999"): only those would pass for integers. When no such
// number can be in the text, JSON.parse alone is exact; otherwise the careful reader below
// decides. The check looks only at the decimal points.

/**
 * Parses JSON text; throws SyntaxError on text that is not JSON. A number is an integer
 * literal exactly when it comes back as a plain number that is a whole number.
 */
export function parseJson(text: string): JsonValue {
  if (mayHoldWholeFraction(text)) return new Reader(text).document();
  return JSON.parse(text) as JsonValue;
}

/**
 * Whether a decimal point may belong to a number whose value is whole. A point of a number
 * follows a digit and is followed by digits, an optional exponent, then white space and ',',
 * '}', ']' or the end. In valid JSON any other point is inside a string, which runs at least
 * to the next quote, so the points before that quote need no look (text that is not JSON
 * fails in JSON.parse all the same).
 */
function mayHoldWholeFraction(t: string): boolean {
  const length = t.length;
  let at = t.indexOf('.');
  while (at >= 0) {
    let end = at + 1;
    let c = t.charCodeAt(end);
    if (isDigit(t.charCodeAt(at - 1)) && isDigit(c)) {
      do c = t.charCodeAt(++end);
      while (isDigit(c));
      let number = true;
      if (c === 0x65 /* e */ || c === 0x45 /* E */) {
        c = t.charCodeAt(++end);
        if (c === 0x2b /* + */ || c === 0x2d /* - */) c = t.charCodeAt(++end);
        number = isDigit(c);
        while (isDigit(c)) c = t.charCodeAt(++end);
      }
      let after = end;
      while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = t.charCodeAt(++after);
      if (number && (after >= length || c === 0x2c /* , */ || c === 0x7d /* } */ || c === 0x5d /* ] */)) {
        if (isWhole(t, at, end)) return true;
        // A number that is not whole reads the same either way.
        at = t.indexOf('.', end);
        continue;
      }
    }
    const quote = t.indexOf('"', end);
    if (quote < 0) return false;
    at = t.indexOf('.', quote + 1);
  }
  return false;
}

/** Whether the number whose point is at `at` and which ends before `end` is whole (or unreadable). */
function isWhole(t: string, at: number, end: number): boolean {
  let start = at - 1;
  while (start > 0 && isIntegerPartChar(t.charCodeAt(start - 1))) start--;
  const value = Number(t.slice(start, end));
  return Number.isNaN(value) || Number.isInteger(value);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isIntegerPartChar(c: number): boolean {
  return isDigit(c) || c === 0x2d /* - */;
}

const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Reader {
  private pos = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value();
    this.space();
    if (this.pos !== this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`Bad JSON at position ${this.pos}: ${what}`);
  }

  private space(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) p++;
      else break;
    }
    this.pos = p;
  }

  private value(): JsonValue {
    this.space();
    const t = this.text;
    const c = t.charCodeAt(this.pos);
    switch (c) {
      case 0x7b /* { */:
        return this.object();
      case 0x5b /* [ */:
        return this.array();
      case 0x22 /* " */:
        return this.string();
      case 0x74 /* t */:
        return this.literal('true', true);
      case 0x66 /* f */:
        return this.literal('false', false);
      case 0x6e /* n */:
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail(this.pos >= t.length ? 'unexpected end' : 'unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private number(): number | JsonFloat {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    if (m === null) return this.fail('bad number');
    this.pos = NUMBER.lastIndex;
    const raw = m[0];
    const value = Number(raw);
    return m[1] !== undefined && Number.isInteger(value) ? new JsonFloat(value, raw) : value;
  }

  private string(): string {
    STRING.lastIndex = this.pos;
    const m = STRING.exec(this.text);
    if (m === null) return this.fail('bad string');
    this.pos = STRING.lastIndex;
    const raw = m[0];
    return raw.indexOf('\\') < 0 ? raw.slice(1, -1) : (JSON.parse(raw) as string);
  }

  private array(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text.charCodeAt(this.pos) === 0x5d /* ] */) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 0x5d) return out;
      if (c !== 0x2c) {
        this.pos--;
        this.fail("expected ',' or ']'");
      }
    }
  }

  private object(): JsonObject {
    this.pos++;
    const out: JsonObject = {};
    this.space();
    if (this.text.charCodeAt(this.pos) === 0x7d /* } */) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.pos) !== 0x22) this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.pos) !== 0x3a /* : */) this.fail("expected ':'");
      this.pos++;
      const value = this.value();
      if (key === '__proto__') {
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        out[key] = value;
      }
      this.space();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 0x7d) return out;
      if (c !== 0x2c) {
        this.pos--;
        this.fail("expected ',' or '}'");
      }
    }
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat);
}

// JSON reading that keeps what JSON.parse forgets: whether a number was written as an
// integer. A whole number written with a fraction or an exponent ("3.0", "1e3") comes
// back as a JsonFloat, every other value as JSON.parse would give it.

/** A whole number written with a fraction or an exponent. */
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

// JSON.parse is exact except for numbers written with a fraction or an exponent whose value
// is whole ("3.0", "1e3", "0.99999999999999999"): only those would pass for integers. When no
// such number can be in the text, JSON.parse alone is exact; otherwise the careful reader
// below decides. The check looks only at the places where a number can carry a fraction or
// an exponent; a look-alike inside a string only costs the slower path.

/**
 * Parses JSON text; throws SyntaxError on text that is not JSON. A number is an integer
 * literal exactly when it comes back as a plain number that is a whole number.
 */
export function parseJson(text: string): JsonValue {
  if (mayHoldWholeFloat(text)) return new Reader(text).document();
  return JSON.parse(text) as JsonValue;
}

// Answers are full of 'e' (in keys, "true", "false"), so a lowercase exponent is looked for
// as a digit, 'e', then a sign or digit in one regex pass; '.' and 'E' are rare enough for
// indexOf.
const LOWER_EXPONENT = /[0-9]e[-+0-9]/g;

function mayHoldWholeFloat(t: string): boolean {
  for (let at = t.indexOf('.'); at >= 0; at = t.indexOf('.', at + 1)) if (endsWholeFloat(t, at)) return true;
  for (let at = t.indexOf('E'); at >= 0; at = t.indexOf('E', at + 1)) if (endsWholeFloat(t, at)) return true;
  const re = LOWER_EXPONENT;
  re.lastIndex = 0;
  while (re.test(t)) {
    const at = re.lastIndex - 2;
    if (endsWholeFloat(t, at)) return true;
    re.lastIndex = at + 1;
  }
  return false;
}

/**
 * Whether the mark ('.', 'e' or 'E') at `at` may end a number written as a float whose value
 * is whole. A float's last mark (its exponent's, else its point) follows a digit and is
 * followed by digits (after the exponent's sign), then white space and ',', '}', ']' or the end.
 */
function endsWholeFloat(t: string, at: number): boolean {
  if (!isDigit(t.charCodeAt(at - 1))) return false;
  let end = at + 1;
  let c = t.charCodeAt(end);
  if (c === 0x2b /* + */ || c === 0x2d /* - */) c = t.charCodeAt(++end);
  if (!isDigit(c)) return false;
  do c = t.charCodeAt(++end);
  while (isDigit(c));
  let after = end;
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = t.charCodeAt(++after);
  if (after < t.length && c !== 0x2c /* , */ && c !== 0x7d /* } */ && c !== 0x5d /* ] */) return false;
  // A number that is not whole reads the same either way.
  let start = at - 1;
  while (start > 0 && isNumberChar(t.charCodeAt(start - 1))) start--;
  const value = Number(t.slice(start, end));
  return Number.isNaN(value) || Number.isInteger(value);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isNumberChar(c: number): boolean {
  return isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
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
    const written = m[1] !== undefined || m[2] !== undefined;
    return written && Number.isInteger(value) ? new JsonFloat(value, raw) : value;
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

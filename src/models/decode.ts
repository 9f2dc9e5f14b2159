// Strict field readers shared by every record's fromJson. A required field that is missing,
// null or of another JSON type fails the whole answer; optional fields give their default.
// Records read their fields by name (`j.kategoriId`) and pass the value with its key, which
// keeps every property read monomorphic.
import * as json from './json';
import type { JsonObject, JsonValue } from './json';

// Bound once: a CommonJS build would read each import through an export getter per call.
const { JsonFloat, isJsonObject, parseJson } = json;

export type { JsonObject, JsonValue };

export class DecodeError extends Error {
  /** Where the bad value sits, e.g. ["listSozPhoto", 3, "shareCount"]. */
  readonly path: (string | number)[];

  constructor(
    readonly problem: string,
    path: (string | number)[] = [],
  ) {
    super(problem);
    this.name = 'DecodeError';
    this.path = path;
    this.message = this.describe();
  }

  /** Prefixes the place of the enclosing value. */
  within(step: string | number): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    if (this.path.length === 0) return this.problem;
    const where = this.path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
    return `${where}: ${this.problem}`;
  }
}

function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value instanceof JsonFloat) return value.raw;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object' && value !== null) return 'an object';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

function wrongType(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`expected ${expected}, got ${shown(value)}`, [key]);
}

function isInteger(value: unknown): value is number {
  // Floats in the text arrive as JsonFloat, so a plain number was written as an integer.
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function reqInt(v: JsonValue | undefined, key: string): number {
  if (isInteger(v)) return v;
  throw wrongType(key, 'an integer', v);
}

export function optInt(v: JsonValue | undefined, key: string, fallback: number): number;
export function optInt(v: JsonValue | undefined, key: string): number | undefined;
export function optInt(v: JsonValue | undefined, key: string, fallback?: number): number | undefined {
  if (v === undefined || v === null) return fallback;
  if (isInteger(v)) return v;
  throw wrongType(key, 'an integer', v);
}

export function reqText(v: JsonValue | undefined, key: string): string {
  if (typeof v === 'string') return v;
  throw wrongType(key, 'a text', v);
}

export function optText(v: JsonValue | undefined, key: string, fallback: string): string;
export function optText(v: JsonValue | undefined, key: string): string | undefined;
export function optText(v: JsonValue | undefined, key: string, fallback?: string): string | undefined {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  throw wrongType(key, 'a text', v);
}

export function reqBool(v: JsonValue | undefined, key: string): boolean {
  if (typeof v === 'boolean') return v;
  throw wrongType(key, 'true or false', v);
}

/** Any present value as text: strings as they are, numbers as written, the rest as JSON. */
export function anyText(v: JsonValue | undefined, key: string, fallback: string): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return v instanceof JsonFloat ? v.raw : JSON.stringify(v);
  return String(v);
}

export function reqDate(v: JsonValue | undefined, key: string): Date {
  return new Date(reqTime(v, key));
}

/** A required date and time as ms since the epoch, for records that make the Date when asked. */
export function reqTime(v: JsonValue | undefined, key: string): number {
  const time = typeof v === 'string' ? parseTime(v) : undefined;
  if (time !== undefined) return time;
  throw wrongType(key, 'an ISO-8601 date and time', v);
}

export function optDate(v: JsonValue | undefined, key: string): Date | undefined {
  return v === undefined || v === null ? undefined : reqDate(v, key);
}

export function reqObject<T>(v: JsonValue | undefined, key: string, decode: (j: JsonObject) => T): T {
  if (!isJsonObject(v)) throw wrongType(key, 'an object', v);
  try {
    return decode(v);
  } catch (e) {
    throw e instanceof DecodeError ? e.within(key) : e;
  }
}

/** An array of objects, each decoded in order; one bad element fails the whole list. */
export function reqList<T>(v: JsonValue | undefined, key: string, decode: (j: JsonObject) => T): T[] {
  if (!Array.isArray(v)) throw wrongType(key, 'an array', v);
  const n = v.length;
  const out: T[] = new Array(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const element = v[i];
      if (typeof element !== 'object' || element === null || Array.isArray(element) || element instanceof JsonFloat) {
        throw new DecodeError(`expected an object, got ${shown(element)}`);
      }
      out[i] = decode(element);
    }
  } catch (e) {
    throw e instanceof DecodeError ? e.within(i).within(key) : e;
  }
  return out;
}

/** The decoded answer body as a record; anything but a JSON object fails. */
export function decodeRecord<T>(body: unknown, decode: (j: JsonObject) => T, recordName: string): T {
  if (!isJsonObject(body)) {
    const got = body === null || body === undefined ? 'an empty body' : typeof body === 'string' ? 'text' : shown(body);
    throw new DecodeError(`${recordName}: the answer is not a JSON object (got ${got})`);
  }
  try {
    return decode(body);
  } catch (e) {
    throw e instanceof DecodeError ? e.within(recordName) : e;
  }
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The two-digit number at `at`, or -1. */
function twoDigits(t: string, at: number): number {
  const a = t.charCodeAt(at) - 48;
  const b = t.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * An ISO-8601 date and time ("2024-05-01T09:30:00.1234567+03:00"): seconds, a fraction
 * of any length and a zone ("Z", "+03:00", "+0300", "+03") are optional; without a zone
 * the time is local. Anything else, out-of-range fields included, gives undefined.
 */
export function parseDateTime(t: string): Date | undefined {
  const time = parseTime(t);
  return time === undefined ? undefined : new Date(time);
}

/** `parseDateTime` as ms since the epoch. */
export function parseTime(t: string): number | undefined {
  // Read by hand, in integers: answers carry thousands of these.
  const len = t.length;
  if (len < 16 || t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45 || t.charCodeAt(10) !== 84 || t.charCodeAt(13) !== 58) {
    return undefined;
  }
  const century = twoDigits(t, 0);
  const yy = twoDigits(t, 2);
  const month = twoDigits(t, 5);
  const day = twoDigits(t, 8);
  const hour = twoDigits(t, 11);
  const minute = twoDigits(t, 14);
  if (century < 0 || yy < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  const year = century * 100 + yy;
  if (day > DAYS_IN_MONTH[month - 1] && !(month === 2 && day === 29 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0))) {
    return undefined;
  }
  let i = 16;
  let second = 0;
  let ms = 0;
  if (t.charCodeAt(i) === 58 /* : */) {
    second = twoDigits(t, i + 1);
    if (second < 0 || second > 59) return undefined;
    i += 3;
    const sep = t.charCodeAt(i);
    if (sep === 46 /* . */ || sep === 44 /* , */) {
      const from = ++i;
      for (; i < len; i++) {
        const d = t.charCodeAt(i) - 48;
        if (d < 0 || d > 9) break;
        // Milliseconds: the first three digits; the rest only need to be digits.
        if (i < from + 3) ms = ms * 10 + d;
      }
      if (i === from) return undefined;
      for (let k = i - from; k < 3; k++) ms *= 10;
    }
  }
  if (i === len) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor reads years 0-99 as 1900-1999.
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local.getTime();
  }
  let offset = 0;
  const z = t.charCodeAt(i);
  if (z === 90 /* Z */) {
    if (i + 1 !== len) return undefined;
  } else if (z === 43 /* + */ || z === 45 /* - */) {
    const oh = twoDigits(t, i + 1);
    let om = 0;
    i += 3;
    if (i < len) {
      if (t.charCodeAt(i) === 58) i++;
      om = twoDigits(t, i);
      i += 2;
    }
    if (oh < 0 || oh > 23 || om < 0 || om > 59 || i !== len) return undefined;
    offset = z === 45 ? -(oh * 60 + om) : oh * 60 + om;
  } else {
    return undefined;
  }
  // Days since 1970-01-01 of the proleptic Gregorian date (H. Hinnant's days_from_civil),
  // for years 0-9999: the year before March of year 0 is the only negative one.
  const y = month <= 2 ? year - 1 : year;
  const era = y < 0 ? -1 : (y / 400) | 0;
  const yoe = y - era * 400;
  const doy = (((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) | 0) + day - 1;
  const days = era * 146097 + yoe * 365 + ((yoe / 4) | 0) - ((yoe / 100) | 0) + doy - 719468;
  return ((days * 24 + hour) * 60 + minute - offset) * 60000 + second * 1000 + ms;
}

/** The data fields of a record class, optional where the field may hold no value. */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : undefined extends T[K] ? never : K]: T[K];
} & {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : undefined extends T[K] ? K : never]?: T[K];
};

/** Decodes a record straight from an answer's JSON text. */
export function decodeJsonText<T>(text: string, type: { name: string; fromJson(j: JsonObject): T }): T {
  return decodeRecord(parseJson(text), type.fromJson, type.name);
}

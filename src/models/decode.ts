// Strict field readers shared by every record's fromJson. A required field that is missing,
// null or of another JSON type fails the whole answer; optional fields give their default.
import { JsonFloat, type JsonObject, type JsonValue, isJsonObject } from './json';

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

export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (isInteger(v)) return v;
  throw wrongType(key, 'an integer', v);
}

export function optInt(o: JsonObject, key: string, fallback: number): number;
export function optInt(o: JsonObject, key: string): number | undefined;
export function optInt(o: JsonObject, key: string, fallback?: number): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (isInteger(v)) return v;
  throw wrongType(key, 'an integer', v);
}

export function reqText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  throw wrongType(key, 'a text', v);
}

export function optText(o: JsonObject, key: string, fallback: string): string;
export function optText(o: JsonObject, key: string): string | undefined;
export function optText(o: JsonObject, key: string, fallback?: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  throw wrongType(key, 'a text', v);
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  throw wrongType(key, 'true or false', v);
}

/** Any present value as text: strings as they are, numbers as written, the rest as JSON. */
export function anyText(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return v instanceof JsonFloat ? v.raw : JSON.stringify(v);
  return String(v);
}

export function reqDate(o: JsonObject, key: string): Date {
  const v = o[key];
  const date = typeof v === 'string' ? parseDateTime(v) : undefined;
  if (date !== undefined) return date;
  throw wrongType(key, 'an ISO-8601 date and time', v);
}

export function optDate(o: JsonObject, key: string): Date | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const date = typeof v === 'string' ? parseDateTime(v) : undefined;
  if (date !== undefined) return date;
  throw wrongType(key, 'an ISO-8601 date and time', v);
}

export function reqObject<T>(o: JsonObject, key: string, decode: (j: JsonObject) => T): T {
  const v = o[key];
  if (!isJsonObject(v)) throw wrongType(key, 'an object', v);
  try {
    return decode(v);
  } catch (e) {
    throw e instanceof DecodeError ? e.within(key) : e;
  }
}

/** An array of objects, each decoded in order; one bad element fails the whole list. */
export function reqList<T>(o: JsonObject, key: string, decode: (j: JsonObject) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) throw wrongType(key, 'an array', v);
  const out: T[] = new Array(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) {
      const element = v[i];
      if (!isJsonObject(element)) throw new DecodeError(`expected an object, got ${shown(element)}`);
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
    throw new DecodeError(`${recordName}: the answer is not a JSON object (got ${shown(body)})`);
  }
  try {
    return decode(body);
  } catch (e) {
    throw e instanceof DecodeError ? e.within(recordName) : e;
  }
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  if (month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) return 29;
  return DAYS_IN_MONTH[month - 1];
}

/**
 * An ISO-8601 date and time ("2024-05-01T09:30:00.1234567+03:00"): seconds, a fraction
 * of any length and a zone are optional; without a zone the time is local. Anything
 * else, out-of-range fields included, gives undefined.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (m === null) return undefined;
  const year = +m[1];
  const month = +m[2];
  const day = +m[3];
  const hour = +m[4];
  const minute = +m[5];
  const second = m[6] === undefined ? 0 : +m[6];
  const ms = m[7] === undefined ? 0 : +`${m[7]}00`.slice(0, 3);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (m[8] === undefined && m[9] === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor reads years 0-99 as 1900-1999.
    if (year < 100) date.setFullYear(year, month - 1, day);
  } else {
    let offset = 0;
    if (m[9] !== undefined) {
      const oh = +m[10];
      const om = m[11] === undefined ? 0 : +m[11];
      if (oh > 23 || om > 59) return undefined;
      offset = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    if (year < 100) utc.setUTCFullYear(year, month - 1, day);
    date = new Date(utc.getTime() - offset * 60000);
  }
  return date;
}

export type { JsonObject, JsonValue };

/** The data fields of a record class, optional where the field may hold no value. */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : undefined extends T[K] ? never : K]: T[K];
} & {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : undefined extends T[K] ? K : never]?: T[K];
};

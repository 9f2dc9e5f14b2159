// Checking request bodies: every field by type and bounds, with a message that names it.

export class BadRequest extends Error {
  /**
   * Callers that pass only a message get 400 and bad_request; both can be replaced per error.
   */
  constructor(
    message: string,
    readonly status = 400,
    readonly code = 'bad_request',
  ) {
    super(message);
  }
}

export type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  // typeof gives 'object' for null and arrays too, so both are ruled out separately.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function obj(body: Json, key: string): Json {
  const v = body[key];
  if (!isObject(v)) throw new BadRequest(`"${key}" must be an object`);
  return v;
}

const MAX_ID = 2_147_483_647;

export function int(body: Json, key: string, min = 0, max = MAX_ID): number {
  const v = body[key];
  // No conversion takes place: the string "5" and the number 1.5 are refused, while 5.0 in JSON is
  // already 5 once parsed.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`"${key}" must be an integer`);
  // Both bounds are allowed values; with the defaults 0 passes and -1 does not.
  if (v < min || v > max) throw new BadRequest(`"${key}" must be between ${min} and ${max}`);
  return v;
}

// C0 controls other than tab, LF and CR; non-characters; halves of surrogate pairs.
const BAD_CHAR =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufdd0-\ufdef\ufffe\uffff]|[\u{1fffe}\u{1ffff}\u{2fffe}\u{2ffff}\u{3fffe}\u{3ffff}\u{4fffe}\u{4ffff}\u{5fffe}\u{5ffff}\u{6fffe}\u{6ffff}\u{7fffe}\u{7ffff}\u{8fffe}\u{8ffff}\u{9fffe}\u{9ffff}\u{afffe}\u{affff}\u{bfffe}\u{bffff}\u{cfffe}\u{cffff}\u{dfffe}\u{dffff}\u{efffe}\u{effff}\u{ffffe}\u{fffff}\u{10fffe}\u{10ffff}]|\p{Cs}/u;

export function codePointName(ch: string): string {
  return `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** Refuses text with characters no stored text may hold, naming the first and where it is. */
export function checkText(key: string, v: string): string {
  // Under the u flag a valid surrogate pair is read as one character, so \p{Cs} matches only a
  // lone half.
  const m = BAD_CHAR.exec(v);
  if (m) {
    const cp = m[0].codePointAt(0)!;
    const what = cp >= 0xd800 && cp <= 0xdfff ? 'half of a surrogate pair' : cp < 0x20 ? 'control character' : 'non-character';
    // The position counts UTF-16 units from 0: a bell character after 'ab' is reported as U+0007
    // at position 2.
    throw new BadRequest(`"${key}" holds a ${what} (${codePointName(m[0])}) at position ${m.index}`);
  }
  return v;
}

export function str(body: Json, key: string, maxLength: number): string {
  const v = body[key];
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a string`);
  // length counts UTF-16 units, so a character beyond U+FFFF uses two.
  if (v.length > maxLength) throw new BadRequest(`"${key}" must be at most ${maxLength} characters`);
  return checkText(key, v);
}

export function bool(body: Json, key: string): boolean {
  const v = body[key];
  if (typeof v !== 'boolean') throw new BadRequest(`"${key}" must be a boolean`);
  return v;
}

/**
 * null counts as absent; 0, false and '' still go through read, which is given the key so its
 * errors can name it.
 */
export function optional<T>(body: Json, key: string, read: (b: Json, k: string) => T): T | undefined {
  return body[key] === undefined || body[key] === null ? undefined : read(body, key);
}

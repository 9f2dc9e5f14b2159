// Checking request bodies: every field by type and bounds, with a message that names it.
import { directionControlIn, withoutDirectionControls } from '../../src/utils/text_rules';

export { isBlank } from '../../src/utils/text_rules';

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

const segmenter = new Intl.Segmenter('und', { granularity: 'grapheme' });

/** Characters as the user sees them (grapheme clusters), as the app's counters count them. */
export function graphemeCount(text: string): number {
  return Array.from(segmenter.segment(text)).length;
}

export interface TextLimit {
  /** Most characters, counted as graphemes. */
  graphemes: number;
  /** Most UTF-8 bytes: room for the longest graphemes (an emoji of ten code points is 35 bytes). */
  bytes: number;
  /** Direction controls are dropped (a name from a sign-in account) instead of refused. */
  dropDirectionControls?: boolean;
}

/** A text field within its limits; the message names the field and the limit. */
export function limitedText(body: Json, key: string, limit: TextLimit): string {
  const v = body[key];
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a string`);
  // Cheap bound first: the text cannot be counted before it is known not to be huge.
  if (v.length > limit.bytes || Buffer.byteLength(v, 'utf8') > limit.bytes) {
    throw new BadRequest(`"${key}" must be at most ${limit.bytes} bytes of UTF-8`);
  }
  checkText(key, v);
  if (v.length > limit.graphemes && graphemeCount(v) > limit.graphemes) throw new BadRequest(`"${key}" must be at most ${limit.graphemes} characters`);
  if (limit.dropDirectionControls) return withoutDirectionControls(v);
  const control = directionControlIn(v);
  if (control) throw new BadRequest(`"${key}" holds a direction control (${control.code}) at position ${control.index}`);
  return v;
}

export const QUOTE_LIMIT: TextLimit = { graphemes: 300, bytes: 12 * 1024 };
export const AUTHOR_LIMIT: TextLimit = { graphemes: 60, bytes: 4 * 1024 };
/** The name the edit profile screen sends: 25 characters there. */
export const PROFILE_NAME_LIMIT: TextLimit = { graphemes: 25, bytes: 1024 };
/** The name that comes with sign-in from the provider's account. */
export const ACCOUNT_NAME_LIMIT: TextLimit = { graphemes: 200, bytes: 4 * 1024, dropDirectionControls: true };

/** The name of a sign-in account: the service's own limits and character checks. */
export function displayNameText(body: Json, key: string): string {
  return limitedText(body, key, ACCOUNT_NAME_LIMIT).trim();
}

/** An image address: empty, or http(s) only (another scheme could run script where it is shown). */
export function imageAddress(b: Json, key: string): string {
  const v = str(b, key, 2048).trim();
  if (v === '') return v;
  let ok = false;
  try {
    const u = new URL(v);
    ok = (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    ok = false;
  }
  if (!ok) throw new BadRequest(`"${key}" must be an http or https address`);
  return v;
}

// JSON bodies: strict UTF-8, a nesting limit checked before parsing, and no prototype keys.

export const MAX_DEPTH = 32;

export class BodyError extends Error {
  readonly statusCode = 400;
  readonly code = 'BAD_BODY';
}

/**
 * `fatal` makes decode throw on malformed bytes instead of inserting replacement characters; a
 * leading byte order mark is dropped.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

/** Deepest nesting of arrays and objects, counting only brackets outside strings; stops once past the limit. */
export function nestingDepth(b: Uint8Array, limit = MAX_DEPTH): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < b.length; i++) {
    const c = b[i];
    if (inString) {
      // Skips the escaped byte, so an escaped quote does not end the string. For `[{"a":"]"}]` the
      // result is 2, as the quoted bracket is not counted.
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) {
        max = depth;
        if (max > limit) return max;
      }
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return max;
}

function hasProtoKey(v: unknown, depth = 0): boolean {
  // The depth guard cuts nothing off after parseJsonBody, which has already refused deeper input.
  if (typeof v !== 'object' || v === null || depth > MAX_DEPTH) return false;
  if (Array.isArray(v)) return v.some((x) => hasProtoKey(x, depth + 1));
  for (const k of Object.keys(v)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') return true;
    if (hasProtoKey((v as Record<string, unknown>)[k], depth + 1)) return true;
  }
  return false;
}

export function parseJsonBody(body: Buffer): unknown {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new BodyError('the body is not valid UTF-8');
  }
  // Comes before JSON.parse and the recursive key check, so neither meets deeper nesting.
  if (nestingDepth(body) > MAX_DEPTH) throw new BodyError(`the body nests deeper than ${MAX_DEPTH} levels`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BodyError('the body is not valid JSON');
  }
  // JSON.parse makes `__proto__` an ordinary own property, so Object.keys can see it here.
  if (hasProtoKey(value)) throw new BodyError('the body holds a __proto__, constructor or prototype key');
  return value;
}

// Checking request bodies: every field by type and bounds, with a message that names it.

export class BadRequest extends Error {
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
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`"${key}" must be an integer`);
  if (v < min || v > max) throw new BadRequest(`"${key}" must be between ${min} and ${max}`);
  return v;
}

export function str(body: Json, key: string, maxLength: number): string {
  const v = body[key];
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a string`);
  if (v.length > maxLength) throw new BadRequest(`"${key}" must be at most ${maxLength} characters`);
  return v;
}

export function bool(body: Json, key: string): boolean {
  const v = body[key];
  if (typeof v !== 'boolean') throw new BadRequest(`"${key}" must be a boolean`);
  return v;
}

export function optional<T>(body: Json, key: string, read: (b: Json, k: string) => T): T | undefined {
  return body[key] === undefined || body[key] === null ? undefined : read(body, key);
}

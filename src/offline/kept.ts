// The operations' side of the kept answers: keep an answer that arrived, give it back when the
// service cannot be reached, and mark what came from the device so a screen can say so.
import { type JsonValue, parseJson } from '../models/json';
import { getPreferences } from '../platform/preferences';
import { debugLog } from '../utils/debug_log';
import { KeptAnswers } from './kept_answers';

/** Lists in a kept answer hold at most this many entries (the first ones, as the service ordered them). */
export const KEPT_LIST_LIMIT = 200;

/** What an operation keeps: its name among the user's answers, and whether it depends on the language. */
export interface KeptSpec {
  name: string;
  /** Answers that are the same in every language (the user's record, the configuration). */
  anyLanguage?: boolean;
}

/** Where a kept answer belongs, fixed when the request starts. */
export interface KeptPlace {
  uid: string;
  langId: number;
  name: string;
  /** The user's sign-in period the request was started in: a later forget drops its answer. */
  epoch: number;
}

/** Language id of the answers kept for every language. */
const ANY_LANGUAGE = 0;

let kept: KeptAnswers | undefined;

// Counts each user's forgets, so an answer to a request made before a sign-out is never kept after it.
const epochs = new Map<string, number>();
const epochOf = (uid: string) => epochs.get(uid) ?? 0;

function store(): KeptAnswers {
  kept ??= new KeptAnswers(getPreferences());
  return kept;
}

/** Replaces the store (tests); undefined goes back to the device's preferences. */
export function setKeptAnswers(next: KeptAnswers | undefined): void {
  kept = next;
}

export function keptPlace(wanted: KeptSpec | undefined, uid: string | undefined, langId: number): KeptPlace | undefined {
  if (!wanted || !uid) return undefined;
  return { uid, langId: wanted.anyLanguage ? ANY_LANGUAGE : langId, name: wanted.name, epoch: epochOf(uid) };
}

/** Cuts every list of the answer's top level to the first `KEPT_LIST_LIMIT` entries. */
export function boundedAnswer(data: JsonValue): JsonValue {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return data;
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = Array.isArray(value) && value.length > KEPT_LIST_LIMIT ? value.slice(0, KEPT_LIST_LIMIT) : value;
  }
  return out;
}

/**
 * Keeps an answer. The text is taken at once and the writes go to the device one after another
 * in the order the answers came, so the caller need not wait; a full or failing store never
 * fails the operation that answered.
 */
export function keepAnswer(place: KeptPlace, data: JsonValue | string | null): Promise<void> {
  if (data === null || typeof data !== 'object' || place.epoch !== epochOf(place.uid)) return Promise.resolve();
  let text: string;
  try {
    text = JSON.stringify(boundedAnswer(data));
  } catch (e) {
    debugLog(`Keeping ${place.name} failed: ${e instanceof Error ? e.message : String(e)}`);
    return Promise.resolve();
  }
  return store()
    .keep(place.uid, place.langId, place.name, text, () => place.epoch === epochOf(place.uid))
    .catch((e: unknown) => debugLog(`Keeping ${place.name} failed: ${e instanceof Error ? e.message : String(e)}`));
}

/** Resolves once the device writes of the answers so far are done (tests, sign-out). */
export function keptWritesDone(): Promise<void> {
  return store().settled();
}

/** The kept answer decoded and marked, or undefined when none was kept or it no longer decodes. */
export async function readKept<T>(place: KeptPlace, decode: (data: JsonValue) => T): Promise<T | undefined> {
  try {
    const answer = await store().read(place.uid, place.langId, place.name, (text) => decode(parseJson(text)));
    if (answer === undefined || answer.value === null || typeof answer.value !== 'object') return undefined;
    markKept(answer.value as object, answer.keptAt);
    return answer.value;
  } catch {
    return undefined;
  }
}

/** Removes everything kept for the user: call on sign-out and account deletion. */
export async function forgetKeptAnswers(uid: string | undefined): Promise<void> {
  if (!uid) return;
  // Answers still on their way for this user are not kept once this is called.
  epochs.set(uid, epochOf(uid) + 1);
  try {
    await store().forgetUser(uid);
  } catch (e) {
    debugLog(`Forgetting kept answers failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// Records and lists that came from the device, with the time they were kept.
const marks = new WeakMap<object, number>();

/** Marks a decoded answer and the lists and records at its top level as kept at `keptAt`. */
export function markKept<T extends object>(value: T, keptAt: number): T {
  marks.set(value, keptAt);
  for (const part of Object.values(value)) {
    if (part !== null && typeof part === 'object') marks.set(part as object, keptAt);
  }
  return value;
}

/** When the value was kept, for a value shown from the device; undefined for a fresh answer. */
export function keptAtOf(value: unknown): number | undefined {
  return value !== null && typeof value === 'object' ? marks.get(value) : undefined;
}

/** The earliest keeping time among the values, or undefined when all are fresh. */
export function oldestKeptAt(...values: unknown[]): number | undefined {
  return earliest(...values.map(keptAtOf));
}

/** The earliest of keeping times; undefined when none is set. */
export function earliest(...times: (number | undefined)[]): number | undefined {
  const set = times.filter((t): t is number => t !== undefined);
  return set.length > 0 ? Math.min(...set) : undefined;
}

// The operations' side of the kept answers: keep an answer that arrived, give it back when the
// service cannot be reached, and mark what came from the device so a screen can say so.
import { type JsonValue, parseJson } from '../models/json';
import { debugLog } from '../utils/debug_log';
import { bytesOf, KeptAnswers, type KeyValueStore } from './kept_answers';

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

/** Until the app gives the device's store (at start, src/main.tsx), answers are kept in memory. */
function memory(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

function store(): KeptAnswers {
  kept ??= new KeptAnswers(memory());
  return kept;
}

/** Where answers are kept (the app: the device's store); undefined starts over in memory. */
export function setKeptAnswers(next: KeptAnswers | undefined): void {
  kept = next;
}

export function keptPlace(wanted: KeptSpec | undefined, uid: string | undefined, langId: number): KeptPlace | undefined {
  if (!wanted || !uid) return undefined;
  return { uid, langId: wanted.anyLanguage ? ANY_LANGUAGE : langId, name: wanted.name, epoch: epochOf(uid) };
}

/**
 * The answer's JSON text, whole when it fits in `maxBytes`. One that does not (never seen: the
 * budget holds the largest lists by far) has the lists of its top level cut to their first entries
 * until it fits, and is marked partial so that the screen can say it shows only part.
 */
export function fittedAnswer(data: JsonValue, maxBytes: number): { text: string; partial: boolean } {
  const whole = JSON.stringify(data);
  if (bytesOf(whole) <= maxBytes || data === null || typeof data !== 'object' || Array.isArray(data)) {
    return { text: whole, partial: false };
  }
  let share = maxBytes / bytesOf(whole);
  for (let attempt = 0; attempt < 20; attempt++) {
    share *= 0.9;
    const out: Record<string, JsonValue> = {};
    for (const [key, value] of Object.entries(data)) {
      out[key] = Array.isArray(value) ? value.slice(0, Math.floor(value.length * share)) : value;
    }
    const text = JSON.stringify(out);
    if (bytesOf(text) <= maxBytes) return { text, partial: true };
  }
  return { text: whole, partial: false };
}

/** The text to keep: the answer as it arrived when it fits the budget, else cut from the decoded value. */
function textToKeep(data: JsonValue, arrived: string | undefined, maxBytes: number): { text: string; partial: boolean } {
  if (arrived !== undefined && bytesOf(arrived) <= maxBytes) return { text: arrived, partial: false };
  return fittedAnswer(data, maxBytes);
}

// Keeps asked for whose turn has not come yet: the sign-out and a read wait for them too.
const scheduled = new Set<Promise<void>>();

/** After the current task (and the callers waiting on the operation) has run. */
const nextTask = (resolve: () => void): void => {
  if (typeof setImmediate === 'function') setImmediate(resolve);
  else setTimeout(resolve, 0);
};

/**
 * Keeps an answer: `arrived` is its text as the service sent it (already read and checked by the
 * operation), kept as it is rather than written out again from the decoded value. The work starts
 * after the operation that answered has completed, and the writes go to the device one after
 * another in the order the answers came; a full or failing store never fails the operation, and
 * an answer in flight when the user signs out is never kept.
 */
export function keepAnswer(place: KeptPlace, data: JsonValue | string | null, arrived?: string): Promise<void> {
  if (data === null || typeof data !== 'object' || place.epoch !== epochOf(place.uid)) return Promise.resolve();
  const wanted = () => place.epoch === epochOf(place.uid);
  const job = new Promise<void>(nextTask).then(async () => {
    if (!wanted()) return;
    const kept = store();
    try {
      // Less than the whole budget, for the entry's own wrapping.
      const fitted = textToKeep(data, arrived, kept.maxBytes - 1024);
      await kept.keep(place.uid, place.langId, place.name, fitted.text, wanted, fitted.partial);
    } catch (e) {
      debugLog(`Keeping ${place.name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  scheduled.add(job);
  void job.finally(() => scheduled.delete(job));
  return job;
}

/** Resolves once the device writes of the answers so far are done (tests, sign-out). */
export async function keptWritesDone(): Promise<void> {
  await Promise.all([...scheduled]);
  await store().settled();
}

/** The kept answer decoded and marked, or undefined when none was kept or it no longer decodes. */
export async function readKept<T>(place: KeptPlace, decode: (data: JsonValue) => T): Promise<T | undefined> {
  try {
    // After the answers already on their way to the device: a read gives the latest kept.
    await Promise.all([...scheduled]);
    const answer = await store().read(place.uid, place.langId, place.name, (text) => decode(parseJson(text)));
    if (answer === undefined || answer.value === null || typeof answer.value !== 'object') return undefined;
    markKept(answer.value as object, answer.keptAt, answer.partial);
    return answer.value;
  } catch {
    return undefined;
  }
}

/**
 * Changes the user's kept answers of an operation in every language (a record removed since they were
 * kept, so it is not shown again offline). `revise` returns the new answer, or undefined for no change.
 */
export function reviseKept(uid: string | undefined, name: string, revise: (data: JsonValue) => JsonValue | undefined): Promise<void> {
  if (!uid) return Promise.resolve();
  return store()
    .revise(uid, name, (text) => {
      const next = revise(parseJson(text));
      return next === undefined ? undefined : JSON.stringify(next);
    })
    .catch((e: unknown) => debugLog(`Revising ${name} failed: ${e instanceof Error ? e.message : String(e)}`));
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
// Keeping times of answers whose lists were cut to fit: what a screen shows from them is only part.
const partialTimes = new Set<number>();

/** Marks a decoded answer and the lists and records at its top level as kept at `keptAt`. */
export function markKept<T extends object>(value: T, keptAt: number, partial = false): T {
  if (partial) partialTimes.add(keptAt);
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

/** True when content kept at `keptAt` shows only part of what the service answered. */
export function isPartialKeptAt(keptAt: number | undefined): boolean {
  return keptAt !== undefined && partialTimes.has(keptAt);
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

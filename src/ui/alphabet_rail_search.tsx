// Plain helpers of the alphabetical author list (no React Native here, so benchmarks run them under Node).
import type { SozYazar } from '../models';

// Lower-cased names, computed once per list: typing then costs one substring test per author.
// Each entry also keeps the name it was made from, so a record renamed in place is lowered again.
interface Lowered {
  names: string[];
  lower: string[];
}
const lowered = new WeakMap<readonly SozYazar[], Lowered>();

function loweredNames(list: readonly SozYazar[]): Lowered {
  let hit = lowered.get(list);
  if (!hit || hit.names.length !== list.length) {
    const names = list.map((y) => y.yazarAdi);
    hit = { names, lower: names.map((n) => n.toLowerCase()) };
    lowered.set(list, hit);
  }
  return hit;
}

/**
 * The authors whose name contains `query`, both lower-cased with the locale-independent mapping
 * (a capital I becomes i, never ı); no trimming, no folding of accents. Keeps the list's order.
 */
export function filterYazarList(list: readonly SozYazar[], query: string): SozYazar[] {
  if (query.length === 0) return list.slice();
  const q = query.toLowerCase();
  const names = loweredNames(list);
  relower(list, names);
  const { lower } = names;
  const out: SozYazar[] = [];
  for (let i = 0; i < list.length; i++) if (lower[i].includes(q)) out.push(list[i]);
  return out;
}

/** Takes up names changed on their records since they were lowered; true when there were any. */
function relower(list: readonly SozYazar[], { names, lower }: Lowered): boolean {
  let changed = false;
  for (let i = 0; i < list.length; i++) {
    if (names[i] !== list[i].yazarAdi) {
      names[i] = list[i].yazarAdi;
      lower[i] = names[i].toLowerCase();
      changed = true;
    }
  }
  return changed;
}

interface Found {
  /** Positions in the list searched. */
  at: number[];
  shown: SozYazar[];
  /** The rail's letters over `shown`, once asked for. */
  letters?: string[];
}

const MEMO_SIZE = 64;

/**
 * The search of one author list while a query is typed, finding what filterYazarList finds. A query
 * that contains an earlier one only tests the authors that one found; a query searched a moment ago
 * (deleting back to it) is answered from memory; and a result with the same authors as the one
 * before comes back as that same array, so the list shown can tell at once that nothing changed.
 */
export class YazarSearch {
  private lowered: Lowered;
  /** By lower-cased query. */
  private readonly memo = new Map<string, Found>();
  /** By the array handed out. */
  private byShown = new WeakMap<readonly SozYazar[], Found>();
  private last: Found | undefined;

  /** Lowers the names at once, ahead of the first keystroke. */
  constructor(readonly list: readonly SozYazar[]) {
    this.lowered = loweredNames(list);
  }

  shown(query: string): SozYazar[] {
    const q = query.toLowerCase();
    const lowered = loweredNames(this.list);
    // Renamed or added records: what was found before may no longer hold.
    if (relower(this.list, lowered) || lowered !== this.lowered) {
      this.lowered = lowered;
      this.memo.clear();
      this.byShown = new WeakMap();
      this.last = undefined;
    }
    let found = this.memo.get(q);
    if (!found) {
      found = this.search(q);
      if (this.memo.size >= MEMO_SIZE) this.memo.clear();
      this.memo.set(q, found);
    }
    this.last = found;
    this.byShown.set(found.shown, found);
    return found.shown;
  }

  /**
   * The rail's letters over a list this search handed out (what railLetters gives for its names),
   * worked out once per result: deleting back to a query costs nothing.
   */
  letters(shown: readonly SozYazar[]): string[] {
    const found = this.byShown.get(shown);
    if (!found) return railLetters(shown.map((y) => y.yazarAdi));
    if (!found.letters) {
      const { names } = this.lowered;
      const { at } = found;
      found.letters = lettersOf(at.length, (i) => names[at[i]]);
    }
    return found.letters;
  }

  private search(q: string): Found {
    const { lower } = this.lowered;
    let from: number[] | undefined;
    for (const [earlier, found] of this.memo) {
      if (q.includes(earlier) && (!from || found.at.length < from.length)) from = found.at;
    }
    const at: number[] = [];
    if (from) {
      for (const i of from) if (lower[i].includes(q)) at.push(i);
    } else {
      for (let i = 0; i < lower.length; i++) if (lower[i].includes(q)) at.push(i);
    }
    const last = this.last;
    if (last && sameNumbers(last.at, at)) return last;
    return { at, shown: at.map((i) => this.list[i]) };
  }
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The rail letter a name files under: its first letter, upper-cased without locale rules; null when it starts with no letter. */
export function initialLetter(name: string): string | null {
  const first = name.codePointAt(0);
  if (first === undefined) return null;
  const ch = String.fromCodePoint(first);
  if (!/\p{L}/u.test(ch)) return null;
  const upper = ch.toUpperCase();
  // A few letters upper-case to two (ß → SS); keep those as they are.
  return [...upper].length === 1 ? upper : ch;
}

function baseOf(letter: string): string {
  return letter.normalize('NFD').replace(/\p{M}/gu, '');
}

/** Rail order: by base letter, a letter with a mark right after its base (C, Ç, ... I, İ, ... S, Ş). */
export function compareRailLetters(a: string, b: string): number {
  const ba = baseOf(a);
  const bb = baseOf(b);
  if (ba !== bb) return ba < bb ? -1 : 1;
  const da = a === ba ? 0 : 1;
  const db = b === bb ? 0 : 1;
  if (da !== db) return da - db;
  return a < b ? -1 : a > b ? 1 : 0;
}

// Initials by first code point, all that a name's letter depends on: no string is hashed.
const initials = new Map<number, string | null>();

function cachedInitial(name: string): string | null {
  const first = name.codePointAt(0);
  if (first === undefined) return null;
  let letter = initials.get(first);
  if (letter === undefined) {
    letter = initialLetter(name);
    initials.set(first, letter);
  }
  return letter;
}

/** Every letter that begins at least one of `names`, in rail order. */
export function railLetters(names: readonly string[]): string[] {
  return lettersOf(names.length, (i) => names[i]);
}

function lettersOf(count: number, nameAt: (i: number) => string): string[] {
  const seen = new Set<string>();
  // The names are mostly in order, so runs of one initial are passed over.
  let last: number | undefined = -1;
  for (let i = 0; i < count; i++) {
    const name = nameAt(i);
    const first = name.codePointAt(0);
    if (first === last) continue;
    last = first;
    const letter = cachedInitial(name);
    if (letter !== null) seen.add(letter);
  }
  return [...seen].sort(compareRailLetters);
}

/** Position of the first name filed under `letter`, or -1. */
export function firstIndexOfLetter(names: readonly string[], letter: string): number {
  for (let i = 0; i < names.length; i++) {
    if (cachedInitial(names[i]) === letter) return i;
  }
  return -1;
}


// The last answers of the service, kept on the device per user and language so that lists stay
// readable without a connection. Plain TypeScript over a key-value store (AsyncStorage on phones,
// localStorage on the web), so it runs under Node as well.

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeptAnswer<T> {
  value: T;
  /** When it was kept (ms since the epoch). */
  keptAt: number;
}

export interface KeptAnswersOptions {
  /** Upper bound for the kept texts of one user, in UTF-16 code units (localStorage counts those). */
  maxCharsPerUser?: number;
  now?: () => number;
}

/** What one user's kept texts may take at most (UTF-16 code units): about 25 lists of 200 designs. */
export const DEFAULT_MAX_CHARS_PER_USER = 1_500_000;

/** Bump when the stored layout changes: older entries are then never read. */
const VERSION = 1;
const PREFIX = `lumavo.kept.v${VERSION}`;

interface IndexEntry {
  key: string;
  chars: number;
  keptAt: number;
}

function indexKey(uid: string): string {
  return `${PREFIX}:${encodeURIComponent(uid)}:index`;
}

function entryKey(uid: string, langId: number, name: string): string {
  return `${PREFIX}:${encodeURIComponent(uid)}:${langId}:${encodeURIComponent(name)}`;
}

function isIndex(value: unknown): value is IndexEntry[] {
  return (
    Array.isArray(value) &&
    value.every(
      (e) =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as IndexEntry).key === 'string' &&
        typeof (e as IndexEntry).chars === 'number' &&
        typeof (e as IndexEntry).keptAt === 'number',
    )
  );
}

export class KeptAnswers {
  private readonly maxChars: number;
  private readonly now: () => number;
  // Writes of one user run one after another, so the index never loses an entry.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    options: KeptAnswersOptions = {},
  ) {
    this.maxChars = options.maxCharsPerUser ?? DEFAULT_MAX_CHARS_PER_USER;
    this.now = options.now ?? Date.now;
  }

  /**
   * Keeps `text` (an answer as JSON text) under `name`; the oldest answers of the user go first
   * past the bound. `stillWanted` is asked when the write's turn comes (a sign-out may have come first).
   */
  keep(uid: string, langId: number, name: string, text: string, stillWanted: () => boolean = () => true): Promise<void> {
    return this.serial(async () => {
      if (!stillWanted()) return;
      const key = entryKey(uid, langId, name);
      const keptAt = this.now();
      if (text.length > this.maxChars) {
        // Larger than the whole budget: keep nothing rather than something cut.
        await this.dropEntry(uid, key);
        return;
      }
      const index = (await this.readIndex(uid)).filter((e) => e.key !== key);
      index.push({ key, chars: text.length, keptAt });
      index.sort((a, b) => a.keptAt - b.keptAt);
      let total = index.reduce((sum, e) => sum + e.chars, 0);
      while (total > this.maxChars) {
        const oldest = index.shift()!;
        total -= oldest.chars;
        await this.store.remove(oldest.key);
      }
      await this.store.setString(key, JSON.stringify({ keptAt, text }));
      await this.writeIndex(uid, index);
    });
  }

  /**
   * The kept answer under `name`, decoded; nothing when none was kept. An entry that no longer
   * decodes (an older app's layout) is removed and never returned.
   */
  async read<T>(uid: string, langId: number, name: string, decode: (text: string) => T): Promise<KeptAnswer<T> | undefined> {
    const key = entryKey(uid, langId, name);
    // After the writes already asked for: a read gives the latest answer kept.
    await this.settled();
    let raw: string | null;
    try {
      raw = await this.store.getString(key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      const stored = JSON.parse(raw) as { keptAt?: unknown; text?: unknown };
      if (typeof stored.text !== 'string' || typeof stored.keptAt !== 'number') throw new Error('bad entry');
      return { value: decode(stored.text), keptAt: stored.keptAt };
    } catch {
      await this.serial(() => this.dropEntry(uid, key));
      return undefined;
    }
  }

  /** Removes everything kept for the user (sign-out, account deletion). */
  forgetUser(uid: string): Promise<void> {
    return this.serial(async () => {
      for (const e of await this.readIndex(uid)) await this.store.remove(e.key);
      await this.store.remove(indexKey(uid));
    });
  }

  /** Resolves once every write asked for so far is done. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private serial<R>(job: () => Promise<R>): Promise<R> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async dropEntry(uid: string, key: string): Promise<void> {
    await this.store.remove(key);
    const index = await this.readIndex(uid);
    const rest = index.filter((e) => e.key !== key);
    if (rest.length !== index.length) await this.writeIndex(uid, rest);
  }

  private async readIndex(uid: string): Promise<IndexEntry[]> {
    const raw = await this.store.getString(indexKey(uid));
    if (raw === null) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return isIndex(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }

  private writeIndex(uid: string, index: IndexEntry[]): Promise<void> {
    return this.store.setString(indexKey(uid), JSON.stringify(index));
  }
}

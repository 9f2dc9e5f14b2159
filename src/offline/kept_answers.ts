// The last answers of the service, kept on the device per user and language so that lists stay
// readable without a connection. Plain TypeScript over a key-value store (SQLite on phones,
// IndexedDB on the web, see src/platform/kept_store), so it runs under Node as well.

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes what an older version kept elsewhere (run once, before the first use). */
  dropLegacy?(): Promise<void>;
}

export interface KeptAnswer<T> {
  value: T;
  /** When it was kept (ms since the epoch). */
  keptAt: number;
  /** Its lists were cut to fit the budget: it shows only part of what the service answered. */
  partial: boolean;
}

export interface KeptAnswersOptions {
  /** Upper bound for the kept texts of one user, in bytes of their UTF-16 text (as the stores hold them). */
  maxBytesPerUser?: number;
  now?: () => number;
}

/**
 * What one user's kept texts may take at most: 32 MiB. The large seed's author list (20,072 authors)
 * takes about 2.5 MiB and a list of 500 designs about 0.4 MiB, so every list a user opens fits whole.
 */
export const DEFAULT_MAX_BYTES_PER_USER = 32 * 1024 * 1024;

/** Bytes a text takes in the store (UTF-16). */
export const bytesOf = (text: string): number => text.length * 2;

/** Bump when the stored layout changes: older entries are then never read. */
const VERSION = 2;
const PREFIX = `lumavo.kept.v${VERSION}`;

interface IndexEntry {
  key: string;
  bytes: number;
  keptAt: number;
}

function indexKey(uid: string): string {
  return `${PREFIX}:${encodeURIComponent(uid)}:index`;
}

function entryKey(uid: string, langId: number, name: string): string {
  return `${PREFIX}:${encodeURIComponent(uid)}:${langId}:${encodeURIComponent(name)}`;
}

/**
 * An entry as stored: a line of JSON with when it was kept (and whether it is partial), then the
 * answer's text as it is, which is not escaped into a JSON string again. Entries of the earlier
 * layout, one JSON object holding the text, are still read.
 */
function entryText(keptAt: number, partial: boolean, text: string): string {
  return `${JSON.stringify(partial ? { keptAt, partial } : { keptAt })}\n${text}`;
}

function parseEntry(raw: string): { keptAt: number; partial: boolean; text: string } {
  const newline = raw.indexOf('\n');
  const head = JSON.parse(newline < 0 ? raw : raw.slice(0, newline)) as { keptAt?: unknown; text?: unknown; partial?: unknown };
  const text = newline < 0 ? head.text : raw.slice(newline + 1);
  if (typeof text !== 'string' || typeof head.keptAt !== 'number') throw new Error('bad entry');
  return { keptAt: head.keptAt, partial: head.partial === true, text };
}

function isIndex(value: unknown): value is IndexEntry[] {
  return (
    Array.isArray(value) &&
    value.every(
      (e) =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as IndexEntry).key === 'string' &&
        typeof (e as IndexEntry).bytes === 'number' &&
        typeof (e as IndexEntry).keptAt === 'number',
    )
  );
}

export class KeptAnswers {
  readonly maxBytes: number;
  private readonly now: () => number;
  // Writes of one user run one after another, so the index never loses an entry.
  private queue: Promise<unknown>;

  constructor(
    private readonly store: KeyValueStore,
    options: KeptAnswersOptions = {},
  ) {
    this.maxBytes = options.maxBytesPerUser ?? DEFAULT_MAX_BYTES_PER_USER;
    this.now = options.now ?? Date.now;
    // An older version's entries go before anything is read or written.
    this.queue = (store.dropLegacy?.() ?? Promise.resolve()).catch(() => undefined);
  }

  /**
   * Keeps `text` (an answer as JSON text) under `name`; the oldest answers of the user go first
   * past the bound. `stillWanted` is asked when the write's turn comes (a sign-out may have come first).
   */
  keep(
    uid: string,
    langId: number,
    name: string,
    text: string,
    stillWanted: () => boolean = () => true,
    partial = false,
  ): Promise<void> {
    return this.serial(async () => {
      if (!stillWanted()) return;
      const key = entryKey(uid, langId, name);
      const keptAt = this.now();
      const entry = entryText(keptAt, partial, text);
      const bytes = bytesOf(entry);
      if (bytes > this.maxBytes) {
        // Larger than the whole budget (the caller cuts answers to fit): keep nothing.
        await this.dropEntry(uid, key);
        return;
      }
      const index = (await this.readIndex(uid)).filter((e) => e.key !== key);
      index.push({ key, bytes, keptAt });
      index.sort((a, b) => a.keptAt - b.keptAt);
      let total = index.reduce((sum, e) => sum + e.bytes, 0);
      while (total > this.maxBytes) {
        const oldest = index.shift()!;
        total -= oldest.bytes;
        await this.store.remove(oldest.key);
      }
      await this.store.setString(key, entry);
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
      const stored = parseEntry(raw);
      return { value: decode(stored.text), keptAt: stored.keptAt, partial: stored.partial };
    } catch {
      await this.serial(() => this.dropEntry(uid, key));
      return undefined;
    }
  }

  /**
   * Rewrites the user's answers kept under `name`, in every language, keeping when they were kept:
   * `revise` gives the new text (no longer than the old), or undefined to leave an answer as it is.
   */
  revise(uid: string, name: string, revise: (text: string) => string | undefined): Promise<void> {
    return this.serial(async () => {
      const suffix = `:${encodeURIComponent(name)}`;
      const index = await this.readIndex(uid);
      let changed = false;
      for (const e of index) {
        if (!e.key.endsWith(suffix)) continue;
        try {
          const raw = await this.store.getString(e.key);
          if (raw === null) continue;
          const stored = parseEntry(raw);
          const text = revise(stored.text);
          if (text === undefined) continue;
          const entry = entryText(stored.keptAt, stored.partial, text);
          await this.store.setString(e.key, entry);
          e.bytes = bytesOf(entry);
          changed = true;
        } catch {
          // An entry that cannot be read or revised is left for read() to drop.
        }
      }
      if (changed) await this.writeIndex(uid, index);
    });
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

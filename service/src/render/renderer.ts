// Rendered PNGs by key, on disk or in memory; rendering itself runs in the pool's threads.
import { renderAsync } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { fontFiles } from './fonts';
import type { Job } from './jobs';
import type { RenderPool } from './pool';

/** Renders on the libuv pool with every font; for tests and scripts, the service uses RenderPool. */
export async function svgToPng(svg: string): Promise<Buffer> {
  const image = await renderAsync(svg, {
    font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    background: 'rgba(255,255,255,0)',
  });
  return image.asPng();
}

/** Bump when templates change, so that images cached on disk by an older version are not served. */
export const RENDER_VERSION = 'r6';

export interface CacheFs {
  writeFile(file: string, data: Buffer): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  rm(file: string): Promise<void>;
}

const realFs: CacheFs = {
  writeFile: (f, d) => fs.promises.writeFile(f, d),
  rename: (a, b) => fs.promises.rename(a, b),
  rm: (f) => fs.promises.rm(f, { force: true }),
};

let tmpCounter = 0;

/** The cache's default bound: about 2,500 designs. */
export const DEFAULT_CACHE_BYTES = 512 * 1024 * 1024;

interface Entry {
  size: number;
  /** The image itself when the cache has no directory. */
  data?: Buffer;
}

/** Keys group by what comes before their last part (`u-12-` for `u-12-r3`): a changed quote drops its group. */
function groupOf(key: string): string {
  return key.slice(0, key.lastIndexOf('-') + 1);
}

/**
 * Rendered images by key, on disk under a directory or in memory when none is given, within a bound in
 * bytes: the least recently used go first. What is on disk is indexed in memory (read once at start), so
 * that a lookup or a drop never lists the folder; files are removed one at a time off the request path.
 */
export class ImageCache {
  /** Every cached image, least recently used first. */
  private entries = new Map<string, Entry>();
  private groups = new Map<string, Set<string>>();
  private pending = new Map<string, { made: Promise<Buffer>; job: Job; wanted: boolean }>();
  private removals: { key: string; file: string }[] = [];
  /** Groups dropped while renders were running, by when (in drops). */
  private dropped = new Map<string, number>();
  private drops = 0;
  private removing: Promise<void> | undefined;
  /** Bytes the cache holds. */
  bytes = 0;
  /** Cache writes that failed (a full disk, say); the image was served all the same. */
  writeFailures = 0;

  constructor(
    private dir: string,
    private pool: RenderPool,
    private maxBytes = DEFAULT_CACHE_BYTES,
    private files: CacheFs = realFs,
  ) {
    if (dir) {
      fs.mkdirSync(dir, { recursive: true });
      const found: { key: string; size: number; mtime: number }[] = [];
      for (const f of fs.readdirSync(dir)) {
        const m = /^([a-z0-9]+)-([a-z0-9-]+)\.png$/.exec(f);
        // Half-written files of a run that was killed, and images of an older version of the templates.
        if (!m || m[1] !== RENDER_VERSION) {
          fs.rmSync(path.join(dir, f), { force: true, recursive: true });
          continue;
        }
        try {
          const st = fs.statSync(path.join(dir, f));
          found.push({ key: m[2], size: st.size, mtime: st.mtimeMs });
        } catch {
          /* removed meanwhile */
        }
      }
      found.sort((a, b) => a.mtime - b.mtime);
      for (const e of found) this.add(e.key, { size: e.size });
      this.evict();
    }
  }

  private file(key: string): string {
    // Keys are made by the service from numbers and fixed words only.
    if (!/^[a-z0-9-]+$/.test(key)) throw new Error(`bad cache key ${key}`);
    return path.join(this.dir, `${RENDER_VERSION}-${key}.png`);
  }

  private add(key: string, entry: Entry): void {
    this.forget(key);
    this.entries.set(key, entry);
    this.bytes += entry.size;
    const g = groupOf(key);
    let set = this.groups.get(g);
    if (!set) this.groups.set(g, (set = new Set()));
    set.add(key);
  }

  /** Takes the key out of the index; its file, if any, is removed in the background. */
  private forget(key: string, removeFile = false): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    this.bytes -= e.size;
    const g = groupOf(key);
    const set = this.groups.get(g);
    set?.delete(key);
    if (set && set.size === 0) this.groups.delete(g);
    if (removeFile && this.dir) this.removeLater(key);
  }

  private removeLater(key: string): void {
    this.removals.push({ key, file: this.file(key) });
    // One file at a time: a burst of removals must not fill the thread pool that reads images.
    this.removing ??= (async () => {
      while (this.removals.length) {
        const { key: k, file } = this.removals.shift()!;
        // rendered again since: the file is the new one
        if (this.entries.has(k)) continue;
        await this.files.rm(file).catch(() => undefined);
      }
      this.removing = undefined;
    })();
  }

  /** Resolves once every file dropped so far is removed. */
  async settled(): Promise<void> {
    while (this.removing) await this.removing;
  }

  /** Drops least recently used images until the cache is within its bound. */
  private evict(bound = this.maxBytes): void {
    for (const key of this.entries.keys()) {
      if (this.bytes <= bound) break;
      this.forget(key, true);
    }
  }

  /** Number of images cached. */
  get size(): number {
    return this.entries.size;
  }

  private async read(key: string): Promise<Buffer | undefined> {
    const e = this.entries.get(key);
    if (!e) return undefined;
    // refresh its place in the eviction order
    this.entries.delete(key);
    this.entries.set(key, e);
    if (e.data) return e.data;
    try {
      return await fs.promises.readFile(this.file(key));
    } catch {
      // removed behind the cache's back: render it again
      if (this.entries.get(key) === e) this.forget(key);
      return undefined;
    }
  }

  private async write(key: string, png: Buffer): Promise<void> {
    if (png.length > this.maxBytes) return;
    if (this.dir) {
      const target = this.file(key);
      const tmp = `${target}.${process.pid}.${++tmpCounter}.tmp`;
      try {
        await this.files.writeFile(tmp, png);
        await this.files.rename(tmp, target);
      } catch (e) {
        this.writeFailures++;
        await this.files.rm(tmp).catch(() => undefined);
        // The disk is full: the cache gives way to what must be stored.
        if (isFull(e) && this.bytes > 0) this.shrink();
        return;
      }
      this.add(key, { size: png.length });
    } else {
      this.add(key, { size: png.length, data: png });
    }
    this.evict();
  }

  /** Evicts the older half of the cache, and holds it to what is left from now on. */
  private shrink(): number {
    const before = this.bytes;
    this.evict(Math.floor(before / 2));
    this.maxBytes = Math.min(this.maxBytes, this.bytes);
    return before - this.bytes;
  }

  /**
   * For a write the disk refused: frees room by evicting the older half of the cache (and keeping the cache
   * that small), once the files are gone. False when there was nothing on disk to free.
   */
  async makeRoom(): Promise<boolean> {
    if (!this.dir || this.bytes === 0) return false;
    const freed = this.shrink();
    await this.settled();
    return freed > 0;
  }

  /**
   * The cached PNG, or renders it once (concurrent callers share one render). A background render
   * (made ahead of need) is dropped when the pool is busy; a request then renders it.
   */
  async get(key: string, job: Job, background = false): Promise<Buffer> {
    const running = this.pending.get(key);
    if (running) {
      if (!background) {
        running.wanted = true;
        this.pool.promote(running.job);
      }
      return running.made;
    }
    const entry = { made: undefined as unknown as Promise<Buffer>, job, wanted: !background };
    const began = this.drops;
    const made = (async () => {
      const cached = await this.read(key);
      if (cached) return cached;
      const out = (await this.pool.run(job, !entry.wanted)) as Uint8Array;
      const png = Buffer.from(out.buffer, out.byteOffset, out.byteLength);
      if ((this.dropped.get(groupOf(key)) ?? 0) <= began) await this.write(key, png);
      return png;
    })();
    entry.made = made;
    this.pending.set(key, entry);
    made
      .finally(() => {
        this.pending.delete(key);
        if (!this.pending.size) this.dropped.clear();
      })
      .catch(() => undefined);
    return made;
  }

  /** Drops every cached image whose key starts with the prefix (a user quote that changed); its files go in the background. */
  drop(prefix: string): void {
    if (!prefix.endsWith('-')) throw new Error(`bad cache group ${prefix}`);
    // a render still running for the group is not kept either
    if (this.pending.size) this.dropped.set(prefix, ++this.drops);
    const group = this.groups.get(prefix);
    if (group) for (const k of [...group]) this.forget(k, true);
  }
}

function isFull(err: unknown): boolean {
  const code = (err as { code?: unknown } | undefined)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}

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
export const RENDER_VERSION = 'r3';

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

/** Rendered images by key: on disk under a directory, or in memory (bounded) when none is given. */
export class ImageCache {
  private memory = new Map<string, Buffer>();
  private pending = new Map<string, { made: Promise<Buffer>; job: Job; wanted: boolean }>();
  private memoryBytes = 0;
  /** Cache writes that failed (a full disk, say); the image was served all the same. */
  writeFailures = 0;

  constructor(
    private dir: string,
    private pool: RenderPool,
    private maxMemoryBytes = 256 * 1024 * 1024,
    private files: CacheFs = realFs,
  ) {
    if (dir) {
      fs.mkdirSync(dir, { recursive: true });
      // Half-written files of a run that was killed.
      for (const f of fs.readdirSync(dir)) if (f.endsWith('.tmp')) fs.rmSync(path.join(dir, f), { force: true });
    }
  }

  private file(key: string): string {
    // Keys are made by the service from numbers and fixed words only.
    if (!/^[a-z0-9-]+$/.test(key)) throw new Error(`bad cache key ${key}`);
    return path.join(this.dir, `${RENDER_VERSION}-${key}.png`);
  }

  private async read(key: string): Promise<Buffer | undefined> {
    const hit = this.memory.get(key);
    if (hit) {
      // refresh its place in the eviction order
      this.memory.delete(key);
      this.memory.set(key, hit);
      return hit;
    }
    if (this.dir) {
      try {
        return await fs.promises.readFile(this.file(key));
      } catch {
        return undefined;
      }
    }
    return undefined;
  }

  private async write(key: string, png: Buffer): Promise<void> {
    if (this.dir) {
      const target = this.file(key);
      const tmp = `${target}.${process.pid}.${++tmpCounter}.tmp`;
      try {
        await this.files.writeFile(tmp, png);
        await this.files.rename(tmp, target);
      } catch {
        this.writeFailures++;
        await this.files.rm(tmp).catch(() => undefined);
      }
      return;
    }
    this.memory.set(key, png);
    this.memoryBytes += png.length;
    for (const [k, v] of this.memory) {
      if (this.memoryBytes <= this.maxMemoryBytes) break;
      this.memory.delete(k);
      this.memoryBytes -= v.length;
    }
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
    const made = (async () => {
      const cached = await this.read(key);
      if (cached) return cached;
      const out = (await this.pool.run(job, !entry.wanted)) as Uint8Array;
      const png = Buffer.from(out.buffer, out.byteOffset, out.byteLength);
      await this.write(key, png);
      return png;
    })();
    entry.made = made;
    this.pending.set(key, entry);
    made.finally(() => this.pending.delete(key)).catch(() => undefined);
    return made;
  }

  /** Drops every cached image whose key starts with the prefix (a user quote that changed). */
  drop(prefix: string): void {
    for (const k of [...this.memory.keys()]) {
      if (k.startsWith(prefix)) {
        this.memoryBytes -= this.memory.get(k)!.length;
        this.memory.delete(k);
      }
    }
    if (this.dir) {
      for (const f of fs.readdirSync(this.dir)) {
        if (f.startsWith(`${RENDER_VERSION}-${prefix}`)) fs.rmSync(path.join(this.dir, f), { force: true });
      }
    }
  }
}

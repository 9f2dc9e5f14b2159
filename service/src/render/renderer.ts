// PNG rendering with resvg (off the event loop) and a cache of the rendered bytes.
import { renderAsync } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { fontFiles } from './fonts';

export async function svgToPng(svg: string): Promise<Buffer> {
  const image = await renderAsync(svg, {
    font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    background: 'rgba(255,255,255,0)',
  });
  return image.asPng();
}

/** Bump when templates change, so that images cached on disk by an older version are not served. */
export const RENDER_VERSION = 'r2';

/** Rendered images by key: on disk under a directory, or in memory (bounded) when none is given. */
export class ImageCache {
  private memory = new Map<string, Buffer>();
  private pending = new Map<string, Promise<Buffer>>();
  private memoryBytes = 0;

  constructor(
    private dir: string,
    private maxMemoryBytes = 256 * 1024 * 1024,
  ) {
    if (dir) fs.mkdirSync(dir, { recursive: true });
  }

  private file(key: string): string {
    // Keys are made by the service from numbers and fixed words only.
    if (!/^[a-z0-9-]+$/.test(key)) throw new Error(`bad cache key ${key}`);
    return path.join(this.dir, `${RENDER_VERSION}-${key}.png`);
  }

  private read(key: string): Buffer | undefined {
    const hit = this.memory.get(key);
    if (hit) {
      // refresh its place in the eviction order
      this.memory.delete(key);
      this.memory.set(key, hit);
      return hit;
    }
    if (this.dir) {
      try {
        return fs.readFileSync(this.file(key));
      } catch {
        return undefined;
      }
    }
    return undefined;
  }

  private write(key: string, png: Buffer): void {
    if (this.dir) {
      const target = this.file(key);
      const tmp = `${target}.${process.pid}.tmp`;
      fs.writeFileSync(tmp, png);
      fs.renameSync(tmp, target);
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

  /** The cached PNG, or renders it once (concurrent callers share one render). */
  async get(key: string, make: () => string): Promise<Buffer> {
    const cached = this.read(key);
    if (cached) return cached;
    let job = this.pending.get(key);
    if (!job) {
      job = svgToPng(make()).then((png) => {
        this.write(key, png);
        return png;
      });
      job.finally(() => this.pending.delete(key)).catch(() => undefined);
      this.pending.set(key, job);
    }
    return job;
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

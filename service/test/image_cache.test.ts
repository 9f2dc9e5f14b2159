/** @jest-environment node */
// The rendered-image cache: an index in memory (no folder listing per drop), its bound, and room for the database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from '../src/options';
import type { RenderPool } from '../src/render/pool';
import { ImageCache, RENDER_VERSION } from '../src/render/renderer';
import { envelope, post, register, signIn, start } from './helpers';

/**
 * The system adds random characters to the prefix, so each call makes a new folder. The caller
 * owns it and removes it in its finally block.
 */
const tmp = (name: string) => fs.mkdtempSync(path.join(os.tmpdir(), `lumavo-${name}-`));
/**
 * Takes the first entry under the database's .cache folder, so it relies on the service having
 * been started on that database before and on its folder being the one there. With an empty
 * .cache, own is undefined and path.join throws.
 */
const cacheFolder = (db: string) => {
  const [own] = fs.readdirSync(`${db}.cache`);
  return path.join(`${db}.cache`, own);
};
/**
 * Bytes of 7 are not a PNG, so a response equal to them can only have come from the file written
 * here, not from a render. The length lets a test set exact file sizes.
 */
const fake = (n: number) => Buffer.alloc(n, 7);

describe('deleting a user with thousands of cached designs', () => {
  it('lists no folder, answers, and removes that user’s images only, in the background', async () => {
    const dir = tmp('drop');
    const db = path.join(dir, 'x.db');
    try {
      let svc = await start({ db });
      const me = await signIn(svc.url, 0);
      await register(svc.url, me);
      const userId = svc.store.user(me.uid)!.id;
      for (let i = 0; i < 400; i++) svc.store.addUserSoz(userId, 1, `söz ${i}`, '');
      const mine = svc.store.db
        .prepare('SELECT p.id FROM soz_photo p JOIN user_soz us ON p.photo_type = 2 AND us.id = p.soz_id WHERE us.user_id = ?')
        .all(userId) as { id: number }[];
      // The service is closed before files are put in its folder, so that the next start finds
      // them on disk, as a cache left by an earlier run.
      await svc.close();
      // the user's designs and as many catalogue designs, as a busy cache holds them
      const folder = cacheFolder(db);
      // The u- prefix marks a user's design and d- a catalogue design. The ids of the two groups
      // may overlap, so only the prefix keeps them apart.
      for (const { id } of mine) fs.writeFileSync(path.join(folder, `${RENDER_VERSION}-u-${id}-r1.png`), fake(10));
      for (let id = 1; id <= 2000; id++) fs.writeFileSync(path.join(folder, `${RENDER_VERSION}-d-${id}.png`), fake(10));
      // 400 quotes with 2,400 designs means six designs per quote. It also proves the query found
      // rows, without which the deletion below would have nothing to remove.
      expect(mine.length).toBe(2400);

      svc = await start({ db });
      // The counter goes in after start, so a listing made while the service starts up is not
      // counted, only those made while the request is served.
      const readdirSync = fs.readdirSync;
      let listings = 0;
      fs.readdirSync = ((...a: Parameters<typeof readdirSync>) => {
        listings++;
        return readdirSync(...a);
      }) as typeof readdirSync;
      try {
        const res = await post(svc.url, '/User/DeleteUser', { baseRequest: envelope(me.uid) }, me.idToken);
        expect(res.json).toEqual({ isDeleted: true });
        expect(listings).toBe(0);
        // The answer comes before the files are gone. Waiting here lets the background removal
        // finish, otherwise the count below could still see some of the user's files.
        await svc.images.settled();
      } finally {
        // The real function is put back before the service closes and before the test lists the
        // folder itself, whatever the outcome of the checks above.
        fs.readdirSync = readdirSync;
        await svc.close();
      }
      const left = fs.readdirSync(folder);
      // 4,400 files were written, and taking away the user's 2,400 leaves the 2,000 of the
      // catalogue.
      expect(left).toHaveLength(2000);
      expect(left.every((f) => f.startsWith(`${RENDER_VERSION}-d-`))).toBe(true);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('a drop while its image renders', () => {
  it('keeps nothing of the old quote: the render finishing after the drop is served, not cached', async () => {
    const dir = tmp('inflight');
    // Holds the resolve function of each render asked for, so the test decides when a render
    // finishes and can place the drop before that moment.
    const renders: ((png: Uint8Array) => void)[] = [];
    const pool = { run: () => new Promise<Uint8Array>((r) => renders.push(r)), promote: () => undefined } as unknown as RenderPool;
    const cache = new ImageCache(dir, pool);
    try {
      const job = { kind: 'svg' as const, svg: '<svg/>' };
      const old = cache.get('u-7-r1', job);
      const other = cache.get('u-8-r1', job);
      // A get may reach the pool only some turns of the event loop later. This yields until both
      // renders are pending, so that the drop surely falls while they run.
      while (renders.length < 2) await new Promise((r) => setImmediate(r));
      // The closing hyphen ends the id: 'u-7-' matches 'u-7-r1' but would not match 'u-70-r1'.
      cache.drop('u-7-');
      renders[0](fake(5));
      renders[1](fake(6));
      // The caller that asked before the drop still gets its picture, although the cache does not
      // keep it.
      expect(await old).toEqual(fake(5));
      await other;
      // The key 'u-8-r1' becomes the file name with the render version in front and .png behind.
      // Only the image that was not dropped is on disk.
      expect(fs.readdirSync(dir)).toEqual([`${RENDER_VERSION}-u-8-r1.png`]);
      expect(cache.size).toBe(1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the cache bound', () => {
  it('keeps what it found on disk at start, and evicts the least recently used past its bound', async () => {
    const dir = tmp('bound');
    const db = path.join(dir, 'x.db');
    try {
      let svc = await start({ db });
      await svc.close();
      const folder = cacheFolder(db);
      // files whose bytes only the cache can have served; the oldest first
      for (const [i, id] of [1, 2, 3].entries()) {
        const f = path.join(folder, `${RENDER_VERSION}-d-${id}.png`);
        // The sizes are 400,001, 400,002 and 400,003 bytes, 1,200,006 together. That fits the
        // bound of 1,300,000 and leaves 99,994 bytes free.
        fs.writeFileSync(f, fake(400_000 + id));
        // The times are in seconds, 1000 to 1002, which makes design 1 the oldest on disk and
        // gives the next start a clear order.
        fs.utimesSync(f, 1000 + i, 1000 + i);
      }
      // a file of an older version of the templates is of no use
      fs.writeFileSync(path.join(folder, 'r0-d-4.png'), fake(10));

      // room for three: all kept, served as found
      svc = await start({ db, cacheBytes: 1_300_000 });
      try {
        expect(fs.readdirSync(folder).sort()).toEqual([1, 2, 3].map((id) => `${RENDER_VERSION}-d-${id}.png`));
        // Besides proving that the stored bytes are served, this read makes design 1 the most
        // recently used, which the eviction below depends on.
        const one = Buffer.from(await (await fetch(`${svc.url}/img/design/1.png`)).arrayBuffer());
        expect(one.equals(fake(400_001))).toBe(true);
        // a real render of 4 pushes out the least recently used: 2 (1 was just read)
        expect((await fetch(`${svc.url}/img/design/4.png`)).status).toBe(200);
        await svc.images.settled();
        const names = fs.readdirSync(folder);
        expect(names).toContain(`${RENDER_VERSION}-d-1.png`);
        expect(names).toContain(`${RENDER_VERSION}-d-4.png`);
        // By file time alone design 1 would go first. That 2 is gone instead shows that a read
        // counts as use.
        expect(names).not.toContain(`${RENDER_VERSION}-d-2.png`);
        expect(svc.images.bytes).toBeLessThanOrEqual(1_300_000);
      } finally {
        await svc.close();
      }

      // a smaller bound on the next start trims the cache at once, oldest first
      svc = await start({ db, cacheBytes: 500_000 });
      await svc.images.settled();
      await svc.close();
      // Two of the files of about 400,000 bytes would need over 800,000, so at most one of them
      // can stay within 500,000.
      expect(fs.readdirSync(folder)).toHaveLength(1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it('caches nothing at size 0, and the flag reads MiB', async () => {
    expect(parseArgs([]).cacheBytes).toBe(512 * 1024 * 1024);
    expect(parseArgs(['--cache-size', '64']).cacheBytes).toBe(64 * 1024 * 1024);
    // The empty string matters here, since Number('') is 0 and would quietly turn the cache off.
    for (const bad of ['-1', '1.5', 'lots', '']) expect(() => parseArgs(['--cache-size', bad])).toThrow(/--cache-size/);
    const svc = await start({ cacheBytes: 0 });
    try {
      expect((await fetch(`${svc.url}/img/design/1.png`)).status).toBe(200);
      expect(svc.images.size).toBe(0);
    } finally {
      await svc.close();
    }
  }, 60_000);
});

describe('a full disk', () => {
  it('evicts cached images before it refuses a write, and refuses once nothing is left to evict', async () => {
    const dir = tmp('full');
    const db = path.join(dir, 'x.db');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const svc = await start({ db });
    try {
      const me = await signIn(svc.url, 0);
      await register(svc.url, me);
      const b = envelope(me.uid);
      for (const id of [1, 2, 3, 4]) expect((await fetch(`${svc.url}/img/design/${id}.png`)).status).toBe(200);
      const folder = cacheFolder(db);
      expect(fs.readdirSync(folder)).toHaveLength(4);
      // the database may not grow until the cache has given back room
      const pages = svc.store.db.pragma('page_count', { simple: true }) as number;
      // SQLite refuses to add pages beyond this count, which acts like a full disk. Small writes
      // can still succeed while they fit in pages the file already has.
      svc.store.db.pragma(`max_page_count = ${pages}`);
      // Bound before the spy replaces the method. Calling svc.images.makeRoom inside the mock
      // would call the mock again without end.
      const makeRoom = svc.images.makeRoom.bind(svc.images);
      const room = jest.spyOn(svc.images, 'makeRoom').mockImplementation(async () => {
        const freed = await makeRoom();
        // Evicting files does not lift the page limit, so the mock raises it by one page each time
        // something was freed. When nothing was freed the limit stays and the write keeps failing.
        if (freed) svc.store.db.pragma(`max_page_count = ${(svc.store.db.pragma('page_count', { simple: true }) as number) + 1}`);
        return freed;
      });
      // About 292 characters per quote stays under the limit of 300 while filling pages quickly.
      const add = (i: number) => post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: b, userSozBasic: { soz: `${i} ${'y'.repeat(290)}`, yazar: '' } }, me.idToken);
      let res = await add(0);
      // Stops at the first refusal. The bound of 200 keeps the loop finite if no write is ever
      // refused, and the status check below then fails.
      for (let i = 1; res.status === 200 && i < 200; i++) res = await add(i);
      // writes went on while the cache gave way (its oldest half each time), then the disk was full for good
      expect(room.mock.calls.length).toBeGreaterThanOrEqual(2);
      expect(res.status).toBe(507);
      expect(fs.readdirSync(folder)).toEqual([]);
      expect(svc.images.size).toBe(0);
    } finally {
      errors.mockRestore();
      await svc.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

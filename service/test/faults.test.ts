/** @jest-environment node */
// Faults: the design lists' query plans, a cache write on a full disk, and shutting down under requests.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { CacheFs } from '../src/render/renderer';
import { envelope, post, register, signIn, start } from './helpers';

describe('design lists', () => {
  // Both lists have the same plan shape and differ only in the index that finds the quotes: by
  // category or by author.
  it.each(['kategoriPhotos', 'yazarPhotos'] as const)('%s finds the quotes by index and their designs by index', async (name) => {
    const svc = await start({ seed: 'large' });
    try {
      const plan = svc.store.queryPlan(name);
      const index = name === 'kategoriPhotos' ? 'soz_kategori' : 'soz_yazar';
      // The first step must look up the quotes, since it drives the rest of the join. COVERING is
      // optional because SQLite adds the word when the index alone holds the needed columns. The
      // space after the name keeps a longer index name with the same beginning from matching.
      expect(plan[0]).toMatch(new RegExp(`^SEARCH s USING (COVERING )?INDEX ${index} `));
      // All three columns have to be matched by equality in the index, so SQLite goes straight to
      // the designs of one type, quote and template kind and does not filter them afterwards.
      expect(plan.some((d) => /^SEARCH p USING INDEX soz_photo_soz \(photo_type=\? AND soz_id=\? AND template_tip=\?\)/.test(d))).toBe(true);
      // SCAN is SQLite's word for walking through a whole table or index. An empty filter result
      // means no step does that.
      expect(plan.filter((d) => /^SCAN/.test(d))).toEqual([]);
    } finally {
      await svc.close();
    }
  }, 30_000);
});

describe('image cache', () => {
  it('serves the rendered image when the cache write fails, leaving no partial file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-cache-'));
    // Only writeFile fails. Renaming and removing work on the real folder, so the clean-up after
    // the failure can be checked on disk.
    const full: CacheFs = {
      async writeFile(file, data) {
        // half the bytes reach the disk, then it is full
        fs.writeFileSync(file, data.subarray(0, data.length >> 1));
        // Node's file errors carry their reason in code, so the made-up error gets one too.
        throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      },
      rename: (a, b) => fs.promises.rename(a, b),
      // With force a file that is not there is no error, so removal may be tried whether or not
      // anything was written.
      rm: (f) => fs.promises.rm(f, { force: true }),
    };
    const svc = await start({ cacheDir: dir, cacheFs: full });
    try {
      const res = await fetch(`${svc.url}/img/design/1.png`);
      expect(res.status).toBe(200);
      const png = Buffer.from(await res.arrayBuffer());
      // The first signature byte of a PNG is not text; bytes 1 to 3 spell the letters checked
      // here.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect(png.readUInt32BE(16)).toBeGreaterThan(0);
      expect(svc.images.writeFailures).toBe(1);
      // The service makes a folder of its own inside the cache directory. It must be empty:
      // neither the half-written file nor one under the final name may remain.
      const [own] = fs.readdirSync(dir);
      expect(fs.readdirSync(path.join(dir, own))).toEqual([]);
      // and again, rendered anew, since nothing was cached
      expect((await fetch(`${svc.url}/img/design/1.png`)).status).toBe(200);
      expect(fs.readdirSync(path.join(dir, own))).toEqual([]);
    } finally {
      await svc.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('one cache per database', () => {
  /** Signs in, adds a quote and fetches the first of its designs. */
  async function ownDesign(svc: Awaited<ReturnType<typeof start>>, quote: string) {
    const s = await signIn(svc.url, 0);
    await register(svc.url, s);
    const b = envelope(s.uid);
    await post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: b, userSozBasic: { soz: quote, yazar: '' } }, s.idToken);
    // Each caller starts with a new database, so the list holds just the quote added above.
    const [mine] = (await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: b }, s.idToken)).json.listUserSoz;
    const list = await post(svc.url, '/Photo/GetSozPhotoList', { baseRequest: b, sozId: mine.userSozId, photoTypeId: 2, templateTipId: 2 }, s.idToken);
    // Fetching the image makes the service draw it, which is what gives the cache of this database
    // something to hold.
    const res = await fetch(list.json.listSozPhoto[0].photoUrl);
    return { id: list.json.listSozPhoto[0].sozPhotoId as number, png: Buffer.from(await res.arrayBuffer()) };
  }

  it('never serves one database’s design from another’s cache: two in one folder, and one made again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-twodb-'));
    try {
      const a = await start({ db: path.join(dir, 'a.db') });
      const first = await ownDesign(a, 'Gizli söz: yalnızca benim');
      await a.close();
      const b = await start({ db: path.join(dir, 'b.db') });
      const other = await ownDesign(b, 'Başka bir söz');
      await b.close();
      // the same design id in both, and each drew its own quote
      expect(other.id).toBe(first.id);
      // Equal ids alone would allow a mix-up, so the bytes are compared: the two quotes have
      // different texts and must give different pictures.
      expect(other.png.equals(first.png)).toBe(false);

      fs.rmSync(path.join(dir, 'a.db'));
      // SQLite may keep side files named after the database with a hyphen, and these must go with
      // it. The cache folder a.db.cache does not match the prefix a.db- and stays, which is the
      // point: the new database finds the cache of the old one in its place.
      for (const f of fs.readdirSync(dir)) if (f.startsWith('a.db-')) fs.rmSync(path.join(dir, f));
      const again = await start({ db: path.join(dir, 'a.db') });
      const fresh = await ownDesign(again, 'Başka bir söz');
      await again.close();
      expect(fresh.id).toBe(first.id);
      expect(fresh.png.equals(first.png)).toBe(false);
      // The same text under the same design id gives the same bytes in both databases, so the
      // difference from the first picture comes from the quote and not from chance in the drawing.
      expect(fresh.png.equals(other.png)).toBe(true);
      // the folder of the database that was deleted is gone
      expect(fs.readdirSync(path.join(dir, 'a.db.cache'))).toHaveLength(1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it('removes half-written files left by a run that was killed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-tmp-'));
    const db = path.join(dir, 'x.db');
    try {
      let svc = await start({ db });
      await fetch(`${svc.url}/img/design/1.png`);
      await svc.close();
      // The first run has left one folder with one finished image. The half-written file is put
      // beside it, as if a write had been cut off.
      const [own] = fs.readdirSync(`${db}.cache`);
      const folder = path.join(`${db}.cache`, own);
      fs.writeFileSync(path.join(folder, 'r3-d-2.png.123.4.tmp'), 'half');
      svc = await start({ db });
      await svc.close();
      expect(fs.readdirSync(folder).filter((f) => f.endsWith('.tmp'))).toEqual([]);
      // The clean-up must take the .tmp file only; the finished image of the first run is still
      // there.
      expect(fs.readdirSync(folder).length).toBe(1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

/** Posts on its own keep-alive connection, as a browser tab would. */
function postOn(agent: http.Agent, url: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const data = Buffer.from(JSON.stringify(body));
    const req = http.request(url, { method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': data.length } }, (res) => {
      // The body is not needed, but it has to be drained: without resume() the response stays
      // paused, end never comes and the connection is not given back to the agent.
      res.resume();
      res.on('end', () => resolve(res.statusCode!));
    });
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * The GET counterpart of postOn, also resolving with the status once the whole answer has arrived.
 */
function getOn(agent: http.Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode!));
      })
      .on('error', reject);
  });
}

describe('shutdown', () => {
  it('answers every request in flight and closes the database after them', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-stop-'));
    const svc = await start({ db: path.join(dir, 'stop.db') });
    // Each agent has its own pool, so eight agents mean at least eight separate connections, which
    // stay open between requests.
    const agents = Array.from({ length: 8 }, () => new http.Agent({ keepAlive: true }));
    try {
      // warm the connections, then start slow work (renders) and quick work on each, and close meanwhile
      await Promise.all(agents.map((a) => postOn(a, `${svc.url}/App/CheckForceUpdate`, { baseRequest: envelope('') })));
      // Two requests start on each agent at once, 16 in all, so one of each pair needs a further
      // connection. The design ids run from 10 to 17, so no two requests ask for the same image
      // and each has to be drawn.
      const inFlight = agents.flatMap((a, i) => [
        getOn(a, `${svc.url}/img/design/${i + 10}.png`),
        postOn(a, `${svc.url}/App/CheckForceUpdate`, { baseRequest: envelope('') }),
      ]);
      // (time for the new connections to be accepted: one still in the kernel's backlog is not in flight)
      await new Promise((r) => setTimeout(r, 300));
      // Not awaited yet, so that closing and answering overlap.
      const closing = svc.close();
      const statuses = await Promise.all(inFlight);
      await closing;
      // Comparing whole lists shows every status when one is not 200.
      expect(statuses).toEqual(statuses.map(() => 200));
      expect(svc.store.db.open).toBe(false);
      await expect(fetch(`${svc.url}/App/CheckForceUpdate`)).rejects.toThrow();
    } finally {
      for (const a of agents) a.destroy();
      // On the good path this is the second call, so close() must allow being called again. After
      // a failed check it is the one that stops the service.
      await svc.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

/** @jest-environment node */
// Flags, persistence across a restart, images and the web build on the same origin.
import { jpegFixture } from './images';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs, UsageError } from '../src/options';
import type { ServiceHandle } from '../src/server';
import { acceptedEncodings, resolveUnder } from '../src/static';
import { envelope, post, register, signIn, start } from './helpers';
import zlib from 'node:zlib';

/** A raw GET (fetch would choose the encodings and unpack the body itself). */
function rawGet(url: string, headers: Record<string, string>): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Resolves only at the end of the response, with the bytes as they were sent, so a packed body
  // is still packed. A connection error rejects the promise.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // Chunks stay Buffers until they are joined; turning them into strings would damage
        // compressed bytes.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('flags', () => {
  it('parses every flag', () => {
    // Values arrive as text and leave typed: "3" becomes the number 3, "off" becomes false and
    // "post,profile" becomes an array. Flag names with dashes become camelCase fields.
    expect(
      parseArgs([
        '--port', '0', '--host', '0.0.0.0', '--db', ':memory:', '--seed', 'large', '--update', 'mandatory',
        '--ad-every', '3', '--locks', 'off', '--tabs', 'post,profile', '--instagram', 'https://instagram.com/x', '--web', 'dist',
        '--cors-origin', 'http://localhost:8081', '--render-threads', '2', '--store-url', 'market://details?id=app.lumavo.quotes',
      ]),
    ).toMatchObject({
      port: 0, host: '0.0.0.0', db: ':memory:', seed: 'large', update: 'mandatory', adEvery: 3, locks: false,
      tabs: ['post', 'profile'], instagram: 'https://instagram.com/x', web: 'dist', corsOrigin: 'http://localhost:8081', renderThreads: 2,
      storeUrl: 'market://details?id=app.lumavo.quotes',
    });
    // No arguments at all must still give a complete set of options; these are the defaults a
    // plain start relies on.
    expect(parseArgs([])).toMatchObject({ port: 8787, db: '.data/lumavo.db', update: 'none', adEvery: 0, locks: true, corsOrigin: '' });
  });

  // The extra brackets matter: it.each spreads a row into arguments, so the inner array reaches
  // the test as one argv. The rows cover values out of range (70000 is above the highest port,
  // 65535), unknown words, a flag without its value, an unknown flag, and origins with a path, a
  // wildcard or a script scheme.
  it.each([
    [['--port', '70000']],
    [['--update', 'soon']],
    [['--ad-every', '-1']],
    [['--locks', 'maybe']],
    [['--tabs', 'post,feed']],
    [['--instagram', 'javascript:alert(1)']],
    [['--store-url', 'javascript:alert(1)']],
    [['--seed']],
    [['--colour', 'red']],
    [['--cors-origin', '*']],
    [['--cors-origin', 'http://localhost:8081/app']],
    [['--cors-origin', 'javascript:alert(1)']],
    [['--render-threads', '0']],
  ])('refuses %j', (argv) => {
    // The check is for UsageError itself, so an accidental TypeError inside the parser would not
    // pass as a refusal.
    expect(() => parseArgs(argv)).toThrow(UsageError);
  });

  it('steers the update check, locks, tabs and Instagram address', async () => {
    const svc = await start({
      update: 'mandatory',
      locks: false,
      tabs: ['post', 'profile'],
      instagram: 'https://instagram.com/lumavo.test',
      storeUrl: 'itms-apps://apps.apple.com/app/id0000000000',
    });
    // The finally block closes the service even when an expectation fails; otherwise its open port
    // could outlive the test.
    try {
      const upd = await post(svc.url, '/App/CheckForceUpdate', { baseRequest: envelope('', 2) });
      expect(upd.json).toMatchObject({
        isUpdateRequired: true,
        isUpdateMandatory: true,
        updateMessageTitle: 'A new version is ready',
        updateUrl: 'itms-apps://apps.apple.com/app/id0000000000',
      });
      // The configuration, like the update check above, is asked for without an ID token, while
      // the category list further down passes one.
      const cfg = (await post(svc.url, '/User/GetUserConfiguration', { baseRequest: envelope('') })).json.userAppConfiguration;
      // Two of the seven tab flags are on because the tabs option names only post and profile. The
      // locks option shows up twice: as showKategoriLock here and as isLocked on the categories
      // below.
      expect(cfg).toMatchObject({
        showTabPost: true, showTabProfil: true, showTabStory: false, showTabKategoriler: false, showTabYazarlar: false,
        showTabOlustur: false, showTabKesfet: false, showKategoriLock: false, appInstagramUrl: 'https://instagram.com/lumavo.test',
      });
      const s = await signIn(svc.url);
      const cats = await post(svc.url, '/Kategori/GetKategoriList', { baseRequest: envelope(s.uid), hasPhoto: false, ustKategoriId: 0 }, s.idToken);
      // The length is checked first because some() on an empty list is false, which would let the
      // lock check pass with no categories at all.
      expect(cats.json.listKategori).toHaveLength(30);
      expect(cats.json.listKategori.some((k: { isLocked: boolean }) => k.isLocked)).toBe(false);
    } finally {
      await svc.close();
    }
  });

  it('adds 20,000 authors and 10,000 designs with --seed large', async () => {
    const svc = await start({ seed: 'large' });
    try {
      // Each query must name its count "c", since that is the column read from the row.
      const count = (sql: string) => (svc.store.db.prepare(sql).get() as { c: number }).c;
      // The floors lie 60 authors and 2,000 designs above the bulk amounts in the title, so the
      // ordinary rows have to be there as well.
      expect(count('SELECT COUNT(*) AS c FROM yazar')).toBeGreaterThanOrEqual(20_060);
      expect(count('SELECT COUNT(*) AS c FROM soz_photo')).toBeGreaterThanOrEqual(12_000);
    } finally {
      await svc.close();
    }
  });
});

describe('persistence', () => {
  it('keeps users, favourites, shares, own quotes, photo and the signing key across a restart', async () => {
    // A fresh directory for each run keeps old data out, and a database file rather than :memory:
    // is what can outlive the first service.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-'));
    const db = path.join(dir, 'test.db');
    // Reassigned after the restart, so the finally block closes whichever service is current.
    let svc: ServiceHandle = await start({ db });
    try {
      const s = await signIn(svc.url);
      await register(svc.url, s);
      const b = envelope(s.uid);
      const list = await post(svc.url, '/Photo/GetFeaturedKategoriSozPhotoList', { baseRequest: b, kategoriId: 1, templateTipId: 2 }, s.idToken);
      // Kept from before the share, so its shareCount is the old value: if it was 7 here, the
      // restarted service must answer 8.
      const design = list.json.listSozPhoto[0];
      await post(svc.url, '/Favori/AddFavoriSozPhoto', { baseRequest: b, sozPhotoId: design.sozPhotoId }, s.idToken);
      await post(svc.url, '/Photo/ShareSozPhoto', { baseRequest: b, sozPhotoId: design.sozPhotoId }, s.idToken);
      await post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: b, userSozBasic: { soz: 'Kalıcı söz', yazar: 'Ben' } }, s.idToken);
      await post(svc.url, '/User/UpdateUserInfo', { baseRequest: b, adSoyad: 'Yeni Ad' }, s.idToken);
      const jpeg = jpegFixture().toString('base64');
      await post(svc.url, '/User/UpdateUserProfilFoto', { baseRequest: b, profilFotoBase64String: jpeg }, s.idToken);
      // Fetching the picture is what puts a file into the cache directory, so it has to come
      // before the directory is read.
      const image = await fetch(design.photoUrl);
      expect(image.status).toBe(200);
      // The cache holds a subdirectory, and the pictures are looked for inside it. With no entry
      // the name is undefined and path.join throws, which fails the test too.
      const [cacheOfDb] = fs.readdirSync(`${db}.cache`);
      expect(fs.readdirSync(path.join(`${db}.cache`, cacheOfDb)).length).toBeGreaterThan(0);
      // The first service is closed before the second opens the same file, so everything checked
      // below must have come from disk.
      await svc.close();

      svc = await start({ db });
      // the ID token issued before the restart still verifies
      const after = await post(svc.url, '/Photo/GetUserFavoriPhotoList', { baseRequest: b, templateTipId: 2 }, s.idToken);
      expect(after.status).toBe(200);
      expect(after.json.listSozPhoto[0]).toMatchObject({ sozPhotoId: design.sozPhotoId, isFavori: true, shareCount: design.shareCount + 1 });
      const own = await post(svc.url, '/UserSoz/GetUserSozList', { baseRequest: b }, s.idToken);
      // The whole list is compared, so a quote stored twice or one from another user would fail.
      expect(own.json.listUserSoz.map((u: { soz: string }) => u.soz)).toEqual(['Kalıcı söz']);
      const user = (await post(svc.url, '/User/GetUserByFirebaseUId', { baseRequest: b }, s.idToken)).json.registeredUser;
      expect(user.name).toBe('Yeni Ad');
      const photo = await fetch(user.image);
      expect(photo.headers.get('content-type')).toBe('image/jpeg');
      // Registering the same account again must log in to the stored user, hence isAdded false; a
      // lost row would be added anew.
      const login = await register(svc.url, s);
      expect(login.json).toMatchObject({ isAdded: false, isLoginSuccessful: true });
      // The mask keeps the group and other permission bits: 0o600 gives 0, while 0o644 would give
      // 0o044 and fail.
      expect(fs.statSync(db).mode & 0o077).toBe(0);
    } finally {
      await svc.close();
      // Removed after the close, when the service no longer has the database open.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});

describe('dev avatars', () => {
  it('are answered at the current address even when stored by a run on another port', async () => {
    const svc = await start();
    try {
      const s = await signIn(svc.url, 0);
      // The address is changed before register, so the record is made with another port in it. The
      // answer must keep the path /img/avatar/0.png but carry the address of the running service.
      s.account.photoUrl = 'http://127.0.0.1:1/img/avatar/0.png';
      await register(svc.url, s);
      const user = (await post(svc.url, '/User/GetUserByFirebaseUId', { baseRequest: envelope(s.uid) }, s.idToken)).json.registeredUser;
      expect(user.image).toBe(`${svc.url}/img/avatar/0.png`);
    } finally {
      await svc.close();
    }
  });
});

describe('web build and images', () => {
  // One service and one build directory serve all tests in this group. Several tests add files to
  // the directory while the service runs, so it has to find them at request time.
  let svc: ServiceHandle;
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-web-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Lumavo</title>');
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
    // This file lies beside the build directory, not in it, so no answer may contain its text.
    // Removing the directory doesn't remove it, so afterAll deletes it separately.
    fs.writeFileSync(path.join(dir, '..', 'lumavo-secret.txt'), 'TOP-SECRET-CONTENT');
    svc = await start({ web: dir });
  });
  afterAll(async () => {
    await svc.close();
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(path.join(dir, '..', 'lumavo-secret.txt'), { force: true });
  });

  // A path without a file extension, such as /profile, gets the page so the app can route it,
  // while a missing .js gets a JSON 404. In the last row fetch itself resolves the encoded dots
  // and asks for /lumavo-secret.txt; the row before it reaches the service as written.
  it.each([
    ['/', 200, 'text/html'],
    ['/_expo/static/js/web/entry-abc.js', 200, 'text/javascript'],
    ['/profile', 200, 'text/html'],
    ['/missing.js', 404, 'application/json'],
    ['/..%2flumavo-secret.txt', 404, 'application/json'],
    ['/%2e%2e/lumavo-secret.txt', 404, 'application/json'],
  ])('GET %s → %i %s', async (p, status, type) => {
    // Every row asks for HTML, so the JSON answers show that the Accept header alone doesn't bring
    // the page.
    const res = await fetch(`${svc.url}${p}`, { headers: { Accept: 'text/html' } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).not.toContain('TOP-SECRET-CONTENT');
  });

  it('sends the page with a policy that allows only its own origin, no framing, no sniffing, no unused device features and no opener', async () => {
    for (const p of ['/', '/profile', '/_expo/static/js/web/entry-abc.js']) {
      const res = await fetch(`${svc.url}${p}`, { headers: { Accept: 'text/html' } });
      // A missing header becomes an empty string and fails at the first toContain.
      const csp = res.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("default-src 'self'");
      // 'wasm-unsafe-eval' lets WebAssembly compile but still forbids eval of JavaScript text.
      expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(csp).toContain("frame-ancestors 'none'");
      // No wildcard and no http: or https: source may appear in any directive, so adding an
      // outside host to the policy fails here.
      expect(csp).not.toMatch(/\*|https?:/);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('same-origin');
      // The empty list in camera=() turns the camera off for every origin, the page's own
      // included.
      expect(res.headers.get('permissions-policy')).toContain('camera=()');
      expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    }
  });

  // The 32 hex digits make this a content-hashed name, which the cache test below depends on;
  // entry-abc.js has none.
  const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // 22 characters repeated 200 times give 4,400, so the packed copies are far shorter than the
  // text.
  const BUNDLE_TEXT = 'console.log("lumavo");'.repeat(200);

  // Brotli wins wherever it is accepted, whatever the order in the header, and q=0 refuses it. An
  // undefined encoding means the plain file without a Content-Encoding header.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the build\'s packed copy for Accept-Encoding "%s": %s', async (acceptEncoding, encoding) => {
    const file = path.join(dir, BUNDLE);
    fs.writeFileSync(file, BUNDLE_TEXT);
    // The packed copies lie beside the file under its full name plus .br or .gz.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(BUNDLE_TEXT));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(BUNDLE_TEXT));
    // An empty row sends no Accept-Encoding header at all rather than an empty one.
    const res = await rawGet(`${svc.url}${BUNDLE}`, acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {});
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is required on the plain answer too; without it a shared cache could hand a packed body
    // to a client that can't read it.
    expect(res.headers.vary).toContain('Accept-Encoding');
    expect(res.headers['content-type']).toContain('text/javascript');
    // The length must be that of the bytes sent, not of the unpacked 4,400 characters.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const body = encoding === 'br' ? zlib.brotliDecompressSync(res.body) : encoding === 'gzip' ? zlib.gunzipSync(res.body) : res.body;
    expect(body.toString()).toBe(BUNDLE_TEXT);
  });

  it('lets content-hashed files be kept for good and has the page and the rest looked for again', async () => {
    // Written again here so the test also works when it runs alone.
    fs.writeFileSync(path.join(dir, BUNDLE), BUNDLE_TEXT);
    fs.writeFileSync(path.join(dir, 'icon-192.png'), 'png');
    const cache = async (p: string) => (await fetch(`${svc.url}${p}`, { headers: { Accept: 'text/html' } })).headers.get('cache-control');
    // 31,536,000 seconds are 365 days. That is acceptable only because changed content gets a new
    // name, so the old address never needs a second look.
    expect(await cache(BUNDLE)).toBe('public, max-age=31536000, immutable');
    // no-cache allows storing the page but makes the browser ask again before using it, so a new
    // build's file names are picked up.
    expect(await cache('/')).toBe('no-cache');
    expect(await cache('/profile')).toBe('no-cache');
    expect(await cache('/icon-192.png')).toBe('public, max-age=300');
    // Same folder as the bundle, but no hash in the name, so it gets five minutes: the name
    // decides, not the place.
    expect(await cache('/_expo/static/js/web/entry-abc.js')).toBe('public, max-age=300');
  });

  it('reads the encodings a client takes', () => {
    // q=0 removes br, other weights are dropped without sorting, and "*" is kept as an ordinary
    // entry.
    expect([...acceptedEncodings('gzip;q=1.0, br;q=0, *;q=0.1')]).toEqual(['gzip', '*']);
    // Names are trimmed and lowercased, and the empty item after the comma is skipped.
    expect([...acceptedEncodings(' BR ,')]).toEqual(['br']);
    expect([...acceptedEncodings(undefined)]).toEqual([]);
  });

  it('never resolves outside the build directory', () => {
    for (const p of ['/../x', '/a/../../x', '/%2e%2e%2fx', '/\\..\\x', '/a%00b']) {
      const r = resolveUnder(dir, p);
      // Refusing a path and mapping it inside the directory are both accepted. The separator is
      // needed in the comparison: without it /tmp/web-10/x would count as inside /tmp/web-1.
      expect(r === undefined || r.startsWith(dir + path.sep)).toBe(true);
    }
  });

  it('serves category pictures at the addresses the lists give', async () => {
    const b = envelope('');
    const s = await signIn(svc.url);
    // firebaseUId comes after the spread, so it replaces the one from the envelope.
    const ust = await post(svc.url, '/Kategori/GetUstKategoriList', { baseRequest: { ...b, firebaseUId: s.uid } }, s.idToken);
    const url: string = ust.json.listUstKategori[0].photoUrl;
    expect(url.startsWith(svc.url.replace('127.0.0.1', '127.0.0.1'))).toBe(true);
    // The address is fetched exactly as the list gave it, so the list and the image route have to
    // agree.
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${svc.url}/img/design/999999.png`)).status).toBe(404);
  });
});

/** @jest-environment node */
// Bodies that are slow, too large or very large, and a disk that is full: each gets an answer the client can read.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import readline from 'node:readline';
import type { ServiceHandle } from '../src/server';
import { envelope, post, register, signIn, SignedIn, start } from './helpers';
import { jpegFixture } from './images';

/** Sends the head and part of a body, then waits (a slow or stalled client). */
function stalled(url: string, path: string, declared: number, sent: Buffer): Promise<{ status: number; json: any }> {
  // The head declares `declared` bytes, but only `sent` is written and the request is never ended,
  // so the service is left waiting for the rest. The promise settles when the service answers or
  // the connection fails.
  return new Promise((resolve, reject) => {
    const req = http.request(`${url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': declared } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode!, json: JSON.parse(text) }));
    });
    // Once the answer has resolved the promise, a later connection error has no effect, so the
    // service may drop the unfinished request after replying.
    req.on('error', reject);
    req.write(sent);
  });
}

/**
 * Uploads the whole body however the service answers (on a connection it asks to close, as a client
 * without keep-alive does), and reads the answer; a connection closed before the body left is an error
 * even after the answer.
 */
function upload(url: string, path: string, body: Buffer, token?: string): Promise<{ status: number; json: any } | { error: string }> {
  // A failed connection resolves as `{ error }` instead of rejecting, so one broken client doesn't
  // cut short a `Promise.all` and its reason shows up in the compared list.
  return new Promise((resolve) => {
    let answer: { status: number; json: any } | undefined;
    let failed: string | undefined;
    let sent = false;
    // Called from the answer, error and close events, whichever order they come in. An error wins
    // even when an answer was read; success needs both the answer and the closed socket. Calling
    // it again after settling is harmless.
    const settle = () => {
      if (failed) resolve({ error: failed });
      else if (answer && sent) resolve(answer);
    };
    // `agent: false` gives the upload a connection of its own that isn't kept for reuse. The
    // promise waits for that socket to close, so a pooled connection would hold it open.
    const req = http.request(
      `${url}${path}`,
      { method: 'POST', agent: false, headers: { 'Content-Type': 'application/json', 'Content-Length': body.length, ...(token ? { Authorization: `Bearer ${token}` } : {}) } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          answer = { status: res.statusCode!, json: text ? JSON.parse(text) : null };
          settle();
        });
      },
    );
    req.on('error', (e) => {
      failed = (e as NodeJS.ErrnoException).code ?? e.message;
      settle();
    });
    // the whole body must have left before the connection closed
    req.on('socket', (socket) => {
      socket.once('close', () => {
        // `??=` keeps an error code already recorded, such as a reset, rather than replacing it
        // with the byte count.
        if (socket.bytesWritten < body.length) failed ??= `closed after ${socket.bytesWritten} of ${body.length} bytes`;
        sent = true;
        settle();
      });
    });
    req.end(body);
  });
}

describe('slow bodies', () => {
  let svc: ServiceHandle;
  beforeAll(async () => {
    svc = await start({ bodyTimeoutMs: 300 });
  });
  afterAll(() => svc.close());

  it('answers 408 to a body that does not all arrive in time, and keeps serving', async () => {
    const body = Buffer.from(JSON.stringify({ baseRequest: envelope('') }));
    // Declares the full length but sends the first 10 bytes, so the 300 ms body timeout has to end
    // the wait.
    const res = await stalled(svc.url, '/App/CheckForceUpdate', body.length, body.subarray(0, 10));
    expect(res.status).toBe(408);
    expect(res.json.error).toBe('request_timeout');
    expect((await post(svc.url, '/App/CheckForceUpdate', { baseRequest: envelope('') })).status).toBe(200);
  });
});

/** The service in a process of its own, as clients meet it (in one process the sockets behave more kindly). */
async function spawned(): Promise<{ url: string; stop(): void }> {
  // The script path is relative, so the working directory is set two levels above this folder.
  // Stderr is inherited, which puts a startup failure in the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--port', '0', '--db', ':memory:', '--quiet', '--render-threads', '1'], {
    cwd: path.resolve(__dirname, '../..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The address is learned from the line the service prints, so callers need not know the port. An
  // exit before that line rejects at once instead of leaving the hook to time out; the exit caused
  // by `stop` comes after the promise has settled and changes nothing.
  const url = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /Lumavo dev service on (http:\/\/\S+)/.exec(line);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

describe('large bodies', () => {
  let svc: { url: string; stop(): void };
  let me: SignedIn;
  beforeAll(async () => {
    svc = await spawned();
    me = await signIn(svc.url, 0);
    await register(svc.url, me);
  }, 60_000);
  afterAll(() => svc.stop());

  it('lets every client of an over-limit body read its 413', async () => {
    const big = Buffer.alloc(20 * 1024 * 1024, 0x61);
    const answers = await Promise.all(Array.from({ length: 8 }, () => upload(svc.url, '/Favori/AddFavoriSozPhoto', big, me.idToken)));
    // Each answer is reduced to its status and code, or to its error text, so a mismatch shows
    // which client failed and how.
    expect(answers.map((a) => ('status' in a ? [a.status, a.json.error] : a.error))).toEqual(answers.map(() => [413, 'too_large']));
  }, 60_000);

  it('lets the client of a photo over the limit read its 413, and one without a valid token its 401', async () => {
    // 27 MiB is 28,311,552 bytes, above the roughly 25.2 million characters that the next test
    // expects this path to accept.
    const over = Buffer.alloc(27 * 1024 * 1024, 0x61);
    const [unsigned, ...tooLarge] = await Promise.all([
      upload(svc.url, '/User/UpdateUserProfilFoto', Buffer.alloc(8 * 1024 * 1024, 0x61)),
      ...Array.from({ length: 12 }, () => upload(svc.url, '/User/UpdateUserProfilFoto', over, me.idToken)),
    ]);
    expect(unsigned).toMatchObject({ status: 401, json: { error: 'unauthorized' } });
    expect(tooLarge.map((a) => ('status' in a ? [a.status, a.json.error] : a.error))).toEqual(tooLarge.map(() => [413, 'too_large']));
  }, 60_000);

  it('takes the original photo of a 48-megapixel phone camera (about 25 MiB of Base64)', async () => {
    // Cuts the last two bytes off the small fixture, inserts filler as image data and puts the
    // JPEG end marker `ff d9` back at the end. The filler byte is not `ff`, so it can't be
    // mistaken for a marker.
    const head = jpegFixture(8000, 6000);
    // the entropy-coded data of a detailed photo at that size
    const photo = Buffer.concat([head.subarray(0, head.length - 2), Buffer.alloc(18_900_000, 0x12), Buffer.from([0xff, 0xd9])]);
    const b64 = photo.toString('base64');
    // Guards the fixture itself: 18,900,000 filler bytes become 25,200,000 Base64 characters, just
    // over 24 MiB (25,165,824). A smaller photo would pass without testing the size.
    expect(b64.length).toBeGreaterThan(24 * 1024 * 1024);
    const body = Buffer.from(JSON.stringify({ baseRequest: envelope(me.uid), profilFotoBase64String: b64 }));
    const res = await upload(svc.url, '/User/UpdateUserProfilFoto', body, me.idToken);
    expect(res).toMatchObject({ status: 200, json: { result: true } });
  }, 60_000);
});

describe('a full disk', () => {
  it('answers 507 saying storage is full, without a stack in the log, and reads keep working', async () => {
    // Uses a service of its own, because the page cap set below stays on its database and would
    // break the writes of other tests.
    const svc = await start();
    // Silences the expected error output and records it for the log checks; `finally` restores it
    // even when an assertion fails.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const me = await signIn(svc.url, 0);
      await register(svc.url, me);
      const b = envelope(me.uid);
      // no page may be added to the database from here on
      const pages = (svc.store.db.pragma('page_count', { simple: true }) as number) + 0;
      // With the cap at the current page count SQLite can't grow the file, though inserts still
      // succeed while existing pages have room.
      svc.store.db.pragma(`max_page_count = ${pages}`);
      let res = await post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: b, userSozBasic: { soz: 'x'.repeat(300), yazar: '' } }, me.idToken);
      // Repeats until the free space runs out, with 200 tries as a stop. The leading number makes
      // each text different, and the longest is 294 characters (3 digits, a space and 290
      // letters).
      for (let i = 0; res.status === 200 && i < 200; i++) {
        res = await post(svc.url, '/UserSoz/AddUserSoz', { baseRequest: b, userSozBasic: { soz: `${i} ${'y'.repeat(290)}`, yazar: '' } }, me.idToken);
      }
      expect(res.status).toBe(507);
      expect(res.json).toEqual({ error: 'storage_full', message: expect.stringMatching(/storage is full/) });
      const logged = errors.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
      expect(logged).toMatch(/storage full on POST \/UserSoz\/AddUserSoz/);
      // Matches the indented "at" lines of a stack trace, so the full disk must be logged as a
      // plain message.
      expect(logged).not.toMatch(/\n\s+at /);
      // The cap is still in force here, so this shows that reading goes on while writes are
      // refused.
      const list = await post(svc.url, '/Photo/GetFeaturedKategoriSozPhotoList', { baseRequest: b, kategoriId: 1, templateTipId: 2 }, me.idToken);
      expect(list.status).toBe(200);
      expect(list.json.listSozPhoto.length).toBeGreaterThan(0);
    } finally {
      errors.mockRestore();
      await svc.close();
    }
  }, 60_000);
});

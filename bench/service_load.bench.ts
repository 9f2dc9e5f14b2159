// Dev service under load and faults, on loopback only, bounded in count and time:
//  1. a read-only mix (lists and favourites) from 100 clients;
//  2. the same mix with 10 % of the requests adding a quote (each renders six designs);
//  3. slow bodies: connections sending a byte every 2 s beside the read-only mix, until the service times them out;
//  4. large photos: phones' original photos (16 MiB JPEGs) and over-limit ones uploaded side by side;
//  5. kill -9 of the service under write load, then the database is checked;
//  6. deleting a user with thousands of cached designs (on a cache of 50,000 files) beside the read-only mix.
// Figures: requests/s, p50/p95/p99 latency, timeouts (10 s) and error answers.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { startService } from '../e2e/service';

/**
 * Number of request loops that load keeps going at once, so also the most requests it has open at
 * a time.
 */
const CLIENTS = 100;
const SECONDS = 10;
const TIMEOUT_MS = 10_000;
const KILL_ROUNDS = 3;
const ROOT = path.resolve(__dirname, '..');
const APP_TOKEN = process.env.EXPO_PUBLIC_APP_TOKEN ?? 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407';

/**
 * The part that the API requests here carry as baseRequest. An empty uid stands for a request
 * without a signed-in user, as slowBody sends it.
 */
function envelope(uid: string) {
  return { appId: 1, appPlatformId: 1, appToken: APP_TOKEN, appVersionCode: 17, langId: 2, firebaseUId: uid };
}

/**
 * The signal covers reading the body as well as waiting for the headers. When it fires, the call
 * rejects with a TimeoutError, which load counts apart from other failures. An empty answer gives
 * json null; text that is not JSON throws.
 */
async function post(url: string, body: unknown, token?: string, timeout = TIMEOUT_MS) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(timeout),
  });
  // The body is read even where a caller wants just the status, so latencies include the whole
  // transfer and the connection can be used again.
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

/**
 * What a request needs to act as a user: the uid goes into the envelope, the token into the
 * Authorization header.
 */
interface User {
  uid: string;
  token: string;
}

/**
 * Picks a Google account from the dev service's list, exchanges its tokens for a uid and an ID
 * token, then posts the user's record to FirebaseLogin. The index wraps at three, so 3 gives the
 * same account as 0.
 */
async function signIn(base: string, index: number): Promise<User> {
  const accounts = (await (await fetch(`${base}/__dev/accounts?nonce=${'0'.repeat(64)}`)).json()).accounts as {
    provider: string;
    idToken?: string;
    accessToken?: string;
  }[];
  const google = accounts.filter((a) => a.provider === 'google.com')[index % 3];
  // This is a form-encoded string inside a JSON body, so the tokens are escaped to keep characters
  // such as + and & from splitting or changing the fields.
  const postBody = `&id_token=${encodeURIComponent(google.idToken!)}&access_token=${encodeURIComponent(google.accessToken ?? '')}&providerId=google.com`;
  const res = await fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=dev`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestUri: 'http://localhost', returnSecureToken: true, postBody }),
  });
  const data = (await res.json()) as { localId: string; idToken: string };
  const user = { userId: null, firebaseUId: data.localId, uygulamaId: 1, name: 'Bench', email: 'bench@example.test', image: '', os: 'android', appleMail: '', registerDate: null, dilId: 2 };
  await post(`${base}/User/FirebaseLogin`, { baseRequest: envelope(data.localId), registeredUser: user }, data.idToken);
  return { uid: data.localId, token: data.idToken };
}

const WORDS = 'time light river stone patience courage friend morning silence garden truth road'.split(' ');
/**
 * Builds the same text for the same i, and the leading number keeps texts for different i apart.
 * For i = 1 the word indices run 7, 10, 1, 4 and then repeat: "1: morning truth light patience
 * morning ...".
 */
function quoteText(i: number): string {
  const words = Array.from({ length: 14 }, (_, k) => WORDS[(i * 7 + k * 3) % WORDS.length]);
  return `${i}: ${words.join(' ')}.`;
}

/**
 * Result of one load call: latencies in milliseconds, and count for requests finished in any way,
 * failed ones included.
 */
interface Figures {
  name: string;
  rps: number;
  p50: number;
  p95: number;
  p99: number;
  timeouts: number;
  errors: number;
  count: number;
}

/**
 * Needs an ascending array. Of 200 values, p = 0.95 gives index 190; p = 1 would point past the
 * end and is held to the last value. An empty array gives 0.
 */
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

/**
 * Runs a closed loop: each client sends its next request when its last one has ended, so a slower
 * service also receives fewer requests. The clients share the counter n, so no two calls get the
 * same i, and call can derive its user and operation from i alone.
 */
async function load(name: string, call: (i: number) => Promise<number>, seconds = SECONDS): Promise<Figures> {
  const latencies: number[] = [];
  let errors = 0;
  let timeouts = 0;
  const start = performance.now();
  const end = Date.now() + seconds * 1000;
  let n = 0;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      // The end time is tested just before a request starts. Requests under way at that moment
      // still finish and count, which is why the rate below divides by the measured time and not
      // by seconds.
      while (Date.now() < end) {
        const t0 = performance.now();
        try {
          const status = await call(n++);
          if (status !== 200) errors++;
        } catch (e) {
          if ((e as Error).name === 'TimeoutError') timeouts++;
          else errors++;
        }
        // Failed requests are timed too, so a timeout adds its full 10 s to the percentiles.
        latencies.push(performance.now() - t0);
      }
    }),
  );
  const elapsed = (performance.now() - start) / 1000;
  // pct reads positions in the array, so the sort has to come first.
  latencies.sort((a, b) => a - b);
  const f = { name, rps: latencies.length / elapsed, p50: pct(latencies, 0.5), p95: pct(latencies, 0.95), p99: pct(latencies, 0.99), timeouts, errors, count: latencies.length };
  console.log(
    `${name}: ${f.rps.toFixed(0)} requests/s, p50 ${f.p50.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms, ` +
      `timeouts ${f.timeouts}, error answers ${f.errors} (${CLIENTS} clients, ${seconds} s, ${f.count} requests)`,
  );
  return f;
}

/** The read-only mix over the given users: design lists by category and author, favourites added and removed. */
async function readMix(base: string, users: User[]): Promise<(i: number) => Promise<number>> {
  // The first user's lists supply the ids that the mix then uses for all users, so users must not
  // be empty. Locked categories are left out, and the design ids come from the first unlocked one.
  const u0 = users[0];
  const featured = await post(`${base}/Kategori/GetFeaturedKategoriList`, { baseRequest: envelope(u0.uid) }, u0.token);
  const kategoriIds = (featured.json.listKategori as { kategoriId: number; isLocked: boolean }[]).filter((k) => !k.isLocked).map((k) => k.kategoriId);
  const designs = await post(`${base}/Photo/GetFeaturedKategoriSozPhotoList`, { baseRequest: envelope(u0.uid), kategoriId: kategoriIds[0], templateTipId: 2 }, u0.token);
  const ids = (designs.json.listSozPhoto as { sozPhotoId: number; yazarId?: number }[]).map((d) => d.sozPhotoId);
  const yazarlar = (await post(`${base}/Yazar/GetYazarList`, { baseRequest: envelope(u0.uid) }, u0.token)).json.listYazar as { yazarId: number }[];

  // The number i alone decides user and operation. Of five calls in a row, two list designs by
  // category, one lists by author, one adds a favourite and one removes one.
  const read = (i: number): Promise<number> => {
    const u = users[i % users.length];
    const b = envelope(u.uid);
    switch (i % 5) {
      case 0:
      case 1:
        return post(`${base}/Photo/GetFeaturedKategoriSozPhotoList`, { baseRequest: b, kategoriId: kategoriIds[i % kategoriIds.length], templateTipId: 1 + (i % 2) }, u.token).then((r) => r.status);
      case 2:
        return post(`${base}/Photo/GetYazarSozPhotoList`, { baseRequest: b, yazarId: yazarlar[i % yazarlar.length].yazarId, templateTipId: 2 }, u.token).then((r) => r.status);
      case 3:
        return post(`${base}/Favori/AddFavoriSozPhoto`, { baseRequest: b, sozPhotoId: ids[i % ids.length] }, u.token).then((r) => r.status);
      default:
        // The shift by 7 aims the removal at a different design from the add just before it: with
        // at least 12 designs, call 3 adds ids[3] and call 4 removes ids[11].
        return post(`${base}/Favori/DeleteFavoriSozPhoto`, { baseRequest: b, sozPhotoId: ids[(i + 7) % ids.length] }, u.token).then((r) => r.status);
    }
  };
  return read;
}

/**
 * Compares throughput with and without quote adds on one running service, then times a single new
 * design. The read-only load goes first, because the adds leave designs to render that would weigh
 * on the baseline.
 */
async function mixes() {
  const service = await startService(['--quiet']);
  try {
    const base = service.url;
    const users = await Promise.all([0, 1, 2].map((i) => signIn(base, i)));
    const u0 = users[0];
    const read = await readMix(base, users);
    let added = 0;
    const withAdds = (i: number): Promise<number> => {
      // Calls 9, 19, 29 and so on become adds. In the plain mix these are favourite removals, so
      // the mix with adds has half as many removals.
      if (i % 10 !== 9) return read(i);
      const u = users[i % users.length];
      // Counts adds as they are sent, whatever the answer, so the figure printed later is an upper
      // bound for the quotes stored.
      added++;
      return post(`${base}/UserSoz/AddUserSoz`, { baseRequest: envelope(u.uid), userSozBasic: { soz: quoteText(i), yazar: 'Bench' } }, u.token).then((r) => r.status);
    };

    // a short warm-up, so both mixes start from a running service
    await Promise.all(Array.from({ length: 200 }, (_, i) => read(i)));
    const reads = await load('read-only mix (lists and favourites)', read);
    const mixed = await load('mix with 10 % quote adds', withAdds);
    // For example 500 requests/s against 600 is 0.83, which meets the goal if no request of the
    // mixed load timed out.
    const ratio = mixed.rps / reads.rps;
    console.log(`quotes added in the mix: ${added} (${added * 6} designs to render)`);
    console.log(`mix with adds keeps ${(ratio * 100).toFixed(0)} % of the read-only throughput (goal: 80 %, no timeouts): ${ratio >= 0.8 && mixed.timeouts === 0 ? 'met' : 'NOT met'}`);
    // what it costs the renders to catch up: a design of a quote just added, asked for at once
    const own = await post(`${base}/UserSoz/AddUserSoz`, { baseRequest: envelope(u0.uid), userSozBasic: { soz: quoteText(1e6), yazar: 'Bench' } }, u0.token);
    // The timing is left out if the add was refused. The first entry of the list is taken as the
    // new quote, so this relies on the service listing the newest first.
    if (own.status === 200) {
      const list = (await post(`${base}/UserSoz/GetUserSozList`, { baseRequest: envelope(u0.uid) }, u0.token)).json.listUserSoz as { userSozId: number }[];
      const photos = await post(`${base}/Photo/GetSozPhotoList`, { baseRequest: envelope(u0.uid), sozId: list[0].userSozId, photoTypeId: 2, templateTipId: 1 }, u0.token);
      const t0 = performance.now();
      // Gets 30 s where other requests get 10, as the image may still have to be rendered. The
      // body is read before the clock stops.
      const img = await fetch(photos.json.listSozPhoto[0].photoUrl, { signal: AbortSignal.timeout(30_000) });
      await img.arrayBuffer();
      console.log(`a story design of a quote just added: ${img.status} in ${(performance.now() - t0).toFixed(0)} ms`);
    }
  } finally {
    await service.stop();
  }
}

/** Starts the service on a database file as its own process (so that it can be killed). */
async function spawnService(db: string) {
  // node itself, not the tsx wrapper: the signal must reach the process that holds the database
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--port', '0', '--db', db, '--quiet'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Port 0 lets the system choose a free port, so the address is known only from the line the
  // service prints at start. Changing that line's wording means changing the pattern here.
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('dev service did not start')), 60_000);
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /Lumavo dev service on (http:\/\/\S+)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    // Reports a service that dies while starting. Once the URL has resolved the promise, a later
    // exit, such as the deliberate kill, no longer has any effect here.
    child.on('exit', (code) => reject(new Error(`dev service exited with ${code}`)));
  });
  return { child, url };
}

/**
 * Checks that adds the service acknowledged survive a SIGKILL. The rounds share one database file,
 * so from the second on the service also has to start from what the kill before left behind.
 */
async function killRounds() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-kill-'));
  const db = path.join(dir, 'kill.db');
  try {
    let acknowledged = 0;
    // Grows across the rounds, so each check also looks for quotes acknowledged in earlier ones.
    const acked: string[] = [];
    for (let round = 1; round <= KILL_ROUNDS; round++) {
      const { child, url } = await spawnService(db);
      const user = await signIn(url, round);
      let stop = false;
      let sent = 0;
      // Round, writer and number make each text unique, so a text found in the table stands for
      // exactly one add.
      const writers = Array.from({ length: 20 }, async (_, w) => {
        for (let k = 0; !stop && k < 10_000; k++) {
          const text = `round ${round} writer ${w} quote ${k}`;
          sent++;
          try {
            const r = await post(`${url}/UserSoz/AddUserSoz`, { baseRequest: envelope(user.uid), userSozBasic: { soz: text, yazar: 'Kill' } }, user.token, 5000);
            // Only an add confirmed to the client counts as a promise to keep. One whose answer
            // was cut off may or may not be stored, and neither is an error.
            if (r.status === 200 && r.json?.isAdded) acked.push(text);
          } catch {
            return; // the service is gone
          }
        }
      });
      // The writers get 1.9 s, 2.3 s and 2.7 s in the three rounds, so the kill falls at a
      // different point each time.
      await new Promise((r) => setTimeout(r, 1500 + round * 400));
      child.kill('SIGKILL');
      stop = true;
      await Promise.all(writers);
      // The database is opened only after the process is gone. A killed child has a signalCode but
      // a null exitCode, so both are tested; if the exit event has already fired, waiting for it
      // would never end.
      await new Promise((r) => child.exitCode !== null || child.signalCode !== null ? r(undefined) : child.once('exit', r));
      const check = new Database(db, { readonly: true });
      const integrity = (check.pragma('integrity_check') as { integrity_check: string }[]).map((r) => r.integrity_check).join(', ');
      const fk = check.pragma('foreign_key_check') as unknown[];
      const stored = new Set((check.prepare('SELECT soz FROM user_soz').all() as { soz: string }[]).map((r) => r.soz));
      const designs = (check.prepare('SELECT COUNT(*) AS n FROM soz_photo WHERE photo_type = 2').get() as { n: number }).n;
      check.close();
      const lost = acked.filter((t) => !stored.has(t)).length;
      acknowledged = acked.length;
      console.log(
        `kill -9 round ${round}: ${sent} adds sent, ${acknowledged} acknowledged so far, ${stored.size} stored, lost ${lost}; ` +
          `integrity_check ${integrity}; foreign key problems ${fk.length}; designs ${designs} (${stored.size * 6} expected)`,
      );
      // Each stored quote must have its six designs, so 100 quotes need 600 rows; another number
      // means quotes and designs were not stored together. Setting exitCode instead of exiting
      // lets the other rounds and the cleanup run.
      if (integrity !== 'ok' || fk.length || lost || designs !== stored.size * 6) process.exitCode = 1;
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * At six designs a quote this makes about 6,000 designs for the user to be deleted.
 */
const DELETED_QUOTES = 1000;
const CACHE_FILES = 50_000;

/** Waits for a spawned service to exit after SIGTERM. */
function stopChild(child: ReturnType<typeof spawn>): Promise<void> {
  return new Promise((resolve) => {
    // A process that has already ended sends no second exit event, so it is resolved at once.
    // Otherwise the listener is attached before the signal goes out, so the exit cannot be missed.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Works in two service processes on one database: the first takes in the quotes, the second serves
 * the reads and the deletion. The cache is filled by hand between them, while neither is running.
 */
async function deleteUserRound() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-delete-'));
  const db = path.join(dir, 'delete.db');
  try {
    let svc = await spawnService(db);
    const users = await Promise.all([0, 1, 2].map((i) => signIn(svc.url, i)));
    const leaving = users[2];
    let next = 0;
    await Promise.all(
      Array.from({ length: 20 }, async () => {
        while (next < DELETED_QUOTES) {
          // The test and the increment run with no await between them, so the 20 loops together
          // send exactly 1,000 adds and each number is used once.
          const i = next++;
          await post(`${svc.url}/UserSoz/AddUserSoz`, { baseRequest: envelope(leaving.uid), userSozBasic: { soz: quoteText(i), yazar: 'Bench' } }, leaving.token, 60_000);
        }
      }),
    );
    await stopChild(svc.child);

    // A cache as a busy service holds it: each of the user's designs, and catalogue images to 50,000 files.
    const sql = new Database(db, { readonly: true });
    // Yields id and revision of each design made from the user's own quotes; both go into the
    // cache file names below.
    const theirs = sql
      .prepare(
        `SELECT p.id, us.rev FROM soz_photo p JOIN user_soz us ON p.photo_type = 2 AND us.id = p.soz_id
         JOIN users u ON u.id = us.user_id WHERE u.firebase_uid = ?`,
      )
      .all(leaving.uid) as { id: number; rev: number }[];
    sql.close();
    const [own] = fs.readdirSync(`${db}.cache`);
    const folder = path.join(`${db}.cache`, own);
    // Takes the prefix from a file the service wrote itself, so the made-up names match its own:
    // "r3-u-12-r1.png" gives "r3". The fixed value serves when there is no PNG yet.
    const version = fs.readdirSync(folder).find((f) => f.endsWith('.png'))?.split('-')[0] ?? 'r3';
    // Filler, not an image. The read mix asks for lists and never fetches a picture, so just the
    // number and names of the files matter.
    const bytes = Buffer.alloc(1024, 1);
    for (const p of theirs) fs.writeFileSync(path.join(folder, `${version}-u-${p.id}-r${p.rev}.png`), bytes);
    // Counting starts at the files already there, so the folder ends up with 50,000. The "-d-" in
    // the name keeps these out of the userFiles count.
    for (let i = fs.readdirSync(folder).length; i < CACHE_FILES; i++) fs.writeFileSync(path.join(folder, `${version}-d-${100_000 + i}.png`), bytes);
    // Only the leaving user adds quotes in this round, so the "-u-" files are that user's.
    const userFiles = () => fs.readdirSync(folder).filter((f) => f.startsWith(`${version}-u-`)).length;

    svc = await spawnService(db);
    const base = svc.url;
    // The leaving user is kept out of the mix, since their requests could fail after the deletion
    // and would count as errors. The tokens come from the first process, so the restarted service
    // must still accept them.
    const read = await readMix(base, users.slice(0, 2));
    await Promise.all(Array.from({ length: 200 }, (_, i) => read(i)));
    const alone = await load('read-only mix (two users)', read, 5);
    // Not awaited, so the deletion sent a second later falls inside these 5 s of reads.
    const during = load(`read-only mix while a user with ${theirs.length} designs is deleted (${CACHE_FILES} cached files)`, read, 5);
    await new Promise((r) => setTimeout(r, 1000));
    const t0 = performance.now();
    const deleted = await post(`${base}/User/DeleteUser`, { baseRequest: envelope(leaving.uid) }, leaving.token, 60_000);
    const deleteMs = performance.now() - t0;
    const beside = await during;
    let left = userFiles();
    // The answer may come before the files are gone, so the folder is looked at again every half
    // second, for about 30 s at most.
    for (let k = 0; left > 0 && k < 60; k++) {
      await new Promise((r) => setTimeout(r, 500));
      left = userFiles();
    }
    await stopChild(svc.child);
    // The divisor is at least 1 ms, so tiny baselines do not inflate the ratio: 1.5 ms against 0.4
    // ms counts as 1.5, not 3.75.
    const ratio = beside.p99 / Math.max(alone.p99, 1);
    console.log(
      `DeleteUser: ${deleted.status} ${JSON.stringify(deleted.json)} in ${deleteMs.toFixed(0)} ms; the user's cached files left afterwards: ${left} of ${theirs.length}; ` +
        `others' p99 ${beside.p99.toFixed(1)} ms against ${alone.p99.toFixed(1)} ms alone (${ratio.toFixed(2)}×, goal: within 2×, no timeouts): ` +
        `${ratio <= 2 && beside.timeouts === 0 && deleted.status === 200 ? 'met' : 'NOT met'}`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const SLOW_CLIENTS = 500;
const SLOW_BODY_TIMEOUT_S = 5;

/** A request whose body comes a byte every 2 s; resolves with the status, or the error, and when it ended. */
function slowBody(url: string): Promise<{ status: number | string; ms: number }> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    // The body has more than 100 bytes, so at one byte every 2 s it would take over three minutes,
    // far beyond the 5 s body timeout.
    const body = Buffer.from(JSON.stringify({ baseRequest: envelope('') }));
    let timer: NodeJS.Timeout | undefined;
    // Can be called more than once, for an answer and then a socket error; the first call decides
    // the result. It resolves for errors too, so one reset does not end the wait for the other
    // connections.
    const done = (status: number | string) => {
      clearInterval(timer);
      resolve({ status, ms: performance.now() - t0 });
    };
    // Without an agent each request has its own connection. The declared length covers the whole
    // body, so the service has to keep waiting for the rest.
    const req = http.request(`${url}/App/CheckForceUpdate`, { method: 'POST', agent: false, headers: { 'Content-Type': 'application/json', 'Content-Length': body.length } }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode!));
    });
    req.on('error', (e) => done((e as NodeJS.ErrnoException).code ?? e.message));
    let i = 0;
    // Arguments are evaluated left to right, so this sends the one byte at i and moves i past it.
    req.write(body.subarray(i, ++i));
    timer = setInterval(() => {
      if (i < body.length) req.write(body.subarray(i, ++i));
    }, 2000);
  });
}

/**
 * Starts the slow connections without awaiting them, then reads for 8 s, 3 s longer than the body
 * timeout, so the load also covers the moment when the service closes them.
 */
async function slowBodies() {
  const service = await startService(['--quiet', '--body-timeout', String(SLOW_BODY_TIMEOUT_S)]);
  try {
    const base = service.url;
    const u = await signIn(base, 0);
    const slow = Array.from({ length: SLOW_CLIENTS }, () => slowBody(base));
    const reads = await load(
      `read-only mix beside ${SLOW_CLIENTS} slow bodies`,
      (i) => post(`${base}/Photo/GetFeaturedKategoriSozPhotoList`, { baseRequest: envelope(u.uid), kategoriId: 1 + (i % 3), templateTipId: 1 + (i % 2) }, u.token).then((r) => r.status),
      SLOW_BODY_TIMEOUT_S + 3,
    );
    const ends = await Promise.all(slow);
    const by = new Map<string, number>();
    for (const e of ends) by.set(String(e.status), (by.get(String(e.status)) ?? 0) + 1);
    const ms = ends.map((e) => e.ms).sort((a, b) => a - b);
    // Here pct with 0 and 1 gives the shortest and the longest time.
    console.log(
      `slow bodies (a byte every 2 s, body timeout ${SLOW_BODY_TIMEOUT_S} s): ${[...by].map(([k, v]) => `${v} × ${k}`).join(', ')}; ` +
        `closed after ${(pct(ms, 0) / 1000).toFixed(1)}–${(pct(ms, 1) / 1000).toFixed(1)} s; reads meanwhile ${reads.rps.toFixed(0)} requests/s, p99 ${reads.p99.toFixed(1)} ms`,
    );
    // Each slow client must get a 408; a bare connection reset counts as a failure.
    if ((by.get('408') ?? 0) !== SLOW_CLIENTS) process.exitCode = 1;
  } finally {
    await service.stop();
  }
}

/** A JPEG of the size a phone's 48-megapixel original has, its entropy-coded data filled to the given size. */
function bigJpeg(bytes: number): Buffer {
  // Builds one marker segment. The big-endian length counts its own two bytes but not the marker,
  // so a 65-byte body is written with length 67.
  const seg = (marker: number, body: Buffer) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, body]);
  };
  const sof = Buffer.from([8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  // Height 6000 and width 8000 make the 48 million pixels; the file's weight comes from the filler
  // alone.
  sof.writeUInt16BE(6000, 1);
  sof.writeUInt16BE(8000, 3);
  // The filler has no 0xff byte, which would start a marker inside the scan data. The headers come
  // on top, so the result is slightly larger than bytes.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
    seg(0xdb, Buffer.concat([Buffer.from([0]), Buffer.alloc(64, 1)])),
    seg(0xc0, sof),
    seg(0xc4, Buffer.concat([Buffer.from([0]), Buffer.from([0, 1, ...Array(14).fill(0)]), Buffer.from([0])])),
    seg(0xda, Buffer.from([1, 1, 0, 0, 0x3f, 0])),
    Buffer.alloc(bytes, 0x12),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * Uploads a whole body and reads the answer; a reset before it is read counts as a network error. Settles
 * once the body is sent too (the answer may come first), so that rounds do not overlap.
 */
function upload(url: string, body: Buffer, token: string): Promise<number | string> {
  return new Promise((resolve) => {
    let answer: number | string | undefined;
    let sent = false;
    // Called from each event below; it resolves once there is an outcome and nothing more will be
    // sent. The ??= assignments keep the first outcome, so a reset after a complete answer does
    // not replace its status.
    const settle = () => {
      if (answer !== undefined && sent) resolve(answer);
    };
    const req = http.request(url, { method: 'POST', agent: false, headers: { 'Content-Type': 'application/json', 'Content-Length': body.length, Authorization: `Bearer ${token}` } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => {
        try {
          // Parsing proves that the answer arrived whole; a cut-off or non-JSON body becomes
          // "unreadable" whatever its status.
          JSON.parse(text);
          answer ??= res.statusCode!;
        } catch {
          answer ??= 'unreadable';
        }
        settle();
      });
      res.on('error', () => {
        answer ??= 'network error';
        settle();
      });
    });
    req.on('error', (e) => {
      answer ??= `network error (${(e as NodeJS.ErrnoException).code ?? e.message})`;
      sent = true;
      settle();
    });
    // The last resort: a connection that closes with neither answer nor error still settles the
    // promise.
    req.on('close', () => {
      sent = true;
      answer ??= 'network error (closed)';
      settle();
    });
    // Counts idle time on the socket, not total time. Destroying the request leads to the close
    // handler, so a stalled upload cannot hang the round.
    req.setTimeout(60_000, () => req.destroy());
    req.end(body);
  });
}

async function largePhotos() {
  const service = await startService(['--quiet']);
  try {
    const base = service.url;
    const users = await Promise.all([0, 1, 2].map((i) => signIn(base, i)));
    // Base64 turns 3 bytes into 4 characters, so a 16 MiB photo makes a body of about 21.3 MiB and
    // a 20 MiB one about 26.7 MiB.
    const body = (u: User, photo: Buffer) => Buffer.from(JSON.stringify({ baseRequest: envelope(u.uid), profilFotoBase64String: photo.toString('base64') }));
    const original = bigJpeg(16 * 1024 * 1024);
    const over = bigJpeg(20 * 1024 * 1024);
    // Built once, before any timing, so encoding does not count in the seconds printed.
    const bodies = users.map((u) => ({ ok: body(u, original), over: body(u, over) }));
    for (const [name, pick, expected] of [
      [`16 MiB photos (${(bodies[0].ok.length / 2 ** 20).toFixed(1)} MiB bodies)`, (b: (typeof bodies)[0]) => b.ok, 200],
      [`over-limit photos (${(bodies[0].over.length / 2 ** 20).toFixed(1)} MiB bodies)`, (b: (typeof bodies)[0]) => b.over, 413],
      [`20 MiB on an ordinary route`, () => Buffer.alloc(20 * 1024 * 1024, 0x61), 413],
    ] as const) {
      const n = 30;
      const t0 = performance.now();
      // The last case is recognised by the start of its name, so renaming it would send its body
      // to the photo route.
      const route = expected === 413 && name.startsWith('20 MiB') ? '/Favori/AddFavoriSozPhoto' : '/User/UpdateUserProfilFoto';
      const results = await Promise.all(
        Array.from({ length: n }, (_, i) => upload(`${base}${route}`, pick(bodies[i % bodies.length]), users[i % users.length].token)),
      );
      const by = new Map<string, number>();
      for (const r of results) by.set(String(r), (by.get(String(r)) ?? 0) + 1);
      const secs = (performance.now() - t0) / 1000;
      console.log(`large bodies, ${n} at once, ${name}: ${[...by].map(([k, v]) => `${v} × ${k}`).join(', ')} in ${secs.toFixed(1)} s`);
      // With 30 uploads, ten for each user, all 30 must give the expected status; a single reset
      // makes the run fail.
      if ((by.get(String(expected)) ?? 0) !== n) process.exitCode = 1;
    }
  } finally {
    await service.stop();
  }
}

/**
 * The keys are the names accepted on the command line, and their order here is the order in which
 * the rounds run.
 */
const ROUNDS: Record<string, () => Promise<void>> = { mixes, slowBodies, largePhotos, killRounds, deleteUserRound };

async function main() {
  // `tsx bench/service_load.bench.ts deleteUserRound` runs only the rounds named
  const only = process.argv.slice(2);
  // One round at a time, so they do not disturb each other's figures. Names are taken in this
  // object's order, not the command line's, and an unknown name matches nothing.
  for (const [name, round] of Object.entries(ROUNDS)) if (!only.length || only.includes(name)) await round();
}

// A thrown error ends with code 1. Missed expectations in killRounds, slowBodies and largePhotos
// set the same code, while mixes and deleteUserRound just print whether their goal was met.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});

// The dev service: API, Firebase Auth emulator, dev accounts, images and the web build on one origin.
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { Deps, PHOTO_BASE64_LIMIT, runOperation, TOKEN_FAILURE_STATUS } from './api';
import { Auth, AuthError, DEV_ACCOUNTS, emulatorError } from './auth';
import { databaseId, openDatabase, tokenSecret } from './db';
import { parseJsonBody } from './json_body';
import { DEFAULT_OPTIONS, hostOfHeader, normalHost, ServiceOptions } from './options';
import type { PhotoInfo } from './photo';
import { PhotoError } from './photo';
import { ImageSigner } from './private_images';
import { RenderPool } from './render/pool';
import { ImageCache } from './render/renderer';
import { avatarSvg, tileSvg } from './render/templates';
import { seedDefault, seedLarge } from './seed';
import { serveStatic } from './static';
import { Store } from './store';
import { BadRequest, isObject } from './validate';

/** Every body but the profile photo's. */
export const BODY_LIMIT = 64 * 1024;
/** The profile photo upload: the photo and its envelope. */
export const PHOTO_BODY_LIMIT = PHOTO_BASE64_LIMIT + BODY_LIMIT;
/** An over-limit body is read and thrown away up to this, so that the client can read the 413; past it the connection is cut. */
const DISCARD_LIMIT = 64 * 1024 * 1024;
/**
 * The same constant registers the route, limits the token check before parsing to it, and picks
 * the size named in the too-large error, so the three stay in step. As a fixed path it wins over
 * the parametric /:area/:action route.
 */
export const PHOTO_ROUTE = '/User/UpdateUserProfilFoto';
/** How long shutdown waits for keep-alive connections to finish before closing them. */
const DRAIN_MS = 2000;
/** Requests still running this long after shutdown began are cut off. */
const HARD_STOP_MS = 30_000;

/**
 * What startService hands back once the server is listening. The port and url are the ones really
 * bound, so asking for port 0 yields the port the system chose. close() may be called more than
 * once; later calls get the same promise.
 */
export interface ServiceHandle {
  url: string;
  port: number;
  close(): Promise<void>;
  /** For tests: the token issuer, the data access and the rendered-image cache. */
  auth: Auth;
  store: Store;
  images: ImageCache;
  signer: ImageSigner;
  pool: RenderPool;
}

/**
 * Reads and throws away the rest of a request's body before the connection may close, so that the client
 * reads the answer instead of a reset; past the bound, cuts it.
 */
function discardRest(req: IncomingMessage, res: ServerResponse): void {
  if (req.complete) return;
  // Node would close a connection its client asked to close right after the answer, unread bytes and all.
  const close = !res.shouldKeepAlive;
  res.shouldKeepAlive = true;
  let seen = 0;
  req.removeAllListeners('data');
  req.on('data', (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > DISCARD_LIMIT) req.socket.destroy();
  });
  req.once('end', () => {
    if (!close) return;
    if (res.writableFinished) req.socket.end();
    else res.once('finish', () => req.socket.end());
  });
  req.resume();
}

/** Storage that is full: SQLite's SQLITE_FULL, or the file system's ENOSPC. */
export function isStorageFull(err: unknown): boolean {
  const code = (err as { code?: unknown } | undefined)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC' || code === 'EDQUOT';
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * An undefined address, as a socket has once it is disconnected, counts as not loopback.
 */
export function isLoopback(address: string | undefined): boolean {
  return !!address && LOOPBACK.test(address);
}

/**
 * Tested against names already trimmed and lowercased, so the pattern needs only lowercase.
 */
const ALLOWED_HEADERS = /^(authorization|content-type|accept|x-client-version|x-firebase-[a-z0-9-]+)$/;

/** Host names every run answers: the loopback ones. A page of any other name (DNS rebinding) gets 403. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

function allowedHostsOf(options: ServiceOptions): Set<string> {
  const hosts = new Set([...LOOPBACK_HOSTS, ...options.allowedHosts.map(normalHost)]);
  // The address bound to and the configured origin's host are this service's own names.
  if (options.host !== '0.0.0.0' && options.host !== '::') hosts.add(normalHost(options.host));
  if (options.origin) hosts.add(normalHost(new URL(options.origin).hostname));
  hosts.delete('');
  return hosts;
}

/** The cache folder of one database: named by the database's own id, so no other database shares it. */
function cacheDirOf(options: ServiceOptions, id: string): string {
  if (options.cacheDir !== undefined) return options.cacheDir && path.join(options.cacheDir, id);
  if (options.db === ':memory:') return '';
  const root = `${path.resolve(options.db)}.cache`;
  // Folders of earlier databases made at this path are of no use any more.
  try {
    for (const f of fs.readdirSync(root)) if (f !== id) fs.rmSync(path.join(root, f), { recursive: true, force: true });
  } catch {
    /* no cache yet */
  }
  return path.join(root, id);
}

/** JSON answers and images: nothing to run, load or frame them in. */
const ANSWER_CSP = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";
/** The agreement page: its own inline style and nothing else. */
const AGREEMENT_CSP = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

/** How many Host headers a request carries. */
function hostHeaders(raw: string[]): number {
  let n = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].length === 4 && raw[i].toLowerCase() === 'host') n++;
  return n;
}

function agreementPage(lang: 'tr' | 'en'): string {
  const tr = lang === 'tr';
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${tr ? 'Lumavo Üyelik Sözleşmesi' : 'Lumavo Membership Agreement'}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#333}</style></head><body>
<h1>${tr ? 'Üyelik Sözleşmesi' : 'Membership Agreement'}</h1>
<p>${
    tr
      ? 'Bu, Lumavo geliştirme sunucusunun örnek üyelik sözleşmesidir. Gerçek sözleşme uygulamanın yayın sürümünde yer alır.'
      : 'This is the sample membership agreement of the Lumavo development service. The real agreement ships with the released app.'
  }</p></body></html>`;
}

export async function startService(partial: Partial<ServiceOptions> = {}): Promise<ServiceHandle> {
  const options: ServiceOptions = { ...DEFAULT_OPTIONS, ...partial };
  const db = openDatabase(options.db);
  seedDefault(db);
  if (options.seed === 'large') seedLarge(db);
  const secret = tokenSecret(db);
  const allowedHosts = allowedHostsOf(options);
  const auth = new Auth(db, secret);
  const store = new Store(db);
  const signer = new ImageSigner(secret);
  const pool = new RenderPool({ threads: options.renderThreads || undefined });
  const images = new ImageCache(cacheDirOf(options, databaseId(db)), pool, options.cacheBytes, options.cacheFs);

  const renderUserDesigns = (ids: number[]) => {
    // Rendered in the background after the answer (dropped when the pool is busy); a request renders on demand.
    setImmediate(() => {
      if (closing) return;
      for (const id of ids) {
        const p = store.photo(id);
        if (!p || p.photo_type !== 2 || p.us_deleted) continue;
        const u = store.userSoz(p.soz_id);
        if (!u) continue;
        images.get(`u-${id}-r${u.rev}`, { kind: 'design', templateId: p.template_id, quote: u.soz, author: u.yazar }, true).catch(() => undefined);
      }
    });
  };
  const deps: Deps = {
    store,
    auth,
    options,
    signer,
    userDesignsChanged(ids, change) {
      if (change !== 'added') for (const id of ids) images.drop(`u-${id}-`);
      if (change !== 'removed') renderUserDesigns(ids);
    },
    async checkDrawable(texts) {
      const r = await pool.run({ kind: 'drawable', texts });
      if (r instanceof Uint8Array || !('refused' in r)) return;
      throw new BadRequest(r.refused);
    },
    async checkPhoto(bytes) {
      const r = await pool.run({ kind: 'photo', bytes });
      if (r instanceof Uint8Array) throw new Error('unexpected answer of the photo check');
      if ('refused' in r) throw new PhotoError(r.refused);
      return r as PhotoInfo;
    },
  };

  let closing = false;
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 300 },
    // Requests that arrive on open connections while shutting down are still answered.
    return503OnClosing: false,
    forceCloseConnections: false,
  });
  // Addresses in answers start with this, never with what a request's Host says.
  let answerOrigin = options.origin || `http://${options.host === '0.0.0.0' ? '127.0.0.1' : options.host}:${options.port}`;

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, new URLSearchParams(body as string));
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_req, body, done) => {
    try {
      done(null, parseJsonBody(body as Buffer));
    } catch (e) {
      done(e as Error, undefined);
    }
  });

  const sameOrigin = (req: FastifyRequest, origin: string) => origin === `http://${req.headers.host}` || origin === `https://${req.headers.host}`;

  app.addHook('onRequest', async (req, reply) => {
    // Node keeps the first of two Host headers; which one a proxy in front read is anyone's guess (RFC 9112: 400).
    if (hostHeaders(req.raw.rawHeaders) > 1) {
      return reply.code(400).header('Connection', 'close').send({ error: 'bad_request', message: 'more than one Host header' });
    }
    if (!allowedHosts.has(hostOfHeader(req.headers.host))) {
      return reply.code(403).header('Connection', 'close').send({ error: 'forbidden', message: 'this host name is not served (see --allowed-host)' });
    }
    const raw = req.raw;
    const hasBody = Number(raw.headers['content-length'] ?? 0) > 0 || raw.headers['transfer-encoding'] !== undefined;
    if (hasBody && !raw.complete) {
      // A body that trickles in would hold its connection for ever.
      const timer = setTimeout(() => {
        if (raw.complete) return;
        const res = reply.raw;
        if (res.headersSent) return void raw.socket.destroy();
        const body = JSON.stringify({ error: 'request_timeout', message: `the body did not arrive within ${Math.round(options.bodyTimeoutMs / 1000)} s` });
        res.writeHead(408, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body), Connection: 'close' });
        res.end(body, () => raw.socket.destroy());
      }, options.bodyTimeoutMs);
      timer.unref();
      raw.once('end', () => clearTimeout(timer));
      raw.once('close', () => clearTimeout(timer));
    }
    const origin = req.headers.origin;
    const allowed = !!origin && !!options.corsOrigin && origin === options.corsOrigin;
    if (origin && !allowed && !sameOrigin(req, origin) && req.method !== 'GET' && req.method !== 'HEAD') {
      // No page of another origin may make the service do anything (a form post needs no preflight).
      return reply.code(403).send({ error: 'forbidden', message: 'cross-origin requests are not allowed' });
    }
    if (origin && allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      const asked = String(req.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter((h) => h && ALLOWED_HEADERS.test(h));
      reply.header('Access-Control-Allow-Headers', asked.length ? asked.join(', ') : 'Authorization, Content-Type, X-Client-Version');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // While shutting down, every answer closes its connection, those begun before too.
  app.addHook('onSend', async (_req, reply) => {
    if (closing) reply.header('Connection', 'close');
    // Answers other than the web build's pages (which carry their own policy) run nothing and are framed nowhere.
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', ANSWER_CSP).header('X-Frame-Options', 'DENY');
    }
    if (!reply.hasHeader('x-content-type-options')) reply.header('X-Content-Type-Options', 'nosniff');
  });

  // The one large body: refused before it is read unless a valid ID token comes with it.
  app.addHook('preParsing', async (req, reply) => {
    if (req.routeOptions.url !== PHOTO_ROUTE) return;
    const m = /^Bearer ([A-Za-z0-9._-]+)$/.exec(req.headers.authorization ?? '');
    try {
      if (!m) throw new Error('missing');
      auth.accountForIdToken(m[1]);
    } catch {
      discardRest(req.raw, reply.raw);
      return reply.code(401).send({ error: 'unauthorized', message: 'a valid ID token is required' });
    }
  });

  if (!options.quiet) {
    app.addHook('onResponse', async (req, reply) => {
      // Path only: queries carry emulator keys and nonces; bodies and headers are never logged.
      const p = req.url.split('?')[0];
      console.log(`${req.method} ${p} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const full = isStorageFull(err);
    const status = full ? 507 : err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    // A full disk is said in one line: its stack tells nothing.
    if (full) console.error(`storage full on ${req.method} ${req.url.split('?')[0]}: ${err.code}`);
    else if (status === 500) console.error(`error on ${req.method} ${req.url.split('?')[0]}:`, err);
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      // Read the rest (up to a bound) before closing, or the client may lose the answer to a reset.
      reply.removeHeader('connection');
      discardRest(req.raw, reply.raw);
    }
    const message =
      err.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? `the body is larger than ${req.routeOptions.url === PHOTO_ROUTE ? PHOTO_BODY_LIMIT : BODY_LIMIT} bytes`
        : err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'the body must be application/json'
          : full
            ? 'storage is full: nothing was saved; reading still works'
            : status === 500
              ? 'internal error'
              : err.message;
    if (req.url.startsWith('/identitytoolkit.googleapis.com/') || req.url.startsWith('/securetoken.googleapis.com/')) {
      return reply.code(status).send(emulatorError(full ? 'STORAGE_FULL' : 'INVALID_REQUEST', message, status));
    }
    return reply.code(status).send({ error: full ? 'storage_full' : status === 500 ? 'internal' : status === 413 ? 'too_large' : 'bad_request', message });
  });

  // ---- API
  /** Runs a write; when the disk is full, the image cache makes room and it runs once more. */
  const roomy = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (e) {
      if (!isStorageFull(e) || !(await images.makeRoom())) throw e;
      return run();
    }
  };
  const SESSION_ENDS = new Set(['/User/FirebaseLogout', '/User/DeleteUser']);
  const operate = (route: string, req: FastifyRequest) => roomy(() => runOperation(route, req.body, req.headers.authorization, answerOrigin, deps));
  app.post<{ Params: { area: string; action: string } }>('/:area/:action', async (req, reply) => {
    const route = `/${req.params.area}/${req.params.action}`;
    const { status, body } = await operate(route, req);
    // The session ends (sign-out, deletion, a refused token): the browser's HTTP cache lets go of
    // the user's private images (profile photo, own designs), which it may otherwise keep for a year.
    if ((status === 200 && SESSION_ENDS.has(route)) || status === TOKEN_FAILURE_STATUS) reply.header('Clear-Site-Data', '"cache"');
    return reply.code(status).send(body);
  });
  app.post(PHOTO_ROUTE, { bodyLimit: PHOTO_BODY_LIMIT }, async (req, reply) => {
    const { status, body } = await operate(PHOTO_ROUTE, req);
    return reply.code(status).send(body);
  });

  // ---- Firebase Auth emulator
  const emulator = async (req: FastifyRequest, reply: FastifyReply, run: () => unknown) => {
    try {
      return reply.send(await roomy(async () => run()));
    } catch (e) {
      if (e instanceof AuthError) return reply.code(400).send(emulatorError(e.code, e.message));
      throw e;
    }
  };
  app.post<{ Params: { op: string } }>('/identitytoolkit.googleapis.com/v1/:op', async (req, reply) => {
    const body = isObject(req.body) ? req.body : {};
    const op = req.params.op;
    return emulator(req, reply, () => {
      switch (op) {
        case 'accounts:signInWithIdp':
          return auth.signInWithIdp(body);
        case 'accounts:lookup':
          return auth.lookup(body);
        case 'accounts:update':
          return auth.update(body);
        case 'accounts:delete':
          return auth.deleteAccount(body);
        default:
          throw new AuthError('OPERATION_NOT_ALLOWED', `${op} is not offered by the dev service`);
      }
    });
  });
  app.post('/securetoken.googleapis.com/v1/token', async (req, reply) => {
    const form = req.body instanceof URLSearchParams ? req.body : new URLSearchParams(isObject(req.body) ? (req.body as Record<string, string>) : {});
    return emulator(req, reply, () => auth.refresh(form));
  });

  // ---- dev account chooser
  app.get<{ Querystring: { nonce?: string } }>('/__dev/accounts', async (req, reply) => {
    // The tokens sign anyone in: only for callers on this machine.
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(404).send({ error: 'not_found', message: `no route GET /__dev/accounts` });
    const nonce = req.query.nonce;
    if (nonce !== undefined && nonce !== '' && !/^[0-9a-f]{64}$/.test(nonce)) {
      return reply.code(400).send({ error: 'bad_request', message: 'nonce must be 64 lowercase hexadecimal digits' });
    }
    return { accounts: auth.devAccounts(nonce || undefined, answerOrigin) };
  });

  // ---- images
  const notFound = (reply: FastifyReply, what: string) => reply.code(404).send({ error: 'not_found', message: `no ${what}` });

  // A design's address changes with its content (catalogue designs never change, own-quote designs and
  // profile photos carry their revision), so the app may keep them for good and show them offline.
  const FOR_GOOD = 'max-age=31536000, immutable';
  const png = (reply: FastifyReply, key: string, job: Parameters<ImageCache['get']>[1], cache = 'public, max-age=86400') =>
    images.get(key, job).then((bytes) => reply.header('Cache-Control', cache).header('Content-Type', 'image/png').send(bytes));

  app.get<{ Params: { file: string } }>('/img/design/:file', async (req, reply) => {
    // A catalogue design: ID.png; a design of a user's own quote: ID-REV-HASH.png, at its current revision only.
    const m = /^(0|[1-9]\d{0,9})(?:-(0|[1-9]\d{0,9})-([A-Za-z0-9_-]{32}))?\.png$/.exec(req.params.file);
    if (!m) return notFound(reply, 'such image');
    const p = store.photo(Number(m[1]));
    if (!p) return notFound(reply, 'such design');
    if (p.photo_type === 1) {
      if (m[2] !== undefined) return notFound(reply, 'such design');
      const s = store.sozText(p.soz_id);
      if (!s) return notFound(reply, 'such design');
      const author = s.lang_id === 1 ? s.name_tr : s.name_en;
      return png(reply, `d-${p.id}`, { kind: 'design', templateId: p.template_id, quote: s.text, author }, `public, ${FOR_GOOD}`);
    }
    const rev = Number(m[2]);
    if (m[2] === undefined || !signer.verify('design', p.id, rev, m[3])) return notFound(reply, 'such design');
    const u = store.userSoz(p.soz_id);
    if (!u || u.is_deleted || u.rev !== rev) return notFound(reply, 'such design');
    return png(reply, `u-${p.id}-r${u.rev}`, { kind: 'design', templateId: p.template_id, quote: u.soz, author: u.yazar }, `private, ${FOR_GOOD}`);
  });
  app.get<{ Params: { file: string } }>('/img/ust/:file', async (req, reply) => {
    const m = /^(\d{1,6})\.png$/.exec(req.params.file);
    if (!m || !store.ustKategoriler().some((u) => u.id === Number(m[1]))) return notFound(reply, 'such image');
    return png(reply, `ust-${m[1]}`, { kind: 'svg', svg: tileSvg(Number(m[1]), 720, 400, Number(m[1]) - 1) });
  });
  app.get<{ Params: { file: string } }>('/img/kategori/:file', async (req, reply) => {
    const m = /^(\d{1,6})\.png$/.exec(req.params.file);
    if (!m || !store.kategori(0, Number(m[1]))) return notFound(reply, 'such image');
    return png(reply, `kat-${m[1]}`, { kind: 'svg', svg: tileSvg(Number(m[1]) + 3, 600, 333) });
  });
  app.get<{ Params: { file: string } }>('/img/avatar/:file', async (req, reply) => {
    const m = /^(\d{1,2})\.png$/.exec(req.params.file);
    const acc = m ? DEV_ACCOUNTS.find((a) => a.avatar === Number(m[1])) : undefined;
    if (!m || !acc) return notFound(reply, 'such image');
    return png(reply, `avatar-${m[1]}`, { kind: 'svg', svg: avatarSvg(acc.name, Number(m[1])) });
  });
  app.get<{ Params: { file: string } }>('/img/profil/:file', async (req, reply) => {
    const m = /^(0|[1-9]\d{0,9})-(0|[1-9]\d{0,9})-([A-Za-z0-9_-]{32})$/.exec(req.params.file);
    if (!m || !signer.verify('profil', Number(m[1]), Number(m[2]), m[3])) return notFound(reply, 'such image');
    const photo = store.photoOf(Number(m[1]));
    if (!photo || photo.rev !== Number(m[2])) return notFound(reply, 'such image');
    return reply
      .header('Content-Type', photo.mime)
      .header('Cache-Control', `private, ${FOR_GOOD}`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(photo.bytes);
  });

  app.get<{ Params: { lang: string } }>('/sozlesme/:lang', async (req, reply) => {
    if (req.params.lang !== 'tr' && req.params.lang !== 'en') return notFound(reply, 'such page');
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Content-Security-Policy', AGREEMENT_CSP)
      .header('X-Frame-Options', 'DENY')
      .send(agreementPage(req.params.lang));
  });

  // ---- web build, and JSON 404 for everything else
  const webRoot = options.web ? path.resolve(options.web) : '';
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    console.warn(`warning: ${webRoot} has no index.html; build the web app first (npm run build:web)`);
  }
  app.setNotFoundHandler(async (req, reply) => {
    if (webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      const served = await serveStatic(webRoot, req.url, req.headers.accept, reply, req.headers['accept-encoding']);
      if (served) return reply;
    }
    return reply.code(404).send({ error: 'not_found', message: `no route ${req.method} ${req.url.split('?')[0]}` });
  });

  const sockets = new Set<Socket>();
  // A connection whose request has not all its headers after a while is closed (Node's own headers timeout
  // starts only at the first byte, so a connection that never sends one would stay open for good).
  const awaitingHeaders = new WeakMap<Socket, NodeJS.Timeout>();
  app.server.headersTimeout = options.headerTimeoutMs;
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    const timer = setTimeout(() => socket.destroy(), options.headerTimeoutMs);
    timer.unref();
    awaitingHeaders.set(socket, timer);
    socket.once('close', () => {
      clearTimeout(timer);
      sockets.delete(socket);
    });
  });
  app.server.on('request', (req: IncomingMessage) => {
    const timer = awaitingHeaders.get(req.socket);
    if (timer) {
      clearTimeout(timer);
      awaitingHeaders.delete(req.socket);
    }
  });

  await app.listen({ port: options.port, host: options.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  const shownHost = options.host === '0.0.0.0' ? '127.0.0.1' : options.host.includes(':') ? `[${options.host}]` : options.host;
  const listening = `http://${shownHost}:${port}`;
  answerOrigin = options.origin || listening;

  let closed: Promise<void> | undefined;
  return {
    url: listening,
    port,
    auth,
    store,
    images,
    signer,
    pool,
    /** Stops accepting, answers what is in flight and what comes on open connections (each answer closing
     * its connection), closes connections still idle after a while, then the render threads and the database. */
    close() {
      closed ??= (async () => {
        closing = true;
        const server = app.server;
        const closeIdle = server.closeIdleConnections.bind(server);
        // Node closes idle keep-alive connections at once on close; a request already on its way would be lost.
        server.closeIdleConnections = () => undefined;
        const drained = app.close();
        // Connections idle after a while are closed; one still busy after the longest wait is cut.
        let idleTimer: NodeJS.Timeout | undefined;
        const drainTimer = setTimeout(() => {
          closeIdle();
          idleTimer = setInterval(closeIdle, 250);
          idleTimer.unref();
        }, DRAIN_MS);
        drainTimer.unref();
        const hardTimer = setTimeout(() => {
          for (const s of sockets) s.destroy();
        }, HARD_STOP_MS);
        hardTimer.unref();
        await drained;
        clearTimeout(drainTimer);
        clearInterval(idleTimer);
        clearTimeout(hardTimer);
        await pool.close();
        db.close();
      })();
      return closed;
    },
  };
}

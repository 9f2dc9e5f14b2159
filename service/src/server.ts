// The dev service: API, Firebase Auth emulator, dev accounts, images and the web build on one origin.
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Deps, runOperation } from './api';
import { Auth, AuthError, DEV_ACCOUNTS, emulatorError } from './auth';
import { openDatabase, tokenSecret } from './db';
import { DEFAULT_OPTIONS, ServiceOptions } from './options';
import { ImageCache } from './render/renderer';
import { avatarSvg, designSvg, tileSvg } from './render/templates';
import { seedDefault, seedLarge } from './seed';
import { serveStatic } from './static';
import { Store } from './store';
import { isObject } from './validate';

export const BODY_LIMIT = 8 * 1024 * 1024;

export interface ServiceHandle {
  url: string;
  port: number;
  close(): Promise<void>;
  /** For tests: the token issuer, the data access and the rendered-image cache. */
  auth: Auth;
  store: Store;
  images: ImageCache;
}

const ALLOWED_HEADERS = /^(authorization|content-type|accept|x-client-version|x-firebase-[a-z0-9-]+)$/;

function originOf(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host;
  if (host && /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host)) return `http://${host}`;
  return fallback;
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
  const auth = new Auth(db, tokenSecret(db));
  const store = new Store(db);
  const cacheDir =
    options.cacheDir !== undefined ? options.cacheDir : options.db === ':memory:' ? '' : path.join(path.dirname(path.resolve(options.db)), 'cache');
  const images = new ImageCache(cacheDir);

  const renderUserDesigns = (ids: number[]) => {
    // Rendered in the background after the answer; a request before that renders on demand.
    setImmediate(() => {
      for (const id of ids) {
        const p = store.photo(id);
        if (!p || p.photo_type !== 2 || p.us_deleted) continue;
        const u = store.userSoz(p.soz_id);
        if (!u) continue;
        images.get(`u-${id}-r${u.rev}`, () => designSvg(p.template_id, u.soz, u.yazar).svg).catch(() => undefined);
      }
    });
  };
  const deps: Deps = {
    store,
    auth,
    options,
    userDesignsChanged(ids, removed) {
      for (const id of ids) images.drop(`u-${id}-`);
      if (!removed) renderUserDesigns(ids);
    },
  };

  const app: FastifyInstance = Fastify({ logger: false, bodyLimit: BODY_LIMIT, routerOptions: { maxParamLength: 300 } });
  let fallbackOrigin = `http://${options.host === '0.0.0.0' ? '127.0.0.1' : options.host}:${options.port}`;

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, new URLSearchParams(body as string));
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin) {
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

  if (!options.quiet) {
    app.addHook('onResponse', async (req, reply) => {
      // Path only: queries carry emulator keys and nonces; bodies and headers are never logged.
      const p = req.url.split('?')[0];
      console.log(`${req.method} ${p} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) console.error(`error on ${req.method} ${req.url.split('?')[0]}:`, err);
    const message =
      err.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? `the body is larger than ${BODY_LIMIT} bytes`
        : err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'the body must be application/json'
          : status === 500
            ? 'internal error'
            : err.message;
    if (req.url.startsWith('/identitytoolkit.googleapis.com/') || req.url.startsWith('/securetoken.googleapis.com/')) {
      return reply.code(status).send(emulatorError('INVALID_REQUEST', message, status));
    }
    return reply.code(status).send({ error: status === 500 ? 'internal' : 'bad_request', message });
  });

  // ---- API
  app.post<{ Params: { area: string; action: string } }>('/:area/:action', async (req, reply) => {
    const { status, body } = runOperation(
      `/${req.params.area}/${req.params.action}`,
      req.body,
      req.headers.authorization,
      originOf(req, fallbackOrigin),
      deps,
    );
    return reply.code(status).send(body);
  });

  // ---- Firebase Auth emulator
  const emulator = async (req: FastifyRequest, reply: FastifyReply, run: () => unknown) => {
    try {
      return reply.send(run());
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
    const nonce = req.query.nonce;
    if (nonce !== undefined && nonce !== '' && !/^[0-9a-f]{64}$/.test(nonce)) {
      return reply.code(400).send({ error: 'bad_request', message: 'nonce must be 64 lowercase hexadecimal digits' });
    }
    return { accounts: auth.devAccounts(nonce || undefined, originOf(req, fallbackOrigin)) };
  });

  // ---- images
  const sendPng = (reply: FastifyReply, png: Buffer) =>
    reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  const notFound = (reply: FastifyReply, what: string) => reply.code(404).send({ error: 'not_found', message: `no ${what}` });

  app.get<{ Params: { file: string } }>('/img/design/:file', async (req, reply) => {
    const m = /^(\d{1,10})(?:-(\d{1,10}))?\.png$/.exec(req.params.file);
    if (!m) return notFound(reply, 'such image');
    const p = store.photo(Number(m[1]));
    if (!p) return notFound(reply, 'such design');
    if (p.photo_type === 1) {
      const s = store.sozText(p.soz_id);
      if (!s) return notFound(reply, 'such design');
      const author = s.lang_id === 1 ? s.name_tr : s.name_en;
      return sendPng(reply, await images.get(`d-${p.id}`, () => designSvg(p.template_id, s.text, author).svg));
    }
    const u = store.userSoz(p.soz_id);
    if (!u || u.is_deleted) return notFound(reply, 'such design');
    return sendPng(reply, await images.get(`u-${p.id}-r${u.rev}`, () => designSvg(p.template_id, u.soz, u.yazar).svg));
  });
  app.get<{ Params: { file: string } }>('/img/ust/:file', async (req, reply) => {
    const m = /^(\d{1,6})\.png$/.exec(req.params.file);
    if (!m || !store.ustKategoriler().some((u) => u.id === Number(m[1]))) return notFound(reply, 'such image');
    return sendPng(reply, await images.get(`ust-${m[1]}`, () => tileSvg(Number(m[1]), 720, 400, Number(m[1]) - 1)));
  });
  app.get<{ Params: { file: string } }>('/img/kategori/:file', async (req, reply) => {
    const m = /^(\d{1,6})\.png$/.exec(req.params.file);
    if (!m || !store.kategori(0, Number(m[1]))) return notFound(reply, 'such image');
    return sendPng(reply, await images.get(`kat-${m[1]}`, () => tileSvg(Number(m[1]) + 3, 600, 333)));
  });
  app.get<{ Params: { file: string } }>('/img/avatar/:file', async (req, reply) => {
    const m = /^(\d{1,2})\.png$/.exec(req.params.file);
    const acc = m ? DEV_ACCOUNTS.find((a) => a.avatar === Number(m[1])) : undefined;
    if (!m || !acc) return notFound(reply, 'such image');
    return sendPng(reply, await images.get(`avatar-${m[1]}`, () => avatarSvg(acc.name, Number(m[1]))));
  });
  app.get<{ Params: { file: string } }>('/img/profil/:file', async (req, reply) => {
    const m = /^(\d{1,10})-(\d{1,10})$/.exec(req.params.file);
    const photo = m ? store.photoOf(Number(m[1])) : undefined;
    if (!photo) return notFound(reply, 'such image');
    return reply
      .header('Content-Type', photo.mime)
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(photo.bytes);
  });

  app.get<{ Params: { lang: string } }>('/sozlesme/:lang', async (req, reply) => {
    if (req.params.lang !== 'tr' && req.params.lang !== 'en') return notFound(reply, 'such page');
    return reply.header('Content-Type', 'text/html; charset=utf-8').send(agreementPage(req.params.lang));
  });

  // ---- web build, and JSON 404 for everything else
  const webRoot = options.web ? path.resolve(options.web) : '';
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    console.warn(`warning: ${webRoot} has no index.html; build the web app first (npm run build:web)`);
  }
  app.setNotFoundHandler(async (req, reply) => {
    if (webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      const served = await serveStatic(webRoot, req.url, req.headers.accept, reply);
      if (served) return reply;
    }
    return reply.code(404).send({ error: 'not_found', message: `no route ${req.method} ${req.url.split('?')[0]}` });
  });

  await app.listen({ port: options.port, host: options.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  const shownHost = options.host === '0.0.0.0' ? '127.0.0.1' : options.host.includes(':') ? `[${options.host}]` : options.host;
  fallbackOrigin = `http://${shownHost}:${port}`;

  let closed = false;
  return {
    url: fallbackOrigin,
    port,
    auth,
    store,
    images,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}

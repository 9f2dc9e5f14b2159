// Serves the static web build: safe path resolution, content types, index.html for "/" and app routes.
import type { FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** The file under root that a request path names, or undefined when it would leave root. */
export function resolveUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Query and fragment are cut before decoding, so an encoded %3F stays part of the file name;
    // malformed escapes such as %zz make decodeURIComponent throw.
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  // Normalizing behind a leading slash absorbs extra '..' segments: '/../a.js' becomes '/a.js',
  // which then resolves to a.js directly under root.
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator keeps a sibling such as /srv/web-old from matching root /srv/web. root has to be
  // absolute with no trailing slash for the comparison to hold.
  if (target !== root && !target.startsWith(root + path.sep)) return undefined;
  return target;
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/**
 * What the page may load: its own origin only, plus what the build needs: the animation player
 * compiles WebAssembly ('wasm-unsafe-eval') and its generated bindings build functions from text
 * at start ('unsafe-eval': without it the player fails and reaches for a copy on a CDN);
 * react-native-web writes its styles into the page (inline styles); placeholders and downloads
 * are data: and blob: images.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Headers every file of the web build is sent with. */
export const SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'same-origin',
  // No device feature the app does not use. Sharing is left to its default (the page itself):
  // naming web-share makes Chromium on the desktop log an unrecognised feature on every load.
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** Content-hashed build files (`index-<32 hex>.js`, `font.<32 hex>.ttf`) never change under their name. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export function cacheControlFor(file: string, type: string): string {
  // The page and the service worker are looked for afresh on every visit, so a new build takes over at once.
  if (type.startsWith('text/html') || path.basename(file) === 'sw.js') return 'no-cache';
  if (HASHED.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

/** The encodings an Accept-Encoding header takes (those it names without q=0), lower case. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && !(Number(q.slice(2)) > 0)) continue;
    out.add(name);
  }
  return out;
}

/** The build's precompressed copy of a file (brotli first) that the client takes, if any. */
function precompressed(file: string, acceptEncoding: string | undefined): { path: string; encoding: string } | undefined {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const [encoding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if ((accepted.has(encoding) || accepted.has('*')) && isFile(file + ext)) return { path: file + ext, encoding };
  }
  return undefined;
}

export async function serveStatic(
  root: string,
  url: string,
  accept: string | undefined,
  reply: FastifyReply,
  acceptEncoding?: string,
): Promise<boolean> {
  let file = resolveUnder(root, url);
  if (!file) return false;
  if (!isFile(file)) {
    const index = path.join(file, 'index.html');
    if (isFile(index)) file = index;
    else if (!path.extname(file) && (accept ?? '').includes('text/html') && isFile(path.join(root, 'index.html'))) {
      file = path.join(root, 'index.html'); // a route of the single-page app
    } else return false;
  }
  // Do not follow a link out of the build directory.
  const real = fs.realpathSync(file);
  const realRoot = fs.realpathSync(root);
  if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return false;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.headers(SECURITY_HEADERS).header('Content-Type', type).header('Cache-Control', cacheControlFor(file, type));
  const packed = precompressed(real, acceptEncoding);
  const sent = packed ? packed.path : real;
  if (packed) reply.header('Content-Encoding', packed.encoding);
  // Set even when nothing is packed: a cache must not hand this answer to a client that takes br.
  reply.header('Vary', 'Accept-Encoding').header('Content-Length', fs.statSync(sent).size);
  await reply.send(fs.createReadStream(sent));
  return true;
}

// Command-line flags of the dev service and their defaults.

import type { CacheFs } from './render/renderer';

export type UpdateMode = 'none' | 'optional' | 'mandatory';
export type SeedMode = 'default' | 'large';
/**
 * The list exists at run time and, through "as const", also as the TabName type, so a name added
 * here at once becomes part of the type, the --tabs check, the usage text and the default.
 */
export const TAB_NAMES = ['post', 'story', 'categories', 'authors', 'create', 'profile', 'kesfet'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export interface ServiceOptions {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a throw-away database. */
  db: string;
  seed: SeedMode;
  update: UpdateMode;
  /** ShareSozPhoto answers showAd on every Nth share of a user; 0 never. */
  adEvery: number;
  locks: boolean;
  tabs: TabName[];
  instagram: string;
  /** The store address CheckForceUpdate names; "" for the calling platform's store web page. */
  storeUrl: string;
  /** Directory of the static web build served at the same origin, or "" for none. */
  web: string;
  appToken: string;
  /** Where rendered PNGs are cached; "" keeps them in memory. Defaults to "<db dir>/cache". */
  cacheDir?: string;
  /** Bound of the rendered-image cache in bytes (least recently used go first); 0 caches nothing. */
  cacheBytes: number;
  /** Silence the request log (tests). */
  quiet: boolean;
  /** The one other origin allowed to call the service from a browser, or "" for none. */
  corsOrigin: string;
  /** Render threads; 0 picks one from the number of cores. */
  renderThreads: number;
  /** For tests: the file operations of the image cache. */
  cacheFs?: CacheFs;
  /** Host names served besides 127.0.0.1, localhost and [::1] (and the bound address); others get 403. */
  allowedHosts: string[];
  /** The origin that addresses in answers start with; "" for http://HOST:PORT of the bound address. */
  origin: string;
  /** A request whose body has not all arrived this long after it began is answered 408 and closed. */
  bodyTimeoutMs: number;
  /** A connection whose request headers have not all arrived this long after it opened is closed. */
  headerTimeoutMs: number;
}

export const DEFAULT_APP_TOKEN = 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407';

export const DEFAULT_OPTIONS: ServiceOptions = {
  port: 8787,
  host: '127.0.0.1',
  db: '.data/lumavo.db',
  seed: 'default',
  update: 'none',
  adEvery: 0,
  locks: true,
  tabs: [...TAB_NAMES],
  instagram: 'https://www.instagram.com/lumavo.app/',
  storeUrl: '',
  web: '',
  appToken: DEFAULT_APP_TOKEN,
  cacheBytes: 512 * 1024 * 1024,
  quiet: false,
  corsOrigin: '',
  renderThreads: 0,
  allowedHosts: [],
  origin: '',
  bodyTimeoutMs: 30_000,
  headerTimeoutMs: 20_000,
};

/**
 * Thrown for a bad flag and for --help alike; the class lets a caller tell these from other
 * failures, and the message is ready to print.
 */
export class UsageError extends Error {}

const USAGE = `Usage: npm run service -- [flags]
  --port N                      port to listen on (default 8787; 0 picks a free one)
  --host H                      address to bind (default 127.0.0.1)
  --db PATH                     SQLite file (default .data/lumavo.db; :memory: for a throw-away one)
  --seed default|large          large adds 20,000 authors and 10,000 designs
  --update none|optional|mandatory   what CheckForceUpdate answers
  --ad-every N                  showAd on every Nth share of a user (default 0: never)
  --locks on|off                category locks (default on)
  --tabs LIST                   comma list of ${TAB_NAMES.join(', ')} (default all)
  --instagram URL               Instagram address of the user configuration
  --store-url URL               store address of the update check (http(s), market: or itms-apps:;
                                default: the store web page of the calling platform)
  --web DIR                     serve the static web build from DIR at the same origin
  --app-token TOKEN             application token the envelope must carry
  --cors-origin ORIGIN          let pages of this one origin (e.g. http://localhost:8081) call the service
  --render-threads N            threads that render images (default: from the number of cores, at most 4)
  --allowed-host NAME           also answer requests for this host name (repeatable; e.g. 10.0.2.2 or a LAN address)
  --origin URL                  origin of the addresses in answers (default http://HOST:PORT); its host is allowed
  --body-timeout S              seconds a request may take to send its body (default 30); later: 408
  --header-timeout S            seconds a connection may take to send a request's headers (default 20); later: closed
  --cache-size MB               bound of the rendered-image cache in MiB (default 512; 0 caches nothing)
  --quiet                       no request log`;

export function usage(): string {
  return USAGE;
}

/**
 * new URL() throws on text that is not an absolute address, which counts as "no" here; its
 * protocol field keeps the colon, hence 'http:'.
 */
function isHttpUrl(value: string): boolean {
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function parseArgs(argv: string[]): ServiceOptions {
  const o: ServiceOptions = { ...DEFAULT_OPTIONS, tabs: [...DEFAULT_OPTIONS.tabs], allowedHosts: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--quiet') {
      o.quiet = true;
      continue;
    }
    if (arg === '--help' || arg === '-h') throw new UsageError(USAGE);
    let name = arg;
    let value: string | undefined;
    const eq = arg.indexOf('=');
    if (arg.startsWith('--') && eq > 0) {
      name = arg.slice(0, eq);
      value = arg.slice(eq + 1);
    } else {
      value = argv[++i];
    }
    if (value === undefined) throw new UsageError(`${name} needs a value\n${USAGE}`);
    switch (name) {
      case '--port': {
        const n = Number(value);
        if (!Number.isInteger(n) || n < 0 || n > 65535) throw new UsageError(`--port: not a port: ${value}`);
        o.port = n;
        break;
      }
      case '--host':
        o.host = value;
        break;
      case '--db':
        if (!value) throw new UsageError('--db: empty path');
        o.db = value;
        break;
      case '--seed':
        if (value !== 'default' && value !== 'large') throw new UsageError(`--seed: default or large, not ${value}`);
        o.seed = value;
        break;
      case '--update':
        if (value !== 'none' && value !== 'optional' && value !== 'mandatory')
          throw new UsageError(`--update: none, optional or mandatory, not ${value}`);
        o.update = value;
        break;
      case '--ad-every': {
        const n = Number(value);
        if (!Number.isInteger(n) || n < 0) throw new UsageError(`--ad-every: a whole number >= 0, not ${value}`);
        o.adEvery = n;
        break;
      }
      case '--locks':
        if (value !== 'on' && value !== 'off') throw new UsageError(`--locks: on or off, not ${value}`);
        o.locks = value === 'on';
        break;
      case '--tabs': {
        const list = value
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean);
        for (const t of list) {
          if (!(TAB_NAMES as readonly string[]).includes(t))
            throw new UsageError(`--tabs: unknown tab ${t} (known: ${TAB_NAMES.join(', ')})`);
        }
        o.tabs = list as TabName[];
        break;
      }
      case '--instagram':
        if (!isHttpUrl(value)) throw new UsageError(`--instagram: an http(s) address, not ${value}`);
        o.instagram = value;
        break;
      case '--store-url':
        if (!isHttpUrl(value) && !/^(market|itms-apps):\/\/\S+$/.test(value))
          throw new UsageError(`--store-url: an http(s), market: or itms-apps: address, not ${value}`);
        o.storeUrl = value;
        break;
      case '--web':
        o.web = value;
        break;
      case '--cors-origin': {
        const origin = parseOrigin(value);
        if (!origin) throw new UsageError(`--cors-origin: an origin such as http://localhost:8081, not ${value}`);
        o.corsOrigin = origin;
        break;
      }
      case '--render-threads': {
        const n = Number(value);
        if (!Number.isInteger(n) || n < 1 || n > 64) throw new UsageError(`--render-threads: a whole number from 1 to 64, not ${value}`);
        o.renderThreads = n;
        break;
      }
      case '--allowed-host': {
        const h = normalHost(value);
        if (!h) throw new UsageError(`--allowed-host: a host name or address such as 10.0.2.2, not ${value}`);
        o.allowedHosts.push(h);
        break;
      }
      case '--origin': {
        const origin = parseOrigin(value);
        if (!origin) throw new UsageError(`--origin: an origin such as http://192.168.1.20:8787, not ${value}`);
        o.origin = origin;
        break;
      }
      case '--body-timeout': {
        const n = Number(value);
        if (!Number.isFinite(n) || n <= 0 || n > 3600) throw new UsageError(`--body-timeout: seconds from 0 to 3600, not ${value}`);
        o.bodyTimeoutMs = Math.round(n * 1000);
        break;
      }
      case '--header-timeout': {
        const n = Number(value);
        if (!Number.isFinite(n) || n <= 0 || n > 3600) throw new UsageError(`--header-timeout: seconds from 0 to 3600, not ${value}`);
        o.headerTimeoutMs = Math.round(n * 1000);
        break;
      }
      case '--cache-size': {
        const n = Number(value);
        if (!/^\d+$/.test(value) || n > 1024 * 1024) throw new UsageError(`--cache-size: MiB from 0 to 1048576, not ${value}`);
        o.cacheBytes = n * 1024 * 1024;
        break;
      }
      case '--app-token':
        if (!value) throw new UsageError('--app-token: empty token');
        o.appToken = value;
        break;
      default:
        throw new UsageError(`unknown flag ${name}\n${USAGE}`);
    }
  }
  return o;
}

/** A host name as the Host header carries it, lower case, IPv6 in brackets; "" when it is not one. */
export function normalHost(value: string): string {
  const v = value.trim().toLowerCase();
  if (/^\[[0-9a-f:.]+\]$/.test(v)) return v;
  if (/^[0-9a-f]*:[0-9a-f:.]+$/.test(v)) return `[${v}]`;
  if (/^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*\.?$/.test(v)) return v.replace(/\.$/, '');
  return '';
}

/** The host name of a Host header value (its port left off), normalised; "" when malformed. */
export function hostOfHeader(header: string | undefined): string {
  if (!header) return '';
  const m = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(header);
  return m ? normalHost(m[1]) : '';
}

/** An http(s) origin written as one (no path), or '' for anything else. */
function parseOrigin(value: string): string {
  try {
    const u = new URL(value);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === value.replace(/\/$/, '') ? u.origin : '';
  } catch {
    return '';
  }
}

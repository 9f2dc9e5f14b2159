// The web build into dist/, used by `npm start`, the journeys and the benchmarks.
// A build is reused while its inputs are unchanged: a hash of them is kept in dist/.build-hash.
// `node scripts/build-web.mjs [--force]` builds from the command line.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const DIST = path.join(root, 'dist');
const HASH_FILE = path.join(DIST, '.build-hash');
const LOG_FILE = path.join(root, '.expo', 'web-build.log');
const EXPORT_ARGS = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];

// What the bundle is made from. Tests are left out: the bundle never contains them.
const INPUT_DIRS = ['src', 'assets', 'public'];
const INPUT_FILES = [
  'index.ts',
  'app.json',
  'app.config.ts',
  'app.config.js',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  // What is done to the export after it.
  'scripts/build-web.mjs',
  'scripts/compress-web.mjs',
];
const isTest = (name) => /\.test\.[jt]sx?$/.test(name);

function listFiles(dir, into) {
  let entries;
  try {
    entries = fs.readdirSync(path.join(root, dir), { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    const rel = path.posix.join(dir, e.name);
    if (e.isDirectory()) listFiles(rel, into);
    else if (e.isFile() && !isTest(e.name)) into.push(rel);
  }
}

/** Hash of everything the web build depends on: sources, assets, config, lock file, build variables. */
export function inputHash() {
  const files = [];
  for (const dir of INPUT_DIRS) listFiles(dir, files);
  for (const f of INPUT_FILES) if (fs.existsSync(path.join(root, f))) files.push(f);
  files.sort();
  const hash = crypto.createHash('sha256');
  hash.update(`${EXPORT_ARGS.join(' ')}\n`);
  for (const f of files) {
    hash.update(`${f}\0`);
    hash.update(fs.readFileSync(path.join(root, f)));
    hash.update('\0');
  }
  const vars = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('EXPO_UNSTABLE_') || k === 'LUMAVO_TREE_SHAKING' || k === 'NODE_ENV')
    .sort();
  for (const k of vars) hash.update(`${k}=${process.env[k]}\n`);
  return hash.digest('hex');
}

/** True when dist/ holds a finished build of the current inputs. */
export function webBuildIsCurrent(hash = inputHash()) {
  try {
    return fs.readFileSync(HASH_FILE, 'utf8').trim() === hash && fs.existsSync(path.join(DIST, 'index.html'));
  } catch {
    return false;
  }
}

/** The address of a picture of the export (named by its content's hash), e.g. background_img → /assets/…/background_img.<hash>.svg. */
function exportedPicture(dist, name) {
  const dir = path.join(dist, 'assets', 'assets', 'src', 'images');
  const file = fs.existsSync(dir) ? fs.readdirSync(dir).find((f) => new RegExp(`^${name}\\.[0-9a-f]{32}\\.svg$`).test(f)) : undefined;
  if (!file) throw new Error(`the export has no ${name} picture for the boot splash`);
  return `/${path.relative(dist, path.join(dir, file)).split(path.sep).join('/')}`;
}

/**
 * Puts the splash picture and logo into the page itself, over the app until its first screen is
 * drawn (src/platform/native_splash.web.ts): the page paints its splash as soon as it arrives
 * instead of after the bundle has come and run. The same files (which the splash screen then finds
 * in the cache) and logo size as the splash screen's.
 */
export function addBootSplash(dist) {
  const indexFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes('id="boot-splash"')) return;
  const background = exportedPicture(dist, 'background_img');
  const logo = exportedPicture(dist, 'logo_mark');
  const splash =
    `<div id="boot-splash" aria-hidden="true" style="position:fixed;inset:0;z-index:1;display:flex;align-items:center;` +
    `justify-content:center;background:url('${background}') center/cover no-repeat">` +
    `<img alt="" src="${logo}" width="150" height="150"></div>`;
  const out = html.replace(/<body([^>]*)>/, (m) => `${m}\n    ${splash}`);
  if (out === html) throw new Error('index.html has no <body> for the boot splash');
  fs.writeFileSync(indexFile, out);
}

/** V8's compile hint: compile every function of the file with the file, not on its first call. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the app's main bundle for eager compilation. The browser compiles a script on a background
 * thread while it arrives; the functions it leaves for later are compiled on the main thread when
 * first called, which was a fifth of the main screen's first render (React's, react-native-web's
 * and the screens' functions met there for the first time).
 */
export function addCompileHints(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const main = fs.readdirSync(dir).filter((f) => /^index-[0-9a-f]+\.js$/.test(f));
  if (main.length !== 1) throw new Error(`the export has ${main.length} main bundles, expected one`);
  const file = path.join(dir, main[0]);
  const code = fs.readFileSync(file, 'utf8');
  if (!code.startsWith(COMPILE_HINT)) fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
}

/**
 * Builds the web app unless dist/ already holds a build of the same inputs (`force` builds anyway).
 * The export's file listing goes to .expo/web-build.log; one summary line is printed.
 * Returns whether it built.
 */
export function buildWeb({ force = false } = {}) {
  const hash = inputHash();
  if (!force && webBuildIsCurrent(hash)) {
    console.log('Web build is up to date (dist/).');
    return false;
  }
  console.log('Building the web app (about a minute)...');
  const started = Date.now();
  fs.mkdirSync(path.dirname(LOG_FILE), { recursive: true });
  fs.rmSync(HASH_FILE, { force: true });
  const log = fs.openSync(LOG_FILE, 'w');
  const result = spawnSync('npx', EXPORT_ARGS, {
    cwd: root,
    stdio: ['ignore', log, log],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  fs.closeSync(log);
  const output = fs.readFileSync(LOG_FILE, 'utf8');
  if (result.status !== 0) {
    process.stderr.write(output.split('\n').slice(-40).join('\n'));
    console.error(`\nThe web build failed (full log: ${path.relative(root, LOG_FILE)}).`);
    process.exit(result.status ?? 1);
  }
  addBootSplash(DIST);
  addCompileHints(DIST);
  // Compressed copies beside the files, made once here rather than on every request.
  const compressed = spawnSync(process.execPath, [path.join(root, 'scripts', 'compress-web.mjs'), DIST], { cwd: root, encoding: 'utf8' });
  if (compressed.status !== 0) {
    process.stderr.write(compressed.stderr ?? '');
    console.error('\nCompressing the web build failed.');
    process.exit(compressed.status ?? 1);
  }
  fs.writeFileSync(HASH_FILE, `${hash}\n`);
  const count = (label) => output.match(new RegExp(`› ${label} \\((\\d+)\\)`))?.[1] ?? '?';
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `Web build done in ${seconds} s: ${count('web bundles')} bundle files, ${count('Assets')} assets (listing in ${path.relative(root, LOG_FILE)}).`,
  );
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb({ force: process.argv.includes('--force') });

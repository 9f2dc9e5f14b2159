#!/usr/bin/env node
// Build settings reach the bundles they are built with, and only those.
//  1. exports the Android, iOS and web bundles with a sample value for every EXPO_PUBLIC_* variable
//     the README lists, and finds each value in each bundle that reads it, and no development default;
//  2. exports the web bundle again with another base address into the same Metro cache, and checks
//     that each export holds only its own address.
// Every variable the app's sources read must have a sample here (or a reason why it has none).
// The exports run with their own temp folder and Metro cache, never the project's.
// `node scripts/bundle-settings.mjs [--keep]` runs it alone; `npm run phone` runs it first.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');

const ALL = ['android', 'ios', 'web'];
const PHONES = ['android', 'ios'];

/** A sample value per variable, and which bundles read it. */
export const SAMPLES = {
  EXPO_PUBLIC_API_BASE_URL: { value: 'https://api-a.lumavo-check.test', bundles: ALL },
  EXPO_PUBLIC_APP_TOKEN: { value: 'checkAppToken7Hq2Wd', bundles: ALL },
  EXPO_PUBLIC_FIREBASE_API_KEY: { value: 'AIzaCheckApiKey0001', bundles: ALL },
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: { value: 'lumavo-check.firebaseapp.com', bundles: ALL },
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: { value: 'lumavo-check-project', bundles: ALL },
  EXPO_PUBLIC_FIREBASE_APP_ID: { value: '1:424242424242:web:c0ffee42', bundles: ALL },
  // The web build signs in through the dev service's account chooser, not Google.
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: { value: '424242-checkweb.apps.googleusercontent.com', bundles: PHONES },
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: { value: '424242-checkios.apps.googleusercontent.com', bundles: PHONES },
  EXPO_PUBLIC_UNITY_GAME_ID_ANDROID: { value: '7654321', bundles: ALL },
  EXPO_PUBLIC_UNITY_GAME_ID_IOS: { value: '7654322', bundles: ALL },
};

/** Variables read by the app that a bundle cannot be searched for. */
export const SWITCHES = {
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'an on/off switch ("1", "0"): no text to find',
  EXPO_PUBLIC_PLATFORM: 'the phone the web build stands in for: a platform name found in every bundle anyway',
};

/** Development defaults that no bundle built with the samples may hold. */
export const DEFAULTS = [
  'demo-lumavo',
  '1:000000000000:web:',
  'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407',
  '5123457',
  '5123456',
  '127.0.0.1:8787',
];

const OTHER_BASE_URL = 'https://api-b.lumavo-check.test';

/** Every file below `dir`, at any depth (none when it is missing). */
export function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

/** The EXPO_PUBLIC_* names the README's deployment table lists. */
export function readmeVariables(readme) {
  const start = readme.indexOf('### What a real deployment fills in');
  const section = start === -1 ? '' : readme.slice(start, readme.indexOf('\n### ', start + 1));
  return [...new Set([...section.matchAll(/`(EXPO_PUBLIC_\w+)`/g)].map((m) => m[1]))];
}

/** The EXPO_PUBLIC_* names the app's sources (not their tests) read. */
export function sourceVariables(dir = path.join(root, 'src')) {
  const names = new Set();
  for (const file of filesUnder(dir)) {
    if (!/\.[jt]sx?$/.test(file) || /\.test\.[jt]sx?$/.test(file)) continue;
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)) names.add(m[1]);
  }
  return [...names].sort();
}

/** This process's environment without any EXPO_PUBLIC_* variable, with `vars` and a private temp folder and cache. */
function exportEnv(work, vars) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  const tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  return {
    ...env,
    ...vars,
    TMPDIR: tmp,
    LUMAVO_METRO_CACHE: path.join(work, 'metro-cache'),
    EXPO_NO_DOTENV: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
}

function exportBundles(outDir, platforms, env) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', outDir];
  const r = spawnSync(expoBin, args, { cwd: root, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`expo ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
  }
}

/** Each platform's JavaScript or Hermes files of an export, read as bytes (Hermes keeps ASCII strings as they are). */
function bundlesOf(outDir, platforms) {
  const out = {};
  for (const platform of platforms) {
    const files = filesUnder(path.join(outDir, '_expo', 'static', 'js', platform)).filter((f) => /\.(js|hbc)$/.test(f));
    if (files.length === 0) throw new Error(`no ${platform} bundle in ${outDir}`);
    out[platform] = Buffer.concat(files.map((f) => fs.readFileSync(f)));
  }
  return out;
}

/**
 * Runs both exports under `work` and adds what is wrong to `problems`.
 * Returns the folder of the first export (the Android, iOS and web bundles with the samples).
 */
export function checkBundledSettings(work, problems) {
  const check = (ok, what) => {
    if (!ok) problems.push(what);
  };
  const listed = readmeVariables(fs.readFileSync(path.join(root, 'README.md'), 'utf8'));
  check(listed.length > 0, 'README.md: no EXPO_PUBLIC_* variables found under "What a real deployment fills in"');
  for (const name of listed) check(name in SAMPLES || name in SWITCHES, `bundle settings: no sample value for ${name} (README)`);
  for (const name of sourceVariables()) {
    check(name in SAMPLES || name in SWITCHES, `bundle settings: no sample value for ${name} (read in src/)`);
    check(listed.includes(name), `README.md: ${name} is read by the app but not listed under "What a real deployment fills in"`);
  }

  const vars = Object.fromEntries(Object.entries(SAMPLES).map(([k, s]) => [k, s.value]));
  const first = path.join(work, 'first');
  exportBundles(first, ALL, exportEnv(work, vars));
  const bundles = bundlesOf(first, ALL);
  for (const [platform, bytes] of Object.entries(bundles)) {
    for (const [name, sample] of Object.entries(SAMPLES)) {
      if (!sample.bundles.includes(platform)) continue;
      check(bytes.includes(sample.value), `${platform} bundle: ${name}=${sample.value} not found`);
    }
    for (const value of DEFAULTS) check(!bytes.includes(value), `${platform} bundle: still holds the default "${value}"`);
    check(!bytes.includes(OTHER_BASE_URL), `${platform} bundle: holds ${OTHER_BASE_URL}, which it was not built with`);
  }

  // The same cache, another address: nothing of the first export may come back.
  const second = path.join(work, 'second');
  exportBundles(second, ['web'], exportEnv(work, { ...vars, EXPO_PUBLIC_API_BASE_URL: OTHER_BASE_URL }));
  const web = bundlesOf(second, ['web']).web;
  check(web.includes(OTHER_BASE_URL), `second web export: ${OTHER_BASE_URL} not found`);
  check(
    !web.includes(SAMPLES.EXPO_PUBLIC_API_BASE_URL.value),
    `second web export: still holds the first export's ${SAMPLES.EXPO_PUBLIC_API_BASE_URL.value}`,
  );
  return first;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-settings-'));
  const problems = [];
  try {
    checkBundledSettings(work, problems);
    if (problems.length > 0) {
      console.error(`bundle settings: ${problems.length} check(s) failed:\n  - ${problems.join('\n  - ')}`);
      process.exitCode = 1;
    } else {
      console.log('bundle settings: every sample value in its bundles, no default, no value of another export');
    }
  } catch (e) {
    console.error(`bundle settings: ${e.message}`);
    process.exitCode = 1;
  } finally {
    if (process.argv.includes('--keep')) console.log(`kept ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

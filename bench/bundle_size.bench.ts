// Size of the web build's JavaScript, minified and gzipped (run after the build): the main
// bundle that every start loads, and the chunks loaded later on demand. Then the size of the
// Android and iOS bundles.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = process.env.LUMAVO_WEB_DIST ?? path.join(__dirname, '..', 'dist');
const dir = path.join(dist, '_expo', 'static', 'js', 'web');
const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
if (files.length === 0) {
  console.error('no web build in dist/: run `npm run build:web` first');
  process.exit(1);
}
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
let main = 0;
for (const f of files) {
  const raw = fs.readFileSync(path.join(dir, f));
  const gz = zlib.gzipSync(raw, { level: 9 }).length;
  const atStart = html.includes(f);
  if (atStart) main += gz;
  console.log(`${f}: ${(raw.length / 1024).toFixed(0)} KB minified, ${(gz / 1024).toFixed(0)} KB gzipped${atStart ? '' : ' (loaded on demand)'}`);
}
console.log(`main web bundle (loaded at start): ${(main / 1024).toFixed(0)} KB gzipped (goal: at most 300 KB, ${main / 1024 <= 300 ? 'met' : 'not met'})`);

// The phone bundles: Hermes bytecode as the Android and iOS builds ship it (exported here unless
// LUMAVO_PHONE_DIST points at an `expo export -p android -p ios` output).
function phoneBundles(): string {
  const given = process.env.LUMAVO_PHONE_DIST;
  if (given) return given;
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-bench-phone-'));
  const r = spawnSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'phone.mjs'), '--export-only', out], {
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) {
    console.error('the phone bundles could not be exported');
    process.exit(1);
  }
  return out;
}

const phoneDist = phoneBundles();
for (const platform of ['android', 'ios']) {
  const pdir = path.join(phoneDist, '_expo', 'static', 'js', platform);
  const bundles = fs.existsSync(pdir) ? fs.readdirSync(pdir).filter((f) => f.endsWith('.hbc')) : [];
  if (bundles.length === 0) {
    console.error(`no ${platform} bundle in ${phoneDist}`);
    process.exit(1);
  }
  const raw = fs.readFileSync(path.join(pdir, bundles[0]));
  const gz = zlib.gzipSync(raw, { level: 9 }).length;
  console.log(`${platform} bundle (Hermes bytecode): ${(raw.length / 1024).toFixed(0)} KB, ${(gz / 1024).toFixed(0)} KB gzipped`);
}
if (!process.env.LUMAVO_PHONE_DIST) fs.rmSync(phoneDist, { recursive: true, force: true });

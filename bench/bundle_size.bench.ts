// Size of the web build's JavaScript, minified and gzipped (run after the build): the main
// bundle that every start loads, and the chunks loaded later on demand.
import fs from 'node:fs';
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
console.log(`main web bundle (loaded at start): ${(main / 1024).toFixed(0)} KB gzipped (goal: at most 400 KB)`);

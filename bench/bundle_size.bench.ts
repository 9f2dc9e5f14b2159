// Size of the web build's main JavaScript bundle, minified and gzipped (run after the build).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
if (files.length === 0) {
  console.error('no web build in dist/: run `npm run build:web` first');
  process.exit(1);
}
let total = 0;
for (const f of files) {
  const raw = fs.readFileSync(path.join(dir, f));
  const gz = zlib.gzipSync(raw, { level: 9 }).length;
  total += gz;
  console.log(`${f}: ${(raw.length / 1024).toFixed(0)} KB minified, ${(gz / 1024).toFixed(0)} KB gzipped`);
}
console.log(`web bundle total: ${(total / 1024).toFixed(0)} KB gzipped (goal: at most 600 KB)`);

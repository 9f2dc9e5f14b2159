#!/usr/bin/env node
// `npm run bench`: builds the web app (reused while its inputs are unchanged), then runs every
// bench/*.bench.ts in turn. Each prints its own figures; they are collected in bench/results/latest.txt.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './build-web.mjs';
import fs from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
process.env.CHROMIUM_PATH = findChromium({ install: true });
if (!process.env.BENCH_SKIP_BUILD) {
  buildWeb();
}
const only = process.argv.slice(2);
const files = fs
  .readdirSync(path.join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
const out = [];
let failed = false;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join('bench', f)], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(r.stdout ?? '');
  out.push(`== ${f}\n${r.stdout ?? ''}`);
  if (r.status !== 0) failed = true;
}
fs.mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
fs.writeFileSync(path.join(root, 'bench', 'results', 'latest.txt'), out.join('\n'));
process.exit(failed ? 1 : 0);

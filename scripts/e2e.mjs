#!/usr/bin/env node
// Browser journeys: builds the web app (reused while its inputs are unchanged), then runs
// e2e/*.e2e.ts (or the files given) with Node's test runner; each journey starts its own dev service.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './build-web.mjs';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
process.env.CHROMIUM_PATH = findChromium({ install: true });

if (!process.env.E2E_SKIP_BUILD) {
    buildWeb();
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).map((f) => path.join('e2e', f));
if (files.length === 0) {
  console.log('No journeys found.');
  process.exit(0);
}
// Each journey file runs a dev service and a Chromium of its own: about two cores each.
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(3, Math.floor(os.availableParallelism() / 2)));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-timeout=240000', ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);

#!/usr/bin/env node
// Browser journeys: builds the web app (reused while its inputs are unchanged), then runs the
// journeys with Playwright (playwright.config.ts). `npm run e2e [files or Playwright flags]`.
// Journeys still written for Node's test runner (*.e2e.ts) run after them, each starting its own
// dev service.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './build-web.mjs';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// Kept in step with outputDir in playwright.config.ts.
const RESULTS = path.join(root, 'e2e', 'artifacts', 'results');
process.env.CHROMIUM_PATH = findChromium({ install: true });

if (!process.env.E2E_SKIP_BUILD) {
  buildWeb();
}

const args = process.argv.slice(2);
const isOld = (a) => a.endsWith('.e2e.ts');
const oldFiles = args.length
  ? args.filter(isOld)
  : fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).map((f) => path.join('e2e', f));
const playwrightArgs = args.filter((a) => !isOld(a));
const runPlaywright = args.length === 0 || playwrightArgs.length > 0;

let failed = false;
if (runPlaywright) {
  const cli = path.join(root, 'node_modules', '@playwright', 'test', 'cli.js');
  const result = spawnSync(process.execPath, [cli, 'test', ...playwrightArgs], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    failed = true;
    if (fs.existsSync(RESULTS) && fs.readdirSync(RESULTS).length > 0) {
      console.error(`\nTraces, screenshots and app logs of the failed journeys: ${RESULTS}`);
      console.error(`Open a trace with: npx playwright show-trace ${path.join(RESULTS, '<journey>', 'trace.zip')}`);
    }
  }
}

if (oldFiles.length > 0) {
  // Each such journey file runs a dev service and a Chromium of its own: about two cores each.
  const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(3, Math.floor(os.availableParallelism() / 2)));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-timeout=240000', ...oldFiles],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);

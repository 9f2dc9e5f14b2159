#!/usr/bin/env node
// Browser journeys: builds the web app (reused while its inputs are unchanged), then runs the
// journeys with Playwright (playwright.config.ts). `npm run e2e [files or Playwright flags]`.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './build-web.mjs';
import fs from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// Kept in step with outputDir in playwright.config.ts.
const RESULTS = path.join(root, 'e2e', 'artifacts', 'results');
process.env.CHROMIUM_PATH = findChromium({ install: true });

if (!process.env.E2E_SKIP_BUILD) {
  buildWeb();
}

const cli = path.join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const result = spawnSync(process.execPath, [cli, 'test', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
if (result.status !== 0) {
  const failed = fs.existsSync(RESULTS) ? fs.readdirSync(RESULTS).filter((d) => !d.startsWith('.')) : [];
  if (failed.length > 0) {
    console.error(`\nTraces, screenshots and app logs of the failed journeys: ${RESULTS}`);
    console.error(`Replay one with: npx playwright show-trace ${path.join(RESULTS, failed[0], 'trace.zip')}`);
  }
}
process.exit(result.status ?? 1);

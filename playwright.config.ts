// Browser journeys: e2e/*.spec.ts against the web build in dist/ and the dev service, in Debian's
// Chromium (no browser is downloaded). Run them with `npm run e2e [files]`, which builds the web
// app first; the fixtures are in e2e/fixtures.ts.
import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/service';

/** Where traces, screenshots and logs of failed journeys are kept (scripts/e2e.mjs prints it). */
const RESULTS = path.join(__dirname, 'e2e', 'artifacts', 'results');

// Each worker runs a Chromium and a dev service (which renders designs in threads of its own):
// about three cores each, and a few at most so that a busy CI machine keeps up.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 3)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: RESULTS,
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  // Generous: load only slows a journey down.
  timeout: 240_000,
  expect: { timeout: 30_000 },
  reporter: 'list',
  use: {
    locale: 'en-US',
    acceptDownloads: true,
    actionTimeout: 30_000,
    navigationTimeout: 90_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      timeout: 90_000,
    },
  },
  projects: [
    // Every journey runs on a phone-sized window; those tagged @wide (`test(title, { tag: '@wide' }, ...)`) are about wide windows and run only there.
    { name: 'phone', use: { viewport: { width: 390, height: 844 } }, grepInvert: /@wide/ },
    { name: 'wide', use: { viewport: { width: 1280, height: 800 } }, grep: /@wide/ },
  ],
});

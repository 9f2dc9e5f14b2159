// The dev service and Chromium as the journeys and the benchmarks start them.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { chromium, type Browser } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
const DIST = process.env.LUMAVO_WEB_DIST ?? path.join(ROOT, 'dist');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from CHROMIUM_PATH or the PATH (scripts/chromium.mjs installs it on CI). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const p = path.join(dir, name);
      if (dir && fs.existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** Longest wait for the dev service's start. */
export const START_TIMEOUT = 90_000;

export interface RunningService {
  url: string;
  stop(): Promise<void>;
}

/** Starts the dev service on a free port; resolves once it prints its address. */
export async function startService(flags: string[] = [], dbFile = ':memory:'): Promise<RunningService> {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const args = ['service/src/main.ts', '--port', '0', '--db', dbFile, '--web', DIST, ...flags];
  const child: ChildProcess = spawn(tsx, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const errors: string[] = [];
  child.stderr!.on('data', (d) => errors.push(String(d)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`dev service did not start:\n${errors.join('')}`)), START_TIMEOUT);
    const lines = readline.createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (process.env.E2E_VERBOSE) console.log(`[service] ${line}`);
      const m = /Lumavo dev service on (http:\/\/\S+)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev service exited with ${code}:\n${errors.join('')}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 3000).unref();
      }),
  };
}

/** A headless Chromium outside the test runner (benchmarks), with `args` besides the usual ones. */
export function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, ...args], timeout: START_TIMEOUT });
}

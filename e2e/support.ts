// Shared set-up of the browser journeys: a fresh dev service serving the web build,
// and a Chromium page on it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const DIST = process.env.LUMAVO_WEB_DIST ?? path.join(ROOT, 'dist');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface StartOptions {
  /** Extra dev service flags, e.g. ['--ad-every', '1']. */
  flags?: string[];
  /** Browser locale (default en-US). */
  locale?: string;
  /** Query string for the first page, e.g. 'ads=skip'. */
  query?: string;
  /** Keep the data in this file instead of memory (to restart the service on the same data). */
  dbFile?: string;
  viewport?: { width: number; height: number };
}

export interface RunningService {
  url: string;
  stop(): Promise<void>;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = path.join(dir, name);
      if (dir && fs.existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Starts the dev service on a free port; resolves once it prints its address. */
export async function startService(flags: string[] = [], dbFile?: string): Promise<RunningService> {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const args = ['service/src/main.ts', '--port', '0', '--db', dbFile ?? ':memory:', '--web', DIST, ...flags];
  const child: ChildProcess = spawn(tsx, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const errors: string[] = [];
  child.stderr!.on('data', (d) => errors.push(String(d)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`dev service did not start:\n${errors.join('')}`)), 60_000);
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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export interface App {
  service: RunningService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The address the app was opened on. */
  url: string;
  /** Signs in with dev account `index` and waits for the main screen. */
  signIn(index?: number): Promise<void>;
  /** Screenshot into e2e/artifacts/<name>.png. */
  shot(name: string): Promise<void>;
  /** Reloads the page (a new start of the app with the same browser storage). */
  reload(): Promise<void>;
  /** Closes the browser and stops the service. */
  close(): Promise<void>;
  /** Debug-log lines the app printed so far. */
  logs: string[];
}

export async function startApp(options: StartOptions = {}): Promise<App> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const service = await startService(options.flags ?? [], options.dbFile);
  const browser = await launchBrowser();
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 412, height: 860 },
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (msg) => {
    logs.push(msg.text());
    if (process.env.E2E_VERBOSE) console.log(`[page] ${msg.text()}`);
  });
  page.on('pageerror', (err) => {
    logs.push(`pageerror: ${err.message}`);
    console.error(`[page error] ${err.message}`);
  });
  const url = `${service.url}/${options.query ? `?${options.query}` : ''}`;
  await page.goto(url);

  const app: App = {
    service,
    browser,
    context,
    page,
    url,
    logs,
    async signIn(index = 0) {
      await page.getByTestId('google-sign-in').click({ timeout: 30_000 });
      await page.locator(`#dev-account-${index}`).click({ timeout: 15_000 });
      await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    },
    async shot(name) {
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
    async reload() {
      await page.goto(url);
    },
    async close() {
      await browser.close().catch(() => {});
      await service.stop();
    },
  };
  return app;
}

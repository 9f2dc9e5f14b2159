// Shared set-up of the browser journeys: a fresh dev service serving the web build, a Chromium
// page on it, and the steps every journey takes (sign in, open a main page, wait for a log line).
// Journeys wait on states the app shows or sends, never on fixed sleeps: a busy machine only
// makes them slower.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const DIST = process.env.LUMAVO_WEB_DIST ?? path.join(ROOT, 'dist');

/** Longest wait for one step (a click, an element, a log line); generous, so that load only slows a journey down. */
export const STEP_TIMEOUT = 30_000;
/** Longest wait for a page load or the dev service's start. */
const START_TIMEOUT = 90_000;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const PHONE_VIEWPORT = { width: 412, height: 860 };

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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS, timeout: START_TIMEOUT });
}

/** A browser context standing in for one phone, with the journeys' step timeouts. */
export async function newPhone(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'en-US', viewport: PHONE_VIEWPORT, acceptDownloads: true, ...options });
  context.setDefaultTimeout(STEP_TIMEOUT);
  context.setDefaultNavigationTimeout(START_TIMEOUT);
  return context;
}

/** The app's debug log as printed to the page's console, with waits on it. */
export class ConsoleLog {
  readonly lines: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(page: Page) {
    page.on('console', (msg) => this.add(msg.text()));
    page.on('pageerror', (err) => {
      console.error(`[page error] ${err.message}`);
      this.add(`pageerror: ${err.message}`);
    });
  }

  private add(line: string): void {
    if (process.env.E2E_VERBOSE) console.log(`[page] ${line}`);
    this.lines.push(line);
    for (const listener of [...this.listeners]) listener();
  }

  /** A position in the log: lines printed from now on count for `since`. */
  mark(): number {
    return this.lines.length;
  }

  count(line: string, since = 0): number {
    return this.lines.slice(since).filter((l) => l === line).length;
  }

  /** Waits until `line` has been printed `times` times after `since`. */
  waitFor(line: string, { since = 0, times = 1, timeout = STEP_TIMEOUT }: { since?: number; times?: number; timeout?: number } = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const check = () => {
        if (this.count(line, since) < times) return;
        this.listeners.delete(check);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        this.listeners.delete(check);
        reject(new Error(`no log line "${line}" (×${times}) after line ${since} in:\n${this.lines.slice(since).join('\n')}`));
      }, timeout);
      this.listeners.add(check);
      check();
    });
  }
}

/** The main screen prints this when its start-up step (a timer after it appears) has run. */
const MAIN_SCREEN_STARTED = 'mainiftrue';

/** Waits until a main screen opened after log position `since` stands and has finished its start-up step. */
export async function mainScreenStarted(page: Page, log: ConsoleLog, since: number): Promise<void> {
  await page.getByTestId('main-screen').first().waitFor();
  await log.waitFor(MAIN_SCREEN_STARTED, { since });
  // A main screen it replaced is gone.
  await page.getByTestId('main-screen').nth(1).waitFor({ state: 'detached' });
}

/** Signs in on the login screen with dev account `index` and waits for the started main screen. */
export async function signIn(page: Page, log: ConsoleLog, index = 0): Promise<void> {
  const since = log.mark();
  await page.getByTestId('google-sign-in').click();
  await page.locator(`#dev-account-${index}`).click();
  await mainScreenStarted(page, log, since);
}

/** Opens main page `index` (the last one, the profile, when left out) through the bottom navigation; resolves once it stands in view. */
export async function openMainPage(page: Page, index?: number): Promise<Locator> {
  const items = page.getByTestId('bottom-nav-item');
  const i = index ?? (await items.count()) - 1;
  await items.nth(i).click();
  await page.waitForFunction((i) => {
    const item = document.querySelectorAll('[data-testid="bottom-nav-item"]')[i];
    const box = document.querySelector(`[data-testid="main-page-${i}"]`)?.getBoundingClientRect();
    // the page view slides the page in
    return item?.getAttribute('aria-selected') === 'true' && !!box && Math.abs(box.left) < 1;
  }, i);
  return page.getByTestId(`main-page-${i}`);
}

/** The element with this test id on the screen in front (screens below stay in the page, hidden). */
export function visible(scope: Page | Locator, testId: string): Locator {
  return scope.getByTestId(testId).filter({ visible: true });
}

/** The labels of the bottom navigation, in order. */
export function navLabels(page: Page): Promise<string[]> {
  return page.getByTestId('bottom-nav-item').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/**
 * Waits until an image inside `scope` is shown: loaded, not a placeholder, and with the
 * placeholder it replaced taken away.
 */
export async function imageShown(scope: Locator): Promise<void> {
  await scope.locator('img').first().waitFor({ state: 'attached' });
  await scope.page().waitForFunction(
    // (no named functions in here: the bundler's name helper does not exist in the page)
    (el) =>
      Array.from((el as HTMLElement).querySelectorAll('img')).some((img) => {
        if (/placeholder/.test(img.src) || !img.complete || img.naturalWidth === 0) return false;
        const root = img.parentElement?.parentElement;
        return !root || !Array.from(root.querySelectorAll('img')).some((other) => /placeholder/.test(other.src));
      }),
    await scope.elementHandle(),
  );
}

/** Counts the page's POST requests to one service action (a path ending). */
export function countRequests(page: Page, action: string): { readonly sent: number } {
  const counter = { sent: 0 };
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(action)) counter.sent += 1;
  });
  return counter;
}

let barriers = 0;

/**
 * Resolves once every request the page started before the call has been seen (by `countRequests`
 * and the like): the page sends a request of its own, and requests are reported in order.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const url = `${new URL(page.url()).origin}/?e2e-barrier=${++barriers}`;
  const seen = page.waitForRequest((r: Request) => r.url() === url);
  await page.evaluate((u) => fetch(u).then((r) => r.text()), url);
  await seen;
}

/**
 * Holds the page's POST requests to `action` until `release()`: an action pressed twice meanwhile
 * meets its first press still in flight, however slowly the clicks arrive.
 */
export async function holdRequests(page: Page, action: string): Promise<{ release(): Promise<void> }> {
  const held: (() => Promise<void>)[] = [];
  let released = false;
  const matches = (url: URL) => url.pathname.endsWith(action);
  await page.route(matches, (route) => {
    if (released || route.request().method() !== 'POST') return route.fallback();
    held.push(() => route.fallback());
  });
  return {
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((go) => go()));
      await page.unroute(matches);
    },
  };
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

export interface App {
  service: RunningService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The address the app was opened on. */
  url: string;
  /** The app's debug log. */
  log: ConsoleLog;
  /** Debug-log lines the app printed so far. */
  logs: string[];
  /** Signs in with dev account `index` and waits for the started main screen. */
  signIn(index?: number): Promise<void>;
  /** Waits until `line` has been printed (`times` times after log position `since`). */
  waitForLog(line: string, options?: { since?: number; times?: number }): Promise<void>;
  /** Screenshot into e2e/artifacts/<name>.png. */
  shot(name: string): Promise<void>;
  /** Reloads the page (a new start of the app with the same browser storage). */
  reload(): Promise<void>;
  /** Reloads the page of a signed-in user and waits for the started main screen. */
  restartSignedIn(): Promise<void>;
  /** Closes the browser and stops the service. */
  close(): Promise<void>;
}

export async function startApp(options: StartOptions = {}): Promise<App> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const service = await startService(options.flags ?? [], options.dbFile);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const context = await newPhone(browser, { locale: options.locale ?? 'en-US', viewport: options.viewport ?? PHONE_VIEWPORT });
    const page = await context.newPage();
    const log = new ConsoleLog(page);
    const url = `${service.url}/${options.query ? `?${options.query}` : ''}`;
    await page.goto(url);
    const opened = browser;
    return {
      service,
      browser: opened,
      context,
      page,
      url,
      log,
      logs: log.lines,
      signIn: (index = 0) => signIn(page, log, index),
      waitForLog: (line, wait) => log.waitFor(line, wait),
      shot: (name) => shot(page, name),
      async reload() {
        await page.goto(url);
      },
      async restartSignedIn() {
        const since = log.mark();
        await page.goto(url);
        await mainScreenStarted(page, log, since);
      },
      async close() {
        await opened.close().catch(() => {});
        await service.stop();
      },
    };
  } catch (err) {
    await browser?.close().catch(() => {});
    await service.stop();
    throw err;
  }
}

let failures = 0;

/**
 * Runs one journey on a fresh app: its own dev service (started with `options.flags`), browser and
 * page. A failure leaves a screenshot in e2e/artifacts and the app's last log lines in the output.
 */
export async function withApp(options: StartOptions, body: (app: App) => Promise<void>): Promise<void> {
  const app = await startApp(options);
  try {
    await body(app);
  } catch (err) {
    const journey = path.basename(process.argv[1] ?? 'journey').replace(/\.e2e\.ts$/, '');
    await app.shot(`${journey}-failure-${process.pid}-${++failures}`).catch(() => {});
    console.error(`[app log, last lines]\n${app.logs.slice(-40).join('\n')}`);
    throw err;
  } finally {
    await app.close();
  }
}

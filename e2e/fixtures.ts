// What every journey builds on: the dev service, the app opened on it, a signed-in app, and the
// steps journeys share (sign in, open a main page, wait for a log line, hold requests).
//
// Each worker starts one dev service (its own port and database) that its journeys share; a journey
// that needs service flags or a database no other journey has touched asks for a service of its own:
//   test.use({ service: { flags: ['--update', 'optional'] } })   or   test.use({ service: { fresh: true } })
// Journeys wait with web-first assertions (`expect(locator).toBeVisible()`, `expect.poll`), never on
// fixed sleeps: a busy machine only makes them slower.
import fs from 'node:fs';
import path from 'node:path';
import {
  test as base,
  expect,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type Request,
  type TestInfo,
} from '@playwright/test';
import { START_TIMEOUT, startService, type RunningService } from './service';

export { expect };

const ROOT = path.resolve(__dirname, '..');

/** Step screenshots and audit findings: kept for a look after a green run too. */
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** The app's debug log as printed to the page's console. */
export class ConsoleLog {
  readonly lines: string[] = [];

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
  }

  /** A position in the log: lines printed from now on count for `since`. */
  mark(): number {
    return this.lines.length;
  }

  count(line: string, since = 0): number {
    return this.lines.slice(since).filter((l) => l === line).length;
  }

  /** Waits until `line` has been printed `times` times after `since`. */
  async waitFor(line: string, { since = 0, times = 1 }: { since?: number; times?: number } = {}): Promise<void> {
    await expect
      .poll(() => this.count(line, since), { message: `log line "${line}" (×${times}) after line ${since}` })
      .toBeGreaterThanOrEqual(times);
  }
}

/** The main screen prints this when its start-up step (a timer after it appears) has run. */
const MAIN_SCREEN_STARTED = 'mainiftrue';

/** Waits until a main screen opened after log position `since` stands and has finished its start-up step. */
export async function mainScreenStarted(page: Page, log: ConsoleLog, since: number): Promise<void> {
  await expect(page.getByTestId('main-screen').first()).toBeVisible();
  await log.waitFor(MAIN_SCREEN_STARTED, { since });
  // A main screen it replaced is gone.
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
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
  await expect(items.nth(i)).toHaveAttribute('aria-selected', 'true');
  // the page view slides the page in
  const main = page.getByTestId(`main-page-${i}`);
  await expect.poll(async () => Math.abs((await main.boundingBox())?.x ?? Infinity) < 1, { message: `main page ${i} in view` }).toBe(true);
  return main;
}

/** The element with this test id on the screen in front (screens below stay in the page, hidden). */
export function visible(scope: Page | Locator, testId: string): Locator {
  return scope.getByTestId(testId).filter({ visible: true });
}

/** The bottom navigation's items, whose labels `expect(...).toHaveAttribute('aria-label', ...)` or `navLabels` read. */
export function navItems(page: Page): Locator {
  return page.getByTestId('bottom-nav-item');
}

/** Waits until the bottom navigation shows exactly these labels, in order. */
export async function expectNavLabels(page: Page, labels: string[]): Promise<void> {
  await expect
    .poll(() => navItems(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? '')), { message: 'bottom navigation labels' })
    .toEqual(labels);
}

/**
 * Waits until an image inside `scope` is shown: loaded, not a placeholder, and with the
 * placeholder it replaced taken away.
 */
export async function imageShown(scope: Locator): Promise<void> {
  await expect(scope.locator('img').first()).toBeAttached();
  await expect
    .poll(
      () =>
        scope.evaluate((el) =>
          // (no named functions in here: the bundler's name helper does not exist in the page)
          Array.from(el.querySelectorAll('img')).some((img) => {
            if (/placeholder/.test(img.src) || !img.complete || img.naturalWidth === 0) return false;
            const root = img.parentElement?.parentElement;
            return !root || !Array.from(root.querySelectorAll('img')).some((other) => /placeholder/.test(other.src));
          }),
        ),
      { message: 'an image shown in place of its placeholder' },
    )
    .toBe(true);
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

/** The keys of the answers the app keeps on the device (IndexedDB "lumavo-kept"); none before the first. */
export function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('lumavo-kept');
        // Not made yet: nothing kept. Never leave a store-less database for the app to find.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('answers', 'readonly');
          const keys = tx.objectStore('answers').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Empties what the app keeps on the device. The page first leaves the app for a plain file of
 * its origin, so that no write still on its way lands after the clearing: reload the app after.
 */
export async function clearKept(page: Page): Promise<void> {
  const blank = `${new URL(page.url()).origin}/__blank__`;
  await page.route(blank, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(blank);
  await page.unroute(blank);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumavo-kept');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve();
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('answers', 'readwrite');
          tx.objectStore('answers').clear();
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** Screenshot of a journey step into e2e/artifacts/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** What Chromium printed for anything the page's Content-Security-Policy refused. */
export function cspViolations(log: ConsoleLog): string[] {
  return log.lines.filter((l) => /Content Security Policy/i.test(l));
}

export interface App {
  page: Page;
  /** The dev service's address. */
  serviceUrl: string;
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
}

export interface ServiceChoice {
  /** Dev service flags, e.g. ['--ad-every', '1']: the journey gets a service of its own. */
  flags?: string[];
  /** A service of its own on a new database, for a journey that needs users as yet unseen. */
  fresh?: boolean;
}

interface Options {
  /** Which dev service the journey talks to: the worker's (the default) or one of its own. */
  service: ServiceChoice;
  /** Query string of the first page, e.g. 'ads=skip'. */
  query: string;
}

interface Fixtures {
  /** The address of the dev service this journey talks to. */
  serviceUrl: string;
  /** The app opened on the dev service (the login screen for a new browser). */
  app: App;
  /** The app signed in with dev account 0, its main screen started. */
  signedIn: App;
  /** A page in a browser context of its own (a second phone), with the journey's window size; closed after the journey. */
  newPhone(options?: BrowserContextOptions): Promise<Page>;
}

interface WorkerFixtures {
  /** One dev service per worker, on its own port and database. */
  workerService: RunningService;
}

async function keepLogOnFailure(testInfo: TestInfo, log: ConsoleLog): Promise<void> {
  if (testInfo.status !== testInfo.expectedStatus) {
    const file = testInfo.outputPath('app-log.txt');
    fs.writeFileSync(file, log.lines.join('\n'));
    await testInfo.attach('app-log.txt', { path: file, contentType: 'text/plain' });
  }
}

export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  service: [{}, { option: true }],
  query: ['', { option: true }],

  workerService: [
    async ({}, use, workerInfo) => {
      const dir = path.join(workerInfo.project.outputDir, `.service-${workerInfo.workerIndex}`);
      fs.rmSync(dir, { recursive: true, force: true });
      fs.mkdirSync(dir, { recursive: true });
      const service = await startService([], path.join(dir, 'lumavo.db'));
      await use(service);
      await service.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: START_TIMEOUT },
  ],

  serviceUrl: async ({ service, workerService }, use) => {
    if (!service.flags?.length && !service.fresh) return use(workerService.url);
    const own = await startService(service.flags ?? []);
    try {
      await use(own.url);
    } finally {
      await own.stop();
    }
  },

  app: async ({ page, serviceUrl, query }, use, testInfo) => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const log = new ConsoleLog(page);
    const url = `${serviceUrl}/${query ? `?${query}` : ''}`;
    await page.goto(url);
    await use({
      page,
      serviceUrl,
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
    });
    await keepLogOnFailure(testInfo, log);
    expect(cspViolations(log), 'the page broke none of its Content-Security-Policy').toEqual([]);
  },

  newPhone: async ({ browser, viewport, locale }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({ viewport, locale, acceptDownloads: true, ...options });
      context.setDefaultTimeout(30_000);
      contexts.push(context);
      return context.newPage();
    });
    await Promise.all(contexts.map((c) => c.close()));
  },

  signedIn: async ({ app }, use) => {
    await app.signIn(0);
    await use(app);
  },
});

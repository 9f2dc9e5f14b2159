// The session's life in a browser: the language a user chooses wins over the browser's, a double
// click signs in once, a session the service refuses ends with a word, and a mandatory update
// stays in the way whatever the session's answer.
import type { Page, Route } from '@playwright/test';
import { expect, mainScreenStarted, openMainPage, test, type App } from './fixtures';

/**
 * The glob leaves the origin open, so the pattern holds on whatever port the service listens.
 */
const CONFIG = '**/User/GetUserConfiguration';
const UPDATE = '**/App/CheckForceUpdate';
/**
 * English wording, matched as a substring of the toast, so the tests that use it need an English
 * interface.
 */
const REFUSED = 'Your session has ended. Please sign in again.';

/**
 * Answers inside the browser's routing, so the service never sees the request and its own state
 * stays as it was. The promise settles once the answer is handed over, which lets a caller signal
 * "refused" at the right moment.
 */
function refuse(route: Route): Promise<void> {
  return route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"unauthorized"}' });
}

/**
 * Reads the attribute once and does not wait for a value. After a language change callers wrap it
 * in expect.poll, because the attribute may follow a little later.
 */
async function interfaceLanguage(page: Page): Promise<string | null> {
  return page.locator('html').getAttribute('lang');
}

/** Chooses a language on the language screen (from the profile's menu) and waits for the main screen it restarts. */
async function chooseLanguage(app: App, name: string): Promise<void> {
  const { page } = app;
  await openMainPage(page);
  await page.getByTestId('settings-button').click();
  await page.getByTestId('menu-language').click();
  const row = page.getByTestId('language-row').filter({ hasText: name });
  await expect(row).toBeVisible();
  // Marked before the click: taken afterwards, a quick restart could already have logged its start
  // and the wait would miss it.
  const since = app.log.mark();
  await row.click();
  await mainScreenStarted(page, app.log, since);
}

/** The langId of the first update check after `start()`. */
async function firstUpdateCheckLangId(page: Page, start: () => Promise<void>): Promise<number> {
  // The wait is set up before `start()` runs and awaited only after it. Set up later, it would
  // miss a check sent during the start and catch a later one or none.
  const first = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/App/CheckForceUpdate'));
  await start();
  return (await first).postDataJSON().baseRequest.langId;
}

test.describe('the language the user chooses wins over the browser', () => {
  // Users as yet unseen: their language on the service is the one they are given at sign-in.
  test.use({ service: { fresh: true } });

  // Each choice differs from the browser's locale, so `shown` can only come from the choice. Each
  // case has its own account, so neither depends on a language the other stored.
  for (const { locale, choice, shown, account } of [
    { locale: 'de-DE', choice: 'English', shown: 'en-US', account: 0 },
    { locale: 'es-ES', choice: 'Deutsch', shown: 'de-DE', account: 1 },
  ]) {
    test.describe(`a ${locale} browser`, () => {
      test.use({ locale });

      test(`choosing ${choice} shows ${shown}, also after a reload`, async ({ app }) => {
        await app.signIn(account);
        // The starting point: until a choice is made, the interface follows the browser. Without
        // this check, a page that was in the chosen language all along would pass.
        expect(await interfaceLanguage(app.page)).toBe(locale);
        await chooseLanguage(app, choice);
        await expect.poll(() => interfaceLanguage(app.page)).toBe(shown);
        await app.shot(`session-01-${locale}-chose-${shown}`);
        await app.restartSignedIn();
        // The second poll shows that the choice was kept, not merely applied to the running page:
        // after the restart the browser still reports its own locale.
        await expect.poll(() => interfaceLanguage(app.page)).toBe(shown);
      });
    });
  }

  test.describe('a German browser', () => {
    test.use({ locale: 'de-DE' });

    test('after choosing Türkçe, the next start asks in Turkish from its first request', async ({ app }) => {
      await app.signIn(3);
      await chooseLanguage(app, 'Türkçe');
      await expect.poll(() => interfaceLanguage(app.page)).toBe('tr-TR');
      // 1 is the langId sent for Turkish. The first check of the new start has to carry it
      // already, so a start that began in the browser's German and switched later would fail here.
      expect(await firstUpdateCheckLangId(app.page, () => app.restartSignedIn())).toBe(1);
      await expect.poll(() => interfaceLanguage(app.page)).toBe('tr-TR');
    });
  });
});

test('a double click on the Google button opens one chooser and signs in once', async ({ app }) => {
  const { page } = app;
  const logins: string[] = [];
  // Listening starts before the double click, so a login set off by either click is counted.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/User/FirebaseLogin')) logins.push(r.url());
  });
  await page.getByTestId('google-sign-in').dblclick();
  // Exactly one: a chooser opened by each click would give a count of 2.
  await expect(page.getByTestId('dev-account-chooser')).toHaveCount(1);
  const since = app.log.mark();
  await page.locator('#dev-account-0').click();
  await mainScreenStarted(page, app.log, since);
  // Read once, after the main screen has started, so every login sent up to then is in the list.
  expect(logins).toHaveLength(1);
});

test('a session refused right after sign-in signs out and says so; a reload starts signed out', async ({ app }) => {
  const { page } = app;
  // Only the configuration is refused. The sign-in request itself still reaches the service, so
  // the refusal meets a session that has just begun.
  await page.route(CONFIG, refuse);
  await page.getByTestId('google-sign-in').click();
  await page.locator('#dev-account-3').click();
  await expect(page.getByTestId('toast').filter({ hasText: REFUSED })).toBeVisible();
  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  // An absence check passes at once if nothing is there yet, so it comes after the login screen
  // has been seen.
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await app.shot('session-02-refused-after-sign-in');
  // Lifted before the reload, so that the signed-out start can only come from the session having
  // been dropped, not from a second refusal.
  await page.unroute(CONFIG);
  await app.reload();
  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
});

test.describe('a mandatory update with a refused session at the same start', () => {
  for (const first of ['the refusal', 'the update answer'] as const) {
    test(`stays in the way when ${first} comes first`, async ({ signedIn: app, context }) => {
      const { page } = app;
      // A Promise runs its executor at once, so the resolver is set before a route can call it;
      // the `!` tells TypeScript so.
      let refusedAnswered!: () => void;
      const refusalSent = new Promise<void>((resolve) => (refusedAnswered = resolve));
      let updateAnswered!: () => void;
      const updateSent = new Promise<void>((resolve) => (updateAnswered = resolve));
      // The two handlers force the order. With 'the refusal' first, this one answers at once and
      // the update waits for refusalSent; with 'the update answer' first, this one waits for
      // updateSent. Only one of them waits in a given run, so they cannot block each other,
      // provided the app sends both requests without waiting for either answer.
      await page.route(CONFIG, async (route) => {
        if (first === 'the update answer') await updateSent;
        await refuse(route);
        refusedAnswered();
      });
      await page.route(UPDATE, async (route) => {
        if (first === 'the refusal') await refusalSent;
        // The service's real answer is fetched and only the two flags are overridden, so the
        // dialog gets its other fields as usual.
        const response = await route.fetch();
        const json = { ...(await response.json()), isUpdateRequired: true, isUpdateMandatory: true };
        await route.fulfill({ response, json });
        updateAnswered();
      });
      const since = app.log.mark();
      await app.reload();
      await expect(page.getByTestId('update-dialog')).toBeVisible();
      // Dialog and log line together show that both answers have taken effect, whichever came
      // first; only then is it worth checking that the dialog stays.
      await app.waitForLog('Session refused: signing out', { since });
      await expect(page.getByTestId('update-later')).toHaveCount(0);
      // The store opens and the dialog is still there; nothing behind it is reached, however long.
      await page.clock.install();
      const store = context.waitForEvent('page');
      await page.getByTestId('update-now').click();
      await (await store).close();
      // Fires the timers due in the next ten seconds without waiting that long, so a delayed move
      // to another screen would happen now.
      await page.clock.runFor(10_000);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      await expect(page.getByTestId('update-dialog')).toBeVisible();
      // count() reads once. toHaveCount(0) would retry, and could pass after a screen had appeared
      // and gone again.
      expect(await page.getByTestId('login-screen').count()).toBe(0);
      expect(await page.getByTestId('main-screen').count()).toBe(0);
      await app.shot(`session-03-mandatory-${first === 'the refusal' ? 'after' : 'before'}-refusal`);

      // The refused session was signed out: without the update, the next start is a visitor's.
      await page.unroute(CONFIG);
      // With both routes lifted the service answers for itself, so the login screen shows what the
      // earlier refusal left behind.
      await page.unroute(UPDATE);
      await app.reload();
      await expect(page.getByTestId('google-sign-in')).toBeVisible();
    });
  }
});

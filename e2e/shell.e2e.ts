// Start-up, sign-in and the main screen's tabs, in a real browser against the dev service.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Route } from 'playwright-core';
import { ConsoleLog, mainScreenStarted, navLabels, newPhone, openMainPage, shot, signIn, withApp } from './support';

// Runs on `withApp` defaults: no service flags, en-US locale, a fresh browser context. The splash
// has to be seen before the login screen, so a start that skipped it would time out here.
test('a signed-out start shows the splash, then the login screen', async () => {
  await withApp({}, async (app) => {
    await app.page.getByTestId('splash-screen').waitFor();
    await app.shot('shell-01-splash');
    // `count()` reads the page at once without waiting. Waiting for the Google button first means
    // the login screen is up, so a count of 0 below is a real absence and not an early look.
    await app.page.getByTestId('google-sign-in').waitFor();
    // Android is the default stand-in: no Apple button.
    assert.equal(await app.page.getByTestId('apple-sign-in').count(), 0);
    assert.ok(await app.page.getByText('Sign in with Google').isVisible());
    await app.shot('shell-02-login');
  });
});

test('signing in with a dev Google account opens the configured tabs; the next start goes straight there', async () => {
  await withApp({ flags: ['--tabs', 'post,authors,profile'] }, async (app) => {
    await app.page.getByTestId('google-sign-in').click();
    await app.page.locator('#dev-account-0').waitFor();
    await app.shot('shell-03-account-chooser');
    // The position must be taken before the click. A mark set afterwards could miss a start-up
    // line that was printed quickly, and the wait would then run into its timeout.
    const since = app.log.mark();
    await app.page.locator('#dev-account-0').click();
    await mainScreenStarted(app.page, app.log, since);
    // `deepEqual` checks order as well as content: the flag `post,authors,profile` must give
    // exactly these three labels from left to right.
    assert.deepEqual(await navLabels(app.page), ['Posts', 'Authors', 'Profile']);
    await app.shot('shell-04-main-screen');

    // selected, and slid fully into view
    await openMainPage(app.page, 2);
    await app.page.getByTestId('profile-name').waitFor();
    await app.shot('shell-05-profile-tab');

    // Loads the same address in the same browser context, so the stored sign-in survives. The
    // helper marks the log first, so the line from the first main screen cannot satisfy the wait.
    await app.restartSignedIn();
    assert.equal(await app.page.getByTestId('login-screen').count(), 0);
    assert.deepEqual(await navLabels(app.page), ['Posts', 'Authors', 'Profile']);
  });
});

test('cancelling the account chooser leaves the login screen as it was', async () => {
  await withApp({}, async (app) => {
    await app.page.getByTestId('google-sign-in').click();
    await app.page.getByTestId('dev-account-cancel').click();
    // `isVisible()` and `count()` below do not wait, so the chooser has to be gone from the page
    // before they are read.
    await app.page.getByTestId('dev-account-chooser').waitFor({ state: 'detached' });
    assert.ok(await app.page.getByTestId('google-sign-in').isVisible());
    assert.equal(await app.page.getByTestId('main-screen').count(), 0);
  });
});

test('an optional update can be passed; nothing is fetched from outside the app, its animation player included', async () => {
  await withApp({ flags: ['--update', 'optional'] }, async (app) => {
    const origin = new URL(app.url).origin;
    const outside: string[] = [];
    app.page.on('request', (r) => {
      const url = r.url();
      // `data:` and `blob:` addresses carry or point to content already in the browser, so they do
      // not count as outside fetches.
      if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) outside.push(url);
    });
    // Registered before the reload because `waitForEvent` only sees later events. It is awaited
    // further down, by which time the request may long have finished.
    const wasm = app.page.waitForEvent('requestfinished', (r) => r.url().endsWith('.wasm'));
    // From the start, so that the fonts and the app's own files are counted too.
    await app.reload();
    await app.page.getByTestId('update-dialog').waitFor();
    assert.ok(await app.page.getByText('Later', { exact: true }).isVisible());
    assert.ok(await app.page.getByText('Update', { exact: true }).isVisible());
    // The animation plays once the player's WebAssembly has come from the app's own files.
    await app.page.waitForFunction(() => document.querySelector('[data-testid="update-dialog"] canvas') !== null);
    const wasmUrl = (await wasm).url();
    assert.ok(wasmUrl.startsWith(origin), `the player's WebAssembly came from ${wasmUrl}`);
    await app.shot('shell-06-optional-update');
    await app.page.getByTestId('update-later').click();
    await app.page.getByTestId('google-sign-in').waitFor();
    // Checked last, so requests made while the dialog closes and the login screen appears are
    // covered too. On failure the comparison prints the offending addresses.
    assert.deepEqual(outside, []);
  });
});

test('a returning user whose language is English signs in on a Turkish phone: interface and content follow at once', async () => {
  await withApp({}, async (app) => {
    // First sign-in on an English phone stores English with the user.
    await app.signIn(0);
    await app.waitForLog('User Language Update edildi');

    // A second context in the same browser has its own storage, so it starts signed out, yet it
    // talks to the same service and finds the user stored by the first phone. The `app` helpers
    // are bound to the first page, hence the separate page and log.
    const phone = await newPhone(app.browser, { locale: 'tr-TR' });
    const page = await phone.newPage();
    const log = new ConsoleLog(page);
    const contentLangIds: number[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() === 'POST' && /^\/(Kategori|Photo|Yazar)\//.test(path)) {
        // Every matching request must carry a `baseRequest`: a missing body becomes `{}`, and
        // reading `langId` from it throws.
        contentLangIds.push((JSON.parse(r.postData() ?? '{}') as { baseRequest: { langId: number } }).baseRequest.langId);
      }
    });
    await page.goto(app.url);
    // Shows that this phone really starts in Turkish, so the English label after sign-in comes
    // from the user and not from the browser.
    await page.getByText('Google ile giriş yap').waitFor();
    await signIn(page, log, 0);
    await page.getByTestId('main-page-0').getByTestId('design-card').first().waitFor();
    assert.equal((await navLabels(page))[0], 'Posts');
    assert.ok(contentLangIds.length > 0, 'the feed asked for content');
    // The set folds repeats: ids 2, 2, 2 become [2] and pass, while a single request with another
    // id adds a second entry and fails.
    assert.deepEqual([...new Set(contentLangIds)], [2]);
    await shot(page, 'shell-11-returning-user-english');
    await phone.close();
  });
});

test('a start whose user configuration fails, with none kept, shows a retry, never a blank screen; the retry goes on once the service answers', async () => {
  await withApp({ flags: ['--tabs', 'post,authors,profile'] }, async (app) => {
    await app.signIn(0);
    // Three levels of failure: no connection, an HTTP error, and a successful status whose JSON
    // lacks the expected content.
    const failures: [string, (route: Route) => Promise<void>][] = [
      ['refused', (route) => route.abort('connectionrefused')],
      ['an error status', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' })],
      ['an answer that does not decode', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"userAppConfiguration":{}}' })],
    ];
    // The rounds share one signed-in app. Each ends on a working main screen, which is where the
    // next one starts.
    for (const [name, fail] of failures) {
      await app.page.route('**/User/GetUserConfiguration', fail);
      // Without a connection the configuration kept on the device would start the app (see offline.e2e.ts).
      await app.page.evaluate(() => {
        // `Object.keys` takes a snapshot of the keys, so removing entries during the loop skips
        // none.
        for (const key of Object.keys(localStorage)) if (key.startsWith('lumavo.kept.')) localStorage.removeItem(key);
      });
      await app.reload();
      await app.page.getByTestId('load-error').waitFor();
      assert.ok(await app.page.getByText('Lumavo could not reach its service. Check your connection and try again.').isVisible(), name);
      assert.equal(await app.page.getByTestId('bottom-nav-item').count(), 0, name);
      await app.shot(`shell-12-start-up-error-${name.replace(/ /g, '-')}`);
      // The route must go before the click, or the retry would meet the same failure again.
      await app.page.unroute('**/User/GetUserConfiguration');
      await app.page.getByTestId('retry-button').click();
      await app.page.getByTestId('bottom-nav-item').first().waitFor();
      assert.deepEqual(await navLabels(app.page), ['Posts', 'Authors', 'Profile'], name);
      await app.page.getByTestId('main-page-0').getByTestId('design-card').first().waitFor();
    }
  });
});

test('a mandatory update cannot be passed', async () => {
  await withApp({ flags: ['--update', 'mandatory'] }, async (app) => {
    await app.page.getByTestId('update-dialog').waitFor();
    await app.shot('shell-07-mandatory-update');
    assert.equal(await app.page.getByTestId('update-later').count(), 0);
    // Clicking outside does nothing.
    await app.page.mouse.click(10, 10);
    assert.ok(await app.page.getByTestId('update-dialog').isVisible());
    // From here the test runs the page's clock: well past the splash's hand-over to the next screen.
    await app.page.clock.install();
    // Listening starts before the click, since the new page may open before the click call
    // returns.
    const store = app.context.waitForEvent('page');
    await app.page.getByTestId('update-now').click();
    await (await store).close();
    await app.page.clock.runFor(10_000);
    // The counts below do not wait, so two animation frames pass first, giving a screen change set
    // off by the timers time to appear.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.equal(await app.page.getByTestId('login-screen').count(), 0);
    assert.equal(await app.page.getByTestId('main-screen').count(), 0);
    assert.ok(await app.page.getByTestId('splash-screen').isVisible());
  });
});

test('a tr-TR browser starts in Turkish', async () => {
  await withApp({ locale: 'tr-TR' }, async (app) => {
    await app.page.getByTestId('google-sign-in').waitFor();
    assert.ok(await app.page.getByText('Google ile giriş yap').isVisible());
    await app.shot('shell-08-login-turkish');
    await app.signIn(1);
    // No `--tabs` flag here, so these are the service's default tabs, with Turkish labels.
    assert.deepEqual(await navLabels(app.page), ['Gönderi', 'Hikaye', 'Kategoriler', 'Yazarlar', 'Oluştur', 'Profil']);
    await app.shot('shell-09-main-turkish');
  });
});

test('standing in for an iPhone: Sign in with Apple with a dev Apple account', async () => {
  await withApp({ query: 'platform=ios' }, async (app) => {
    await app.page.getByTestId('apple-sign-in').click();
    await app.page.getByTestId('dev-account-chooser').waitFor();
    // The row ids are read from the page instead of assumed. `evaluateAll` does not wait for rows,
    // which is why the chooser is awaited first.
    const rows = await app.page.getByTestId('dev-account').evaluateAll((els) => els.map((el) => el.id));
    assert.ok(rows.length >= 1, 'an Apple account is offered');
    await app.shot('shell-10-apple-chooser');
    await app.page.locator(`#${rows[0]}`).click();
    await app.page.getByTestId('main-screen').waitFor();
    // `app.logs` is the live array that `ConsoleLog` appends to, so it already holds the lines
    // printed during sign-in. Only the fixed start or end of each line is compared.
    assert.ok(app.logs.some((l) => l.startsWith('CURRENT VERSION ')));
    assert.ok(app.logs.some((l) => l.endsWith(' Kullanıcı başarıyla eklendi')));
  });
});

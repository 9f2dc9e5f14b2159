// Start-up, sign-in and the main screen's tabs, in a real browser against the dev service.
import type { Route } from '@playwright/test';
import { clearKept, ConsoleLog, expect, expectNavLabels, mainScreenStarted, openMainPage, shot, signIn, test } from './fixtures';

test('a signed-out start shows the splash, then the login screen', async ({ app }) => {
  // Checked first, because the splash gives way to the login screen by itself.
  await expect(app.page.getByTestId('splash-screen')).toBeVisible();
  await app.shot('shell-01-splash');
  await expect(app.page.getByTestId('google-sign-in')).toBeVisible();
  // Android is the default stand-in: no Apple button.
  await expect(app.page.getByTestId('apple-sign-in')).toHaveCount(0);
  await expect(app.page.getByText('Sign in with Google')).toBeVisible();
  await app.shot('shell-02-login');
});

test('a signed-in start names the user from its first request on, the update check included', async ({ app }) => {
  const sent: { action: string; uid: unknown; bearer: boolean }[] = [];
  app.page.on('request', (r) => {
    // Comparing with the origin, not the whole app.url, keeps any path or query in that address
    // out of the match.
    if (r.method() !== 'POST' || !r.url().startsWith(new URL(app.url).origin)) return;
    // The service's operations (not the sign-in emulator's calls) carry the envelope.
    let body: { baseRequest?: { firebaseUId?: unknown } } | null;
    // postDataJSON throws on a body that is not JSON and gives null when there is no body. The
    // catch handles the first, the `?.` below the second.
    try {
      body = r.postDataJSON();
    } catch {
      return;
    }
    if (!body?.baseRequest) return;
    const action = new URL(r.url()).pathname;
    // Only the presence of a token is recorded, not the token, so a failure message that prints
    // the list does not show it.
    sent.push({ action, uid: body.baseRequest.firebaseUId, bearer: /^Bearer \S+/.test(r.headers().authorization ?? '') });
  });
  await app.signIn(0);
  const uid = sent.find((s) => s.action.endsWith('/FirebaseLogin'))?.uid;
  // Guards the comparison at the end: were uid undefined, requests that name nobody would equal it
  // and pass.
  expect(typeof uid === 'string' && uid !== '', `the sign-in named a uid (${String(uid)})`).toBe(true);

  // Emptied in place, because the listener keeps pushing to this same array. From here it holds
  // only the restart's requests.
  sent.length = 0;
  await app.restartSignedIn();
  const check = sent.findIndex((s) => s.action === '/App/CheckForceUpdate');
  // Without this check an index of -1 would make the slice below `slice(0, 0)`, an empty list that
  // passes without testing anything.
  expect(check, `the splash checked for an update: ${JSON.stringify(sent)}`).not.toBe(-1);
  // Every request up to the update check names the user and carries its token.
  expect(sent.slice(0, check + 1).filter((s) => s.uid !== uid || !s.bearer)).toEqual([]);
});

test('cancelling the account chooser leaves the login screen as it was', async ({ app }) => {
  await app.page.getByTestId('google-sign-in').click();
  await app.page.getByTestId('dev-account-cancel').click();
  // Waits for the chooser to go first, so the checks below describe the screen after the cancel.
  await expect(app.page.getByTestId('dev-account-chooser')).toHaveCount(0);
  await expect(app.page.getByTestId('google-sign-in')).toBeVisible();
  await expect(app.page.getByTestId('main-screen')).toHaveCount(0);
});

test.describe('with three tabs', () => {
  // The order given here is the order of the navigation labels and of the page indexes: post is 0,
  // authors 1, profile 2.
  test.use({ service: { flags: ['--tabs', 'post,authors,profile'] } });

  test('signing in with a dev Google account opens the configured tabs; the next start goes straight there', async ({ app }) => {
    await app.page.getByTestId('google-sign-in').click();
    await expect(app.page.locator('#dev-account-0')).toBeVisible();
    await app.shot('shell-03-account-chooser');
    // Taken before the account is clicked, so the start that follows is logged after the mark
    // however fast it is.
    const since = app.log.mark();
    await app.page.locator('#dev-account-0').click();
    await mainScreenStarted(app.page, app.log, since);
    await expectNavLabels(app.page, ['Posts', 'Authors', 'Profile']);
    await app.shot('shell-04-main-screen');

    // selected, and slid fully into view
    await openMainPage(app.page, 2);
    await expect(app.page.getByTestId('profile-name')).toBeVisible();
    await app.shot('shell-05-profile-tab');

    await app.restartSignedIn();
    // Checked after the restart has reached its signed-in state; the labels below then confirm
    // that the same tabs came back.
    await expect(app.page.getByTestId('login-screen')).toHaveCount(0);
    await expectNavLabels(app.page, ['Posts', 'Authors', 'Profile']);
  });

  test('a start whose user configuration fails, with none kept, shows a retry, never a blank screen; the retry goes on once the service answers', async ({
    signedIn: app,
  }) => {
    // Three ways to fail that reach the app differently: no answer at all, an HTTP error whose
    // body is not JSON, and a 200 with valid JSON that lacks the expected content. All must end on
    // the same retry screen.
    const failures: [string, (route: Route) => Promise<void>][] = [
      ['refused', (route) => route.abort('connectionrefused')],
      ['an error status', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' })],
      ['an answer that does not decode', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"userAppConfiguration":{}}' })],
    ];
    for (const [name, fail] of failures) {
      await test.step(name, async () => {
        // The route and the clearing both have to come before the reload: the first makes the
        // request fail, the second takes away the copy that could stand in for it.
        await app.page.route('**/User/GetUserConfiguration', fail);
        // Without a connection the configuration kept on the device would start the app (the offline journeys cover that start).
        await clearKept(app.page);
        await app.reload();
        await expect(app.page.getByTestId('load-error')).toBeVisible();
        await expect(app.page.getByText('Lumavo could not reach its service. Check your connection and try again.'), name).toBeVisible();
        // Follows the visible error, so it shows that no navigation was drawn beside the message
        // rather than that it had yet to appear.
        await expect(app.page.getByTestId('bottom-nav-item'), name).toHaveCount(0);
        // Spaces become hyphens, so 'an error status' is saved as
        // shell-12-start-up-error-an-error-status.
        await app.shot(`shell-12-start-up-error-${name.replace(/ /g, '-')}`);
        // Lifted before the retry, which would otherwise fail again. It also keeps one pass's
        // handler from staying active in the next.
        await app.page.unroute('**/User/GetUserConfiguration');
        await app.page.getByTestId('retry-button').click();
        await expect(app.page.getByTestId('bottom-nav-item').first()).toBeVisible();
        await expectNavLabels(app.page, ['Posts', 'Authors', 'Profile']);
        // A design card needs feed content, so this shows that the retry carried the start all the
        // way through, beyond drawing the tabs.
        await expect(app.page.getByTestId('main-page-0').getByTestId('design-card').first()).toBeVisible();
      });
    }
  });
});

test.describe('with an optional update', () => {
  test.use({ service: { flags: ['--update', 'optional'] } });

  test('an optional update can be passed; nothing is fetched from outside the app, its animation player included', async ({ app }) => {
    const origin = new URL(app.url).origin;
    const outside: string[] = [];
    app.page.on('request', (r) => {
      const url = r.url();
      // data: and blob: addresses are resolved inside the browser and fetch nothing from another
      // host.
      if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) outside.push(url);
    });
    // Set up before the reload so that a quick download is not missed. 'requestfinished' fires
    // once the body has arrived, not when the file is merely asked for.
    const wasm = app.page.waitForEvent('requestfinished', (r) => r.url().endsWith('.wasm'));
    // From the start, so that the fonts and the app's own files are counted too.
    await app.reload();
    await expect(app.page.getByTestId('update-dialog')).toBeVisible();
    // exact matters here: by default getByText ignores case and matches substrings, so 'Update'
    // would also find a sentence such as "You can update now." and the locator would be ambiguous.
    await expect(app.page.getByText('Later', { exact: true })).toBeVisible();
    await expect(app.page.getByText('Update', { exact: true })).toBeVisible();
    // The animation plays once the player's WebAssembly has come from the app's own files.
    await expect(app.page.getByTestId('update-dialog').locator('canvas')).toBeAttached();
    const wasmUrl = (await wasm).url();
    expect(wasmUrl.startsWith(origin), `the player's WebAssembly came from ${wasmUrl}`).toBe(true);
    await app.shot('shell-06-optional-update');
    await app.page.getByTestId('update-later').click();
    await expect(app.page.getByTestId('google-sign-in')).toBeVisible();
    // Left until the login screen shows, so the requests of the dialog, its animation and the
    // screen after it are all covered.
    expect(outside).toEqual([]);
  });

  test('a visitor is answered in the device language from the first request: the update dialog is all English', async ({ app }) => {
    // The fixture's own start has asked once its dialog shows: count only the reload's questions.
    await expect(app.page.getByTestId('update-dialog')).toBeVisible();
    const langIds: number[] = [];
    app.page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/App/CheckForceUpdate') {
        langIds.push((JSON.parse(r.postData() ?? '{}') as { baseRequest: { langId: number } }).baseRequest.langId);
      }
    });
    await app.reload();
    const dialog = app.page.getByTestId('update-dialog');
    await expect(dialog.getByText('A new version is ready')).toBeVisible();
    await expect(dialog.getByText('A new version of Lumavo is out. You can update now.')).toBeVisible();
    await expect(dialog.getByText('Later', { exact: true })).toBeVisible();
    // The whole list is compared, so this demands exactly one check, sent with 2 for English. A
    // first question in another language followed by a corrected one would give two entries and
    // fail.
    expect(langIds).toEqual([2]);
    await app.shot('shell-06b-update-in-english');
  });
});

test('a session the service refuses at start signs out with a message and shows the login screen', async ({ signedIn: app }) => {
  // A 401 ends the session, whereas the 500 in the start-up failures leads to the retry screen;
  // the test holds the two apart.
  await app.page.route('**/User/GetUserConfiguration', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"unauthorized"}' }),
  );
  await app.reload();
  await expect(app.page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
  await expect(app.page.getByTestId('google-sign-in')).toBeVisible();
  // The connection message must stay away: the service did answer, and a retry with the same
  // session would be refused again.
  await expect(app.page.getByText('Lumavo could not reach its service. Check your connection and try again.')).toHaveCount(0);
  await app.shot('shell-13-refused-session');
  // Signing in again works as ever.
  await app.page.unroute('**/User/GetUserConfiguration');
  await app.signIn(0);
});

test('"Try again" at start asks for the feed in the user\'s language', async ({ signedIn: app }) => {
  const { page } = app;
  // A Turkish user: the service keeps Türkçe for them.
  await openMainPage(page);
  await page.getByTestId('settings-button').click();
  await page.getByTestId('menu-language').click();
  // Marked before the language is picked, since the choice restarts the main screen and the wait
  // must see that start, not the earlier one.
  const since = app.log.mark();
  await page.getByTestId('language-row').filter({ hasText: 'Türkçe' }).click();
  await mainScreenStarted(page, app.log, since);

  // A start where neither the configuration nor the language list comes through, and nothing is kept.
  const failing = /\/User\/(GetUserConfiguration|GetDilListByKullanici)$/;
  // With both requests cut off, the service cannot tell the app the user's language during this
  // start, so the retry has to obtain it before it asks for the feed.
  await page.route(failing, (route) => route.abort('connectionrefused'));
  await clearKept(page);
  await app.reload();
  await expect(page.getByTestId('retry-button')).toBeVisible();
  const feedLangIds: number[] = [];
  // Attached only after the failed start, so the list holds what the retry asks for and nothing
  // from before.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/(Kategori\/GetFeaturedKategoriList|Photo\/GetFeaturedKategoriSozPhotoList)$/.test(new URL(r.url()).pathname)) {
      feedLangIds.push((JSON.parse(r.postData() ?? '{}') as { baseRequest: { langId: number } }).baseRequest.langId);
    }
  });
  // Has to precede the click, or the retry would meet the same aborted requests.
  await page.unroute(failing);
  await page.getByTestId('retry-button').click();
  await expect(page.getByTestId('main-page-0').getByTestId('design-card').first()).toBeVisible();
  // An empty list would fail the next check as well; this one makes plain that the feed was not
  // asked for at all.
  expect(feedLangIds.length).toBeGreaterThan(0);
  // The Set folds repeats, so [1, 1, 1] becomes [1] however many requests the feed makes. A single
  // one in English would leave a 2 in the list and fail.
  expect([...new Set(feedLangIds)]).toEqual([1]);
});

test.describe('with a mandatory update', () => {
  test.use({ service: { flags: ['--update', 'mandatory'] } });

  test('a mandatory update cannot be passed', async ({ app, context }) => {
    await expect(app.page.getByTestId('update-dialog')).toBeVisible();
    await app.shot('shell-07-mandatory-update');
    // Comes after the dialog is visible, when a "later" button would already be there if it were
    // offered.
    await expect(app.page.getByTestId('update-later')).toHaveCount(0);
    // Clicking outside does nothing.
    await app.page.mouse.click(10, 10);
    await expect(app.page.getByTestId('update-dialog')).toBeVisible();
    // From here the test runs the page's clock: well past the splash's hand-over to the next screen.
    await app.page.clock.install();
    // The wait for the new page is set up before the click that opens it, since the event could
    // otherwise fire unheard.
    const store = context.waitForEvent('page');
    await app.page.getByTestId('update-now').click();
    await (await store).close();
    await app.page.clock.runFor(10_000);
    // Two frames in a row give the page time to draw whatever the timers set off, before the
    // counts below are read.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Counted at once, not waited for: nothing may come once the clock has run past the hand-over.
    expect(await app.page.getByTestId('login-screen').count()).toBe(0);
    expect(await app.page.getByTestId('main-screen').count()).toBe(0);
    // isVisible answers at once as well. With the other two screens absent, it shows that the
    // start is still held at the splash.
    expect(await app.page.getByTestId('splash-screen').isVisible()).toBe(true);
  });
});

// Journeys about a user's first sign-in: no other journey's users in the database.
test.describe('new users', () => {
  test.use({ service: { fresh: true } });

  test('a returning user whose language is English signs in on a Turkish phone: interface and content follow at once', async ({
    app,
    newPhone,
  }) => {
    // First sign-in on an English phone stores English with the user.
    await app.signIn(0);
    // The second phone may sign in only once the language is stored. Without this wait it could
    // read the user before the update and stay in Turkish.
    await app.waitForLog('User Language Update edildi');

    // A page of its own with a Turkish locale, so it needs its own ConsoleLog: waiting on the
    // first page's log would say nothing about this sign-in.
    const page = await newPhone({ locale: 'tr-TR' });
    const log = new ConsoleLog(page);
    const contentLangIds: number[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Only these three groups of content requests count. Those under /User/ and /App/ are left
      // out, since they may rightly go out in Turkish before the user is known.
      if (r.method() === 'POST' && /^\/(Kategori|Photo|Yazar)\//.test(path)) {
        contentLangIds.push((JSON.parse(r.postData() ?? '{}') as { baseRequest: { langId: number } }).baseRequest.langId);
      }
    });
    await page.goto(app.url);
    // Confirms that the phone starts in Turkish, so the English seen later must come from the
    // user's stored language.
    await expect(page.getByText('Google ile giriş yap')).toBeVisible();
    await signIn(page, log, 0);
    await expect(page.getByTestId('main-page-0').getByTestId('design-card').first()).toBeVisible();
    // The label stands for the interface, the langIds below for the content; the same tab reads
    // 'Gönderi' in Turkish.
    await expect(page.getByTestId('bottom-nav-item').first()).toHaveAttribute('aria-label', 'Posts');
    expect(contentLangIds.length, 'the feed asked for content').toBeGreaterThan(0);
    // One content request sent with 1 before the switch to English would make this [1, 2] or [2,
    // 1], so the language has to be settled before the feed is asked for.
    expect([...new Set(contentLangIds)]).toEqual([2]);
    await shot(page, 'shell-11-returning-user-english');
  });

  test.describe(() => {
    test.use({ locale: 'tr-TR' });

    test('a tr-TR browser starts in Turkish', async ({ app }) => {
      await expect(app.page.getByTestId('google-sign-in')).toBeVisible();
      await expect(app.page.getByText('Google ile giriş yap')).toBeVisible();
      await app.shot('shell-08-login-turkish');
      // Account 1 keeps clear of account 0, which the test above leaves with English stored; a
      // stored language would win over the browser's.
      await app.signIn(1);
      // No --tabs flag is set in this group, so these are the service's default six tabs with
      // their Turkish labels.
      await expectNavLabels(app.page, ['Gönderi', 'Hikaye', 'Kategoriler', 'Yazarlar', 'Oluştur', 'Profil']);
      await app.shot('shell-09-main-turkish');
    });
  });

  test.describe(() => {
    // The query stands in for the device: with it the login screen offers the Apple button that
    // the default start does not have.
    test.use({ query: 'platform=ios' });

    test('standing in for an iPhone: Sign in with Apple with a dev Apple account', async ({ app }) => {
      await app.page.getByTestId('apple-sign-in').click();
      await expect(app.page.getByTestId('dev-account-chooser')).toBeVisible();
      // evaluateAll does not wait for elements, which is why the chooser is awaited first. The ids
      // are read from the page, so the test need not know which accounts are Apple's.
      const rows = await app.page.getByTestId('dev-account').evaluateAll((els) => els.map((el) => el.id));
      expect(rows.length, 'an Apple account is offered').toBeGreaterThanOrEqual(1);
      await app.shot('shell-10-apple-chooser');
      await app.page.locator(`#${rows[0]}`).click();
      await expect(app.page.getByTestId('main-screen')).toBeVisible();
      // Polled, because console lines arrive independently of what is on the screen. The prefix is
      // enough, as the version after it may change.
      await expect.poll(() => app.logs.some((l) => l.startsWith('CURRENT VERSION '))).toBe(true);
      // The line reports that the user was added, so it depends on a database that has not seen
      // this account, which the fresh service provides.
      await expect.poll(() => app.logs.some((l) => l.endsWith(' Kullanıcı başarıyla eklendi'))).toBe(true);
    });
  });
});

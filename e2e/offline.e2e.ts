// Without a connection: what the user saw last stays readable, with a notice, and actions that need
// the service say so. "Offline" here fails every POST to the service while the app's own files are served.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openMainPage as openPage, visible, withApp, type App } from './support';

// Pages in this order: post feed, categories, authors, own quotes, profile.
const TABS = ['--tabs', 'post,categories,authors,create,profile'];
/**
 * These indexes follow the order of the names in TABS and must be changed together with it. The
 * image test at the end also writes the feed's index out, as main-page-0 in a selector.
 */
const [FEED, CATEGORIES, AUTHORS, OWN, PROFILE] = [0, 1, 2, 3, 4];
const NOTICE = 'You are offline: this may be out of date.';

const openMainPage = (app: App, index: number) => openPage(app.page, index);
const waitForLog = (app: App, line: string, times = 1) => app.waitForLog(line, { times });

/** Every service request fails as without a network; the app's files and images still load. */
async function goOffline(page: Page): Promise<void> {
  // Only POST requests are aborted; others continue, which is what lets a reload fetch the app's
  // own files while offline.
  await page.route('**/*', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()));
}

async function goOnline(page: Page): Promise<void> {
  // Without a handler argument, unroute removes every route registered on the page for this exact
  // pattern, so the string must stay the same as in goOffline.
  await page.unroute('**/*');
}

/**
 * Expects the own quotes page to be in front already. It returns once the new card is in the list,
 * so a caller may go offline right afterwards without losing the save.
 */
async function writeQuote(app: App, own: Locator, text: string): Promise<void> {
  await own.getByTestId('add-quote-button').click();
  await visible(app.page, 'quote-field').fill(text);
  await visible(app.page, 'author-field').fill('Seneca');
  await visible(app.page, 'save-quote-button').click();
  await own.getByTestId('quote-card').filter({ hasText: text }).waitFor();
}

/** The first visit: the feed with one design made a favourite, one own quote, categories, authors, the profile. */
async function firstVisit(app: App, quote: string): Promise<void> {
  const feed = app.page.getByTestId(`main-page-${FEED}`);
  await feed.getByTestId('design-card').first().waitFor();
  // This click is a toggle, so the first design must not be a favourite of the signed-in user
  // beforehand; otherwise the log line awaited next would not come from adding one.
  await feed.getByTestId('favourite-button').first().click();
  // Waiting for the log line puts the favourite in place before the profile is opened. The last
  // step of this function needs at least one favourite tile there.
  await waitForLog(app, 'Söz fotoğrafı favoriye başarıyla eklendi');
  // The arguments are evaluated first, so the own quotes page is open before writeQuote starts
  // clicking on it.
  await writeQuote(app, await openMainPage(app, OWN), quote);
  // Each list is awaited to its first item, because the offline tests rely on these lists having
  // been received and kept during this visit.
  await (await openMainPage(app, CATEGORIES)).getByTestId('parent-category-tile').first().waitFor();
  await (await openMainPage(app, AUTHORS)).getByTestId('author-row').first().waitFor();
  await (await openMainPage(app, PROFILE)).getByTestId('favourite-tile').first().waitFor();
}

test('offline, the feed, own quotes and the profile favourites show what was kept, with the notice; retry brings the fresh lists', async () => {
  await withApp({ flags: TABS }, async (app) => {
    const { page } = app;
    await app.signIn(0);
    // The remainder gives a number from 0 to 9999, for example 2345 for a clock value ending in
    // 12345, so the text usually differs between runs.
    const quote = `Kept while offline ${Date.now() % 10000}`;
    await firstVisit(app, quote);

    // The order matters: requests are cut before the reload, so everything the restarted app shows
    // from the service must come from what it kept.
    await goOffline(page);
    await app.reload();
    // The kept user configuration starts the app.
    await page.getByTestId('main-screen').waitFor();
    const feed = page.getByTestId(`main-page-${FEED}`);
    const card = feed.getByTestId('design-card').first();
    await card.waitFor();
    await feed.getByText(NOTICE).waitFor();
    // The notice alone does not prove the kept list replaced the error view, so visible error
    // views are counted as well. Those on hidden pages do not matter here.
    assert.equal(await page.getByTestId('load-error').filter({ visible: true }).count(), 0);
    await app.shot('offline-01-feed-kept');

    const count = card.getByTestId('liked-count');
    const before = await count.innerText();
    await card.getByTestId('favourite-button').click();
    await page.getByTestId('toast').filter({ hasText: 'You need a connection for this.' }).waitFor();
    // The toast has already appeared, so the count is read after the failed attempt and must be
    // back at its old value.
    assert.equal(await count.innerText(), before);
    await app.shot('offline-02-favourite-needs-connection');

    const own = await openMainPage(app, OWN);
    await own.getByTestId('quote-card').filter({ hasText: quote }).waitFor();
    await own.getByText(NOTICE).waitFor();
    await app.shot('offline-03-own-quotes-kept');

    // Not wired to the notice yet: the kept lists show instead of the error view.
    const categories = await openMainPage(app, CATEGORIES);
    await categories.getByTestId('parent-category-tile').first().waitFor();
    const authors = await openMainPage(app, AUTHORS);
    await authors.getByTestId('author-row').first().waitFor();

    const profile = await openMainPage(app, PROFILE);
    await profile.getByTestId('favourite-tile').first().waitFor();
    await profile.getByText(NOTICE).waitFor();
    // The name is asserted separately because the favourites and the notice could show while the
    // profile's heading stayed blank.
    assert.notEqual((await profile.getByTestId('profile-name').innerText()).trim(), '');
    await app.shot('offline-04-profile-kept');

    await goOnline(page);
    // Restoring the connection is not relied on to refresh this page; the retry button asks again,
    // and the notice going away is the sign that fresh data arrived.
    await profile.getByTestId('kept-retry').click();
    await profile.getByText(NOTICE).waitFor({ state: 'detached' });
    await profile.getByTestId('favourite-tile').first().waitFor();
    const feedAgain = await openMainPage(app, FEED);
    // The feed may have asked again by itself on the way back; otherwise its retry does.
    const retry = feedAgain.getByTestId('kept-retry');
    // count() answers at once, so a missing button is accepted and the click skipped. The wait for
    // the notice to disappear covers both ways.
    if ((await retry.count()) > 0) await retry.click();
    await feedAgain.getByText(NOTICE).waitFor({ state: 'detached' });
    await feedAgain.getByTestId('design-card').first().waitFor();
    await app.shot('offline-05-fresh-again');
  });
});

test(
  'offline, categories and authors show their kept lists with the notice',
  async () => {
    await withApp({ flags: TABS }, async (app) => {
      const { page } = app;
      await app.signIn(0);
      await firstVisit(app, `Categories and authors ${Date.now() % 10000}`);
      // The categories of the first parent are seen once while online.
      await (await openMainPage(app, CATEGORIES)).getByTestId('parent-category-tile').first().click();
      await visible(page, 'category-tile').first().waitFor();
      await page.getByLabel('Back').filter({ visible: true }).click();
      // The category screen has to be gone before the reload, so that its later appearance comes
      // from opening the parent again while offline.
      await visible(page, 'category-tile').first().waitFor({ state: 'detached' });
      await goOffline(page);
      await app.reload();
      await page.getByTestId('main-screen').waitFor();
      const categories = await openMainPage(app, CATEGORIES);
      await categories.getByTestId('parent-category-tile').first().waitFor();
      await categories.getByText(NOTICE).waitFor();
      await categories.getByTestId('parent-category-tile').first().click();
      // This is the second level of the lists: the tiles inside the parent visited online, shown
      // here with requests failing.
      await visible(page, 'category-tile').first().waitFor();
      await app.shot('offline-06-categories-kept');
      await page.getByLabel('Back').filter({ visible: true }).click();
      const authors = await openMainPage(app, AUTHORS);
      await authors.getByTestId('author-row').first().waitFor();
      await authors.getByText(NOTICE).waitFor();
      await app.shot('offline-07-authors-kept');
    });
  },
);

test('after sign-out and a sign-in as another user, nothing of the first user appears, not even offline', async () => {
  await withApp({ flags: TABS }, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const quote = `Only the first user's ${Date.now() % 10000}`;
    await firstVisit(app, quote);
    // firstVisit ends on the profile page, so the name can be read directly. It must be taken
    // before sign-out, while the first user's profile is still there.
    const firstName = (await page.getByTestId(`main-page-${PROFILE}`).getByTestId('profile-name').innerText()).trim();
    // A function rather than a value, because the same keys are read twice: once when there must
    // be some, and once after sign-out when there must be none.
    const keptKeys = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lumavo.kept.')));
    // Without this check the empty list after sign-out could pass simply because nothing had been
    // kept in the first place.
    assert.ok((await keptKeys()).length > 0, 'the first visit kept answers');

    await page.getByTestId(`main-page-${PROFILE}`).getByTestId('settings-button').click();
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('confirm-logout').click();
    // The sign-in button shows that sign-out has finished; reading the storage sooner could still
    // find keys about to be removed.
    await page.getByTestId('google-sign-in').waitFor();
    assert.deepEqual(await keptKeys(), [], 'sign-out removed the kept answers');

    await app.signIn(1);
    // The second user's profile is opened while still online, since the offline part below reads a
    // name from that page.
    await (await openMainPage(app, PROFILE)).getByTestId('profile-name').waitFor();
    await goOffline(page);
    await app.reload();
    await page.getByTestId('main-screen').waitFor();
    const own = await openMainPage(app, OWN);
    // Nothing was kept for this user: the list's error view, never the first user's quotes.
    await own.getByTestId('load-error').waitFor();
    // The count is taken after the error view is up. While the list was still loading, the quote
    // would be absent as well and the check would prove nothing.
    assert.equal(await own.getByText(quote).count(), 0);
    const profile = await openMainPage(app, PROFILE);
    const name = (await profile.getByTestId('profile-name').innerText()).trim();
    assert.notEqual(name, firstName);
    // The first user has at least one favourite from firstVisit, so a tile here would point to
    // data carried over between users.
    assert.equal(await profile.getByTestId('favourite-tile').count(), 0);
    await app.shot('offline-08-second-user-offline');
  });
});

test('design images shown once are in the browser cache, so they show offline', async () => {
  await withApp({ flags: TABS }, async (app) => {
    const { page } = app;
    await app.signIn(0);
    await page.getByTestId(`main-page-${FEED}`).getByTestId('design-card').first().waitFor();
    // find returns undefined while no loaded design image exists, and that keeps the wait polling.
    // The img.src property is the absolute address, so it can be passed to fetch as it stands.
    const shown = await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="main-page-0"] [data-testid="design-card"] img'))
          .map((el) => el as HTMLImageElement)
          .find((img) => img.complete && img.naturalWidth > 0 && /\/img\/design\//.test(img.src))?.src,
    );
    const src = (await shown.jsonValue()) as string;
    // This cuts the network for the whole browser context, unlike goOffline, which lets image
    // requests through and so could not show that the cache answered.
    await app.context.setOffline(true);
    // only-if-cached answers from the HTTP cache alone, as an <img> does without a network.
    const cached = await page.evaluate(async (url) => {
      // Fetch accepts only-if-cached only together with same-origin mode, so the design images
      // have to come from the page's own origin.
      const r = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
      return { ok: r.ok, type: r.headers.get('content-type'), size: (await r.arrayBuffer()).byteLength };
    }, src);
    // The connection is restored before the assertions, so a failing one does not leave the
    // context offline.
    await app.context.setOffline(false);
    assert.equal(cached.ok, true);
    assert.equal(cached.type, 'image/png');
    assert.ok(cached.size > 0);
  });
});

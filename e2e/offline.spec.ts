// Without a connection: what the user saw last stays readable, with a notice, and actions that need
// the service say so. "Offline" here fails every POST to the service while the app's own files are served.
import type { Locator, Page } from '@playwright/test';
import { expect, keptKeys, openMainPage as openPage, test, visible, type App } from './fixtures';

// Pages in this order: post feed, categories, authors, own quotes, profile.
test.use({ service: { flags: ['--tabs', 'post,categories,authors,create,profile'] } });
/**
 * Positions in the `--tabs` list above, used both for the navigation item to press and for the
 * `main-page-<n>` test ids. Reordering the flag without reordering these makes the journeys open
 * the wrong page.
 */
const [FEED, CATEGORIES, AUTHORS, OWN, PROFILE] = [0, 1, 2, 3, 4];
const NOTICE = 'You are offline: this may be out of date.';

const openMainPage = (app: App, index: number) => openPage(app.page, index);

/** Every service request fails as without a network; the app's files and images still load. */
async function goOffline(page: Page): Promise<void> {
  // Aborting only POSTs lets `app.reload()` still fetch the app itself, since that is a GET. The
  // route belongs to the page, so it stays in force across the reload.
  await page.route('**/*', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()));
}

async function goOnline(page: Page): Promise<void> {
  // Without a handler argument this removes every route registered on the page under this same
  // pattern, not just the one from `goOffline`.
  await page.unroute('**/*');
}

/**
 * Must start with the own quotes page in view. The editor's fields are looked up on the whole page
 * because they are not part of `own`; the card appearing in `own` shows that the save went
 * through.
 */
async function writeQuote(app: App, own: Locator, text: string): Promise<void> {
  await own.getByTestId('add-quote-button').click();
  await visible(app.page, 'quote-field').fill(text);
  await visible(app.page, 'author-field').fill('Seneca');
  await visible(app.page, 'save-quote-button').click();
  await expect(own.getByTestId('quote-card').filter({ hasText: text })).toBeVisible();
}

/** The first visit: the feed with one design made a favourite, one own quote, categories, authors, the profile. */
async function firstVisit(app: App, quote: string): Promise<void> {
  const feed = app.page.getByTestId(`main-page-${FEED}`);
  await expect(feed.getByTestId('design-card').first()).toBeVisible();
  // This press has to add a favourite, not take one away: the log line awaited next and the
  // favourite tile expected on the profile at the end both depend on it.
  await feed.getByTestId('favourite-button').first().click();
  await app.waitForLog('Söz fotoğrafı favoriye başarıyla eklendi');
  await writeQuote(app, await openMainPage(app, OWN), quote);
  await expect((await openMainPage(app, CATEGORIES)).getByTestId('parent-category-tile').first()).toBeVisible();
  await expect((await openMainPage(app, AUTHORS)).getByTestId('author-row').first()).toBeVisible();
  // The profile comes last and stays open: the sign-out journey reads the user's name from it
  // straight after this returns.
  await expect((await openMainPage(app, PROFILE)).getByTestId('favourite-tile').first()).toBeVisible();
}

test('offline, the feed, own quotes and the profile favourites show what was kept, with the notice; retry brings the fresh lists', async ({
  signedIn: app,
}) => {
  const { page } = app;
  // The remainder is a number from 0 to 9999, for example 1700000012345 gives 2345, so the text
  // filter picks out the quote of this run.
  const quote = `Kept while offline ${Date.now() % 10000}`;
  await firstVisit(app, quote);

  // The connection goes before the reload, so the start itself has to manage without the service.
  // `restartSignedIn` is not used; the visible main screen is what counts as started here.
  await goOffline(page);
  await app.reload();
  // The kept user configuration starts the app.
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const feed = page.getByTestId(`main-page-${FEED}`);
  const card = feed.getByTestId('design-card').first();
  await expect(card).toBeVisible();
  await expect(feed.getByText(NOTICE)).toBeVisible();
  // An absence check passes at once if nothing is there yet, so it comes after the card and the
  // notice have shown that the feed settled.
  await expect(page.getByTestId('load-error').filter({ visible: true })).toHaveCount(0);
  await app.shot('offline-01-feed-kept');

  const count = card.getByTestId('liked-count');
  const before = await count.innerText();
  await card.getByTestId('favourite-button').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'You need a connection for this.' })).toBeVisible();
  // Checked after the toast, when the app has already answered the press; checked earlier, the old
  // count would prove nothing.
  await expect(count).toHaveText(before);
  await app.shot('offline-02-favourite-needs-connection');

  const own = await openMainPage(app, OWN);
  await expect(own.getByTestId('quote-card').filter({ hasText: quote })).toBeVisible();
  await expect(own.getByText(NOTICE)).toBeVisible();
  await app.shot('offline-03-own-quotes-kept');

  // Not wired to the notice yet: the kept lists show instead of the error view.
  const categories = await openMainPage(app, CATEGORIES);
  await expect(categories.getByTestId('parent-category-tile').first()).toBeVisible();
  const authors = await openMainPage(app, AUTHORS);
  await expect(authors.getByTestId('author-row').first()).toBeVisible();

  const profile = await openMainPage(app, PROFILE);
  await expect(profile.getByTestId('favourite-tile').first()).toBeVisible();
  await expect(profile.getByText(NOTICE)).toBeVisible();
  // Any name will do as long as it is not blank: the pattern matches text that is empty or only
  // white space.
  await expect(profile.getByTestId('profile-name')).not.toHaveText(/^\s*$/);
  await app.shot('offline-04-profile-kept');

  await goOnline(page);
  // The route has to be lifted first, because this retry sends the request whose fresh answer
  // makes the notice go.
  await profile.getByTestId('kept-retry').click();
  await expect(profile.getByText(NOTICE)).toHaveCount(0);
  await expect(profile.getByTestId('favourite-tile').first()).toBeVisible();
  const feedAgain = await openMainPage(app, FEED);
  // The feed may have asked again by itself on the way back; otherwise its retry does.
  const retry = feedAgain.getByTestId('kept-retry');
  // `count()` reads the present moment without waiting, so the click is optional. The check after
  // it holds for both ways the feed can become fresh.
  if ((await retry.count()) > 0) await retry.click();
  await expect(feedAgain.getByText(NOTICE)).toHaveCount(0);
  await expect(feedAgain.getByTestId('design-card').first()).toBeVisible();
  await app.shot('offline-05-fresh-again');
});

test('offline, categories and authors show their kept lists with the notice', async ({ signedIn: app }) => {
  const { page } = app;
  await firstVisit(app, `Categories and authors ${Date.now() % 10000}`);
  // The categories of the first parent are seen once while online.
  await (await openMainPage(app, CATEGORIES)).getByTestId('parent-category-tile').first().click();
  await expect(visible(page, 'category-tile').first()).toBeVisible();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(visible(page, 'category-tile')).toHaveCount(0);
  await goOffline(page);
  await app.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const categories = await openMainPage(app, CATEGORIES);
  await expect(categories.getByTestId('parent-category-tile').first()).toBeVisible();
  await expect(categories.getByText(NOTICE)).toBeVisible();
  await categories.getByTestId('parent-category-tile').first().click();
  await expect(visible(page, 'category-tile').first()).toBeVisible();
  await app.shot('offline-06-categories-kept');
  await page.getByLabel('Back').filter({ visible: true }).click();
  const authors = await openMainPage(app, AUTHORS);
  await expect(authors.getByTestId('author-row').first()).toBeVisible();
  await expect(authors.getByText(NOTICE)).toBeVisible();
  await app.shot('offline-07-authors-kept');
});

test('after sign-out and a sign-in as another user, nothing of the first user appears, not even offline', async ({ signedIn: app }) => {
  const { page } = app;
  const quote = `Only the first user's ${Date.now() % 10000}`;
  await firstVisit(app, quote);
  const firstName = (await page.getByTestId(`main-page-${PROFILE}`).getByTestId('profile-name').innerText()).trim();
  // Guards the empty check after sign-out: had nothing been kept in the first place, that check
  // would pass without proving anything.
  expect((await keptKeys(page)).length, 'the first visit kept answers').toBeGreaterThan(0);

  await page.getByTestId(`main-page-${PROFILE}`).getByTestId('settings-button').click();
  await page.getByTestId('menu-logout').click();
  await page.getByTestId('confirm-logout').click();
  // The login screen is awaited first because the kept keys are then read just once, without
  // polling: they have to be gone by the time this button shows.
  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  expect(await keptKeys(page), 'sign-out removed the kept answers').toEqual([]);

  await app.signIn(1);
  // The second user opens only the profile while online. Own quotes are left unvisited, which is
  // why either of two views is accepted for them offline.
  await expect((await openMainPage(app, PROFILE)).getByTestId('profile-name')).toBeVisible();
  await goOffline(page);
  await app.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const own = await openMainPage(app, OWN);
  // The list's error view, or this user's own empty list when it was kept online: never the first user's quotes.
  await expect(own.getByTestId('load-error').or(own.getByTestId('quotes-empty'))).toBeVisible();
  await expect(own.getByText(quote)).toHaveCount(0);
  const profile = await openMainPage(app, PROFILE);
  const name = (await profile.getByTestId('profile-name').innerText()).trim();
  // Relies on dev accounts 0 and 1 having different names; with equal names this would fail
  // although nothing had leaked.
  expect(name).not.toBe(firstName);
  await expect(profile.getByTestId('favourite-tile')).toHaveCount(0);
  await app.shot('offline-08-second-user-offline');
});

test('design images shown once are in the browser cache, so they show offline', async ({ signedIn: app, context }) => {
  const { page } = app;
  await expect(page.getByTestId(`main-page-${FEED}`).getByTestId('design-card').first()).toBeVisible();
  let src = '';
  await expect
    .poll(async () => {
      // Only an image that finished loading with real pixels and comes from the design path
      // counts, so a placeholder or a failed load keeps the poll going. The page index is written
      // out because this function runs in the browser, where `FEED` does not exist.
      src =
        (await page.evaluate(
          () =>
            Array.from(document.querySelectorAll('[data-testid="main-page-0"] [data-testid="design-card"] img'))
              .map((el) => el as HTMLImageElement)
              .find((img) => img.complete && img.naturalWidth > 0 && /\/img\/design\//.test(img.src))?.src,
        )) ?? '';
      return src;
    }, { message: 'a design image shown' })
    .not.toBe('');
  // Unlike `goOffline`, this cuts GETs as well. The page is not reloaded after it, since the app's
  // own files could not be fetched from the service either.
  await context.setOffline(true);
  // only-if-cached answers from the HTTP cache alone, as an <img> does without a network.
  const cached = await page.evaluate(async (url) => {
    // The fetch standard allows `only-if-cached` only together with `same-origin` mode, so the
    // image has to come from the app's own origin. A cache miss does not fall back to the network.
    const r = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
    return { ok: r.ok, type: r.headers.get('content-type'), size: (await r.arrayBuffer()).byteLength };
  }, src);
  await context.setOffline(false);
  expect(cached.ok).toBe(true);
  expect(cached.type).toBe('image/png');
  expect(cached.size).toBeGreaterThan(0);
});

test('a favourite made after the feed was kept keeps its mark and count offline, tab and back', async ({ signedIn: app }) => {
  const { page } = app;
  const feed = page.getByTestId(`main-page-${FEED}`);
  const tabs = feed.getByTestId('kategori-tab');
  const card = () => feed.getByTestId('design-card').first();
  // Both tabs seen online, so both are kept; the first as it was before the favourite.
  await expect(card()).toBeVisible();
  await tabs.nth(1).click();
  // The selected tab is awaited before the card, because a card of the tab being left would
  // satisfy the card check too early.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(card()).toBeVisible();
  await tabs.nth(0).click();
  await expect(card()).toBeVisible();
  // A card can be on screen before its answer is stored. Waiting for two feed keys makes sure both
  // tabs are kept before the favourite is pressed, so the first tab's kept answer is older than
  // the mark.
  await expect.poll(async () => (await keptKeys(page)).filter((k) => k.includes(':featured.designs.')).length).toBeGreaterThanOrEqual(2);

  const button = card().getByTestId('favourite-button');
  // The design may start in either state, so the expectation follows from it: with a count of 12,
  // an unpressed button must become pressed with 13, and a pressed one unpressed with 11.
  const was = (await button.getAttribute('aria-pressed')) === 'true';
  const count = async () => parseInt(await card().getByTestId('liked-count').innerText(), 10);
  const before = await count();
  await button.click();
  await expect(card().getByTestId('favourite-button')).toHaveAttribute('aria-pressed', String(!was));
  const after = before + (was ? -1 : 1);
  await expect.poll(count).toBe(after);

  // No reload here: the running app loses its connection, and going to the other tab and back is
  // what brings up the older kept answer that must not undo the new mark.
  await goOffline(page);
  await tabs.nth(1).click();
  await expect(feed.getByText(NOTICE)).toBeVisible();
  await tabs.nth(0).click();
  await expect(card()).toBeVisible();
  await expect(card().getByTestId('favourite-button')).toHaveAttribute('aria-pressed', String(!was));
  expect(await count()).toBe(after);
  await app.shot('offline-10-favourite-kept-over-older-answer');
});

test.describe('with the large seed', () => {
  // `test.use` replaces the whole `service` value instead of merging it, so the tab list is
  // repeated; without it the page constants would no longer fit.
  test.use({ service: { flags: ['--tabs', 'post,categories,authors,create,profile', '--seed', 'large'] } });

  test('offline, the whole author list is kept: the rail offers every initial and a search finds authors far down the list', async ({
    signedIn: app,
  }) => {
    const { page } = app;
    const online = await openMainPage(app, AUTHORS);
    await expect(online.getByTestId('author-row').first()).toBeVisible();
    // The rows can appear before the list has been written to the device. Going offline earlier
    // could leave nothing to show after the reload.
    await expect.poll(async () => (await keptKeys(page)).some((k) => k.endsWith(':yazarlar'))).toBe(true);
    await goOffline(page);
    await app.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    const authors = await openMainPage(app, AUTHORS);
    await expect(authors.getByText(NOTICE)).toBeVisible();
    const rail = authors.getByTestId('letter-rail');
    // Samples from the start, middle and end of the alphabet: a kept list cut off after its first
    // authors would lack the later initials.
    for (const letter of ['A', 'M', 'T', 'Z']) await expect(rail.getByTestId(`letter-rail-${letter}`)).toBeVisible();
    // Typed key by key, so the search runs as it does for a user, and in lower case, so finding
    // "Mark Twain" also shows that case does not matter.
    await authors.getByTestId('author-search').pressSequentially('mark');
    await expect(authors.getByTestId('author-name').filter({ hasText: 'Mark Twain' })).toBeVisible();
    await app.shot('offline-09-large-author-list-kept');
  });
});

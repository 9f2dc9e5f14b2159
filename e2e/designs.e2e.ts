// Designs: the two discover pages, category tabs, favourites, change template and sharing.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { countRequests, holdRequests, openMainPage, requestsSeen, visible, withApp } from './support';

/**
 * Builds a lazy query, so it can be created before the page is on screen and is looked up again at
 * each use. In these tests id 2 holds the square post designs and id 1 the tall story designs.
 */
function discover(page: Page, templateTipId: 1 | 2): Locator {
  return page.getByTestId(`discover-screen-${templateTipId}`);
}

/** The first card of a discover page once its design image (not the placeholder) is shown. */
async function firstDesign(page: Locator, notSrc?: string): Promise<{ card: Locator; src: string; ratio: number }> {
  // The card is a live query for whichever card is first at the moment of use, not a fixed
  // element. If the list reorders, the same variable points at another design.
  const card = page.getByTestId('design-card').first();
  await card.waitFor();
  // The wait polls inside the browser until the callback returns something truthy, so each null
  // means "not yet". A Locator cannot be handed to browser code, which is why the root's
  // data-testid is turned into a CSS selector and passed as a string.
  const handle = await page.page().waitForFunction(
    ([root, notSrc]) => {
      const img = document.querySelector(`${root} [data-testid="design-card"] img`) as HTMLImageElement | null;
      // An image that failed to load also reports complete, but with a natural width of 0. It has
      // to be excluded too, or the ratio could be measured on a broken picture.
      if (!img || !img.complete || img.naturalWidth === 0) return null;
      const src = img.getAttribute('src') ?? '';
      // Passing notSrc makes the wait skip a picture the caller has already seen, which may stay
      // on display for a moment while the next list loads.
      if (src.includes('/assets/') || src === notSrc) return null;
      const box = img.getBoundingClientRect();
      // The ratio comes from the box as laid out, not from the file's own pixels: a box 300 wide
      // and 533 high gives about 1.78. It is read in the same pass as src, so both describe the
      // same picture.
      return { src, ratio: box.height / box.width };
    },
    [await page.evaluate((el) => `[data-testid="${el.getAttribute('data-testid')}"]`), notSrc ?? ''] as const,
  );
  // The non-null assertion holds because the wait resolves only with a truthy result; a page that
  // never gets there fails with a timeout instead.
  const { src, ratio } = (await handle.jsonValue())!;
  return { card, src, ratio };
}

/** Waits until the first feed card's heart shows `want`. */
async function firstHeartIs(page: Page, want: boolean): Promise<void> {
  // aria-pressed is text, so the wanted state is compared as "true" or "false". The selector names
  // the post page directly, so this helper cannot watch the story page.
  await page.waitForFunction(
    (w) => document.querySelector('[data-testid="discover-screen-2"] [data-testid="favourite-button"]')?.getAttribute('aria-pressed') === w,
    String(want),
  );
}

/** Waits until a heart on the screen in front shows `want`. */
async function visibleHeartIs(page: Page, want: boolean): Promise<void> {
  // offsetParent is null for elements inside a display:none subtree, so hearts on hidden screens
  // are passed over. One matching heart is enough, which means the caller must first bring the
  // intended design to the front.
  await page.waitForFunction(
    (w) =>
      Array.from(document.querySelectorAll('[data-testid="favourite-button"]')).some(
        (b) => (b as HTMLElement).offsetParent !== null && b.getAttribute('aria-pressed') === w,
      ),
    String(want),
  );
}

test('the post and story discover pages show their designs', async () => {
  await withApp({}, async (app) => {
    await app.signIn(0);
    // The post page is expected straight after sign-in without any navigation; the story page
    // further down has to be opened.
    const post = await firstDesign(discover(app.page, 2));
    // The tolerance absorbs layout rounding: 300 by 310 gives 1.033 and passes, 300 by 316 gives
    // 1.053 and fails.
    assert.ok(Math.abs(post.ratio - 1) < 0.05, `post designs are square, got ${post.ratio}`);
    assert.match(await post.card.getByTestId('liked-count').innerText(), /^\d+ likes$/);
    await app.shot('designs-01-post-page');

    await openMainPage(app.page, 1);
    const story = await firstDesign(discover(app.page, 1));
    // 1920 / 1080 is about 1.778, so ratios from roughly 1.73 to 1.83 pass and a square design
    // fails.
    assert.ok(Math.abs(story.ratio - 1920 / 1080) < 0.05, `story designs are tall, got ${story.ratio}`);
    assert.notEqual(story.src, post.src);
    await app.shot('designs-02-story-page');
  });
});

test('switching category tabs loads that category\'s designs', async () => {
  await withApp({}, async (app) => {
    await app.signIn(0);
    const page = discover(app.page, 2);
    const before = await firstDesign(page);
    const tabs = page.getByTestId('kategori-tab');
    assert.ok((await tabs.count()) >= 2, 'at least two featured categories');
    await tabs.nth(1).click();
    // Both conditions must hold for the same element: it is the second tab and it is marked
    // selected. Checking for some selected tab would already succeed on the one that was active
    // before the click.
    await page.getByTestId('kategori-tab').nth(1).and(page.locator('[aria-selected="true"]')).waitFor();
    // Without before.src the helper could return at once with the old category's picture. If the
    // designs do not change, the test therefore fails here with a timeout rather than at the
    // assertion below.
    const after = await firstDesign(page, before.src);
    assert.notEqual(after.src, before.src);
    await app.shot('designs-03-second-tab');
  });
});

test('a favourite survives a reload of the page', async () => {
  await withApp({}, async (app) => {
    await app.signIn(0);
    const page = discover(app.page, 2);
    const { card } = await firstDesign(page);
    const button = card.getByTestId('favourite-button');
    const count = card.getByTestId('liked-count');
    // The starting state is read rather than assumed, so the test works in both directions: 12
    // likes become 13 when the heart was off and 11 when it was on.
    const wasFavourite = (await button.getAttribute('aria-pressed')) === 'true';
    // parseInt stops at the first non-digit, so "12 likes" gives 12.
    const countBefore = parseInt(await count.innerText(), 10);
    await button.click();
    const want = wasFavourite ? 'false' : 'true';
    // The click can return before the page has redrawn, so the new heart state is awaited before
    // the count is read.
    await firstHeartIs(app.page, !wasFavourite);
    assert.equal(parseInt(await count.innerText(), 10), countBefore + (wasFavourite ? -1 : 1));
    await app.shot('designs-04-favourite');

    await app.restartSignedIn();
    const again = await firstDesign(discover(app.page, 2));
    assert.equal(await again.card.getByTestId('favourite-button').getAttribute('aria-pressed'), want);
    // The comparison is still with the count from before the click. Starting from 12 with the
    // heart off, 12 here would mean the change was lost and 14 that it was applied twice.
    assert.equal(parseInt(await again.card.getByTestId('liked-count').innerText(), 10), countBefore + (wasFavourite ? -1 : 1));
    await app.shot('designs-05-favourite-after-reload');
  });
});

test('change template opens the carousel of the same quote\'s designs', async () => {
  await withApp({}, async (app) => {
    await app.signIn(0);
    const { card } = await firstDesign(discover(app.page, 2));
    await card.getByTestId('change-template-button').click();
    const pages = app.page.getByTestId('carousel-page');
    await pages.first().waitFor();
    assert.ok((await pages.count()) >= 1);
    // Being attached is enough here, because the image is only needed as proof that the carousel
    // page has received its design.
    await app.page.getByTestId('carousel-image').first().locator('img').first().waitFor({ state: 'attached' });
    await app.shot('designs-06-carousel');
  });
});

test('a share with an advertisement: the simulated player, then the dialog, then temp.png', async () => {
  // The test relies on these settings to get an advertisement on the very first share and a skip
  // control to end it.
  await withApp({ flags: ['--ad-every', '1'], query: 'ads=skip' }, async (app) => {
    await app.signIn(0);
    const { card } = await firstDesign(discover(app.page, 2));
    await card.getByTestId('share-button').click();
    const skip = app.page.getByTestId('ad-skip');
    await skip.waitFor();
    // count() does not wait, so it is asked only after the skip control is visible. Asked earlier,
    // a zero would say nothing about the advertisement holding the dialog back.
    assert.equal(await app.page.getByTestId('share-dialog-button').count(), 0, 'no dialog while the advertisement plays');
    await app.shot('designs-07-advertisement');
    await skip.click();
    const button = app.page.getByTestId('share-dialog-button');
    await button.waitFor();
    await app.shot('designs-08-share-dialog');
    // The download listener has to be in place before the click, since an event fired earlier
    // would be missed. Promise.all starts the wait first and the click second.
    const [download] = await Promise.all([app.page.waitForEvent('download'), button.click()]);
    assert.equal(download.suggestedFilename(), 'temp.png');
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const bytes = Buffer.concat(chunks);
    // These are the first four bytes of the PNG signature, the last three being the letters PNG.
    // The slice is spread into a plain array because strict deepEqual also compares prototypes,
    // and a Buffer would not equal an array.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], 'a PNG image');
    // logs is an array, so includes needs an entry equal to the whole line, while the check below
    // accepts any identifier without spaces.
    assert.ok(app.logs.includes('Reklam gösterilebilir'), 'the service asked for an advertisement');
    assert.ok(app.logs.some((l) => /^Video Ad \S+ skipped$/.test(l)), 'the skip was logged');
  });
});

test('a double click acts once: one favourite, one share dialog, one carousel', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const { card } = await firstDesign(discover(page, 2));
    const heart = card.getByTestId('favourite-button');
    const count = card.getByTestId('liked-count');
    const was = (await heart.getAttribute('aria-pressed')) === 'true';
    const before = parseInt(await count.innerText(), 10);
    const step = was ? -1 : 1;
    // The address depends on the starting state, and only that one is counted. A second click that
    // undid the first would use the other address, so the count check covers that case: 12 would
    // end at 12 instead of 13.
    const toggle = was ? '/Favori/DeleteFavoriSozPhoto' : '/Favori/AddFavoriSozPhoto';
    const toggles = countRequests(page, toggle);
    // Each second click meets the first one's request still in flight.
    let held = await holdRequests(page, toggle);
    await heart.dblclick();
    await held.release();
    await firstHeartIs(page, !was);
    // A count of 1 must also rule out a late second request, so requestsSeen is awaited before the
    // counter is read.
    await requestsSeen(page);
    assert.equal(parseInt(await count.innerText(), 10), before + step);
    assert.equal(toggles.sent, 1);
    await app.shot('designs-09-double-click-heart');

    const reports = countRequests(page, '/Photo/ShareSozPhoto');
    // The hold is set up before the double click; otherwise the first request could finish between
    // the two clicks and the second would be an ordinary new share.
    held = await holdRequests(page, '/Photo/ShareSozPhoto');
    await card.getByTestId('share-button').dblclick();
    await held.release();
    await page.getByTestId('share-dialog').first().waitFor();
    await requestsSeen(page);
    assert.equal(reports.sent, 1);
    assert.equal(await page.getByTestId('share-dialog').count(), 1);
    await app.shot('designs-10-double-click-share');
    // A click goes to the centre of an element by default, where the dialog may lie. The offset of
    // 10 by 10 aims at the barrier's corner, and last() picks the barrier added latest in document
    // order.
    await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
    // The next step clicks the card again, so the dialog has to be gone before it can be reached.
    await page.getByTestId('share-dialog').waitFor({ state: 'detached' });

    const templates = countRequests(page, '/Photo/GetSozPhotoList');
    held = await holdRequests(page, '/Photo/GetSozPhotoList');
    await card.getByTestId('change-template-button').dblclick();
    await held.release();
    await visible(page, 'carousel').waitFor();
    await requestsSeen(page);
    assert.equal(templates.sent, 1);
    // The number of screens is checked apart from the number of requests, because one answer could
    // still open two carousels.
    assert.equal(await page.getByTestId('carousel').count(), 1, 'one carousel pushed');
    await app.shot('designs-11-double-click-template');

    // The service counted the favourite once and the share once (shares count too).
    await app.restartSignedIn();
    const again = await firstDesign(discover(page, 2));
    // The extra 1 is the share. From 12 likes with the heart off the result is 12 + 1 + 1 = 14;
    // with the heart on it is 12 - 1 + 1 = 12.
    assert.equal(parseInt(await again.card.getByTestId('liked-count').innerText(), 10), before + step + 1);
  });
});

test('with the service unreachable, favourite, share and change template say they need a connection and the count goes back', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const { card } = await firstDesign(discover(page, 2));
    const heart = card.getByTestId('favourite-button');
    const count = card.getByTestId('liked-count');
    const was = (await heart.getAttribute('aria-pressed')) === 'true';
    const before = await count.innerText();
    // Every service call now fails as with no connection; images already shown stay.
    await page.route('**/*', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue()));

    const toast = page.getByTestId('toast');
    await heart.click();
    // The toast marks the end of the failed attempt. Reading the count before it appears could
    // catch the value before any change was made and undone.
    await toast.filter({ hasText: 'You need a connection for this.' }).waitFor();
    assert.equal(await count.innerText(), before);
    assert.equal(await heart.getAttribute('aria-pressed'), String(was));
    await app.shot('designs-12-offline-favourite');

    // The same words each time: wait for one toast to go before the next action.
    const needsConnection = toast.filter({ hasText: 'You need a connection for this.' });
    await needsConnection.waitFor({ state: 'detached' });
    await card.getByTestId('share-button').click();
    await needsConnection.waitFor();
    // The absence of the dialog means something only after the toast, when the action has already
    // been answered.
    assert.equal(await page.getByTestId('share-dialog').count(), 0);
    await app.shot('designs-13-offline-share');

    await needsConnection.waitFor({ state: 'detached' });
    await card.getByTestId('change-template-button').click();
    await needsConnection.waitFor();
    assert.equal(await page.getByTestId('carousel').count(), 0);
    await app.shot('designs-14-offline-template');
  });
});

test('a favourite set in the carousel shows on the feed card of the same design', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    // src is the link between the two screens: it is used below to find this same design among the
    // carousel pages.
    const { card, src } = await firstDesign(discover(page, 2));
    const was = (await card.getByTestId('favourite-button').getAttribute('aria-pressed')) === 'true';
    const before = parseInt(await card.getByTestId('liked-count').innerText(), 10);
    await card.getByTestId('change-template-button').click();
    await visible(page, 'carousel').waitFor();
    await visible(page, 'carousel-image').first().locator('img').first().waitFor({ state: 'attached' });
    // Bring the card's design into view in the carousel.
    const index = await page.evaluate((src) => {
      // The match is on the exact src attribute. When nothing matches, findIndex gives -1, the
      // optional call skips the scroll, and the assertion after the evaluate reports it.
      const pages = Array.from(document.querySelectorAll('[data-testid="carousel-page"]'));
      const i = pages.findIndex((p) => p.querySelector('img')?.getAttribute('src') === src);
      pages[i]?.scrollIntoView({ inline: 'center', block: 'nearest' });
      return i;
    }, src);
    assert.ok(index >= 0, 'the card\'s design is among the designs of its quote');
    const carouselHeart = visible(page, 'favourite-button');
    // Scrolling may take time, so the test waits until the wanted page is in place. With pages 400
    // wide and scrollLeft at 790, 790 / 400 = 1.975 rounds to index 2. The formula assumes pages
    // of equal width without gaps.
    await page.waitForFunction(
      ([i]) => {
        const list = document.querySelector('[data-testid="carousel"]') as HTMLElement | null;
        const first = list?.querySelector('[data-testid="carousel-page"]') as HTMLElement | null;
        return !!list && !!first && Math.round(list.scrollLeft / first.getBoundingClientRect().width) === i;
      },
      [index] as const,
    );
    // The carousel must first agree with the feed card. This also makes the state after the click
    // a real change rather than one that was there already.
    await visibleHeartIs(page, was);
    await carouselHeart.click();
    await visibleHeartIs(page, !was);
    await app.shot('designs-15-carousel-favourite');

    await visible(page, 'carousel').waitFor();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, 'carousel').first().waitFor({ state: 'detached' });
    // There is no reload in between, so the card already on the feed has to take over the change
    // made in the carousel.
    await firstHeartIs(page, !was);
    assert.equal(parseInt(await card.getByTestId('liked-count').innerText(), 10), before + (was ? -1 : 1));
    await app.shot('designs-16-feed-after-carousel');
  });
});

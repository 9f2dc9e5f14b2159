// Designs: the two discover pages, category tabs, favourites, change template and sharing.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type App } from './support';

async function withApp(options: Parameters<typeof startApp>[0], body: (app: App) => Promise<void>) {
  const app = await startApp(options);
  try {
    await body(app);
  } catch (err) {
    await app.shot(`designs-failure-${Date.now()}`).catch(() => {});
    throw err;
  } finally {
    await app.close();
  }
}

function discover(page: Page, templateTipId: 1 | 2): Locator {
  return page.getByTestId(`discover-screen-${templateTipId}`);
}

/** The first card of a discover page once its design image (not the placeholder) is shown. */
async function firstDesign(page: Locator, notSrc?: string): Promise<{ card: Locator; src: string; ratio: number }> {
  const card = page.getByTestId('design-card').first();
  await card.waitFor({ timeout: 30_000 });
  const handle = await page.page().waitForFunction(
    ([root, notSrc]) => {
      const img = document.querySelector(`${root} [data-testid="design-card"] img`) as HTMLImageElement | null;
      if (!img || !img.complete || img.naturalWidth === 0) return null;
      const src = img.getAttribute('src') ?? '';
      if (src.includes('/assets/') || src === notSrc) return null;
      const box = img.getBoundingClientRect();
      return { src, ratio: box.height / box.width };
    },
    [await page.evaluate((el) => `[data-testid="${el.getAttribute('data-testid')}"]`), notSrc ?? ''] as const,
    { timeout: 30_000 },
  );
  const { src, ratio } = (await handle.jsonValue())!;
  return { card, src, ratio };
}

test('the post and story discover pages show their designs', async () => {
  await withApp({}, async (app) => {
    await app.signIn(0);
    const post = await firstDesign(discover(app.page, 2));
    assert.ok(Math.abs(post.ratio - 1) < 0.05, `post designs are square, got ${post.ratio}`);
    assert.match(await post.card.getByTestId('liked-count').innerText(), /^\d+ likes$/);
    await app.shot('designs-01-post-page');

    await app.page.getByTestId('bottom-nav-item').nth(1).click();
    const story = await firstDesign(discover(app.page, 1));
    // Let the page slide in completely before looking at it.
    await app.page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="discover-screen-1"] [data-testid="design-card"]');
      const left = card?.getBoundingClientRect().left ?? -1;
      return Math.abs(left - 8) < 1;
    });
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
    await page.getByTestId('kategori-tab').nth(1).and(page.locator('[aria-selected="true"]')).waitFor();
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
    const wasFavourite = (await button.getAttribute('aria-pressed')) === 'true';
    const countBefore = parseInt(await count.innerText(), 10);
    await button.click();
    const want = wasFavourite ? 'false' : 'true';
    await app.page.waitForFunction(
      ([want]) => document.querySelector('[data-testid="discover-screen-2"] [data-testid="favourite-button"]')?.getAttribute('aria-pressed') === want,
      [want] as const,
    );
    assert.equal(parseInt(await count.innerText(), 10), countBefore + (wasFavourite ? -1 : 1));
    await app.shot('designs-04-favourite');

    await app.reload();
    await app.page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    const again = await firstDesign(discover(app.page, 2));
    assert.equal(await again.card.getByTestId('favourite-button').getAttribute('aria-pressed'), want);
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
    await pages.first().waitFor({ timeout: 30_000 });
    assert.ok((await pages.count()) >= 1);
    await app.page.getByTestId('carousel-image').first().locator('img').first().waitFor({ state: 'attached' });
    await app.shot('designs-06-carousel');
  });
});

test('a share with an advertisement: the simulated player, then the dialog, then temp.png', async () => {
  await withApp({ flags: ['--ad-every', '1'], query: 'ads=skip' }, async (app) => {
    await app.signIn(0);
    const { card } = await firstDesign(discover(app.page, 2));
    await card.getByTestId('share-button').click();
    const skip = app.page.getByTestId('ad-skip');
    await skip.waitFor({ timeout: 30_000 });
    assert.equal(await app.page.getByTestId('share-dialog-button').count(), 0, 'no dialog while the advertisement plays');
    await app.shot('designs-07-advertisement');
    await skip.click();
    const button = app.page.getByTestId('share-dialog-button');
    await button.waitFor({ timeout: 15_000 });
    await app.shot('designs-08-share-dialog');
    const [download] = await Promise.all([app.page.waitForEvent('download', { timeout: 30_000 }), button.click()]);
    assert.equal(download.suggestedFilename(), 'temp.png');
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const bytes = Buffer.concat(chunks);
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], 'a PNG image');
    assert.ok(app.logs.includes('Reklam gösterilebilir'), 'the service asked for an advertisement');
    assert.ok(app.logs.some((l) => /^Video Ad \S+ skipped$/.test(l)), 'the skip was logged');
  });
});

/** The element with this test id on the screen in front (screens below stay in the page, hidden). */
function visible(page: Page | Locator, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Counts the app's requests to one service action. */
function countRequests(page: Page, action: string): { readonly sent: number } {
  const counter = { sent: 0 };
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(action)) counter.sent += 1;
  });
  return counter;
}

/** Waits until the first feed card's heart shows `want`. */
async function firstHeartIs(page: Page, want: boolean): Promise<void> {
  await page.waitForFunction(
    (w) => document.querySelector('[data-testid="discover-screen-2"] [data-testid="favourite-button"]')?.getAttribute('aria-pressed') === w,
    String(want),
    { timeout: 15_000 },
  );
}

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
    const toggles = countRequests(page, was ? '/Favori/DeleteFavoriSozPhoto' : '/Favori/AddFavoriSozPhoto');
    await heart.dblclick();
    await firstHeartIs(page, !was);
    assert.equal(parseInt(await count.innerText(), 10), before + step);
    assert.equal(toggles.sent, 1);
    await app.shot('designs-09-double-click-heart');

    const reports = countRequests(page, '/Photo/ShareSozPhoto');
    await card.getByTestId('share-button').dblclick();
    await page.getByTestId('share-dialog').first().waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    assert.equal(reports.sent, 1);
    assert.equal(await page.getByTestId('share-dialog').count(), 1);
    await app.shot('designs-10-double-click-share');
    await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
    await page.getByTestId('share-dialog').waitFor({ state: 'detached' });

    const templates = countRequests(page, '/Photo/GetSozPhotoList');
    await card.getByTestId('change-template-button').dblclick();
    await visible(page, 'carousel').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    assert.equal(templates.sent, 1);
    assert.equal(await page.getByTestId('carousel').count(), 1, 'one carousel pushed');
    await app.shot('designs-11-double-click-template');

    // The service counted the favourite once and the share once (shares count too).
    await app.reload();
    const again = await firstDesign(discover(page, 2));
    assert.equal(parseInt(await again.card.getByTestId('liked-count').innerText(), 10), before + step + 1);
  });
});

test('with the service unreachable, favourite, share and change template say so and the count goes back', async () => {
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
    await toast.filter({ hasText: 'Your favourites could not be updated. Please try again.' }).waitFor({ timeout: 15_000 });
    assert.equal(await count.innerText(), before);
    assert.equal(await heart.getAttribute('aria-pressed'), String(was));
    await app.shot('designs-12-offline-favourite');

    await card.getByTestId('share-button').click();
    await toast.filter({ hasText: 'This design could not be shared. Please try again.' }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('share-dialog').count(), 0);
    await app.shot('designs-13-offline-share');

    await card.getByTestId('change-template-button').click();
    await toast.filter({ hasText: 'The other designs could not be loaded. Please try again.' }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('carousel').count(), 0);
    await app.shot('designs-14-offline-template');
  });
});

test('a favourite set in the carousel shows on the feed card of the same design', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const { card, src } = await firstDesign(discover(page, 2));
    const was = (await card.getByTestId('favourite-button').getAttribute('aria-pressed')) === 'true';
    const before = parseInt(await card.getByTestId('liked-count').innerText(), 10);
    await card.getByTestId('change-template-button').click();
    await visible(page, 'carousel').waitFor({ timeout: 30_000 });
    await visible(page, 'carousel-image').first().locator('img').first().waitFor({ state: 'attached' });
    // Bring the card's design into view in the carousel.
    const index = await page.evaluate((src) => {
      const pages = Array.from(document.querySelectorAll('[data-testid="carousel-page"]'));
      const i = pages.findIndex((p) => p.querySelector('img')?.getAttribute('src') === src);
      pages[i]?.scrollIntoView({ inline: 'center', block: 'nearest' });
      return i;
    }, src);
    assert.ok(index >= 0, 'the card\'s design is among the designs of its quote');
    const carouselHeart = visible(page, 'favourite-button');
    await page.waitForFunction(
      ([i]) => {
        const list = document.querySelector('[data-testid="carousel"]') as HTMLElement | null;
        const first = list?.querySelector('[data-testid="carousel-page"]') as HTMLElement | null;
        return !!list && !!first && Math.round(list.scrollLeft / first.getBoundingClientRect().width) === i;
      },
      [index] as const,
      { timeout: 10_000 },
    );
    await page.waitForFunction(
      (w) => Array.from(document.querySelectorAll('[data-testid="favourite-button"]')).some((b) => (b as HTMLElement).offsetParent !== null && b.getAttribute('aria-pressed') === w),
      String(was),
    );
    await carouselHeart.click();
    await page.waitForFunction(
      (w) => Array.from(document.querySelectorAll('[data-testid="favourite-button"]')).some((b) => (b as HTMLElement).offsetParent !== null && b.getAttribute('aria-pressed') === w),
      String(!was),
      { timeout: 15_000 },
    );
    await app.shot('designs-15-carousel-favourite');

    await visible(page, 'carousel').waitFor();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, 'carousel').waitFor({ state: 'detached' }).catch(() => {});
    await firstHeartIs(page, !was);
    assert.equal(parseInt(await card.getByTestId('liked-count').innerText(), 10), before + (was ? -1 : 1));
    await app.shot('designs-16-feed-after-carousel');
  });
});

// Designs: the two discover pages, category tabs, favourites, change template and sharing.
import type { Locator, Page } from '@playwright/test';
import { countRequests, expect, holdRequests, openMainPage, requestsSeen, test, visible } from './fixtures';

function discover(page: Page, templateTipId: 1 | 2): Locator {
  return page.getByTestId(`discover-screen-${templateTipId}`);
}

/** The first card of a discover page once its design image (not the placeholder) is shown. */
async function firstDesign(page: Locator, notSrc?: string): Promise<{ card: Locator; src: string; ratio: number }> {
  const card = page.getByTestId('design-card').first();
  await expect(card).toBeVisible();
  const img = card.locator('img').first();
  let shown: { src: string; ratio: number } | null = null;
  await expect
    .poll(
      async () => {
        shown = await img.evaluate((el, notSrc) => {
          const img = el as HTMLImageElement;
          if (!img.complete || img.naturalWidth === 0) return null;
          const src = img.getAttribute('src') ?? '';
          if (src.includes('/assets/') || src === notSrc) return null;
          const box = img.getBoundingClientRect();
          return { src, ratio: box.height / box.width };
        }, notSrc ?? '');
        return shown !== null;
      },
      { message: 'the first card shows its design' },
    )
    .toBe(true);
  const { src, ratio } = shown!;
  return { card, src, ratio };
}

/** The first feed card's heart. */
function firstHeart(page: Page): Locator {
  return discover(page, 2).getByTestId('favourite-button').first();
}

/** Waits until a heart on the screen in front shows `want`. */
async function visibleHeartIs(page: Page, want: boolean): Promise<void> {
  await expect(visible(page, 'favourite-button').and(page.locator(`[aria-pressed="${want}"]`)).first()).toBeVisible();
}

const likes = async (card: Locator) => parseInt(await card.getByTestId('liked-count').innerText(), 10);

test('the post and story discover pages show their designs', async ({ signedIn: app }) => {
  const post = await firstDesign(discover(app.page, 2));
  expect(Math.abs(post.ratio - 1), `post designs are square, got ${post.ratio}`).toBeLessThan(0.05);
  await expect(post.card.getByTestId('liked-count')).toHaveText(/^\d+ likes$/);
  await app.shot('designs-01-post-page');

  await openMainPage(app.page, 1);
  const story = await firstDesign(discover(app.page, 1));
  expect(Math.abs(story.ratio - 1920 / 1080), `story designs are tall, got ${story.ratio}`).toBeLessThan(0.05);
  expect(story.src).not.toBe(post.src);
  await app.shot('designs-02-story-page');
});

test("switching category tabs loads that category's designs", async ({ signedIn: app }) => {
  const page = discover(app.page, 2);
  const before = await firstDesign(page);
  const tabs = page.getByTestId('kategori-tab');
  expect(await tabs.count(), 'at least two featured categories').toBeGreaterThanOrEqual(2);
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const after = await firstDesign(page, before.src);
  expect(after.src).not.toBe(before.src);
  await app.shot('designs-03-second-tab');
});

test('a favourite survives a reload of the page', async ({ signedIn: app }) => {
  const { card } = await firstDesign(discover(app.page, 2));
  const button = card.getByTestId('favourite-button');
  const wasFavourite = (await button.getAttribute('aria-pressed')) === 'true';
  const countBefore = await likes(card);
  await button.click();
  const want = wasFavourite ? 'false' : 'true';
  await expect(firstHeart(app.page)).toHaveAttribute('aria-pressed', want);
  expect(await likes(card)).toBe(countBefore + (wasFavourite ? -1 : 1));
  await app.shot('designs-04-favourite');

  await app.restartSignedIn();
  const again = await firstDesign(discover(app.page, 2));
  expect(await again.card.getByTestId('favourite-button').getAttribute('aria-pressed')).toBe(want);
  expect(await likes(again.card)).toBe(countBefore + (wasFavourite ? -1 : 1));
  await app.shot('designs-05-favourite-after-reload');
});

test("change template opens the carousel of the same quote's designs", async ({ signedIn: app }) => {
  const { card } = await firstDesign(discover(app.page, 2));
  await card.getByTestId('change-template-button').click();
  const pages = app.page.getByTestId('carousel-page');
  await expect(pages.first()).toBeVisible();
  expect(await pages.count()).toBeGreaterThanOrEqual(1);
  await expect(app.page.getByTestId('carousel-image').first().locator('img').first()).toBeAttached();
  await app.shot('designs-06-carousel');
});

test.describe('with a short advertisement on every share', () => {
  test.use({ service: { flags: ['--ad-every', '1'] }, query: 'ads=default&ad_ms=300' });

  test('an advertisement left with Back after its end counts as completed', async ({ signedIn: app }) => {
    // From the carousel, so that the browser's Back has a page of the app to go to.
    const { card } = await firstDesign(discover(app.page, 2));
    await card.getByTestId('change-template-button').click();
    await expect(app.page.getByTestId('carousel-page').first()).toBeVisible();
    await visible(app.page, 'share-button').click();
    await expect(app.page.getByTestId('ad-close'), 'the video ran to its end').toBeVisible();
    await app.page.goBack();
    await expect(app.page.getByTestId('share-dialog-button')).toBeVisible();
    expect(app.logs.filter((l) => /^Video Ad \S+ (completed|skipped)$/.test(l))).toEqual([expect.stringMatching(/completed$/)]);
  });
});

test.describe('with an advertisement on every share', () => {
  test.use({ service: { flags: ['--ad-every', '1'] }, query: 'ads=skip' });

  test('a share with an advertisement: the simulated player, then the dialog, then the download named for the design', async ({ signedIn: app }) => {
    const { card } = await firstDesign(discover(app.page, 2));
    await card.getByTestId('share-button').click();
    const skip = app.page.getByTestId('ad-skip');
    await expect(skip).toBeVisible();
    await expect(app.page.getByTestId('share-dialog-button'), 'no dialog while the advertisement plays').toHaveCount(0);
    await app.shot('designs-07-advertisement');
    await skip.click();
    const button = app.page.getByTestId('share-dialog-button');
    await expect(button).toBeVisible();
    await app.shot('designs-08-share-dialog');
    const [download] = await Promise.all([app.page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toMatch(/^lumavo-\d+\.png$/);
    await expect(app.page.getByText('Saved to your downloads')).toBeVisible();
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const bytes = Buffer.concat(chunks);
    expect([...bytes.subarray(0, 4)], 'a PNG image').toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(app.logs, 'the service asked for an advertisement').toContain('Reklam gösterilebilir');
    expect(app.logs.some((l) => /^Video Ad \S+ skipped$/.test(l)), 'the skip was logged').toBe(true);
  });
});

test('a double click acts once: one favourite, one share dialog, one carousel', async ({ signedIn: app }) => {
  const { page } = app;
  const { card } = await firstDesign(discover(page, 2));
  const heart = card.getByTestId('favourite-button');
  const was = (await heart.getAttribute('aria-pressed')) === 'true';
  const before = await likes(card);
  const step = was ? -1 : 1;
  const toggle = was ? '/Favori/DeleteFavoriSozPhoto' : '/Favori/AddFavoriSozPhoto';
  const toggles = countRequests(page, toggle);
  // Each second click meets the first one's request still in flight.
  let held = await holdRequests(page, toggle);
  await heart.dblclick();
  await held.release();
  await expect(firstHeart(page)).toHaveAttribute('aria-pressed', String(!was));
  await requestsSeen(page);
  expect(await likes(card)).toBe(before + step);
  expect(toggles.sent).toBe(1);
  await app.shot('designs-09-double-click-heart');

  const reports = countRequests(page, '/Photo/ShareSozPhoto');
  held = await holdRequests(page, '/Photo/ShareSozPhoto');
  await card.getByTestId('share-button').dblclick();
  await held.release();
  await expect(page.getByTestId('share-dialog').first()).toBeVisible();
  await requestsSeen(page);
  expect(reports.sent).toBe(1);
  await expect(page.getByTestId('share-dialog')).toHaveCount(1);
  await app.shot('designs-10-double-click-share');
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('share-dialog')).toHaveCount(0);

  const templates = countRequests(page, '/Photo/GetSozPhotoList');
  held = await holdRequests(page, '/Photo/GetSozPhotoList');
  await card.getByTestId('change-template-button').dblclick();
  await held.release();
  await expect(visible(page, 'carousel')).toBeVisible();
  await requestsSeen(page);
  expect(templates.sent).toBe(1);
  await expect(page.getByTestId('carousel'), 'one carousel pushed').toHaveCount(1);
  await app.shot('designs-11-double-click-template');

  // The service counted the favourite once and the share once (shares count too).
  await app.restartSignedIn();
  const again = await firstDesign(discover(page, 2));
  expect(await likes(again.card)).toBe(before + step + 1);
});

test('with the service unreachable, favourite, share and change template say they need a connection and the count goes back', async ({
  signedIn: app,
}) => {
  const { page } = app;
  const { card } = await firstDesign(discover(page, 2));
  const heart = card.getByTestId('favourite-button');
  const count = card.getByTestId('liked-count');
  const was = (await heart.getAttribute('aria-pressed')) === 'true';
  const before = await count.innerText();
  // Every service call now fails as with no connection; images already shown stay.
  await page.route('**/*', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue()));

  // The same words each time: one toast goes before the next action.
  const needsConnection = page.getByTestId('toast').filter({ hasText: 'You need a connection for this.' });
  await heart.click();
  await expect(needsConnection).toBeVisible();
  await expect(count).toHaveText(before);
  await expect(heart).toHaveAttribute('aria-pressed', String(was));
  await app.shot('designs-12-offline-favourite');

  await expect(needsConnection).toHaveCount(0);
  await card.getByTestId('share-button').click();
  await expect(needsConnection).toBeVisible();
  await expect(page.getByTestId('share-dialog')).toHaveCount(0);
  await app.shot('designs-13-offline-share');

  await expect(needsConnection).toHaveCount(0);
  await card.getByTestId('change-template-button').click();
  await expect(needsConnection).toBeVisible();
  await expect(page.getByTestId('carousel')).toHaveCount(0);
  await app.shot('designs-14-offline-template');
});

test('a favourite set in the carousel shows on the feed card of the same design', async ({ signedIn: app }) => {
  const { page } = app;
  const { card, src } = await firstDesign(discover(page, 2));
  const was = (await card.getByTestId('favourite-button').getAttribute('aria-pressed')) === 'true';
  const before = await likes(card);
  await card.getByTestId('change-template-button').click();
  await expect(visible(page, 'carousel')).toBeVisible();
  await expect(visible(page, 'carousel-image').first().locator('img').first()).toBeAttached();
  // Bring the card's design into view in the carousel.
  const index = await page.evaluate((src) => {
    const pages = Array.from(document.querySelectorAll('[data-testid="carousel-page"]'));
    const i = pages.findIndex((p) => p.querySelector('img')?.getAttribute('src') === src);
    pages[i]?.scrollIntoView({ inline: 'center', block: 'nearest' });
    return i;
  }, src);
  expect(index, "the card's design is among the designs of its quote").toBeGreaterThanOrEqual(0);
  const carouselHeart = visible(page, 'favourite-button');
  await expect
    .poll(() =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="carousel"]') as HTMLElement | null;
        const first = list?.querySelector('[data-testid="carousel-page"]') as HTMLElement | null;
        return list && first ? Math.round(list.scrollLeft / first.getBoundingClientRect().width) : -1;
      }),
    )
    .toBe(index);
  await visibleHeartIs(page, was);
  await carouselHeart.click();
  await visibleHeartIs(page, !was);
  await app.shot('designs-15-carousel-favourite');

  await expect(visible(page, 'carousel')).toBeVisible();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(visible(page, 'carousel')).toHaveCount(0);
  await expect(firstHeart(page)).toHaveAttribute('aria-pressed', String(!was));
  expect(await likes(card)).toBe(before + (was ? -1 : 1));
  await app.shot('designs-16-feed-after-carousel');
});

test('a carousel rebuilt by a reload shows the live favourite, and a tap sends the one change it means', async ({ signedIn: app }) => {
  const { page } = app;
  const { card } = await firstDesign(discover(page, 2));
  await card.getByTestId('change-template-button').click();
  await expect(visible(page, 'carousel')).toBeVisible();
  await expect(visible(page, 'carousel-image').first().locator('img').first()).toBeAttached();
  const heart = () => visible(page, 'favourite-button').first();
  const was = (await heart().getAttribute('aria-pressed')) === 'true';
  await heart().click();
  await visibleHeartIs(page, !was);
  await requestsSeen(page);

  const address = new URL(page.url()).pathname;
  await page.reload();
  await expect(visible(page, 'carousel')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(address);
  await visibleHeartIs(page, !was);
  await app.shot('designs-16-carousel-after-reload');

  const adds = countRequests(page, '/Favori/AddFavoriSozPhoto');
  const deletes = countRequests(page, '/Favori/DeleteFavoriSozPhoto');
  await heart().click();
  await visibleHeartIs(page, was);
  await requestsSeen(page);
  expect({ adds: adds.sent, deletes: deletes.sent }).toEqual(was ? { adds: 1, deletes: 0 } : { adds: 0, deletes: 1 });
});

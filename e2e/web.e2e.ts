// The web build as a web app: addresses, the browser's Back and Forward through the stack, a
// reload on a deep screen, and the phone-width column on a wide window.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { visible, withApp, type App } from './support';

const path = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address is `want` and the screen with test id `testId` is in front. */
async function at(page: Page, want: RegExp, testId: string): Promise<void> {
  await page.waitForFunction((re) => new RegExp(re).test(location.pathname), want.source);
  await visible(page, testId).first().waitFor();
}

/** Main screen → categories page → first category → its first open category → quote list. */
async function openQuoteList(app: App): Promise<void> {
  const { page } = app;
  await page.getByTestId('bottom-nav-item').nth(2).click();
  await visible(page, 'parent-category-tile').first().click();
  await at(page, /^\/category\/\d+$/, 'category-tile');
  await visible(page, 'category-tile').filter({ hasNot: page.getByTestId('category-lock') }).first().click();
  await at(page, /^\/category\/\d+\/quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
}

test('Back and Forward walk the stack; Back on the main screen asks to quit; a reload keeps the screen', async () => {
  await withApp({ query: 'ads=skip' }, async (app) => {
    const { page } = app;
    await app.signIn(0);
    assert.equal(path(page), '/');
    await openQuoteList(app);
    const quotes = path(page);

    await visible(page, 'change-template-button').first().click();
    await at(page, /\/carousel\/[\d,]+$/, 'carousel');
    const carousel = path(page);
    assert.ok(carousel.startsWith(`${quotes}/carousel/`), carousel);
    await app.shot('web-01-carousel');

    await page.goBack();
    await at(page, /quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
    assert.equal(await visible(page, 'carousel').count(), 0);
    await page.goBack();
    await at(page, /^\/category\/\d+$/, 'category-tile');
    await page.goForward();
    await at(page, /quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
    await page.goForward();
    await at(page, /\/carousel\/[\d,]+$/, 'carousel');
    assert.equal(path(page), carousel);

    // A dialog closes on Back and the screen stays.
    await visible(page, 'share-button').first().click();
    const shareDialog = page.getByTestId('share-dialog');
    await shareDialog.waitFor({ timeout: 15_000 });
    await page.goBack();
    await shareDialog.waitFor({ state: 'detached' });
    assert.equal(path(page), carousel);
    assert.ok(await visible(page, 'carousel').isVisible());

    // A reload on the quote list comes back to it, with the splash's checks run on the way.
    await page.goBack();
    await at(page, /quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
    await page.reload();
    await at(page, /quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
    assert.equal(path(page), quotes);
    assert.equal(new URL(page.url()).search, '?ads=skip', 'the start query stays for a reload');
    await app.shot('web-02-quote-list-after-reload');
    await page.goBack();
    await at(page, /^\/category\/\d+$/, 'category-tile');
    await page.goBack();
    await at(page, /^\/$/, 'main-screen');

    // Back on the first screen: the quit question instead of a blank page; Back closes it again.
    await page.goBack();
    await page.getByTestId('quit-dialog').waitFor();
    assert.equal(path(page), '/');
    await page.goBack();
    await page.getByTestId('quit-dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('quit-cancel').click();
    await page.getByTestId('quit-dialog').waitFor({ state: 'detached' });
    assert.equal(path(page), '/');
    assert.ok(await visible(page, 'main-screen').isVisible());
  });
});

/** How far the first shown element with this test id reaches past the app's column, in px. */
function pastColumn(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const column = document.querySelector('[data-testid="app-column"]')!.getBoundingClientRect();
    const el = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((e) => e.getBoundingClientRect().width > 0)!;
    const r = el.getBoundingClientRect();
    return Math.round(Math.max(0, column.left - r.left, r.right - column.right));
  }, testId);
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test(`at ${viewport.width}×${viewport.height} the app is a centred column, the page does not scroll sideways, Tab shows the app's focus ring`, async () => {
    await withApp({ viewport }, async (app) => {
      const { page } = app;
      await app.signIn(0);
      await visible(page, 'design-card').first().waitFor();
      const box = (await visible(page, 'main-screen').boundingBox())!;
      assert.ok(box.width <= 480 && box.width >= 320, `column width ${box.width}`);
      assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 1, `column centre ${box.x + box.width / 2}`);
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth), 0);
      await app.shot(`web-03-window-${viewport.width}`);

      // Tab reaches a control, which shows the brand-coloured ring rather than the browser's.
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return `${style.outlineStyle} ${style.outlineColor}`;
      });
      assert.equal(ring, 'solid rgb(91, 74, 248)');
    });
  });
}

test('at 1280×800 a feed card fits the column', async () => {
  await withApp({ viewport: { width: 1280, height: 800 } }, async (app) => {
    await app.signIn(0);
    await visible(app.page, 'design-card').first().waitFor();
    assert.equal(await pastColumn(app.page, 'design-card'), 0);
  });
});

test('at 1280×800 the carousel page in view fits the column', async () => {
  await withApp({ viewport: { width: 1280, height: 800 } }, async (app) => {
    await app.signIn(0);
    await visible(app.page, 'change-template-button').first().click();
    await visible(app.page, 'carousel-page').first().waitFor();
    assert.equal(await pastColumn(app.page, 'carousel-page'), 0);
  });
});

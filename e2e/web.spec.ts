// The web build as a web app: addresses, the browser's Back and Forward through the stack, a
// reload on a deep screen, and the phone-width column on a wide window.
import type { Page } from '@playwright/test';
import { expect, test, visible, type App } from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address is `want` and the screen with test id `testId` is in front. */
async function at(page: Page, want: RegExp, testId: string): Promise<void> {
  await expect.poll(() => path(page)).toMatch(want);
  await expect(visible(page, testId).first()).toBeVisible();
}

/** Main screen → categories page → first category → its first open category → quote list. */
async function openQuoteList(app: App): Promise<void> {
  const { page } = app;
  await page.getByTestId('bottom-nav-item').nth(2).click();
  await visible(page, 'parent-category-tile').first().click();
  await at(page, /^\/categories\/category\/\d+$/, 'category-tile');
  await visible(page, 'category-tile').filter({ hasNot: page.getByTestId('category-lock') }).first().click();
  await at(page, /^\/categories\/category\/\d+\/quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
}

test.describe('with skippable ads', () => {
  test.use({ query: 'ads=skip' });

  test('Back and Forward walk the stack; Back on the main screen leaves the app and Forward returns; a reload keeps the screen', async ({ signedIn: app }) => {
    const { page } = app;
    expect(path(page)).toBe('/posts');
    await openQuoteList(app);
    const quotes = path(page);

    await visible(page, 'change-template-button').first().click();
    await at(page, /\/carousel\/\d+\/\d+\/\d+$/, 'carousel');
    const carousel = path(page);
    expect(carousel.startsWith(`${quotes}/carousel/`), carousel).toBe(true);
    await app.shot('web-01-carousel');

    await page.goBack();
    await at(page, /quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
    await expect(visible(page, 'carousel')).toHaveCount(0);
    await page.goBack();
    await at(page, /^\/categories\/category\/\d+$/, 'category-tile');
    await page.goForward();
    await at(page, /quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
    await page.goForward();
    await at(page, /\/carousel\/\d+\/\d+\/\d+$/, 'carousel');
    expect(path(page)).toBe(carousel);

    // A dialog closes on Back and the screen stays.
    await visible(page, 'share-button').first().click();
    const shareDialog = page.getByTestId('share-dialog');
    await expect(shareDialog).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(shareDialog).toHaveCount(0);
    expect(path(page)).toBe(carousel);
    await expect(visible(page, 'carousel')).toBeVisible();

    // A reload on the quote list comes back to it, with the splash's checks run on the way.
    await page.goBack();
    await at(page, /quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
    await page.reload();
    await at(page, /quotes\/kategoriPage\/\d+$/, 'soz-list-screen');
    expect(path(page)).toBe(quotes);
    expect(new URL(page.url()).search, 'the start query stays for a reload').toBe('?ads=skip');
    await app.shot('web-02-quote-list-after-reload');
    await page.goBack();
    await at(page, /^\/categories\/category\/\d+$/, 'category-tile');
    // Back from a screen opened from Categories lands on Categories, reload or not.
    await page.goBack();
    await at(page, /^\/categories$/, 'main-screen');

    // Back on the first screen leaves the app as it leaves any page: no question, no entry of the
    // app's own; Forward comes back to where the user was.
    const entries = await page.evaluate(() => history.length);
    await page.goBack();
    await expect.poll(() => page.url()).not.toContain('/categories');
    await page.goForward();
    await at(page, /^\/categories$/, 'main-screen');
    await expect(page.getByTestId('quit-dialog')).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect(visible(page, 'main-screen')).toBeVisible();
  });
});

/** The image address of the carousel page nearest the middle of the carousel. */
function designInView(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const list = Array.from(document.querySelectorAll('[data-testid="carousel"]')).find((e) => e.getBoundingClientRect().width > 0);
    if (!list) return undefined;
    const box = list.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    let best: { d: number; src: string } | undefined;
    for (const img of Array.from(list.querySelectorAll('[data-testid="carousel-image"] img'))) {
      const r = img.getBoundingClientRect();
      const d = Math.abs(r.left + r.width / 2 - middle);
      if (!best || d < best.d) best = { d, src: (img as HTMLImageElement).src };
    }
    return best?.src;
  });
}

test("the carousel's address follows the design in view, replacing its entry; a reload shows that design", async ({ signedIn: app }) => {
  const { page } = app;
  await visible(page, 'change-template-button').first().click();
  await at(page, /\/carousel\/\d+\/\d+\/\d+$/, 'carousel');
  const opened = path(page);
  const first = await designInView(page);
  const entries = await page.evaluate(() => history.length);
  await visible(page, 'carousel').focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => path(page)).toMatch(new RegExp(`^${opened}/\\d+$`));
  await expect.poll(() => designInView(page)).not.toBe(first);
  const second = await designInView(page);
  const address = path(page);
  expect(await page.evaluate(() => history.length), 'swiping replaces the entry').toBe(entries);

  await page.reload();
  await at(page, /\/carousel\/\d+\/\d+\/\d+\/\d+$/, 'carousel');
  expect(path(page)).toBe(address);
  await expect.poll(() => designInView(page)).toBe(second);
  await app.shot('web-03-carousel-reloaded-on-second-design');
  // Back from the carousel is one step, however far it was swiped.
  await page.goBack();
  await at(page, /^\/posts$/, 'main-screen');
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
  test.describe(() => {
    test.use({ viewport });

    test(`at ${viewport.width}×${viewport.height} the app is a centred column, the page does not scroll sideways, Tab shows the app's focus ring`, { tag: '@wide' }, async ({ signedIn: app }) => {
      const { page } = app;
      await expect(visible(page, 'design-card').first()).toBeVisible();
      const box = (await visible(page, 'main-screen').boundingBox())!;
      expect(box.width, `column width ${box.width}`).toBeLessThanOrEqual(480);
      expect(box.width, `column width ${box.width}`).toBeGreaterThanOrEqual(320);
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2), `column centre ${box.x + box.width / 2}`).toBeLessThanOrEqual(1);
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBe(0);
      await app.shot(`web-03-window-${viewport.width}`);

      // Tab reaches a control, which shows the brand-coloured ring rather than the browser's.
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return `${style.outlineStyle} ${style.outlineColor}`;
      });
      expect(ring).toBe('solid rgb(91, 74, 248)');
    });
  });
}

/** How far the background picture of `testId` (an ImageBackground, whose picture takes the test id) falls short of its box, in pixels. */
function pictureShortfall(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const picture = document.querySelector(`[data-testid="${id}"]`)!;
    const [b, r] = [picture.parentElement!.getBoundingClientRect(), picture.getBoundingClientRect()];
    return Math.round(Math.max(0, r.left - b.left, r.top - b.top, b.right - r.right, b.bottom - r.bottom));
  }, testId);
}

for (const tag of [[], ['@wide']]) {
  test(`the login screen's background picture covers the screen${tag.length ? ' (wide)' : ''}`, { tag }, async ({ app }) => {
    await expect(app.page.getByTestId('google-sign-in')).toBeVisible();
    expect(await pictureShortfall(app.page, 'login-screen')).toBe(0);
  });
}

for (const { locale, width } of [
  { locale: 'es-ES', width: 360 },
  { locale: 'de-DE', width: 320 },
]) {
  test.describe(() => {
    test.use({ locale, viewport: { width, height: 740 }, query: 'platform=ios' });

    test(`in ${locale} at ${width} px the sign-in buttons keep their labels on one line and the same height`, async ({ app }) => {
      const { page } = app;
      await expect(page.getByTestId('google-sign-in')).toBeVisible();
      const heights = await Promise.all(['google-sign-in', 'apple-sign-in'].map(async (id) => (await page.getByTestId(id).boundingBox())!.height));
      expect(heights[0], `button heights ${heights.join(', ')}`).toBeLessThan(60);
      expect(heights[1]).toBe(heights[0]);
    });
  });
}

test('a feed card fits the column', { tag: '@wide' }, async ({ signedIn: app }) => {
  await expect(visible(app.page, 'design-card').first()).toBeVisible();
  expect(await pastColumn(app.page, 'design-card')).toBe(0);
});

test('the carousel page in view fits the column', { tag: '@wide' }, async ({ signedIn: app }) => {
  await visible(app.page, 'change-template-button').first().click();
  await expect(visible(app.page, 'carousel-page').first()).toBeVisible();
  expect(await pastColumn(app.page, 'carousel-page')).toBe(0);
});

test.describe('the page', () => {
  // Account 0's language is changed by other journeys meanwhile.
  test.use({ service: { fresh: true } });

  test('the page: its head names the app in the interface language with an icon for the home screen; its headers hold back device features and openers', async ({ signedIn: app }) => {
    const { page } = app;
    const answer = await page.request.get(app.url, { headers: { Accept: 'text/html' } });
    expect(answer.headers()['permissions-policy']).toContain('camera=()');
    expect(answer.headers()['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers()['content-security-policy']).toContain("default-src 'self'");
    expect(await answer.text()).not.toMatch(/X-UA-Compatible/i);
    const icon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await page.request.get(new URL(icon!, app.url).href)).headers()['content-type']).toContain('image/png');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', 'Quote designs to browse, share and create');
    // The browser understood every header it was sent.
    expect(app.logs.filter((line) => /Error with .* header/.test(line))).toEqual([]);
  });
});

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('the page description is Turkish', async ({ app }) => {
    await expect(app.page.getByTestId('google-sign-in')).toBeVisible();
    await expect(app.page.locator('meta[name="description"]')).toHaveAttribute('content', /^Göz atabileceğin/);
    await expect(app.page.locator('html')).toHaveAttribute('lang', 'tr-TR');
  });
});

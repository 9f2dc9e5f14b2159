// The dark appearance: it follows the browser's, and a choice in the profile menu (or, for a
// visitor, on the login screen) overrides it, at once and after a reload.
import type { Locator, Page } from '@playwright/test';
import { expect, openMainPage, test, visible } from './fixtures';

/** The colour drawn behind an element: its own background or the first opaque one above it. */
function backdropOf(locator: Locator): Promise<number[]> {
  return locator.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(node).backgroundColor);
      const [r, g, b, a = 1] = m ? m[1].split(',').map(Number) : [0, 0, 0, 0];
      if (a >= 0.99) return [r, g, b];
    }
    return [255, 255, 255];
  });
}

function luminance([r, g, b]: number[]): number {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

async function expectDark(locator: Locator, what: string): Promise<void> {
  await expect.poll(async () => luminance(await backdropOf(locator)), { message: `${what} is dark` }).toBeLessThan(0.05);
}

async function expectLight(locator: Locator, what: string): Promise<void> {
  await expect.poll(async () => luminance(await backdropOf(locator)), { message: `${what} is light` }).toBeGreaterThan(0.8);
}

/** What the page tells the browser before and after the app runs. */
function pageScheme(page: Page): Promise<{ colorScheme: string; themeColor: string | null }> {
  return page.evaluate(() => ({
    colorScheme: getComputedStyle(document.documentElement).colorScheme,
    themeColor: document.querySelector('meta[name="theme-color"]:not([media])')?.getAttribute('content') ?? null,
  }));
}

test.describe('in a dark browser', () => {
  test.use({ colorScheme: 'dark', query: 'ads=skip' });

  test('every main page, the carousel, a dialog and the login screen are dark; Light from the menu wins after a reload', async ({ app }) => {
    const { page } = app;
    await expect(page.getByTestId('google-sign-in')).toBeVisible();
    await expectDark(page.getByTestId('google-sign-in'), 'the login screen');
    expect(await pageScheme(page)).toEqual({ colorScheme: 'dark', themeColor: '#121212' });
    await app.shot('appearance-01-login-dark');
    // The keyboard's focus ring shows on the dark page, in the lighter accent.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      if (await page.getByTestId('google-sign-in').evaluate((el) => el === document.activeElement)) break;
    }
    expect(
      await page.getByTestId('google-sign-in').evaluate((el) => {
        const s = getComputedStyle(el);
        return el === document.activeElement ? `${s.outlineStyle} ${s.outlineColor}` : 'not focused';
      }),
    ).toBe('solid rgb(173, 164, 255)');
    await app.shot('appearance-01-login-dark-focus');

    await page.getByTestId('google-sign-in').click();
    await expect(page.locator('#dev-account-0')).toBeVisible();
    await expectDark(page.getByTestId('dev-account-chooser'), 'the account chooser');
    await page.locator('#dev-account-0').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await app.waitForLog('mainiftrue');

    const pages = [
      ['discover-screen-2', 'design-card'],
      ['discover-screen-1', 'design-card'],
      ['main-page-2', 'parent-category-tile'],
      ['main-page-3', 'author-row'],
      ['main-page-4', 'add-quote-button'],
      ['main-page-5', 'profile-name'],
    ] as const;
    for (const [i, [pageId, content]] of pages.entries()) {
      const main = await openMainPage(page, i);
      await expect(main.getByTestId(content).first()).toBeVisible();
      await expectDark(page.getByTestId(pageId), `main page ${i}`);
      await expectDark(page.getByTestId('bottom-nav-item').nth(i), 'the navigation bar');
      await app.shot(`appearance-02-page-${i}-dark`);
    }

    await openMainPage(page, 0);
    await page.getByTestId('discover-screen-2').getByTestId('change-template-button').first().click();
    await expect(visible(page, 'carousel-image').first().locator('img').first()).toBeAttached();
    await expectDark(visible(page, 'carousel'), 'the carousel');
    await expectDark(visible(page, 'favourite-button'), "the carousel's buttons");
    await app.shot('appearance-03-carousel-dark');
    await visible(page, 'back-button').click();

    const profile = await openMainPage(page, 5);
    await profile.getByTestId('settings-button').click();
    await expectDark(page.getByTestId('profile-menu'), 'the profile menu');
    await page.getByTestId('menu-logout').click();
    await expect(page.getByTestId('confirm-logout')).toBeVisible();
    await expectDark(page.getByTestId('confirm-dialog'), 'a dialog');
    await app.shot('appearance-04-dialog-dark');
    await page.getByTestId('dialog-cancel').click();

    // Light from the menu (still open under the question): at once, the page and the browser's own parts too.
    await page.getByTestId('menu-appearance').click();
    await expect(page.getByTestId('appearance-system')).toHaveAttribute('aria-checked', 'true');
    await expectDark(page.getByTestId('appearance-dialog'), 'the appearance question');
    await app.shot('appearance-05-question-dark');
    await page.getByTestId('appearance-light').click();
    await expect(page.getByTestId('appearance-dialog')).toHaveCount(0);
    await expectLight(page.getByTestId('main-page-5'), 'the profile after choosing Light');
    expect(await pageScheme(page)).toEqual({ colorScheme: 'light', themeColor: '#5B4AF8' });
    await app.shot('appearance-06-profile-light');

    await app.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expectLight(page.getByTestId('main-screen'), 'the main screen after a reload');
    expect(await pageScheme(page)).toEqual({ colorScheme: 'light', themeColor: '#5B4AF8' });
    const again = await openMainPage(page, 5);
    await again.getByTestId('settings-button').click();
    await page.getByTestId('menu-appearance').click();
    await expect(page.getByTestId('appearance-light')).toHaveAttribute('aria-checked', 'true');
    // Back to the browser's: dark again.
    await page.getByTestId('appearance-system').click();
    await expectDark(page.getByTestId('main-page-5'), 'the profile after choosing the device');
  });
});

test.describe('in a dark wide window', () => {
  test.use({ colorScheme: 'dark' });

  test('the window beside the app column is dark as well', { tag: '@wide' }, async ({ signedIn: app }) => {
    const { page } = app;
    await expect(page.getByTestId('discover-screen-2').getByTestId('design-card').first()).toBeVisible();
    await expectDark(page.locator('body'), 'the window beside the column');
    await expectDark(page.getByTestId('app-column'), 'the column');
    await app.shot('appearance-08-wide-dark');
  });
});

test.describe('in a light browser', () => {
  test.use({ colorScheme: 'light' });

  test("a visitor chooses Dark on the login screen; it holds after a reload and follows into the app's screens", async ({ app }) => {
    const { page } = app;
    await expect(page.getByTestId('google-sign-in')).toBeVisible();
    await expectLight(page.getByTestId('google-sign-in'), 'the login screen');
    // The browser turns dark and back while the app runs: the screen follows at once.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectDark(page.getByTestId('google-sign-in'), 'the login screen in a browser turned dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectLight(page.getByTestId('google-sign-in'), 'the login screen in a browser turned light again');
    await page.getByTestId('login-appearance').click();
    await page.getByTestId('appearance-dark').click();
    await expectDark(page.getByTestId('google-sign-in'), 'the login screen after choosing Dark');

    await app.reload();
    await expect(page.getByTestId('google-sign-in')).toBeVisible();
    await expectDark(page.getByTestId('google-sign-in'), 'the login screen after a reload');
    expect(await pageScheme(page)).toEqual({ colorScheme: 'dark', themeColor: '#121212' });
    await app.shot('appearance-07-visitor-dark');

    await page.getByTestId('google-sign-in').click();
    await page.locator('#dev-account-0').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expectDark(page.getByTestId('discover-screen-2'), 'the feed of a visitor who chose Dark');
  });
});

test.describe('before the app runs', () => {
  // The app's scripts are held back below; a service worker would serve them past the route.
  test.use({ colorScheme: 'light', serviceWorkers: 'block' });

  test('the page already takes the appearance kept on the device, or the browser’s', async ({ app }) => {
    const { page } = app;
    await expect(page.getByTestId('google-sign-in')).toBeVisible();
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.reload();
    expect(await pageScheme(page)).toEqual({ colorScheme: 'light', themeColor: null });

    await page.evaluate(() => localStorage.setItem('lumavo.appearance', 'dark'));
    await page.reload();
    await expect(page.getByTestId('google-sign-in')).toHaveCount(0);
    expect(await pageScheme(page)).toEqual({ colorScheme: 'dark', themeColor: '#121212' });
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe('rgb(18, 18, 18)');
  });
});

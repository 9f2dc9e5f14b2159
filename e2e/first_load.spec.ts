// The first load of the web app as a phone on a slow network takes it: the page paints its splash
// before the bundle has come, the files arrive compressed and named for good, the text does not
// wait for its fonts.
import { expect, shot, test } from './fixtures';

test('the page paints the splash before the bundle runs, and it gives way to the app once the app has drawn', async ({ page, serviceUrl }) => {
  let releaseBundle = () => {};
  const bundleHeld = new Promise<void>((resolve) => (releaseBundle = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await bundleHeld;
    await route.continue();
  });
  await page.goto(`${serviceUrl}/`, { waitUntil: 'commit' });
  const bootSplash = page.locator('#boot-splash');
  await expect(bootSplash).toBeVisible();
  await expect(bootSplash.locator('img')).toHaveJSProperty('complete', true);
  expect(await bootSplash.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/background_img\.[0-9a-f]{32}\.svg/);
  await shot(page, 'first-load-01-page-splash');
  releaseBundle();
  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  await expect(bootSplash).toHaveCount(0);
  await shot(page, 'first-load-02-login');
});

test('bundles, fonts and pictures come brotli-compressed and kept for good; the page is asked for afresh', async ({ page, serviceUrl }) => {
  const answers = new Map<string, Record<string, string>>();
  page.on('response', (r) => {
    if (r.url().startsWith(serviceUrl) && r.request().method() === 'GET') answers.set(new URL(r.url()).pathname, r.headers());
  });
  await page.goto(`${serviceUrl}/`);
  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  const bundle = [...answers.keys()].find((p) => /\/index-[0-9a-f]{32}\.js$/.test(p));
  expect(bundle).toBeDefined();
  expect(answers.get(bundle!)).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'public, max-age=31536000, immutable' });
  const iconFont = [...answers.keys()].find((p) => /MaterialCommunityIcons\.[0-9a-f]{32}\.ttf$/.test(p));
  expect(answers.get(iconFont!)).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'public, max-age=31536000, immutable' });
  expect(answers.get('/')?.['cache-control']).toBe('no-cache');
  // The text fonts are asked for as the page uses them, and paint in a fallback meanwhile.
  const displays = await page.evaluate(() => {
    const out: string[] = [];
    document.fonts.forEach((f) => {
      if (f.family.startsWith('Lato')) out.push(f.display);
    });
    return out;
  });
  expect(displays.length).toBeGreaterThan(0);
  expect(new Set(displays)).toEqual(new Set(['swap']));
  // Latin texts take the Latin cut of a font; its whole file is for the other scripts.
  const paths = () => [...answers.keys()];
  await expect.poll(() => paths().some((p) => /\/fonts\/latin\/Raleway_400Regular\.[0-9a-f]{32}\.ttf$/.test(p))).toBe(true);
  expect(paths().filter((p) => /\/@expo-google-fonts\/.*\.ttf$/.test(p))).toEqual([]);
});

// The web build beyond one tab: addresses that open in a fresh tab, dialogs that behave as
// dialogs with the keyboard and the mouse, strips a mouse can scroll, sharing through the Web
// Share API or a named download, and a reload that works with the service down.
import type { Page } from '@playwright/test';
import { ConsoleLog, cspViolations, expect, mainScreenStarted, openMainPage, signIn, test, visible } from './fixtures';
import { startService } from './service';

// A service of their own: other journeys change account 0's language and favourites meanwhile.
test.use({ service: { fresh: true } });

/**
 * Keeps only the pathname, so an assertion holds whatever host and port the service runs on; a
 * query or a hash is dropped as well and cannot be checked through this helper.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Opens `address` in a new tab of the same browser (signed in, nothing of this tab's session). */
async function freshTab(page: Page, serviceUrl: string, address: string): Promise<{ tab: Page; log: ConsoleLog }> {
  const tab = await page.context().newPage();
  // Made before goto, so that it is already listening while the document first loads; made
  // afterwards, it could miss a policy violation printed during start-up, and cspViolations(log)
  // would be empty for the wrong reason.
  const log = new ConsoleLog(tab);
  await tab.goto(serviceUrl + address);
  return { tab, log };
}

/** Where focus is: inside the open dialog that holds the element with this test id. */
function focusIn(page: Page, testId: string): Promise<boolean> {
  // The function runs inside the browser and cannot see this scope, so the id is passed as an
  // argument. The result is false when the element is missing, when neither it nor an ancestor has
  // the dialog role, or when focus is elsewhere; focus on the dialog element itself counts as
  // inside.
  return page.evaluate((id) => {
    const dialog = document.querySelector(`[data-testid="${id}"]`)?.closest('[role="dialog"]');
    return !!dialog && dialog.contains(document.activeElement);
  }, testId);
}

test('every kind of address opens its screen in a fresh tab, titled for it; a record that is gone says so', async ({ signedIn: app }) => {
  const { page, serviceUrl } = app;
  // The addresses of a category, its quote list, a carousel and a full-size design, as the app shows them.
  await page.getByTestId('bottom-nav-item').nth(2).click();
  await expect.poll(() => path(page)).toBe('/categories');
  await visible(page, 'parent-category-tile').first().click();
  await expect.poll(() => path(page)).toMatch(/^\/categories\/category\/\d+$/);
  // Read only after the poll above has matched. The route changes without a page load, so reading
  // straight after the click could still give '/categories', and the fresh tab would then be sent
  // to the wrong address. The three addresses below are taken in the same way.
  const category = path(page);
  // Tiles that contain a lock are passed over, as the steps that follow need a category whose
  // quote list opens.
  await visible(page, 'category-tile').filter({ hasNot: page.getByTestId('category-lock') }).first().click();
  await expect.poll(() => path(page)).toMatch(/quotes\/kategoriPage\/\d+$/);
  const quotes = path(page);
  await visible(page, 'change-template-button').first().click();
  await expect.poll(() => path(page)).toMatch(/\/carousel\/\d+\/\d+\/\d+$/);
  const carousel = path(page);
  await visible(page, 'carousel-image').first().click();
  await expect.poll(() => path(page)).toMatch(/\/design\/0$/);
  const design = path(page);

  // Each row is an address, a test id that must be visible there, and the title. The first four
  // addresses were collected above and are named after whatever the service holds, so any text
  // before the dash passes; the others have fixed titles. The id 999999 stands for a record that
  // does not exist.
  const cases: [string, string, RegExp][] = [
    [category, 'category-tile', /^.+ – Lumavo$/],
    [quotes, 'soz-list-screen', /^.+ – Lumavo$/],
    [carousel, 'carousel-image', /^.+ – Lumavo$/],
    [design, 'detail-image', /^.+ – Lumavo$/],
    ['/posts', 'discover-feed', /^Posts – Lumavo$/],
    ['/stories', 'discover-feed', /^Stories – Lumavo$/],
    ['/categories', 'parent-category-tile', /^Categories – Lumavo$/],
    ['/authors', 'author-row', /^Authors – Lumavo$/],
    ['/create', 'add-quote-button', /^Create – Lumavo$/],
    ['/profile', 'profile-screen', /^Profile – Lumavo$/],
    ['/profile/edit-profile', 'edit-profile-screen', /^Edit Profile – Lumavo$/],
    ['/create/quote/new', 'quote-field', /^Create Design – Lumavo$/],
    ['/create/quote/999999', 'not-found-screen', /^Not found – Lumavo$/],
    ['/categories/category/999999', 'not-found-screen', /^Not found – Lumavo$/],
    // A screen only the phones offer (the daily quote's notification) opens nothing here.
    ['/profile/daily-quote', 'not-found-screen', /^Not found – Lumavo$/],
  ];
  for (const [address, testId, title] of cases) {
    const { tab, log } = await freshTab(page, serviceUrl, address);
    await expect(visible(tab, testId).first(), address).toBeVisible();
    // Compared once the screen is visible, without polling: an address that redirected on its way
    // to the screen, or a missing record that sent the visitor elsewhere, fails here.
    expect(path(tab), 'the address stays').toBe(address);
    await expect(tab, address).toHaveTitle(title);
    expect(cspViolations(log)).toEqual([]);
    if (testId === 'not-found-screen') {
      // The way back: the page it was looked for from.
      await tab.getByTestId('not-found-back').click();
      await expect(visible(tab, 'main-screen')).toBeVisible();
      await expect(tab.getByTestId('not-found-screen')).toHaveCount(0);
    }
    await tab.close();
  }

  // Back after opening a deep address lands on the screens below it, not on the feed.
  const { tab } = await freshTab(page, serviceUrl, quotes);
  // This tab was opened straight on the quote list and has no earlier pages to return to, so the
  // screens below must come from the address itself: quote list, then its category, then
  // '/categories'.
  await expect(visible(tab, 'soz-list-screen')).toBeVisible();
  // Screens lower in the stack can keep their own back button in the DOM, so the filter picks one
  // that is showing; a bare first() might pick a hidden one.
  await tab.getByTestId('back-button').filter({ visible: true }).first().click();
  await expect.poll(() => path(tab)).toBe(category);
  await tab.getByTestId('back-button').filter({ visible: true }).first().click();
  await expect.poll(() => path(tab)).toBe('/categories');
  await expect(tab).toHaveTitle('Categories – Lumavo');
  await tab.close();
});

test('a signed-out visit to an address signs in first, then opens it', async ({ app, newPhone }) => {
  const page = await newPhone();
  await page.goto(`${app.serviceUrl}/profile/edit-profile`);
  await page.getByTestId('google-sign-in').click();
  await page.locator('#dev-account-0').click();
  await expect(visible(page, 'edit-profile-screen')).toBeVisible();
  // The address asked for has to survive the sign-in: reaching the editor is not enough if the
  // address bar has changed on the way.
  expect(path(page)).toBe('/profile/edit-profile');
});

test.describe('dialogs at 1280 wide', () => {
  test('the settings sheet takes the keyboard, and a click beside the column closes what a tap outside closes @wide', async ({ signedIn: app }) => {
    const { page } = app;
    await page.getByTestId('bottom-nav-item').last().click();
    const opener = visible(page, 'settings-button');
    await opener.click();
    const sheet = page.getByTestId('profile-menu');
    await expect(sheet).toBeVisible();
    // Polled, because focus may arrive a moment after the sheet becomes visible. Pressing Tab
    // before that would start from the page behind it.
    await expect.poll(() => focusIn(page, 'profile-menu'), { message: 'focus moves into the sheet' }).toBe(true);
    // One press would prove little: the first Tabs move between the sheet's own controls whether
    // or not it holds focus. Only going past the last control shows that focus wraps, and the
    // Shift+Tab loop does the same at the first.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await focusIn(page, 'profile-menu'), `Tab ${i + 1} stays inside`).toBe(true);
    }
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusIn(page, 'profile-menu'), `Shift+Tab ${i + 1} stays inside`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await opener.evaluate((el) => el === document.activeElement), 'focus is back on the settings button').toBe(true);

    // Beside the column is outside the sheet.
    await opener.click();
    await expect(sheet).toBeVisible();
    const column = (await page.getByTestId('app-column').boundingBox())!;
    // Guards the click below. For a column starting at x = 400 the click lands at 200, well
    // outside; for a column filling the window x would be 0, and the click would fall on its edge
    // and test nothing.
    expect(column.x, 'a window wider than the column').toBeGreaterThan(100);
    await page.mouse.click(column.x / 2, 300);
    await expect(sheet).toHaveCount(0);
    await app.shot('web-app-01-wide-after-sheet');
  });
});

test('a design image is named and answers Enter; the full-size design closes with Escape', async ({ signedIn: app }) => {
  const { page } = app;
  const card = visible(page, 'design-card').first();
  const image = card.getByTestId('design-image');
  await expect(image).toHaveAttribute('aria-label', /^Quote design/);
  const heart = card.getByTestId('favourite-button');
  // Read before Enter, since the design may already be a favourite. The change to 'true' is
  // asserted only when it started otherwise; for an existing favourite just the heart animation is
  // checked.
  const before = await heart.getAttribute('aria-pressed');
  await image.focus();
  await page.keyboard.press('Enter');
  // Enter does what a double tap does: the heart, and a favourite.
  await expect(card.getByTestId('design-heart')).toBeAttached();
  if (before !== 'true') await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await card.getByTestId('change-template-button').click();
  await visible(page, 'carousel-image').first().focus();
  await page.keyboard.press('Enter');
  await expect(visible(page, 'detail-image')).toBeVisible();
  await page.keyboard.press('Escape');
  // Escape must close one layer only: the full-size design leaves the DOM while the carousel it
  // was opened from stays visible.
  await expect(page.getByTestId('detail-image')).toHaveCount(0);
  await expect(visible(page, 'carousel')).toBeVisible();
});

test('the category chips scroll with the mouse wheel and by drag, selecting no text and no chip', async ({ signedIn: app }) => {
  const { page } = app;
  const chips = visible(page, 'kategori-tab');
  await expect(chips.first()).toBeVisible();
  const scrollLeft = () =>
    chips.first().evaluate((el) => {
      // Climbs from the chip to the nearest ancestor whose content is wider than its box and whose
      // overflow is not plainly visible, which is the element that scrolls. With no such ancestor
      // the result is -1, so the check for 0 below fails instead of passing on an element that
      // cannot scroll.
      let node: HTMLElement | null = el.parentElement;
      while (node && !(node.scrollWidth > node.clientWidth && getComputedStyle(node).overflowX !== 'visible')) node = node.parentElement;
      return node?.scrollLeft ?? -1;
    });
  expect(await scrollLeft()).toBe(0);
  const box = (await chips.nth(1).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel event goes to whatever is under the pointer, hence the move first. Its delta is
  // purely vertical, so the strip has to turn it into sideways movement.
  await page.mouse.wheel(0, 200);
  await expect.poll(scrollLeft).toBeGreaterThan(0);
  const afterWheel = await scrollLeft();

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Dragging left brings later chips into view, so scrollLeft grows. For a chip 80 wide the
  // pointer travels 40 + 120 = 160 pixels, in eight moves, so that the strip sees a drag and not a
  // single jump. The box was measured before the wheel turned, but the point still lies on the
  // strip.
  await page.mouse.move(box.x - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(scrollLeft).toBeGreaterThan(afterWheel);
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await expect(chips.first(), 'the drag pressed no chip').toHaveAttribute('aria-selected', 'true');
});

test('a skip link takes the keyboard past the feed to the bottom navigation', async ({ signedIn: app }) => {
  const { page } = app;
  await expect(visible(page, 'design-card').first()).toBeVisible();
  // Drops whatever focus signing in left behind, so that the next Tab does not carry on from a
  // focused control in the page.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  const skip = page.getByTestId('skip-to-navigation');
  await expect(skip).toBeFocused();
  const box = (await skip.boundingBox())!;
  const column = (await page.getByTestId('app-column').boundingBox())!;
  expect(box.y, 'shown once it has focus').toBeGreaterThanOrEqual(column.y);
  await app.shot('web-app-03-skip-link');
  await page.keyboard.press('Enter');
  const items = page.getByTestId('bottom-nav-item');
  // Following the link must move real focus, not just scroll. The next Tab proves it by going on
  // from the first item to the second.
  await expect(items.first()).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(items.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(items.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/stories');
  await expect(skip, 'hidden again without focus').not.toBeInViewport();
});

test('dragging the letter rail with the mouse moves the author list and selects no text', async ({ signedIn: app }) => {
  const { page } = app;
  const authors = await openMainPage(page, 3);
  await expect(authors.getByTestId('author-row').first()).toBeVisible();
  const rail = visible(page, 'letter-rail');
  const box = (await rail.boundingBox())!;
  const list = visible(page, 'author-list');
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  expect(await scrollTop()).toBe(0);
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 4, { steps: 12 });
  await expect(visible(page, 'letter-rail-bubble')).toBeVisible();
  // Leaves the rail sideways with the button still held, across the author rows, where an ordinary
  // mouse drag would start to select text. The selection is read after release.
  await page.mouse.move(box.x - 150, box.y + box.height - 4, { steps: 6 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await expect.poll(scrollTop, { message: 'the list moved' }).toBeGreaterThan(0);
  await app.shot('web-app-04-letter-rail-dragged');
});

test.describe('sharing on the web', () => {
  test('with a browser that shares files, the design goes to its share sheet, named for the design', async ({ app }) => {
    const { page } = app;
    // An init script runs before the page's own scripts, but only on later loads, so the reload
    // below is what puts the fake share functions in place. Each call adds one list of "name type"
    // strings, and the expected [[…]] therefore means one share holding one file.
    await page.addInitScript(() => {
      const shared: string[][] = [];
      Object.assign(window, { __shared: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => Array.isArray(data.files),
        share: async (data: ShareData) => void shared.push((data.files ?? []).map((f) => `${f.name} ${f.type}`)),
      });
    });
    await app.reload();
    await app.signIn(0);
    await expect(visible(page, 'design-card').first()).toBeVisible();
    await visible(page, 'share-button').first().click();
    await page.getByTestId('share-dialog-button').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared)).toEqual([[expect.stringMatching(/^lumavo-\d+\.png image\/png$/)]]);
    await expect(page.getByText('Saved to your downloads')).toHaveCount(0);
  });

  test('without the Web Share API it downloads lumavo-<id>.png and says so', async ({ signedIn: app }) => {
    const { page } = app;
    await visible(page, 'share-button').first().click();
    // The wait for the download is listed first so that it is already listening when the click
    // happens; awaiting the click on its own first could let the event pass unheard.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-dialog-button').click()]);
    expect(download.suggestedFilename()).toMatch(/^lumavo-\d+\.png$/);
    await expect(page.getByText('Saved to your downloads')).toBeVisible();
    await app.shot('web-app-03-saved-to-downloads');
  });
});

test.describe('sharing a JPEG design', () => {
  // The routed images must reach the page, not the offline shell's worker.
  test.use({ serviceWorkers: 'block' });

  test('a JPEG design is shared as lumavo-<id>.jpg, not as a .png', async ({ signedIn: app }) => {
    const { page } = app;
    // A real JPEG, drawn by the browser, in place of the service's PNG designs.
    const jpeg = Buffer.from(
      await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 96;
        const g = canvas.getContext('2d')!;
        g.fillStyle = 'rgb(40, 90, 200)';
        g.fillRect(0, 0, 96, 96);
        const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
        // Only serialisable values can come back from the page, so the bytes travel as an array of
        // numbers and Buffer.from rebuilds them outside.
        return Array.from(new Uint8Array(await blob.arrayBuffer()));
      }),
    );
    // Set before the restart, so that the designs loaded afterwards are the JPEG. The picture's
    // type then differs from the service's usual one, and the file extension has to follow it.
    await page.route('**/img/design/**', (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: jpeg }));
    await app.restartSignedIn();
    await visible(page, 'share-button').first().click();
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-dialog-button').click()]);
    expect(download.suggestedFilename()).toMatch(/^lumavo-\d+\.jpg$/);
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
    // Byte equality shows that the picture is saved as it was received: drawing and encoding it
    // again would change the bytes even under the right name.
    expect(Buffer.concat(chunks)).toEqual(jpeg);
  });
});

test('after a first visit, a reload with the service down opens the app with its kept feed', async ({ newPhone }, testInfo) => {
  // A service of its own, to stop under the page.
  const db = testInfo.outputPath('offline.db');
  const service = await startService([], db);
  const page = await newPhone();
  const log = new ConsoleLog(page);
  try {
    await page.goto(`${service.url}/`);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    await signIn(page, log);
    await expect(visible(page, 'design-card').first()).toBeVisible();
    // On a first visit the page loads before any worker controls it. The reload can be answered
    // offline only once a worker has taken control and filled its caches, so both are awaited
    // while the service still runs.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
    // Adds up the entries of all caches: two caches with 3 and 2 entries give 5, which passes.
    await expect
      .poll(() => page.evaluate(async () => (await Promise.all((await caches.keys()).map(async (k) => (await (await caches.open(k)).keys()).length))).reduce((a, b) => a + b, 0)))
      .toBeGreaterThan(3);
    // The screens not opened yet are fetched once the page is idle, for the worker to keep.
    await log.waitFor('Screens kept for offline use');
  } finally {
    // On success this is the step that takes the app offline; in finally, it also keeps a failed
    // wait from leaving the service running.
    await service.stop();
  }
  // Marked before the reload, so that the start-up lines logged by the first visit cannot be taken
  // for those of the offline start.
  const since = log.mark();
  await page.reload();
  await mainScreenStarted(page, log, since);
  await expect(visible(page, 'design-card').first()).toBeVisible();
  await expect(visible(page, 'kept-notice').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-reload.png') });
  // A page never opened online still opens (its code was kept); only its answer is missing, which
  // it says itself, under its own title.
  const authors = await openMainPage(page, 3);
  await expect(authors.getByTestId('author-search')).toBeVisible();
  await expect(authors.getByRole('heading', { name: 'Authors' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-authors.png') });
  expect(cspViolations(log)).toEqual([]);
});

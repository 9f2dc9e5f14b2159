// Quotes: the user's own quotes (write, designs, edit, delete), a locked category opened through
// the rewarded advertisement, and the author list with its search and letter rail.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type App } from './support';

async function withApp(options: Parameters<typeof startApp>[0], body: (app: App) => Promise<void>) {
  const app = await startApp(options);
  try {
    await body(app);
  } catch (err) {
    await app.shot(`quotes-failure-${Date.now()}`).catch(() => {});
    throw err;
  } finally {
    await app.close();
  }
}

/** The element with this test id on the screen in front (screens below stay in the page, hidden). */
function visible(page: Page | Locator, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Opens main page `index` through the bottom navigation and waits until it stands in view. */
async function openMainPage(app: App, index: number): Promise<Locator> {
  // The main screen finishes its start-up step a second after it appears.
  await app.page.waitForTimeout(1200);
  await app.page.getByTestId('bottom-nav-item').nth(index).click();
  await app.page.waitForFunction(
    (i) => {
      const item = document.querySelectorAll('[data-testid="bottom-nav-item"]')[i];
      const box = document.querySelector(`[data-testid="main-page-${i}"]`)?.getBoundingClientRect();
      return item?.getAttribute('aria-selected') === 'true' && !!box && Math.abs(box.left) < 1;
    },
    index,
    { timeout: 10_000 },
  );
  return app.page.getByTestId(`main-page-${index}`);
}

/** Waits until the first image inside `scope` that is not a placeholder has loaded. */
async function imagesLoaded(scope: Locator): Promise<void> {
  await scope.locator('img').first().waitFor({ state: 'attached', timeout: 30_000 });
  await scope.page().waitForFunction(
    (el) =>
      Array.from((el as HTMLElement).querySelectorAll('img')).some(
        (img) => !/placeholder/.test(img.src) && img.complete && img.naturalWidth > 0,
      ),
    await scope.elementHandle(),
    { timeout: 30_000 },
  );
  // The loader swaps the placeholder for the image on the next frames.
  await scope.page().waitForTimeout(300);
}

test('own quotes: write one, open its post designs, edit it, delete it', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const own = await openMainPage(app, 4);
    await own.getByTestId('add-quote-button').click();

    const quote = `Sabır acıdır, meyvesi tatlıdır ${Date.now() % 10000}`;
    await visible(page, 'quote-field').fill(quote);
    await visible(page, 'author-field').fill('Rousseau');
    assert.equal((await visible(page, 'save-quote-button').innerText()).trim(), 'Create');
    await app.shot('quotes-01-editor');
    await visible(page, 'save-quote-button').click();

    const card = own.getByTestId('quote-card').filter({ hasText: quote });
    await card.waitFor({ timeout: 30_000 });
    assert.match(await card.innerText(), /Rousseau/);
    await app.shot('quotes-02-own-list');

    await card.click();
    await visible(page, 'menu-create-post').click();
    const grid = visible(page, 'design-grid');
    await grid.waitFor({ timeout: 30_000 });
    await imagesLoaded(grid);
    const first = grid.getByTestId('design-grid-card').first().locator('img').first();
    const box = (await first.boundingBox())!;
    assert.ok(Math.abs(box.height / box.width - 1) < 0.05, `post designs are square, got ${box.height / box.width}`);
    await app.shot('quotes-03-post-designs');
    await visible(page, 'back-button').click();

    await card.click();
    await visible(page, 'menu-edit-quote').click();
    const field = visible(page, 'quote-field');
    assert.equal(await field.inputValue(), quote);
    assert.equal(await visible(page, 'author-field').inputValue(), 'Rousseau');
    assert.equal((await visible(page, 'save-quote-button').innerText()).trim(), 'Update');
    const edited = `${quote} (düzeltildi)`;
    await field.fill(edited);
    await visible(page, 'save-quote-button').click();
    const editedCard = own.getByTestId('quote-card').filter({ hasText: edited });
    await editedCard.waitFor({ timeout: 30_000 });
    await app.shot('quotes-04-edited');

    await editedCard.click();
    await visible(page, 'menu-delete-quote').click();
    await visible(page, 'delete-quote-dialog').waitFor();
    await app.shot('quotes-05-delete-question');
    await visible(page, 'delete-confirm').click();
    await editedCard.waitFor({ state: 'detached', timeout: 30_000 });
    await visible(page, 'quote-menu').waitFor({ state: 'detached' });
    await app.shot('quotes-06-deleted');
  });
});

test('a locked category opens through the rewarded advertisement and shows its designs', async () => {
  await withApp({ query: 'ads=skip' }, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const parents = (await openMainPage(app, 2)).getByTestId('parent-category-tile');
    await parents.first().waitFor({ timeout: 30_000 });
    await imagesLoaded(parents.first());
    await app.shot('quotes-07-parent-categories');
    await parents.filter({ hasText: 'Love' }).click();

    const locked = visible(page, 'category-tile').filter({ has: page.getByTestId('category-lock') }).first();
    await locked.waitFor({ timeout: 30_000 });
    const name = (await locked.getAttribute('aria-label')) ?? '';
    assert.ok(name, 'the tile names its category');
    await app.shot('quotes-08-categories-with-lock');
    await locked.click();
    await page.getByText('Watch a rewarded ad to reach the quotes of this category for the whole day.').waitFor();
    await app.shot('quotes-09-rewarded-question');
    await page.getByTestId('rewarded-watch').click();
    await page.getByTestId('ad-skip').click({ timeout: 15_000 });

    const list = visible(page, 'soz-list-screen');
    await list.getByText(name, { exact: true }).first().waitFor({ timeout: 30_000 });
    const cards = visible(list, 'design-card');
    await cards.first().waitFor({ timeout: 30_000 });
    await imagesLoaded(cards.first());
    assert.ok(app.logs.some((l) => l.includes('Rewarded Ad Rewarded_Android skipped')), 'the skipped ad is logged');
    assert.ok(app.logs.includes('Kilit açma LogUnlockedKategori api başarılı'), 'the unlock is reported');
    await app.shot('quotes-10-unlocked-designs');

    // The story tab holds the tall designs of the same category.
    await visible(list, 'soz-list-tab-1').click();
    const story = visible(list, 'design-tab-1');
    const storyCard = visible(story, 'design-card').first();
    await storyCard.waitFor({ timeout: 30_000 });
    await imagesLoaded(storyCard);
    const storyBox = (await storyCard.getByTestId('design-image').boundingBox())!;
    assert.ok(Math.abs(storyBox.height / storyBox.width - 1920 / 1080) < 0.05, `story designs are tall, got ${storyBox.height / storyBox.width}`);
    await app.shot('quotes-10b-unlocked-stories');

    // Back with the arrow: the categories are fetched again and the unlocked one has no lock now.
    await visible(page, 'back-button').click();
    const again = visible(page, 'category-tile').and(page.getByLabel(name, { exact: true }));
    await again.waitFor();
    await again.getByTestId('category-lock').waitFor({ state: 'detached', timeout: 30_000 });
  });
});

test('authors: search, jump by the letter rail, open an author’s designs', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const authors = await openMainPage(app, 3);
    const rows = authors.getByTestId('author-row');
    await rows.first().waitFor({ timeout: 30_000 });

    const search = authors.getByTestId('author-search');
    await search.pressSequentially('TWAIN');
    await page.waitForFunction(() => {
      const names = document.querySelectorAll('[data-testid="main-page-3"] [data-testid="author-name"]');
      return names.length === 1 && names[0].textContent === 'Mark Twain';
    });
    await app.shot('quotes-11-author-search');
    await search.fill('');
    await rows.nth(1).waitFor();

    // Drag along the rail to "M" and hold: the star bubble shows the letter.
    const rail = authors.getByTestId('letter-rail');
    const from = (await rail.getByTestId('letter-rail-A').boundingBox())!;
    const to = (await rail.getByTestId('letter-rail-M').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await authors.getByTestId('letter-rail-bubble').getByText('M').waitFor();
    await app.shot('quotes-12-letter-rail-drag');
    await page.mouse.up();

    // The first name under M is now the top row of the list.
    const list = authors.getByTestId('author-list');
    const top = (await list.boundingBox())!;
    await page.waitForFunction(
      (y) => {
        const el = document.elementFromPoint(60, y + 25);
        const name = el?.closest('[data-testid="author-row"]')?.querySelector('[data-testid="author-name"]');
        return !!name && /^M/.test((name.textContent ?? '').trim());
      },
      top.y,
      { timeout: 10_000 },
    );
    await app.shot('quotes-13-jumped-to-m');

    const author = authors.getByTestId('author-name').filter({ hasText: /^M/ }).first();
    const authorName = (await author.innerText()).trim();
    await author.click();
    const screen = visible(page, 'soz-list-screen');
    await screen.getByText(authorName, { exact: true }).first().waitFor({ timeout: 30_000 });
    const card = visible(screen, 'design-card').first();
    await card.waitFor({ timeout: 30_000 });
    await imagesLoaded(card);
    await app.shot('quotes-14-author-designs');
  });
});

test('authors in Turkish: the rail offers Turkish initials and jumps to them', async () => {
  await withApp({ locale: 'tr-TR' }, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const authors = await openMainPage(app, 3);
    const rail = authors.getByTestId('letter-rail');
    await rail.getByTestId('letter-rail-Ş').waitFor({ timeout: 30_000 });
    const letters = await rail.locator('[data-testid^="letter-rail-"]').allInnerTexts();
    for (const letter of ['Ç', 'İ', 'Ş']) assert.ok(letters.includes(letter), `${letter} is on the rail: ${letters.join(' ')}`);
    // Each Turkish letter stands right after its base letter.
    assert.ok(letters.indexOf('Ş') === letters.indexOf('S') + 1 || !letters.includes('S'), letters.join(' '));

    const target = (await rail.getByTestId('letter-rail-Ş').boundingBox())!;
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    // The list ends soon after Ş, so the first Ş row comes into view rather than to the top.
    const first = authors.getByTestId('author-name').filter({ hasText: /^Ş/ }).first();
    const list = (await authors.getByTestId('author-list').boundingBox())!;
    await page.waitForFunction(
      ([el, top, bottom]) => {
        const box = (el as HTMLElement).getBoundingClientRect();
        return box.top >= top && box.bottom <= bottom;
      },
      [await first.elementHandle(), list.y, list.y + list.height] as const,
      { timeout: 10_000 },
    );
    await app.shot('quotes-15-turkish-rail');
  });
});

test('own quotes: blanks are refused, a double click saves once, and with the service unreachable save and sign-out say so', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const own = await openMainPage(app, 4);
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/UserSoz/AddUserSoz')) adds.push(r.url());
    });
    await own.getByTestId('add-quote-button').click();
    const toast = page.getByTestId('toast');

    await visible(page, 'quote-field').fill('   ');
    await visible(page, 'save-quote-button').click();
    await toast.filter({ hasText: 'The quote cannot be empty.' }).waitFor();
    assert.equal(adds.length, 0);
    await app.shot('quotes-16-blank-quote');

    const quote = `Bir kez kaydedilir ${Date.now() % 10000}`;
    await visible(page, 'quote-field').fill(quote);
    await visible(page, 'save-quote-button').dblclick();
    const card = own.getByTestId('quote-card').filter({ hasText: quote });
    await card.waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    assert.equal(adds.length, 1);
    assert.equal(await card.count(), 1);
    await app.shot('quotes-17-saved-once');

    await own.getByTestId('add-quote-button').click();
    await visible(page, 'quote-field').fill('Bağlantı yokken');
    await page.route('**/*', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue()));
    await visible(page, 'save-quote-button').click();
    const needsConnection = toast.filter({ hasText: 'You need a connection for this.' });
    await needsConnection.waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'quote-field').inputValue(), 'Bağlantı yokken');
    await app.shot('quotes-18-offline-save');

    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, 'quote-field').waitFor({ state: 'hidden' });
    // The same words again: the first toast goes before the sign-out is tried.
    await needsConnection.waitFor({ state: 'detached', timeout: 15_000 });
    const profile = await openMainPage(app, 5);
    await profile.getByTestId('settings-button').click();
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('confirm-logout').click();
    await needsConnection.waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('google-sign-in').count(), 0, 'still signed in');
    await app.shot('quotes-19-offline-sign-out');
  });
});

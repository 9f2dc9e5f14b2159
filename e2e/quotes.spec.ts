// Quotes: the user's own quotes (write, designs, edit, delete), a locked category opened through
// the rewarded advertisement, and the author list with its search and letter rail.
import { countRequests, expect, holdRequests, imageShown, openMainPage, requestsSeen, test, visible } from './fixtures';

test('own quotes: write one, open its post designs, edit it, delete it', async ({ signedIn: app }) => {
  const { page } = app;
  // This file runs on the service's default pages, not the `--tabs` order of the offline journeys:
  // 2 is the categories, 3 the authors, 4 the own quotes and 5 the profile.
  const own = await openMainPage(page, 4);
  await own.getByTestId('add-quote-button').click();

  // The journey uses the worker's shared service, whose database other journeys write to as well.
  // The changing suffix keeps the text filter on this quote.
  const quote = `Sabır acıdır, meyvesi tatlıdır ${Date.now() % 10000}`;
  await visible(page, 'quote-field').fill(quote);
  await visible(page, 'author-field').fill('Rousseau');
  // The same editor serves new and existing quotes, and the button's label tells which: "Create"
  // here, "Update" when the quote is opened again below.
  await expect(visible(page, 'save-quote-button')).toHaveText('Create');
  await app.shot('quotes-01-editor');
  await visible(page, 'save-quote-button').click();

  const card = own.getByTestId('quote-card').filter({ hasText: quote });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Rousseau');
  await app.shot('quotes-02-own-list');

  await card.click();
  await visible(page, 'menu-create-post').click();
  const grid = visible(page, 'design-grid');
  await expect(grid).toBeVisible();
  // Measuring waits for the real image, as a placeholder's box would say nothing about the
  // design's shape.
  await imageShown(grid);
  const first = grid.getByTestId('design-grid-card').first().locator('img').first();
  const box = (await first.boundingBox())!;
  // The ratio may be off by less than 0.05: 300 wide and 310 high gives 0.033 and passes, 300 by
  // 320 gives 0.067 and fails.
  expect(Math.abs(box.height / box.width - 1), `post designs are square, got ${box.height / box.width}`).toBeLessThan(0.05);
  await app.shot('quotes-03-post-designs');
  await visible(page, 'back-button').click();

  await card.click();
  await visible(page, 'menu-edit-quote').click();
  const field = visible(page, 'quote-field');
  // Waiting for the stored text shows that the editor opened on this quote before its content is
  // replaced.
  await expect(field).toHaveValue(quote);
  await expect(visible(page, 'author-field')).toHaveValue('Rousseau');
  await expect(visible(page, 'save-quote-button')).toHaveText('Update');
  const edited = `${quote} (düzeltildi)`;
  await field.fill(edited);
  await visible(page, 'save-quote-button').click();
  // The edited text begins with the old one, so `card` matches before and after the edit. Only a
  // filter on the full new text shows that the update was saved.
  const editedCard = own.getByTestId('quote-card').filter({ hasText: edited });
  await expect(editedCard).toBeVisible();
  await app.shot('quotes-04-edited');

  await editedCard.click();
  await visible(page, 'menu-delete-quote').click();
  await expect(visible(page, 'delete-quote-dialog')).toBeVisible();
  await app.shot('quotes-05-delete-question');
  await visible(page, 'delete-confirm').click();
  await expect(editedCard).toHaveCount(0);
  // The menu was opened on a quote that no longer exists, so it has to close along with the
  // dialog.
  await expect(visible(page, 'quote-menu')).toHaveCount(0);
  await app.shot('quotes-06-deleted');
});

test.describe('unlocking', () => {
  // The unlock lasts the day for its user: a database where nothing is unlocked yet.
  test.use({ query: 'ads=skip', service: { fresh: true } });

  test('a locked category opens through the rewarded advertisement and shows its designs', async ({ signedIn: app }) => {
    const { page } = app;
    const parents = (await openMainPage(page, 2)).getByTestId('parent-category-tile');
    await expect(parents.first()).toBeVisible();
    await imageShown(parents.first());
    await app.shot('quotes-07-parent-categories');
    await parents.filter({ hasText: 'Love' }).click();

    // A locator is looked up again at each use. Once this category is unlocked, `locked` would
    // mean the next locked tile, so the name is read now and used for the later checks.
    const locked = visible(page, 'category-tile').filter({ has: page.getByTestId('category-lock') }).first();
    await expect(locked).toBeVisible();
    const name = (await locked.getByTestId('category-tile-box').innerText()).trim();
    expect(name, 'the tile names its category').toBeTruthy();
    // The lock is part of the accessible name, for example "X, locked" for a category X. The exact
    // label looked up at the end of the journey relies on that suffix being gone.
    await expect(locked).toHaveAttribute('aria-label', `${name}, locked`);
    await app.shot('quotes-08-categories-with-lock');
    await locked.click();
    await expect(page.getByText('Watch a rewarded ad to reach the quotes of this category for the whole day.')).toBeVisible();
    await app.shot('quotes-09-rewarded-question');
    await page.getByTestId('rewarded-watch').click();
    await page.getByTestId('ad-skip').click();

    const list = visible(page, 'soz-list-screen');
    await expect(list.getByText(name, { exact: true }).first()).toBeVisible();
    const cards = visible(list, 'design-card');
    await expect(cards.first()).toBeVisible();
    await imageShown(cards.first());
    // Read once, since the ad was over before the designs appeared. The unlock report may arrive
    // later and is polled for; `app.logs` is the log's live array, so the poll sees new lines.
    expect(app.logs.some((l) => l.includes('Rewarded Ad Rewarded_Android skipped')), 'the skipped ad is logged').toBe(true);
    await expect.poll(() => app.logs, { message: 'the unlock is reported' }).toContain('Kilit açma LogUnlockedKategori api başarılı');
    await app.shot('quotes-10-unlocked-designs');

    // The story tab holds the tall designs of the same category.
    await visible(list, 'soz-list-tab-1').click();
    const story = visible(list, 'design-tab-1');
    const storyCard = visible(story, 'design-card').first();
    await expect(storyCard).toBeVisible();
    await imageShown(storyCard);
    const storyBox = (await storyCard.getByTestId('design-image').boundingBox())!;
    // 1920 / 1080 is about 1.778. A card of 270 by 480 fits exactly, while a square post design is
    // off by 0.778 and fails, so this also shows that the tab changed the kind of design.
    expect(Math.abs(storyBox.height / storyBox.width - 1920 / 1080), `story designs are tall, got ${storyBox.height / storyBox.width}`).toBeLessThan(0.05);
    await app.shot('quotes-10b-unlocked-stories');

    // A swipe to the right goes back to the post tab, as on the profile.
    const storyArea = (await story.boundingBox())!;
    // The swipe runs at half height from 40 to 280 pixels inside the left edge, in two moves of 8
    // steps each. The steps in between give the page a series of pointer moves, as a finger would,
    // instead of one jump.
    await page.mouse.move(storyArea.x + 40, storyArea.y + storyArea.height / 2);
    await page.mouse.down();
    await page.mouse.move(storyArea.x + 140, storyArea.y + storyArea.height / 2, { steps: 8 });
    await page.mouse.move(storyArea.x + 280, storyArea.y + storyArea.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(visible(list, 'soz-list-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(visible(list, 'design-tab-0')).toBeVisible();

    // Back with the arrow: the categories are fetched again and the unlocked one has no lock now.
    await visible(page, 'back-button').click();
    // The exact label no longer matches a tile that still reads as locked, so finding the tile
    // already shows the new state; the missing lock icon confirms it.
    const again = visible(page, 'category-tile').and(page.getByLabel(name, { exact: true }));
    await expect(again).toBeVisible();
    await expect(again.getByTestId('category-lock')).toHaveCount(0);
  });

  test('Back during the advertisement ends it; an unlock answered after the user left opens nothing', async ({ signedIn: app }) => {
    const { page } = app;
    const parents = (await openMainPage(page, 2)).getByTestId('parent-category-tile');
    await parents.filter({ hasText: 'Love' }).click();
    const locked = () => visible(page, 'category-tile').filter({ has: page.getByTestId('category-lock') }).first();

    // Back while the ad plays: the ad goes as skipped, the unlock is reported and its quotes open.
    await locked().click();
    await page.getByTestId('rewarded-watch').click();
    // Back is pressed only once the player is up; pressed sooner, it would act on the screen below
    // the ad.
    await expect(page.getByTestId('ad-player')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('ad-player')).toBeHidden();
    await expect(visible(page, 'soz-list-screen')).toBeVisible();
    // Searches the log from its beginning, which works because this is the first unlock of the
    // journey. The second one prints the same line and therefore needs a mark.
    await app.waitForLog('Kilit açma LogUnlockedKategori api başarılı');
    // Two screens lie over the main one, the quote list and the categories, so it takes two
    // presses to get back.
    await visible(page, 'back-button').click();
    await visible(page, 'back-button').click();

    // The unlock of another parent's category answers only after the user has gone back to the main screen.
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await visible(page, 'parent-category-tile').filter({ hasText: 'Life' }).click();
    // Set up before the ad starts, so that the unlock request cannot slip through while the ad is
    // being skipped.
    const held = await holdRequests(page, '/Kategori/LogUnlockedKategori');
    await locked().click();
    await page.getByTestId('rewarded-watch').click();
    await page.getByTestId('ad-skip').click();
    // One press is enough this time: with the unlock still unanswered no quote list has opened,
    // and only the categories lie over the main screen.
    await visible(page, 'back-button').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // Marked after leaving and before the release, so the line awaited next can only come from the
    // held unlock, not from the first one.
    const since = app.log.mark();
    await held.release();
    await app.waitForLog('Kilit açma LogUnlockedKategori api başarılı', { since });
    // Checked after the unlock was logged, when the app has had its answer. The locator has no
    // visibility filter, so a list opened in the background would count too.
    await expect(page.getByTestId('soz-list-screen')).toHaveCount(0);
    await expect(visible(page, 'parent-category-tile').first()).toBeVisible();
    await app.shot('quotes-10c-unlock-after-leaving');
  });
});

test('authors: search, jump by the letter rail, open an author’s designs', async ({ signedIn: app }) => {
  const { page } = app;
  const authors = await openMainPage(page, 3);
  const rows = authors.getByTestId('author-row');
  await expect(rows.first()).toBeVisible();

  const search = authors.getByTestId('author-search');
  // Capitals must find "Mark Twain" as well. The array given to `toHaveText` asks for exactly one
  // name in the list, so a search that leaves other rows standing fails.
  await search.pressSequentially('TWAIN');
  await expect(authors.getByTestId('author-name')).toHaveText(['Mark Twain']);
  await app.shot('quotes-11-author-search');
  await search.fill('');
  // The search left a single row, so a second one shows that the whole list is back before the
  // rail is used.
  await expect(rows.nth(1)).toBeVisible();

  // Drag along the rail to "M" and hold: the star bubble shows the letter.
  const rail = authors.getByTestId('letter-rail');
  // Both boxes are measured before the press. They are relative to the viewport, as the mouse
  // positions are, so the centres can be used directly.
  const from = (await rail.getByTestId('letter-rail-A').boundingBox())!;
  const to = (await rail.getByTestId('letter-rail-M').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await expect(authors.getByTestId('letter-rail-bubble').getByText('M')).toBeVisible();
  await app.shot('quotes-12-letter-rail-drag');
  await page.mouse.up();

  // The first name under M is now the top row of the list.
  const list = authors.getByTestId('author-list');
  const top = (await list.boundingBox())!;
  // Asks the page what is drawn 60 pixels from its left edge and 25 below the top of the list: for
  // a list starting at 120 it probes 145. Polled because the list may still be moving; a point
  // outside any row gives no name and the poll goes on.
  await expect
    .poll(
      () =>
        page.evaluate((y) => {
          const el = document.elementFromPoint(60, y + 25);
          const name = el?.closest('[data-testid="author-row"]')?.querySelector('[data-testid="author-name"]');
          return (name?.textContent ?? '').trim();
        }, top.y),
      { message: 'the top row after the jump' },
    )
    .toMatch(/^M/);
  await app.shot('quotes-13-jumped-to-m');

  const author = authors.getByTestId('author-name').filter({ hasText: /^M/ }).first();
  // Read before the click, since the screen that opens is recognised by this name.
  const authorName = (await author.innerText()).trim();
  await author.click();
  const screen = visible(page, 'soz-list-screen');
  await expect(screen.getByText(authorName, { exact: true }).first()).toBeVisible();
  const card = visible(screen, 'design-card').first();
  await expect(card).toBeVisible();
  await imageShown(card);
  await app.shot('quotes-14-author-designs');
});

test.describe('in Turkish', () => {
  // A first sign-in on a Turkish phone: the user's language is Turkish.
  test.use({ locale: 'tr-TR', service: { fresh: true } });

  test('authors in Turkish: the rail offers Turkish initials and jumps to them', async ({ signedIn: app }) => {
    const { page } = app;
    const authors = await openMainPage(page, 3);
    const rail = authors.getByTestId('letter-rail');
    await expect(rail.getByTestId('letter-rail-Ş')).toBeVisible();
    // The trailing hyphen in the selector leaves out the rail element itself and takes its parts
    // in document order, which the position check below depends on.
    const letters = await rail.locator('[data-testid^="letter-rail-"]').allInnerTexts();
    for (const letter of ['Ç', 'İ', 'Ş']) expect(letters, `${letter} is on the rail: ${letters.join(' ')}`).toContain(letter);
    // Each Turkish letter stands right after its base letter.
    expect(letters.indexOf('Ş') === letters.indexOf('S') + 1 || !letters.includes('S'), letters.join(' ')).toBe(true);

    const target = (await rail.getByTestId('letter-rail-Ş').boundingBox())!;
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    // The list ends soon after Ş, so the first Ş row comes into view rather than to the top.
    const first = authors.getByTestId('author-name').filter({ hasText: /^Ş/ }).first();
    const list = (await authors.getByTestId('author-list').boundingBox())!;
    await expect
      .poll(async () => {
        const box = await first.boundingBox();
        // The whole row has to lie inside the list. In a list from 100 to 600, a row 56 high
        // passes at 540, ending at 596, and fails at 560, ending at 616. A row without a box
        // counts as not in view yet.
        return !!box && box.y >= list.y && box.y + box.height <= list.y + list.height;
      }, { message: 'the first Ş row in view' })
      .toBe(true);
    await app.shot('quotes-15-turkish-rail');
  });
});

test('a parent with no categories and a failed author list say so instead of a blank page', async ({ signedIn: app }) => {
  const { page } = app;
  // A successful answer with an empty list leads to the "no categories" text, a different case
  // from the failed request used for the authors below.
  await page.route('**/Kategori/GetKategoriList', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"listKategori":[]}' }));
  const parents = (await openMainPage(page, 2)).getByTestId('parent-category-tile');
  await parents.filter({ hasText: 'Love' }).click();
  await expect(visible(page, 'categories-empty')).toHaveText('There are no categories here yet.');
  await app.shot('quotes-15b-no-categories');
  await visible(page, 'back-button').click();

  // Set before the authors page is opened, so that its request for the list already meets the
  // failure.
  await page.route('**/Yazar/GetYazarList', (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'down' }));
  await openMainPage(page, 3);
  await expect(visible(page, 'retry-button')).toBeVisible();
  // Lifted before the press, because the retry has to reach the real service to bring the rows.
  await page.unroute('**/Yazar/GetYazarList');
  await visible(page, 'retry-button').click();
  await expect(visible(page, 'author-row').first()).toBeVisible();
});

test('own quotes: blanks are refused, a double click saves once, and with the service unreachable save and sign-out say so', async ({
  signedIn: app,
}) => {
  const { page } = app;
  const own = await openMainPage(page, 4);
  // Counting starts before the editor opens and runs through the whole journey, so later checks
  // compare against the total. A request counts when the page issues it, even if a route holds it
  // back.
  const adds = countRequests(page, '/UserSoz/AddUserSoz');
  await own.getByTestId('add-quote-button').click();
  const toast = page.getByTestId('toast');

  await visible(page, 'quote-field').fill('   ');
  await visible(page, 'save-quote-button').click();
  await expect(toast.filter({ hasText: 'The quote cannot be empty.' })).toBeVisible();
  // Only zero-width characters show nothing either; a right-to-left override would show "evil" as "live".
  await expect(toast.filter({ hasText: 'The quote cannot be empty.' })).toHaveCount(0);
  // JavaScript's `trim()` removes U+FEFF but neither U+200B nor U+200D, so a check on the trimmed
  // text alone would let this one through. The earlier toast had to go first, because the same
  // words would satisfy the next check.
  await visible(page, 'quote-field').fill('\u200b\u200d\ufeff');
  await visible(page, 'save-quote-button').click();
  await expect(toast.filter({ hasText: 'The quote cannot be empty.' })).toBeVisible();
  await visible(page, 'quote-field').fill('Söz \u202eevil');
  await visible(page, 'save-quote-button').click();
  await expect(toast.filter({ hasText: 'hidden character that turns the text after it around' })).toBeVisible();
  // A count of zero could also mean that a request had not been reported yet. Once the page's own
  // marker request is seen, any save sent before it has been counted.
  await requestsSeen(page);
  expect(adds.sent).toBe(0);
  await app.shot('quotes-16-blank-quote');

  const quote = `Bir kez kaydedilir ${Date.now() % 10000}`;
  await visible(page, 'quote-field').fill(quote);
  // The second click meets the first one's request still in flight.
  const held = await holdRequests(page, '/UserSoz/AddUserSoz');
  await visible(page, 'save-quote-button').dblclick();
  // A second save sent by the double click would have been held and counted as well, so letting
  // the requests go hides nothing from the check below.
  await held.release();
  const card = own.getByTestId('quote-card').filter({ hasText: quote });
  await expect(card).toBeVisible();
  await requestsSeen(page);
  // The total is still one for the whole journey: the three refused texts and the second click
  // added nothing. The single card is checked too, as the list could show one save twice.
  expect(adds.sent).toBe(1);
  await expect(card).toHaveCount(1);
  await app.shot('quotes-17-saved-once');

  await own.getByTestId('add-quote-button').click();
  await visible(page, 'quote-field').fill('Bağlantı yokken');
  // Placed with the editor already open, and left in place to the end, so the sign-out further
  // down meets the same failure.
  await page.route('**/*', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue()));
  await visible(page, 'save-quote-button').click();
  const needsConnection = toast.filter({ hasText: 'You need a connection for this.' });
  await expect(needsConnection).toBeVisible();
  // The failed save must leave the text in the editor; losing it would cost the user what they
  // wrote.
  await expect(visible(page, 'quote-field')).toHaveValue('Bağlantı yokken');
  await app.shot('quotes-18-offline-save');

  await page.getByLabel('Back').filter({ visible: true }).click();
  // The unsaved text is given up on purpose.
  await page.getByTestId('unsaved-leave').click();
  await expect(visible(page, 'quote-field')).toHaveCount(0);
  // The same words again: the first toast goes before the sign-out is tried.
  await expect(needsConnection).toHaveCount(0);
  const profile = await openMainPage(page, 5);
  await profile.getByTestId('settings-button').click();
  await page.getByTestId('menu-logout').click();
  await page.getByTestId('confirm-logout').click();
  await expect(needsConnection).toBeVisible();
  // Checked after the toast, when the sign-out has already been refused; before that, the missing
  // login screen would prove nothing.
  await expect(page.getByTestId('google-sign-in'), 'still signed in').toHaveCount(0);
  await app.shot('quotes-19-offline-sign-out');
});

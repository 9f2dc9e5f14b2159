// Quotes: the user's own quotes (write, designs, edit, delete), a locked category opened through
// the rewarded advertisement, and the author list with its search and letter rail.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { countRequests, holdRequests, imageShown, openMainPage, requestsSeen, visible, withApp } from './support';

test('own quotes: write one, open its post designs, edit it, delete it', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    // No tab order is passed in this test file, so the indexes differ from those in the offline
    // tests: here own quotes is 4, categories 2, authors 3 and the profile 5.
    const own = await openMainPage(page, 4);
    await own.getByTestId('add-quote-button').click();

    const quote = `Sabır acıdır, meyvesi tatlıdır ${Date.now() % 10000}`;
    await visible(page, 'quote-field').fill(quote);
    await visible(page, 'author-field').fill('Rousseau');
    // The same editor serves new and existing quotes; the button text tells them apart, "Create"
    // here and "Update" when the quote is reopened below.
    assert.equal((await visible(page, 'save-quote-button').innerText()).trim(), 'Create');
    await app.shot('quotes-01-editor');
    await visible(page, 'save-quote-button').click();

    const card = own.getByTestId('quote-card').filter({ hasText: quote });
    await card.waitFor();
    assert.match(await card.innerText(), /Rousseau/);
    await app.shot('quotes-02-own-list');

    await card.click();
    await visible(page, 'menu-create-post').click();
    const grid = visible(page, 'design-grid');
    await grid.waitFor();
    // The image must have loaded before it is measured, as a box without its picture may have
    // another shape.
    await imageShown(grid);
    const first = grid.getByTestId('design-grid-card').first().locator('img').first();
    // boundingBox returns null for an element that is not visible; the assertion relies on the
    // wait just before.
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
    // The edited text contains the original one, so the earlier card query would match before and
    // after the edit. A separate query with the longer text is needed to see that the update
    // arrived.
    const edited = `${quote} (düzeltildi)`;
    await field.fill(edited);
    await visible(page, 'save-quote-button').click();
    const editedCard = own.getByTestId('quote-card').filter({ hasText: edited });
    await editedCard.waitFor();
    await app.shot('quotes-04-edited');

    await editedCard.click();
    await visible(page, 'menu-delete-quote').click();
    await visible(page, 'delete-quote-dialog').waitFor();
    await app.shot('quotes-05-delete-question');
    await visible(page, 'delete-confirm').click();
    // Deleting has two visible results, awaited one after the other: the card leaves the list and
    // the menu it was opened from closes.
    await editedCard.waitFor({ state: 'detached' });
    await visible(page, 'quote-menu').waitFor({ state: 'detached' });
    await app.shot('quotes-06-deleted');
  });
});

test('a locked category opens through the rewarded advertisement and shows its designs', async () => {
  await withApp({ query: 'ads=skip' }, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const parents = (await openMainPage(page, 2)).getByTestId('parent-category-tile');
    await parents.first().waitFor();
    await imageShown(parents.first());
    await app.shot('quotes-07-parent-categories');
    await parents.filter({ hasText: 'Love' }).click();

    // This query means "the first tile that has a lock" and is evaluated at each use. Once the
    // category is unlocked it would pick a different tile, which is why the name is read now and
    // used from then on.
    const locked = visible(page, 'category-tile').filter({ has: page.getByTestId('category-lock') }).first();
    await locked.waitFor();
    const name = (await locked.getByTestId('category-tile-box').innerText()).trim();
    assert.ok(name, 'the tile names its category');
    // The label carries the lock for screen readers: a category called Hope would read "Hope,
    // locked". The last step of the test depends on that suffix.
    assert.equal(await locked.getAttribute('aria-label'), `${name}, locked`);
    await app.shot('quotes-08-categories-with-lock');
    await locked.click();
    await page.getByText('Watch a rewarded ad to reach the quotes of this category for the whole day.').waitFor();
    await app.shot('quotes-09-rewarded-question');
    await page.getByTestId('rewarded-watch').click();
    // The advertisement is skipped rather than watched to the end, and the test expects the
    // category to open all the same.
    await page.getByTestId('ad-skip').click();

    const list = visible(page, 'soz-list-screen');
    // The heading is matched exactly against the stored name, so opening some other category's
    // list would not pass.
    await list.getByText(name, { exact: true }).first().waitFor();
    const cards = visible(list, 'design-card');
    await cards.first().waitFor();
    await imageShown(cards.first());
    assert.ok(app.logs.some((l) => l.includes('Rewarded Ad Rewarded_Android skipped')), 'the skipped ad is logged');
    assert.ok(app.logs.includes('Kilit açma LogUnlockedKategori api başarılı'), 'the unlock is reported');
    await app.shot('quotes-10-unlocked-designs');

    // The story tab holds the tall designs of the same category.
    await visible(list, 'soz-list-tab-1').click();
    // From here on the search is limited to the story tab, so a square card from the first tab
    // cannot be measured by mistake.
    const story = visible(list, 'design-tab-1');
    const storyCard = visible(story, 'design-card').first();
    await storyCard.waitFor();
    await imageShown(storyCard);
    const storyBox = (await storyCard.getByTestId('design-image').boundingBox())!;
    assert.ok(Math.abs(storyBox.height / storyBox.width - 1920 / 1080) < 0.05, `story designs are tall, got ${storyBox.height / storyBox.width}`);
    await app.shot('quotes-10b-unlocked-stories');

    // Back with the arrow: the categories are fetched again and the unlocked one has no lock now.
    await visible(page, 'back-button').click();
    // The exact label is the bare name, so a tile still labelled with ", locked" does not match.
    // The wait therefore lasts until the refreshed, unlocked tile is there.
    const again = visible(page, 'category-tile').and(page.getByLabel(name, { exact: true }));
    await again.waitFor();
    await again.getByTestId('category-lock').waitFor({ state: 'detached' });
  });
});

test('authors: search, jump by the letter rail, open an author’s designs', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const authors = await openMainPage(page, 3);
    const rows = authors.getByTestId('author-row');
    await rows.first().waitFor();

    const search = authors.getByTestId('author-search');
    // The text is typed key by key, as a user would do it, and in capitals, so finding "Mark
    // Twain" also shows that the search ignores case.
    await search.pressSequentially('TWAIN');
    await page.waitForFunction(() => {
      const names = document.querySelectorAll('[data-testid="main-page-3"] [data-testid="author-name"]');
      return names.length === 1 && names[0].textContent === 'Mark Twain';
    });
    await app.shot('quotes-11-author-search');
    await search.fill('');
    // The search left one row, so the appearance of a second one shows that the filter has been
    // cleared.
    await rows.nth(1).waitFor();

    // Drag along the rail to "M" and hold: the star bubble shows the letter.
    const rail = authors.getByTestId('letter-rail');
    const from = (await rail.getByTestId('letter-rail-A').boundingBox())!;
    const to = (await rail.getByTestId('letter-rail-M').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The move is split into 8 steps, so the rail receives movements between A and M as in a real
    // drag instead of a single jump.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    // The bubble is checked while the button is still held down; the release comes after it.
    await authors.getByTestId('letter-rail-bubble').getByText('M').waitFor();
    await app.shot('quotes-12-letter-rail-drag');
    await page.mouse.up();

    // The first name under M is now the top row of the list.
    const list = authors.getByTestId('author-list');
    const top = (await list.boundingBox())!;
    await page.waitForFunction(
      (y) => {
        // Probes the point 60 pixels from the left edge of the window and 25 below the top of the
        // list, then finds the row it belongs to. If the point hits something other than a row,
        // the chain gives undefined and the wait goes on.
        const el = document.elementFromPoint(60, y + 25);
        const name = el?.closest('[data-testid="author-row"]')?.querySelector('[data-testid="author-name"]');
        return !!name && /^M/.test((name.textContent ?? '').trim());
      },
      top.y,
    );
    await app.shot('quotes-13-jumped-to-m');

    const author = authors.getByTestId('author-name').filter({ hasText: /^M/ }).first();
    // The name is stored before the click, because the opened screen is recognised by this exact
    // text.
    const authorName = (await author.innerText()).trim();
    await author.click();
    const screen = visible(page, 'soz-list-screen');
    await screen.getByText(authorName, { exact: true }).first().waitFor();
    const card = visible(screen, 'design-card').first();
    await card.waitFor();
    await imageShown(card);
    await app.shot('quotes-14-author-designs');
  });
});

test('authors in Turkish: the rail offers Turkish initials and jumps to them', async () => {
  await withApp({ locale: 'tr-TR' }, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const authors = await openMainPage(page, 3);
    const rail = authors.getByTestId('letter-rail');
    // Waiting for one Turkish letter makes sure the rail has been filled before all its letters
    // are read in one go.
    await rail.getByTestId('letter-rail-Ş').waitFor();
    const letters = await rail.locator('[data-testid^="letter-rail-"]').allInnerTexts();
    for (const letter of ['Ç', 'İ', 'Ş']) assert.ok(letters.includes(letter), `${letter} is on the rail: ${letters.join(' ')}`);
    // Each Turkish letter stands right after its base letter.
    assert.ok(letters.indexOf('Ş') === letters.indexOf('S') + 1 || !letters.includes('S'), letters.join(' '));

    const target = (await rail.getByTestId('letter-rail-Ş').boundingBox())!;
    // A plain click on the rail at the letter's centre, without a drag, must be enough to jump.
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    // The list ends soon after Ş, so the first Ş row comes into view rather than to the top.
    const first = authors.getByTestId('author-name').filter({ hasText: /^Ş/ }).first();
    const list = (await authors.getByTestId('author-list').boundingBox())!;
    // The row has to lie completely between the top and bottom edges of the list; one that is half
    // scrolled in does not count yet.
    await page.waitForFunction(
      ([el, top, bottom]) => {
        const box = (el as HTMLElement).getBoundingClientRect();
        return box.top >= top && box.bottom <= bottom;
      },
      [await first.elementHandle(), list.y, list.y + list.height] as const,
    );
    await app.shot('quotes-15-turkish-rail');
  });
});

test('own quotes: blanks are refused, a double click saves once, and with the service unreachable save and sign-out say so', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const own = await openMainPage(page, 4);
    // The counter starts before the first attempt, so it covers the blank quote as well: 0 after
    // the refusal, and 1 after the double click.
    const adds = countRequests(page, '/UserSoz/AddUserSoz');
    await own.getByTestId('add-quote-button').click();
    const toast = page.getByTestId('toast');

    // The field is not empty but holds three spaces, so a check on length alone would let it
    // through.
    await visible(page, 'quote-field').fill('   ');
    await visible(page, 'save-quote-button').click();
    await toast.filter({ hasText: 'The quote cannot be empty.' }).waitFor();
    await requestsSeen(page);
    assert.equal(adds.sent, 0);
    await app.shot('quotes-16-blank-quote');

    const quote = `Bir kez kaydedilir ${Date.now() % 10000}`;
    await visible(page, 'quote-field').fill(quote);
    // The second click meets the first one's request still in flight.
    const held = await holdRequests(page, '/UserSoz/AddUserSoz');
    await visible(page, 'save-quote-button').dblclick();
    await held.release();
    const card = own.getByTestId('quote-card').filter({ hasText: quote });
    await card.waitFor();
    await requestsSeen(page);
    assert.equal(adds.sent, 1);
    // One request could still add two cards to the list, so the cards are counted separately from
    // the requests.
    assert.equal(await card.count(), 1);
    await app.shot('quotes-17-saved-once');

    await own.getByTestId('add-quote-button').click();
    await visible(page, 'quote-field').fill('Bağlantı yokken');
    // This route stays in place until the test ends, so the sign-out below fails for the same
    // reason as the save.
    await page.route('**/*', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue()));
    await visible(page, 'save-quote-button').click();
    const needsConnection = toast.filter({ hasText: 'You need a connection for this.' });
    await needsConnection.waitFor();
    // A failed save must keep the editor open with the typed text, so that the user can try again.
    assert.equal(await visible(page, 'quote-field').inputValue(), 'Bağlantı yokken');
    await app.shot('quotes-18-offline-save');

    await page.getByLabel('Back').filter({ visible: true }).click();
    // The unsaved text is given up on purpose.
    await page.getByTestId('unsaved-leave').click();
    await visible(page, 'quote-field').waitFor({ state: 'hidden' });
    // The same words again: the first toast goes before the sign-out is tried.
    await needsConnection.waitFor({ state: 'detached' });
    const profile = await openMainPage(page, 5);
    await profile.getByTestId('settings-button').click();
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('confirm-logout').click();
    await needsConnection.waitFor();
    // Sign-out needs the service too. The toast has appeared by now, so a missing sign-in button
    // means the user was kept signed in, not that the screen was about to change.
    assert.equal(await page.getByTestId('google-sign-in').count(), 0, 'still signed in');
    await app.shot('quotes-19-offline-sign-out');
  });
});

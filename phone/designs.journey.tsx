// The feed's designs: a favourite and its count, shares (temp.png, the share sheet, the
// interstitial when the service asks for one) and locked categories opened by the rewarded video.
import fs from 'node:fs';
import path from 'node:path';
import type { AdEnding } from './device/phone';
import { PhoneApp, type ReactTestInstance } from './support/app';

/**
 * One long test runs the phone app step by step, and the steps depend on their order: sign-in
 * comes first, the four shares must fall in turn on the service's rhythm of one advertisement
 * every second share, and the unlocks come last. Before acting, a step notes how many requests,
 * log lines, shares or advertisement calls there are, then mostly checks what was added after that
 * mark. How an advertisement ends is chosen by setting the phone's endings just before the press
 * that shows it.
 */
let app: PhoneApp;
beforeAll(async () => {
  // An interstitial on every second share of a user.
  app = await PhoneApp.install(['--ad-every', '2']);
});
afterAll(() => app?.close());

const selected = (button: ReactTestInstance) => button.props.accessibilityState?.selected === true;
/**
 * Reads the leading digits only, so a text such as "12 likes" would count as 12.
 */
const count = (card: ReactTestInstance) => parseInt(app.textOf(within(card, 'liked-count')), 10);
const within = (scope: ReactTestInstance, testId: string) => app.testing.within(scope).getByTestId(testId);

it('favourites, shares and unlocks designs', async () => {
  const suffix = app.os === 'ios' ? 'iOS' : 'Android';

  await app.step('sign-in to the feed', async () => {
    await app.start();
    await app.signIn();
    await app.designCards(0);
  });

  await app.step('a favourite turns the heart on and counts one more', async () => {
    const [card] = await app.designCards(0);
    const heart = within(card, 'favourite-button');
    // The first card may already be a favourite, so the check follows whichever way the press
    // goes: from 12, an unselected heart must lead to 13 and the add request, a selected one to 11
    // and the delete request.
    const was = selected(heart);
    const before = count(card);
    const since = app.requestCount;
    await app.press(heart);
    await app.until(() => selected(within(card, 'favourite-button')) !== was, 'the heart to change');
    expect(count(card)).toBe(before + (was ? -1 : 1));
    expect(app.operations(since).map((o) => o.path)).toContain(was ? '/Favori/DeleteFavoriSozPhoto' : '/Favori/AddFavoriSozPhoto');
  });

  const documents = app.phone.documents;
  // Shares the design at the given index and returns just the "show" calls this share caused, so
  // an empty array means no interstitial was asked for. Leaving out the ending keeps the phone's
  // current endings.
  const share = async (index: number, ending?: AdEnding) => {
    const cards = await app.designCards(0);
    const shares = app.phone.shares.length;
    const shows = app.phone.adCalls.filter((c) => c.startsWith('show ')).length;
    if (ending) app.phone.adEndings = [ending];
    const since = app.requestCount;
    await app.press(within(cards[index], 'share-button'));
    await app.press('share-dialog-button');
    // Waits for exactly one new entry, which is then found at the old length: with 2 shares
    // before, the new one is at index 2.
    await app.until(() => app.phone.shares.length === shares + 1, 'the share sheet');
    const report = app.operations(since).find((o) => o.path === '/Photo/ShareSozPhoto');
    expect(report).toBeDefined();
    const sheet = app.phone.shares[shares];
    expect(sheet).toMatchObject({ url: `file://${path.join(documents, 'temp.png')}`, mimeType: 'image/png' });
    if (app.os === 'ios') expect(sheet.UTI).toBe('public.png');
    // The head was read when the sheet opened, so this checks the content at that moment and not
    // what the file holds now.
    expect(sheet.head.slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // One file per share; the kept answers' database folder aside.
    expect(fs.readdirSync(documents).filter((name) => name !== 'SQLite')).toEqual(['temp.png']);
    return app.phone.adCalls.filter((c) => c.startsWith('show ')).slice(shows);
  };

  await app.step('a share the service asks no advertisement for: temp.png to the share sheet', async () => {
    expect(await share(0)).toEqual([]);
  });

  // The feed loads no interstitial before its first show: the first one asked for is not ready.
  await app.step('the next share asks for an interstitial none has loaded: the share goes on, one is loaded', async () => {
    const since = app.lines.length;
    // The failure is part of this step, so it is announced before the share that causes it.
    app.expectErrors(new RegExp(`^Video Ad Interstitial_${suffix} failed: NOT_READY`));
    expect(await share(1)).toEqual([`show Interstitial_${suffix} not loaded`]);
    expect(app.lines.slice(since)).toContain('Reklam gösterilebilir');
    // The fourth share needs a loaded interstitial, so the step ends only once loading has been
    // logged.
    await app.logged(`Load Complete Interstitial_${suffix}`, since);
  });

  await app.step('the next one asked for plays the loaded interstitial first, then shares', async () => {
    // This third share falls between two advertisements and moves the count on, so that the fourth
    // is the one that asks again.
    expect(await share(0)).toEqual([]);
    const since = app.lines.length;
    expect(await share(1, 'skip')).toEqual([`show Interstitial_${suffix} skip`]);
    await app.logged(`Video Ad Interstitial_${suffix} skipped`, since);
    expect(app.lines.slice(since)).toContain('Reklam gösterilebilir');
  });

  await app.step('the categories page', async () => {
    const page = await app.openMainPage(2);
    await app.findAll('parent-category-tile', page);
  });

  // Pairs each ending with the words the app's log line must finish with.
  const endings: [AdEnding, string][] = [
    ['complete', 'completed'],
    ['skip', 'skipped'],
    ['fail', 'failed: NOT_READY Placement is not ready'],
  ];
  // The index also picks the parent category, so each ending gets a different parent whose locked
  // tile no earlier round has opened.
  for (const [i, [ending, line]] of endings.entries()) {
    await app.step(`a locked category opens after the rewarded video ends: ${ending}`, async () => {
      const parents = await app.findAll('parent-category-tile', await app.find('main-page-2'));
      await app.press(parents[i]);
      const tiles = await app.findAll('category-tile');
      const locked = tiles.filter((t) => app.has('category-lock', t));
      expect(locked).toHaveLength(1);
      // The name is kept because it identifies the tile again after the way back, when the lock
      // can no longer single it out.
      const name = app.textOf(within(locked[0], 'category-tile-box')).trim();
      app.phone.adEndings = [ending];
      if (ending === 'fail') app.expectErrors(/^Rewarded Ad Rewarded_\w+ failed: NOT_READY/);
      const since = app.requestCount;
      const logSince = app.lines.length;
      await app.press(locked[0]);
      await app.find('rewarded-question-dialog');
      await app.press('rewarded-watch');
      // Expected for all three endings: a skipped or failed video opens the category and logs the
      // unlock just as a completed one does.
      const list = await app.find('soz-list-screen');
      await app.findText(name, list);
      await app.findAll('design-card', list);
      expect(app.lines.slice(logSince)).toContain(`Rewarded Ad Rewarded_${suffix} ${line}`);
      expect(app.phone.adCalls).toContain(`show Rewarded_${suffix} ${ending}`);
      expect(app.operations(since).map((o) => o.path)).toContain('/Kategori/LogUnlockedKategori');

      // Back: the category has lost its lock.
      await app.press('back-button', list);
      await app.until(() => {
        const tile = app.screen.getAllByTestId('category-tile').find((t) => app.textOf(within(t, 'category-tile-box')).trim() === name);
        return !!tile && !app.has('category-lock', tile);
      }, `${name} without its lock`);
      // Leaves the category's tiles for the main screen, where the next round looks up the
      // categories page again.
      await app.press('back-button');
      await app.find('main-screen');
    });
  }
});

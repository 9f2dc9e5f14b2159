// Account journeys: favourites in the profile, profile editing, language, sign-out and account deletion.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { mainScreenStarted, openMainPage, withApp, type App } from './support';

/**
 * Resolved from this folder, so the working directory doesn't matter. The same file is uploaded
 * and later compared byte for byte.
 */
const PHOTO_FILE = path.resolve(__dirname, '..', 'assets', 'images', 'favicon.png');

/** The profile is the last page of the bottom navigation. */
async function openProfile(app: App): Promise<void> {
  await openMainPage(app.page);
  await app.page.getByTestId('profile-name').waitFor();
}

/**
 * Needs the profile on screen, as the settings button is there. It goes by test id, so it works in
 * either language, and it doesn't wait for what the entry opens.
 */
async function openMenuEntry(app: App, entry: string): Promise<void> {
  await app.page.getByTestId('settings-button').click();
  await app.page.getByTestId(entry).click();
}

/**
 * Gives null when the photo holds no `<img>` or it has no `src`. Callers compare the value to tell
 * whether the picture changed.
 */
async function profilePhotoSrc(app: App): Promise<string | null> {
  const photo = app.page.getByTestId('profile-screen').getByTestId('profile-photo');
  await photo.waitFor();
  // react-native-web draws the image as a background and keeps an <img> for it
  return photo.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? null);
}

test('two designs favourited in the feed show in the profile post tab', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const feed = page.getByTestId('main-page-0');
    await feed.getByTestId('design-card').nth(1).waitFor();
    for (const i of [0, 1]) {
      // Marked before the click and anew in each round. Otherwise the second wait would be
      // satisfied by the first favourite's log line.
      const since = app.log.mark();
      await feed.getByTestId('favourite-button').nth(i).click();
      await app.waitForLog('Söz fotoğrafı favoriye başarıyla eklendi', { since });
    }
    await openProfile(app);
    const tiles = page.getByTestId('favourite-tile');
    // Waiting for the second tile shows there are at least two; the count after it rules out a
    // third.
    await tiles.nth(1).waitFor();
    assert.equal(await tiles.count(), 2);
    await app.shot('account-01-favourites-post-tab');

    // Both favourites belong to the post tab, so the story tab has to be empty.
    await page.getByTestId('profile-tab-1').click();
    await page.getByTestId('profile-empty').waitFor();
    await app.shot('account-02-favourites-story-tab-empty');

    // a swipe to the right goes back to the post tab
    const box = (await page.getByTestId('profile-empty').boundingBox())!;
    // The mouse travels from 60 to 300 pixels inside the empty area, 240 to the right, in 16
    // moves. The tile awaited afterwards proves that the tab changed.
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 300, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await tiles.nth(1).waitFor();
    await tiles.nth(0).click();
    await page.getByText('Preview').first().waitFor();
  }));

test('a new name and photo show after "reload" and after a restart', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    await openProfile(app);
    const oldSrc = await profilePhotoSrc(app);

    await page.getByTestId('edit-profile-button').click();
    const field = page.getByTestId('name-field');
    // This name has 28 characters, so three must be cut off. The shorter name filled in next is
    // the one that gets saved.
    await field.fill('Grace Hopper the Second Name');
    assert.equal((await field.inputValue()).length, 25, 'the name field takes at most 25 characters');
    await field.fill('Grace Hopper');
    // The wait starts before the clicks and is awaited after them; started later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('change-photo-button').click();
    await page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles(PHOTO_FILE);
    const avatar = page.getByTestId('edit-profile-avatar');
    await avatar.waitFor();
    // Before saving, the preview must show the picked file itself, as a data URL of its exact
    // bytes.
    const expected = `data:image/png;base64,${fs.readFileSync(PHOTO_FILE).toString('base64')}`;
    await page.waitForFunction(
      (src) => document.querySelector('[data-testid="edit-profile-avatar"] img')?.getAttribute('src') === src,
      expected,
    );
    await app.shot('account-03-edit-profile');
    await page.getByTestId('save-profile-button').click();

    await page.getByTestId('profile-screen').getByText('Grace Hopper').waitFor();
    await app.waitForLog('UserInfo başarıyla güncellendi');
    // The name and log line alone don't prove that the new picture is shown, so this waits for a
    // different `src`. The `!!src` test keeps a missing image from counting as a change.
    await page.waitForFunction(
      (old) => {
        const src = document.querySelector('[data-testid="profile-screen"] [data-testid="profile-photo"] img')?.getAttribute('src');
        return !!src && src !== old;
      },
      oldSrc,
    );
    const newSrc = await profilePhotoSrc(app);
    // After saving, the photo must come from a server address and no longer from the data URL of
    // the preview.
    assert.match(newSrc ?? '', /^http/);
    // the stored photo is the file's bytes as they were
    const stored = await page.evaluate(async (src) => {
      const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
      return Array.from(bytes);
    }, newSrc!);
    // The bytes crossed from the browser as a plain number array, so they are turned back into a
    // Buffer before comparing.
    assert.deepEqual(Buffer.from(stored), fs.readFileSync(PHOTO_FILE));
    await app.shot('account-04-profile-after-reload');

    await app.restartSignedIn();
    await openProfile(app);
    await page.getByTestId('profile-screen').getByText('Grace Hopper').waitFor();
    // An unchanged address after the restart shows that the saved photo was loaded again.
    assert.equal(await profilePhotoSrc(app), newSrc);
    await app.shot('account-05-profile-after-restart');
  }));

test('switching to Türkçe and back to English', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    await openProfile(app);
    // Fixes the starting language; without it the later switch to Turkish would prove little.
    assert.ok(await page.getByText('Edit profile').isVisible());

    await page.getByTestId('settings-button').click();
    await page.getByTestId('profile-menu').waitFor();
    await app.shot('account-06a-bottom-menu');
    await page.getByTestId('menu-language').click();
    await page.getByTestId('language-row').nth(1).waitFor();
    await app.shot('account-06b-language-list');
    // One mark serves both waits below, so the main screen start logged during sign-in can't be
    // taken for the restart after the language change.
    let since = app.log.mark();
    await page.getByTestId('language-row').filter({ hasText: 'Türkçe' }).click();
    await app.waitForLog('User Language Update edildi', { since });
    await mainScreenStarted(page, app.log, since);
    // restarted on the first page: the feed
    await page.getByTestId('main-page-0').getByTestId('design-card').first().waitFor();
    await openProfile(app);
    await page.getByText('Profili düzenle').waitFor();
    // `count` includes hidden elements, so this also catches a screen still mounted in the old
    // language.
    assert.equal(await page.getByText('Edit profile').count(), 0);
    await app.shot('account-06c-turkish');

    await openMenuEntry(app, 'menu-language');
    const english = page.getByTestId('language-row').filter({ hasText: 'English' });
    await english.waitFor();
    // A fresh mark, as the switch to Turkish has already logged a start of the main screen.
    since = app.log.mark();
    await english.click();
    await mainScreenStarted(page, app.log, since);
    await openProfile(app);
    await page.getByText('Edit profile').waitFor();
    await app.shot('account-07-english-again');

    // the choice survives a restart
    await app.restartSignedIn();
    await openProfile(app);
    await page.getByText('Edit profile').waitFor();
  }));

test('signing out leaves the login screen alone on the stack', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    await openProfile(app);
    await openMenuEntry(app, 'menu-logout');
    // refused first: nothing happens
    await page.getByTestId('dialog-cancel').click();
    await page.getByTestId('profile-menu').waitFor();
    // Cancelling only closed the dialog. The menu is still open, so the entry is clicked without
    // the settings button.
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('confirm-logout').waitFor();
    await app.shot('account-08a-sign-out-dialog');
    await page.getByTestId('confirm-logout').click();
    await page.getByTestId('google-sign-in').waitFor();
    await app.waitForLog('Kullanıcı çıkış yaptı');
    // A count of 0 means not in the DOM at all; a screen merely hidden under the login would fail
    // here.
    for (const id of ['main-screen', 'profile-screen', 'profile-menu', 'splash-screen']) {
      assert.equal(await page.getByTestId(id).count(), 0, `${id} is still there`);
    }
    await app.shot('account-08b-signed-out');

    // a restart stays signed out
    await app.reload();
    await page.getByTestId('google-sign-in').waitFor();
  }));

test('deleting the account goes through the splash to the login screen; signing in again makes a new user', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await app.signIn(0);
    const feed = page.getByTestId('main-page-0');
    // Gives the first user something to lose, so the empty profile at the end really tells the new
    // user from the deleted one.
    await feed.getByTestId('favourite-button').first().click();
    await app.waitForLog('Söz fotoğrafı favoriye başarıyla eklendi');
    await openProfile(app);
    await page.getByTestId('favourite-tile').first().waitFor();

    await openMenuEntry(app, 'menu-delete-account');
    await page.getByTestId('confirm-delete-account').click();
    await app.waitForLog('User deleted succesfuly');
    // The splash has to be seen before the login screen, and the loop below then checks that it is
    // gone again.
    await page.getByTestId('splash-screen').waitFor();
    await page.getByTestId('google-sign-in').waitFor();
    for (const id of ['main-screen', 'profile-screen', 'splash-screen']) {
      assert.equal(await page.getByTestId(id).count(), 0, `${id} is still there`);
    }
    await app.shot('account-09-deleted');

    // The same account index as before, so a leftover of the deleted user would show up here.
    await app.signIn(0);
    await openProfile(app);
    // a new user: no favourites of the deleted one
    await page.getByTestId('profile-empty').waitFor();
    assert.equal(await page.getByTestId('favourite-tile').count(), 0);
    await app.shot('account-10-new-user');
  }));

test('after deleting the account the splash checks go out as a new visitor: no 401, and the update dialog shows', () =>
  withApp({ flags: ['--update', 'optional'] }, async (app) => {
    const { page } = app;
    const refused: string[] = [];
    // Registered before the first click and active until the end, so it covers the requests around
    // sign-in as well as those after the deletion. Only the path is kept, which makes a failure
    // message readable.
    page.on('response', (r) => {
      if (r.status() === 401) refused.push(new URL(r.url()).pathname);
    });
    // The dialog also appears on the first start and has to be put off to reach the sign-in.
    await page.getByTestId('update-later').click();
    await app.signIn(0);
    await openProfile(app);
    await openMenuEntry(app, 'menu-delete-account');
    await page.getByTestId('confirm-delete-account').click();
    await app.waitForLog('User deleted succesfuly');
    // The service asks for an update: the splash shows it instead of skipping it after a 401.
    await page.getByTestId('update-dialog').waitFor();
    await app.shot('account-11-update-after-deletion');
    await page.getByTestId('update-later').click();
    await page.getByTestId('google-sign-in').waitFor();
    // Comparing the list itself rather than its length prints the refused paths when it fails.
    assert.deepEqual(refused, []);
    // The dialog alone doesn't rule out a failed check elsewhere in the run, so the whole log is
    // searched for one.
    assert.equal(app.logs.filter((l) => l.startsWith('CheckForceUpdate failed')).length, 0);
  }));

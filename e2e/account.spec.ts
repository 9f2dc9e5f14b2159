// Account journeys: favourites in the profile, profile editing, language, sign-out and account deletion.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { expect, imageShown, mainScreenStarted, openMainPage, test, type App } from './fixtures';

/**
 * Resolved from this file's folder, so the tests do not depend on the directory they are started
 * from. The tests compare its bytes with what the app shows and stores.
 */
const PHOTO_FILE = path.resolve(__dirname, '..', 'assets', 'images', 'favicon.png');

// Each journey changes its user's favourites, profile or account: a database of its own.
test.use({ service: { fresh: true } });

/** The profile is the last page of the bottom navigation. */
async function openProfile(app: App): Promise<void> {
  // Waiting for the name lets callers click on the profile straight away.
  await openMainPage(app.page);
  await expect(app.page.getByTestId('profile-name')).toBeVisible();
}

/**
 * Works only from the profile page, where the settings button is. It does not wait for what the
 * entry opens; the caller does.
 */
async function openMenuEntry(app: App, entry: string): Promise<void> {
  await app.page.getByTestId('settings-button').click();
  await app.page.getByTestId(entry).click();
}

function profilePhoto(app: App) {
  // react-native-web draws the image as a background and keeps an <img> for it
  return app.page.getByTestId('profile-screen').getByTestId('profile-photo').locator('img').first();
}

/**
 * Gives null when no img is drawn for the photo. The wait for the container comes first because
 * count() answers at once and would give 0 on a screen still loading.
 */
async function profilePhotoSrc(app: App): Promise<string | null> {
  await expect(app.page.getByTestId('profile-screen').getByTestId('profile-photo')).toBeVisible();
  const img = profilePhoto(app);
  return (await img.count()) > 0 ? img.getAttribute('src') : null;
}

test('two designs favourited in the feed show in the profile post tab', async ({ signedIn: app }) => {
  const { page } = app;
  const feed = page.getByTestId('main-page-0');
  await expect(feed.getByTestId('design-card').nth(1)).toBeVisible();
  for (const i of [0, 1]) {
    // Marked before each click: both favourites log the same line, so without a fresh mark the
    // second wait would be satisfied by the first one's line.
    const since = app.log.mark();
    await feed.getByTestId('favourite-button').nth(i).click();
    await app.waitForLog('Söz fotoğrafı favoriye başarıyla eklendi', { since });
  }
  await openProfile(app);
  const tiles = page.getByTestId('favourite-tile');
  await expect(tiles).toHaveCount(2);
  await app.shot('account-01-favourites-post-tab');

  await page.getByTestId('profile-tab-1').click();
  // Both favourites came from the post feed, so the story tab must stay empty; a tile here would
  // mean that the tabs share their list.
  await expect(page.getByTestId('profile-empty')).toBeVisible();
  await app.shot('account-02-favourites-story-tab-empty');

  // a swipe to the right goes back to the post tab
  const box = (await page.getByTestId('profile-empty').boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  // The swipe covers 240 pixels in two legs of eight moves each, which gives the page a series of
  // moves to follow instead of a single jump.
  await page.mouse.move(box.x + 160, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 300, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The second tile being visible shows that the whole list is back, not just its start.
  await expect(tiles.nth(1)).toBeVisible();
  await tiles.nth(0).click();
  await expect(page.getByText('Preview').first()).toBeVisible();
});

test('a new name and photo show after "reload" and after a restart', async ({ signedIn: app }) => {
  const { page } = app;
  await openProfile(app);
  // May be null for a user without a picture; it is only used to tell that the address has
  // changed.
  const oldSrc = await profilePhotoSrc(app);

  await page.getByTestId('edit-profile-button').click();
  const field = page.getByTestId('name-field');
  // The text has 28 characters, so a field that keeps to its limit must end up with three fewer.
  await field.fill('Grace Hopper the Second Name');
  expect((await field.inputValue()).length, 'the name field takes at most 25 characters').toBe(25);
  await field.fill('Grace Hopper');
  // The promise is created before the clicks and awaited after them. Waiting only afterwards could
  // miss a chooser that has already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('change-photo-button').click();
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO_FILE);
  // Before saving, the avatar shows the chosen file as a data address. Comparing the whole string
  // shows that the picture was not scaled or encoded again.
  const expected = `data:image/png;base64,${fs.readFileSync(PHOTO_FILE).toString('base64')}`;
  await expect(page.getByTestId('edit-profile-avatar').locator('img').first()).toHaveAttribute('src', expected);
  await app.shot('account-03-edit-profile');
  await page.getByTestId('save-profile-button').click();

  await expect(page.getByTestId('profile-screen').getByText('Grace Hopper')).toBeVisible();
  await app.waitForLog('UserInfo başarıyla güncellendi');
  // The address changes some time after saving, so it is polled. The check for a value keeps a
  // moment without any image from passing as a new photo.
  await expect
    .poll(async () => {
      const src = await profilePhotoSrc(app);
      return !!src && src !== oldSrc;
    }, { message: 'the profile photo changed' })
    .toBe(true);
  const newSrc = await profilePhotoSrc(app);
  // The preview was a data address; a web address shows that the profile now displays the stored
  // photo. A missing one becomes the empty string and fails the match.
  expect(newSrc ?? '').toMatch(/^http/);
  // the stored photo is the file's bytes as they were
  const stored = await page.evaluate(async (src) => {
    // Fetched inside the page, just as the app loads it, and returned as a plain list of numbers
    // from which the buffer is rebuilt for the comparison.
    const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
    return Array.from(bytes);
  }, newSrc!);
  expect(Buffer.from(stored)).toEqual(fs.readFileSync(PHOTO_FILE));
  await app.shot('account-04-profile-after-reload');

  await app.restartSignedIn();
  await openProfile(app);
  await expect(page.getByTestId('profile-screen').getByText('Grace Hopper')).toBeVisible();
  // The same address after the restart shows that the photo was stored and not merely held in
  // memory.
  expect(await profilePhotoSrc(app)).toBe(newSrc);
  await app.shot('account-05-profile-after-restart');
});

test('a refused photo keeps what was saved: the screen names the photo, and leaving shows the new name without asking', async ({ signedIn: app }) => {
  const { page } = app;
  await openProfile(app);
  await page.getByTestId('edit-profile-button').click();
  await page.getByTestId('name-field').fill('Ada Saved');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('change-photo-button').click();
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO_FILE);
  // The refusal comes in the body of a successful response, not as an HTTP error. Only the photo
  // call is answered here, so the change of name still reaches the service and is saved.
  await page.route('**/User/UpdateUserProfilFoto', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: false, profilFotoUrl: '' }) }),
  );
  await page.getByTestId('save-profile-button').click();
  await expect(page.getByText('This photo was not accepted. Please choose another one.')).toBeVisible();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  // Confirms that the name was saved although the photo was refused; the next steps rely on it.
  await app.waitForLog('UserInfo başarıyla güncellendi');
  await app.shot('account-05b-photo-refused');

  // The name is the service's now: nothing is left to lose, and the profile loads it again.
  await page.getByTestId('cancel-button').click();
  await expect(page.getByTestId('unsaved-dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-screen').getByText('Ada Saved')).toBeVisible();
});

test('a long name from sign-in does not block a new photo, nor is it cut by typing', async ({ signedIn: app }) => {
  const { page } = app;
  // Sign-in names may be far longer than the field's 25 characters.
  const LONG = 'Maximiliane Johanna Friederike von Hohenberg';
  // The real answer is fetched and only the name in it is replaced, so all other fields stay
  // genuine. The long name exists only in what the app receives, not in the database.
  await page.route('**/User/GetUserByFirebaseUId', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    await route.fulfill({ response: answer, json: { ...body, registeredUser: { ...body.registeredUser, name: LONG } } });
  });
  // The interception must be in place before the restart, because the app reads the user while
  // starting.
  await app.restartSignedIn();
  await openProfile(app);
  await expect(page.getByTestId('profile-screen').getByText(LONG)).toBeVisible();
  const oldSrc = await profilePhotoSrc(app);
  await page.getByTestId('edit-profile-button').click();
  const field = page.getByTestId('name-field');
  await expect(field).toHaveValue(LONG);
  // Puts the caret behind the last of the 44 characters, so that the typed letter would lengthen
  // the name if it were accepted.
  await field.press('End');
  await field.press('x');
  await expect(field, 'typing neither cuts nor lengthens the name').toHaveValue(LONG);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('change-photo-button').click();
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO_FILE);
  await app.shot('account-05c-long-name-new-photo');
  const since = app.log.mark();
  await page.getByTestId('save-profile-button').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The mark doubles as an index into the log. Only the photo was changed, so no line about the
  // user's details may appear between saving and the return to the profile.
  expect(app.logs.slice(since).filter((l) => l.startsWith('UserInfo'))).toEqual([]);
  await expect.poll(async () => (await profilePhotoSrc(app)) !== oldSrc, { message: 'the new photo shows' }).toBe(true);
});

/** A PNG of noise that does not compress: about `side`² × 3 bytes. */
function noisePng(side: number): Buffer {
  // A PNG chunk is a length, a type, the data and a checksum. The length counts the data alone,
  // while the checksum covers type and data together. The closing chunk has no data, so its length
  // is 0 and it takes 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row has one leading filter byte and three bytes for each pixel: for a side of 1000 that
  // is 3001 bytes a row and 3,001,000 in total.
  const rows = Buffer.alloc((side * 3 + 1) * side);
  crypto.randomFillSync(rows);
  // The first byte of a row names its filter, and PNG allows only a few values there. Left random,
  // it would make the image unreadable, so it is set to 0 at offsets 0, 3001, 6002 and so on.
  for (let y = 0; y < side; y++) rows[y * (side * 3 + 1)] = 0;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Level 0 stores the rows without compressing them but still yields the zlib stream that PNG
  // demands, so the file size follows directly from the side.
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(rows, { level: 0 })), chunk('IEND', Buffer.alloc(0))]);
}

test('a large photo uploads on a slow link that takes longer than the request deadline', async ({ signedIn: app }) => {
  // Triples the test's time limit, which the throttled upload needs.
  test.slow();
  const { page } = app;
  const photo = noisePng(1000); // 3 MB, 4 MB of Base64
  await openProfile(app);
  const oldSrc = await profilePhotoSrc(app);
  await page.getByTestId('edit-profile-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('change-photo-button').click();
  await page.getByTestId('photo-source-gallery').click();
  // The picture is handed over from memory, so no large file has to be kept with the tests.
  await (await chooser).setFiles({ name: 'noise.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByTestId('edit-profile-avatar')).toBeVisible();

  // About 1.3 Mbit/s up: the upload alone takes some 26 s, past the 20 s deadline.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The rate is in bytes per second: 160 × 1024 is 163,840, or about 1.31 Mbit/s. A value of -1
  // leaves that direction unthrottled. Going through a DevTools session ties this test to
  // Chromium.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: -1, uploadThroughput: 160 * 1024 });
  const started = Date.now();
  await page.getByTestId('save-profile-button').click();
  await expect(page.getByTestId('photo-uploading')).toBeVisible();
  await app.shot('account-05d-slow-upload');
  // The return to the profile comes only after the upload, so this wait needs far more time than
  // the others.
  await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 90_000 });
  // Guards the test itself: had the throttling not taken hold, the upload would finish early and
  // nothing about the deadline would have been shown.
  expect(Date.now() - started, 'the upload outlasted the deadline').toBeGreaterThan(20_000);
  // Full speed is restored first, so that loading the new photo is not slowed as well.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect.poll(async () => (await profilePhotoSrc(app)) !== oldSrc, { message: 'the new photo shows' }).toBe(true);
});

test('switching to Türkçe and back to English', async ({ signedIn: app }) => {
  const { page } = app;
  await openProfile(app);
  await expect(page.getByText('Edit profile')).toBeVisible();

  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('profile-menu')).toBeVisible();
  await app.shot('account-06a-bottom-menu');
  await page.getByTestId('menu-language').click();
  await expect(page.getByTestId('language-row').nth(1)).toBeVisible();
  await app.shot('account-06b-language-list');
  // Taken anew before each switch, because every change of language starts the main screen again
  // and logs the same lines.
  let since = app.log.mark();
  await page.getByTestId('language-row').filter({ hasText: 'Türkçe' }).click();
  await app.waitForLog('User Language Update edildi', { since });
  await mainScreenStarted(page, app.log, since);
  // restarted on the first page: the feed
  await expect(page.getByTestId('main-page-0').getByTestId('design-card').first()).toBeVisible();
  await openProfile(app);
  await expect(page.getByText('Profili düzenle')).toBeVisible();
  // The new wording alone would not be enough: a screen left over in the old language must be gone
  // as well.
  await expect(page.getByText('Edit profile')).toHaveCount(0);
  await app.shot('account-06c-turkish');

  await openMenuEntry(app, 'menu-language');
  // The list names each language in that language, so this row is found by the same text while the
  // app is in Turkish.
  const english = page.getByTestId('language-row').filter({ hasText: 'English' });
  await expect(english).toBeVisible();
  since = app.log.mark();
  await english.click();
  await mainScreenStarted(page, app.log, since);
  await openProfile(app);
  await expect(page.getByText('Edit profile')).toBeVisible();
  await app.shot('account-07-english-again');

  // the choice survives a restart
  await app.restartSignedIn();
  // The restart put the app back on its first page, so the profile has to be opened again to read
  // its wording.
  await openProfile(app);
  await expect(page.getByText('Edit profile')).toBeVisible();
});

test('signing out leaves the login screen alone on the stack', async ({ signedIn: app }) => {
  const { page } = app;
  await openProfile(app);
  await openMenuEntry(app, 'menu-logout');
  // refused first: nothing happens
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('profile-menu')).toBeVisible();
  // The refusal closed only the dialog. The menu is still open, so the entry can be clicked
  // without going through the settings button.
  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('confirm-logout')).toBeVisible();
  await app.shot('account-08a-sign-out-dialog');
  await page.getByTestId('confirm-logout').click();
  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  await app.waitForLog('Kullanıcı çıkış yaptı');
  // A count of zero also rules out screens that are hidden but still mounted, which a check for
  // visibility would let through.
  for (const id of ['main-screen', 'profile-screen', 'profile-menu', 'splash-screen']) {
    await expect(page.getByTestId(id), `${id} is still there`).toHaveCount(0);
  }
  await app.shot('account-08b-signed-out');

  // a restart stays signed out
  await app.reload();
  await expect(page.getByTestId('google-sign-in')).toBeVisible();
});

test('after a Turkish user signs out, an English device and the next account start as themselves', async ({ signedIn: app }) => {
  const { page } = app;
  await openProfile(app);
  await openMenuEntry(app, 'menu-language');
  // The language list is already open here, so the mark leaves out what was logged on the way to
  // it.
  const since = app.log.mark();
  await page.getByTestId('language-row').filter({ hasText: 'Türkçe' }).click();
  await mainScreenStarted(page, app.log, since);
  await openProfile(app);
  await expect(page.getByText('Profili düzenle')).toBeVisible();
  // The editor's arguments hold the user's name and photo address.
  await page.getByTestId('edit-profile-button').click();
  // Leaving the editor brings back the profile, from where the menu can be opened; the visit alone
  // was needed, not a change.
  await page.getByTestId('cancel-button').click();
  // A function and not a value, so that the storage is read when it is called, after the sign-out.
  const remembered = () => page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('lumavo.route:')));

  await openMenuEntry(app, 'menu-logout');
  await page.getByTestId('confirm-logout').click();
  // The English wording is itself the check: the language of the user who left must not stay on
  // the login screen.
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  expect(await remembered(), 'no route of the user is remembered').toEqual([]);
  await app.shot('account-08c-signed-out-in-english');

  // A new account: English all round, on the first page.
  await app.signIn(1);
  // The user before signed out from the profile, the last page. The next account must not inherit
  // that position.
  await expect(page.getByTestId('bottom-nav-item').first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('bottom-nav-item').first()).toHaveAccessibleName('Posts');
  await openProfile(app);
  await expect(page.getByText('Edit profile')).toBeVisible();
  await app.shot('account-08d-next-user');
});

test('deleting the account goes through the splash to the login screen; signing in again makes a new user', async ({ signedIn: app }) => {
  const { page } = app;
  const feed = page.getByTestId('main-page-0');
  await feed.getByTestId('favourite-button').first().click();
  // The favourite has to be stored before the account is deleted, or the empty profile at the end
  // would prove nothing.
  await app.waitForLog('Söz fotoğrafı favoriye başarıyla eklendi');
  await openProfile(app);
  await expect(page.getByTestId('favourite-tile').first()).toBeVisible();

  await openMenuEntry(app, 'menu-delete-account');
  await page.getByTestId('confirm-delete-account').click();
  await app.waitForLog('User deleted succesfuly');
  // The splash is only passed through, so it is looked for right after the deletion and before the
  // login screen.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  for (const id of ['main-screen', 'profile-screen', 'splash-screen']) {
    await expect(page.getByTestId(id), `${id} is still there`).toHaveCount(0);
  }
  await app.shot('account-09-deleted');

  // The same account as before: what it finds now can only come from a newly made user.
  await app.signIn(0);
  await openProfile(app);
  // a new user: no favourites of the deleted one
  await expect(page.getByTestId('profile-empty')).toBeVisible();
  await expect(page.getByTestId('favourite-tile')).toHaveCount(0);
  await app.shot('account-10-new-user');
});

test.describe('private images', () => {
  // The browser's own HTTP cache, without the offline shell's worker in between.
  test.use({ serviceWorkers: 'block' });

  // Each row gives the words for the test title, the menu entry and the button that confirms it,
  // so both ways of leaving run the same steps.
  for (const [how, entry, confirm] of [
    ['sign-out', 'menu-logout', 'confirm-logout'],
    ['account deletion', 'menu-delete-account', 'confirm-delete-account'],
  ] as const) {
    test(`after ${how} the browser's cache no longer holds the profile photo`, async ({ signedIn: app }) => {
      const { page } = app;
      await openProfile(app);
      await page.getByTestId('edit-profile-button').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('change-photo-button').click();
      await page.getByTestId('photo-source-gallery').click();
      await (await chooser).setFiles(PHOTO_FILE);
      await page.getByTestId('save-profile-button').click();
      // Waits for the address under which the service keeps profile photos; the preview and any
      // earlier picture do not count.
      await expect.poll(async () => (await profilePhotoSrc(app)) ?? '', { message: 'the private photo shows' }).toContain('/img/profil/');
      const photo = (await profilePhotoSrc(app))!;
      // An address in the src does not mean that the bytes have arrived, and only a loaded image
      // can be in the cache.
      await imageShown(page.getByTestId('profile-screen').getByTestId('profile-photo'));
      const cached = () =>
        page.evaluate(async (url) => {
          try {
            // This mode answers from the cache alone and rejects on a miss, so nothing is loaded
            // by asking. Browsers allow it only together with same-origin, so the photo must come
            // from the page's own origin.
            await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
            return true;
          } catch {
            return false;
          }
        }, photo);
      // Without this check the false result below would prove nothing, since a photo that was
      // never cached gives the same answer.
      expect(await cached(), 'the photo was kept while signed in').toBe(true);

      await openMenuEntry(app, entry);
      await page.getByTestId(confirm).click();
      await expect(page.getByTestId('google-sign-in')).toBeVisible();
      // Asked once, without polling: the photo must already be gone when the login screen appears.
      expect(await cached(), 'the photo left the cache with the user').toBe(false);
    });
  }
});

test.describe('with an optional update', () => {
  test.use({ service: { flags: ['--update', 'optional'] } });

  // Uses the signed-out fixture because the update dialog comes up before the login and has to be
  // put off first.
  test('after deleting the account the splash checks go out as a new visitor: no 401, and the update dialog shows', async ({ app }) => {
    const { page } = app;
    const refused: string[] = [];
    // Registered before signing in, so it covers the whole life of the account, its deletion and
    // the checks that follow. Keeping the paths makes a failure name the calls that were refused.
    page.on('response', (r) => {
      if (r.status() === 401) refused.push(new URL(r.url()).pathname);
    });
    await page.getByTestId('update-later').click();
    await app.signIn(0);
    await openProfile(app);
    await openMenuEntry(app, 'menu-delete-account');
    await page.getByTestId('confirm-delete-account').click();
    await app.waitForLog('User deleted succesfuly');
    // The service asks for an update: the splash shows it instead of skipping it after a 401.
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await app.shot('account-11-update-after-deletion');
    await page.getByTestId('update-later').click();
    await expect(page.getByTestId('google-sign-in')).toBeVisible();
    // Checked only once the login screen is up, when the splash has finished its checks.
    expect(refused).toEqual([]);
    // Complements the list of refusals: a check that failed for another reason would show only in
    // the log.
    expect(app.logs.filter((l) => l.startsWith('CheckForceUpdate failed'))).toHaveLength(0);
  });
});

// The user's own: quotes written, their designs, edited and deleted; the profile's name and
// photo; the language; and deleting the account.
import fs from 'node:fs';
import { PhoneApp, type ReactTestInstance } from './support/app';

/**
 * One installed app serves the whole journey: its storage, the signed-in user and the open screen
 * carry over from step to step, so the steps work only in the order written.
 */
let app: PhoneApp;
beforeAll(async () => {
  app = await PhoneApp.install();
});
// Runs even when the install in beforeAll threw; the ?. then leaves the first error as the one
// reported.
afterAll(() => app?.close());

/**
 * getByTestId throws unless exactly one element matches, so the search is narrowed to one screen
 * or card.
 */
const within = (scope: ReactTestInstance, testId: string) => app.testing.within(scope).getByTestId(testId);
/**
 * Gives an empty list, not an error, when nothing matches, so it can wait for a card to appear and
 * to go. The match is by substring: a search for the first text also finds a card with the edited
 * text, which contains it.
 */
const quoteCards = (text: string) => app.screen.queryAllByTestId('quote-card').filter((c) => app.textOf(c).includes(text));

/** Width and height of a PNG from its header. */
async function pngSize(url: string): Promise<[number, number]> {
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  // The first four bytes of the PNG signature. Any other answer, such as an error page, fails here
  // before its bytes are read as sizes.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // A PNG starts with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width is at 16 and the height at 20, both big-endian: 00 00 04 38 reads as 1080.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

it('writes quotes, edits the profile, changes the language and deletes the account', async () => {
  // Declared outside the steps because the deletion step at the end reads it again.
  let uid = '';
  await app.step('sign-in', async () => {
    await app.start();
    uid = await app.signIn();
    // Firebase keeps the signed-in user in the phone's storage.
    expect([...app.phone.storage.keys()].filter((k) => k.startsWith('firebase:authUser:'))).toHaveLength(1);
  });

  // The letters outside ASCII must reach the service and come back unchanged; the request body and
  // the card are both compared with this text.
  const quote = 'Sabır acıdır, meyvesi tatlıdır';
  await app.step('an own quote is created', async () => {
    const page = await app.openMainPage(4);
    await app.press('add-quote-button', page);
    await app.type('quote-field', quote);
    await app.type('author-field', 'Rousseau');
    // Creating and editing share these field and button ids; the label tells which of the two is
    // open, "Create" here and "Update" in the edit step.
    expect(app.textOf(await app.find('save-quote-button'))).toBe('Create');
    // Taken before the press, so that the search below starts at the requests this save causes.
    const since = app.requestCount;
    await app.press('save-quote-button');
    await app.until(() => quoteCards(quote).length === 1, 'the new quote in the list');
    expect(app.textOf(quoteCards(quote)[0])).toContain('Rousseau');
    const add = app.operations(since).find((o) => o.path === '/UserSoz/AddUserSoz');
    // With no such request, add is undefined and this comparison fails, so it also proves that the
    // request went out.
    expect(add?.body.userSozBasic).toEqual({ soz: quote, yazar: 'Rousseau' });
  });

  await app.step('its post designs', async () => {
    await app.press(quoteCards(quote)[0]);
    await app.press('menu-create-post');
    const grid = await app.find('design-grid');
    const cards = await app.findAll('design-grid-card', grid);
    // Walks everything rendered inside the first card and keeps the nodes whose source has a text
    // address; nodes without a source are passed over.
    const images = cards[0].findAll((n: ReactTestInstance) => typeof n.props.source?.uri === 'string');
    const url = images[0].props.source.uri as string;
    expect(url).toMatch(/\/img\/design\/\d+-\d+-[\w-]+\.png$/);
    // Measured on the file the service delivers, not on the size the card is drawn at.
    expect(await pngSize(url)).toEqual([1080, 1080]);
    await app.press('back-button');
    // The next step presses a card of the quote list, so the grid has to be off the screen first.
    await app.gone('design-grid');
  });

  // Contains the first text whole, so from the edit on the card is looked up by this longer text.
  const edited = `${quote} (düzeltildi)`;
  await app.step('the quote is edited', async () => {
    await app.press(quoteCards(quote)[0]);
    await app.press('menu-edit-quote');
    // The editor must open filled with the saved quote and author. Only the quote is retyped
    // below, the author stays as loaded.
    expect((await app.find('quote-field')).props.value).toBe(quote);
    expect((await app.find('author-field')).props.value).toBe('Rousseau');
    expect(app.textOf(await app.find('save-quote-button'))).toBe('Update');
    await app.type('quote-field', edited);
    await app.press('save-quote-button');
    // Waiting for the first text would prove nothing: the card matched it before the edit and
    // still does after it.
    await app.until(() => quoteCards(edited).length === 1, 'the edited quote');
  });

  await app.step('the quote is deleted after the question', async () => {
    await app.press(quoteCards(edited)[0]);
    await app.press('menu-delete-quote');
    await app.find('delete-quote-dialog');
    await app.press('delete-confirm');
    // Pressing the menu entry only opens the question; the card is expected to go after the
    // confirmation.
    await app.until(() => quoteCards(edited).length === 0, 'the quote to go');
    await app.gone('quote-menu');
  });

  // Android users pick from the gallery, iPhone users take a photo: both pickers hand back the phone's picture.
  const source = app.os === 'ios' ? 'camera' : 'gallery';
  await app.step(`the profile takes a new name and a photo from the ${source}`, async () => {
    await app.openMainPage();
    // The name before the edit depends on the platform of the run. Checking it first shows that
    // "Grace Hopper" below comes from this edit.
    expect(app.textOf(await app.find('profile-name'))).toBe(app.os === 'ios' ? 'Deniz Aydın' : 'Oliver Bennett');
    await app.press('edit-profile-button');
    await app.type('name-field', 'Grace Hopper');
    await app.press('change-photo-button');
    await app.press(`photo-source-${source}`);
    await app.find('edit-profile-avatar');
    const since = app.requestCount;
    await app.press('save-profile-button');
    // The save finishes in the background; its log line is awaited before the profile is looked
    // at.
    await app.logged('UserInfo başarıyla güncellendi');
    const profile = await app.find('profile-screen');
    await app.until(() => app.textOf(within(profile, 'profile-name')) === 'Grace Hopper', 'the new name');
    const photo = app.operations(since).find((o) => o.path === '/User/UpdateUserProfilFoto');
    expect(photo).toBeDefined();
    // A picked file's local address does not start with http, so this waits until the profile
    // shows the photo from the service. The empty string stands in while there is no source.
    await app.until(() => /^http/.test(within(profile, 'profile-photo').props.source?.uri ?? ''), 'the new photo');
    const url = within(profile, 'profile-photo').props.source.uri as string;
    // The service keeps the picked file byte for byte.
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(fs.readFileSync(app.phone.pickedPhoto));
  });

  await app.step('the language screen switches to Türkçe', async () => {
    await app.press('settings-button');
    await app.press('menu-language');
    await app.find('select-language-screen');
    const rows = await app.findAll('language-row');
    // The first Text of each row, in screen order. The lines below depend on this order: row 1 is
    // English, selected until now, and row 0 is Türkçe, pressed next.
    expect(rows.map((r) => app.textOf(r.findAll((n: ReactTestInstance) => n.type === 'Text')[0]))).toEqual(['Türkçe', 'English', 'Deutsch', 'Español', 'Français', 'Русский', 'العربية']);
    expect(rows[1].props.accessibilityState).toMatchObject({ selected: true });
    const since = app.requestCount;
    // Marks the log as the request count marks the requests: a line written before the press
    // cannot satisfy the two waits below.
    const logSince = app.lines.length;
    await app.press(rows[0]);
    await app.logged('User Language Update edildi', logSince);
    await app.logged('mainiftrue', logSince);
    await app.gone('select-language-screen');
    await app.designCards(0);
    expect(app.operations(since).find((o) => o.path === '/User/UpdateUserDil')?.body).toMatchObject({ dilId: 1 });
    // Keeps the requests for categories and designs, whose answers depend on the language. The
    // language update itself is under /User/ and is left out.
    const content = app.operations(since).filter((o) => /^\/(Kategori|Photo)\//.test(o.path));
    // every() is true for an empty list, so the next check means something only once there is at
    // least one request.
    expect(content.length).toBeGreaterThan(0);
    expect(content.every((o) => o.body.baseRequest.langId === 1)).toBe(true);
    await app.openMainPage();
    // The Turkish label of the profile's edit button: the app's own texts have changed too, not
    // only the language number in the requests.
    await app.findText('Profili düzenle');
  });

  await app.step('account deletion goes through the splash to the login screen', async () => {
    await app.press('settings-button');
    await app.press('menu-delete-account');
    const since = app.requestCount;
    // Set before the press because the user id that requests carry changes during the deletion;
    // once the login screen is up, the empty id is expected.
    app.expectUid(undefined);
    await app.press('confirm-delete-account');
    await app.logged('User deleted succesfuly');
    await app.find('login-screen');
    app.expectUid('');
    // The login route is the only one left, so there is no screen of the deleted user to go back
    // to.
    expect(app.routes()).toEqual(['Authenticate']);
    const paths = app.operations(since).map((o) => o.path);
    expect(paths).toContain('/User/DeleteUser');
    // Signed out of Firebase: the user it kept on the phone is gone.
    expect([...app.phone.storage.keys()].filter((k) => k.startsWith('firebase:authUser:'))).toEqual([]);
    // After the deletion the splash's checks go out as a visitor's.
    const check = app.operations(since).filter((o) => o.path === '/App/CheckForceUpdate');
    expect(check.map((o) => o.body.baseRequest.firebaseUId)).toEqual(check.map(() => ''));
    // Sign-in had given a real id, so the empty ids above are a change and not what was there from
    // the start.
    expect(uid).not.toBe('');
  });

  await app.step('a restart after the deletion stays signed out', async () => {
    await app.start();
    await app.find('login-screen');
    // Looks only at ids sent since this start; the earlier ones include the deleted user's.
    expect(app.uids(app.startedAt).every((u) => u === '')).toBe(true);
  });
});

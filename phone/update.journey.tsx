// A mandatory update: the dialog cannot be passed and its button opens the store of the phone.
import { PhoneApp } from './support/app';

const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
const STORE = Platform.OS === 'ios' ? 'itms-apps://apps.apple.com/app/id0000000000' : 'market://details?id=app.lumavo.quotes';

let app: PhoneApp;
beforeAll(async () => {
  app = await PhoneApp.install(['--update', 'mandatory', '--store-url', STORE]);
});
afterAll(() => app?.close());

it('a mandatory update opens the store and goes no further', async () => {
  await app.step('the update dialog on the splash', async () => {
    await app.start();
    await app.find('update-dialog');
    await app.find('update-now');
    expect(app.has('update-later')).toBe(false);
    // Before any user's language is known the app asks in the phone's: English.
    expect(app.operations().find((o) => o.path === '/App/CheckForceUpdate')?.body.baseRequest.langId).toBe(2);
    await app.findText('A new version is ready');
    await app.findText('Please update Lumavo to keep using it.');
    await app.findText('Update');
  });

  await app.step('the back button does not close it', async () => {
    await app.pressBack();
    await app.settle();
    expect(app.has('update-dialog')).toBe(true);
    expect(app.phone.exits).toBe(0);
  });

  await app.step('"Update" opens the store address through Linking', async () => {
    await app.press('update-now');
    await app.until(() => app.phone.opened.length === 1, 'the store to open');
    expect(app.phone.asked).toEqual([STORE]);
    expect(app.phone.opened).toEqual([STORE]);
    // The dialog stays in the way on the splash: the app goes on only in its new version.
    expect(app.has('login-screen')).toBe(false);
    expect(app.has('update-dialog')).toBe(true);
  });
});

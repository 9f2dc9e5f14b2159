// First start, sign-in, the feed, the back button, a restart that stays signed in, sign-out.
import { PhoneApp } from './support/app';

let app: PhoneApp;
beforeAll(async () => {
  // Installing only starts the dev service and creates the phone's state; the app itself runs from
  // each `start()`, so what one step stores is there for the next, and the steps depend on their
  // order.
  app = await PhoneApp.install();
});
// `app` is still undefined when the installation failed, hence the `?.`.
afterAll(() => app?.close());

it('walks from the first start to sign-out and back', async () => {
  await app.step('first start: update check and configuration, then the login screen', async () => {
    await app.start();
    await app.find('splash-screen');
    await app.find('login-screen');
    // `has` looks once without waiting, so the login screen must have been found first.
    expect(app.has('google-sign-in')).toBe(true);
    expect(app.has('apple-sign-in')).toBe(app.os === 'ios');
    await app.findText('Sign in with Google');
    if (app.os === 'ios') expect((await app.find('apple-sign-in')).props.accessibilityLabel).toBe('Sign in with Apple');
    const paths = app.operations().map((o) => o.path);
    expect(paths).toEqual(expect.arrayContaining(['/App/CheckForceUpdate', '/App/GetAppConfiguration']));
    expect(app.uids(0).every((uid) => uid === '')).toBe(true);
    expect(app.phone.adCalls[0]).toMatch(app.os === 'ios' ? /^initialize 5123456 false$/ : /^initialize 5123457 false$/);
  });

  const uid = await app.step('sign-in', async () => {
    // Taken before the press, so that the slice below holds every request the sign-in causes.
    const since = app.requestCount;
    const uid = await app.signIn();
    // Everything after the sign-in names the user.
    const after = app.operations(since);
    // Requests sent before FirebaseLogin may still carry no uid, so the check begins at the login
    // itself. `signIn` has already waited for that request, so the index is found.
    const login = after.findIndex((o) => o.path === '/User/FirebaseLogin');
    expect(after.slice(login).map((o) => o.body.baseRequest.firebaseUId)).toEqual(after.slice(login).map(() => uid));
    return uid;
  });

  await app.step('the feed shows its first designs', async () => {
    const tabs = await app.findAll('bottom-nav-item');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Posts', 'Stories', 'Categories', 'Authors', 'Create', 'Profile']);
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([true, false, false, false, false, false]);
    const feed = await app.find('main-page-0');
    expect((await app.findAll('kategori-tab', feed)).length).toBeGreaterThan(1);
    const cards = await app.designCards(0);
    expect(cards.length).toBeGreaterThan(0);
    // The count and its word may be separate text nodes; `textOf` joins them, so "12" and " likes"
    // read "12 likes".
    const count = app.textOf(await app.find('liked-count', cards[0]));
    expect(count).toMatch(/^\d+ likes$/);
  });

  if (app.os === 'android') {
    await app.step('the back button on the main screen asks whether to quit', async () => {
      await app.pressBack();
      await app.find('quit-dialog');
      await app.press('quit-cancel');
      await app.gone('quit-dialog');
      // `exitApp` is mocked to count calls: cancelling leaves 0, confirming makes it 1. The app
      // keeps running after that, until the next step's `start()` ends it.
      expect(app.phone.exits).toBe(0);
      await app.find('main-screen');
      await app.pressBack();
      await app.press('quit-yes');
      expect(app.phone.exits).toBe(1);
    });
  }

  await app.step('a restart stays signed in; its first request already names the user', async () => {
    await app.start();
    await app.find('main-screen');
    await app.designCards(0);
    expect(app.has('login-screen')).toBe(false);
    // `start()` moves `startedAt` to the end of the recorded requests before it loads the app, so
    // index 0 is this start's first operation.
    const first = app.operations(app.startedAt)[0];
    expect(first.body.baseRequest.firebaseUId).toBe(uid);
    expect(app.uids(app.startedAt).every((u) => u === uid)).toBe(true);
  });

  await app.step('sign-out leaves the login screen alone', async () => {
    await app.signOut();
    // The exact list also proves that no signed-in screen is left beneath the login screen.
    expect(app.routes()).toEqual(['Authenticate']);
  });

  await app.step('a restart after sign-out stays signed out', async () => {
    await app.start();
    await app.find('login-screen');
    expect(app.uids(app.startedAt).every((u) => u === '')).toBe(true);
  });
});

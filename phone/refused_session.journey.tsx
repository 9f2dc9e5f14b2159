// A session the service refuses (401) at the next start: the user is signed out with a word, and
// the daily quotes scheduled for them are cancelled and their choice forgotten, as a sign-out does.
import { notificationDevice } from '../src/test/notification_device';
import { PhoneApp } from './support/app';

// The phone's network below the recording fetch (phone/device/network.ts): from the next start on,
// the service refuses the user's configuration as it refuses a session it no longer takes.
const net = globalThis as unknown as { __lumavoNodeFetch?: typeof fetch };
let refusing = false;
function refuseConfigurationFromNextStart(): void {
  const real = net.__lumavoNodeFetch!;
  net.__lumavoNodeFetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (refusing && url.endsWith('/User/GetUserConfiguration')) {
      return new Response('{"error":"unauthorized","message":"a valid ID token is required"}', { status: 401, headers: { 'content-type': 'application/json' } });
    }
    return real(input, init);
  };
  refusing = true;
}

let app: PhoneApp;
beforeAll(async () => {
  notificationDevice.reset();
  app = await PhoneApp.install();
});
afterAll(() => app?.close());

it('a refused session cancels the daily quotes and forgets the choice', async () => {
  await app.step('signed in, the daily quote on: a week scheduled', async () => {
    await app.start();
    await app.signIn();
    await app.openMainPage();
    await app.press('settings-button');
    await app.press('menu-daily-quote');
    const toggle = await app.find('daily-switch');
    await app.testing.act(async () => {
      app.testing.fireEvent(toggle, 'valueChange', true);
    });
    await app.until(() => notificationDevice.scheduled.size === 7, 'seven notifications');
  });

  await app.step('the next start: the service refuses the session; signed out, told, nothing scheduled', async () => {
    refuseConfigurationFromNextStart();
    app.expectErrors(/GetUserConfiguration failed/, /Session refused/);
    app.expectRefusals('/User/GetUserConfiguration');
    app.expectUid(undefined);
    await app.start();
    await app.find('login-screen');
    await app.findText('Your session has ended. Please sign in again.');
    await app.until(() => notificationDevice.scheduled.size === 0, 'every notification cancelled');
    expect(app.routes()).not.toContain('MainScreenUI');
  });

  await app.step('signed in again: the choice was forgotten, nothing is scheduled', async () => {
    refusing = false;
    await app.signIn();
    await app.openMainPage();
    await app.press('settings-button');
    await app.press('menu-daily-quote');
    const toggle = await app.find('daily-switch');
    expect(toggle.props.value ?? toggle.props.on).toBe(false);
    expect(notificationDevice.scheduled.size).toBe(0);
  });
});

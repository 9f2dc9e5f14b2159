// The consent to personalised ads: asked before the first ad loads (with iOS's tracking question
// after a consent), kept on the phone, changed from the profile menu, and told to the ad SDK.
import { PhoneApp } from './support/app';

let app: PhoneApp;
beforeAll(async () => {
  app = await PhoneApp.install();
  // A phone on which nobody has answered the question yet.
  app.phone.storage.delete('lumavo.adConsent.v1');
});
afterAll(() => app?.close());

it('asks before the first ad, keeps the answer and changes it from the profile menu', async () => {
  // The end of the ad placement's name: the load expected below is "load Rewarded_iOS" or "load
  // Rewarded_Android".
  const suffix = app.os === 'ios' ? 'iOS' : 'Android';
  // A function, so that each call reads the record as it is then; the filter drops other calls
  // such as initialize.
  const loads = () => app.phone.adCalls.filter((c) => c.startsWith('load '));

  await app.step('start: the SDK hears "not personalised" before it initialises, nothing asks yet', async () => {
    await app.start();
    await app.signIn();
    await app.designCards(0);
    // The whole history is compared: exactly one message so far, and it refuses personalised ads
    // while the question is unanswered.
    expect(app.phone.adConsent).toEqual([false]);
    expect(app.phone.adCalls[0]).toMatch(/^initialize /);
    expect(app.has('ad-consent-dialog')).toBe(false);
  });

  await app.step('the first screen with an ad asks first; no ad loads before the answer', async () => {
    const page = await app.openMainPage(2);
    const [tile] = await app.findAll('parent-category-tile', page);
    await app.press(tile);
    await app.find('ad-consent-dialog');
    // Lets work already under way finish. Without it, a load that did not wait for the answer
    // could still be on its way when the empty list is checked.
    await app.settle();
    expect(loads()).toEqual([]);
    expect(app.phone.trackingAsked).toBe(0);
  });

  await app.step('consent: iOS asks its tracking question, then the SDK is told and the ad loads', async () => {
    await app.press('ad-consent-allow');
    await app.gone('ad-consent-dialog');
    // The load starts only after the answer has been handled, so it is awaited before the exact
    // list is compared.
    await app.until(() => loads().length > 0, 'the rewarded ad to load');
    expect(loads()).toEqual([`load Rewarded_${suffix}`]);
    // Only iOS has a tracking question, so the count stays 0 on Android, where the consent alone
    // is enough.
    expect(app.phone.trackingAsked).toBe(app.os === 'ios' ? 1 : 0);
    // The first false is from the start and stays in the record; the consent adds true behind it.
    expect(app.phone.adConsent).toEqual([false, true]);
    expect(app.phone.storage.get('lumavo.adConsent.v1')).toBe('personalised');
  });

  await app.step('the profile menu shows the choice and changes it', async () => {
    await app.press('back-button');
    await app.find('main-screen');
    await app.openMainPage();
    await app.press('settings-button');
    await app.press('menu-ad-consent');
    expect(app.textOf(await app.find('ad-consent-current'))).toBe('Now: personalised ads.');
    await app.press('ad-consent-refuse');
    await app.gone('ad-consent-dialog');
    // Waits for a third message, after which the record reads false, true, false.
    await app.until(() => app.phone.adConsent.length === 3, 'the SDK to hear the change');
    expect(app.phone.adConsent.at(-1)).toBe(false);
    expect(app.phone.storage.get('lumavo.adConsent.v1')).toBe('non_personalised');
  });

  await app.step('a restart keeps the choice: the SDK hears it first and nothing asks', async () => {
    // Emptied so that the comparison below sees only this start's messages. The ad calls are kept,
    // and their count marks where the new ones begin.
    app.phone.adConsent = [];
    const calls = app.phone.adCalls.length;
    await app.start();
    await app.designCards(0);
    expect(app.phone.adConsent).toEqual([false]);
    expect(app.phone.adCalls.slice(calls)[0]).toMatch(/^initialize /);
    const page = await app.openMainPage(2);
    const [tile] = await app.findAll('parent-category-tile', page);
    await app.press(tile);
    // The load from before the restart is still in the record, so a new one brings the count to at
    // least two.
    await app.until(() => loads().length > 1, 'the rewarded ad to load');
    // The ad loaded with no question shown: the stored refusal counts as an answer, unlike the
    // unanswered state at the beginning.
    expect(app.has('ad-consent-dialog')).toBe(false);
  });
});

// The appearance: the app follows the phone's light or dark while it runs, and a choice in the
// profile menu overrides it, tells the phone's own parts, and holds after a restart and a sign-out.
import { StyleSheet } from 'react-native';
import { palettes } from '../src/ui/tokens';
import { PhoneApp, type ReactTestInstance } from './support/app';

let app: PhoneApp;
beforeAll(async () => {
  app = await PhoneApp.install();
  // Set after the install and before the first start, so the app opens on a phone that is already
  // dark.
  app.phone.colorScheme = 'dark';
});
afterAll(() => app?.close());

// Required when used: each start loads the app's modules afresh, this fake among them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const device = () => require('./device/appearance') as typeof import('./device/appearance');

/**
 * A style can be a single object or nested arrays in which later entries win; flatten gives the
 * values that count, and undefined when there is no style.
 */
const background = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style)?.backgroundColor;
const colour = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style)?.color;

it('follows the phone while running; Light from the menu holds over a dark phone after a restart and a sign-out', async () => {
  await app.step('a dark phone: the login screen and the feed are dark', async () => {
    await app.start();
    expect(colour(await app.findText('Lumavo'))).toBe(palettes.dark.text);
    await app.signIn();
    await app.designCards(0);
    expect(background(await app.find('discover-screen-2'))).toBe(palettes.dark.background);
  });

  await app.step('the phone turns light while the app runs: the screen in front redraws light', async () => {
    device().turnPhone('light');
    // The redraw follows the phone's change with a delay, so the element is looked up afresh at
    // each try until its colour matches.
    await app.until(() => background(app.screen.getByTestId('discover-screen-2')) === palettes.light.background, 'the feed to turn light');
    // Also leaves the phone dark for the steps below: Light chosen there differs from what the
    // phone asks for, so a light screen can only come from the choice.
    device().turnPhone('dark');
    await app.until(() => background(app.screen.getByTestId('discover-screen-2')) === palettes.dark.background, 'the feed to turn dark again');
  });

  await app.step('Light from the profile menu: at once, kept, and the phone is told', async () => {
    await app.openMainPage();
    await app.press('settings-button');
    await app.press('menu-appearance');
    await app.press('appearance-light');
    await app.gone('appearance-dialog');
    // The profile is in front while the choice is made and must redraw without a restart.
    await app.until(() => background(app.screen.getByTestId('profile-screen')) === palettes.light.background, 'the profile to turn light');
    expect(app.phone.storage.get('lumavo.appearance')).toBe('light');
    // The stored value serves the next start; the override is what the phone's own parts go by.
    // Both have to change.
    expect(device().appOverride()).toBe('light');
  });

  await app.step('a restart on the dark phone opens light', async () => {
    await app.start();
    await app.designCards(0);
    // The phone is still dark here, so the light background comes from the stored choice.
    expect(background(await app.find('discover-screen-2'))).toBe(palettes.light.background);
    expect(device().appOverride()).toBe('light');
  });

  await app.step('the choice belongs to the device: after signing out, the login screen is still light', async () => {
    await app.signOut();
    expect(colour(await app.findText('Lumavo'))).toBe(palettes.light.text);
    expect(app.phone.storage.get('lumavo.appearance')).toBe('light');
    // Signs in again because the last step opens the profile menu, which the login screen does not
    // offer.
    await app.signIn();
    await app.designCards(0);
  });

  await app.step('back to the device: dark again, and the phone decides', async () => {
    await app.openMainPage();
    await app.press('settings-button');
    await app.press('menu-appearance');
    await app.press('appearance-system');
    await app.until(() => background(app.screen.getByTestId('profile-screen')) === palettes.dark.background, 'the profile to turn dark');
    // One choice has two words: the phone is told "unspecified", meaning no override, while the
    // app stores "system".
    expect(device().appOverride()).toBe('unspecified');
    expect(app.phone.storage.get('lumavo.appearance')).toBe('system');
  });
});

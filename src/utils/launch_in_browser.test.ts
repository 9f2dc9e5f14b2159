// Runs under the android, ios and web presets, on each platform's own launcher.
import { Linking, Platform } from 'react-native';
import { launchInBrowser } from './launch_in_browser';

const onPhone = Platform.OS === 'android' || Platform.OS === 'ios';
/**
 * The spies below read these variables when called, so the fresh arrays of beforeEach are the ones
 * they fill.
 */
let opened: string[];
let checked: string[];

beforeEach(() => {
  opened = [];
  checked = [];
  if (onPhone) {
    // The comma expression records the address first, then answers false only for one containing
    // "no-handler".
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => (checked.push(url), !url.includes('no-handler')));
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      // Throwing before the push keeps `opened` empty for a failed launch.
      if (url.includes('broken')) throw new Error('no activity');
      opened.push(url);
    });
  } else {
    // The null returned here also reaches the rows that must succeed on the web, so null may not
    // count as failure.
    jest.spyOn(window, 'open').mockImplementation((url) => {
      if (String(url).includes('broken')) throw new Error('blocked');
      opened.push(String(url));
      return null;
    });
  }
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, { phone: boolean; web: boolean }]>([
  ['https://play.example/store?id=app', { phone: true, web: true }],
  ['http://127.0.0.1:8787/update', { phone: true, web: true }],
  ['market://details?id=app.lumavo.quotes', { phone: true, web: false }],
  ['itms-apps://apps.apple.com/app/id123456789', { phone: true, web: false }],
  ['javascript:alert(1)', { phone: false, web: false }],
  ['data:text/html,<script>1</script>', { phone: false, web: false }],
  ['file:///etc/passwd', { phone: false, web: false }],
  ['intent://scan#Intent;end', { phone: false, web: false }],
  ['not an address', { phone: false, web: false }],
  ['', { phone: false, web: false }],
])('%s', async (url, opens) => {
  const allowed = onPhone ? opens.phone : opens.web;
  const run = launchInBrowser(url);
  if (allowed) await expect(run).resolves.toBeUndefined();
  else await expect(run).rejects.toThrow(`Could not launch ${url}`);
  expect(opened).toEqual(allowed ? [url] : []);
  // A phone asks whether anything handles the address before opening it.
  if (onPhone) expect(checked).toEqual(allowed ? [url] : []);
});

// The two addresses fail at different steps on a phone: "no-handler" at canOpenURL, "broken" when
// openURL throws. Both must end in the same message, so the platform's own error text does not
// surface.
it.each(onPhone ? ['market://details?id=no-handler', 'https://broken.example'] : ['https://broken.example'])(
  'fails with the address when the platform cannot open %s',
  async (url) => {
    await expect(launchInBrowser(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual([]);
  },
);

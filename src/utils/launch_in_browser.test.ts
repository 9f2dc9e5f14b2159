import { setUrlLauncher } from '../platform/launcher';
import { launchInBrowser } from './launch_in_browser';

let opened: string[];
beforeEach(() => {
  opened = [];
  setUrlLauncher({ open: async (url) => (opened.push(url), !url.includes('refused')) });
});
afterEach(() => setUrlLauncher(undefined));

it.each([
  ['https://play.example/store?id=app', true],
  ['http://127.0.0.1:8787/update', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['file:///etc/passwd', false],
  ['market://details?id=app', false],
  ['not an address', false],
  ['', false],
])('%s is opened: %s', async (url, allowed) => {
  const run = launchInBrowser(url);
  if (allowed) await expect(run).resolves.toBeUndefined();
  else await expect(run).rejects.toThrow(`Could not launch ${url}`);
  expect(opened).toEqual(allowed ? [url] : []);
});

it('fails with the address when the platform cannot open it', async () => {
  await expect(launchInBrowser('https://refused.example')).rejects.toThrow('Could not launch https://refused.example');
});

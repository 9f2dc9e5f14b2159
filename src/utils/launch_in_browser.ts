import { getUrlLauncher } from '../platform/launcher';

// Only web addresses: on the web another scheme (javascript:, data:) could run script.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** Opens an http(s) address in the platform's default way; fails with "Could not launch <url>". */
export async function launchInBrowser(url: string): Promise<void> {
  const address = url.trim();
  if (!WEB_ADDRESS.test(address) || !(await getUrlLauncher().open(address))) {
    throw new Error(`Could not launch ${url}`);
  }
}

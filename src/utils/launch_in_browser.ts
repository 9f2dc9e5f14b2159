import { getUrlLauncher, isLaunchable } from '../platform/launcher';

/** Opens the address in the platform's default way; fails with "Could not launch <url>". */
export async function launchInBrowser(url: string): Promise<void> {
  const address = url.trim();
  if (!isLaunchable(address) || !(await getUrlLauncher().open(address))) {
    throw new Error(`Could not launch ${url}`);
  }
}

import { makeSlot } from './slot';

export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

// Only web addresses: another scheme (javascript:, data:) could run script in the page.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+\S*$/i;

/** Whether the app hands this address to the browser at all. */
export function isLaunchable(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

const webLauncher: UrlLauncher = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    try {
      // A new tab, so the app keeps running. With noopener the browser gives no handle back,
      // so only a thrown error counts as a failure.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};

const slot = makeSlot<UrlLauncher>(() => webLauncher);
export const getUrlLauncher = slot.get;
export const setUrlLauncher = slot.set;

import { Linking } from 'react-native';
import { makeSlot } from './slot';

export interface UrlLauncher {
  /** Opens the address in the platform's default way; false when it could not. */
  open(url: string): Promise<boolean>;
}

// Web pages and the two app stores (a mandatory update sends "market://..." or "itms-apps://...").
const PHONE_ADDRESS = /^(https?:\/\/[^\s/?#]+|market:\/\/|itms-apps:\/\/)\S*$/i;

/** Whether the app hands this address to the phone at all. */
export function isLaunchable(url: string): boolean {
  return PHONE_ADDRESS.test(url);
}

const phoneLauncher: UrlLauncher = {
  async open(url) {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

const slot = makeSlot<UrlLauncher>(() => phoneLauncher);
export const getUrlLauncher = slot.get;
export const setUrlLauncher = slot.set;

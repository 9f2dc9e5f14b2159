import { Linking } from 'react-native';
import { makeSlot } from './slot';

export interface UrlLauncher {
  /** Opens the address in the platform's default way; false when it could not. */
  open(url: string): Promise<boolean>;
}

const phoneLauncher: UrlLauncher = {
  async open(url) {
    try {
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

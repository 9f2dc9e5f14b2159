/*
 * Gives the web build the same device service as the phone, with mostly fixed values. The platform
 * it behaves as selects the iOS or Android shape, while app details come from the Expo config with
 * built-in fallbacks.
 */
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import { behavesAs } from '../settings';
import { makeSlot } from './slot';
import type { DeviceInfo, DeviceService, PackageInfo } from './device_types';

export type { DeviceInfo, DeviceService, PackageInfo } from './device_types';
export { localeNameOf } from './device_types';

// The web build stands in for a phone: it reports a current phone of the platform it behaves as.
const webDevice: DeviceService = {
  async deviceInfo(): Promise<DeviceInfo> {
    // Used only in the iOS answer. The typeof check avoids a ReferenceError where no navigator
    // global exists.
    const agent = typeof navigator !== 'undefined' ? navigator.userAgent : 'web';
    if (behavesAs() === 'ios') {
      return { kind: 'ios', systemName: 'iOS', systemVersion: '17.5', utsnameVersion: agent };
    }
    return { kind: 'android', sdkInt: 34, device: 'web', id: 'web', model: 'Browser', androidId: 'web' };
  },
  async packageInfo(): Promise<PackageInfo> {
    // Package name and build number come from the config's android section, even when behaving as
    // iOS. A missing versionCode gives an empty text, not "undefined".
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? 'Lumavo',
      packageName: config?.android?.package ?? 'app.lumavo.quotes',
      version: config?.version ?? '1.0.5',
      buildNumber: String(config?.android?.versionCode ?? ''),
    };
  },
  localeTag() {
    try {
      return getLocales()[0]?.languageTag ?? null;
    } catch {
      return null;
    }
  },
};

const slot = makeSlot<DeviceService>(() => webDevice);
export const getDevice = slot.get;
export const setDevice = slot.set;

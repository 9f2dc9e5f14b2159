/*
 * Answers questions about the phone, the installed app and its language from the Expo modules. The
 * device answer has a different shape per platform, told apart by `kind`. Callers reach it through
 * a slot, so another implementation can be put in its place.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { makeSlot } from './slot';
import type { DeviceInfo, DeviceService, PackageInfo } from './device_types';

export type { DeviceInfo, DeviceService, PackageInfo } from './device_types';
export { localeNameOf } from './device_types';

/**
 * An empty locale list and a failing lookup both give null, so callers need to handle only one
 * missing case.
 */
function firstLocaleTag(): string | null {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}

const phoneDevice: DeviceService = {
  async deviceInfo(): Promise<DeviceInfo> {
    if (Platform.OS === 'android') {
      // Values Expo cannot supply become 0 or an empty text, so a caller should read sdkInt 0 as
      // unknown.
      return {
        kind: 'android',
        sdkInt: Device.platformApiLevel ?? 0,
        device: Device.productName ?? Device.deviceName ?? '',
        id: Device.osBuildId ?? '',
        model: Device.modelName ?? '',
        androidId: Application.getAndroidId(),
      };
    }
    if (Platform.OS === 'ios') {
      return {
        kind: 'ios',
        systemName: Device.osName ?? 'iOS',
        systemVersion: Device.osVersion ?? '',
        utsnameVersion: Device.osBuildId ?? '',
      };
    }
    // Inside an async method this rejects the promise rather than throwing at the call.
    throw new Error(`no device information on ${Platform.OS}`);
  },
  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  localeTag: firstLocaleTag,
};

const slot = makeSlot<DeviceService>(() => phoneDevice);
export const getDevice = slot.get;
export const setDevice = slot.set;

import { requireOptionalNativeModule } from 'expo';
import type { UnityAdsNativeModule } from './UnityAds.types';

export const UNITY_ADS_MODULE = 'LumavoUnityAds';

/** The native module, or null in a build that does not link it (the web, Expo Go). */
export function loadUnityAdsModule(): UnityAdsNativeModule | null {
  return requireOptionalNativeModule<UnityAdsNativeModule>(UNITY_ADS_MODULE);
}

export { UNITY_ADS_MODULE, loadUnityAdsModule } from './src/UnityAdsModule';
export type { UnityAdsEvent, UnityAdsEventName, UnityAdsNativeModule } from './src/UnityAds.types';

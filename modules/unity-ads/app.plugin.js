// Adds the Unity Ads SDK to the Android and iOS builds of the app.
// Options: { sdkVersion?: string } (a Unity Ads 4 release).
const {
  AndroidConfig,
  createRunOncePlugin,
  withGradleProperties,
  withInfoPlist,
  withPodfileProperties,
} = require('expo/config-plugins');

const DEFAULT_SDK_VERSION = '4.12.2';
const VERSION_KEY = 'lumavoUnityAds.sdkVersion';
// Unity's own SKAdNetwork identifier: without it iOS attributes no install to its ads.
const UNITY_SKADNETWORK = '4dzt52r2t5.skadnetwork';

function sdkVersionOf(options) {
  const version = (options && options.sdkVersion) || DEFAULT_SDK_VERSION;
  if (!/^4\.\d+\.\d+$/.test(version)) {
    throw new Error(`lumavo-unity-ads: sdkVersion must be a Unity Ads 4 release such as 4.12.2, not "${version}"`);
  }
  return version;
}

// The SDK itself is a dependency of the module's own Gradle project and pod, which read the
// version pinned here.
function withUnityAdsAndroid(config, version) {
  config = withGradleProperties(config, (c) => {
    c.modResults = c.modResults.filter((item) => !(item.type === 'property' && item.key === VERSION_KEY));
    c.modResults.push({ type: 'property', key: VERSION_KEY, value: version });
    return c;
  });
  // The SDK's own manifest brings these too; stating them keeps the app's manifest honest.
  return AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
  ]);
}

function withUnityAdsIos(config, version) {
  config = withPodfileProperties(config, (c) => {
    c.modResults[VERSION_KEY] = version;
    return c;
  });
  return withInfoPlist(config, (c) => {
    const items = Array.isArray(c.modResults.SKAdNetworkItems) ? c.modResults.SKAdNetworkItems : [];
    if (!items.some((item) => String(item.SKAdNetworkIdentifier).toLowerCase() === UNITY_SKADNETWORK)) {
      items.push({ SKAdNetworkIdentifier: UNITY_SKADNETWORK });
    }
    c.modResults.SKAdNetworkItems = items;
    return c;
  });
}

function withUnityAds(config, options) {
  const version = sdkVersionOf(options);
  return withUnityAdsIos(withUnityAdsAndroid(config, version), version);
}

module.exports = createRunOncePlugin(withUnityAds, 'lumavo-unity-ads', '1.0.0');

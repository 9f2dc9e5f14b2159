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
// The SKAdNetwork identifiers of Unity (4dzt52r2t5) and of the ad sources that bid through it:
// without its identifier iOS attributes no install to a network's ads, and it bids less. Unity keeps
// the list at https://skan.mz.unity3d.com/v3/partner/skadnetworks.plist.json (76 ids in October 2026):
// compare before a release.
const SKADNETWORK_IDS = [
  '22mmun2rn5', '238da6jt44', '294l99pt4k', '2fnua5tdw4', '2u9pt9hc89', '32z4fx6l9h', '3qy4746246',
  '3rd42ekr43', '3sh42y64q3', '424m5254lk', '4468km3ulz', '44jx6755aq', '488r3q3dtq', '4dzt52r2t5',
  '4fzdc2evr5', '4pfyvq9l8r', '4w7y6s5ca2', '578prtvx9j', '5a6flpkh64', '5f5u5tfb26', '5l3tpt7t6e',
  '5lm9lj6jb7', '5tjdwbrq8w', '6yxyv74ff7', '77y3x8wds4', '7ug5zh24hu', '8s468mfl3y', '97r2b46745',
  '9nlqeag3gk', '9rd848q2bz', '9t245vhmpl', 'a2p9lx4jpn', 'a8cz6cu7e5', 'av6w8kgt66', 'c6k4g5qg8m',
  'cstr6suwn9', 'e5fvkxwrpn', 'f38h382jlk', 'f73kdq92p3', 'f7s53z58qe', 'feyaarzu9v', 'g6gcrrvk4p',
  'glqzh8vgby', 'hs6bdukanm', 'k674qkevps', 'k6y4y55b64', 'kbd757ywx3', 'klf5c3l5u5', 'lr83yxwka7',
  'm8dbw4sv7c', 'mj797d8u6f', 'mlmmfzh3r3', 'mp6xlyr22a', 'mqn7fxpca7', 'n9x2a789qt', 'p78axxw29g',
  'ppxm28t8ap', 'prcb7njmu6', 'pwa73g5rt2', 's39g8k73mm', 't38b2kh725', 'tl55sbb4fm', 'uw77j35x4d',
  'v72qych5uu', 'v79kvwwj4g', 'v9wttpbfk9', 'vhf287vqwu', 'w9q455wk68', 'wg4vff78zm', 'wzmmz9fp6w',
  'x44k69ngh6', 'xga6mpmplv', 'yclnxrl5pm', 'ydx93a7ass', 'zmvfpc5aq8', 'zq492l623r',
].map((id) => `${id}.skadnetwork`);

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
    const listed = new Set(items.map((item) => String(item.SKAdNetworkIdentifier).toLowerCase()));
    for (const id of SKADNETWORK_IDS) {
      if (!listed.has(id)) items.push({ SKAdNetworkIdentifier: id });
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
module.exports.SKADNETWORK_IDS = SKADNETWORK_IDS;

// Metro for the phone and the web build.
const { getDefaultConfig } = require('expo/metro-config');

// Exports drop unused code (Paper, icon sets, ...): the web bundle shrinks by about a quarter.
// LUMAVO_TREE_SHAKING=0 turns it off; `expo start` (development) never uses it.
if (process.argv.includes('export') && process.env.LUMAVO_TREE_SHAKING !== '0') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The Lottie player of the web build renders through a WebAssembly file that is shipped
// with the app (it would otherwise be fetched from a CDN).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// firebase/auth picks its React Native build through the "react-native" export condition.
config.resolver.unstable_enablePackageExports = true;

module.exports = config;

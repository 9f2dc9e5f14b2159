// Metro for the phone and the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The Lottie player of the web build renders through a WebAssembly file that is shipped
// with the app (it would otherwise be fetched from a CDN).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// firebase/auth picks its React Native build through the "react-native" export condition.
config.resolver.unstable_enablePackageExports = true;

module.exports = config;

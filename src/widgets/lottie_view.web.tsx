import LottieView from 'lottie-react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// The player's renderer ships with the app instead of being loaded from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(wasm).uri);

export { LottieView };

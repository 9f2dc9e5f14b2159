import React from 'react';
import LottieReactNative from 'lottie-react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// The player's renderer ships with the app (as a bundled asset) instead of coming from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM_URL = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;

type Props = React.ComponentProps<typeof LottieReactNative>;

/** The Lottie player of the web build. */
export function LottieView(props: Props) {
  // Set on every render: the renderer is fetched by the first player that starts.
  setWasmUrl(WASM_URL);
  return <LottieReactNative {...props} />;
}

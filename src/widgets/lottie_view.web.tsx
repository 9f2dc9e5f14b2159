import React, { Suspense } from 'react';
import { View } from 'react-native';
import type LottieReactNative from 'lottie-react-native';
import { Asset } from 'expo-asset';

// The player's renderer ships with the app (as a bundled asset) instead of coming from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM_URL = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;

type Props = React.ComponentProps<typeof LottieReactNative>;

// The player is a large part of the web build and only a few views show an animation:
// its code is fetched when the first one appears, and an empty box of the same size stands in.
const Player = React.lazy(async () => {
  const player = await import('./lottie_player');
  // Before the first player starts: that one fetches the renderer.
  player.setWasmUrl(WASM_URL);
  return { default: player.default };
});

/** The Lottie player of the web build. */
export function LottieView(props: Props) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Player {...props} />
    </Suspense>
  );
}

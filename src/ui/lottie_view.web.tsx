import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type LottieReactNative from 'lottie-react-native';
import { Asset } from 'expo-asset';

// The player's renderer ships with the app (as a bundled asset) instead of coming from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM_URL = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;

type Props = React.ComponentProps<typeof LottieReactNative>;
type Player = typeof LottieReactNative;

// The player is a large part of the web build and only a few views show an animation: its code
// is fetched when the first one appears, with an empty box of the same size meanwhile (and for
// good if the fetch fails: the animations only decorate).
let loaded: Player | undefined;
let pending: Promise<Player> | undefined;
function loadPlayer(): Promise<Player> {
  return (pending ??= import('./lottie_player').then(
    (player) => {
      // Before the first player starts: that one fetches the renderer.
      player.setWasmUrl(WASM_URL);
      return (loaded = player.default);
    },
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  ));
}

/** The Lottie player of the web build. */
export function LottieView(props: Props) {
  const [Lottie, setLottie] = useState(() => loaded);
  useEffect(() => {
    if (Lottie) return undefined;
    let live = true;
    loadPlayer().then(
      (player) => live && setLottie(() => player),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Lottie]);
  if (!Lottie) return <View style={props.style} testID={props.testID} />;
  return <Lottie {...props} />;
}

// Web build: the Lottie player runs on a WebAssembly module that it would
// otherwise fetch from a CDN; the app serves its own copy beside the bundle.
import React, { useState } from 'react';
import { View } from 'react-native';
import LottieView from 'lottie-react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { AnimationProps } from './animation';

export type { AnimationProps } from './animation';

let wasmSet = false;
function ensureWasmUrl(): void {
  if (wasmSet || typeof window === 'undefined') return;
  wasmSet = true;
  setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).toString());
}

export function LottieAnimation({ source, style, testID, loop = true }: AnimationProps) {
  ensureWasmUrl();
  const [failed, setFailed] = useState(false);
  // Without the player the box stays empty rather than breaking the dialog.
  if (failed) return <View testID={testID} style={style} />;
  return (
    <View testID={testID} style={style}>
      <LottieView
        source={source}
        autoPlay
        loop={loop}
        resizeMode="contain"
        style={{ width: '100%', height: '100%' }}
        webStyle={{ width: '100%', height: '100%' }}
        onAnimationFailure={() => setFailed(true)}
      />
    </View>
  );
}

// A Lottie animation from the app's assets, playing in a loop, scaled to fit its box.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { AnimationObject } from 'lottie-react-native';
import { LottieView } from '../ui/lottie_view';

export interface AnimationProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  loop?: boolean;
}

export function LottieAnimation({ source, style, testID, loop = true }: AnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={style}
      webStyle={{ width: '100%', height: '100%' }}
    />
  );
}

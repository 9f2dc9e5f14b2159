/*
 * Shows a ring of dots whose brightness runs round it. A single looping value from 0 to 1 drives
 * every dot, each reading it through its own interpolation, so no React render happens per frame.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useColors } from './appearance';
import { USE_NATIVE_DRIVER } from './motion';

const DOTS = 12;

/** The loading view of the list screens: twelve dots fading in turn, one cycle in 1200 ms. */
export function FadingCircle({ color, size = 50, testID = 'loading' }: { color?: string; size?: number; testID?: string }) {
  const c = useColors();
  color ??= c.spinner;
  // The ref keeps the first value across renders; a new one each time would restart the loop
  // through the effect below.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // At size 50 a dot is 7.5 wide and its centre runs on a circle of radius 21.25.
  const dot = size * 0.15;
  return (
    <View testID={testID} accessibilityRole="progressbar" style={[styles.box, { width: size, height: size }]}>
      {Array.from({ length: DOTS }, (_, i) => {
        // Sine for left and minus cosine for top put dot 0 at the top and go clockwise: dot 3 is
        // at the far right.
        const angle = (i / DOTS) * 2 * Math.PI;
        const start = i / DOTS;
        // Dot 3 peaks at 0.25 and is dim again by 0.75. For dot 9 the end would be 1.25; the cap
        // at 1 keeps the input range from running backwards.
        const opacity = progress.interpolate({
          inputRange: [0, start, Math.min(start + 0.5, 1), 1],
          outputRange: [0.15, 1, 0.15, 0.15],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: size / 2 - dot / 2 + Math.sin(angle) * (size / 2 - dot / 2),
              top: size / 2 - dot / 2 - Math.cos(angle) * (size / 2 - dot / 2),
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

/** The spinner centred in the space it is given. */
export function LoadingView() {
  return (
    <View style={styles.center}>
      <FadingCircle />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

// A browser finds a font the first time text needs it, and the family lists that name fonts a
// system lacks (the default stack on Linux) cost an inquiry per weight. Drawn invisibly under the
// splash, the fonts are found while it waits, not while the first page is laid out. They are asked
// for a moment after the splash has painted, so that they take no bandwidth from its pictures.
// The app's style sheets are made then too: a browser turns each into CSS rules when it is made.
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { FONT_FILES } from '../theme';
import { makeThemedStyles } from './appearance';
import { textStyles } from './tokens';

const SAMPLES: TextStyle[] = [
  { fontWeight: '400' },
  { fontWeight: '500' },
  { fontWeight: '700' },
  ...Object.keys(FONT_FILES).map((fontFamily) => ({ fontFamily })),
  ...Object.values(textStyles),
];

/** How long after the splash's first paint the fonts are asked for. */
export const WARM_UP_DELAY_MS = 600;

export function FontWarmUp() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => {
      makeThemedStyles();
      setDue(true);
    }, WARM_UP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!due) return null;
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden>
      {SAMPLES.map((style, i) => (
        <Text key={i} style={[styles.sample, style]}>
          Ag
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, opacity: 0, overflow: 'hidden', width: 1, height: 1 },
  sample: { fontSize: 14 },
});

// A browser finds a font the first time text needs it, and the family lists that name fonts a
// system lacks (the default stack on Linux) cost an inquiry per weight. Drawn invisibly under the
// splash, the fonts are found while it waits, not while the first page is laid out.
import React from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { FONT_FILES } from '../theme';
import { textStyles } from './tokens';

const SAMPLES: TextStyle[] = [
  { fontWeight: '400' },
  { fontWeight: '500' },
  { fontWeight: '700' },
  ...Object.keys(FONT_FILES).map((fontFamily) => ({ fontFamily })),
  ...Object.values(textStyles),
];

export function FontWarmUp() {
  if (Platform.OS !== 'web') return null;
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

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSize, space } from './tokens';

/** A line in place of a list that has nothing to show, so the page is never blank. */
export function EmptyMessage({ text, testID = 'empty-message' }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  text: { fontFamily: fonts.lato, fontSize: fontSize.body, color: colors.grey600, textAlign: 'center' },
});

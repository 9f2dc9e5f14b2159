import React from 'react';
import { Text, View } from 'react-native';
import { fonts, fontSize, space } from './tokens';
import { themedStyles } from './appearance';

/** A line in place of a list that has nothing to show, so the page is never blank. */
export function EmptyMessage({ text, testID = 'empty-message' }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  text: { fontFamily: fonts.lato, fontSize: fontSize.body, color: c.textMuted, textAlign: 'center' },
}));

import React from 'react';
import { Platform, Pressable, Text, type PressableStateCallbackType } from 'react-native';
import { themedStyles } from './appearance';
import { TEXT_FONTS } from '../theme';

/**
 * A keyboard's way past a long page: the first stop of Tab, out of sight until it has focus.
 * Only in a browser (a phone has no Tab).
 */
export function SkipLink({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      testID="skip-to-navigation"
      role="button"
      onPress={onPress}
      style={(state: PressableStateCallbackType & { focused?: boolean }) => [styles.link, state.focused ? null : styles.away]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: c.accentFill,
  },
  // Above the column's top edge, which clips it.
  away: { transform: [{ translateY: -200 }] },
  text: { ...TEXT_FONTS.label, color: c.onFill, fontSize: 15 },
}));

/*
 * Draws a centred message with a button that hands the press to the caller's onRetry, and keeps no
 * state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { colors, fontSize, space } from './tokens';

/** Shown in place of a list whose load failed; the button tries again. */
export function LoadErrorView({ onRetry, message }: { onRetry: () => void; message?: string }) {
  const { t } = useTranslation();
  // The translated default replaces a missing message; an empty string counts as given and leaves
  // the text blank.
  return (
    <View style={styles.box} testID="load-error">
      <Text style={styles.text}>{message ?? t('common.load_error')}</Text>
      <Button mode="outlined" onPress={onRetry} testID="retry-button" textColor={colors.brand}>
        {t('common.retry')}
      </Button>
    </View>
  );
}

/**
 * flex: 1 makes the box fill its parent, which is what lets the message sit in the middle.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
  text: { fontSize: fontSize.body, color: colors.ink, textAlign: 'center' },
});

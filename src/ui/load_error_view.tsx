/*
 * Draws a centred message over a retry button and keeps no state, so it stays until the caller's
 * onRetry changes what the caller renders.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Button } from './button';
import { useTranslation } from 'react-i18next';
import { fontSize, space } from './tokens';
import { themedStyles, useColors } from './appearance';

/** Shown in place of a list whose load failed; the button tries again. */
export function LoadErrorView({ onRetry, message }: { onRetry: () => void; message?: string }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  // The general text stands in when message is undefined or null; an empty string is kept and
  // shows as a blank line above the button.
  return (
    <View style={styles.box} testID="load-error">
      <Text style={styles.text}>{message ?? t('common.load_error')}</Text>
      <Button mode="outlined" onPress={onRetry} testID="retry-button" textColor={c.accent}>
        {t('common.retry')}
      </Button>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
  text: { fontSize: fontSize.body, color: c.ink, textAlign: 'center' },
}));

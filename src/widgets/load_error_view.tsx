import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

/** Shown in place of a list whose load failed; the button tries again. */
export function LoadErrorView({ onRetry, message }: { onRetry: () => void; message?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="load-error">
      <Text style={styles.text}>{message ?? t('common.load_error')}</Text>
      <Button mode="outlined" onPress={onRetry} testID="retry-button" textColor="#5B4AF8">
        {t('common.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, color: '#363636', textAlign: 'center' },
});

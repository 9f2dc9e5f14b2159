import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n';
import type { Overlays } from '../contract/navigation';
import { colors, fontSize, space, textStyles } from './tokens';

export interface ConfirmOptions {
  titleKey: TranslationKey;
  messageKey: TranslationKey;
  confirmKey: TranslationKey;
  cancelKey?: TranslationKey;
  confirmTestID: string;
  cancelTestID?: string;
  /** On the dialog's box. */
  testID?: string;
  /** The confirm button does what cannot be undone: filled in the error colour. */
  destructive?: boolean;
}

/** A question with cancel and confirm; a tap outside or back counts as cancel. */
export function ConfirmDialog({
  titleKey,
  messageKey,
  confirmKey,
  cancelKey = 'main.button_text_cancel',
  confirmTestID,
  cancelTestID = 'dialog-cancel',
  onCancel,
  onConfirm,
  destructive = false,
}: ConfirmOptions & { onCancel: () => void; onConfirm: () => void }) {
  const { t } = useTranslation();
  return (
    <View testID="confirm-dialog" accessibilityRole="alert">
      <Text style={styles.title}>{t(titleKey)}</Text>
      <Text style={styles.message}>{t(messageKey)}</Text>
      <View style={styles.buttons}>
        <Button mode="outlined" onPress={onCancel} labelStyle={styles.button} textColor={colors.grey800} testID={cancelTestID}>
          {t(cancelKey)}
        </Button>
        <Button
          mode={destructive ? 'contained' : 'outlined'}
          onPress={onConfirm}
          labelStyle={[styles.button, destructive ? styles.destructiveLabel : null]}
          buttonColor={destructive ? colors.destructive : undefined}
          textColor={destructive ? colors.white : colors.grey800}
          testID={confirmTestID}
        >
          {t(confirmKey)}
        </Button>
      </View>
    </View>
  );
}

/** Opens the question; true once the user confirmed. */
export async function askConfirm(overlays: Overlays, options: ConfirmOptions): Promise<boolean> {
  const choice = await overlays.showDialog<'confirm'>(
    (close) => <ConfirmDialog {...options} onCancel={() => close()} onConfirm={() => close('confirm')} />,
    { barrierDismissible: true, testID: options.testID, labelKey: options.titleKey },
  );
  return choice === 'confirm';
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.black, marginBottom: space.md },
  message: { fontSize: fontSize.body, color: colors.grey800, marginBottom: space.xl },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
  button: { ...textStyles.dialogButton, color: colors.grey800 },
  destructiveLabel: { color: colors.white },
});

/*
 * Asks the user a yes-or-no question in an overlay and turns the answer into a boolean. askConfirm
 * gives showDialog a builder that draws ConfirmDialog with the caller's options and wires both
 * buttons to the close callback it receives. Confirm closes with the value 'confirm' and cancel
 * closes with none, so the awaited choice tells them apart. The dialog keeps no state: texts
 * arrive as translation keys, colours from the theme.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Button } from './button';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n';
import type { Overlays } from '../contract/navigation';
import { fontSize, space, textStyles } from './tokens';
import { themedStyles, useColors } from './appearance';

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
  const styles = useStyles();
  const c = useColors();
  return (
    <View testID="confirm-dialog" accessibilityRole="alert">
      <Text style={styles.title}>{t(titleKey)}</Text>
      <Text style={styles.message}>{t(messageKey)}</Text>
      <View style={styles.buttons}>
        <Button mode="outlined" onPress={onCancel} labelStyle={styles.button} textColor={c.textSecondary} testID={cancelTestID}>
          {t(cancelKey)}
        </Button>
        <Button
          mode={destructive ? 'contained' : 'outlined'}
          onPress={onConfirm}
          labelStyle={[styles.button, destructive ? styles.destructiveLabel : null]}
          buttonColor={destructive ? c.destructiveFill : undefined}
          textColor={destructive ? c.onFill : c.textSecondary}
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
  // titleKey serves twice, as the visible title and as the overlay's label. testID takes effect
  // only through the second argument, because ConfirmDialog does not read it from the spread
  // options.
  const choice = await overlays.showDialog<'confirm'>(
    (close) => <ConfirmDialog {...options} onCancel={() => close()} onConfirm={() => close('confirm')} />,
    { barrierDismissible: true, testID: options.testID, labelKey: options.titleKey },
  );
  // Only the exact value means yes; a close without a value gives false.
  return choice === 'confirm';
}

/**
 * destructiveLabel follows button in the confirm label's style array, so its colour replaces the
 * secondary text colour there.
 */
const useStyles = themedStyles((c) => ({
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: c.text, marginBottom: space.md },
  message: { fontSize: fontSize.body, color: c.textSecondary, marginBottom: space.xl },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
  button: { ...textStyles.dialogButton, color: c.textSecondary },
  destructiveLabel: { color: c.onFill },
}));

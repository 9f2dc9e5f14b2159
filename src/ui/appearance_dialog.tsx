// The appearance question: the device's, light or dark. Asked from the profile menu and, for
// visitors, from the login screen; a choice applies at once and is kept on the device.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import type { Overlays } from '../contract/navigation';
import type { TranslationKey } from '../i18n';
import { APPEARANCE_CHOICES, chooseAppearance, themedStyles, useAppearanceChoice, useColors, type AppearanceChoice } from './appearance';
import { fontSize, radius, space, textStyles } from './tokens';

/**
 * Typed as a full Record, so a choice added to AppearanceChoice without a label here does not
 * compile. It holds keys, not texts, which are translated on each render.
 */
const LABELS: Record<AppearanceChoice, TranslationKey> = {
  system: 'appearance.system',
  light: 'appearance.light',
  dark: 'appearance.dark',
};

/**
 * Applies nothing itself: a tap only hands the choice to onChoose, and askAppearance does the rest
 * after the dialog has answered.
 */
function AppearanceQuestion({ onChoose }: { onChoose: (choice: AppearanceChoice) => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  const current = useAppearanceChoice();
  return (
    <View testID="appearance-dialog" accessibilityRole="radiogroup">
      <Text style={styles.title} accessibilityRole="header">
        {t('appearance.title')}
      </Text>
      {APPEARANCE_CHOICES.map((choice) => {
        // Compares with the user's choice, not the appearance drawn: with System chosen on a dark
        // phone, the System row is marked and not Dark.
        const checked = choice === current;
        return (
          <Pressable
            key={choice}
            testID={`appearance-${choice}`}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChoose(choice)}
            style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
          >
            <Text style={styles.label}>{t(LABELS[choice])}</Text>
            <MaterialIcons name={checked ? 'radio-button-checked' : 'radio-button-unchecked'} size={24} color={checked ? c.accent : c.textMuted} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Asks for the appearance; the choice is applied and kept as soon as it is tapped. */
export async function askAppearance(overlays: Overlays): Promise<void> {
  // The dialog's own `close` serves as onChoose, so one tap both closes it and gives the answer
  // awaited here.
  const choice = await overlays.showDialog<AppearanceChoice>((close) => <AppearanceQuestion onChoose={close} />, {
    barrierDismissible: true,
    testID: 'appearance',
    labelKey: 'appearance.title',
  });
  // Without an answer nothing is applied or written, and the choice in use stays. Each choice is a
  // non-empty string, so this test drops none of them; tapping the current one again simply stores
  // it again.
  if (choice) await chooseAppearance(choice);
}

/**
 * Can stand below the component that uses it, since useStyles is first called on render, when the
 * module has finished loading. The colours come from `c`, so an open dialog is restyled when the
 * appearance changes.
 */
const useStyles = themedStyles((c) => ({
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: c.text, marginBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: space.sm,
    borderRadius: radius.lg,
  },
  rowPressed: { backgroundColor: c.rowPressed },
  label: { ...textStyles.menuRow, color: c.textSecondary },
}));

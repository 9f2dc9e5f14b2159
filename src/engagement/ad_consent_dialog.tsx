// The consent question: asked before the first ad, and again from the profile menu.
import React from 'react';
import { Text, View } from 'react-native';
import { Button } from '../ui/button';
import { useTranslation } from 'react-i18next';
import { i18n } from '../i18n';
import type { Overlays } from '../contract/navigation';
import { fontSize, space, textStyles } from '../ui/tokens';
import { themedStyles, useColors } from '../ui/appearance';
import { adConsent, type AdConsentChoice } from './ad_consent';

function AdConsentQuestion({ current, onChoose }: { current?: AdConsentChoice; onChoose: (choice: AdConsentChoice) => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  return (
    <View testID="ad-consent-dialog" accessibilityRole="alert">
      <Text style={styles.title}>{t('consent.title')}</Text>
      <Text style={styles.message}>{t('consent.message')}</Text>
      {current ? (
        <Text style={styles.message} testID="ad-consent-current">
          {t(current === 'personalised' ? 'consent.current_personalised' : 'consent.current_non_personalised')}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button mode="outlined" onPress={() => onChoose('non_personalised')} labelStyle={styles.button} textColor={c.textSecondary} testID="ad-consent-refuse">
          {t('consent.refuse')}
        </Button>
        <Button mode="outlined" onPress={() => onChoose('personalised')} labelStyle={styles.button} textColor={c.textSecondary} testID="ad-consent-allow">
          {t('consent.allow')}
        </Button>
      </View>
    </View>
  );
}

/** Shows the question; the choice, or undefined when it was closed unanswered (Back). */
export function askAdConsent(overlays: Overlays, current?: AdConsentChoice): Promise<AdConsentChoice | undefined> {
  return overlays.showDialog<AdConsentChoice>((close) => <AdConsentQuestion current={current} onChoose={close} />, {
    // The first time it needs an answer; from the menu a tap outside changes nothing.
    barrierDismissible: current !== undefined,
    testID: 'ad-consent',
    labelKey: 'consent.title',
  });
}

/** The profile menu's entry: the question with the current choice; iOS may refuse the tracking it needs. */
export async function changeAdConsent(overlays: Overlays): Promise<void> {
  const wanted = await askAdConsent(overlays, adConsent.choice.value ?? 'non_personalised');
  if (!wanted) return;
  const result = await adConsent.choose(wanted);
  if (result.trackingRefused) overlays.showToast(i18n.t('consent.tracking_refused'), { duration: 5000 });
}

const useStyles = themedStyles((c) => ({
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: c.text, marginBottom: space.md },
  message: { fontSize: fontSize.body, color: c.textSecondary, marginBottom: space.lg },
  buttons: { flexDirection: 'column', alignItems: 'stretch', gap: space.sm },
  button: { ...textStyles.dialogButton, color: c.textSecondary },
}));

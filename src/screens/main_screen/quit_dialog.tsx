/*
 * Asks a yes-or-cancel question in the overlay host and hands the answer back as a promise.
 * `showQuitDialog` gives the host a builder; the host supplies `close`, and the value passed to it
 * becomes the result. The dialog body gets just two callbacks, so it neither knows the overlays
 * nor leaves the app itself: acting on 'quit' is left to the caller.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Overlays } from '../../navigation/types';
import { TEXT_FONTS } from '../../theme';
import { themedStyles } from '../../ui/appearance';
import { USE_NATIVE_DRIVER } from '../../ui/motion';

/** Asks whether to leave the app; resolves to 'quit' on yes, undefined otherwise. */
export function showQuitDialog(overlays: Overlays): Promise<'quit' | undefined> {
  // Cancel calls `close()` with no value, which is how the promise comes to hold undefined, so
  // callers must test for 'quit' and not for a boolean.
  return overlays.showDialog<'quit'>((close) => <QuitDialog onYes={() => close('quit')} onCancel={() => close()} />, {
    testID: 'quit-dialog',
    labelKey: 'main.dialog_quit_title',
  });
}

function QuitDialog({ onYes, onCancel }: { onYes: () => void; onCancel: () => void }) {
  const { t } = useTranslation();
  // The ref keeps the first Animated.Value for the life of the dialog; a new one used on each
  // render would put the scale back to 0.6.
  const scale = useRef(new Animated.Value(0.6)).current;
  const styles = useStyles();
  useEffect(() => {
    // `Easing.out(Easing.back(1.5))` overshoots before it settles: halfway, at 100 ms, the eased
    // progress is 1.0625, so the scale is 0.6 + 0.4 × 1.0625 = 1.025, and it ends at 1.
    Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.out(Easing.back(1.5)), useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [scale]);
  return (
    <Animated.View style={[styles.quit, { transform: [{ scale }] }]}>
      <View style={styles.quitIcon}>
        <Text style={styles.quitIconText}>?</Text>
      </View>
      <Text style={styles.quitTitle}>{t('main.dialog_quit_title')}</Text>
      <Text style={styles.quitMessage}>{t('main.dialog_quit_message')}</Text>
      <View style={styles.quitButtons}>
        <Pressable testID="quit-cancel" accessibilityRole="button" onPress={onCancel} style={[styles.quitButton, styles.cancel]}>
          <Text style={styles.quitButtonText}>{t('main.dialog_quit_cancel')}</Text>
        </Pressable>
        <Pressable testID="quit-yes" accessibilityRole="button" onPress={onYes} style={[styles.quitButton, styles.yes]}>
          <Text style={styles.quitButtonText}>{t('main.dialog_quit_yes')}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  quit: { alignItems: 'center' },
  quitIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: c.info,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  quitIconText: { ...TEXT_FONTS.title, fontSize: 30, color: c.info },
  quitTitle: { ...TEXT_FONTS.title, fontSize: 20, color: c.textStrong },
  quitMessage: { ...TEXT_FONTS.body, fontSize: 15, color: c.textSecondary, marginTop: 8, textAlign: 'center' },
  quitButtons: { flexDirection: 'row', marginTop: 20, gap: 12, alignSelf: 'stretch' },
  quitButton: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  cancel: { backgroundColor: c.quitStay },
  yes: { backgroundColor: c.quitLeave },
  quitButtonText: { ...TEXT_FONTS.title, color: c.onFill, fontSize: 15 },
}));

import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';
import type { ToastOptions } from '../contract/navigation';
import { fonts, fontSize, radius } from './tokens';
import { themedStyles } from './appearance';

/** A short message above the bottom of the screen. */
export function Toast({ text, options }: { text: string; options: ToastOptions }) {
  const styles = useStyles();
  // iOS has no live regions: the toast is read out when it appears.
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View testID="toast" style={[styles.toast, options.backgroundColor ? { backgroundColor: options.backgroundColor } : null]}>
      <Text style={[styles.text, options.textColor ? { color: options.textColor } : null]}>{text}</Text>
    </View>
  );
}

/** Where the toasts stack: a polite live region (Android, the web), so each toast is read out. */
export function ToastStack({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View testID="toast-stack" style={styles.wrap} pointerEvents="none" role="status" accessibilityLiveRegion="polite" aria-live="polite">
      {children}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  toast: { backgroundColor: c.toast, borderRadius: radius.pill, paddingHorizontal: 18, paddingVertical: 10, marginTop: 6, maxWidth: '90%' },
  text: { fontFamily: fonts.poppins, color: c.toastText, fontSize: fontSize.label, textAlign: 'center' },
}));

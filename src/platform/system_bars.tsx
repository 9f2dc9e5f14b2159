import React, { useEffect } from 'react';
import { StatusBar } from 'react-native';
import * as SystemUI from 'expo-system-ui';
import { useAppearance } from '../ui/appearance';
import { palettes } from '../ui/tokens';

/** The status bar's icons, and the window behind the app (seen in gaps and behind the keyboard), follow the appearance. */
export function SystemBars() {
  const appearance = useAppearance();
  useEffect(() => {
    try {
      SystemUI.setBackgroundColorAsync(palettes[appearance].background).catch(() => {});
    } catch {
      // No native side (tests): nothing behind the app to colour.
    }
  }, [appearance]);
  return <StatusBar barStyle={appearance === 'dark' ? 'light-content' : 'dark-content'} />;
}

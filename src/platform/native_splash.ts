// The phone's own splash stays up until the app's first screen is drawn: no white frame between
// it and the app's splash screen while the bundle starts and the icon fonts load.
import { Platform } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

let held = false;

/** Keeps the native splash up (called once, as the bundle starts). */
export function holdNativeSplash(): void {
  if (Platform.OS === 'web' || held) return;
  held = true;
  void SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hides the native splash; called when the first screen has been laid out. */
export function releaseNativeSplash(): void {
  if (!held) return;
  held = false;
  void SplashScreen.hideAsync().catch(() => {});
}

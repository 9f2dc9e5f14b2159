import React, { useEffect, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { restoreSignedInUser } from './auth/auth_service';
import { startDailyQuote } from './daily/daily_quote';
import { adConsent } from './engagement/ad_consent';
import { askAdConsent } from './engagement/ad_consent_dialog';
import { AdHelper } from './helper/ad_helper';
import { i18n, initLocalization, savedLocale } from './i18n';
import { AppNavigation, type RouteTable } from './navigation/navigator';
import { OverlayStore } from './navigation/overlay';
import { ROUTES } from './navigation/routes';
import { lookUpAddress } from './navigation/address_records';
import { connectNavigationCleanUp } from './navigation/session_clean_up';
import { leaveApp } from './navigation/web_history';
import { AdPlayerHost, getAdService } from './platform/ads';
import { useAppFonts } from './platform/app_fonts';
import { getAuthAdapter } from './platform/auth_adapter';
import { preloadFirebase, startFirebase } from './platform/firebase_start';
import { connectImageCacheCleanUp } from './platform/image_cache';
import { getKeptStore } from './platform/kept_store';
import { setLeaveApp } from './platform/quit';
import { runningPlatform } from './platform/running_platform';
import { holdNativeSplash, releaseNativeSplash } from './platform/native_splash';
import { SystemBars } from './platform/system_bars';
import { Rx } from './state/core';
import { useRx } from './state/react';
import { FONT_FILES, ICON_FONT_FILES, WHITE_SWATCH, buildNavigationTheme, type ColorSwatch } from './theme';
import { configureSettings, setDevicePlatform } from './settings';
import { loadAppearanceChoice, useAppearance, useColors } from './ui/appearance';
import { ErrorBoundary } from './ui/error_boundary';
import { debugLog } from './utils/debug_log';
import { registerLanguageHandOver } from './utils/on_load_checker';
import { startUpLanguageId } from './session/language';
import { getDevice, localeNameOf } from './platform/device';
import { AppSession } from './session/app_session';
import { KeptAnswers } from './offline/kept_answers';
import { setKeptAnswers } from './offline/kept';
import { setIdTokenProvider } from './services/api_manager';

export { Wrapper } from './navigation/wrapper';

/** Starts the ad service; a failure is logged and start-up goes on. */
export function initializeAds(): void {
  const onFailed = (kind: string, message: string) => debugLog(`Initialization Failed: ${kind} ${message}`);
  let gameId: string;
  try {
    gameId = AdHelper.unityGameID;
  } catch (e) {
    const err = e as Error;
    onFailed(err.name || 'Error', err.message);
    return;
  }
  try {
    // The SDK hears the user's consent (or its absence: non-personalised) before it starts.
    adConsent.apply();
    getAdService().initialize(gameId, false, {
      onComplete: () => debugLog('Initialization Complete'),
      onFailed,
    });
  } catch (e) {
    const err = e as Error;
    onFailed(err.name || 'Error', err.message);
  }
}

/** The web build may be told which phone to stand in for: `?platform=ios` or `?platform=android`. */
export function platformFromAddress(search: string): 'ios' | 'android' | undefined {
  const value = new URLSearchParams(search).get('platform');
  return value === 'ios' || value === 'android' ? value : undefined;
}

const started = new Rx(false);

/** Blank, in the appearance's background, while the app is not ready to draw. */
function BlankPage() {
  const c = useColors();
  return <View style={{ flex: 1, backgroundColor: c.background }} />;
}

/** The material application: title, theme with Lato and Poppins in the appearance in use, the stack with Wrapper first. */
export function MyApp({ primarySwatch }: { primarySwatch: ColorSwatch }) {
  // The phones have the text fonts embedded (app.config.ts); the web loads them as a page uses them.
  const fontsReady = useAppFonts(FONT_FILES, ICON_FONT_FILES);
  const appearance = useAppearance();
  const navigationTheme = useMemo(() => buildNavigationTheme(primarySwatch, appearance), [primarySwatch, appearance]);
  const { t, i18n: i18nInstance } = useTranslation();
  // The consent question before the first ad is a dialog of the app's overlays.
  const [overlays] = useState(() => new OverlayStore());
  useEffect(() => {
    adConsent.setAsker(() => askAdConsent(overlays));
    return () => adConsent.setAsker(undefined);
  }, [overlays]);

  useEffect(() => {
    if (typeof document !== 'undefined') {
      document.documentElement.lang = i18nInstance.language;
      document.querySelector('meta[name="description"]')?.setAttribute('content', t('web.description'));
    }
  }, [i18nInstance.language, t]);

  if (!fontsReady) return <BlankPage />;
  return (
    <SafeAreaProvider onLayout={releaseNativeSplash}>
      <SystemBars />
      <AppNavigation theme={navigationTheme} overlays={overlays} routes={ROUTES as RouteTable} records={lookUpAddress}>
        <AdPlayerHost />
      </AppNavigation>
    </SafeAreaProvider>
  );
}

/** Back to the first screen after an error while drawing: the web loads its first page again. */
function restartApp(remount: () => void): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.replace(`${window.location.origin}/${window.location.search}`);
  else remount();
}

/** The registered root: blank until main() has brought the services up, then the app in its locale. */
function Root() {
  const ready = useRx(started);
  const [run, setRun] = useState(0);
  // The web page's own splash goes once the app (or its error view) is drawn beneath it; the web's
  // safe area view reports no layout.
  useEffect(() => {
    if (ready && Platform.OS === 'web') releaseNativeSplash();
  }, [ready]);
  if (!ready) return <BlankPage />;
  return (
    <I18nextProvider i18n={i18n}>
      <ErrorBoundary key={run} onRestart={() => restartApp(() => setRun((n) => n + 1))}>
        <MyApp primarySwatch={WHITE_SWATCH} />
      </ErrorBoundary>
    </I18nextProvider>
  );
}

/**
 * Entry point: localisation, the language hand-over, Firebase and its saved user, the ad service, each in
 * turn; then the root view.
 */
/**
 * What the plain service client, the settings and the kept answers take from the platform layer,
 * which they do not import: the device's platform, the ID token of the signed-in user, the store.
 */
export function connectPlatform(): void {
  setDevicePlatform(runningPlatform);
  setIdTokenProvider(() => getAuthAdapter().getIdToken());
  setKeptAnswers(new KeptAnswers(getKeptStore()));
  // The web build leaves the app through its own history entries.
  setLeaveApp(leaveApp);
}

export async function main(): Promise<void> {
  // The web build fetches Firebase's code meanwhile.
  preloadFirebase();
  connectPlatform();
  // Ending a session also clears what navigation keeps (src/session/clean_up.ts), and the image caches.
  connectNavigationCleanUp();
  connectImageCacheCleanUp();
  // The native side looks the root component up as soon as the bundle has run, so it is
  // registered at once and shows the app only after the steps below.
  holdNativeSplash();
  registerRootComponent(Root);
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const platform = platformFromAddress(window.location.search);
    if (platform) configureSettings({ platform });
  }
  // The first screen is drawn in the appearance kept on the device.
  await loadAppearanceChoice();
  try {
    await initLocalization();
  } catch (e) {
    debugLog(`Localisation failed to start: ${(e as Error).message}`);
  }
  // Until a user's language is known, the service answers in the one chosen here before, else the
  // phone's (the update check too).
  AppSession.currentLangId = startUpLanguageId(savedLocale(), localeNameOf(getDevice().localeTag()));
  // A sign-in starts the language steps through this; the controller does not know the screens.
  registerLanguageHandOver();
  try {
    startFirebase();
    // The splash's first request names the saved user, so the user is known before it starts.
    await restoreSignedInUser();
  } catch (e) {
    // Without Firebase nobody can be signed in; the splash then leads to the login screen.
    debugLog(`Firebase failed to start: ${(e as Error).message}`);
  }
  await adConsent.load();
  initializeAds();
  try {
    startDailyQuote();
  } catch (e) {
    debugLog(`Notifications failed to start: ${(e as Error).message}`);
  }
  started.value = true;
}

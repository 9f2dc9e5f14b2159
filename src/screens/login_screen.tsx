/*
 * Draws the login screen and starts a sign-in with Google or Apple. On start, _AuthenticateState
 * reads the device information into _deviceData, and the Apple press later takes the system
 * version from there, so it depends on that read having finished. Both presses hand session.signIn
 * a callback that creates the AuthService. Authenticate picks the Apple button to suit the
 * platform and works out one label size, which the Google button and the drawn Apple button share.
 */
import React, { useContext } from 'react';
import { Image, ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import * as AppleAuthentication from 'expo-apple-authentication';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { getDevice, type DeviceInfo, type DeviceService } from '../platform/device';
import { behavesAs } from '../settings';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { FONTS } from '../theme';
import { PICTURES } from '../ui/pictures';
import { themedStyles, useAppearance, useColors } from '../ui/appearance';
import { askAppearance } from '../ui/appearance_dialog';
import { debugLog } from '../utils/debug_log';
import { AuthService } from '../auth/auth_service';
import { session } from '../auth/session';
import { useAppDimensions } from '../ui/app_width';

/**
 * A loose bag of values: the two readers below choose the keys, and the compiler does not check
 * them where they are read.
 */
type DeviceData = Record<string, unknown>;

export class _AuthenticateState extends ScreenState {
  /**
   * Static, so every visit to the login screen shares one reader.
   */
  private static plugin?: DeviceService;
  /** The device-information reader, made on first use and kept for the run. */
  static get deviceInfoPlugin(): DeviceService {
    // Creates the reader only while there is none; after resetDeviceInfoPlugin the next access
    // calls getDevice again.
    _AuthenticateState.plugin ??= getDevice();
    return _AuthenticateState.plugin;
  }
  /** Forgets the reader (tests swap the device adapter). */
  static resetDeviceInfoPlugin(): void {
    _AuthenticateState.plugin = undefined;
  }

  /**
   * Empty until initPlatformState has finished.
   */
  _deviceData: DeviceData = {};

  override initState(): void {
    // Not awaited, so the screen appears without waiting for the device. Failures of the read are
    // caught inside the method.
    void this.initPlatformState();
  }

  async initPlatformState(): Promise<void> {
    let deviceData: DeviceData;
    try {
      // The getter is used inside the try, so an error while creating the reader is handled like a
      // failed read.
      const info = await _AuthenticateState.deviceInfoPlugin.deviceInfo();
      // kind tells the two shapes apart; whatever is not 'android' is read as iOS.
      deviceData = info.kind === 'android' ? this._readAndroidBuildData(info) : this._readIosDeviceInfo(info);
    } catch {
      // This leaves no systemVersion entry, so the version check in onApplePressed does not pass.
      deviceData = { 'Error:': 'Failed to get platform version.' };
    }
    // The answer may arrive after the user has left, and then there is no screen to update.
    if (!this.mounted) return;
    this.setState(() => {
      this._deviceData = deviceData;
    });
  }

  /**
   * Extract narrows the union to its Android member, so the compiler checks these fields.
   */
  _readAndroidBuildData(info: Extract<DeviceInfo, { kind: 'android' }>): DeviceData {
    return {
      'version.sdkInt': info.sdkInt,
      device: info.device,
      id: info.id,
      model: info.model,
      androidId: info.androidId,
    };
  }

  /**
   * onApplePressed looks up systemVersion by this exact key. Renaming it here alone would still
   * compile, but Apple sign-in would stop starting.
   */
  _readIosDeviceInfo(info: Extract<DeviceInfo, { kind: 'ios' }>): DeviceData {
    return {
      systemName: info.systemName,
      systemVersion: info.systemVersion,
      'utsname.version:': info.utsnameVersion,
    };
  }

  /** Presses while a sign-in runs are ignored (one chooser, one registration). */
  onGooglePressed(): Promise<void> {
    // The service is created inside the callback, so a press that session.signIn ignores creates
    // none.
    return session.signIn(this.context, () => new AuthService().signInWithGoogle(this.context));
  }

  /** Sign in with Apple needs iOS 13 or later. */
  async onApplePressed(): Promise<void> {
    // Without a stored version this becomes the text 'null', which fails the digit test below.
    const version = String(this._deviceData['systemVersion'] ?? 'null');
    debugLog(`CURRENT VERSION ${version}`);
    // Takes the first two digits: "13.4" gives 13 and "12.5" gives 12. "9.3" does not begin with
    // two digits and gives NaN; since NaN > 12 is false, it is turned away like any old version.
    const major = /^\d{2}/.test(version) ? parseInt(version.slice(0, 2), 10) : NaN;
    if (major > 12) await session.signIn(this.context, () => new AuthService().signInWithApple(this.context));
  }

  /**
   * Asks how the app behaves, not where it runs, so it can be true on the web too. Authenticate
   * checks Platform.OS afterwards to choose between the system button and the drawn one.
   */
  get showsAppleButton(): boolean {
    return behavesAs() === 'ios';
  }
}

/**
 * The buttons' label size: 22 where the longer label fits on one line beside the icon, smaller
 * where it would wrap (a narrow phone, or a long label such as Spanish "Iniciar sesión con Apple"),
 * so that both buttons keep one line and the same height. Poppins averages under 0.6 em a letter.
 */
export function signInLabelSize(appWidth: number, labels: string[]): number {
  // Takes off the column's padding (16 a side), the button's padding and border (12 + 1 a side),
  // and the icon with its margin (35 + 10). A width of 390 leaves 287.
  const room = appWidth - 2 * 16 - 2 * 13 - 45;
  // The 1 keeps the division below from dividing by zero when there are no labels or only empty
  // ones.
  const longest = Math.max(1, ...labels.map((l) => l.length));
  // With 287 of room, 20 letters give 287 / 12, rounded down to 23 and capped at 22; 30 letters
  // give 287 / 18, so 15. Below 14 the size stops shrinking, and numberOfLines cuts the label off
  // instead.
  return Math.max(14, Math.min(22, Math.floor(room / (longest * 0.6))));
}

/**
 * The passed fontSize stands after googleText in the style array, so it overrides the 22 set
 * there.
 */
function GoogleButton({ onPress, fontSize }: { onPress: () => void; fontSize: number }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <Pressable
      testID="google-sign-in"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.googleButton, pressed && styles.pressed]}
    >
      <Image source={require('../../assets/icons/googleIcon.png')} style={styles.googleIcon} accessibilityIgnoresInvertColors />
      <Text style={[styles.googleText, { fontSize }]} numberOfLines={1}>
        {t('main.button_text_google_sign_in')}
      </Text>
    </Pressable>
  );
}

/** On iOS the system's own Sign in with Apple button, black, as App Review expects. */
function SystemAppleButton({ onPress }: { onPress: () => void }) {
  // The system draws the visible label itself, so this button takes no fontSize; the translation
  // serves only as the accessibility label.
  const { t } = useTranslation();
  const styles = useStyles();
  // Black on light, white on dark, as Apple asks.
  const dark = useAppearance() === 'dark';
  return (
    <AppleAuthentication.AppleAuthenticationButton
      testID="apple-sign-in"
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={dark ? AppleAuthentication.AppleAuthenticationButtonStyle.WHITE : AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={8}
      accessibilityLabel={t('main.button_text_apple_sign_in')}
      style={styles.systemAppleButton}
      onPress={onPress}
    />
  );
}

/** The web build's stand-in when it behaves as iOS. */
function AppleButton({ onPress, fontSize }: { onPress: () => void; fontSize: number }) {
  // Carries the same testID as the system button, so a test finds whichever of the two is drawn.
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      testID="apple-sign-in"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.appleButton, pressed && styles.applePressed]}
    >
      <View style={styles.appleIcon}>
        <Ionicons name="logo-apple" size={30} color={c.appleText} />
      </View>
      <Text style={[styles.appleText, { fontSize }]} numberOfLines={1}>
        {t('main.button_text_apple_sign_in')}
      </Text>
    </Pressable>
  );
}

/** The login screen: Google on every platform, Apple on iOS. */
export function Authenticate() {
  const s = useScreenState(() => new _AuthenticateState(), {});
  const { width } = useAppDimensions();
  const styles = useStyles();
  const { t } = useTranslation();
  // Only labels that are really shown are measured, so a long Apple label does not shrink the
  // Google button where there is no Apple button.
  const labelSize = signInLabelSize(width, [
    t('main.button_text_google_sign_in'),
    ...(s.showsAppleButton ? [t('main.button_text_apple_sign_in')] : []),
  ]);
  // Later children lie on top: the veil covers the picture, the column covers the veil, and the
  // appearance button comes last so that it stays reachable. The veil lets touches through.
  return (
    <ImageBackground
      testID="login-screen"
      source={PICTURES.quoteBackground}
      resizeMode="cover"
      style={styles.background}
    >
      <View style={styles.veil} pointerEvents="none" />
      <View role="main" style={styles.column}>
        <Image source={PICTURES.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={{ height: 15 }} />
        <Text style={styles.title}>Lumavo</Text>
        <View style={{ height: width * 0.35 }} />
        <View style={styles.buttons}>
          <View style={{ height: 15 }} />
          <GoogleButton onPress={() => void s.onGooglePressed()} fontSize={labelSize} />
          <View style={{ height: 20 }} />
          {!s.showsAppleButton ? (
            <View />
          ) : Platform.OS === 'ios' ? (
            <SystemAppleButton onPress={() => void s.onApplePressed()} />
          ) : (
            <AppleButton onPress={() => void s.onApplePressed()} fontSize={labelSize} />
          )}
        </View>
      </View>
      <AppearanceButton onPress={() => void askAppearance(s.context.overlays)} />
    </ImageBackground>
  );
}

/** A visitor chooses the appearance here, before signing in. */
function AppearanceButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  // Reading the context directly gives null when there is no provider, where the library's
  // useSafeAreaInsets hook would throw. The inset then counts as 0; with an inset of 47 the button
  // sits at 55.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Pressable
      testID="login-appearance"
      accessibilityRole="button"
      accessibilityLabel={t('appearance.title')}
      onPress={onPress}
      hitSlop={8}
      style={[styles.appearanceButton, { top: 8 + (insets?.top ?? 0) }]}
    >
      <MaterialCommunityIcons name="theme-light-dark" size={24} color={c.textSecondary} />
    </Pressable>
  );
}

/**
 * signInLabelSize repeats the column padding, button padding, border, icon width and icon margin
 * as plain numbers. Changing one of them here means changing it there too, or labels may be cut
 * off.
 */
const useStyles = themedStyles((c) => ({
  background: { flex: 1, justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: c.pictureVeil },
  appearanceButton: { position: 'absolute', right: 8, width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
  title: { fontSize: 30, fontWeight: 'bold', fontFamily: FONTS.latoBold, color: c.text },
  buttons: { alignSelf: 'stretch' },
  googleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.hairline,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: c.glass,
  },
  pressed: { backgroundColor: c.glassPressed },
  googleIcon: { height: 35, width: 35, resizeMode: 'contain', marginRight: 10 },
  googleText: { color: c.text, fontSize: 22, fontFamily: FONTS.poppins },
  // The stand-in has the Google button's size and type, so the two read as a pair.
  appleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.appleButton,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: c.appleButton,
  },
  appleIcon: { height: 35, width: 35, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  applePressed: { opacity: 0.85 },
  systemAppleButton: { height: 60, marginHorizontal: 53 },
  appleText: { color: c.appleText, fontSize: 22, fontFamily: FONTS.poppins },
}));

// The app's Expo configuration, for the web build and the Android and iOS store builds.
// Values a real deployment fills in come from the environment (see the README, "Phone builds").
import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { checkReleaseSettings, isProductionBuild } from './scripts/release-settings';
import { withStoreBuild } from './scripts/store-build';
import appVersion from './src/app_version.json';

const APP_VERSION_CODE = appVersion.versionCode;

const env = (name: string): string | undefined => {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
};

// Google Sign-In on iOS returns to the app through the reversed iOS client id. The placeholder
// keeps development builds and the checks of `npm run phone` working without a Google project.
const googleIosUrlScheme =
  env('GOOGLE_IOS_URL_SCHEME') ??
  (env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID')
    ? `com.googleusercontent.apps.${env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID')!.replace(/\.apps\.googleusercontent\.com$/, '')}`
    : 'com.googleusercontent.apps.lumavo-development');

/** A Firebase project file, when the deployment put one in place. */
function projectFile(name: string): string | undefined {
  const file = env(name);
  return file && fs.existsSync(path.resolve(__dirname, file)) ? file : undefined;
}

// A mandatory update opens the store page; since Android 11 canOpenURL only sees the apps that
// the manifest asks about, so the store's and the browser's schemes are declared.
const LAUNCHED_SCHEMES = ['market', 'https', 'http'];
const withLaunchedSchemes: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (c) => {
    const manifest = c.modResults.manifest as unknown as { queries?: { intent?: unknown[] }[] };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = JSON.stringify(queries.intent);
    for (const scheme of LAUNCHED_SCHEMES) {
      if (declared.includes(`"android:scheme":"${scheme}"`)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return c;
  });

// A production build stops here when a setting is missing or still a development default.
checkReleaseSettings(process.env, { iosPlist: projectFile('GOOGLE_SERVICE_INFO_PLIST') !== undefined });

// What the app and its pods do with required-reason APIs, and what it collects itself (the Unity Ads
// SDK ships its own manifest with its tracking domains): the store's privacy form follows this.
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    // React Native, AsyncStorage's and expo-notifications' settings.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    // expo-file-system and the image cache: files of the app's own container and those the user picks.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
    // expo-file-system's free and total space.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
    // React Native's timers and performance marks.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  ],
  // The account (Google or Apple through Firebase) and the profile photo, for the app's own use.
  NSPrivacyCollectedDataTypes: ['Name', 'EmailAddress', 'UserID', 'PhotosorVideos'].map((type) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

// The text fonts are embedded in the phone apps (no loading at start); the web loads them at run
// time. Android finds each by its file name, iOS by its PostScript name (src/ui/tokens.ts).
const googleFont = (family: string, style: string) =>
  `./node_modules/@expo-google-fonts/${family.toLowerCase()}/${style}/${family}_${style}.ttf`;
const EMBEDDED_FONTS = [
  ...['300Light', '400Regular', '400Regular_Italic', '700Bold', '900Black'].map((style) => `./assets/fonts/Lato_${style}.ttf`),
  ...['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'].map((style) => googleFont('Poppins', style)),
  googleFont('Lobster', '400Regular'),
  ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map((style) => googleFont('Raleway', style)),
];

const config: ExpoConfig = {
  name: 'Lumavo',
  slug: 'lumavo',
  version: '1.0.5',
  orientation: 'portrait',
  // Light or dark as the phone is (the app's own views follow src/ui/appearance.ts).
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  assetBundlePatterns: ['assets/images/*', 'assets/icons/*', 'assets/lottie-animation/*', 'assets/lang/*'],
  android: {
    package: 'app.lumavo.quotes',
    versionCode: APP_VERSION_CODE,
    // The photo picker needs no permission; taking a profile photo needs the camera. Android 13
    // and later show the daily quote only with POST_NOTIFICATIONS.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    // What the template and the libraries' manifests would add although the app never uses it.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    // The session must not reach another phone through a backup (scripts/store-build.js).
    allowBackup: false,
    // The mark inside the central 66 dp that every launcher's mask keeps; a shape for themed icons.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_foreground.png',
      backgroundImage: './assets/images/adaptive_background.png',
      monochromeImage: './assets/images/adaptive_monochrome.png',
    },
    googleServicesFile: projectFile('GOOGLE_SERVICES_JSON'),
  },
  ios: {
    bundleIdentifier: 'app.lumavo.quotes',
    buildNumber: String(APP_VERSION_CODE),
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: projectFile('GOOGLE_SERVICE_INFO_PLIST'),
    privacyManifests: PRIVACY_MANIFEST,
    infoPlist: {
      ITSAppUsesNonExemptEncryption: false,
      // canOpenURL answers for the App Store's scheme only when it is declared here.
      LSApplicationQueriesSchemes: ['itms-apps'],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Lumavo',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // First, so that it sees what every other plugin wrote.
    [withStoreBuild, { production: isProductionBuild(process.env) }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/ic_zentavi_logo_splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
        // A phone in dark appearance opens on the dark page background (src/ui/tokens.ts), not white.
        dark: { image: './assets/images/ic_zentavi_logo_splash.png', backgroundColor: '#121212' },
      },
    ],
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    'expo-apple-authentication',
    [
      'expo-image-picker',
      {
        photosPermission: 'Lumavo opens your photo library so that you can choose a profile photo.',
        cameraPermission: 'Lumavo uses the camera so that you can take a profile photo.',
        microphonePermission: false,
      },
    ],
    // The daily quote: local notifications only. Android tints the icon's shape (its alpha) with
    // the colour; the app creates the "daily-quote" channel before it first asks or schedules.
    ['expo-notifications', { icon: './assets/images/ic_quote1.png', color: '#5B4AF8', defaultChannel: 'daily-quote' }],
    ['./modules/unity-ads/app.plugin.js', { sdkVersion: env('UNITY_ADS_SDK_VERSION') }],
    // The tracking question on iOS before the first ad; the advertising-id permission on Android.
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Lumavo shows ads from Unity Ads. Allowing tracking lets them be more relevant to you; the app works the same either way.',
      },
    ],
    // Release builds shrink code and resources with R8 (the native modules bring their keep rules).
    ['expo-build-properties', { android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true } }],
    withLaunchedSchemes,
  ],
  extra: {
    eas: env('EAS_PROJECT_ID') ? { projectId: env('EAS_PROJECT_ID') } : undefined,
  },
};

export default config;

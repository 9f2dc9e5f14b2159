// The suite runs once under the default preset, where each test picks the platform the app
// behaves as through the settings, as the web build does. The files whose behaviour depends on
// the running OS (phone files beside their *.web.ts) run again under the android, ios and web
// presets, with the native modules mocked at the module boundary.
const byPlatform = {
  android: ['src/platform/running_platform.test.tsx', 'src/ui/error_boundary.test.tsx', 'src/platform/image_cache.test.ts', 'src/utils/launch_in_browser.test.ts', 'src/platform/ads.test.ts', 'src/daily/daily_quote.test.ts', 'src/screens/daily_quote_screen.test.tsx', 'src/navigation/overlay.test.tsx', 'src/ui/appearance.test.tsx'],
  ios: ['src/platform/running_platform.test.tsx', 'src/ui/error_boundary.test.tsx', 'src/platform/image_cache.test.ts', 'src/utils/launch_in_browser.test.ts', 'src/platform/ads.test.ts', 'src/daily/daily_quote.test.ts', 'src/screens/daily_quote_screen.test.tsx', 'src/navigation/overlay.test.tsx', 'src/ui/appearance.test.tsx'],
  web: ['src/platform/running_platform.test.tsx', 'src/utils/launch_in_browser.test.ts'],
};
const platformTests = [...new Set(Object.values(byPlatform).flat())];

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|firebase|@firebase/.*|i18next|react-i18next|lottie-react-native|@lottiefiles/.*))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Component tests render whole screens against local servers; a busy CI machine can take
  // several times the default 5 s. (A global option: projects cannot set it.)
  testTimeout: 60_000,
  globalSetup: '<rootDir>/scripts/jest/zone.js',
  projects: [
    {
      ...shared,
      displayName: 'unit',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/scripts/jest/native-environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', ...platformTests.map((f) => `<rootDir>/${f}`)],
      // The settings decide the platform here; the device's own choice is tested per preset below.
      // Notifications likewise: the web build has none, the phones' are tested per preset below.
      moduleNameMapper: {
        '(^|/)running_platform$': '<rootDir>/src/platform/running_platform.web.ts',
        '(^|/)platform/notifications$': '<rootDir>/src/platform/notifications.web.ts',
      },
    },
    ...Object.entries(byPlatform).map(([platform, files]) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: files.map((f) => `<rootDir>/${f}`),
      ...(platform === 'web' ? {} : { setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/src/test/notification_mocks.ts'] }),
      ...(platform === 'web'
        ? {
            testEnvironment: '<rootDir>/scripts/jest/web-environment.js',
            // The web build draws its pictures from SVG addresses (src/ui/pictures.web.ts), and fetches each
            // locale's strings as a chunk (import()), which jest's module system cannot run.
            moduleNameMapper: {
              '\\.svg$': '<rootDir>/scripts/jest/svg-asset.js',
              '(^|/)i18n_strings$': '<rootDir>/src/i18n_strings.ts',
            },
          }
        : { testEnvironment: '<rootDir>/scripts/jest/native-environment.js' }),
    })),
  ],
};

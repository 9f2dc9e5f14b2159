// What the phone says about itself: expo-device, expo-application and expo-localization.
import { phone } from './phone';

const android = () => phone().os === 'android';

export const device = () => ({
  ...jest.requireActual('expo-device'),
  isDevice: true,
  brand: android() ? 'google' : 'Apple',
  manufacturer: android() ? 'Google' : 'Apple',
  modelName: android() ? 'Pixel 8' : 'iPhone 15',
  deviceName: android() ? 'shiba' : 'iPhone',
  productName: android() ? 'shiba' : null,
  osName: android() ? 'Android' : 'iOS',
  osVersion: android() ? '14' : '17.5',
  osBuildId: android() ? 'AP2A.240805.005' : '21F79',
  platformApiLevel: android() ? 34 : null,
});

/**
 * These values do not depend on the phone's os: Android and iOS report the same application.
 */
export const application = () => ({
  ...jest.requireActual('expo-application'),
  applicationName: 'Lumavo',
  applicationId: 'app.lumavo.quotes',
  nativeApplicationVersion: '1.0.5',
  nativeBuildVersion: '17',
  getAndroidId: () => 'a1b2c3d4e5f60718',
});

export const localization = () => ({
  ...jest.requireActual('expo-localization'),
  // The locale is split at its hyphen: "en-US" gives language "en" and region "US", while a bare
  // "en" gives a null region.
  getLocales: () => [
    {
      languageTag: phone().locale,
      languageCode: phone().locale.split('-')[0],
      regionCode: phone().locale.split('-')[1] ?? null,
      textDirection: 'ltr',
      digitGroupingSeparator: ',',
      decimalSeparator: '.',
      measurementSystem: 'metric',
      currencyCode: null,
      currencySymbol: null,
      languageCurrencyCode: null,
      languageCurrencySymbol: null,
      languageRegionCode: null,
      temperatureUnit: 'celsius',
    },
  ],
  getCalendars: () => [{ calendar: 'gregorian', timeZone: 'Europe/Istanbul', uses24hourClock: true, firstWeekday: 2 }],
});

/*
 * Picks the ad service's game id and placement names by what behavesAs() reports. Each getter
 * gives byPlatform two functions and only the matching one runs, so the other platform's setting
 * is not read.
 */
import { behavesAs, settings } from '../settings';

function byPlatform(android: () => string, ios: () => string): string {
  switch (behavesAs()) {
    case 'android':
      return android();
    case 'ios':
      return ios();
    default:
      throw new UnsupportedPlatformError();
  }
}

export class UnsupportedPlatformError extends Error {
  constructor() {
    super('Unsupported platform');
    // initializeAds logs this name before the message; main.test.tsx expects "UnsupportedError
    // Unsupported platform".
    this.name = 'UnsupportedError';
  }
}

/** Identifiers of the ad service for the platform the app behaves as. */
export class AdHelper {
  static get unityGameID(): string {
    return byPlatform(
      () => settings().unityGameIdAndroid,
      () => settings().unityGameIdIos,
    );
  }

  static get unityInterstitialID(): string {
    return byPlatform(
      () => 'Interstitial_Android',
      () => 'Interstitial_iOS',
    );
  }

  static get unityRewardedID(): string {
    return byPlatform(
      () => 'Rewarded_Android',
      () => 'Rewarded_iOS',
    );
  }
}

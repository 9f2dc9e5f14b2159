// Runs under the android, ios and web presets: on a phone every platform decision follows the
// running OS whatever the settings say; the web build follows its setting.
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AdHelper } from '../helper/ad_helper';
import { initLocalization } from '../i18n';
import { BaseRequest } from '../models/base_request';
import { buildRegisteredUser } from '../auth/auth_service';
import { Authenticate, _AuthenticateState } from '../screens/login_screen';
import { behavesAs, configureSettings, resetSettings, setDevicePlatform } from '../settings';
import { renderWithContext } from '../test/render';
import { setDevice } from './device';
import { runningPlatform } from './running_platform';

/**
 * Fixed by the preset when the module loads, so it decides which of the suites below are
 * registered at all.
 */
const os = Platform.OS;
const ADA = { uid: 'u1', displayName: 'Ada', email: 'ada@example.test', photoURL: null };

// The app tells the settings the device's platform at start (main.tsx).
beforeAll(() => setDevicePlatform(runningPlatform));
beforeAll(() => initLocalization());
// The two game ids differ, so an identifier taken from the wrong platform shows up in the
// comparison.
beforeEach(() => {
  configureSettings({ unityGameIdAndroid: '1111111', unityGameIdIos: '2222222' });
  // The device reports iOS 17.5 under every preset. On android the Apple button must still be
  // absent, so this answer alone must not bring it up.
  setDevice({
    deviceInfo: async () => ({ kind: 'ios', systemName: 'iOS', systemVersion: '17.5', utsnameVersion: 'k' }),
    packageInfo: async () => ({ appName: 'Lumavo', packageName: 'p', version: '1', buildNumber: '17' }),
    localeTag: () => 'en-US',
  });
  _AuthenticateState.resetDeviceInfoPlugin();
});
afterEach(() => {
  resetSettings();
  setDevice(undefined);
  _AuthenticateState.resetDeviceInfoPlugin();
});

/**
 * The empty async act lets promises started by the render settle before the query. Finding the
 * Google button first proves the screen was drawn, so a null for the Apple button means it is
 * absent, not that nothing rendered.
 */
async function appleButtonShown(): Promise<boolean> {
  renderWithContext(<Authenticate />);
  await act(async () => {});
  expect(screen.getByTestId('google-sign-in')).toBeTruthy();
  return screen.queryByTestId('apple-sign-in') !== null;
}

const expected = {
  android: { platformId: 1, os: 'android', apple: false, ids: ['1111111', 'Interstitial_Android', 'Rewarded_Android'] },
  ios: { platformId: 2, os: 'ios', apple: true, ids: ['2222222', 'Interstitial_iOS', 'Rewarded_iOS'] },
};

/**
 * Undefined under the web preset, which skips the phone suite.
 */
const phone = os === 'android' || os === 'ios' ? expected[os] : undefined;

if (phone) {
  describe.each(['android', 'ios', 'web'])(`on ${os}, with the setting saying %s`, (setting) => {
    // Runs after the outer beforeEach. The game ids set there have to survive this second call,
    // because the test below still expects them.
    beforeEach(() => configureSettings({ platform: setting }));

    // With the setting at "android" on an ios run, for example, the expected values remain
    // platform id 2, os "ios" and game id 2222222.
    it('behaves as the device: envelope, registered user, ad identifiers', () => {
      expect(behavesAs()).toBe(os);
      expect(BaseRequest.Instance().appPlatformId).toBe(phone!.platformId);
      expect(buildRegisteredUser(ADA, 'google').os).toBe(phone!.os);
      // Signing in through Apple must not turn the os into "ios" on an android run.
      expect(buildRegisteredUser(ADA, 'apple').os).toBe(phone!.os);
      expect([AdHelper.unityGameID, AdHelper.unityInterstitialID, AdHelper.unityRewardedID]).toEqual(phone!.ids);
    });

    it(`${phone?.apple ? 'shows' : 'shows no'} Sign in with Apple`, async () => {
      expect(await appleButtonShown()).toBe(phone!.apple);
      // UNSAFE_getByType throws when nothing matches, so the style is looked up only where the
      // button is expected.
      if (os === 'ios') {
        // The system button, in its black style.
        const button = screen.UNSAFE_getByType(AppleAuthentication.AppleAuthenticationButton);
        expect(button.props.buttonStyle).toBe(AppleAuthentication.AppleAuthenticationButtonStyle.BLACK);
      }
    });
  });
}

if (os === 'web') {
  describe('on the web', () => {
    // The const assertion keeps each setting a literal type, which lets it index the expected
    // table below.
    it.each([
      ['android', 1, 'android', false],
      ['ios', 2, 'ios', true],
    ] as const)('behaving as %s: appPlatformId %d, os %s, Apple button %s', (setting, id, userOs, apple) => {
      configureSettings({ platform: setting });
      expect(behavesAs()).toBe(setting);
      expect(BaseRequest.Instance().appPlatformId).toBe(id);
      expect(buildRegisteredUser(ADA, 'google').os).toBe(userOs);
      expect(AdHelper.unityGameID).toBe(expected[setting].ids[0]);
      // The screen itself is drawn by the suite under the default preset and in the browser journeys.
      expect(new _AuthenticateState().showsAppleButton).toBe(apple);
    });

    it('behaving as another platform, the ad identifiers are unsupported', () => {
      configureSettings({ platform: 'windows' });
      // Reading the getter is what throws, so the read is wrapped in a function for toThrow to
      // catch.
      expect(() => AdHelper.unityRewardedID).toThrow('Unsupported platform');
    });
  });
}

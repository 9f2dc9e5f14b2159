/** @jest-environment node */
import { firebaseOptions } from '../src/platform/firebase_options';
import { resetSettings, settings } from '../src/settings';
import { checkReleaseSettings, isProductionBuild, releaseProblems } from './release-settings';

/** A production environment with every setting of a real deployment. */
const REAL = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.lumavo.app',
  EXPO_PUBLIC_APP_TOKEN: 'issued-token-4f7a',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyReal0000',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'lumavo-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'lumavo-prod',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:abc123',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  EXPO_PUBLIC_UNITY_GAME_ID_ANDROID: '6000001',
  EXPO_PUBLIC_UNITY_GAME_ID_IOS: '6000002',
};

const names = (problems: string[]) => problems.map((p) => p.slice(0, p.indexOf(':')));

// The app's defaults, whatever the shell running the tests has set.
beforeAll(() => {
  // APP_ENV and EAS_BUILD_PROFILE may stay, because the functions under test read the environment
  // they are handed and not process.env. Object.keys returns a finished list, so deleting inside
  // the loop skips nothing.
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
});

describe('a production build', () => {
  it('with every real setting passes', () => {
    // REAL has no EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR entry, so this also shows that an unset
    // emulator switch counts as off.
    expect(releaseProblems(REAL)).toEqual([]);
    expect(() => checkReleaseSettings(REAL)).not.toThrow();
  });

  // Each row is a title, the change laid over REAL, and the names that must then be refused. An
  // undefined value plays the part of an unset variable, and a blank one is trimmed to the same
  // thing.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['no service address', { EXPO_PUBLIC_API_BASE_URL: undefined }, ['EXPO_PUBLIC_API_BASE_URL']],
    ['the emulator address of a development build', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787' }, ['EXPO_PUBLIC_API_BASE_URL']],
    ['a blank app token', { EXPO_PUBLIC_APP_TOKEN: '  ' }, ['EXPO_PUBLIC_APP_TOKEN']],
    ['the built-in app token', { EXPO_PUBLIC_APP_TOKEN: 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407' }, ['EXPO_PUBLIC_APP_TOKEN']],
    ['a demo Firebase project', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-lumavo' }, ['EXPO_PUBLIC_FIREBASE_PROJECT_ID']],
    ['no Firebase app id', { EXPO_PUBLIC_FIREBASE_APP_ID: undefined }, ['EXPO_PUBLIC_FIREBASE_APP_ID']],
    ['the emulator on', { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '1' }, ['EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR']],
    ['the emulator off', { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '0' }, []],
    ['no Google web client id', { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: undefined }, ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID']],
    ['no iOS client id', { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: undefined }, ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID']],
    ['no iOS client id, a URL scheme but no project file', { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: undefined, GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-ios' }, ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID']],
    ['a sample ad game id', { EXPO_PUBLIC_UNITY_GAME_ID_ANDROID: '5123457' }, ['EXPO_PUBLIC_UNITY_GAME_ID_ANDROID']],
    ['an ad game id that is not seven digits', { EXPO_PUBLIC_UNITY_GAME_ID_IOS: '60000' }, ['EXPO_PUBLIC_UNITY_GAME_ID_IOS']],
  ])('%s', (_name, change, refused) => {
    // The change is spread last, so its keys win, undefined ones included. Comparing the whole
    // list also proves that one bad setting does not get a neighbour reported.
    expect(names(releaseProblems({ ...REAL, ...change }))).toEqual(refused);
  });

  // The counterpart of the table row with a URL scheme but no project file: the environment is the
  // same and only iosPlist differs, so the two together show that both parts are required.
  it('takes the iOS client id from the project file when the URL scheme is given', () => {
    const env = { ...REAL, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: undefined, GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-ios' };
    expect(releaseProblems(env, { iosPlist: true })).toEqual([]);
  });

  it('with the app’s own defaults is refused on every setting, in one message', () => {
    resetSettings();
    const app = settings();
    const firebase = firebaseOptions();
    // The two Google client ids are left out, so they are expected as not set. The other values
    // come from the app itself, which ties the copies of the token and sample game ids in
    // release-settings.js to the real defaults: if one side changes alone, a name can drop out of
    // the result and the test fails.
    const defaults = {
      APP_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: app.apiBaseUrl,
      EXPO_PUBLIC_APP_TOKEN: app.appToken,
      EXPO_PUBLIC_FIREBASE_API_KEY: firebase.apiKey,
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: firebase.authDomain,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: firebase.projectId,
      EXPO_PUBLIC_FIREBASE_APP_ID: firebase.appId,
      EXPO_PUBLIC_UNITY_GAME_ID_ANDROID: app.unityGameIdAndroid,
      EXPO_PUBLIC_UNITY_GAME_ID_IOS: app.unityGameIdIos,
    };
    // The order matters, since toEqual compares position by position: it is the order in which
    // releaseProblems makes its checks.
    const expected = [
      'EXPO_PUBLIC_API_BASE_URL',
      'EXPO_PUBLIC_APP_TOKEN',
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      'EXPO_PUBLIC_FIREBASE_APP_ID',
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      'EXPO_PUBLIC_UNITY_GAME_ID_ANDROID',
      'EXPO_PUBLIC_UNITY_GAME_ID_IOS',
    ];
    expect(names(releaseProblems(defaults))).toEqual(expected);
    // Starts empty so that a call that does not throw fails the checks below, as no name is found
    // in it.
    let message = '';
    try {
      checkReleaseSettings(defaults);
    } catch (e) {
      message = (e as Error).message;
    }
    // The dash before and the colon after pin the match to a list entry of the message, not to a
    // mention of the name inside another entry's explanation.
    for (const name of expected) expect(message).toContain(`  - ${name}: `);
  });
});

describe('which builds are production builds', () => {
  it.each<[Record<string, string>, boolean]>([
    [{ APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ APP_ENV: 'development' }, false],
    [{}, false],
  ])('%j: %s', (env, production) => {
    // None of these environments holds a single app setting, so the non-production rows pass the
    // check below only because checkReleaseSettings returns before it looks for problems.
    expect(isProductionBuild(env)).toBe(production);
    // Anything but a production build keeps working with the defaults.
    if (!production) expect(() => checkReleaseSettings(env)).not.toThrow();
  });
});

/*
 * Checks how a visitor becomes a signed-in user: restoring a saved one at start-up, making the
 * Apple nonce, building the record for the service, the two sign-in flows and the login screen's
 * buttons. A flow runs from the social picker to the account sign-in, on to firebaseLogin and
 * GetUserConfiguration, and ends in a navigator call. Fakes stand in for these stages and record
 * what reached them. The platform setters and AppSession are shared by the whole module, so
 * beforeEach sets them up afresh and tests change a single stage before starting a flow.
 */
import React from 'react';
import { createHash, randomBytes } from 'node:crypto';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UserDataController } from '../controller/user_data_controller';
import type { UserConfigurationResponse } from '../models';
import type { RegisteredUser } from '../models/registered_user';
import { MemoryAccountAuth, setAccountAuth, type AuthUser } from '../platform/account_auth';
import { setAuthAdapter, type AuthAdapter } from '../platform/auth_adapter';
import { setCrypto } from '../platform/crypto';
import { setDevice, type DeviceInfo } from '../platform/device';
import { setSocialSignIn, type SocialSignIn } from '../platform/social_sign_in';
import { configureSettings, resetSettings } from '../settings';
import { put } from '../state/core';
import { userConfigurationResponse } from '../test/service_answers';
import { makeTestContext, renderWithContext } from '../test/render';
import { captureDebugLog } from '../test/setup';
import { AppSession, resetAppSession } from '../session/app_session';
import { AuthService, NONCE_CHARSET, RESTORE_USER_LIMIT_MS, buildRegisteredUser, restoreSignedInUser } from './auth_service';
import { Authenticate, _AuthenticateState } from '../screens/login_screen';

/**
 * Computed with Node's own crypto; it backs the fake digest and gives the expected value in the
 * Apple test.
 */
const sha256 = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

const ADA: AuthUser = { uid: 'uid-ada', displayName: 'Ada Test', email: 'ada@example.test', photoURL: null };

/**
 * All tests read this one array, and exact comparisons such as an empty list hold only if it
 * starts empty each time.
 */
const logs = captureDebugLog();
let auth: MemoryAccountAuth;
let social: { calls: string[]; appleNonce?: string } & SocialSignIn;
let registered: RegisteredUser[];
/**
 * Answers are functions, so a test can swap in a refusal or a rejection after beforeEach has run.
 */
let loginAnswer: () => Promise<boolean>;
let configAnswer: () => Promise<UserConfigurationResponse | undefined>;

beforeEach(() => {
  // The user id, language and tab flags live on AppSession itself and would carry over from the
  // test before.
  resetAppSession();
  setCrypto({ randomBytes: (n) => new Uint8Array(randomBytes(n)), sha256Hex: async (s) => sha256(s) });
  auth = new MemoryAccountAuth();
  // The keys are the tokens the fake accepts; one that isn't in the map, such as "forged", is
  // refused.
  auth.accounts.set('google-id-token', ADA);
  // Apple's account has no name or picture, which lets the flow test see how missing values are
  // sent.
  auth.accounts.set('apple-identity-token', { ...ADA, uid: 'uid-apple', displayName: null, photoURL: null, email: 'relay@privaterelay.example' });
  setAccountAuth(auth);
  // Tests replace methods on this very object after it has been registered. Assigning a new object
  // to social would leave the old one in use.
  social = {
    calls: [],
    async google() {
      social.calls.push('google');
      return { idToken: 'google-id-token', accessToken: 'google-access-token' };
    },
    async apple(_o, hashedNonce) {
      social.calls.push('apple');
      // Keeps what the request carried, so it can be compared with the nonce that reaches
      // Firebase.
      social.appleNonce = hashedNonce;
      // No email comes from Apple here, so the relay address expected in the record can only come
      // from the Firebase account.
      return { identityToken: 'apple-identity-token', email: null };
    },
    async signOut() {},
  };
  setSocialSignIn(social);
  registered = [];
  loginAnswer = async () => true;
  configAnswer = async () => userConfigurationResponse({ showTabPost: true, showTabProfil: true });
  const users = put(UserDataController, () => new UserDataController());
  // The comma expression records the user first and then answers, so a refused sign-in is still
  // listed in registered.
  users.firebaseLogin = async (user) => (registered.push(user), loginAnswer());
  // The arrow looks configAnswer up at each call; assigning the variable directly would fix the
  // default answer for good.
  users.GetUserConfiguration = () => configAnswer();
});
afterEach(() => {
  setCrypto(undefined);
  setAccountAuth(undefined);
  setSocialSignIn(undefined);
  setDevice(undefined);
  resetSettings();
  _AuthenticateState.resetDeviceInfoPlugin();
});

describe('restoring the saved user at start-up', () => {
  // Only the saved-user lookup varies between tests; this adapter has no ID token to give.
  const adapter = (currentUser: () => Promise<AuthUser | null>): AuthAdapter => ({ currentUser, getIdToken: async () => null });

  // Each row gives the lookup, the expected id and the exact log lines. A failing lookup must end
  // like nobody saved, with undefined and one log line, not with a rejection.
  it.each<[string, () => Promise<AuthUser | null>, string | undefined, string[]]>([
    ['a saved user', async () => ADA, 'uid-ada', []],
    ['nobody saved', async () => null, undefined, []],
    ['a failing lookup', async () => Promise.reject(new Error('storage unavailable')), undefined, ['Saved user lookup failed: storage unavailable']],
  ])('%s', async (_name, currentUser, uid, lines) => {
    setAuthAdapter(adapter(currentUser));
    await expect(restoreSignedInUser()).resolves.toBe(uid);
    expect(AppSession.currentFirebaseUId).toBe(uid);
    expect(logs).toEqual(lines);
  });

  it('gives up after the limit and starts as a visitor', async () => {
    // Fake timers have to be in place before the restore starts, or its limit would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      // This lookup never settles, so only the time limit can end the wait.
      setAuthAdapter(adapter(() => new Promise(() => {})));
      const restored = restoreSignedInUser();
      // The async form also runs promise callbacks, which the restore needs in order to finish.
      await jest.advanceTimersByTimeAsync(RESTORE_USER_LIMIT_MS);
      await expect(restored).resolves.toBeUndefined();
      expect(AppSession.currentFirebaseUId).toBeUndefined();
      expect(logs).toEqual([`Saved user not restored within ${RESTORE_USER_LIMIT_MS} ms; starting as a visitor`]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("a restore later than that is still taken by the splash's lookup, which gives up only at the request deadline", async () => {
    jest.useFakeTimers();
    // This sets the deadline for the lookup: an answer after 5,000 ms is still in time, and
    // silence fails at 20,000 ms.
    configureSettings({ requestTimeoutMs: 20_000 });
    try {
      // restore gets its value only once currentUser is called, so getCurrentUserId must start
      // before it is used.
      let restore!: (user: AuthUser) => void;
      setAuthAdapter(adapter(() => new Promise((resolve) => (restore = resolve))));
      const late = new AuthService().getCurrentUserId();
      await jest.advanceTimersByTimeAsync(5_000);
      restore(ADA);
      await expect(late).resolves.toBe('uid-ada');
      expect(AppSession.currentFirebaseUId).toBe('uid-ada');

      setAuthAdapter(adapter(() => new Promise(() => {})));
      const never = new AuthService().getCurrentUserId();
      // The expectation is attached before the clock moves. Otherwise the rejection would come
      // while nothing handles it, and Node would report it as unhandled.
      const settled = expect(never).rejects.toThrow('Saved user not restored within 20000 ms');
      await jest.advanceTimersByTimeAsync(20_000);
      await settled;
    } finally {
      jest.useRealTimers();
      resetSettings();
    }
  });
});

describe('nonce', () => {
  it('has 32 characters of the set, and its digest is the 64-digit lowercase SHA-256 hex', async () => {
    const service = new AuthService();
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const nonce = service.generateNonce();
      expect(nonce).toHaveLength(32);
      expect([...nonce].every((c) => NONCE_CHARSET.includes(c))).toBe(true);
      seen.add(nonce);
    }
    // 32 characters out of 64 allow 2^192 nonces, so a repeat among 50 means the random source
    // isn't used properly, not bad luck.
    expect(seen.size).toBe(50);
    // The length must stay 64, because the low six bits of a byte give an index from 0 to 63. With
    // a 65th character the last one could never be picked.
    expect(NONCE_CHARSET).toHaveLength(64);
    expect(NONCE_CHARSET).not.toContain('W');
    // A fixed digest for "abc", so the expected value doesn't depend on the helper above.
    await expect(service.sha256ofString('abc')).resolves.toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('maps every byte value onto the set evenly (the low six bits)', () => {
    // The bytes run 3, 11, 19 up to 251. The ninth is 67, past the end of the set, and must wrap
    // to 67 & 63 = 3. Since 256 / 64 = 4, each character stands for exactly four byte values.
    setCrypto({ randomBytes: (n) => Uint8Array.from({ length: n }, (_, i) => i * 8 + 3), sha256Hex: async (s) => sha256(s) });
    expect(new AuthService().generateNonce()).toBe([...Array(32)].map((_, i) => NONCE_CHARSET[(i * 8 + 3) & 63]).join(''));
  });
});

describe('the registered user', () => {
  it.each<[string, 'google' | 'apple', string, Partial<RegisteredUser>]>([
    ['google on android', 'google', 'android', { email: 'ada@example.test', appleMail: '', os: 'android', image: '', name: 'Ada Test' }],
    ['google on ios', 'google', 'ios', { os: 'ios' }],
    ['apple', 'apple', 'ios', { email: '', appleMail: 'ada@example.test', os: 'ios' }],
  ])('%s', (_name, provider, platform, expected) => {
    // The platform setting decides os, and the session's language id is sent as dilId.
    configureSettings({ platform });
    AppSession.currentLangId = 2;
    const user = buildRegisteredUser(ADA, provider);
    // The row's fields come last, so they add to the common ones. The provider decides where the
    // address goes: email for Google, appleMail for Apple, with the other left empty.
    expect(user).toMatchObject({ firebaseUId: 'uid-ada', uygulamaId: 1, dilId: 2, userId: undefined, registerDate: undefined, ...expected });
  });

  it('sends what the Firebase user lacks as ""', () => {
    const user = buildRegisteredUser({ uid: 'u', displayName: null, email: null, photoURL: null }, 'apple');
    expect([user.name, user.email, user.image, user.appleMail]).toEqual(['', '', '', '']);
  });
});

describe('sign-in flows', () => {
  it('Google: Firebase sign-in with both tokens, registration, configuration, then the main screen', async () => {
    const context = makeTestContext();
    await new AuthService().signInWithGoogle(context);
    // The fake writes each call as the kind and its values joined by spaces, so this one line
    // checks both tokens.
    expect(auth.calls).toEqual(['google google-id-token google-access-token']);
    expect(AppSession.currentFirebaseUId).toBe('uid-ada');
    expect(registered.map((u) => u.email)).toEqual(['ada@example.test']);
    expect(AppSession.showTabPost && AppSession.showTabProfil).toBe(true);
    expect(AppSession.appInstagramUrl).toBe('https://instagram.example/lumavo');
    // pushReplacement takes the login screen off the stack, so going back doesn't return to it.
    expect(context.navigator.calls).toEqual([{ kind: 'pushReplacement', name: 'MainScreenUI', params: { startAtFirstPage: false } }]);
  });

  it('Apple: the request carries the digest, Firebase the nonce itself', async () => {
    const context = makeTestContext();
    await new AuthService().signInWithApple(context);
    // Splitting at spaces works because neither the token nor the nonce contains one.
    const [kind, token, rawNonce] = auth.calls[0].split(' ');
    expect([kind, token]).toEqual(['apple', 'apple-identity-token']);
    expect(rawNonce).toHaveLength(32);
    // Apple puts the digest into its identity token, and Firebase hashes the raw nonce to compare
    // the two. Sending the same form to both would make the real sign-in fail.
    expect(social.appleNonce).toBe(sha256(rawNonce));
    expect(registered[0]).toMatchObject({ firebaseUId: 'uid-apple', email: '', appleMail: 'relay@privaterelay.example', name: '' });
    expect(context.navigator.calls).toHaveLength(1);
  });

  // Each row breaks the flow before registration: no result, a missing access token, a token the
  // fake doesn't know, and a picker that rejects.
  it.each<[string, () => void]>([
    ['the picker is dismissed', () => (social.google = async () => null)],
    ['a token is missing', () => (social.google = async () => ({ idToken: 'google-id-token', accessToken: null }))],
    ['Firebase rejects the credential', () => (social.google = async () => ({ idToken: 'forged', accessToken: 'x' }))],
    ['the account picker fails', () => (social.google = async () => Promise.reject(new Error('offline')))],
  ])('ends quietly when %s', async (_name, arrange) => {
    arrange();
    const context = makeTestContext();
    // The await is a check in itself: an error that left signInWithGoogle would fail the test.
    await new AuthService().signInWithGoogle(context);
    expect(registered).toEqual([]);
    expect(context.navigator.calls).toEqual([]);
  });

  it('the service refusing the sign-in logs it; the login screen stays and Firebase keeps the user', async () => {
    loginAnswer = async () => false;
    const context = makeTestContext();
    await new AuthService().signInWithGoogle(context);
    // The log text is compared literally, so rewording the Turkish message means changing this
    // line too.
    expect(logs).toContain('Kullanıcı eklenirken hata oluştu');
    expect(context.navigator.calls).toEqual([]);
    // The Firebase sign-in comes before registration and is not undone when the service refuses.
    expect(auth.user?.uid).toBe('uid-ada');
  });

  it('a configuration answered without a record (status 204): all eight flags off, Instagram kept, main screen opens', async () => {
    // The flags start as true, so finding them false proves they were cleared and not just never
    // set.
    Object.assign(AppSession, { showTabPost: true, showTabStory: true, showTabKesfet: true, appInstagramUrl: 'https://kept.example' });
    configAnswer = async () => undefined;
    const context = makeTestContext();
    await new AuthService().signInWithGoogle(context);
    expect(AppSession).toMatchObject({
      showTabPost: false,
      showTabStory: false,
      showTabKategoriler: false,
      showTabYazarlar: false,
      showTabOlustur: false,
      showTabProfil: false,
      showTabKesfet: false,
      showKategoriLock: false,
      appInstagramUrl: 'https://kept.example',
    });
    expect(context.navigator.calls).toHaveLength(1);
  });

  it('a configuration request failing with an error opens no screen', async () => {
    // A rejection is not the same as an empty answer: undefined still opens the main screen, an
    // error doesn't.
    configAnswer = () => Promise.reject(new Error('Network request failed'));
    const context = makeTestContext();
    await new AuthService().signInWithGoogle(context);
    expect(context.navigator.calls).toEqual([]);
  });
});

describe('login screen', () => {
  function deviceOf(info: DeviceInfo | Error) {
    setDevice({
      deviceInfo: async () => {
        // An Error passed in is thrown inside the async function, so the screen sees a rejected
        // promise as it would from a failing platform call.
        if (info instanceof Error) throw info;
        return info;
      },
      packageInfo: async () => ({ appName: 'Lumavo', packageName: 'p', version: '1', buildNumber: '1' }),
      localeTag: () => 'en-US',
    });
  }

  it('shows only the Google button on Android', async () => {
    configureSettings({ platform: 'android' });
    deviceOf({ kind: 'android', sdkInt: 34, device: 'd', id: 'i', model: 'm', androidId: 'a' });
    renderWithContext(<Authenticate />);
    // The empty act lets the device lookup settle and its state updates land before anything is
    // checked.
    await act(async () => {});
    expect(screen.getByTestId('google-sign-in')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('apple-sign-in')).toBeNull();
    expect(screen.getByText('Lumavo')).toBeTruthy();
  });

  // Each row gives the device answer, the version line to be logged and whether a press starts the
  // sign-in. As text "9.3" sorts after "16.4", so that row fails if versions are compared as
  // strings.
  it.each<[string, DeviceInfo | Error, string, boolean]>([
    ['iOS 16.4 starts Sign in with Apple', { kind: 'ios', systemName: 'iOS', systemVersion: '16.4', utsnameVersion: 'k' }, 'CURRENT VERSION 16.4', true],
    ['iOS 12.5 does nothing', { kind: 'ios', systemName: 'iOS', systemVersion: '12.5', utsnameVersion: 'k' }, 'CURRENT VERSION 12.5', false],
    ['iOS 9.3 does nothing', { kind: 'ios', systemName: 'iOS', systemVersion: '9.3', utsnameVersion: 'k' }, 'CURRENT VERSION 9.3', false],
    ['unreadable device data does nothing', new Error('platform error'), 'CURRENT VERSION null', false],
  ])('%s', async (_name, info, line, starts) => {
    configureSettings({ platform: 'ios' });
    deviceOf(info);
    renderWithContext(<Authenticate />);
    // The device data must have arrived before the press, because the version it holds decides
    // what the button does.
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('apple-sign-in'));
    });
    expect(logs).toContain(line);
    // The list is compared whole, so a second start from one press would fail as well.
    expect(social.calls).toEqual(starts ? ['apple'] : []);
  });
});

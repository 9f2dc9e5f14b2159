import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppDataManager } from '../controller/app_data_manager';
import { LanguageController } from '../controller/language_controller';
import { UserDataController } from '../controller/user_data_controller';
import { CheckForceUpdateResponse, DilListResponse, type UserConfigurationResponse } from '../models';
import { MemoryAccountAuth, setAccountAuth } from '../platform/account_auth';
import { setUrlLauncher } from '../platform/launcher';
import { setSocialSignIn, type SocialSignIn } from '../platform/social_sign_in';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { put } from '../state/core';
import { userConfigurationResponse } from '../test/service_answers';
import { initLocalization, setLocale } from '../i18n';
import { renderWithContext, textFonts } from '../test/render';
import { FONTS } from '../theme';
import { AppSession, resetAppSession } from '../session/app_session';
import { onDebugLog } from '../utils/debug_log';
import { configureSettings } from '../settings';
import type { RecordedRequest } from '../test/test_server';
import { setupTestServer } from '../test/setup';
import { startUpConfiguration } from '../session/session_owner';
import { SplashScreen } from './splash_screen';

// The update dialog is tested without its animation; nothing is drawn in its place.
jest.mock('../ui/lottie_view', () => ({ LottieView: () => null }));

/**
 * The kinds of answer the update check can give. 'nothing' is a call that succeeds without a
 * record, while 'error' is a call that rejects.
 */
type Update = 'none' | 'optional' | 'mandatory' | 'notRequiredButMandatory' | 'nothing' | 'error';

/**
 * Translates a kind into the two service flags: 'optional' sets only the required flag,
 * 'mandatory' sets both, 'none' sets neither, and 'notRequiredButMandatory' sets only the
 * mandatory flag, a combination the splash has to let through.
 */
function updateAnswer(kind: Update): Promise<CheckForceUpdateResponse | undefined> {
  if (kind === 'nothing') return Promise.resolve(undefined);
  if (kind === 'error') return Promise.reject(new Error('connection refused'));
  return Promise.resolve(
    CheckForceUpdateResponse.fromJson({
      isUpdateRequired: kind === 'optional' || kind === 'mandatory',
      isUpdateMandatory: kind === 'mandatory' || kind === 'notRequiredButMandatory',
      updateMessage: 'A new version is out',
      updateMessageTitle: 'Update',
      updateUrl: 'https://store.example/lumavo',
    }),
  );
}

interface Setup {
  signedIn: boolean;
  update: Update;
  /**
   * Replaces the default configuration answer, for instance with one that stays open or one that
   * is undefined.
   */
  config?: () => Promise<UserConfigurationResponse | undefined>;
}

function setup({ signedIn, update, config }: Setup) {
  const calls: string[] = [];
  const auth = new MemoryAccountAuth();
  if (signedIn) auth.user = { uid: 'uid-1', displayName: 'Ada', email: 'ada@example.test', photoURL: null };
  setAccountAuth(auth);
  setPreferences(new MemoryPreferences());
  const opened: string[] = [];
  // The comma expression records the address and then reports success.
  setUrlLauncher({ open: async (url) => (opened.push(url), true) });

  const app = put(AppDataManager, () => new AppDataManager());
  app.CheckForceUpdate = () => (calls.push('CheckForceUpdate'), updateAnswer(update));
  app.GetAppConfiguration = () => (calls.push('GetAppConfiguration'), Promise.resolve(undefined));
  const user = put(UserDataController, () => new UserDataController());
  // The name is recorded when the call is made, before the answer exists, so calls shows the
  // request even if the configuration never arrives.
  user.GetUserConfiguration = () => (calls.push('GetUserConfiguration'), (config ?? (() => Promise.resolve(userConfigurationResponse({ showTabPost: true }))))());
  const lang = put(LanguageController, () => new LanguageController());
  lang.getLanguageList = () => (calls.push('getLanguageList'), Promise.resolve(new DilListResponse({ listDil: [] })));

  const logs: string[] = [];
  // Subscribed before rendering so that lines logged during mount are caught. The caller has to
  // run unsubscribe, or the listener outlives its test.
  const unsubscribe = onDebugLog((line) => logs.push(line));
  const view = renderWithContext(<SplashScreen />);
  return { ...view, calls, logs, opened, unsubscribe };
}

/**
 * Lets chained promises settle without moving the fake clock. One turn is not enough, because the
 * start-up code awaits several calls in a row and each await needs at least one turn of its own.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Moves the fake clock and then flushes, so that promise work started by a fired timer is finished
 * before the test looks at the result.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

beforeEach(() => {
  // Has to come before rendering; otherwise the hand-over would be scheduled on the real clock and
  // advance could not reach it.
  jest.useFakeTimers();
  resetAppSession();
});
afterEach(() => {
  jest.useRealTimers();
  setAccountAuth(undefined);
  setUrlLauncher(undefined);
  setPreferences(undefined);
});

describe('splash without an update dialog', () => {
  // The columns are the case name, the expected next screen, whether a user is signed in, and the
  // kind of update answer. The screen depends on the user alone: in none of these cases does the
  // update answer hold the splash back.
  it.each<[string, string, boolean, Update]>([
    ['signed out, no update', 'Authenticate', false, 'none'],
    ['signed in, no update', 'MainScreenUI', true, 'none'],
    ['update not required although marked mandatory', 'MainScreenUI', true, 'notRequiredButMandatory'],
    ['update check yields nothing', 'Authenticate', false, 'nothing'],
    ['update check fails with an error', 'MainScreenUI', true, 'error'],
  ])('%s → %s two seconds after the answer', async (_name, next, signedIn, update) => {
    const { context, calls, unsubscribe } = setup({ signedIn, update });
    await flush();
    // The pair 1999 and 1 pins the delay to exactly 2000 ms: nothing may open one millisecond
    // earlier. The exact comparison after it also rules out a second navigation.
    await advance(1999);
    expect(context.navigator.calls).toEqual([]);
    await advance(1);
    expect(context.navigator.calls).toEqual([
      { kind: 'pushReplacement', name: next, params: next === 'MainScreenUI' ? { startAtFirstPage: false } : undefined },
    ]);
    expect(calls).toContain('GetAppConfiguration');
    const userSide = ['GetUserConfiguration', 'getLanguageList'];
    // A signed-in start must make both user requests, in any order; a signed-out start must make
    // neither.
    if (signedIn) expect(calls).toEqual(expect.arrayContaining(userSide));
    else expect(calls.filter((c) => userSide.includes(c))).toEqual([]);
    unsubscribe();
  });

  it('logs a failed update check and goes on', async () => {
    const { logs, unsubscribe } = setup({ signedIn: false, update: 'error' });
    await flush();
    // The text after the colon is the message of the error that updateAnswer rejects with.
    expect(logs).toContain('CheckForceUpdate failed: connection refused');
    unsubscribe();
  });
});

describe('update dialogs', () => {
  it.each<[string, string, string]>([
    ['tr-TR', 'Daha Sonra', 'Güncelle'],
    ['en-US', 'Later', 'Update'],
    ['de-DE', 'Später', 'Aktualisieren'],
    ['es-ES', 'Más tarde', 'Actualizar'],
  ])('in %s the buttons read "%s" and "%s"; titles in Lato, the message in Poppins', async (locale, later, now) => {
    await initLocalization();
    // The language is switched before rendering, so the dialog is built with the wanted texts from
    // the start.
    await act(async () => {
      await setLocale(locale);
    });
    const { unsubscribe } = setup({ signedIn: false, update: 'optional' });
    await flush();
    expect(within(screen.getByTestId('update-later')).getByText(later)).toBeTruthy();
    expect(within(screen.getByTestId('update-now')).getByText(now)).toBeTruthy();
    const fonts = textFonts(screen.getByTestId('update-dialog'));
    // The first two texts of the dialog are its title and message; the button labels that follow
    // are left out of the comparison.
    expect(fonts.slice(0, 2)).toEqual([FONTS.latoBold, FONTS.poppins]);
    unsubscribe();
  });

  it('optional: "Daha Sonra" goes on to the main screen two seconds later; the app configuration was asked at once', async () => {
    const { context, calls, unsubscribe } = setup({ signedIn: true, update: 'optional' });
    await flush();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.getByText('A new version is out')).toBeTruthy();
    // Checked while the dialog is still open, which shows that the request does not wait for the
    // user's choice.
    expect(calls).toContain('GetAppConfiguration');
    // A tap outside does not close it.
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('update-later')).toBeTruthy();

    fireEvent.press(screen.getByTestId('update-later'));
    await flush();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // The delay counts from the choice, not from the start of the splash, because the hand-over is
    // only scheduled after the dialog has closed.
    await advance(2000);
    expect(context.navigator.calls).toEqual([{ kind: 'pushReplacement', name: 'MainScreenUI', params: { startAtFirstPage: false } }]);
    unsubscribe();
  });

  it('optional: "Güncelle" opens the store address and the splash stays', async () => {
    const { context, opened, unsubscribe } = setup({ signedIn: false, update: 'optional' });
    await flush();
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    // Well past the 2000 ms of a hand-over, so a timer started by mistake would have fired by now.
    await advance(5000);
    expect(opened).toEqual(['https://store.example/lumavo']);
    expect(context.navigator.calls).toEqual([]);
    unsubscribe();
  });

  it('mandatory: only "Güncelle" is offered and no screen ever follows', async () => {
    const { context, opened, calls, unsubscribe } = setup({ signedIn: true, update: 'mandatory' });
    await flush();
    expect(screen.queryByTestId('update-later')).toBeNull();
    expect(screen.queryByTestId('update-later')).toBeNull();
    fireEvent.press(screen.getByTestId('update-now'));
    await flush();
    // Five times the hand-over delay, to show that the press on the store button does not start
    // one.
    await advance(10_000);
    expect(opened).toEqual(['https://store.example/lumavo']);
    expect(context.navigator.calls).toEqual([]);
    expect(calls).toContain('GetAppConfiguration');
    unsubscribe();
  });
});

describe('user configuration at start', () => {
  it('is copied into AppSession even when it arrives after the main screen opened', async () => {
    // Receives the resolver of the open configuration promise, so the test decides when the answer
    // arrives.
    let answer!: (c: UserConfigurationResponse) => void;
    const late = () => new Promise<UserConfigurationResponse | undefined>((r) => (answer = r));
    const { context, unsubscribe } = setup({ signedIn: true, update: 'none', config: late });
    await flush();
    await advance(2000);
    // The hand-over has already happened although the configuration is still open: choosing the
    // screen does not wait for it.
    expect(context.navigator.calls).toHaveLength(1);
    expect(AppSession.showTabProfil).toBe(false);
    await act(async () => answer(userConfigurationResponse({ showTabProfil: true, showTabYazarlar: true })));
    expect(AppSession.showTabProfil).toBe(true);
    expect(AppSession.showTabYazarlar).toBe(true);
    expect(AppSession.appInstagramUrl).toBe('https://instagram.example/lumavo');
    unsubscribe();
  });

  it('falls back without an answer: flags off, the discover pages and the Instagram address keep their values', async () => {
    // Everything is switched on first, so that a kept value can be told from a cleared one.
    // Afterwards the post and story flags and the address must be unchanged, while the profile and
    // lock flags must have turned false.
    Object.assign(AppSession, { showTabPost: true, showTabStory: true, showTabProfil: true, showKategoriLock: true, appInstagramUrl: 'https://x.example' });
    const { unsubscribe } = setup({ signedIn: true, update: 'none', config: () => Promise.resolve(undefined) });
    await flush();
    expect(AppSession).toMatchObject({
      showTabPost: true,
      showTabStory: true,
      showTabProfil: false,
      showKategoriLock: false,
      appInstagramUrl: 'https://x.example',
    });
    unsubscribe();
  });
});

describe('against the service', () => {
  const server = setupTestServer();
  // Like the service: a named user must bring a token that names them.
  const guarded = (answer: unknown) => (request: RecordedRequest) => {
    // A request naming uid-1 without the header "Bearer token-uid-1" gets a 401, while an empty id
    // passes without a token.
    const uid = (JSON.parse(request.body) as { baseRequest: { firebaseUId: string } }).baseRequest.firebaseUId;
    return uid !== '' && request.headers.authorization !== `Bearer token-${uid}` ? { status: 401, body: { error: 'unauthorized' } } : { body: answer };
  };
  // The base answer for this group; tests that must get past the dialog spread it and set
  // isUpdateRequired to false.
  const optionalUpdate = {
    isUpdateRequired: true,
    isUpdateMandatory: false,
    updateMessage: 'A new version is out',
    updateMessageTitle: 'Update',
    updateUrl: 'https://store.example/lumavo',
  };

  beforeEach(() => {
    // The outer hook runs first and installs fake timers; they are taken back here because answers
    // from the test server arrive in real time.
    jest.useRealTimers();
    setPreferences(new MemoryPreferences());
    // Starts from a finished status, so a later 'failed' can only come from the run under test.
    startUpConfiguration.value = 'done';
    // The two side requests get an empty answer, so they do not disturb the request a test is
    // about.
    server.reply('/App/GetAppConfiguration', { status: 204 });
    server.reply('/User/GetDilListByKullanici', { status: 204 });
  });

  it('after sign-out or deletion the checks go out as a visitor: no 401, and the update dialog shows', async () => {
    // An id left over from an earlier session while nobody is signed in. If the splash sent it
    // along, guarded would answer 401 and the dialog would not appear.
    AppSession.currentFirebaseUId = 'uid-deleted';
    setAccountAuth(new MemoryAccountAuth());
    server.reply('/App/CheckForceUpdate', guarded(optionalUpdate));
    renderWithContext(<SplashScreen />);
    await screen.findByTestId('update-dialog');
    expect(server.bodies('/App/CheckForceUpdate')).toEqual([{ baseRequest: expect.objectContaining({ firebaseUId: '' }) }]);
    expect(server.requests.map((r) => r.path)).not.toContain('/User/GetUserConfiguration');
    expect(AppSession.currentFirebaseUId).toBeUndefined();
  });

  // Each case carries a function that prepares one sort of failure: no connection, an error status
  // with an HTML body, or a body with a string where a flag belongs. It runs after the update
  // reply is queued and before rendering.
  it.each<[string, () => void]>([
    ['refused', () => configureSettings({ apiBaseUrl: 'http://127.0.0.1:9' })],
    ['an error status', () => server.reply('/User/GetUserConfiguration', { status: 500, body: '<html>down</html>', contentType: 'text/html' })],
    ['an answer that does not decode', () => server.reply('/User/GetUserConfiguration', { body: { userAppConfiguration: { showTabPost: 'yes' } } })],
  ])('a user configuration failing at start (%s) is marked failed, so the main screen offers a retry', async (_name, arrange) => {
    const auth = new MemoryAccountAuth();
    auth.user = { uid: 'uid-1', displayName: 'Ada', email: null, photoURL: null };
    setAccountAuth(auth);
    server.reply('/App/CheckForceUpdate', guarded({ ...optionalUpdate, isUpdateRequired: false }));
    arrange();
    renderWithContext(<SplashScreen />);
    await waitFor(() => expect(startUpConfiguration.value).toBe('failed'));
  });

  it('a user configuration refused with 401 signs the user out with a message and shows the login screen', async () => {
    const auth = new MemoryAccountAuth();
    auth.user = { uid: 'uid-1', displayName: 'Ada', email: null, photoURL: null };
    setAccountAuth(auth);
    // Only signOut is supplied, as the cast shows; a test that needs another member has to add it
    // here.
    setSocialSignIn({ signOut: async () => undefined } as unknown as SocialSignIn);
    // The update check is answered without the token test, so the configuration request is the one
    // that brings the 401.
    server.reply('/App/CheckForceUpdate', { body: { ...optionalUpdate, isUpdateRequired: false } });
    server.reply('/User/GetUserConfiguration', { status: 401, body: { error: 'unauthorized' } });
    const { context } = renderWithContext(<SplashScreen />);
    // The splash itself opens the login screen with pushReplacement, so this other kind of
    // navigation shows that the ended session led there.
    await waitFor(() => expect(context.navigator.calls).toContainEqual({ kind: 'pushAndRemoveUntil', name: 'Authenticate', params: undefined }));
    expect(auth.calls).toContain('signOut');
    expect(AppSession.currentFirebaseUId).toBeUndefined();
    // A refused session is not a failed load: it ends at the login screen and not in an offer to
    // retry.
    expect(startUpConfiguration.value).not.toBe('failed');
    expect(screen.getByTestId('toast')).toHaveTextContent('Your session has ended. Please sign in again.');
    setSocialSignIn(undefined);
  });
});

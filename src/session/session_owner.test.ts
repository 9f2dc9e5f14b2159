/** @jest-environment node */
import type { BuildContext, RouteName } from '../contract/navigation';
import { KategoriPageController } from '../controller/kategori_page_controller';
import { UserDataController } from '../controller/user_data_controller';
import { RegisteredUser } from '../models/registered_user';
import { setIdTokenProvider } from '../services/api_manager';
import { put } from '../state/core';
import { setupTestServer } from '../test/setup';
import { userAppConfigurationJson } from '../test/records';
import { AppSession, resetAppSession } from './app_session';
import { addSessionCleanUp } from './clean_up';
import { SessionOwner, startUpConfiguration, type SessionPhase } from './session_owner';
import { profileTabIndex } from './tabs';

/**
 * One scripted server serves all cases: `reply` lines up answers for a path, and `requests` keeps
 * what was sent, so a case can also assert that a path was never called.
 */
const server = setupTestServer();
const CONFIG = '/User/GetUserConfiguration';
/**
 * `showTabYazarlar` is the telltale flag: the reset before each case leaves it false, so it reads
 * true only when this configuration was really applied.
 */
const configured = { body: { userAppConfiguration: userAppConfigurationJson({ showTabPost: true, showTabProfil: true, showTabYazarlar: true }), userNavigationConfiguration: { navigateToLogout: false } } };
/**
 * 401 is the one status `noteRefusal` passes on to the session owner, and only for a request whose
 * envelope named a user.
 */
const refused = { status: 401, body: { error: 'unauthorized' } };

/**
 * All four are rebuilt before each case. `events` lists the platform calls in order, and `cleaned`
 * lists the uid each run of the clean-up steps was given.
 */
let owner: SessionOwner;
let events: string[];
let cleaned: (string | undefined)[];
let removeStep: () => void;

function context(): BuildContext & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    navigator: {
      push: async () => undefined,
      pushReplacement: (name: RouteName, ..._args: unknown[]) => void calls.push(`replace ${name}`),
      pushAndRemoveUntil: (name: RouteName, ..._args: unknown[]) => void calls.push(`reset ${name}`),
      pop: () => undefined,
      setResult: () => undefined,
      setParams: () => undefined,
      canPop: () => false,
    },
    overlays: {
      showDialog: async () => undefined,
      showBottomSheet: async () => undefined,
      showToast: (text: string) => void calls.push(`toast ${text}`),
    },
  };
}

/**
 * Sets both halves that a user's request needs: the uid that `envelopeFor` puts in the envelope,
 * and a token for the Authorization header. The owner's phase is untouched, so cases call
 * `userFound` themselves.
 */
function signedIn(uid = 'uid-1'): void {
  AppSession.currentFirebaseUId = uid;
  setIdTokenProvider(async () => `token-${uid}`);
}

// The reset comes first, so each case starts with no uid, language id 1 and every tab flag false;
// the expectations on flags and uids below count on that.
beforeEach(() => {
  resetAppSession();
  events = [];
  cleaned = [];
  // A fresh owner for each case; the module's own listens to the transport only until this one is made.
  owner = new SessionOwner();
  // The fakes make results readable: `translate` returns the key itself, so a toast shows as
  // "account.session_refused", and `resetInterfaceLanguage` records its call and then yields 2
  // through the comma expression.
  owner.connect({
    signOut: async () => void events.push('signOut'),
    setInterfaceLanguage: async (dilId) => void events.push(`interface ${dilId}`),
    resetInterfaceLanguage: async () => (events.push('interface reset'), 2),
    phoneLanguageId: () => 2,
    translate: (key) => key,
  });
  removeStep = addSessionCleanUp('probe', (uid) => void cleaned.push(uid));
});
// The clean-up steps and the token provider are module state that outlives a case, so both are put
// back here.
afterEach(() => {
  removeStep();
  setIdTokenProvider(() => null);
});

describe('a start', () => {
  // Columns are the name, the phase before, the uid found and the phase after. Whatever the phase
  // before, the splash must first return it to `starting`; only then does the uid decide between
  // `signedIn` and `signedOut`.
  it.each<[string, SessionPhase, string | undefined, SessionPhase]>([
    ['signed out', 'starting', undefined, 'signedOut'],
    ['with a saved user', 'starting', 'uid-1', 'signedIn'],
    // The splash again after a deletion: nobody is signed in by then.
    ['after a deletion', 'signedOut', undefined, 'signedOut'],
    ['after a refused session', 'refused', undefined, 'signedOut'],
  ])('%s', (_name, before, uid, after) => {
    owner.phase.value = before;
    owner.splashStarted(context());
    expect(owner.phase.value).toBe('starting');
    owner.userFound(uid);
    expect(owner.phase.value).toBe(after);
    expect(owner.updateIsMandatory).toBe(false);
  });
});

/** The answers of the ways a configuration is asked for: the splash (discover pages kept on a fallback), the retry, the sign-in. */
describe('the user configuration on each path', () => {
  // Columns are the name, the path taken, the scripted answer, the phase expected, the screen
  // calls expected, and the state left behind. Where the session is refused, the calls also fix
  // the order: the login screen is reset first and the toast follows.
  it.each<[string, 'splash' | 'retry' | 'signIn', object, SessionPhase, string[], { post: boolean; authors: boolean; startUp: string }]>([
    ['splash, a configuration', 'splash', configured, 'signedIn', [], { post: true, authors: true, startUp: 'done' }],
    ['splash, none (204): the discover pages stay', 'splash', { status: 204 }, 'signedIn', [], { post: true, authors: false, startUp: 'done' }],
    ['splash, an error: a retry is offered', 'splash', { status: 500, body: 'down', contentType: 'text/plain' }, 'signedIn', [], { post: true, authors: false, startUp: 'failed' }],
    // The splash is still deciding: it chooses the next screen (the login screen, as nobody is signed in).
    ['splash, 401: signed out, told, the splash goes on', 'splash', refused, 'refused', ['toast account.session_refused'], { post: true, authors: false, startUp: 'done' }],
    ['retry, a configuration', 'retry', configured, 'signedIn', [], { post: true, authors: true, startUp: 'done' }],
    ['retry, 401: the login screen', 'retry', refused, 'refused', ['reset Authenticate', 'toast account.session_refused'], { post: true, authors: false, startUp: 'done' }],
    ['sign-in, a configuration: the main screen', 'signIn', configured, 'signedIn', ['replace MainScreenUI'], { post: true, authors: true, startUp: 'done' }],
    ['sign-in, none (204): every page off, the main screen all the same', 'signIn', { status: 204 }, 'signedIn', ['replace MainScreenUI'], { post: false, authors: false, startUp: 'done' }],
    ['sign-in, an error: the login screen stays', 'signIn', { status: 500, body: 'down', contentType: 'text/plain' }, 'signedOut', [], { post: true, authors: false, startUp: 'failed' }],
    ['sign-in, 401: signed out and told on the login screen', 'signIn', refused, 'refused', ['reset Authenticate', 'toast account.session_refused'], { post: true, authors: false, startUp: 'done' }],
  ])('%s', async (_name, path, answer, phase, calls, after) => {
    // Starting with this flag true and `showTabYazarlar` false tells three outcomes apart:
    // true/true means applied, true/false means left as it was, and false/false means every page
    // was turned off, as after a 204 at sign-in.
    AppSession.showTabPost = true;
    signedIn();
    server.reply(CONFIG, answer as never);
    const ctx = context();
    // The paths differ in what the owner has been told. The splash has not yet chosen a next
    // screen, so a 401 only shows a toast; the retry merely attaches a context; the sign-in starts
    // from `signedOut` and loads inside its own flow.
    if (path === 'splash') {
      owner.splashStarted(ctx);
      owner.userFound('uid-1');
      await owner.loadConfiguration({ keepDiscoverTabs: true });
    } else if (path === 'retry') {
      owner.userFound('uid-1');
      owner.attach(ctx);
      await owner.loadConfiguration({ keepDiscoverTabs: true });
    } else {
      owner.userFound(undefined);
      await owner.signIn(ctx, () => owner.completeSignIn(ctx));
    }
    expect(owner.phase.value).toBe(phase);
    expect(ctx.calls).toEqual(calls);
    expect({ post: AppSession.showTabPost, authors: AppSession.showTabYazarlar, startUp: startUpConfiguration.value }).toEqual(after);
    // Taken from `refused` and not from `signedOut`, because the failed sign-in ends in
    // `signedOut` with no platform sign-out, no clean-up and "uid-1" still set.
    const ended = phase === 'refused';
    expect(events.includes('signOut')).toBe(ended);
    expect(cleaned).toEqual(ended ? ['uid-1'] : []);
    expect(AppSession.currentFirebaseUId).toBe(ended ? undefined : 'uid-1');
  });
});

describe('the end of a session', () => {
  it.each<[string, 'signOut' | 'deletion' | 'refused', string[]]>([
    ['sign-out: the login screen', 'signOut', ['reset Authenticate']],
    ['deletion: the splash', 'deletion', ['reset SplashScreen']],
    ['a refused session: the login screen and why', 'refused', ['reset Authenticate', 'toast account.session_refused']],
  ])('%s, after the one clean-up', async (_name, reason, calls) => {
    signedIn();
    owner.userFound('uid-1');
    // 3 and the tab index 1 differ from what is expected afterwards, 2 and 0. The language must
    // come from the connected platform: going back to the session's start value would give 1 and
    // fail.
    AppSession.currentLangId = 3;
    profileTabIndex.value = 1;
    const ctx = context();
    await owner.end(reason, ctx);
    // The exact list also proves the order, the platform sign-out before the language reset, and
    // that each ran once.
    expect(events).toEqual(['signOut', 'interface reset']);
    expect(cleaned).toEqual(['uid-1']);
    expect([AppSession.currentFirebaseUId, AppSession.currentLangId, profileTabIndex.value]).toEqual([undefined, 2, 0]);
    expect(ctx.calls).toEqual(calls);
    expect(owner.phase.value).toBe(reason === 'refused' ? 'refused' : 'signedOut');
  });

  it('a user Firebase no longer has (signed out elsewhere): the same clean-up, no screen changed', async () => {
    signedIn();
    owner.userFound('uid-1');
    const ctx = context();
    owner.attach(ctx);
    await owner.userGone();
    // No "signOut" is among the events, since the platform has already lost the user, and the
    // attached context stays unused.
    expect([events, cleaned, AppSession.currentFirebaseUId, ctx.calls, owner.phase.value]).toEqual([['interface reset'], ['uid-1'], undefined, [], 'signedOut']);
  });

  it('a sign-out that Firebase fails leaves the user signed in, for the caller to say so', async () => {
    signedIn();
    owner.userFound('uid-1');
    // Connecting again replaces the recording platform for this case. The sign-out has to be tried
    // before anything is cleared, or the user would lose the session state while still signed in.
    owner.connect({ ...noPlatform(), signOut: async () => Promise.reject(new Error('offline')) });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ctx = context();
    await expect(owner.end('signOut', ctx)).rejects.toThrow('offline');
    expect([owner.phase.value, AppSession.currentFirebaseUId, ctx.calls, cleaned]).toEqual(['signedIn', 'uid-1', [], []]);
  });

  it('a 401 on any request of the signed-in user ends the session once, however many come', async () => {
    signedIn();
    owner.userFound('uid-1');
    const ctx = context();
    owner.attach(ctx);
    server.reply('/Kategori/GetUstKategoriList', refused, refused);
    const categories = new KategoriPageController();
    // Both requests still reject to their own callers; ending the session is a separate effect and
    // does not swallow the error.
    await Promise.all([expect(categories.GetUstKategoriList()).rejects.toThrow(), expect(categories.GetUstKategoriList()).rejects.toThrow()]);
    // `noteRefusal` calls its listener without waiting for it, so the ending may still be running
    // when the requests have rejected; `settled` waits for it.
    await owner.settled();
    expect(events.filter((e) => e === 'signOut')).toHaveLength(1);
    expect(ctx.calls).toEqual(['reset Authenticate', 'toast account.session_refused']);
  });

  it("a 401 that comes after the user has left (a request of the user's) changes nothing", async () => {
    signedIn();
    owner.userFound('uid-1');
    const ctx = context();
    owner.attach(ctx);
    // The Promise executor runs at once, so `release` is assigned before the request starts. The
    // answer is then held until the session has ended.
    let release!: () => void;
    server.reply('/Kategori/GetUstKategoriList', { ...refused, until: new Promise<void>((r) => (release = r)) } as never);
    // The catch is attached straight away so that the late rejection is handled. The refusal still
    // carries the uid the request was sent with, although nobody is signed in by then.
    const late = new KategoriPageController().GetUstKategoriList().catch(() => undefined);
    await owner.end('signOut', ctx);
    release();
    await late;
    expect(ctx.calls).toEqual(['reset Authenticate']);
    expect(owner.phase.value).toBe('signedOut');
  });

  it('a configuration that answers after the session ended is applied to nobody', async () => {
    signedIn();
    owner.userFound('uid-1');
    let release!: () => void;
    server.reply(CONFIG, { ...configured, until: new Promise<void>((r) => (release = r)) } as never);
    const loading = owner.loadConfiguration({ keepDiscoverTabs: true });
    await owner.end('signOut', context());
    release();
    // The service answered with a configuration, yet the load reports `refused`, because the user
    // it was asked for has left.
    expect(await loading).toBe('refused');
    expect(AppSession.showTabYazarlar).toBe(false);
  });
});

describe('a mandatory update', () => {
  // The rows hold functions, not promises: the table is built before `beforeEach` has made an
  // owner, and each request must start only after the mandatory update is set.
  it.each<[string, () => Promise<unknown>]>([
    ['a 401 on the configuration', () => owner.loadConfiguration({ keepDiscoverTabs: true })],
    ['a 401 on another request', () => new KategoriPageController().GetUstKategoriList().catch(() => undefined)],
  ])('stays in the way of %s: the session ends, the splash stays', async (_name, request) => {
    signedIn();
    server.reply(CONFIG, refused);
    server.reply('/Kategori/GetUstKategoriList', refused);
    const ctx = context();
    owner.splashStarted(ctx);
    owner.userFound('uid-1');
    owner.mandatoryUpdate();
    await request();
    await owner.settled();
    expect(owner.phase.value).toBe('refused');
    expect(events).toContain('signOut');
    // Only the toast appears. The same refusal without a mandatory update, once the splash has
    // chosen, also resets to the login screen.
    expect(ctx.calls).toEqual(['toast account.session_refused']);
    // Choosing the next screen later does not open the way either.
    owner.nextScreenChosen();
    expect(owner.updateIsMandatory).toBe(true);
  });

  it('with a configuration answer: applied, and nothing leaves the splash', async () => {
    signedIn();
    server.reply(CONFIG, configured);
    const ctx = context();
    owner.splashStarted(ctx);
    owner.userFound('uid-1');
    owner.mandatoryUpdate();
    expect(await owner.loadConfiguration({ keepDiscoverTabs: true })).toBe('applied');
    expect([owner.phase.value, AppSession.showTabYazarlar, ctx.calls]).toEqual(['signedIn', true, []]);
  });

  it('after the optional dialog or no update, the splash has chosen: a refusal then leads to the login screen', async () => {
    signedIn();
    const ctx = context();
    owner.splashStarted(ctx);
    owner.userFound('uid-1');
    // This call makes the difference from the splash row of the table above, where a 401 changes
    // no screen.
    owner.nextScreenChosen();
    server.reply(CONFIG, refused);
    await owner.loadConfiguration({ keepDiscoverTabs: true });
    expect(ctx.calls).toEqual(['reset Authenticate', 'toast account.session_refused']);
  });
});

describe('sign-in', () => {
  it('ignores presses while a sign-in runs, and takes one again once it has ended', async () => {
    let finish!: () => void;
    const runs: string[] = [];
    // Records the run and returns a promise that stays open until `finish` is called; each run
    // replaces `finish` with its own resolver.
    const flow = () => (runs.push('flow'), new Promise<void>((r) => (finish = r)));
    owner.userFound(undefined);
    const ctx = context();
    const first = owner.signIn(ctx, flow);
    // Awaiting the second press works only because it is ignored: had it started the flow, it
    // would wait for a `finish` that comes later.
    await owner.signIn(ctx, flow);
    expect([runs, owner.phase.value]).toEqual([['flow'], 'signingIn']);
    finish();
    await first;
    // Dismissed chooser: back on the login screen, signed out.
    expect(owner.phase.value).toBe('signedOut');
    const again = owner.signIn(ctx, flow);
    // Relies on `signIn` calling the flow synchronously; otherwise this would call the first run's
    // resolver again and `again` would never settle.
    finish();
    await again;
    expect(runs).toEqual(['flow', 'flow']);
  });

  it('a 401 on the registration (FirebaseLogin) signs Firebase out again and says why', async () => {
    owner.userFound(undefined);
    signedIn('uid-new');
    server.reply('/User/FirebaseLogin', refused);
    const ctx = context();
    await owner.signIn(ctx, async () => {
      // The failure is caught, so the flow itself ends normally, and the owner can learn of the
      // 401 only through the refusal listener.
      await put(UserDataController, () => new UserDataController()).firebaseLogin(RegisteredUser.Instance(), ctx).catch(() => false);
    });
    await owner.settled();
    expect(owner.phase.value).toBe('refused');
    expect(events).toContain('signOut');
    expect(cleaned).toEqual(['uid-new']);
    expect(ctx.calls).toEqual(['reset Authenticate', 'toast account.session_refused']);
    // A refused registration must stop there: no configuration is requested for a user the service
    // did not accept.
    expect(server.requests.map((r) => r.path)).not.toContain(CONFIG);
  });
});

/**
 * A platform that records nothing, for cases that override one member by spreading it.
 */
function noPlatform() {
  return {
    signOut: async () => undefined,
    setInterfaceLanguage: async () => undefined,
    resetInterfaceLanguage: async () => 2,
    phoneLanguageId: () => 2,
    translate: (key: string) => key,
  };
}

// The one owner of the session's life: it knows where the session stands, alone asks for and applies
// the user configuration, and is the one place a session ends (sign-out, account deletion, a session
// the service refused), always with the same clean-up.
//
//   starting ──user──▶ signedIn          starting ──nobody──▶ signedOut
//   signedOut / refused ──press──▶ signingIn ──configuration──▶ signedIn
//                                   signingIn ──ended, failed──▶ back where it was
//   signedIn ──sign-out, deletion──▶ ending ──▶ signedOut
//   any of starting, signingIn, signedIn ──401──▶ ending ──▶ refused
import type { BuildContext, RouteName } from '../contract/navigation';
import { CommonEditorController } from '../controller/common_editor_controller';
import { LanguageController } from '../controller/language_controller';
import { UserDataController } from '../controller/user_data_controller';
import type { UserAppConfiguration, UserConfigurationResponse } from '../models';
import { forgetKeptAnswers } from '../offline/kept';
import { HttpStatusError } from '../services/api_manager';
import { setSessionRefusedListener } from '../services/operations';
import { put, Rx } from '../state/core';
import { debugLog } from '../utils/debug_log';
import { AppSession, onResetAppSession } from './app_session';
import { runSessionCleanUp } from './clean_up';
import { profileTabIndex, sozListTabIndex } from './tabs';

export type SessionPhase = 'starting' | 'signedOut' | 'signingIn' | 'signedIn' | 'refused' | 'ending';
export type SessionEnding = 'signOut' | 'deletion' | 'refused';

/**
 * How the signed-in user's configuration of this start fared: while it is on its way or has failed,
 * a main screen without pages shows a spinner or a retry instead of staying blank.
 */
export const startUpConfiguration = new Rx<'pending' | 'failed' | 'done'>('done');

/** What the owner needs from the platform, which this folder does not import (src/auth connects it). */
export interface SessionPlatform {
  /** Signs out of Firebase, then of Google Sign-In. */
  signOut(): Promise<void>;
  /** Sets (and saves) the interface language of a language id. */
  setInterfaceLanguage(dilId: number): Promise<void>;
  /** The interface language back to the device's, nothing saved; yields the phone's language id. */
  resetInterfaceLanguage(): Promise<number>;
  /** The phone's language id (exactly "tr_TR" is Turkish, anything else English). */
  phoneLanguageId(): number;
  /** A message of a session's end in the interface language. */
  translate(key: 'account.session_refused'): string;
}

const NO_PLATFORM: SessionPlatform = {
  signOut: async () => {},
  setInterfaceLanguage: async () => {},
  resetInterfaceLanguage: async () => AppSession.currentLangId,
  phoneLanguageId: () => AppSession.currentLangId,
  translate: (key) => key,
};

/** Copies the kept flags and the Instagram address of a user configuration into AppSession. */
export function copyUserAppConfiguration(config: UserAppConfiguration): void {
  AppSession.showTabKategoriler = config.showTabKategoriler;
  AppSession.showTabKesfet = config.showTabKesfet;
  AppSession.showTabOlustur = config.showTabOlustur;
  AppSession.showTabYazarlar = config.showTabYazarlar;
  AppSession.showTabProfil = config.showTabProfil;
  AppSession.showKategoriLock = config.showKategoriLock;
  AppSession.appInstagramUrl = config.appInstagramUrl;
  AppSession.showTabPost = config.showTabPost;
  AppSession.showTabStory = config.showTabStory;
}

/** The fallback when no configuration came: every flag off; the Instagram address stays. */
export function clearUserAppConfiguration({ keepDiscoverTabs }: { keepDiscoverTabs: boolean }): void {
  AppSession.showTabKategoriler = false;
  AppSession.showTabKesfet = false;
  AppSession.showTabOlustur = false;
  AppSession.showTabYazarlar = false;
  AppSession.showTabProfil = false;
  AppSession.showKategoriLock = false;
  if (!keepDiscoverTabs) {
    AppSession.showTabPost = false;
    AppSession.showTabStory = false;
  }
}

/** What a configuration request came to. */
export type ConfigurationOutcome = 'applied' | 'fallback' | 'failed' | 'refused';

function isRefusal(error: unknown): boolean {
  return error instanceof HttpStatusError && error.statusCode === 401;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class SessionOwner {
  readonly phase = new Rx<SessionPhase>('starting');
  /** The configuration last applied, and its answer. */
  userConfigurationResponse?: UserConfigurationResponse;
  private platform: SessionPlatform = NO_PLATFORM;
  /** The screen a refusal found no other way from: the latest that started, signed in or showed the pages. */
  private context?: BuildContext;
  /**
   * The splash's update decision: while it is pending a refusal leaves the choice of the next screen
   * to it; a mandatory update keeps every session's end on the splash.
   */
  private updateGate: 'open' | 'deciding' | 'mandatory' = 'open';
  private ending?: Promise<void>;
  /** Counts the sessions ended: an answer asked for in an earlier session is nobody's. */
  private generation = 0;
  private phaseBeforeSignIn: SessionPhase = 'signedOut';

  constructor() {
    setSessionRefusedListener((error, uid) => this.refused(error, uid));
    onResetAppSession(() => this.reset());
  }

  connect(platform: SessionPlatform): void {
    this.platform = platform;
  }

  /** Where a session's end goes from when no screen of its own asks (a 401 on any request). */
  attach(context: BuildContext): void {
    this.context = context;
  }

  // --- start-up ---

  /** The splash starts its checks: the next screen is its to choose until it has. */
  splashStarted(context: BuildContext): void {
    this.attach(context);
    if (this.updateGate !== 'mandatory') this.updateGate = 'deciding';
    if (this.phase.value !== 'ending') this.phase.value = 'starting';
  }

  /** The splash's lookup of the restored user. */
  userFound(uid: string | undefined): void {
    if (this.phase.value !== 'starting') return;
    this.phase.value = uid ? 'signedIn' : 'signedOut';
  }

  /** A mandatory update is shown: nothing passes it for the rest of the run. */
  mandatoryUpdate(): void {
    this.updateGate = 'mandatory';
  }

  get updateIsMandatory(): boolean {
    return this.updateGate === 'mandatory';
  }

  /** The splash has chosen the next screen (or the optional dialog's "later" let it). */
  nextScreenChosen(): void {
    if (this.updateGate === 'deciding') this.updateGate = 'open';
  }

  // --- the user configuration ---

  /**
   * Asks for the user configuration and applies it: the answer's flags, or the fallback when the
   * service had none (the splash and the start-up retry keep the discover pages then, a sign-in does
   * not). A failure leaves the start-up retry; a refusal ends the session.
   */
  async loadConfiguration({
    keepDiscoverTabs,
    beforeApplying,
  }: {
    keepDiscoverTabs: boolean;
    /** Runs once the answer is in, before it is applied (the retry reads the user's language first). */
    beforeApplying?: () => Promise<void>;
  }): Promise<ConfigurationOutcome> {
    startUpConfiguration.value = 'pending';
    const asked = this.generation;
    let answer: UserConfigurationResponse | undefined;
    try {
      answer = await put(UserDataController, () => new UserDataController()).GetUserConfiguration();
    } catch (e) {
      debugLog(`GetUserConfiguration failed: ${message(e)}`);
      if (isRefusal(e) || asked !== this.generation) {
        startUpConfiguration.value = 'done';
        // The transport has told the owner already; one clean-up however it is asked for.
        if (isRefusal(e) && asked === this.generation) await this.end('refused');
        else await this.ending;
        return 'refused';
      }
      startUpConfiguration.value = 'failed';
      return 'failed';
    }
    await beforeApplying?.();
    // An answer for a session that has ended since belongs to nobody.
    if (asked !== this.generation) {
      startUpConfiguration.value = 'done';
      return 'refused';
    }
    if (answer) {
      this.userConfigurationResponse = answer;
      copyUserAppConfiguration(answer.userAppConfiguration);
    } else {
      clearUserAppConfiguration({ keepDiscoverTabs });
    }
    startUpConfiguration.value = 'done';
    return answer ? 'applied' : 'fallback';
  }

  /**
   * After a language change: the Instagram address, which the service gives per language; nothing
   * else. An answer that comes when `wanted` says no more is dropped.
   */
  async refreshInstagramAddress(wanted: () => boolean = () => true): Promise<string | undefined> {
    const asked = this.generation;
    try {
      const record = await put(UserDataController, () => new UserDataController()).GetUserConfiguration();
      if (!record || asked !== this.generation || !wanted()) return undefined;
      AppSession.appInstagramUrl = record.userAppConfiguration.appInstagramUrl;
      return record.userAppConfiguration.appInstagramUrl;
    } catch (e) {
      debugLog(`GetUserConfiguration failed: ${message(e)}`);
      return undefined;
    }
  }

  // --- language ---

  /** Takes over the language the service marks for the user: the requests and the interface follow it. */
  async takeOverUserLanguage(): Promise<void> {
    const asked = this.generation;
    let answer;
    try {
      answer = await put(LanguageController, () => new LanguageController()).getLanguageList();
    } catch (e) {
      debugLog(`GetDilListByKullanici failed: ${message(e)}`);
      return;
    }
    const selected = answer?.listDil.find((dil) => dil.isSelected);
    if (!selected || asked !== this.generation) return;
    await this.useLanguage(selected.dilId);
  }

  /** The requests and the interface in one language (a returning user's, a choice on the language screen). */
  async useLanguage(dilId: number): Promise<void> {
    AppSession.currentLangId = dilId;
    await this.platform.setInterfaceLanguage(dilId);
  }

  /** A new user: the service is told the phone's language; the interface stays. */
  async sendPhoneLanguage(): Promise<void> {
    const id = this.platform.phoneLanguageId();
    AppSession.currentLangId = id;
    const languages = put(LanguageController, () => new LanguageController());
    try {
      await languages.UpdateUserDil(id);
      await languages.getLanguageList();
    } catch (e) {
      debugLog(`UpdateUserDil failed: ${message(e)}`);
    }
  }

  // --- sign-in ---

  /**
   * Runs one sign-in flow; presses while one runs are ignored. The flow ends in `signedIn` (the
   * configuration applied), in a refusal, or back where it started (dismissed, not accepted, failed).
   */
  async signIn(context: BuildContext, flow: () => Promise<void>): Promise<void> {
    if (this.phase.value === 'signingIn' || this.phase.value === 'ending') return;
    this.attach(context);
    this.phaseBeforeSignIn = this.phase.value === 'refused' ? 'refused' : 'signedOut';
    this.phase.value = 'signingIn';
    try {
      await flow();
    } finally {
      if (this.phase.value === 'signingIn') this.phase.value = this.phaseBeforeSignIn;
    }
  }

  /** The service accepted the sign-in: the configuration is applied, then the main screen replaces the login screen. */
  async completeSignIn(context: BuildContext): Promise<void> {
    const outcome = await this.loadConfiguration({ keepDiscoverTabs: false });
    // Nothing applied and no screen opened: the login screen stays.
    if (outcome === 'failed' || outcome === 'refused') return;
    this.phase.value = 'signedIn';
    context.navigator.pushReplacement('MainScreenUI', { startAtFirstPage: false });
  }

  // --- the end of a session ---

  /** A 401 to a request that named the user. */
  private refused(error: HttpStatusError, uid: string): void {
    // A late answer to a request of a user who has left since changes nothing.
    if (uid !== AppSession.currentFirebaseUId) return;
    debugLog(`Session refused (${new URL(error.url).pathname})`);
    void this.end('refused');
  }

  /**
   * Ends the session: signed out of Firebase and Google, the kept answers, the remembered routes and
   * tabs, the daily quotes, the saved language and every other step added to the clean-up forgotten;
   * then the login screen (the splash after a deletion), unless the splash still decides or a
   * mandatory update holds it. A refusal also says why. One clean-up runs however many ask.
   */
  end(reason: SessionEnding, context: BuildContext | null | undefined = this.context, { signOut = true } = {}): Promise<void> {
    if (this.ending) return this.ending;
    if (reason === 'refused' && this.phase.value === 'refused') return Promise.resolve();
    if (context) this.context = context;
    const before = this.phase.value;
    this.generation += 1;
    this.phase.value = 'ending';
    this.ending = this.cleanUp(reason, context, before, signOut).finally(() => {
      this.ending = undefined;
    });
    return this.ending;
  }

  /**
   * Firebase has nobody any more while a user was known (signed out elsewhere, the account gone):
   * the same clean-up, with no screen changed (the caller is choosing the next one) and nothing to
   * sign out of.
   */
  userGone(): Promise<void> {
    return this.end('signOut', null, { signOut: false });
  }

  private async cleanUp(reason: SessionEnding, context: BuildContext | null | undefined, before: SessionPhase, signOut: boolean): Promise<void> {
    const uid = AppSession.currentFirebaseUId;
    if (reason === 'refused') debugLog('Session refused: signing out');
    try {
      if (signOut) await this.platform.signOut();
    } catch (e) {
      console.warn(`sign-out (${reason}): ${message(e)}`);
      // A sign-out the user asked for that did not happen leaves the user signed in (the caller says so);
      // a deleted account or a refused session is over whatever Firebase says.
      if (reason === 'signOut') {
        this.phase.value = before;
        throw e;
      }
    }
    AppSession.currentFirebaseUId = undefined;
    this.userConfigurationResponse = undefined;
    profileTabIndex.value = 0;
    sozListTabIndex.value = 0;
    const editor = put(CommonEditorController, () => new CommonEditorController());
    editor.pageViewIndex = 0;
    editor.bottomMainIndex = 0;
    editor.updateSelectedBottomContainer();
    const [langId] = await Promise.all([
      this.platform.resetInterfaceLanguage().catch((e: unknown) => {
        console.warn(`language reset: ${message(e)}`);
        return this.platform.phoneLanguageId();
      }),
      forgetKeptAnswers(uid),
      runSessionCleanUp(uid),
    ]);
    AppSession.currentLangId = langId;
    this.phase.value = reason === 'refused' ? 'refused' : 'signedOut';
    if (context && this.updateGate === 'open') {
      const next: RouteName = reason === 'deletion' ? 'SplashScreen' : 'Authenticate';
      context.navigator.pushAndRemoveUntil(next);
    }
    if (reason === 'refused' && context) {
      context.overlays.showToast(this.platform.translate('account.session_refused'), { duration: 4000 });
    }
  }

  /** Resolves once a session's end under way has run (at once when none is). */
  async settled(): Promise<void> {
    await this.ending?.catch(() => undefined);
  }

  /** A fresh owner's state (tests). */
  reset(): void {
    this.phase.value = 'starting';
    this.updateGate = 'open';
    this.context = undefined;
    this.ending = undefined;
    this.userConfigurationResponse = undefined;
    startUpConfiguration.value = 'done';
  }
}

/** The session of this run. */
export const session = new SessionOwner();

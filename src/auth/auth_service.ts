import { UserDataController } from '../controller/user_data_controller';
import type { UserAppConfiguration, UserConfigurationResponse } from '../models';
import { clearUserAppConfiguration, copyUserAppConfiguration } from '../session/session_owner';
import { RegisteredUser } from '../models/registered_user';
import type { BuildContext } from '../contract/navigation';
import { getAccountAuth, type AuthUser } from '../platform/account_auth';
import { getAuthAdapter } from '../platform/auth_adapter';
import { getCrypto } from '../platform/crypto';
import { getSocialSignIn } from '../platform/social_sign_in';
import { behavesAs, settings } from '../settings';
import { put } from '../state/core';
import { AppSession } from '../session/app_session';
import { debugLog } from '../utils/debug_log';
import { session } from './session';

/** The characters of the Apple nonce (64 of them: the set has no capital W). */
export const NONCE_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** How long start-up waits for the saved user to be restored before it goes on as a visitor. */
export const RESTORE_USER_LIMIT_MS = 3000;

/**
 * Waits (at most `limitMs`) for the saved user to be restored and puts its uid into AppSession,
 * so that the splash's first requests name the user. Nobody, no answer in time or a failure
 * leaves AppSession as it was. A restore that comes late is still taken: the splash asks for the
 * user itself (Firebase reloads a saved user from the network, bounded only by its own deadline)
 * and opens the main screen once it is known; only the update check goes out without the user.
 */
export async function restoreSignedInUser(limitMs = RESTORE_USER_LIMIT_MS): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  try {
    const user = await Promise.race([getAuthAdapter().currentUser(), late]);
    if (user === 'late') {
      debugLog(`Saved user not restored within ${limitMs} ms; starting as a visitor`);
      return undefined;
    }
    if (user) AppSession.currentFirebaseUId = user.uid;
    return user?.uid;
  } catch (e) {
    debugLog(`Saved user lookup failed: ${reason(e)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The user record the service registers, from the Firebase user of a Google or an Apple sign-in. */
export function buildRegisteredUser(user: AuthUser, provider: 'google' | 'apple'): RegisteredUser {
  const registered = RegisteredUser.Instance();
  registered.userId = undefined;
  registered.registerDate = undefined;
  registered.firebaseUId = user.uid;
  registered.uygulamaId = 1;
  registered.name = user.displayName ?? '';
  registered.image = user.photoURL ?? '';
  registered.os = behavesAs() === 'android' ? 'android' : 'ios';
  registered.email = provider === 'google' ? (user.email ?? '') : '';
  registered.appleMail = provider === 'apple' ? (user.email ?? '') : '';
  registered.dilId = AppSession.currentLangId;
  return registered;
}

/**
 * The current user, waiting for Firebase's restore of a saved one at most the request deadline: a
 * lookup that gets no answer fails as a request would, and the caller takes its fallback.
 */
async function restoredWithinDeadline(): Promise<AuthUser | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ms = settings().requestTimeoutMs;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Saved user not restored within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([getAuthAdapter().currentUser(), late]);
  } finally {
    clearTimeout(timer);
  }
}

function reason(e: unknown): string {
  const err = e as { code?: string; message?: string };
  return err?.code ?? err?.message ?? String(e);
}

/** A plain service object, made anew wherever it is needed. */
export class AuthService {
  userConfigurationResponse?: UserConfigurationResponse;
  userAppConfiguration?: UserAppConfiguration;

  /**
   * Puts the signed-in user's uid into AppSession and yields it. Signed out, it yields nothing and
   * forgets a uid left from before a sign-out or deletion, so that requests go out as a visitor's.
   */
  async getCurrentUserId(): Promise<string | undefined> {
    const user = await restoredWithinDeadline();
    if (user === null) {
      // A session that ended without the app's sign-out leaves nothing of its user behind.
      if (AppSession.currentFirebaseUId) await session.userGone();
      AppSession.currentFirebaseUId = undefined;
      return undefined;
    }
    AppSession.currentFirebaseUId = user.uid;
    return user.uid;
  }

  async signInWithGoogle(context: BuildContext): Promise<void> {
    let user: AuthUser | null;
    try {
      const tokens = await getSocialSignIn().google(context.overlays);
      // Dismissed picker or a missing token: the flow ends quietly.
      if (!tokens || !tokens.idToken || !tokens.accessToken) return;
      user = await getAccountAuth().signInWithGoogleCredential(tokens.idToken, tokens.accessToken);
    } catch (e) {
      debugLog(`Google sign-in ended: ${reason(e)}`);
      return;
    }
    if (!user) return;
    const registered = buildRegisteredUser(user, 'google');
    AppSession.currentFirebaseUId = user.uid;
    await this.registerAndContinue(registered, context);
  }

  async signInWithApple(context: BuildContext): Promise<void> {
    let user: AuthUser | null;
    try {
      const rawNonce = this.generateNonce();
      const nonce = await this.sha256ofString(rawNonce);
      const credential = await getSocialSignIn().apple(context.overlays, nonce);
      if (!credential || !credential.identityToken) return;
      user = await getAccountAuth().signInWithAppleCredential(credential.identityToken, rawNonce);
    } catch (e) {
      debugLog(`Apple sign-in ended: ${reason(e)}`);
      return;
    }
    if (!user) return;
    const registered = buildRegisteredUser(user, 'apple');
    AppSession.currentFirebaseUId = user.uid;
    await this.registerAndContinue(registered, context);
  }

  /** Registers the user with the service; on success fetches the configuration and opens the main screen. */
  private async registerAndContinue(registered: RegisteredUser, context: BuildContext): Promise<void> {
    let accepted = false;
    try {
      accepted = await put(UserDataController, () => new UserDataController()).firebaseLogin(registered, context);
    } catch (e) {
      debugLog(`FirebaseLogin failed: ${reason(e)}`);
    }
    if (!accepted) {
      debugLog('Kullanıcı eklenirken hata oluştu');
      return;
    }
    await this.setUserConfiguratioToLoginUser(context);
  }

  /** A nonce of `length` characters of NONCE_CHARSET drawn from a secure random source. */
  generateNonce(length = 32): string {
    // 256 is a multiple of 64, so the low six bits of a random byte pick uniformly.
    const bytes = getCrypto().randomBytes(length);
    let nonce = '';
    for (let i = 0; i < length; i++) nonce += NONCE_CHARSET[bytes[i] & 63];
    return nonce;
  }

  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lowercase hex digits. */
  sha256ofString(input: string): Promise<string> {
    return getCrypto().sha256Hex(input);
  }

  async setUserConfiguratioToLoginUser(context: BuildContext): Promise<void> {
    const service = new AuthService();
    let uid: string | undefined;
    try {
      uid = await service.getCurrentUserId();
    } catch (e) {
      debugLog(`Current user lookup failed: ${reason(e)}`);
      return;
    }
    if (!uid) return;
    AppSession.currentFirebaseUId = uid;
    await service.GetUserConfiguration(context);
  }

  /** Fetches and applies the user configuration (the session owner does), then opens the main screen. */
  async GetUserConfiguration(context: BuildContext): Promise<void> {
    await session.completeSignIn(context);
    this.userConfigurationResponse = session.userConfigurationResponse;
    this.userAppConfiguration = this.userConfigurationResponse?.userAppConfiguration;
  }

  setUserAppConfiguration(): void {
    const config = this.userConfigurationResponse?.userAppConfiguration;
    if (!config) return;
    copyUserAppConfiguration(config);
    this.userAppConfiguration = config;
  }

  setUserAppConfigurationInstance(): void {
    clearUserAppConfiguration({ keepDiscoverTabs: false });
  }
}

/*
 * Signs the user in with Google or Apple on the phone and reduces each provider's answer to a few
 * nullable fields. A cancelled picker comes back as null, while other failures are thrown to the
 * caller. Google calls go through a module that is loaded and configured once, on first use;
 * Apple's module is imported directly. The result is offered through a slot, whose setter can put
 * another implementation in place.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';
import { makeSlot } from './slot';
import type { AppleCredential, GoogleTokens, SocialSignIn } from './social_types';

export type { AppleCredential, GoogleTokens, SocialSignIn } from './social_types';

let google: typeof GoogleSignInModule | undefined;

// Loaded on first use: the module looks its native half up as soon as it is imported.
function googleSignIn(): typeof GoogleSignInModule {
  // Configuring in the same branch as the load means callers get a module that is already set up,
  // and later calls skip both steps.
  if (!google) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    google = require('@react-native-google-signin/google-signin') as typeof GoogleSignInModule;
    // The web client id makes Google issue the id token that Firebase checks.
    // iOS needs its own client id too, unless a GoogleService-Info.plist is in the build.
    google.GoogleSignin.configure({
      webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined,
      iosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || undefined,
    });
  }
  return google;
}

const phoneSocialSignIn: SocialSignIn = {
  async google(): Promise<GoogleTokens | null> {
    const { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } = googleSignIn();
    try {
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      // A cancel can arrive as a normal response, handled here, or as an error code, handled in
      // the catch below.
      if (isCancelledResponse(response)) return null;
      const tokens = await GoogleSignin.getTokens();
      return { idToken: tokens.idToken ?? null, accessToken: tokens.accessToken ?? null };
    } catch (e) {
      // A sign-in already under way also yields null, so a second press ends quietly while the
      // first picker stays in charge.
      if (isErrorWithCode(e) && (e.code === statusCodes.SIGN_IN_CANCELLED || e.code === statusCodes.IN_PROGRESS)) {
        return null;
      }
      throw e;
    }
  },
  async apple(_overlays, hashedNonce): Promise<AppleCredential | null> {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce: hashedNonce,
      });
      return { identityToken: credential.identityToken, email: credential.email };
    } catch (e) {
      if ((e as { code?: string }).code === 'ERR_REQUEST_CANCELED') return null;
      throw e;
    }
  },
  async signOut() {
    // A rejected sign-out is swallowed, so leaving the app's session does not fail on Google's
    // account.
    await googleSignIn().GoogleSignin.signOut().catch(() => null);
  },
};

const slot = makeSlot<SocialSignIn>(() => phoneSocialSignIn);
export const getSocialSignIn = slot.get;
export const setSocialSignIn = slot.set;

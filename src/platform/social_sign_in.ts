import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { makeSlot } from './slot';
import type { AppleCredential, GoogleTokens, SocialSignIn } from './social_types';

export type { AppleCredential, GoogleTokens, SocialSignIn } from './social_types';

let configured = false;

function configureGoogle(): void {
  if (configured) return;
  // The web client id makes Google issue the id token that Firebase checks.
  GoogleSignin.configure({ webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined });
  configured = true;
}

const phoneSocialSignIn: SocialSignIn = {
  async google(): Promise<GoogleTokens | null> {
    configureGoogle();
    try {
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
      const tokens = await GoogleSignin.getTokens();
      return { idToken: tokens.idToken ?? null, accessToken: tokens.accessToken ?? null };
    } catch (e) {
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
    configureGoogle();
    await GoogleSignin.signOut().catch(() => null);
  },
};

const slot = makeSlot<SocialSignIn>(() => phoneSocialSignIn);
export const getSocialSignIn = slot.get;
export const setSocialSignIn = slot.set;

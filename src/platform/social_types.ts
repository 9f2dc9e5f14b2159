import type { Overlays } from '../contract/navigation';

/** Tokens of a Google account the user picked. */
export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

/** What Sign in with Apple hands back. */
export interface AppleCredential {
  identityToken: string | null;
  email: string | null;
}

/** The providers' own account pickers; both yield null when the user cancels. */
export interface SocialSignIn {
  google(overlays: Overlays): Promise<GoogleTokens | null>;
  /** `hashedNonce` is the SHA-256 hex of the nonce that Firebase later receives. */
  apple(overlays: Overlays, hashedNonce: string): Promise<AppleCredential | null>;
  /** Forgets the picked Google account, so the next sign-in asks again. */
  signOut(): Promise<void>;
}

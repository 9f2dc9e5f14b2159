// The native half of Google Sign-In: the account sheet picks the phone's dev Google account.
import { devAccount, phone } from './phone';

/**
 * The account chosen by signIn is shared by the calls below: silent sign-in, tokens and current
 * user read it, and signOut clears it. It lives in this module and not on the phone, so a freshly
 * loaded module starts with nobody signed in.
 */
let signedIn: Record<string, string> | undefined;

/**
 * Shapes a dev account like the library's user result; an empty photo address becomes null.
 */
function user(a: Record<string, string>) {
  return {
    idToken: a.idToken,
    serverAuthCode: null,
    scopes: [],
    user: { id: a.email, email: a.email, name: a.name, givenName: null, familyName: null, photo: a.photoUrl || null },
  };
}

export const NativeModule = {
  configure: () => {},
  playServicesAvailable: async () => true,
  signIn: async () => {
    signedIn = await devAccount(phone().googleAccount);
    if (signedIn.provider !== 'google.com') throw new Error(`dev account ${phone().googleAccount} is no Google account`);
    return user(signedIn);
  },
  signInSilently: async () => {
    // The code equals the SIGN_IN_REQUIRED constant below, so a caller comparing the two
    // recognises this case.
    if (!signedIn) throw Object.assign(new Error('no saved credential'), { code: 'SIGN_IN_REQUIRED' });
    return user(signedIn);
  },
  getTokens: async () => {
    if (!signedIn) throw Object.assign(new Error('getTokens requires a user to be signed in'), { code: 'SIGN_IN_REQUIRED' });
    return { idToken: signedIn.idToken, accessToken: signedIn.accessToken };
  },
  signOut: async () => {
    signedIn = undefined;
    return null;
  },
  revokeAccess: async () => null,
  hasPreviousSignIn: () => !!signedIn,
  // Answers null when nobody is signed in, where getTokens and signInSilently throw.
  getCurrentUser: () => (signedIn ? user(signedIn) : null),
  clearCachedAccessToken: async () => null,
  addScopes: async () => null,
  getConstants: () => ({
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED',
    NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
    BUTTON_SIZE_ICON: 2,
    BUTTON_SIZE_WIDE: 1,
    BUTTON_SIZE_STANDARD: 0,
    ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
  }),
};

import { setAuthAdapter, type AuthAdapter, type AuthUser } from './auth_adapter';
import { makeSlot } from './slot';

export type { AuthUser } from './auth_adapter';

/** The auth adapter with the account operations the sign-in and profile screens need. */
export interface AccountAuth extends AuthAdapter {
  /** Signs in to Firebase with a Google credential; rejects when Firebase refuses it. */
  signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<AuthUser | null>;
  /** Signs in with an "apple.com" credential: the identity token and the nonce before hashing. */
  signInWithAppleCredential(identityToken: string, rawNonce: string): Promise<AuthUser | null>;
  signOut(): Promise<void>;
  deleteUser(): Promise<void>;
}

/** Signed-in state in memory, for tests: `accounts` maps a provider token to the user it signs in. */
export class MemoryAccountAuth implements AccountAuth {
  user: AuthUser | null = null;
  accounts = new Map<string, AuthUser>();
  calls: string[] = [];

  async currentUser() {
    return this.user;
  }
  async getIdToken() {
    return this.user ? `token-${this.user.uid}` : null;
  }
  async signInWithGoogleCredential(idToken: string | null, accessToken: string | null) {
    this.calls.push(`google ${idToken} ${accessToken}`);
    return this.signInAs(idToken);
  }
  async signInWithAppleCredential(identityToken: string, rawNonce: string) {
    this.calls.push(`apple ${identityToken} ${rawNonce}`);
    return this.signInAs(identityToken);
  }
  async signOut() {
    this.calls.push('signOut');
    this.user = null;
  }
  async deleteUser() {
    this.calls.push('deleteUser');
    this.user = null;
  }
  private signInAs(token: string | null): AuthUser {
    const user = token ? this.accounts.get(token) : undefined;
    if (!user) throw Object.assign(new Error('Firebase: invalid credential'), { code: 'auth/invalid-credential' });
    this.user = user;
    return user;
  }
}

const slot = makeSlot<AccountAuth>(() => new MemoryAccountAuth());
export const getAccountAuth = slot.get;

/** Swaps the account auth, and with it the adapter the service client asks for the user. */
export function setAccountAuth(auth: AccountAuth | undefined): void {
  slot.set(auth);
  if (auth) setAuthAdapter(auth);
}

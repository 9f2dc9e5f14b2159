import type { AccountAuth, AuthUser } from './account_auth';

/**
 * An account auth whose implementation is loaded on first use (or when `start` is called): every
 * call waits for it. A failed load is tried again on the next call.
 */
export class LazyAccountAuth implements AccountAuth {
  private loading?: Promise<AccountAuth>;

  constructor(private readonly load: () => Promise<AccountAuth>) {}

  private get auth(): Promise<AccountAuth> {
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }

  /** Begins the load without waiting for it. */
  start(): void {
    this.auth.catch(() => {
      // Reported by the call that needs it.
    });
  }

  async currentUser(): Promise<AuthUser | null> {
    return (await this.auth).currentUser();
  }
  async getIdToken(): Promise<string | null> {
    return (await this.auth).getIdToken();
  }
  async signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<AuthUser | null> {
    return (await this.auth).signInWithGoogleCredential(idToken, accessToken);
  }
  async signInWithAppleCredential(identityToken: string, rawNonce: string): Promise<AuthUser | null> {
    return (await this.auth).signInWithAppleCredential(identityToken, rawNonce);
  }
  async signOut(): Promise<void> {
    return (await this.auth).signOut();
  }
  async deleteUser(): Promise<void> {
    return (await this.auth).deleteUser();
  }
}

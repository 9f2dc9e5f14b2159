// The authentication the app works with: Firebase on the phone and the web build,
// an in-memory one by default (Node scripts and tests).

export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

export interface AuthAdapter {
  /** The signed-in user, or null. */
  currentUser(): Promise<AuthUser | null>;
  /** An ID token of the signed-in user, or null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
}

/** Keeps one user in memory; tests sign in and out with it. */
export class MemoryAuthAdapter implements AuthAdapter {
  private user: AuthUser | null = null;
  private token: string | null = null;

  /** Signs in as the user; the ID token defaults to a made-up one naming the uid. */
  signInAs(user: Partial<AuthUser> & { uid: string }, idToken?: string): void {
    this.user = {
      uid: user.uid,
      displayName: user.displayName ?? null,
      email: user.email ?? null,
      photoURL: user.photoURL ?? null,
    };
    this.token = idToken ?? `memory-token-${user.uid}`;
  }

  signOut(): void {
    this.user = null;
    this.token = null;
  }

  async currentUser(): Promise<AuthUser | null> {
    return this.user;
  }

  async getIdToken(): Promise<string | null> {
    return this.user ? this.token : null;
  }
}

let adapter: AuthAdapter = new MemoryAuthAdapter();

export function setAuthAdapter(next: AuthAdapter): void {
  adapter = next;
}

export function getAuthAdapter(): AuthAdapter {
  return adapter;
}

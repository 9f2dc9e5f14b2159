/*
 * Puts Firebase Authentication behind the app's auth interface and starts it once. initFirebase
 * obtains the shared adapter and installs it for the rest of the app, while firebaseAuthAdapter
 * only builds or returns it. The sign-in methods turn provider tokens into a Firebase credential
 * and reduce the result to a plain AuthUser.
 */
import { getApps, initializeApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  OAuthProvider,
  deleteUser as firebaseDeleteUser,
  signInWithCredential,
  signOut as firebaseSignOut,
  type Auth,
  type User,
} from 'firebase/auth';
import type { AccountAuth, AuthUser } from './account_auth';
import { installAccountAuth } from './firebase_install';
import { createAuth } from './firebase_auth';
import { firebaseOptions } from './firebase_options';

/**
 * Copies four fields, so callers never hold the live Firebase user.
 */
function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoURL: user.photoURL };
}

/** Firebase Authentication behind the app's auth interface. */
export class FirebaseAuthAdapter implements AccountAuth {
  constructor(readonly auth: Auth) {}

  async currentUser(): Promise<AuthUser | null> {
    // A saved user is restored asynchronously; wait for that before answering.
    await this.auth.authStateReady();
    return toAuthUser(this.auth.currentUser);
  }

  async getIdToken(): Promise<string | null> {
    // Without this wait, a call during start-up could find no user although a saved one is still
    // being restored.
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    return user ? user.getIdToken() : null;
  }

  async signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<AuthUser | null> {
    // Either token may be null, but Firebase needs at least one of them.
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    const result = await signInWithCredential(this.auth, credential);
    return toAuthUser(result.user);
  }

  async signInWithAppleCredential(identityToken: string, rawNonce: string): Promise<AuthUser | null> {
    // Takes the nonce unhashed: Firebase hashes it and compares the result with the nonce inside
    // the identity token.
    const credential = new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce });
    const result = await signInWithCredential(this.auth, credential);
    return toAuthUser(result.user);
  }

  async signOut(): Promise<void> {
    await firebaseSignOut(this.auth);
  }

  async deleteUser(): Promise<void> {
    const user = this.auth.currentUser;
    // With nobody signed in this resolves without doing anything; Firebase rejects the deletion
    // when the last sign-in is too old.
    if (user) await firebaseDeleteUser(user);
  }
}

let started: FirebaseAuthAdapter | undefined;

/** The default Firebase app's Authentication behind the app's auth interface, made once. */
export function firebaseAuthAdapter(): FirebaseAuthAdapter {
  // Keeps createAuth, and the initializeAuth inside it, to one run.
  if (started) return started;
  // Reuses an app that is already initialised.
  const app = getApps()[0] ?? initializeApp(firebaseOptions());
  started = new FirebaseAuthAdapter(createAuth(app));
  return started;
}

/** Initialises the default Firebase app and puts its Authentication behind the app's adapters. */
export function initFirebase(): FirebaseAuthAdapter {
  const adapter = firebaseAuthAdapter();
  installAccountAuth(adapter);
  return adapter;
}


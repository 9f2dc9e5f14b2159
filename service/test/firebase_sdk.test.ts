/** @jest-environment node */
// The Firebase JS SDK the app ships signs in against the dev service's emulator calls.
// helpers first: it puts the real fetch back before the SDK picks one up
import { start } from './helpers';
import { createHash } from 'node:crypto';
import { initializeApp, deleteApp, FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  OAuthProvider,
  signInWithCredential,
  signOut,
  updateProfile,
} from 'firebase/auth';
import type { ServiceHandle } from '../src/server';

let svc: ServiceHandle;
let app: FirebaseApp;
beforeAll(async () => {
  svc = await start();
  app = initializeApp({ apiKey: 'dev-key', authDomain: 'lumavo-dev.firebaseapp.com', projectId: 'lumavo-dev' }, 'sdk-test');
});
// The SDK's app goes first, while the service it talks to is still running.
afterAll(async () => {
  await deleteApp(app);
  await svc.close();
});

it('signs in with Google and Apple, refreshes, updates and deletes through the SDK', async () => {
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Has to come before the first sign-in call, because the SDK does not allow the emulator to be
  // set once auth has been used. Keeping the state in memory means that nothing outlives the test.
  connectAuthEmulator(auth, svc.url, { disableWarnings: true });
  // The service gets the hash for the token it issues and the SDK gets the raw value for the
  // credential. The sign-in works only when the two belong together.
  const raw = 'Ab3-._xyz';
  const hashed = createHash('sha256').update(raw).digest('hex');
  const { accounts } = await (await fetch(`${svc.url}/__dev/accounts?nonce=${hashed}`)).json();

  const g = await signInWithCredential(auth, GoogleAuthProvider.credential(accounts[1].idToken, accounts[1].accessToken));
  // The account list gives this account an empty photoUrl, which must reach the app as null and
  // not as an empty string.
  expect(g.user).toMatchObject({ displayName: 'Çağla Şahin', email: 'cagla.sahin@example.test', photoURL: null });
  // true forces a refresh although the token is still fresh, so the token endpoint is really
  // called.
  const token = await g.user.getIdToken(true);
  expect(svc.auth.verify(token).sub).toBe(g.user.uid);
  await updateProfile(g.user, { displayName: 'Çağla Ş.' });
  expect(auth.currentUser?.displayName).toBe('Çağla Ş.');
  await signOut(auth);

  const wrong = new OAuthProvider('apple.com').credential({ idToken: accounts[2].identityToken, rawNonce: 'other' });
  // The SDK makes this code from the service's MISSING_OR_INVALID_NONCE, so the error form is
  // tested as well. The refused attempt must not use the token up, since the next line signs in
  // with the same one.
  await expect(signInWithCredential(auth, wrong)).rejects.toMatchObject({ code: 'auth/missing-or-invalid-nonce' });
  const apple = await signInWithCredential(auth, new OAuthProvider('apple.com').credential({ idToken: accounts[2].identityToken, rawNonce: raw }));
  expect(apple.user.email).toBe(accounts[2].email);
  await apple.user.delete();
  // Deleting the account through the SDK also signs it out on the client.
  expect(auth.currentUser).toBeNull();
});

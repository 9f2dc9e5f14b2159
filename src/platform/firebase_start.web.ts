import { installAccountAuth } from './firebase_install';
import { LazyAccountAuth } from './lazy_account_auth';

/**
 * Starts Firebase Authentication in the web build: the SDK is a chunk of its own, fetched from
 * here on while the rest of the start goes on, and every auth call waits for it. Keeps ~35 KB
 * gzipped out of the first bundle.
 */
export function startFirebase(): void {
  const auth = new LazyAccountAuth(() => import('./firebase').then((m) => m.firebaseAuthAdapter()));
  installAccountAuth(auth);
  auth.start();
}

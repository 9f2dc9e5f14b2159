import { installAccountAuth } from './firebase_install';
import { LazyAccountAuth } from './lazy_account_auth';

// The web build's Firebase Authentication is a chunk of its own (~35 KB gzipped kept out of the
// first bundle); every auth call waits for it.
let lazy: LazyAccountAuth | undefined;
const auth = () => (lazy ??= new LazyAccountAuth(() => import('./firebase').then((m) => m.firebaseAuthAdapter())));

/** Begins fetching the SDK's chunk, so that it arrives while the other start-up steps run. */
export function preloadFirebase(): void {
  auth().start();
}

/** Puts Firebase Authentication behind the app's adapters (its chunk on the way). */
export function startFirebase(): void {
  installAccountAuth(auth());
  auth().start();
}

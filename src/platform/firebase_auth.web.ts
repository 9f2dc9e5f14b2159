import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { settings } from '../settings';
import { authEmulatorWanted } from './firebase_options';

export function createAuth(app: FirebaseApp): Auth {
  // No popup/redirect resolver: it would load a script from Google at start-up.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (authEmulatorWanted(true)) connectAuthEmulator(auth, settings().apiBaseUrl, { disableWarnings: true });
  return auth;
}

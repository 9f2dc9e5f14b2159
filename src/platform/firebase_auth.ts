import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth, type Persistence } from 'firebase/auth';
import { settings } from '../settings';
import { authEmulatorWanted } from './firebase_options';

// getReactNativePersistence is only in the react-native build of @firebase/auth, which
// the compiler's view of "firebase/auth" does not include.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getReactNativePersistence } = require('firebase/auth') as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

export function createAuth(app: FirebaseApp): Auth {
  const auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  if (authEmulatorWanted(false)) connectAuthEmulator(auth, settings().apiBaseUrl, { disableWarnings: true });
  return auth;
}

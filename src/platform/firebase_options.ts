import type { FirebaseOptions } from 'firebase/app';

// Firebase web config values are public identifiers, not secrets. The defaults name a
// "demo-" project, which Firebase only ever serves through an emulator (the dev service).
// Each variable is written out as `process.env.EXPO_PUBLIC_…`: Expo inlines only that form.
export function firebaseOptions(): FirebaseOptions {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-lumavo-key',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || 'demo-lumavo.firebaseapp.com',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-lumavo',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
  };
}

/** Whether Authentication talks to the dev service's emulator endpoints instead of Google. */
export function authEmulatorWanted(isWeb: boolean): boolean {
  const flag = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR;
  if (flag === '1' || flag === 'true') return true;
  if (flag === '0' || flag === 'false') return false;
  return isWeb || firebaseOptions().projectId!.startsWith('demo-');
}

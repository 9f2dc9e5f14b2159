import { initFirebase } from './firebase';

/** Nothing to fetch on the phones: Firebase is part of the one bundle. */
export function preloadFirebase(): void {}

/** Starts Firebase Authentication and puts it behind the app's adapters. */
export function startFirebase(): void {
  initFirebase();
}

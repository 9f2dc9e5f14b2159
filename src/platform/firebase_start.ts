import { initFirebase } from './firebase';

/** Starts Firebase Authentication: on the phones it is part of the one bundle and starts at once. */
export function startFirebase(): void {
  initFirebase();
}

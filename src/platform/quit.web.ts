import { debugLog } from '../utils/debug_log';
import { makeSlot } from './slot';

export interface QuitService {
  quit(): void;
}

let leave: () => boolean = () => false;

/** How the web app leaves itself: the browser history it keeps says (set at start, src/main.tsx). */
export function setLeaveApp(leaveApp: () => boolean): void {
  leave = leaveApp;
}

// A browser tab cannot close itself: the app goes back to the page before it, when there is one.
const slot = makeSlot<QuitService>(() => ({
  quit: () => {
    if (!leave()) debugLog('quit requested (ignored on the web)');
  },
}));
export const getQuit = slot.get;
export const setQuit = slot.set;

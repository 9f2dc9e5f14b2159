import { leaveApp } from '../navigation/web_history';
import { debugLog } from '../utils/debug_log';
import { makeSlot } from './slot';

export interface QuitService {
  quit(): void;
}

// A browser tab cannot close itself: the app goes back to the page before it, when there is one.
const slot = makeSlot<QuitService>(() => ({
  quit: () => {
    if (!leaveApp()) debugLog('quit requested (ignored on the web)');
  },
}));
export const getQuit = slot.get;
export const setQuit = slot.set;

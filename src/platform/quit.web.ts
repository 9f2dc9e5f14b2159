import { debugLog } from '../utils/debug_log';
import { makeSlot } from './slot';

export interface QuitService {
  quit(): void;
}

// A browser tab cannot close itself; the request is only logged.
const slot = makeSlot<QuitService>(() => ({ quit: () => debugLog('quit requested (ignored on the web)') }));
export const getQuit = slot.get;
export const setQuit = slot.set;

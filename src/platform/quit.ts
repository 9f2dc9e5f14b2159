import { BackHandler } from 'react-native';
import { makeSlot } from './slot';

export interface QuitService {
  /** Ends the application (the system navigator's pop). */
  quit(): void;
}

/** Phones quit through the system, not a browser history. */
export function setLeaveApp(_leaveApp: () => boolean): void {}

const slot = makeSlot<QuitService>(() => ({ quit: () => BackHandler.exitApp() }));
export const getQuit = slot.get;
export const setQuit = slot.set;

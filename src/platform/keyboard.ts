import { Keyboard } from 'react-native';
import { makeSlot } from './slot';

export interface KeyboardService {
  /** Hides the on-screen keyboard (blurs the focused field on the web). */
  hide(): void;
}

const slot = makeSlot<KeyboardService>(() => ({ hide: () => Keyboard.dismiss() }));
export const getKeyboard = slot.get;
export const setKeyboard = slot.set;

import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { makeSlot } from './slot';

/** The device's key-value store (AsyncStorage; localStorage on the web). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Loaded on first use: the native module is missing where no app runs (unit tests).
function storage(): typeof AsyncStorageType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-async-storage/async-storage').default;
}

const asyncStoragePreferences: Preferences = {
  getString: (key) => storage().getItem(key),
  setString: (key, value) => storage().setItem(key, value),
  remove: (key) => storage().removeItem(key),
};

/** Keeps values in memory only (tests). */
export class MemoryPreferences implements Preferences {
  values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const slot = makeSlot<Preferences>(() => asyncStoragePreferences);
export const getPreferences = slot.get;
export const setPreferences = slot.set;

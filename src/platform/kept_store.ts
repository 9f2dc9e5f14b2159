// Where the last answers are kept on a phone: a key-value store on SQLite (expo-sqlite), made
// for values of megabytes; AsyncStorage, where they were kept before, is left to preferences.
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type { SQLiteStorage } from 'expo-sqlite/kv-store';
import type { KeyValueStore } from '../offline/kept_answers';
import { makeSlot } from './slot';

const DATABASE = 'lumavo-kept.db';
/** Keys of the answers an older version kept in AsyncStorage. */
const LEGACY_PREFIX = 'lumavo.kept.';

let storage: SQLiteStorage | undefined;

// Loaded on first use: the native module is missing where no app runs (unit tests, Node).
function sqlite(): SQLiteStorage {
  if (!storage) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { SQLiteStorage: Storage } = require('expo-sqlite/kv-store') as typeof import('expo-sqlite/kv-store');
    storage = new Storage(DATABASE);
  }
  return storage;
}

/** Removes what an older version kept in AsyncStorage: it may hold a user who has since left. */
async function dropLegacy(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asyncStorage = require('@react-native-async-storage/async-storage').default as typeof AsyncStorageType;
  const keys = (await asyncStorage.getAllKeys()).filter((k) => k.startsWith(LEGACY_PREFIX));
  if (keys.length > 0) await asyncStorage.multiRemove(keys);
}

const sqliteStore: KeyValueStore = {
  getString: (key) => sqlite().getItemAsync(key),
  setString: (key, value) => sqlite().setItemAsync(key, value),
  remove: async (key) => {
    await sqlite().removeItemAsync(key);
  },
  dropLegacy,
};

const slot = makeSlot<KeyValueStore>(() => sqliteStore);
export const getKeptStore = slot.get;
export const setKeptStore = slot.set;

// Where the last answers are kept in a browser: IndexedDB (idb-keyval), whose quota holds lists of
// megabytes; localStorage, where they were kept before, holds a few and blocks the page on each write.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from '../offline/kept_answers';
import { makeSlot } from './slot';

export const KEPT_DATABASE = 'lumavo-kept';
export const KEPT_OBJECT_STORE = 'answers';
/** Keys of the answers an older version kept in localStorage. */
const LEGACY_PREFIX = 'lumavo.kept.';

let db: UseStore | undefined;
const store = () => (db ??= createStore(KEPT_DATABASE, KEPT_OBJECT_STORE));

const indexedDbStore: KeyValueStore = {
  getString: async (key) => {
    const value = await get<unknown>(key, store());
    return typeof value === 'string' ? value : null;
  },
  setString: (key, value) => set(key, value, store()),
  remove: (key) => del(key, store()),
  async dropLegacy() {
    if (typeof localStorage === 'undefined') return;
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(LEGACY_PREFIX)) keys.push(key);
    }
    for (const key of keys) localStorage.removeItem(key);
  },
};

const slot = makeSlot<KeyValueStore>(() => indexedDbStore);
export const getKeptStore = slot.get;
export const setKeptStore = slot.set;

// AsyncStorage over the phone's storage map.
import { phone } from './phone';

/**
 * The map is fetched from the phone at each call and never kept here, so stored values outlast a
 * restart that reloads this module.
 */
const store = () => phone().storage;

const AsyncStorage = {
  getItem: async (key: string) => store().get(key) ?? null,
  setItem: async (key: string, value: string) => {
    store().set(key, value);
  },
  removeItem: async (key: string) => {
    store().delete(key);
  },
  mergeItem: async (key: string, value: string) => {
    const old = store().get(key);
    // Merges top-level keys only: {"a":{"x":1}} merged with {"a":{"y":2}} leaves {"a":{"y":2}}. A
    // missing key starts from an empty object.
    store().set(key, JSON.stringify({ ...(old ? JSON.parse(old) : {}), ...JSON.parse(value) }));
  },
  clear: async () => store().clear(),
  getAllKeys: async () => [...store().keys()],
  multiGet: async (keys: string[]) => keys.map((k) => [k, store().get(k) ?? null] as [string, string | null]),
  multiSet: async (pairs: [string, string][]) => {
    for (const [k, v] of pairs) store().set(k, v);
  },
  multiRemove: async (keys: string[]) => {
    for (const k of keys) store().delete(k);
  },
  flushGetRequests: () => {},
};

export default AsyncStorage;

import { Platform } from 'react-native';
import type { ParamMemory } from './addresses';

const PREFIX = 'lumavo.route:';
const DATE = '__date';

// Dates go through JSON as tagged strings so that they come back as Dates.
function replacer(this: unknown, key: string, value: unknown): unknown {
  const raw = (this as Record<string, unknown>)[key];
  return raw instanceof Date ? { [DATE]: raw.toISOString() } : value;
}

function reviver(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[DATE] === 'string') {
    return new Date((value as Record<string, string>)[DATE]);
  }
  return value;
}

/** Route arguments kept for the life of the tab (the browser's session storage), so a reload finds them. */
export function sessionMemory(storage: Pick<Storage, 'getItem' | 'setItem'>): ParamMemory {
  return {
    get(group) {
      try {
        const text = storage.getItem(PREFIX + group);
        return text === null ? undefined : (JSON.parse(text, reviver) as object);
      } catch {
        return undefined;
      }
    },
    set(group, params) {
      try {
        storage.setItem(PREFIX + group, JSON.stringify(params, replacer));
      } catch {
        // Full or unavailable storage: a reload then falls back to the parent screen.
      }
    },
  };
}

// Every in-memory route memory made, so that a sign-out can empty them all.
const localMaps = new Set<Map<string, object>>();

/** Route arguments held in memory only (a browser without storage, tests). */
export function localMemory(): ParamMemory {
  const map = new Map<string, object>();
  localMaps.add(map);
  return { get: (group) => map.get(group), set: (group, params) => void map.set(group, params) };
}

/**
 * Forgets every remembered route argument (names, photo addresses of the user who was signed
 * in): on sign-out and account deletion.
 */
export function forgetRouteMemory(storage: Pick<Storage, 'key' | 'length' | 'removeItem'> | undefined = browserSession()): void {
  for (const map of localMaps) map.clear();
  if (!storage) return;
  try {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  } catch {
    // Storage blocked: nothing was remembered there.
  }
}

function browserSession(): Storage | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  try {
    return window.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Phones never reload a stack from an address: nothing is kept. */
const NO_MEMORY: ParamMemory = { get: () => undefined, set: () => {} };

export function defaultMemory(): ParamMemory {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    try {
      if (window.sessionStorage) return sessionMemory(window.sessionStorage);
    } catch {
      // Storage blocked by the browser's settings.
    }
    return localMemory();
  }
  return NO_MEMORY;
}

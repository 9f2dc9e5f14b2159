// Route arguments are kept for this page load only, in memory: addresses hold ids, and a fresh
// load fetches the rest by them. Every memory made is known here, so a sign-out forgets them all.
import { Platform } from 'react-native';
import type { ParamMemory } from './addresses';

/** Where earlier versions of the app kept route arguments in the tab's session storage. */
const OLD_PREFIX = 'lumavo.route:';

const maps = new Set<Map<string, object>>();

/** A route memory for one stack. */
export function localMemory(): ParamMemory {
  const map = new Map<string, object>();
  maps.add(map);
  return { get: (group) => map.get(group), set: (group, params) => void map.set(group, params), clear: () => map.clear() };
}

/**
 * Forgets every remembered route argument (names, photo addresses of the user who was signed
 * in): on sign-out and account deletion. Also clears what an earlier version left in the tab.
 */
export function forgetRouteMemory(storage: Pick<Storage, 'key' | 'length' | 'removeItem'> | undefined = browserSession()): void {
  for (const map of maps) map.clear();
  if (!storage) return;
  try {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(OLD_PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  } catch {
    // Storage blocked: nothing was kept there.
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

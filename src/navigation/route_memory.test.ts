/*
 * Checks that one forgetRouteMemory call empties both the in-memory route arguments and the
 * prefixed keys in a fake session storage.
 */
import { forgetRouteMemory, localMemory } from './route_memory';

it('a sign-out forgets every remembered route argument, and what an earlier version left in the tab, and leaves other keys alone', () => {
  const store = new Map<string, string>([
    ['lumavo.locale', 'en-US'],
    ['lumavo.route:edit-profile', '{"userName":"Ada"}'],
  ]);
  const storage = {
    removeItem: (k: string) => void store.delete(k),
    // Indexes follow the map's current keys, so they shift after a removal, as forgetRouteMemory
    // allows for by collecting the keys before removing them.
    key: (i: number) => [...store.keys()][i] ?? null,
    get length() {
      return store.size;
    },
  };
  const memory = localMemory();
  memory.set('edit-profile', { userName: 'Ada', profileImageUrl: 'http://img.test/private/me.png' });
  memory.set('quotes/kategoriPage/17', { title: 'Love' });

  forgetRouteMemory(storage);

  expect(memory.get('edit-profile')).toBeUndefined();
  expect(memory.get('quotes/kategoriPage/17')).toBeUndefined();
  expect([...store.keys()]).toEqual(['lumavo.locale']);
});

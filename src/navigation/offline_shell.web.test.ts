/*
 * Checks forgetUserImages against a small in-memory cache storage put in the global caches slot.
 * One test fills two caches and compares what is left after the call; the other runs with no cache
 * storage at all, which relies on the clean-up after each test.
 */
import { forgetUserImages } from './offline_shell.web';

// A stand-in for the browser's cache storage: cache name -> request addresses.
function fakeCaches(contents: Record<string, string[]>) {
  const stores = new Map(Object.entries(contents).map(([name, urls]) => [name, new Set(urls)]));
  return {
    stores,
    keys: async () => [...stores.keys()],
    open: async (name: string) => {
      const urls = stores.get(name)!;
      return {
        // The list is a copy, so deleting from the set while the requests are worked through can't
        // disturb it.
        keys: async () => [...urls].map((url) => ({ url })),
        delete: async (request: { url: string }) => urls.delete(request.url),
      };
    },
  };
}

describe('forgetUserImages', () => {
  afterEach(() => {
    delete (globalThis as { caches?: unknown }).caches;
  });

  it("drops the user's own designs and profile photos from the app's caches, and keeps the rest", async () => {
    const origin = 'http://127.0.0.1:8787';
    // A design with one number, 31.png, lacks the second number and hyphens that PRIVATE_IMAGE
    // asks for, so it stays; 12-3-9f8e7d.png matches and goes.
    const fake = fakeCaches({
      'lumavo-abc': [
        `${origin}/img/design/31.png`,
        `${origin}/img/design/12-3-9f8e7d.png`,
        `${origin}/img/profil/u7-2-a1b2c3`,
        `${origin}/_expo/static/js/web/index-1.js`,
        `${origin}/`,
      ],
      other: [`${origin}/img/profil/u7-2-a1b2c3`],
    });
    (globalThis as { caches?: unknown }).caches = fake;
    await forgetUserImages();
    expect([...fake.stores.get('lumavo-abc')!]).toEqual([
      `${origin}/img/design/31.png`,
      `${origin}/_expo/static/js/web/index-1.js`,
      `${origin}/`,
    ]);
    // The same photo address survives here because the cache's name doesn't start with lumavo-.
    expect([...fake.stores.get('other')!]).toHaveLength(1);
  });

  it('does nothing where the browser has no cache storage', async () => {
    await expect(forgetUserImages()).resolves.toBeUndefined();
  });
});

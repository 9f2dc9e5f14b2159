// Keeps the app's own files so that a reload with the service down still opens the app, which
// then shows the answers it kept itself. Hand-written rather than Workbox: the export names its
// bundles by content hash and the rules are three, so a build step that writes a precache list
// would add more than it saves.
// - Pages (navigations): the network first, the kept app page when it cannot be reached.
// - The app's files (scripts, fonts, images, animations) and design images of this origin: kept
//   on first use and served from the cache; their names change with their content.
// - Service calls (POST) and other origins: never touched.
// The page registers this script with its build's name (?build=…): a new build installs a new
// worker, whose cache replaces the old one on activation.
const BUILD = new URL(self.location.href).searchParams.get('build') || 'dev';
const CACHE = `lumavo-${BUILD}`;
const APP_PAGE = '/';

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const page = await fetch(APP_PAGE, { cache: 'no-cache' });
      if (!page.ok) return;
      const html = await page.clone().text();
      await cache.put(APP_PAGE, page);
      // The page's own scripts and styles, named in it.
      const files = [...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]);
      await Promise.all(files.map((f) => cache.add(f).catch(() => {})));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith('lumavo-') && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

// The page names what it loaded before this worker took over, to be kept too.
self.addEventListener('message', (event) => {
  const urls = event.data && event.data.type === 'keep' && Array.isArray(event.data.urls) ? event.data.urls : [];
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        urls
          .filter((u) => typeof u === 'string' && isAppFile(new URL(u, self.location.origin)))
          .map((u) => cache.match(u).then((hit) => hit || cache.add(u).catch(() => {}))),
      ),
    ),
  );
});

// Bundles and assets of the export, design images (whose addresses change with their content),
// the icons and the manifest.
const APP_FILES = /^\/(_expo\/|assets\/|img\/|icon-\d+\.png$|favicon|manifest\.webmanifest$)/;

function isAppFile(url) {
  return url.origin === self.location.origin && APP_FILES.test(url.pathname);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      (async () => {
        try {
          const response = await fetch(request);
          if (response.ok) (await caches.open(CACHE)).put(APP_PAGE, response.clone());
          return response;
        } catch {
          const kept = await caches.match(APP_PAGE, { cacheName: CACHE });
          return kept || Response.error();
        }
      })(),
    );
    return;
  }
  if (!isAppFile(url)) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      const kept = await cache.match(request);
      if (kept) return kept;
      const response = await fetch(request);
      if (response.ok && response.type === 'basic') cache.put(request, response.clone());
      return response;
    })(),
  );
});

// The installable web app: its manifest, and the service worker (public/sw.js) that keeps the
// app's files so a reload without the service still opens it.
import { debugLog } from '../utils/debug_log';
import { loadAllLazyScreens } from './lazy_screen';

function addToHead(tag: 'link' | 'meta', attributes: Record<string, string>): void {
  const selector = tag === 'link' ? `link[rel="${attributes.rel}"]` : `meta[name="${attributes.name}"]`;
  if (document.head.querySelector(selector)) return;
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, v);
  document.head.appendChild(el);
}

/**
 * The build's name, from the names of the page's own bundles (each carries its content's hash).
 * Only the page's deferred scripts count: a screen's code being fetched is a script in the page
 * too, and a name that changed with it would replace the worker, and its cache, from tab to tab.
 */
export function buildName(): string {
  const names = Array.from(document.querySelectorAll<HTMLScriptElement>('script[defer][src]'))
    .map((s) => s.src)
    .filter((src) => src.includes('/_expo/static/js/'))
    .join(' ');
  let hash = 5381;
  for (let i = 0; i < names.length; i++) hash = ((hash * 33) ^ names.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}

function keepLoaded(registration: ServiceWorkerRegistration): void {
  const urls = performance
    .getEntriesByType('resource')
    .filter((e) => !['fetch', 'xmlhttprequest', 'beacon'].includes((e as PerformanceResourceTiming).initiatorType))
    .map((e) => e.name);
  registration.active?.postMessage({ type: 'keep', urls });
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5_000 });
    else setTimeout(resolve, 1_000);
  });
}

let started = false;
let workerStarted = false;

/** The manifest at once; the worker once the first screen past the splash is in the page. */
export function startOfflineShell(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  addToHead('link', { rel: 'manifest', href: '/manifest.webmanifest' });
}

/**
 * The splash has handed over. A worker that took the page over earlier would change the memory
 * cache the page's images are found in: the feed's first design, fetched during the splash, would
 * be read again through the worker instead of shown from memory with the first screen.
 */
export function firstScreenShown(): void {
  if (!started || workerStarted) return;
  workerStarted = true;
  // Only the exported build: the development server's bundles change on every edit.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  void whenIdle()
    .then(() => navigator.serviceWorker.register(`/sw.js?build=${buildName()}`))
    .then(() => navigator.serviceWorker.ready)
    .then(async (registration) => {
      // What this page loaded before the worker took over is kept as well (fonts, images).
      keepLoaded(registration);
      // Then, when the page is idle, the code of the screens not opened yet, so that each opens
      // without a connection too; named again in case the worker had not taken over the page.
      await whenIdle();
      await loadAllLazyScreens();
      keepLoaded(registration);
      debugLog('Screens kept for offline use');
    })
    .catch(() => {
      // No worker (private window, blocked): the app works as before, online only.
    });
}

// A user's own designs and profile photo, at their unguessable addresses.
const PRIVATE_IMAGE = /^\/img\/(design\/\d+-\d+-[^/]+|profil\/)/;

/** The worker keeps images once loaded: at sign-out the user's own go with them. */
export async function forgetUserImages(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    for (const name of await caches.keys()) {
      if (!name.startsWith('lumavo-')) continue;
      const cache = await caches.open(name);
      const requests = await cache.keys();
      await Promise.all(requests.filter((r) => PRIVATE_IMAGE.test(new URL(r.url).pathname)).map((r) => cache.delete(r)));
    }
  } catch {
    // No cache storage (private window): nothing was kept.
  }
}

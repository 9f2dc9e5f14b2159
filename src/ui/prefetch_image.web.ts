// Held until an <img> of the same address has shown the picture: while an element holds it, the
// browser's memory cache hands it to that <img> at once, decoded, instead of reading it again from
// the disk cache and decoding it while the page paints.
const held = new Map<string, HTMLImageElement>();
/** A feed prefetches one image per category shown; older ones nobody showed are let go. */
const HELD_MAX = 2;

/**
 * Fetches and decodes an image ahead of the <img> that shows it, at the priority of an image in
 * view: the page's later <img> of the same address takes it from there.
 */
export function prefetchImage(url: string): void {
  if (typeof Image === 'undefined' || held.has(url)) return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.onload = () => void img.decode().catch(() => undefined);
  img.onerror = () => {
    if (held.get(url) === img) held.delete(url);
  };
  held.set(url, img);
  for (const old of held.keys()) {
    if (held.size <= HELD_MAX) break;
    held.delete(old);
  }
  img.src = url;
}

/** An <img> of this address is on screen: the prefetch's copy is no longer needed. */
export function prefetchedImageShown(url: string): void {
  held.delete(url);
}

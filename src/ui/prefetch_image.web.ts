// Held until loaded, so that a collected element cannot end the fetch.
const inFlight = new Set<HTMLImageElement>();

/**
 * Fetches an image into the browser's cache ahead of the <img> that shows it, at the priority of
 * an image in view: the page's later <img> of the same address takes it from there.
 */
export function prefetchImage(url: string): void {
  if (typeof Image === 'undefined') return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  const done = () => inFlight.delete(img);
  img.onload = done;
  img.onerror = done;
  inFlight.add(img);
  img.src = url;
}

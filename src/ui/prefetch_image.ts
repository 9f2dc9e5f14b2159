import { Image } from 'expo-image';

/** Asks the image cache for an image ahead of the view that shows it; only a head start. */
export function prefetchImage(url: string): void {
  try {
    void Image.prefetch(url).catch(() => false);
  } catch {
    // The view loads the image itself.
  }
}

/** The image cache keeps what it fetched; nothing is held here. */
export function prefetchedImageShown(_url: string): void {}

// The phone's image caches (expo-image's, memory and disk): emptied when a session ends, so the
// user's private pictures (own designs, which stay there for good) do not stay for whoever comes next.
import { Image } from 'expo-image';
import { addSessionCleanUp } from '../session/clean_up';

export async function clearImageCaches(): Promise<void> {
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
}

/** Adds the clearing to the session's clean-up (sign-out, deletion, a refused session). */
export function connectImageCacheCleanUp(): void {
  addSessionCleanUp('image caches', clearImageCaches);
}

// Runs under the android and ios presets: ending a session empties expo-image's caches.
import { Image } from 'expo-image';
import { runSessionCleanUp, sessionCleanUpSteps } from '../session/clean_up';
import { connectImageCacheCleanUp } from './image_cache';

it('sign-out, deletion and a refused session empty the memory and disk caches of images', async () => {
  // Both spies replace the native calls with ones that resolve at once, so the awaited run below
  // can finish without a device.
  const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
  const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
  connectImageCacheCleanUp();
  expect(sessionCleanUpSteps()).toContain('image caches');
  await runSessionCleanUp('uid-1');
  // One run must reach each cache once: [1, 0] would mean the disk copies stayed, [2, 2] that the
  // step ran twice.
  expect([memory.mock.calls.length, disk.mock.calls.length]).toEqual([1, 1]);
});

// Download of a design image and the system share sheet (phone: expo-sharing).
import * as Sharing from 'expo-sharing';
import { downloadBytes, mimeTypeOf, utiOf, type AnchorRect, type ShareOutcome, type ShareService } from './share_common';

export { DownloadError, downloadBytes, mimeTypeOf, type AnchorRect, type ShareOutcome, type ShareService } from './share_common';

export class ExpoShareService implements ShareService {
  download(url: string): Promise<Uint8Array> {
    return downloadBytes(url);
  }

  async shareFiles(paths: string[], anchor: AnchorRect): Promise<ShareOutcome> {
    // The native sheet of expo-sharing takes one file; the app only ever shares one.
    const [path] = paths;
    if (!path) return 'shared';
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(path, {
      mimeType: mimeTypeOf(path),
      UTI: utiOf(path),
      anchor: { x: anchor.left, y: anchor.top, width: anchor.width, height: anchor.height },
    });
    return 'shared';
  }
}

let current: ShareService | undefined;

export function getShareService(): ShareService {
  current ??= new ExpoShareService();
  return current;
}

export function setShareService(service: ShareService | undefined): void {
  current = service;
}

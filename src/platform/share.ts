// Download of a design image and the system share sheet (phone: expo-sharing).
import * as Sharing from 'expo-sharing';

export interface AnchorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareService {
  /** HTTP GET of an absolute address; the body's bytes, whatever the status. */
  download(url: string): Promise<Uint8Array>;
  /** Opens the system share sheet holding exactly these files and nothing else. */
  shareFiles(paths: string[], anchor: AnchorRect): Promise<void>;
}

export async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  return new Uint8Array(await response.arrayBuffer());
}

export function mimeTypeOf(path: string): string {
  return /\.png$/i.test(path) ? 'image/png' : /\.jpe?g$/i.test(path) ? 'image/jpeg' : 'application/octet-stream';
}

export class ExpoShareService implements ShareService {
  download(url: string): Promise<Uint8Array> {
    return downloadBytes(url);
  }

  async shareFiles(paths: string[], anchor: AnchorRect): Promise<void> {
    // The native sheet of expo-sharing takes one file; the app only ever shares one.
    const [path] = paths;
    if (!path) return;
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const png = mimeTypeOf(path) === 'image/png';
    await Sharing.shareAsync(path, {
      mimeType: mimeTypeOf(path),
      UTI: png ? 'public.png' : undefined,
      anchor: { x: anchor.left, y: anchor.top, width: anchor.width, height: anchor.height },
    });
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

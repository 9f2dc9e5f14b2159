// Shared by the phone and web share adapters (no native modules here).
import { imageTypeOf } from './image_bytes';

export interface AnchorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareService {
  /** HTTP GET of an image address: the body's bytes; a DownloadError for an error status or a body that is no image. */
  download(url: string): Promise<Uint8Array>;
  /** Opens the system share sheet holding exactly these files and nothing else. */
  shareFiles(paths: string[], anchor: AnchorRect): Promise<void>;
}

export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`Download of ${url} failed: ${reason}`);
    this.name = 'DownloadError';
  }
}

/** The body of a successful answer that holds an image; anything else (an error page, a 404) is refused. */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new DownloadError(url, `status ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!imageTypeOf(bytes)) throw new DownloadError(url, 'not an image');
  return bytes;
}

export function mimeTypeOf(path: string): string {
  return /\.png$/i.test(path) ? 'image/png' : /\.jpe?g$/i.test(path) ? 'image/jpeg' : 'application/octet-stream';
}

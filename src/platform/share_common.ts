// Shared by the phone and web share adapters (no native modules here).
import { fetchWithDeadline } from '../utils/deadline';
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
  /**
   * Opens the system share sheet holding exactly these files and nothing else; `names` are what
   * the files are called where a browser hands them over. A browser that cannot share files
   * downloads them instead, and says so.
   */
  shareFiles(paths: string[], anchor: AnchorRect, names?: string[]): Promise<ShareOutcome | void>;
}

export type ShareOutcome = 'shared' | 'downloaded';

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
  const { ok, status, bytes } = await fetchWithDeadline(url, {}, async (response) => ({
    ok: response.ok,
    status: response.status,
    bytes: response.ok ? new Uint8Array(await response.arrayBuffer()) : new Uint8Array(),
  }));
  if (!ok) throw new DownloadError(url, `status ${status}`);
  if (!imageTypeOf(bytes)) throw new DownloadError(url, 'not an image');
  return bytes;
}

/** Each image type the app can share: its file extension and its iOS type identifier. */
export const IMAGE_FILE_TYPES: Record<string, { extension: string; uti: string }> = {
  'image/png': { extension: 'png', uti: 'public.png' },
  'image/jpeg': { extension: 'jpg', uti: 'public.jpeg' },
  'image/webp': { extension: 'webp', uti: 'org.webmproject.webp' },
  'image/gif': { extension: 'gif', uti: 'com.compuserve.gif' },
  'image/heic': { extension: 'heic', uti: 'public.heic' },
  'image/avif': { extension: 'avif', uti: 'public.avif' },
};

export function mimeTypeOf(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1].toLowerCase();
  if (extension === 'jpeg') return 'image/jpeg';
  const found = Object.entries(IMAGE_FILE_TYPES).find(([, t]) => t.extension === extension);
  return found ? found[0] : 'application/octet-stream';
}

/** The iOS type identifier of a shared file, by its extension. */
export function utiOf(path: string): string | undefined {
  return IMAGE_FILE_TYPES[mimeTypeOf(path)]?.uti;
}

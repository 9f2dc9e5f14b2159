// Shared by the phone and web share adapters (no native modules here).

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

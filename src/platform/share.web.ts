// Web build: the file is handed to the browser's share (Web Share API) when it can take files,
// otherwise the browser downloads it, under the name it is given ("lumavo-<design id>.jpg" for a JPEG).
import { getFileStore } from './files';
import { downloadBytes, mimeTypeOf, type AnchorRect, type ShareOutcome, type ShareService } from './share_common';

export { DownloadError, downloadBytes, mimeTypeOf, type AnchorRect, type ShareOutcome, type ShareService } from './share_common';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function triggerDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export class BrowserShareService implements ShareService {
  download(url: string): Promise<Uint8Array> {
    return downloadBytes(url);
  }

  async shareFiles(paths: string[], _anchor: AnchorRect, names: string[] = []): Promise<ShareOutcome> {
    const files: File[] = [];
    for (const [i, path] of paths.entries()) {
      const bytes = await getFileStore().readBytes(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      files.push(new File([bytes as BlobPart], names[i] ?? baseName(path), { type: mimeTypeOf(path) }));
    }
    if (files.length === 0) return 'shared';
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share && nav.canShare?.({ files })) {
      try {
        await nav.share({ files });
        return 'shared';
      } catch (e) {
        // The user closed the sheet: that is the end of it.
        if ((e as Error)?.name === 'AbortError') return 'shared';
        // Otherwise (for example the tap's activation ran out while downloading) fall back.
      }
    }
    for (const file of files) triggerDownload(file);
    return 'downloaded';
  }
}

let current: ShareService | undefined;

export function getShareService(): ShareService {
  current ??= new BrowserShareService();
  return current;
}

export function setShareService(service: ShareService | undefined): void {
  current = service;
}

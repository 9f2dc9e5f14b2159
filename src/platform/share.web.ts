// Web build: the file is handed to the browser's share when it can take files,
// otherwise the browser downloads it under its own name ("temp.png").
import { getFileStore } from './files';
import { downloadBytes, mimeTypeOf, type AnchorRect, type ShareService } from './share_common';

export { DownloadError, downloadBytes, mimeTypeOf, type AnchorRect, type ShareService } from './share_common';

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

  async shareFiles(paths: string[], _anchor: AnchorRect): Promise<void> {
    const files: File[] = [];
    for (const path of paths) {
      const bytes = await getFileStore().readBytes(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      files.push(new File([bytes as BlobPart], baseName(path), { type: mimeTypeOf(path) }));
    }
    if (files.length === 0) return;
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share && nav.canShare?.({ files })) {
      try {
        await nav.share({ files });
        return;
      } catch (e) {
        // The user closed the sheet: that is the end of it.
        if ((e as Error)?.name === 'AbortError') return;
        // Otherwise (for example the tap's activation ran out while downloading) fall back.
      }
    }
    for (const file of files) triggerDownload(file);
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

// Web build: browsers have no documents directory, so the app keeps its files
// in memory under a virtual one; a share hands them to the browser from there.
import type { FileStore } from './files';

export type { FileStore } from './files';

export const WEB_DOCUMENTS_DIR = '/documents';

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  documentsDirectory(): string {
    return WEB_DOCUMENTS_DIR;
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    this.files.set(path, bytes.slice());
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path);
  }
}

let current: FileStore | undefined;

export function getFileStore(): FileStore {
  current ??= new MemoryFileStore();
  return current;
}

export function setFileStore(store: FileStore | undefined): void {
  current = store;
}

// Files kept in memory: the web build's documents directory, and tests.
import type { FileStore } from './files_types';

export const WEB_DOCUMENTS_DIR = '/documents';
export const WEB_CACHE_DIR = '/cache';

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  documentsDirectory(): string {
    return WEB_DOCUMENTS_DIR;
  }

  cacheDirectory(): string {
    return WEB_CACHE_DIR;
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    // Stores a copy, so the caller may reuse its buffer without changing the file.
    this.files.set(path, bytes.slice());
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    // Looks up the exact path string and hands out the stored array itself, so treat it as
    // read-only.
    return this.files.get(path);
  }
}

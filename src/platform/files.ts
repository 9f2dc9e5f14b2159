// The application's documents directory (phone: expo-file-system).
import { File, Paths } from 'expo-file-system';
import type { FileStore } from './files_types';

export type { FileStore } from './files_types';
export { MemoryFileStore } from './files_memory';

export class ExpoFileStore implements FileStore {
  documentsDirectory(): string {
    return Paths.document.uri.replace(/\/+$/, '');
  }

  cacheDirectory(): string {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    const file = new File(path);
    // Only a missing file is created, along with its parent directories; an existing one has its
    // content replaced by the write below.
    if (!file.exists) file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const file = new File(path);
    // Checked first, so a missing file gives undefined rather than a failed read.
    return file.exists ? file.bytes() : undefined;
  }
}

let current: FileStore | undefined;

export function getFileStore(): FileStore {
  current ??= new ExpoFileStore();
  return current;
}

export function setFileStore(store: FileStore | undefined): void {
  // Undefined drops the current store, and the next getFileStore builds a new ExpoFileStore.
  current = store;
}

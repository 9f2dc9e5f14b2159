// Web build: browsers have no documents directory, so the app keeps its files
// in memory under a virtual one; a share hands them to the browser from there.
import { MemoryFileStore } from './files_memory';
import type { FileStore } from './files_types';

export { MemoryFileStore, WEB_DOCUMENTS_DIR } from './files_memory';
export type { FileStore } from './files_types';

let current: FileStore | undefined;

export function getFileStore(): FileStore {
  current ??= new MemoryFileStore();
  return current;
}

export function setFileStore(store: FileStore | undefined): void {
  current = store;
}

// The application's documents directory (phone: expo-file-system).
import { File, Paths } from 'expo-file-system';

export interface FileStore {
  /** Path of the per-application documents directory, without a trailing "/". */
  documentsDirectory(): string;
  /** Writes the bytes to `path`, replacing any earlier file. */
  writeBytesSync(path: string, bytes: Uint8Array): void;
  /** The bytes of the file at `path`, or undefined when there is none. */
  readBytes(path: string): Promise<Uint8Array | undefined>;
}

export class ExpoFileStore implements FileStore {
  documentsDirectory(): string {
    return Paths.document.uri.replace(/\/+$/, '');
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    const file = new File(path);
    if (!file.exists) file.create({ overwrite: true });
    file.write(bytes);
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const file = new File(path);
    return file.exists ? file.bytes() : undefined;
  }
}

let current: FileStore | undefined;

export function getFileStore(): FileStore {
  current ??= new ExpoFileStore();
  return current;
}

export function setFileStore(store: FileStore | undefined): void {
  current = store;
}

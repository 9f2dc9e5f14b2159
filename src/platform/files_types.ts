// The documents directory the share flow writes "temp.png" into.
export interface FileStore {
  /** Path of the per-application documents directory, without a trailing "/". */
  documentsDirectory(): string;
  /** Path of the application's cache directory (not backed up, may be cleared by the system), without a trailing "/". */
  cacheDirectory(): string;
  /** Writes the bytes to `path`, replacing any earlier file. */
  writeBytesSync(path: string, bytes: Uint8Array): void;
  /** The bytes of the file at `path`, or undefined when there is none. */
  readBytes(path: string): Promise<Uint8Array | undefined>;
}

// expo-file-system's File and Paths over real files: the documents folder is a temporary folder.
import fs from 'node:fs';
import path from 'node:path';
import { phone } from './phone';

/**
 * File and Directory hold only a URI and turn it back into a path for each operation, so they keep
 * no open handle and see the disk as it is at that moment. Paths supplies the starting folders
 * from the current phone.
 */
function toPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

function toUri(p: string): string {
  return `file://${p}`;
}

/**
 * Parts may be strings or objects with a uri, so new File(Paths.document, 'temp.png') works;
 * path.join removes the doubled slash that the directory's trailing one would cause.
 */
function join(parts: (string | { uri: string })[]): string {
  return path.join(...parts.map((p) => toPath(typeof p === 'string' ? p : p.uri)));
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = toUri(join(parts));
  }
  private get path(): string {
    return toPath(this.uri);
  }
  /**
   * False for a folder at this path, which also makes size 0 there.
   */
  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
  }
  get size(): number {
    return this.exists ? fs.statSync(this.path).size : 0;
  }
  get name(): string {
    return path.basename(this.path);
  }
  /**
   * Leaves an empty file. An existing one raises an error unless overwrite is set, in which case
   * its content is lost.
   */
  create(options: { overwrite?: boolean; intermediates?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error(`File already exists: ${this.uri}`);
    if (options.intermediates) fs.mkdirSync(path.dirname(this.path), { recursive: true });
    fs.writeFileSync(this.path, new Uint8Array());
  }
  /**
   * Replaces the whole content, and refuses when the parent folder is missing instead of creating
   * it.
   */
  write(content: string | Uint8Array): void {
    if (!fs.existsSync(path.dirname(this.path))) throw new Error(`No such folder: ${path.dirname(this.path)}`);
    fs.writeFileSync(this.path, content);
  }
  delete(): void {
    fs.rmSync(this.path);
  }
  bytesSync(): Uint8Array {
    return new Uint8Array(fs.readFileSync(this.path));
  }
  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    const b = this.bytesSync();
    // Cuts out exactly the bytes the view covers, since a view's underlying buffer can be larger
    // than the view.
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }
  textSync(): string {
    return fs.readFileSync(this.path, 'utf8');
  }
  async text(): Promise<string> {
    return this.textSync();
  }
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = `${toUri(join(parts))}/`;
  }
  get exists(): boolean {
    return fs.existsSync(toPath(this.uri));
  }
  create(): void {
    fs.mkdirSync(toPath(this.uri), { recursive: true });
  }
}

export const Paths = {
  get document() {
    return new Directory(phone().documents);
  },
  get cache() {
    // The cache is a sibling of the documents folder: /x/documents gives /x/cache. Nothing is
    // created here.
    return new Directory(path.join(phone().documents, '..', 'cache'));
  },
};

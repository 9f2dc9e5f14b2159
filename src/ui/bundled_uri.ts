import { Asset } from 'expo-asset';

const uris = new Map<number, string>();

/** The address a bundled file (`require`) is served at, looked up once per file. */
export function bundledUri(module: number): string {
  let uri = uris.get(module);
  if (uri === undefined) {
    uri = Asset.fromModule(module).uri;
    uris.set(module, uri);
  }
  return uri;
}

import {readFile} from 'node:fs/promises';

/** Only plain file names from the picture catalogue are read, never a path taken from a request. */
const ASSET_NAME = /^[a-z0-9][a-z0-9-]*\.(jpg|png)$/;

const cache = new Map<string, Promise<Buffer>>();

export function contentTypeOf(file: string): string {
  return file.endsWith('.png') ? 'image/png' : 'image/jpeg';
}

/** The bytes of a shipped picture in dev-server/assets (read once, then kept). */
export function readAsset(file: string): Promise<Buffer> {
  if (!ASSET_NAME.test(file)) {
    return Promise.reject(new Error(`not an asset name: ${file}`));
  }
  let bytes = cache.get(file);
  if (bytes === undefined) {
    bytes = readFile(new URL(`./assets/${file}`, import.meta.url));
    bytes.catch(() => cache.delete(file));
    cache.set(file, bytes);
  }
  return bytes;
}

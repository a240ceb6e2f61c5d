/*
 * Maps a request path to a file of a built folder and streams that file as the answer. `fileFor`
 * decides first and gives null when there is nothing to send; `sendFile` expects a path that
 * exists, since it writes status 200 before reading.
 */
import {createReadStream, existsSync, statSync} from 'node:fs';
import type {ServerResponse} from 'node:http';
import {extname, join, normalize, sep} from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** The file of a built folder that a request path names, or null (paths outside the folder never match). */
export function fileFor(dir: string, urlPath: string): string | null {
  let clean: string;
  try {
    clean = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const file = normalize(join(dir, clean === '/' ? 'index.html' : clean));
  // Compared after `normalize` has resolved any `..`, with the separator added so that
  // `/srv/dist-old` doesn't pass for `/srv/dist`. `dir` must itself be normalized and have no
  // trailing separator, or nothing matches.
  if (!file.startsWith(dir + sep)) {
    return null;
  }
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export function sendFile(file: string, res: ServerResponse): void {
  res.writeHead(200, {'Content-Type': MIME[extname(file)] ?? 'application/octet-stream'});
  createReadStream(file).pipe(res);
}

import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {join} from 'node:path';
import {fileFor, sendFile} from '../e2e/staticFiles';

/** Serves one built folder on a free loopback port (unknown paths get its index page). */
export function serveDir(dir: string): Promise<{url: string; close(): Promise<void>}> {
  const server = http.createServer((req, res) => {
    sendFile(fileFor(dir, req.url ?? '/') ?? join(dir, 'index.html'), res);
  });
  return new Promise(done => {
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as AddressInfo;
      done({url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>(c => server.close(() => c()))});
    });
  });
}

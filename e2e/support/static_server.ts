import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web export on 127.0.0.1; unknown paths get index.html, as a single-page app.
 * With `gzip`, responses are compressed for clients that accept it, as a real host would.
 * `dir` may be a function, read at each request: a journey can then publish a new version.
 */
export function serveStatic(
  dir: string | (() => string),
  { gzip = false } = {},
): Promise<StaticServer> {
  const server = http.createServer((req, res) => {
    const root = path.resolve(typeof dir === 'string' ? dir : dir());
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      pathname = '/'; // a broken escape: the app answers it
    }
    let file = path.resolve(root, '.' + pathname);
    if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const headers: Record<string, string> = {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    };
    const compress = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    if (compress) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    const body = createReadStream(file);
    (compress ? body.pipe(createGzip({ level: 9 })) : body).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        // Open keep-alive connections too: a journey that stops the server takes the network away.
        close: () => {
          server.closeAllConnections();
          return new Promise<void>((done) => server.close(() => done()));
        },
      });
    });
  });
}

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface JsonServer {
  url: string;
  /** How many times the document was fetched. */
  hits(): number;
  close(): Promise<void>;
}

/**
 * Serves `text` over https on 127.0.0.1 with a throwaway self-signed certificate, so the
 * app's https-only rule is met as it stands; only the journey's browser context is told to
 * accept that certificate.
 */
export function serveJsonOverHttps(pathname: string, text: string): Promise<JsonServer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'rules-tls-'));
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  let hits = 0;
  const server = https.createServer(
    { key: readFileSync(key), cert: readFileSync(cert) },
    (req, res) => {
      if (new URL(req.url ?? '/', 'https://x').pathname !== pathname) {
        res.writeHead(404).end();
        return;
      }
      hits += 1;
      res.writeHead(200, {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
      });
      res.end(text);
    },
  );
  rmSync(dir, { recursive: true, force: true });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `https://127.0.0.1:${port}${pathname}`,
        hits: () => hits,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_RULES_BYTES } from '../../data/rules_update';
import { fetchRulesText } from './rules_fetch';

/**
 * Only a type declaration: the value has to be a global that the test environment provides.
 */
declare const nodeFetch: typeof fetch;

type Handler = (res: ServerResponse) => void;
const handlers: Record<string, Handler> = {
  '/rules.json': (res) => res.end('{"published":"2027-01-01T00:00:00Z"}'),
  '/missing': (res) => res.writeHead(404).end(),
  '/declared-large': (res) =>
    res.writeHead(200, { 'Content-Length': String(MAX_RULES_BYTES + 1) }).end(),
  // Chunked, so no length is declared: the read must stop by itself.
  '/streamed-large': (res) => {
    // Five chunks of 64 KB make 320 KB, so the running total passes 256 KB only near the end of
    // the body.
    const chunk = 'x'.repeat(64 * 1024);
    for (let i = 0; i < 5; i += 1) res.write(chunk);
    res.end();
  },
  '/exactly-256k': (res) => res.end('y'.repeat(MAX_RULES_BYTES)),
  '/silent': () => undefined,
  '/moved': (res) => res.writeHead(302, { Location: '/rules.json' }).end(),
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => handlers[req.url ?? '']?.(res));
  // Port 0 lets the system choose a free port, so its number can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections, so they are cut first; otherwise one could hold up the end
  // of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const overLoopback = { fetch: nodeFetch, loopbackHttpForTests: true };

describe('fetchRulesText against a server on 127.0.0.1', () => {
  it('reads the document', async () => {
    await expect(fetchRulesText(`${base}/rules.json`, overLoopback)).resolves.toContain(
      '"published"',
    );
  });

  // The limit is inclusive: the size checks use `>`, so a body equal to MAX_RULES_BYTES passes.
  it('reads a document of exactly 256 KB', async () => {
    const text = await fetchRulesText(`${base}/exactly-256k`, overLoopback);
    expect(text).toHaveLength(MAX_RULES_BYTES);
  });

  // '/moved' leads to a good document, so following it would succeed and fail this test;
  // `redirect: 'error'` makes fetch itself reject.
  it.each([
    ['a failed answer', '/missing', 'answered 404'],
    ['a declared size over 256 KB', '/declared-large', 'larger than 256 KB'],
    ['a streamed body over 256 KB', '/streamed-large', 'larger than 256 KB'],
    ['a redirect', '/moved', ''],
  ])('refuses %s', async (_, path, message) => {
    await expect(fetchRulesText(`${base}${path}`, overLoopback)).rejects.toThrow(message);
  });

  it('gives up on a server that does not answer', async () => {
    const started = Date.now();
    await expect(
      fetchRulesText(`${base}/silent`, { ...overLoopback, timeoutMs: 300 }),
    ).rejects.toThrow();
    // The bound lies below the default of ten seconds, so passing shows that the 300 ms given here
    // were used.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});

describe('the address', () => {
  it('must be https without the test allowance', async () => {
    const fetchSpy = jest.fn();
    await expect(fetchRulesText(`${base}/rules.json`, { fetch: fetchSpy })).rejects.toThrow(
      'not https',
    );
    // The address is checked before fetch is called, so a refused one causes no traffic.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    'http://example.com/rules.json',
    'http://10.0.0.1/rules.json',
    'ftp://127.0.0.1/r',
    'rules',
  ])('refuses %s even with the test allowance', async (url) => {
    const fetchSpy = jest.fn();
    await expect(
      fetchRulesText(url, { fetch: fetchSpy, loopbackHttpForTests: true }),
    ).rejects.toThrow('Rules address refused');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

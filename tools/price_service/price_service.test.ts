/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { present } from '../testing/present';
import { waitUntil } from '../testing/wait_until';
import {
  LATEST_PRICE_PATH,
  type PriceService,
  SAMPLE_PRICES,
  startPriceService,
} from './price_service';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Raw requests: fetch would normalise the dot segments these tests need to send.
function request(
  service: PriceService,
  target: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: service.port,
        path: target,
        method: options.method ?? 'GET',
        // Node frames no GET body by itself: without its length it would leak into the next request.
        headers:
          options.body === undefined
            ? options.headers
            : { 'Content-Length': String(Buffer.byteLength(options.body)), ...options.headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

let dir: string;
let service: PriceService;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'price-service-test-'));
  const root = path.join(dir, 'web');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'app.js'), 'console.info("app");'.repeat(50));
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'index-0123abcd.js'), '0;');
  writeFileSync(path.join(root, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(root, 'font.woff2'), 'wOF2');
  writeFileSync(path.join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(path.join(root, 'sw.js'), 'self;');
  writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
  symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
  // A sibling whose name starts with the root's: a plain prefix test would let it in.
  mkdirSync(path.join(dir, 'web-private'));
  writeFileSync(path.join(dir, 'web-private', 'secret.txt'), 'SECRET');
  symlinkSync(path.join(dir, 'web-private', 'secret.txt'), path.join(root, 'sibling.txt'));
  service = await startPriceService({ webRoot: root, recordRequests: true });
});

afterEach(() => service.reset());

afterAll(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('static files', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  const NO_FRAMES = "frame-ancestors 'none'";
  // What a static host must send (docs/deploy.md): type, caching, and framing refused for pages.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype', 'no-cache', NO_FRAMES],
    ['/homePage', 200, 'text/html; charset=utf-8', '<!doctype', 'no-cache', NO_FRAMES],
    ['/anything/deeper?x=1', 200, 'text/html; charset=utf-8', '<!doctype', 'no-cache', NO_FRAMES],
    ['/index.html', 200, 'text/html; charset=utf-8', '<!doctype', 'no-cache', NO_FRAMES],
    ['/app.js', 200, 'text/javascript; charset=utf-8', 'console.info', 'no-cache', undefined],
    ['/sw.js', 200, 'text/javascript; charset=utf-8', 'self;', 'no-cache', undefined],
    [
      '/_expo/static/js/index-0123abcd.js',
      200,
      'text/javascript; charset=utf-8',
      '0;',
      IMMUTABLE,
      undefined,
    ],
    ['/assets/logo.png', 200, 'image/png', '\x89PNG', 'no-cache', undefined],
    ['/font.woff2', 200, 'font/woff2', 'wOF2', 'no-cache', undefined],
    [
      '/manifest.webmanifest',
      200,
      'application/manifest+json; charset=utf-8',
      '{}',
      'no-cache',
      undefined,
    ],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'not found', undefined, undefined],
    ['/api/other', 404, 'text/plain; charset=utf-8', 'not found', undefined, undefined],
  ])('GET %s is %d %s', async (target, status, type, start, cacheControl, policy) => {
    const reply = await request(service, target);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers['content-security-policy']).toBe(policy);
    if (status === 200) expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.body.toString('latin1').startsWith(start)).toBe(true);
  });

  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/link.txt',
    '/sibling.txt',
    '/a%00.js',
  ])('never reads outside the web root: %s', async (target) => {
    const reply = await request(service, target);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body.toString()).not.toContain('SECRET');
    // Opened as a page, it is the shell and nothing else.
    const opened = await request(service, target, { headers: { Accept: 'text/html' } });
    expect(opened.body.toString()).toBe('<!doctype html><title>app</title>');
  });

  // Locations a browser may open: each names no file, so each gets the shell, and the app's
  // router decides what it shows. Without Accept: text/html the same paths stay errors.
  test.each([
    ['/homePage/..%2f', 400],
    ['/homePage%00', 400],
    ['/%ff', 400],
    ['/%5c%5cevil.example', 404],
    ['/%2e%2e/secret.txt', 400],
    ['/missing.js', 404],
  ])('a navigation to %s gets the shell (%d without text/html)', async (target, status) => {
    const accept = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
    const opened = await request(service, target, { headers: { Accept: accept } });
    expect(opened.status).toBe(200);
    expect(opened.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(opened.headers['cache-control']).toBe('no-cache');
    expect(opened.body.toString()).toBe('<!doctype html><title>app</title>');
    const fetched = await request(service, target, { headers: { Accept: '*/*' } });
    expect(fetched.status).toBe(status);
  });

  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.1, gzip', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('text for Accept-Encoding %s is sent as %s', async (accepted, sent) => {
    const headers: Record<string, string> =
      accepted === undefined ? {} : { 'Accept-Encoding': accepted };
    const reply = await request(service, '/app.js', { headers });
    expect(reply.headers['content-encoding']).toBe(sent);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    const decode =
      { br: brotliDecompressSync, gzip: gunzipSync }[sent ?? ''] ?? ((body: Buffer) => body);
    expect(decode(reply.body).toString()).toBe('console.info("app");'.repeat(50));
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  test('refuses writes', async () => {
    const reply = await request(service, '/app.js', { method: 'POST', body: 'x' });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });

  test.each([
    ['/_expo/static/js/index-0123abcd.js', 'public, max-age=31536000, immutable', 'no-store'],
    ['/', 'no-cache', 'no-store'],
    ['/assets/logo.png', 'no-cache', 'no-store'],
  ])('%s is sent with Cache-Control %s, or no-store when asked', async (target, usual, noStore) => {
    expect((await request(service, target)).headers['cache-control']).toBe(usual);
    const strict = await startPriceService({ webRoot: path.join(dir, 'web'), noStore: true });
    try {
      const reply = await request(strict, target);
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe(noStore);
    } finally {
      await strict.close();
    }
  });
});

describe('latest price', () => {
  test('the default is the sample document, JSON, never cached', async () => {
    const reply = await request(service, LATEST_PRICE_PATH);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-store');
    const data = JSON.parse(reply.body.toString()).data;
    expect(data).toMatchObject({
      compra_price: SAMPLE_PRICES.compra,
      venta_price: SAMPLE_PRICES.venta,
    });
    expect(Math.abs(Date.parse(data.timestamp) - Date.now())).toBeLessThan(60_000);
  });

  test('queued answers go out in order, then the default function with the request number', async () => {
    service.setDefault((n) => ({ body: `default ${n}` }));
    service.enqueue(
      { status: 500, body: 'first' },
      { status: 301, headers: { Location: '/elsewhere' }, body: '' },
      { contentType: null, body: new Uint8Array([0xff, 0x00]) },
    );
    const replies = [];
    for (let i = 0; i < 4; i += 1) replies.push(await request(service, LATEST_PRICE_PATH));
    expect(replies.map((r) => r.status)).toEqual([500, 301, 200, 200]);
    const [, moved, raw, fallback] = replies;
    expect(moved?.headers.location).toBe('/elsewhere');
    expect(present(raw, 'the third reply').headers['content-type']).toBeUndefined();
    expect([...(raw?.body ?? [])]).toEqual([0xff, 0x00]);
    expect(fallback?.body.toString()).toBe('default 4');
  });

  test('answerAt answers another path every time, outside the queue, until reset', async () => {
    service.enqueue({ status: 301, headers: { Location: '/api/moved' }, body: '' });
    service.answerAt('/api/moved', { status: 202, body: 'moved' });
    const redirect = await request(service, LATEST_PRICE_PATH);
    const replies = [
      await request(service, '/api/moved?x=1'),
      await request(service, '/api/moved'),
    ];
    expect(redirect.status).toBe(301);
    expect(replies.map((r) => [r.status, r.body.toString()])).toEqual([
      [202, 'moved'],
      [202, 'moved'],
    ]);
    // The queue was not consumed by the other path: the latest price is the sample again.
    expect((await request(service, LATEST_PRICE_PATH)).body.toString()).toContain('compra_price');
    expect(service.requests().map((r) => r.url)).toEqual([
      LATEST_PRICE_PATH,
      '/api/moved?x=1',
      '/api/moved',
      LATEST_PRICE_PATH,
    ]);
    service.reset();
    expect((await request(service, '/api/moved')).status).toBe(404);
  });

  test('records the requests it saw, with method, target, headers and body', async () => {
    await request(service, `${LATEST_PRICE_PATH}?q=1`, {
      body: 'hello',
      headers: { 'X-Probe': 'yes' },
    });
    await request(service, '/app.js');
    await request(service, LATEST_PRICE_PATH, { method: 'POST', body: 'refused' });
    const [seen, ...rest] = service.requests();
    expect(rest).toEqual([]);
    if (seen === undefined) throw new Error('no request seen');
    expect(seen).toMatchObject({ method: 'GET', url: `${LATEST_PRICE_PATH}?q=1`, body: 'hello' });
    expect(seen.headers['x-probe']).toBe('yes');
    service.clearRequests();
    expect(service.requests()).toEqual([]);
  });

  test('keeps the newest 1000 requests and 64 KiB of each body, and nothing unless asked', async () => {
    for (let i = 1; i <= 1001; i += 1) await request(service, `${LATEST_PRICE_PATH}?n=${i}`);
    await request(service, LATEST_PRICE_PATH, { body: 'b'.repeat(100_000) });
    const seen = service.requests();
    expect(seen).toHaveLength(1000);
    expect(present(seen[0], 'the oldest request kept').url).toBe(`${LATEST_PRICE_PATH}?n=3`);
    expect(present(seen[999], 'the newest request').body).toHaveLength(64 * 1024);

    const unrecorded = await startPriceService();
    try {
      expect((await request(unrecorded, LATEST_PRICE_PATH)).status).toBe(200);
      expect(() => unrecorded.requests()).toThrow('recordRequests: true');
    } finally {
      await unrecorded.close();
    }
  });

  test('reset ends the connection without an answer', async () => {
    service.enqueue({ reset: true });
    await expect(request(service, LATEST_PRICE_PATH)).rejects.toThrow(/ECONNRESET|socket hang up/);
  });

  test('resetAfterBytes sends the headers and part of the body, then resets', async () => {
    const body = sampleLike();
    service.enqueue({ body, resetAfterBytes: 10 });
    const received: Buffer[] = [];
    const errors: string[] = [];
    const res = await new Promise<http.IncomingMessage>((resolve, reject) => {
      const req = http.get(
        { host: '127.0.0.1', port: service.port, path: LATEST_PRICE_PATH, agent: false },
        resolve,
      );
      req.on('error', (error) => errors.push(error.message));
      req.on('close', () => reject(new Error('closed before the headers')));
    });
    res.on('data', (chunk: Buffer) => received.push(chunk));
    res.on('error', (error) => errors.push(error.message));
    await new Promise((resolve) => res.on('close', resolve));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe(String(body.length));
    expect(res.complete).toBe(false);
    expect(errors.join()).toMatch(/ECONNRESET/);
    expect(Buffer.concat(received).toString()).toBe(body.slice(0, 10));
  });

  test('stallAfterBytes sends the headers and part of the body, then nothing until reset', async () => {
    const body = sampleLike();
    service.enqueue({ body, stallAfterBytes: 10 });
    const received: Buffer[] = [];
    const res = await new Promise<http.IncomingMessage>((resolve, reject) => {
      const req = http.get(
        { host: '127.0.0.1', port: service.port, path: LATEST_PRICE_PATH, agent: false },
        resolve,
      );
      req.on('error', reject);
    });
    res.on('data', (chunk: Buffer) => received.push(chunk));
    res.on('error', () => undefined);
    await waitUntil(() => Buffer.concat(received).length === 10, 'the first ten bytes');
    expect(res.headers['content-length']).toBe(String(body.length));
    const seen = present(service.requests()[0], 'the request');
    expect(seen.closedAt).toBeUndefined();
    service.reset();
    await new Promise((resolve) => res.on('close', resolve));
    expect(res.complete).toBe(false);
    expect(Buffer.concat(received).toString()).toBe(body.slice(0, 10));
    await waitUntil(() => seen.closedAt !== undefined, 'the close to be noted');
  });

  test('a hanging request is ended by close(), and close() resolves', async () => {
    const own = await startPriceService({ recordRequests: true });
    own.enqueue({ hang: true });
    const pending = request(own, LATEST_PRICE_PATH);
    await waitUntil(() => own.requests().length === 1, 'the request to be seen');
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('methods on the price route', () => {
  test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    '%s gets 405 with Allow, no price and no record',
    async (method) => {
      const reply = await request(service, LATEST_PRICE_PATH, { method, body: '{}' });
      expect(reply.status).toBe(405);
      expect(reply.headers.allow).toBe('GET, HEAD');
      expect(reply.body.toString()).toBe('method not allowed\n');
      expect(service.requests()).toEqual([]);
    },
  );

  test('HEAD gets the headers of the price answer and no body', async () => {
    const reply = await request(service, LATEST_PRICE_PATH, { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.body.length).toBe(0);
  });

  test('a body over 1 MiB, however it is cut, gets 413; one of 1 MiB is answered', async () => {
    const tooLarge = await request(service, LATEST_PRICE_PATH, { body: 'a'.repeat((1 << 20) + 1) });
    expect([tooLarge.status, tooLarge.body.toString()]).toEqual([413, 'request body too large\n']);
    expect((await request(service, LATEST_PRICE_PATH, { body: 'a'.repeat(1 << 20) })).status).toBe(
      200,
    );
  });

  test('a refused body is never waited for, however long it says it is', async () => {
    // Headers and the first kilobyte of a declared 100 MB: the answer must not wait for the rest.
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request({
        host: '127.0.0.1',
        port: service.port,
        path: LATEST_PRICE_PATH,
        method: 'POST',
        headers: { 'Content-Length': String(100 * 1024 * 1024) },
        agent: false,
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', reject);
      req.write(Buffer.alloc(1024, 0x61));
    });
    expect(status).toBe(405);
  });

  test('where origins are let in, OPTIONS is a CORS preflight for GET and HEAD', async () => {
    const allowed = 'http://localhost:8082';
    const dev = await startPriceService({ allowOrigins: [allowed] });
    try {
      const preflight = (origin: string) =>
        request(dev, LATEST_PRICE_PATH, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        });
      const letIn = await preflight(allowed);
      expect(letIn.status).toBe(204);
      expect(letIn.headers['access-control-allow-origin']).toBe(allowed);
      expect(letIn.headers['access-control-allow-methods']).toBe('GET, HEAD');
      expect(letIn.headers.allow).toBe('GET, HEAD, OPTIONS');
      expect(letIn.body.length).toBe(0);
      const other = await preflight('http://evil.example');
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
      // A cache must keep the answers to each origin apart, the refused ones too.
      const plainGet = await request(dev, LATEST_PRICE_PATH, {
        headers: { Origin: 'http://evil.example' },
      });
      expect([letIn.headers.vary, other.headers.vary, plainGet.headers.vary]).toEqual([
        'Origin',
        'Origin',
        'Origin',
      ]);
      const post = await request(dev, LATEST_PRICE_PATH, {
        method: 'POST',
        headers: { Origin: allowed },
      });
      expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD, OPTIONS']);
    } finally {
      await dev.close();
    }
  });
});

function sampleLike(): string {
  return JSON.stringify({ data: { compra_price: 6.95, venta_price: '6.90', timestamp: 'now' } });
}

import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { createFetchHttpClient, type FetchLike } from './fetchClient';
import { HttpError } from './errors';
import { nodeFetchForTests } from '../../test/nodeFetch';

const KEY = 'feedfacefeedfacefeedfacefeedface';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;
const routes: Record<string, Handler> = {
  '/json': (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"results":[1,"é"]}'),
  '/created': (_req, res) => res.writeHead(201).end('[]'),
  '/empty': (_req, res) => res.writeHead(200).end(),
  '/null': (_req, res) => res.writeHead(200).end('null'),
  '/not-found': (_req, res) => res.writeHead(404).end('{"status_code":34,"success":false}'),
  '/limited': (_req, res) => res.writeHead(429, { 'Retry-After': '3' }).end('{"status_code":25,"success":false}'),
  '/html': (_req, res) => res.writeHead(200).end('<html>oops</html>'),
  '/bad-gateway': (_req, res) => res.writeHead(502).end('<html>bad gateway</html>'),
  '/truncated': (_req, res) => {
    res.writeHead(200, { 'Content-Length': '200' });
    res.write('{"results":[{"id":1}');
    setTimeout(() => res.destroy(), 5);
  },
  '/cut-chunked': (_req, res) => {
    res.writeHead(200);
    res.write('{"results":[');
    setTimeout(() => res.destroy(), 5);
  },
  '/reset': (req) => req.socket.destroy(),
  '/hang': () => undefined,
  '/headers': (req, res) => res.writeHead(200).end(JSON.stringify(req.headers)),
};

let server: http.Server;
let base: string;
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    (routes[path] ?? ((_q, r) => r.writeHead(500).end('{}')))(req, res);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const s of sockets) s.destroy();
  await new Promise((resolve) => server.close(resolve));
});

const client = () => createFetchHttpClient({ fetch: nodeFetchForTests(), timeoutMs: 300 });
const get = (path: string) => client().get(`${base}${path}?api_key=${KEY}`, { 'Content-Type': 'application/json' });

describe('answers', () => {
  test.each([
    ['/json', 200, { results: [1, 'é'] }],
    ['/created', 201, []],
    ['/empty', 200, null],
    ['/null', 200, null],
    ['/not-found', 404, { status_code: 34, success: false }],
  ])('%s gives status and decoded body', async (path, status, body) => {
    await expect(get(path)).resolves.toStrictEqual({ status, body });
  });

  test('a Retry-After header is passed on as sent', async () => {
    await expect(get('/limited')).resolves.toStrictEqual({
      status: 429,
      body: { status_code: 25, success: false },
      retryAfter: '3',
    });
  });

  test('sends the given headers', async () => {
    const { body } = await get('/headers');
    expect(body).toMatchObject({ 'content-type': 'application/json' });
  });
});

describe('failures', () => {
  test.each([
    ['/html', 'Invalid JSON body', 200],
    ['/bad-gateway', 'Invalid JSON body', 502],
    ['/truncated', 'Response body incomplete', 200],
    ['/cut-chunked', 'Response body incomplete', 200],
    ['/reset', 'Network request failed', null],
    ['/hang', 'Request timed out', null],
  ])('%s raises "%s"', async (path, message, status) => {
    const error: unknown = await get(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ message, status });
    // The address carries the key: nothing about the failure may quote it.
    expect(String(error)).not.toContain(KEY);
    expect(JSON.stringify(error)).not.toContain(KEY);
    expect((error as Error).stack ?? '').not.toContain(KEY);
  });

  test('no server at all', async () => {
    const error = await client()
      .get(`http://127.0.0.1:9/3/movie/popular?api_key=${KEY}`, {})
      .catch((e: unknown) => e);
    expect(error).toEqual(new HttpError('Network request failed'));
  });

  test.each([
    ['rejects quoting the address', () => Promise.reject(new TypeError(`failed: ${base}?api_key=${KEY}`))],
    ['resolves with nothing', () => Promise.resolve(undefined)],
    ['resolves with a status that is not a number', () => Promise.resolve({ status: '200', text: async () => '{}' })],
  ])('a fetch that %s becomes a fixed error', async (_name, impl) => {
    const c = createFetchHttpClient({ fetch: impl as unknown as FetchLike });
    const error = await c.get(`${base}?api_key=${KEY}`, {}).catch((e: unknown) => e);
    expect(error).toEqual(new HttpError('Network request failed'));
    expect((error as Error).cause).toBeUndefined();
  });

  test('a fetch that ignores the abort signal still times out', async () => {
    jest.useFakeTimers();
    try {
      const c = createFetchHttpClient({ fetch: () => new Promise(() => undefined), timeoutMs: 1000 });
      const pending = c.get('http://127.0.0.1:9/', {}).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toEqual(new HttpError('Request timed out'));
    } finally {
      jest.useRealTimers();
    }
  });
});

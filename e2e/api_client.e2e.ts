// The API client in Chromium against servers of the test's own on 127.0.0.1, from a page of
// another origin as in the web view: what the browser's XHR does with redirects and with a body
// that goes out slowly. jsdom reports no upload progress until the answer comes, so the slow
// sends can only be shown here.
import { expect, test, type Page } from '@playwright/test';
import type { ServerResponse } from 'node:http';
import { readBody, startLocalServer, type LocalServer } from '../test/local_server';
import type { ClientCall, ClientHarness, ClientOutcome } from './harness/api_client_harness';
import { loadHarness } from './support';

let pages: LocalServer;
let backend: LocalServer;
let elsewhere: LocalServer;
/** What the backend saw of each slow upload, in ms from the request's head. */
const slowBodies: { bodyEndMs: number; bytes: number }[] = [];

/** How long the backend leaves a slow upload unread: longer than the connect limit. */
const unreadMs = 1500;
const limits = { connectTimeoutMs: 1000, receiveTimeoutMs: 1000 };
// Well over what the loopback buffers take in while nobody reads (about 4 MiB here).
const fileBytes = 16 * 1024 * 1024;

const json = (res: ServerResponse, body: unknown) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};

test.beforeAll(async () => {
  pages = await startLocalServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>client</title>');
  });
  elsewhere = await startLocalServer(
    (req, res) => void readBody(req).then(() => json(res, { Data: 'signed in' })),
  );
  backend = await startLocalServer((req, res) => {
    const [, route, first, second] = (req.url ?? '').split('/');
    if (route === 'slow') {
      // Reads nothing for a while, then the rest; answers at once or after `first` ms.
      const head = Date.now();
      let bytes = 0;
      req.pause();
      req.on('data', (chunk: Buffer) => (bytes += chunk.length));
      setTimeout(() => req.resume(), unreadMs);
      req.on('end', () => {
        slowBodies.push({ bodyEndMs: Date.now() - head, bytes });
        const body = JSON.stringify({ Data: { Received: bytes } });
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Length': String(Buffer.byteLength(body)),
        });
        res.flushHeaders();
        setTimeout(() => res.end(body), Number(first));
      });
      return;
    }
    void readBody(req).then(() => {
      if (route !== 'moved') return json(res, { Data: 'landing' });
      res.writeHead(Number(first), {
        Location: second === 'elsewhere' ? `${elsewhere.url}/login` : '/landing',
        'Content-Type': 'text/plain',
      });
      res.end('moved');
    });
  });
});

test.afterAll(async () => {
  await Promise.all([pages, backend, elsewhere].map((server) => server.close()));
});

async function openClient(page: Page): Promise<void> {
  backend.reset();
  elsewhere.reset();
  slowBodies.length = 0;
  await page.goto(`${pages.url}/`);
  await loadHarness(page, 'api_client_harness');
}

function call(page: Page, given: Omit<ClientCall, 'baseUrl'>): Promise<ClientOutcome> {
  return page.evaluate(
    (c) => (window as unknown as { orvoClient: ClientHarness }).orvoClient.call(c),
    { ...given, baseUrl: `${backend.url}/` },
  );
}

const verbs = [
  ['get', 'GET'],
  ['post', 'POST'],
  ['put', 'PUT'],
  ['delete', 'DELETE'],
  ['upload', 'POST'],
] as const;

const seen = (server: LocalServer) =>
  server.seen.map((r) => [r.method, r.path, r.authorization ?? 'no token']);

for (const code of [302, 307]) {
  test(`a ${code} to another origin ends every operation as the error cell; the backend sees one request`, async ({
    page,
  }) => {
    await openClient(page);
    for (const [verb, method] of verbs) {
      backend.reset();
      elsewhere.reset();
      const path = `moved/${code}/elsewhere`;

      const { result } = await call(page, { verb, path, token: 'Bearer secret' });

      expect(result, verb).toStrictEqual({
        status: 'error',
        response: 'null',
        dio: expect.stringMatching(/redirect/),
      });
      expect(seen(backend), verb).toEqual([[method, `/${path}`, 'Bearer secret']]);
      // Chromium followed by itself (a 302 turns a POST into a GET), without the token.
      const followed = code === 302 && method === 'POST' ? 'GET' : method;
      expect(seen(elsewhere), verb).toEqual([[followed, '/login', 'no token']]);
    }
  });

  test(`a ${code} to the backend's own path ends every operation as the error cell`, async ({
    page,
  }) => {
    await openClient(page);
    for (const [verb, method] of verbs) {
      backend.reset();
      const path = `moved/${code}/home`;

      const { result } = await call(page, { verb, path, token: 'Bearer secret' });

      expect(result, verb).toStrictEqual({
        status: 'error',
        response: 'null',
        dio: expect.stringMatching(/redirect/),
      });
      // The follow stays on the backend's origin, so Chromium keeps the token on it.
      const followed = code === 302 && method === 'POST' ? 'GET' : method;
      expect(seen(backend), verb).toEqual([
        [method, `/${path}`, 'Bearer secret'],
        [followed, '/landing', 'Bearer secret'],
      ]);
    }
  });
}

test('an answer from the address asked is taken, whatever its query holds', async ({ page }) => {
  await openClient(page);
  // Characters the URL parser escapes or keeps in its own way must not read as a redirect.
  const path = `echo?Name=أحمد علي&Phone=+966&Q=a%26b'c"d|e^f\`g{h}[i]&Rate=100%#top`;

  const { result } = await call(page, { verb: 'get', path, token: null });

  expect(result).toStrictEqual({ status: 'complete', response: { Data: 'landing' } });
  expect(backend.seen).toHaveLength(1);
});

test('an upload that takes longer than the connect limit to go out completes, with progress', async ({
  page,
}) => {
  await openClient(page);

  const { result, progress } = await call(page, {
    verb: 'upload',
    path: 'slow/0',
    token: 'Bearer t',
    limits,
    fileBytes,
  });

  const [{ bodyEndMs, bytes }] = slowBodies;
  expect(result).toStrictEqual({ status: 'complete', response: { Data: { Received: bytes } } });
  expect(bytes).toBeGreaterThan(fileBytes);
  expect(bodyEndMs).toBeGreaterThanOrEqual(unreadMs);
  // Progress came while the body went out, and its end came after both limits had passed.
  expect(progress[0].sent).toBeLessThan(bytes);
  expect(progress.at(-1)).toMatchObject({ sent: bytes, total: bytes });
  expect(progress.at(-1)!.atMs).toBeGreaterThan(limits.connectTimeoutMs);
  for (let i = 1; i < progress.length; i++) {
    expect(progress[i].sent).toBeGreaterThanOrEqual(progress[i - 1].sent);
  }
});

test('after a slow upload, an answer whose body comes later than the receive limit ends as timeOut', async ({
  page,
}) => {
  await openClient(page);

  const { result, progress, elapsedMs } = await call(page, {
    verb: 'upload',
    path: 'slow/1500',
    token: 'Bearer t',
    limits,
    fileBytes,
  });

  expect(result).toStrictEqual({
    status: 'timeOut',
    response: 'null',
    dio: expect.stringMatching(/^Receive time-out/),
  });
  // The receive limit counted from the end of the send, and ran out before the body came.
  const sentAtMs = progress.at(-1)!.atMs;
  expect(progress.at(-1)!.sent).toBe(slowBodies[0].bytes);
  expect(elapsedMs - sentAtMs).toBeGreaterThanOrEqual(limits.receiveTimeoutMs - 50);
  expect(elapsedMs - sentAtMs).toBeLessThan(1450);
});

// @vitest-environment node
import { SandboxClient } from '../test/sandbox_client';
import { fail, ok } from './envelope';
import { route, type SandboxReply } from './router';
import { startSandbox, type SandboxServer } from './server';

// These routes live only in this worker, so they run against a server started here.
const BASE = '/api/RouterCheck/v1';
// Echoes params next to the untouched path, so a test can see that only the captured values are
// percent-decoded.
route('GET', `${BASE}/Items/:id/Parts/:part`, (req) =>
  ok({ params: req.params, path: req.path, q: req.query.getAll('q') }),
);
// Registered after the parameter route on purpose of the lookup test: for
// .../Items/Special/Parts/7 both entries match, and the later literal one has to displace the
// earlier match.
route('GET', `${BASE}/Items/Special/Parts/:part`, (req) => ok({ special: req.params.part }));
route('POST', `${BASE}/Echo`, async (req, ctx) => {
  // The timer makes the handler finish in a later turn of the event loop, so the answer is right
  // only if the server awaits the returned promise.
  await new Promise((resolve) => setTimeout(resolve, 5));
  // JSON drops keys whose value is undefined, so a request without a body is reported as 'none' to
  // keep the key visible to the test.
  return ok({
    json: req.json<{ a: number }>() ?? 'none',
    namespace: ctx.namespace,
    rawUrl: req.rawUrl,
  });
});
// Changes the state it is given and never restores it; tests stay independent because each works
// in its own client's namespace.
route('POST', `${BASE}/Registration/Close`, (_req, ctx) => {
  ctx.state.registrationOpen = false;
  return ok(true, 'closed');
});
route('GET', `${BASE}/Registration`, (_req, ctx) =>
  ctx.state.registrationOpen ? ok({ open: true }) : fail(403, 'Registration is closed'),
);
// The first bytes are spread into a plain array because JSON would write a Uint8Array as an object
// with index keys.
route('POST', `${BASE}/Upload`, (req) =>
  ok(
    req.parts.map((p) => ({
      name: p.name,
      filename: p.filename ?? null,
      head: [...p.data.subarray(0, 3)],
      size: p.data.length,
    })),
  ),
);
route('GET', `${BASE}/Broken`, () => {
  throw new Error('handler blew up');
});
// Byte 250 never occurs in valid UTF-8, so passing this body through a string would change it. No
// contentType is set, which leaves the server's default to be checked.
route('GET', `${BASE}/Download`, (): SandboxReply => ({
  status: 200,
  body: new Uint8Array([1, 2, 3, 250]),
  headers: { 'Content-Disposition': 'attachment; filename="slip.pdf"' },
}));

let server: SandboxServer;
let client: SandboxClient;
beforeAll(async () => {
  server = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
// The server and its routes are shared by the tests here, while each test gets a new client.
beforeEach(() => {
  client = SandboxClient.create(server.url);
});

it('listens on 127.0.0.1 only', () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  expect(server.port).toBeGreaterThan(0);
});

// In the encoded case a%2Fb must stay one segment: the path is split first and decoded afterwards,
// giving 'a/b'. %D8%B9 is the two-byte UTF-8 form of one letter.
it.each([
  [
    'plain values',
    `${BASE}/Items/12/Parts/3?q=a&q=b`,
    { params: { id: '12', part: '3' }, path: `${BASE}/Items/12/Parts/3`, q: ['a', 'b'] },
  ],
  [
    'percent-encoded values',
    `${BASE}/Items/a%2Fb/Parts/%D8%B9`,
    { params: { id: 'a/b', part: 'ع' }, path: `${BASE}/Items/a%2Fb/Parts/%D8%B9`, q: [] },
  ],
  ['a literal segment winning over a parameter', `${BASE}/Items/Special/Parts/7`, { special: '7' }],
])('captures route parameters: %s', async (_name, url, data) => {
  const res = await client.fetch(url);
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({ Data: data, Message: null });
});

// Segment counts must be equal and a parameter cannot be empty: /Items//Parts/3 has the right
// count, but its id segment is ''.
it.each([
  ['a missing segment', `${BASE}/Items/12/Parts`],
  ['an empty parameter', `${BASE}/Items//Parts/3`],
  ['an extra segment', `${BASE}/Items/12/Parts/3/More`],
])('does not match %s', async (_name, url) => {
  expect((await client.fetch(url)).status).toBe(404);
});

it('hands async handlers the parsed JSON, the raw URL and the namespace', async () => {
  const res = await client.fetch(`${BASE}/Echo?x=%41`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"a":1}',
  });
  expect(await res.json()).toEqual({
    Data: { json: { a: 1 }, namespace: client.namespace, rawUrl: `${BASE}/Echo?x=%41` },
    Message: null,
  });
  const empty = await client.fetch(`${BASE}/Echo`, { method: 'POST' });
  expect((await empty.json()).Data.json).toBe('none');
});

it('keeps state changes made by a handler inside its namespace', async () => {
  const other = SandboxClient.create(server.url);
  const closed = await client.fetch(`${BASE}/Registration/Close`, { method: 'POST' });
  expect(await closed.json()).toEqual({ Data: true, Message: 'closed' });
  expect((await client.state()).registrationOpen).toBe(false);
  const refused = await client.fetch(`${BASE}/Registration`);
  expect(refused.status).toBe(403);
  expect(await refused.json()).toEqual({ Data: null, Message: 'Registration is closed' });
  // The second client still sees open registration, which shows the handler changed one namespace
  // and not a shared state.
  expect((await other.fetch(`${BASE}/Registration`)).status).toBe(200);
  await client.reset();
  expect((await client.fetch(`${BASE}/Registration`)).status).toBe(200);
});

it('hands handlers the uploaded bytes', async () => {
  const form = new FormData();
  form.append('Note', 'hi');
  form.append('File', new File([new Uint8Array([9, 8, 7, 6])], 'id.jpg', { type: 'image/jpeg' }));
  const res = await client.fetch(`${BASE}/Upload`, { method: 'POST', body: form });
  // 104 and 105 are the character codes of 'h' and 'i'. A plain field has no file name, and the
  // file's head stops at three of its four bytes.
  expect((await res.json()).Data).toEqual([
    { name: 'Note', filename: null, head: [104, 105], size: 2 },
    { name: 'File', filename: 'id.jpg', head: [9, 8, 7], size: 4 },
  ]);
});

it('turns a throwing handler into a 500 envelope', async () => {
  const res = await client.fetch(`${BASE}/Broken`);
  expect(res.status).toBe(500);
  expect(await res.json()).toEqual({ Data: null, Message: 'handler blew up' });
});

it('sends byte bodies untouched with a readable Content-Disposition', async () => {
  const res = await client.fetch(`${BASE}/Download`, {
    headers: { Origin: 'http://localhost:5173' },
  });
  expect(res.headers.get('content-type')).toBe('application/octet-stream');
  expect(res.headers.get('content-disposition')).toBe('attachment; filename="slip.pdf"');
  // Browsers hide Content-Disposition from cross-origin scripts unless this header lists it.
  expect(res.headers.get('access-control-expose-headers')).toMatch(/Content-Disposition/);
  expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3, 250]);
});

// Each case throws before the table is changed, so no other test is affected. The first also
// passes 'get' in lower case, which clashes only because methods are upper-cased before comparing.
it.each([
  [
    'the same shape under another parameter name',
    'get',
    `${BASE}/Items/:other/Parts/:x`,
    /clashes/,
  ],
  ['a pattern without leading slash', 'GET', 'api/x', /must start with/],
  ['an unnamed parameter', 'GET', `${BASE}/Items/:`, /empty parameter name/],
])('refuses to register %s', (_name, method, pattern, message) => {
  expect(() => route(method, pattern, () => ok(null))).toThrow(message);
});

it('close() ends hung connections and stops listening', async () => {
  // Uses a server of its own, since closing the shared one would break the tests that follow.
  const own = await startSandbox({ port: 0 });
  const c = SandboxClient.create(own.url);
  await c.script({ method: 'GET', path: '/slow', reply: { mode: 'hang' } });
  await c.script({ method: 'GET', path: '/held', reply: { mode: 'hold' } });
  // The catch is attached at once, so the later failure becomes a value to inspect rather than an
  // unhandled rejection.
  const hung = c.fetch('/slow').catch((error: unknown) => error);
  const held = c.fetch('/held').catch((error: unknown) => error);
  // Both requests must have reached the server before it closes; otherwise the test could meet
  // refused connections instead of open ones.
  await expect.poll(async () => (await c.log()).length).toBe(2);
  const started = performance.now();
  await own.close();
  expect(performance.now() - started).toBeLessThan(1000);
  expect(await hung).toBeInstanceOf(TypeError);
  expect(await held).toBeInstanceOf(TypeError);
  await expect(fetch(`${own.url}/api/TreskoApp/v1/Ping`)).rejects.toThrow(TypeError);
});

it('rejects when the port is taken', async () => {
  await expect(startSandbox({ port: server.port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
});

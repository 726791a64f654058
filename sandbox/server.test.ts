// @vitest-environment node
import { SandboxClient, type ScriptInput, type ScriptReply } from '../test/sandbox_client';
import { seed } from './seed';

/**
 * A path with a built-in GET route that needs no login or state, so tests can tell a scripted
 * answer (another status or body) from the route's own PONG with status 200.
 */
const PING = '/api/TreskoApp/v1/Ping';
const ORIGIN = 'http://localhost:5173';
const PONG = { Data: 'pong', Message: null };

/**
 * Replaced before each test. Tests here count on a log that is empty at the start and numbered
 * from 1, and on scripts or patches from an earlier test not reaching them.
 */
let sb: SandboxClient;
beforeEach(() => {
  sb = SandboxClient.create();
});

/** Polls until `probe` yields a value; the sandbox answers in milliseconds, so 2 s means broken. */
async function until<T>(probe: () => Promise<T | undefined>, what: string): Promise<T> {
  // The deadline is checked after a failed probe, so the probe runs at least once and a value that
  // arrives late still counts. Only undefined means "not yet": a probe that returned false would
  // end the wait, which is why callers write `? true : undefined`. A probe that rejects ends the
  // wait at once with its own error.
  const deadline = Date.now() + 2000;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** True when the promise has not settled within a short grace period. */
async function stillPending(promise: Promise<unknown>, graceMs = 50): Promise<boolean> {
  // A new symbol cannot equal anything else, so the comparison at the end is true just when the
  // timer won. Both handlers map to 'settled', so a rejected promise counts as settled and does
  // not throw here.
  const marker = Symbol('pending');
  const winner = await Promise.race([
    promise.then(
      () => 'settled',
      () => 'settled',
    ),
    new Promise((resolve) => setTimeout(() => resolve(marker), graceMs)),
  ]);
  return winner === marker;
}

/**
 * Goes to a control endpoint with plain fetch, because the client's own methods throw on an error
 * status and these tests need to see the response. The headers in `init` win over the client's and
 * must be a plain object, since spreading a Headers instance would copy nothing.
 */
function control(
  client: SandboxClient,
  method: string,
  name: string,
  init: RequestInit = {},
): Promise<Response> {
  return fetch(`${client.url}/__sandbox/${name}`, {
    ...init,
    method,
    headers: { ...client.headers, ...(init.headers as Record<string, string> | undefined) },
  });
}

/**
 * A missing header gives [''] and not an empty list or an exception, so the assertion fails with a
 * readable difference. Lower-casing makes the comparison independent of how the server spells the
 * names.
 */
function listOf(header: string | null): string[] {
  return (header ?? '').split(',').map((s) => s.trim().toLowerCase());
}

describe('CORS', () => {
  // One request for each way an answer can come about: a route, no route, a script, and control
  // success or failure. A browser hides an answer without CORS headers from the page, so errors
  // need them as much as successes do.
  const cases: { name: string; status: number; send: (c: SandboxClient) => Promise<Response> }[] = [
    {
      name: 'a route answer',
      status: 200,
      send: (c) => c.fetch(PING, { headers: { Origin: ORIGIN } }),
    },
    {
      name: 'an unmatched path',
      status: 404,
      send: (c) => c.fetch('/api/TreskoApp/v1/Nowhere', { headers: { Origin: ORIGIN } }),
    },
    {
      name: 'a scripted server error',
      status: 500,
      // The script has to be stored before the request goes out, hence the await between the two;
      // otherwise the route could answer with 200.
      send: async (c) => {
        await c.script({
          method: 'GET',
          path: PING,
          reply: { status: 500, body: { Data: null, Message: 'boom' } },
        });
        return c.fetch(PING, { headers: { Origin: ORIGIN } });
      },
    },
    {
      name: 'a control answer',
      status: 200,
      send: (c) => control(c, 'GET', 'log', { headers: { Origin: ORIGIN } }),
    },
    {
      name: 'a control error',
      status: 404,
      send: (c) => control(c, 'GET', 'nothing', { headers: { Origin: ORIGIN } }),
    },
  ];

  it.each(cases)('$name echoes the origin and allows the app headers', async ({ status, send }) => {
    const res = await send(sb);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(listOf(res.headers.get('access-control-allow-methods'))).toEqual(
      expect.arrayContaining(['get', 'post', 'put', 'delete', 'patch', 'options']),
    );
    expect(listOf(res.headers.get('access-control-allow-headers'))).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-sandbox-session']),
    );
  });

  // Node's fetch adds no Origin by itself, so this request arrives without one and there is
  // nothing to echo.
  it('answers * when the request has no Origin', async () => {
    const res = await sb.fetch(PING);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([PING, '/__sandbox/log', '/api/TreskoApp/v1/Nowhere'])(
    'answers a preflight for %s with 204 and logs nothing',
    async (path) => {
      // Preflights are sent by hand with plain fetch. The server answers OPTIONS before it looks
      // at the path, so a route, a control endpoint and an unknown path all give the same 204, and
      // the log stays empty because recording comes later.
      const res = await fetch(sb.url + path, {
        method: 'OPTIONS',
        headers: {
          ...sb.headers,
          Origin: ORIGIN,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,content-type,x-sandbox-session',
        },
      });
      expect(res.status).toBe(204);
      expect(await res.text()).toBe('');
      expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
      expect(listOf(res.headers.get('access-control-allow-methods'))).toContain('patch');
      expect(listOf(res.headers.get('access-control-allow-headers'))).toContain('authorization');
      expect(await sb.log()).toEqual([]);
    },
  );

  // Browsers let a page read just a few response headers unless the rest are named in
  // Access-Control-Expose-Headers. The custom name has to be added to the fixed
  // content-disposition, not put in its place.
  it('exposes headers a reply adds, so the app can read them', async () => {
    await sb.script({
      method: 'GET',
      path: PING,
      reply: { body: { Data: 1, Message: null }, headers: { 'X-Total-Count': '7' } },
    });
    const res = await sb.fetch(PING, { headers: { Origin: ORIGIN } });
    expect(res.headers.get('x-total-count')).toBe('7');
    expect(listOf(res.headers.get('access-control-expose-headers'))).toEqual(
      expect.arrayContaining(['x-total-count', 'content-disposition']),
    );
  });
});

describe('request log', () => {
  it('keeps the URL exactly as sent and decodes the query into arrays', async () => {
    // Each part checks one decoding rule: %2F and %20 stay encoded in the path, the Arabic word is
    // decoded from UTF-8, a repeated tag gives two entries, a plus sign becomes a space ("1+2"
    // reads as "1 2"), and an empty value is kept as ['']. The raw URL must come back unchanged.
    const rawUrl =
      '/api/TreskoApp/v1/Things/a%2Fb%20c?q=%D8%B9%D9%85%D9%84&tag=a&tag=b&plus=1+2&empty=';
    await sb.fetch(rawUrl);
    const [entry] = await sb.log();
    expect(entry).toMatchObject({
      seq: 1,
      method: 'GET',
      rawUrl,
      path: '/api/TreskoApp/v1/Things/a%2Fb%20c',
      query: { q: ['عمل'], tag: ['a', 'b'], plus: ['1 2'], empty: [''] },
      bodyText: '',
      json: null,
      parts: [],
    });
  });

  it('records lower-cased headers, the body and its JSON, in order', async () => {
    const payload = { PhoneNumber: '500000001', Note: 'عامل جديد' };
    await sb.fetch('/api/TreskoApp/v1/Account/Login', {
      method: 'POST',
      headers: {
        Authorization: 'Bearer token-worker-1',
        'Content-Type': 'application/json',
        'Accept-Language': 'ar',
      },
      body: JSON.stringify(payload),
    });
    // A body that is not JSON must not fail the request: the text is kept in bodyText and json is
    // null. Awaiting the first call before this one makes the order of the two entries certain.
    await sb.fetch('/api/TreskoApp/v1/Notes', {
      method: 'PUT',
      headers: { 'Content-Type': 'text/plain' },
      body: 'not json {',
    });
    const log = await sb.log();
    expect(log.map((r) => [r.seq, r.method])).toEqual([
      [1, 'POST'],
      [2, 'PUT'],
    ]);
    expect(log[0].headers).toMatchObject({
      authorization: 'Bearer token-worker-1',
      'content-type': 'application/json',
      'accept-language': 'ar',
      'x-sandbox-session': sb.namespace,
    });
    // toMatchObject above would let extra names through, so this checks that no header kept its
    // capitals.
    expect(Object.keys(log[0].headers).every((name) => name === name.toLowerCase())).toBe(true);
    expect(log[0].bodyText).toBe(JSON.stringify(payload));
    expect(log[0].json).toEqual(payload);
    expect(log[1]).toMatchObject({ bodyText: 'not json {', json: null });
  });

  it('parses a multipart upload into its parts', async () => {
    // The parts cover what a parser can trip over: a field that is not ASCII, a file of 1000 equal
    // bytes, a non-ASCII file name, and an empty file. The four certificate bytes are CR LF and
    // two hyphens, the way a multipart delimiter begins, so the content must not be cut there.
    const form = new FormData();
    form.append('Note', 'ملاحظة');
    form.append(
      'File',
      new File([new Uint8Array(1000).fill(7)], 'cv.pdf', { type: 'application/pdf' }),
    );
    form.append(
      'Certificate',
      new File([new Uint8Array([0x0d, 0x0a, 0x2d, 0x2d])], 'شهادة.png', { type: 'image/png' }),
    );
    form.append('Document', new File([], 'empty.txt', { type: 'text/plain' }));
    // No Content-Type is set, because fetch has to write it itself together with the boundary it
    // generated; a header set by hand would lack that boundary.
    await sb.fetch('/api/TreskoApp/v1/Uploads', { method: 'POST', body: form });
    const [entry] = await sb.log();
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.json).toBeNull();
    // Sizes are in bytes, not characters: the note has 6 Arabic letters of 2 bytes each, so its
    // size is 12. File parts carry no text, just the name, type and size.
    expect(entry.parts).toEqual([
      { name: 'Note', size: Buffer.byteLength('ملاحظة'), text: 'ملاحظة' },
      { name: 'File', filename: 'cv.pdf', contentType: 'application/pdf', size: 1000 },
      { name: 'Certificate', filename: 'شهادة.png', contentType: 'image/png', size: 4 },
      { name: 'Document', filename: 'empty.txt', contentType: 'text/plain', size: 0 },
    ]);
  });

  // state() and held() are control requests, which return before the server records anything.
  // Reading the log is one too, so looking at it does not change it.
  it('leaves control requests out and empties on request', async () => {
    await sb.fetch(PING);
    await sb.state();
    await sb.held();
    expect((await sb.log()).map((r) => r.path)).toEqual([PING]);
    await sb.clearLog();
    expect(await sb.log()).toEqual([]);
  });
});

describe('scripted answers', () => {
  // A null `type` means the answer must have no Content-Type at all, as with the 204, whose
  // scripted body is dropped. For the other rows the type follows from the body: objects and
  // arrays go out as JSON, strings as plain text, unless the script names a type.
  const shapes: {
    name: string;
    reply: ScriptReply;
    status: number;
    type: RegExp | null;
    text: string;
  }[] = [
    {
      name: 'a JSON error envelope',
      reply: { status: 503, body: { Data: null, Message: 'down' } },
      status: 503,
      type: /^application\/json/,
      text: '{"Data":null,"Message":"down"}',
    },
    {
      name: 'a status of 200 by default',
      reply: { body: [1, 2] },
      status: 200,
      type: /^application\/json/,
      text: '[1,2]',
    },
    {
      name: 'a raw string as text',
      reply: { status: 502, body: 'Bad gateway' },
      status: 502,
      type: /^text\/plain/,
      text: 'Bad gateway',
    },
    {
      name: 'a string with its own content type',
      reply: { body: '<html>maintenance</html>', contentType: 'text/html' },
      status: 200,
      type: /^text\/html$/,
      text: '<html>maintenance</html>',
    },
    {
      name: 'an empty 204',
      reply: { status: 204, body: { ignored: true } },
      status: 204,
      type: null,
      text: '',
    },
  ];

  it.each(shapes)('sends $name', async ({ reply, status, type, text }) => {
    await sb.script({ method: 'GET', path: PING, reply });
    const res = await sb.fetch(PING);
    expect(res.status).toBe(status);
    const contentType = res.headers.get('content-type');
    if (type) expect(contentType).toMatch(type);
    else expect(contentType).toBeNull();
    expect(await res.text()).toBe(text);
  });

  it('overrides the route only for its own method and exact path, ignoring the query', async () => {
    // The method is given in lower case on purpose and must still match a GET. The second script
    // differs from PING just in the case of one letter, which makes it a different path.
    await sb.script({ method: 'get', path: PING, reply: { status: 418, body: 'scripted' } });
    await sb.script({ method: 'POST', path: '/api/TreskoApp/v1/ping', reply: { status: 500 } });
    // The query is ignored, so the script answers 418. A trailing slash or another letter case
    // misses both script and route (404), POST on PING finds the path but not the method (405),
    // and the last request hits the second script (500).
    expect((await sb.fetch(`${PING}?x=1`)).status).toBe(418);
    expect((await sb.fetch(`${PING}/`)).status).toBe(404);
    expect((await sb.fetch('/api/TreskoApp/v1/ping')).status).toBe(404);
    expect((await sb.fetch(PING, { method: 'POST' })).status).toBe(405);
    expect((await sb.fetch('/api/TreskoApp/v1/ping', { method: 'POST' })).status).toBe(500);
    await sb.clearScripts();
    expect(await (await sb.fetch(PING)).json()).toEqual(PONG);
  });

  it('answers paths that have no route at all', async () => {
    // Scripts are looked up before routes, so a test can use an endpoint that the sandbox does not
    // have.
    await sb.script({
      method: 'DELETE',
      path: '/api/TreskoApp/v1/Later/9',
      reply: { body: { Data: true, Message: 'gone' } },
    });
    const res = await sb.fetch('/api/TreskoApp/v1/Later/9', { method: 'DELETE' });
    expect(await res.json()).toEqual({ Data: true, Message: 'gone' });
  });

  it('stops after `times` and queues limited scripts in the order given', async () => {
    await sb.script({ method: 'GET', path: PING, times: 2, reply: { status: 500 } });
    await sb.script({ method: 'GET', path: PING, times: 1, reply: { status: 401 } });
    const statuses: number[] = [];
    // Requests go one after another so that the order is fixed. The first script covers calls 1
    // and 2, the second call 3, and once both are used up calls 4 and 5 reach the route and give
    // 200.
    for (let i = 0; i < 5; i++) statuses.push((await sb.fetch(PING)).status);
    expect(statuses).toEqual([500, 500, 401, 200, 200]);
  });

  it('repeats a script without `times` until cleared', async () => {
    await sb.script({ method: 'GET', path: PING, reply: { status: 500 } });
    // Sent in parallel: a script without a limit must not be used up, whichever request arrives
    // first.
    const statuses = await Promise.all(
      Array.from({ length: 6 }, async () => (await sb.fetch(PING)).status),
    );
    expect(statuses).toEqual(Array(6).fill(500));
  });

  // Typed as unknown because these values break the ScriptInput type on purpose; the cast in the
  // test gets them past the compiler so that the server's own check is what refuses them.
  const invalid: [string, unknown][] = [
    ['no method', { path: PING, reply: {} }],
    ['a path without slash', { method: 'GET', path: 'api/x', reply: {} }],
    ['a path with a query', { method: 'GET', path: `${PING}?a=1`, reply: {} }],
    ['zero times', { method: 'GET', path: PING, times: 0, reply: {} }],
    ['fractional times', { method: 'GET', path: PING, times: 1.5, reply: {} }],
    ['no reply', { method: 'GET', path: PING }],
    ['a bad status', { method: 'GET', path: PING, reply: { status: 42 } }],
    ['a negative delay', { method: 'GET', path: PING, reply: { delayMs: -1 } }],
    ['an unknown mode', { method: 'GET', path: PING, reply: { mode: 'explode' } }],
    ['non-string headers', { method: 'GET', path: PING, reply: { headers: { 'X-A': 1 } } }],
  ];

  it.each(invalid)('refuses a script with %s', async (_name, script) => {
    await expect(sb.script(script as ScriptInput)).rejects.toThrow(/answered 400/);
    // A refused script must leave nothing behind, so the route still answers.
    expect((await sb.fetch(PING)).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await sb.script({ method: 'POST', path: PING, times: 1, reply: { mode: 'drop' } });
    // fetch reports a connection closed without a response as a TypeError, the same as a network
    // failure in the app. The request is in the log all the same, because recording comes before
    // the script is played.
    await expect(sb.fetch(PING, { method: 'POST', body: '{}' })).rejects.toThrow(TypeError);
    expect((await sb.log()).map((r) => r.method)).toEqual(['POST']);
    expect((await sb.fetch(PING)).status).toBe(200);
  });

  it('hangs until the client gives up', async () => {
    await sb.script({ method: 'GET', path: PING, reply: { mode: 'hang' } });
    // Nothing but the 150 ms signal ends this request. AbortSignal.timeout rejects with
    // TimeoutError, whereas a manual abort gives AbortError.
    await expect(sb.fetch(PING, { signal: AbortSignal.timeout(150) })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    expect(await sb.log()).toHaveLength(1);
    // A hung request is not listed as held: it can't be released, just abandoned by the client or
    // ended by a reset.
    expect(await sb.held()).toEqual([]);
  });

  it('holds replies until each is released', async () => {
    const path = '/api/TreskoApp/v1/Jobs/Apply';
    // Limited to one use, so the first POST gets this 201 and the second falls through to the hold
    // script that follows on the same path.
    await sb.script({
      method: 'POST',
      path,
      reply: { status: 201, body: { Data: 'first', Message: null } },
      times: 1,
    });
    await sb.script({
      method: 'POST',
      path,
      reply: { mode: 'hold', body: { Data: 'held', Message: null } },
    });
    await sb.script({
      method: 'GET',
      path: PING,
      reply: { mode: 'hold', status: 409, body: 'later' },
    });

    expect((await sb.fetch(path, { method: 'POST' })).status).toBe(201);
    // Not awaited: both promises stay open until release, so awaiting either here would block the
    // test.
    const apply = sb.fetch(path, { method: 'POST' });
    const ping = sb.fetch(PING);
    // The requests are still on their way, so wait until the server lists both. Their arrival
    // order is not fixed, which is why the comparison below sorts them.
    const held = await until(async () => {
      const list = await sb.held();
      return list.length === 2 ? list : undefined;
    }, 'two held replies');
    expect(held.map(({ method, path: p }) => [method, p]).sort()).toEqual([
      ['GET', PING],
      ['POST', path],
    ]);
    expect(await stillPending(apply)).toBe(true);
    expect(await stillPending(ping)).toBe(true);

    const applyHold = held.find((h) => h.method === 'POST');
    // Releasing by id sends that one reply and returns how many went out. The GET has to stay
    // pending, which the checks after it confirm.
    expect(await sb.release(applyHold?.holdId)).toBe(1);
    const applied = await apply;
    // The hold script set no status, so the reply goes out with the default of 200.
    expect(applied.status).toBe(200);
    expect(await applied.json()).toEqual({ Data: 'held', Message: null });
    expect(await stillPending(ping)).toBe(true);
    expect((await sb.held()).map((h) => h.method)).toEqual(['GET']);

    // Without an id everything still held is released, here the one GET that is left.
    expect(await sb.release()).toBe(1);
    const pinged = await ping;
    expect(pinged.status).toBe(409);
    expect(await pinged.text()).toBe('later');
    expect(await sb.held()).toEqual([]);
  });

  it('refuses to release an unknown hold', async () => {
    await expect(sb.release('hold-404')).rejects.toThrow(/answered 404/);
  });

  it('forgets a held reply whose client went away', async () => {
    await sb.script({ method: 'GET', path: PING, reply: { mode: 'hold' } });
    const abort = new AbortController();
    // The catch turns the coming rejection into a value straight away. If it were attached after
    // the abort, the rejection could be reported as unhandled in between.
    const pending = sb.fetch(PING, { signal: abort.signal }).catch((error: unknown) => error);
    await until(async () => ((await sb.held()).length === 1 ? true : undefined), 'the hold');
    abort.abort();
    expect(await pending).toMatchObject({ name: 'AbortError' });
    // The server learns of the closed connection a little after the client aborts, so the list is
    // polled and not read once.
    await until(async () => ((await sb.held()).length === 0 ? true : undefined), 'the hold to go');
  });

  it('delays a reply by delayMs', async () => {
    await sb.script({ method: 'GET', path: PING, reply: { delayMs: 200, body: 'slow' } });
    const started = performance.now();
    const res = await sb.fetch(PING);
    const elapsed = performance.now() - started;
    expect(await res.text()).toBe('slow');
    // Timers may fire a hair early against performance.now().
    expect(elapsed).toBeGreaterThanOrEqual(190);
  });

  it('delays before dropping', async () => {
    await sb.script({ method: 'GET', path: PING, reply: { delayMs: 150, mode: 'drop' } });
    const started = performance.now();
    // The delay applies to every mode, not just to normal replies. The limit is 10 ms below the
    // scripted 150 for the same timer reason as in the test above.
    await expect(sb.fetch(PING)).rejects.toThrow(TypeError);
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });
});

/** The seed as a namespace made between the two calls would hold it (its dates follow the clock). */
async function expectSeeded(read: () => Promise<unknown>) {
  const before = seed();
  const state = await read();
  // Either copy will do: if the dates move on while the read is running, the state matches the
  // seed taken before it or the one taken after it.
  expect([before, seed()]).toContainEqual(state);
}

describe('state', () => {
  it('starts as a copy of the seed', async () => {
    await expectSeeded(() => sb.state());
  });

  it('merges top-level keys from a patch', async () => {
    const base = await sb.state();
    const patched = await sb.patchState({ registrationOpen: false });
    expect(patched).toEqual({ ...base, registrationOpen: false });
    // A patch replaces a key as a whole: sending one worker leaves a list of one, with no merging
    // into the old list. The registrationOpen value from the first patch has to survive the
    // second.
    const onlyOne = [base.workers[0]];
    await sb.patchState({ workers: onlyOne });
    expect(await sb.state()).toEqual({ ...base, workers: onlyOne, registrationOpen: false });
  });

  it.each([
    ['an array', '[1]'],
    ['a number', '3'],
    ['broken JSON', '{"a":'],
  ])('refuses %s as a patch', async (_name, body) => {
    const base = await sb.state();
    // The bodies are sent as raw text, since broken JSON can't be made from an object. The state
    // is compared afterwards because a refused patch must not be applied in part.
    const res = await control(sb, 'PATCH', 'state', {
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(await sb.state()).toEqual(base);
  });

  it('gives every call of seed() its own objects', () => {
    const a = seed();
    const b = seed();
    // This deep copy is taken before `a` is changed. If the two seeds shared a list or a worker,
    // changing `a` would also change `b`, and `b` would no longer equal its copy.
    const untouched = structuredClone(b);
    a.workers[0].IsBlocked = true;
    a.workers.pop();
    expect(b).toEqual(untouched);
    expect(b.workers[0].IsBlocked).toBe(false);
  });
});

describe('reset', () => {
  it('restores the seed and drops log, scripts and held replies', async () => {
    await sb.patchState({ registrationOpen: false, workers: [] });
    await sb.script({ method: 'GET', path: PING, reply: { status: 500 } });
    await sb.script({ method: 'POST', path: '/api/TreskoApp/v1/Held', reply: { mode: 'hold' } });
    await sb.script({ method: 'POST', path: '/api/TreskoApp/v1/Hung', reply: { mode: 'hang' } });
    // Catch now: the rejection lands while reset() is still awaited.
    const held = sb
      .fetch('/api/TreskoApp/v1/Held', { method: 'POST' })
      .catch((error: unknown) => error);
    const hung = sb
      .fetch('/api/TreskoApp/v1/Hung', { method: 'POST' })
      .catch((error: unknown) => error);
    // Both requests have to reach the server before the reset, otherwise they would arrive
    // afterwards and land in the new log. The hold is awaited separately because it is registered
    // after the request is logged.
    await until(async () => ((await sb.log()).length === 2 ? true : undefined), 'both requests');
    await until(async () => ((await sb.held()).length === 1 ? true : undefined), 'the hold');

    // The second seed is taken after the reset, so the state may match either one if the dates
    // change in between.
    const before = seed();
    await sb.reset();

    // The reset closes the open connections instead of answering them, so both clients see a
    // network failure.
    expect(await held).toBeInstanceOf(TypeError);
    expect(await hung).toBeInstanceOf(TypeError);
    expect([before, seed()]).toContainEqual(await sb.state());
    expect(await sb.log()).toEqual([]);
    expect(await sb.held()).toEqual([]);
    expect(await (await sb.fetch(PING)).json()).toEqual(PONG);
    // Numbering starts again at 1, so the reset clears the counter along with the entries.
    expect((await sb.log()).map((r) => r.seq)).toEqual([1]);
  });

  it('lays the new seed around a given time, for tests whose page clock is fixed', async () => {
    const nowMs = Date.parse('2031-03-14T09:00:00Z');
    await sb.reset(nowMs);
    const state = await sb.state();
    expect(state).toEqual(seed(nowMs));
    // Equality alone would hold even if seed() ignored its argument, so this checks that some
    // shift really starts on the given day.
    expect(state.shifts.some((s) => s.StartDateTime.startsWith('2031-03-14'))).toBe(true);
  });

  it('pads the vacancy list to a given length with copies under new ids', async () => {
    await sb.reset(undefined, { vacancies: 1000 });
    const state = await sb.state();
    expect(state.vacancies).toHaveLength(1000);
    // The same vacancy may be listed at several branches, so the pair of ids has to be unique, not
    // VacancyId alone. The seed's own vacancies stay first and unchanged, which keeps tests that
    // look them up by position working.
    const keys = new Set(state.vacancies.map((v) => `${v.VacancyId}-${v.BranchId}`));
    expect(keys.size).toBe(1000);
    expect(state.vacancies.slice(0, seed().vacancies.length)).toEqual(seed().vacancies);
    const res = await sb.fetch('/api/TreskoApp/v1/Vacancies?PageNumber=67&PageSize=15');
    const page = ((await res.json()) as { Data: { TotalPages: number; Items: unknown[] } }).Data;
    // 1000 vacancies at 15 a page make 67 pages: 66 full ones hold 990, and the last holds the
    // remaining 10.
    expect([page.TotalPages, page.Items.length]).toEqual([67, 10]);
  });

  it.each([
    ['a text time', '{"nowMs":"soon"}'],
    ['a list', '[1]'],
    ['a fractional vacancy count', '{"vacancies":10.5}'],
  ])('refuses a reset body with %s and keeps the state', async (_name, body) => {
    // A fresh seed has registrationOpen set to true, so the false still found at the end shows
    // that the refused reset did not run.
    await sb.patchState({ registrationOpen: false });
    const res = await control(sb, 'POST', 'reset', { body });
    expect(res.status).toBe(400);
    expect((await sb.state()).registrationOpen).toBe(false);
  });
});

describe('namespaces', () => {
  it('keep requests, scripts and state apart under parallel traffic', async () => {
    const a = SandboxClient.create();
    const b = SandboxClient.create();
    await Promise.all([
      a.script({ method: 'GET', path: PING, reply: { status: 418, body: 'a' } }),
      b.patchState({ registrationOpen: false }),
    ]);
    const rounds = 15;
    const answers = await Promise.all(
      Array.from({ length: rounds }, (_, i) => [
        a.fetch(`${PING}?n=${i}&from=a`),
        b.fetch(`${PING}?n=${i}&from=b`),
      ]).flat(),
    );
    const statuses = answers.map((r) => r.status);
    expect(statuses.filter((_, i) => i % 2 === 0)).toEqual(Array(rounds).fill(418));
    expect(statuses.filter((_, i) => i % 2 === 1)).toEqual(Array(rounds).fill(200));

    const [logA, logB, stateA, stateB] = await Promise.all([
      a.log(),
      b.log(),
      a.state(),
      b.state(),
    ]);
    for (const [log, from] of [
      [logA, 'a'],
      [logB, 'b'],
    ] as const) {
      expect(log).toHaveLength(rounds);
      expect(log.every((r) => r.query.from[0] === from)).toBe(true);
      // Parallel requests may be logged in a different order than sent, so the numbers are sorted
      // first. Getting exactly 1 to 15 in both logs shows that each namespace counts for itself.
      expect(log.map((r) => r.seq).sort((x, y) => x - y)).toEqual(
        Array.from({ length: rounds }, (_, i) => i + 1),
      );
    }
    expect(stateA.registrationOpen).toBe(true);
    expect(stateB.registrationOpen).toBe(false);
  });

  it('keep held replies to their own namespace', async () => {
    const a = SandboxClient.create();
    const b = SandboxClient.create();
    await a.script({ method: 'GET', path: PING, reply: { mode: 'hold', body: 'from a' } });
    const pending = a.fetch(PING);
    await until(async () => ((await a.held()).length === 1 ? true : undefined), 'the hold');

    expect(await b.held()).toEqual([]);
    // Releasing everything in `b` finds nothing, and even a reset of `b` must leave the reply held
    // in `a` alone.
    expect(await b.release()).toBe(0);
    await b.reset();
    expect(await stillPending(pending)).toBe(true);

    expect(await a.release()).toBe(1);
    expect(await (await pending).text()).toBe('from a');
  });

  it('put requests without the header into "default"', async () => {
    const fallback = new SandboxClient(sb.url, 'default');
    const token = `probe-${sb.namespace}`;
    // Plain fetch leaves out the session header. The "default" namespace may hold requests from
    // elsewhere, so the test looks for its own token, made unique by the namespace name, and does
    // not compare the whole log.
    await fetch(`${sb.url}${PING}?token=${token}`);
    const defaultLog = await fallback.log();
    expect(defaultLog.some((r) => r.query.token?.[0] === token)).toBe(true);
    expect(await sb.log()).toEqual([]);
  });
});

describe('unknown paths', () => {
  // Paths are matched exactly, with no trimming of slashes or folding of case. The control prefix
  // without its slash is treated as an app path and so gets the app's envelope, not the `error`
  // object of control answers.
  it.each([
    ['an unknown app path', '/api/TreskoApp/v1/Nothing'],
    ['a trailing slash', `${PING}/`],
    ['other letter case', '/api/treskoapp/v1/ping'],
    ['the control prefix without slash', '/__sandbox'],
    ['the root', '/'],
  ])('answer %s with 404 and the envelope', async (_name, path) => {
    const res = await sb.fetch(path);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ Data: null, Message: 'Not found' });
  });

  it('answer a known path with the wrong method with 405', async () => {
    const res = await sb.fetch(PING, { method: 'DELETE' });
    expect(res.status).toBe(405);
    expect(await res.json()).toEqual({ Data: null, Message: 'Method not allowed' });
  });

  it('answer an unknown control endpoint with 404 and log nothing', async () => {
    // The endpoint exists for other methods but not for POST. Control errors have their own shape,
    // a single `error` text that names the path.
    const res = await control(sb, 'POST', 'log');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: expect.stringContaining('/__sandbox/log') });
    expect(await sb.log()).toEqual([]);
  });
});

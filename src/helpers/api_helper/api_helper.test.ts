/*
 * Pins down what `ApiHelper` returns for each kind of answer and what it puts on the wire. Most
 * tests call `setUp`, script a reply in a fresh sandbox, send a request and compare the whole
 * result map, then read the sandbox's request log. Redirects use two local servers instead,
 * because they need a second origin. Time limits are checked with a hand-driven scheduler as well
 * as with real waiting. `sb` and `s` are shared by the file and replaced during set-up, so a test
 * must set up before it touches them.
 */
import type { ServerResponse } from 'node:http';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { ManualScheduler } from '../../../test/fakes/device_fakes';
import { readBody, startLocalServer, type LocalServer } from '../../../test/local_server';
import { SandboxClient, type LoggedRequest, type ScriptReply } from '../../../test/sandbox_client';
import { HiveHelper } from '../hive_helper/hive_helper';
import { LocaleMethods } from '../locale/locale_methods';
import { AppColors } from '../themes/colors';
import {
  answeredStatus,
  ApiHelper,
  type ApiHelperOptions,
  type QueryParameters,
} from './api_helper';
import { errorText } from './error_text';
import { ResponseState, type ResultMap } from './response_state';

/**
 * Tests script a reply for `CELL` before calling it; `ECHO` and `UPLOAD` also answer without a
 * script.
 */
const CELL = 'api/test/cell';
const ECHO = 'api/test/echo';
const UPLOAD = 'api/test/upload';
/**
 * The expected texts are written out rather than looked up, so a changed translation makes the
 * tests fail.
 */
const checkYourData = 'تحقق من المعلومات';
const offlineAr = 'لا يوجد اتصال بالإنترنت';

let sb: SandboxClient;
let s: TestServices;

/**
 * The sandbox comes first because the installed settings need its address. Without a `scheduler`
 * the time limits run in real time.
 */
async function setUp(options: { scheduler?: ManualScheduler } = {}): Promise<void> {
  sb = SandboxClient.create();
  s = await installTestServices({ settings: { baseUrl: sb.appBaseUrl }, ...options });
}

/** Polls the request log until `count` requests arrived; the sandbox answers in milliseconds. */
async function logged(count: number): Promise<LoggedRequest[]> {
  const deadline = Date.now() + 3000;
  for (;;) {
    const log = await sb.log();
    // More requests than asked for are returned as well, so a caller comparing the exact list
    // notices an extra one. The log is read before the deadline is checked, which gives a slow
    // request one last look.
    if (log.length >= count) return log;
    if (Date.now() > deadline) throw new Error(`expected ${count} requests, saw ${log.length}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** True when the promise is still open after the sandbox has had time to answer. */
async function stillPending(promise: Promise<unknown>): Promise<boolean> {
  // A fresh symbol cannot equal any answer, so winning the race with it proves that the promise
  // has not settled. A rejected promise makes the race reject too, and the test fails with that
  // error. The 100 ms are real time even when a manual scheduler drives the client.
  const open = Symbol('open');
  const winner = await Promise.race([
    promise,
    new Promise((resolve) => setTimeout(() => resolve(open), 100)),
  ]);
  return winner === open;
}

function imageForm(): FormData {
  const form = new FormData();
  // Seven bytes, the size the upload test expects back for this part.
  form.append(
    'File',
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }),
    'card.png',
  );
  form.append('Type', '2');
  return form;
}

type Verb = 'get' | 'post' | 'put' | 'delete' | 'upload';
/**
 * The tables below are built from this list, so a verb added here runs through nearly all of them.
 */
const verbs: Verb[] = ['get', 'post', 'put', 'delete', 'upload'];
/**
 * An upload is a POST on the wire; its replies have to be scripted under that method.
 */
const methodOf: Record<Verb, string> = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
  upload: 'POST',
};

/** One call of each operation, with the bodies the app sends with it. */
function send(
  api: ApiHelper,
  verb: Verb,
  path: string,
  token: string | null = null,
): Promise<ResultMap> {
  // The token travels differently: `generalPut` and `uploadImage` take it as a plain argument, the
  // others inside an options object. Null means that this call brings no token of its own.
  switch (verb) {
    case 'get':
      return api.generalGet(path, { token });
    case 'post':
      return api.generalPost(path, { Name: 'سارة', Amount: 12.5 }, { token });
    case 'put':
      return api.generalPut(path, { Name: 'سارة' }, token);
    case 'delete':
      return api.generalDelete(path, {}, { token });
    case 'upload':
      return api.uploadImage(path, imageForm(), token);
  }
}

/** An error answer in JSON, spaced out so the answer text shows the object encoded again. */
const jsonError = (status: number, message: string): ScriptReply => ({
  status,
  body: `{ "Data": null,  "Message": "${message}" }`,
  contentType: 'application/json; charset=utf-8',
});
/**
 * For "Bad" this gives {"Data":null,"Message":"Bad"} without the blanks of the scripted body, so a
 * match means the answer was parsed and encoded again.
 */
const encodedError = (message: string) => JSON.stringify({ Data: null, Message: message });

describe('outcomes of every operation', () => {
  // `dio` says only whether the map has that key, since its wording is not fixed here. A missing
  // `snackbar` means that none may be shown.
  type Expect = { status: ResponseState; response: unknown; dio: boolean; snackbar?: string };
  const answered = { Data: [{ Id: 7, NameAr: 'الرياض' }], Message: null };
  // For replies that every verb treats alike. The five entries are one shared object, which is
  // fine as long as the tests only read it.
  const same = (e: Expect): Record<Verb, Expect> => ({
    get: e,
    post: e,
    put: e,
    delete: e,
    upload: e,
  });
  const error = (response: unknown, dio: boolean): Expect => ({
    status: ResponseState.error,
    response,
    dio,
  });

  // Among the 2xx replies here, 200, 201 and 204 complete, while 202 is an error carrying its
  // status text. The verbs part ways on 400, 401, 404 and 500: POST leaves out `dio` for 400, 404
  // and 500; PUT and DELETE replace the text of a 401 with a bilingual object; an upload replaces
  // 401 and 404 with the Arabic text, and shows a snackbar for the 404 alone.
  const cells: { name: string; reply: ScriptReply; expect: Record<Verb, Expect> }[] = [
    {
      name: '200 with JSON',
      reply: { status: 200, body: answered },
      expect: same({ status: ResponseState.complete, response: answered, dio: false }),
    },
    {
      name: '201 with text',
      reply: { status: 201, body: 'تم', contentType: 'text/plain; charset=utf-8' },
      expect: same({ status: ResponseState.complete, response: 'تم', dio: false }),
    },
    {
      name: '200 with broken JSON, handed on as its text',
      reply: { status: 200, body: '{"Data": [1,', contentType: 'application/json' },
      expect: same({ status: ResponseState.complete, response: '{"Data": [1,', dio: false }),
    },
    {
      name: '204',
      reply: { status: 204 },
      expect: same({ status: ResponseState.complete, response: '', dio: false }),
    },
    {
      name: '202',
      reply: { status: 202, body: answered },
      expect: same(error('Accepted', false)),
    },
    {
      name: '400',
      reply: jsonError(400, 'Bad'),
      expect: {
        get: error(encodedError('Bad'), true),
        post: error(encodedError('Bad'), false),
        put: error(encodedError('Bad'), true),
        delete: error(encodedError('Bad'), true),
        upload: error(encodedError('Bad'), true),
      },
    },
    {
      name: '401',
      reply: jsonError(401, 'Who'),
      expect: {
        get: error(encodedError('Who'), true),
        post: error(encodedError('Who'), true),
        put: error({ NameAr: checkYourData, NameEn: 'Check Your Data' }, true),
        delete: error({ NameAr: checkYourData, NameEn: 'Check Your Data' }, true),
        upload: error(checkYourData, false),
      },
    },
    {
      name: '403 with plain text',
      reply: { status: 403, body: 'Forbidden here' },
      expect: same(error('Forbidden here', true)),
    },
    {
      name: '422 with a JSON array, given as its text',
      reply: { status: 422, body: '[ "Name", "Phone" ]', contentType: 'application/json' },
      expect: same(error('[ "Name", "Phone" ]', true)),
    },
    {
      name: '404',
      reply: jsonError(404, 'Nothing'),
      expect: {
        get: error(encodedError('Nothing'), true),
        post: error(encodedError('Nothing'), false),
        put: error(encodedError('Nothing'), true),
        delete: error(encodedError('Nothing'), true),
        upload: { ...error(checkYourData, false), snackbar: checkYourData },
      },
    },
    {
      name: '500 with an empty body',
      reply: { status: 500 },
      expect: {
        get: error('', true),
        post: error('', false),
        put: error('', true),
        delete: error('', true),
        upload: error('', true),
      },
    },
    {
      name: '302 without a Location, so not followed',
      reply: { status: 302, body: 'moved' },
      expect: same(error('moved', true)),
    },
    {
      // No answer at all is a failed connection, told by callers as such, not an error without text.
      name: 'a dropped connection',
      reply: { mode: 'drop' },
      expect: same({ status: ResponseState.offline, response: 'null', dio: true }),
    },
  ];

  // Each reply is paired with each verb, so the 13 replies make 65 tests, and a failure names
  // both.
  const table = cells.flatMap((cell) =>
    verbs.map((verb) => ({ ...cell, verb, want: cell.expect[verb] })),
  );

  it.each(table)('$name, $verb', async ({ reply, verb, want }) => {
    await setUp();
    await sb.script({ method: methodOf[verb], path: `/${CELL}`, reply });
    const token = `Bearer secret-${verb}`;

    const result = await send(new ApiHelper(), verb, CELL, token);

    // The strict comparison also rejects a key that is present but undefined, so where no `dio` is
    // expected the key itself must be missing.
    expect(result).toStrictEqual({
      status: want.status,
      response: want.response,
      ...(want.dio ? { dio: expect.stringMatching(/\S/) } : {}),
    });
    // Each token contains the word "secret", so the check would catch it anywhere in the map,
    // including the `dio` text.
    expect(JSON.stringify(result)).not.toContain('secret');
    expect(s.overlays.snackbar).toStrictEqual(
      want.snackbar === undefined
        ? null
        : { id: expect.any(Number), text: want.snackbar, bgColor: AppColors.danger },
    );
    const log = await logged(1);
    // Exactly one request may have arrived: a failed call is not sent a second time, not even
    // after a dropped connection.
    expect(log.map((r) => [r.method, r.path])).toEqual([[methodOf[verb], `/${CELL}`]]);
  });

  it.each(verbs)(
    'a route that never answers ends as timeOut within the short limits, %s',
    async (verb) => {
      await setUp();
      await sb.script({ method: methodOf[verb], path: `/${CELL}`, reply: { mode: 'hang' } });
      // All three limits are lowered because GET has a receive limit of its own, while the other
      // verbs go by the general one.
      const limits: ApiHelperOptions = {
        connectTimeoutMs: 300,
        receiveTimeoutMs: 300,
        getReceiveTimeoutMs: 300,
      };
      const started = Date.now();

      const result = await send(new ApiHelper(limits), verb, CELL, 'Bearer secret');

      // The response is the text "null", not the value null; callers that test for null will not
      // find it.
      expect(result).toStrictEqual({
        status: ResponseState.timeOut,
        response: 'null',
        dio: expect.stringMatching(/time-out/),
      });
      expect(JSON.stringify(result)).not.toContain('secret');
      // Ten milliseconds less than the limit, to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(Date.now() - started).toBeLessThan(3000);
      expect(s.overlays.snackbar).toBeNull();
      expect(await logged(1)).toHaveLength(1);
    },
  );

  it('an upload refused with 404 shows the Arabic text in English too', async () => {
    await setUp();
    await LocaleMethods.changeLocale('en');
    await sb.script({ method: 'POST', path: `/${UPLOAD}`, reply: { status: 404 } });

    const result = await new ApiHelper().uploadImage(UPLOAD, imageForm(), null);

    // An upload's refusal text is one fixed Arabic string, so switching the app to English changes
    // neither the map nor the snackbar.
    expect(result).toStrictEqual({ status: ResponseState.error, response: checkYourData });
    expect(s.overlays.snackbar?.text).toBe(checkYourData);
    expect(errorText(result)).toBe(checkYourData);
  });

  it('a PUT refused with 401 has "Check Your Data" as its error text in English', async () => {
    await setUp();
    await sb.script({ method: 'PUT', path: `/${CELL}`, reply: jsonError(401, 'No') });
    const api = new ApiHelper();

    const result = await api.generalPut(CELL, { Name: 'x' }, 'Bearer t');
    // The same result map is read twice. It holds both languages, and `errorText` picks one at the
    // moment it is called, so an error kept across a language change is shown in the new language.
    expect(errorText(result)).toBe(checkYourData);
    await LocaleMethods.changeLocale('en');
    expect(errorText(result)).toBe('Check Your Data');
  });

  it.each([
    { name: 'a GET answered 401', verb: 'get' as Verb, reply: jsonError(401, 'No'), want: 401 },
    { name: 'a PUT answered 503', verb: 'put' as Verb, reply: { status: 503 }, want: 503 },
    { name: 'a dropped GET', verb: 'get' as Verb, reply: { mode: 'drop' as const }, want: null },
    { name: 'an answered upload', verb: 'upload' as Verb, reply: { status: 200 }, want: null },
  ])('the status a failed call was answered with: $name', async ({ verb, reply, want }) => {
    await setUp();
    await sb.script({ method: methodOf[verb], path: `/${CELL}`, reply });

    // Null covers two cases, a call that got no answer and a call that succeeded, so it must not
    // be read as success; the map's `status` tells them apart.
    expect(answeredStatus(await send(new ApiHelper(), verb, CELL, 'Bearer t'))).toBe(want);
  });
});

describe('answers reached through a redirect', () => {
  // The backend answers /moved/<code>/<where> with a redirect, to a page of another origin or
  // to a path of its own; both places answer 200 with JSON, as a login page behind a proxy might.
  let backend: LocalServer;
  // A second server has its own port and therefore its own origin, which is what decides whether
  // the token goes along on the follow.
  let elsewhere: LocalServer;
  const signedIn = JSON.stringify({ Data: 'signed in', Message: 'Welcome' });
  const answer200 = (res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(signedIn);
  };

  beforeAll(async () => {
    // The request body is read to its end before the answer goes out. `void` marks the promise as
    // left unawaited, since the server's callback does not wait for it.
    elsewhere = await startLocalServer((req, res) => void readBody(req).then(() => answer200(res)));
    backend = await startLocalServer((req, res) => {
      void readBody(req).then(() => {
        // "/moved/302/elsewhere" splits into an empty text, "moved", "302" and "elsewhere"; the
        // empty one is skipped. For "/landing" the second part is "landing", so it gets the plain
        // 200.
        const [, moved, code, where] = (req.url ?? '').split('/');
        if (moved !== 'moved') return answer200(res);
        res.writeHead(Number(code), {
          Location: where === 'elsewhere' ? `${elsewhere.url}/login` : '/landing',
          'Content-Type': 'text/plain',
        });
        res.end('moved');
      });
    });
  });
  afterAll(async () => {
    await backend.close();
    await elsewhere.close();
  });

  // A missing header is written as "no token", so a request without one shows clearly in the
  // compared lists.
  const seen = (server: LocalServer) =>
    server.seen.map((r) => [r.method, r.path, r.authorization ?? 'no token']);

  // Two codes, five verbs and two targets make 20 cases.
  const cases = [302, 307].flatMap((code) =>
    verbs.flatMap((verb) =>
      (['elsewhere', 'home'] as const).map((where) => ({ code, verb, where })),
    ),
  );

  it.each(cases)(
    '$code to $where, $verb: the error cell, not the page reached',
    async ({ code, verb, where }) => {
      // Both servers live for the whole block, so what they saw in the previous case has to go
      // before the exact comparisons below.
      backend.reset();
      elsewhere.reset();
      // The backend takes the place of the sandbox here, so `setUp` is not called and only `s` is
      // replaced.
      s = await installTestServices({ settings: { baseUrl: `${backend.url}/` } });
      const path = `moved/${code}/${where}`;
      const method = methodOf[verb];

      const result = await send(new ApiHelper(), verb, path, 'Bearer secret');

      // The page reached answers 200 with valid JSON, yet nothing of it may appear in the map:
      // taken as a success, a login page would pass for the requested data.
      expect(result).toStrictEqual({
        status: ResponseState.error,
        response: 'null',
        dio: expect.stringMatching(/redirect/),
      });
      expect(JSON.stringify(result)).not.toContain('secret');
      // The 200 belongs to the page the redirect led to, not to the address called, so no status
      // is reported.
      expect(answeredStatus(result)).toBeNull();
      expect(s.overlays.snackbar).toBeNull();
      // XHR follows by itself, as the web view's does (a 302 turns a POST into a GET, a 307
      // repeats it with its body); the client sends nothing again, and the follow to another
      // origin goes without the token.
      const followed = code === 302 && method === 'POST' ? 'GET' : method;
      if (where === 'elsewhere') {
        expect(seen(backend)).toEqual([[method, `/${path}`, 'Bearer secret']]);
        expect(seen(elsewhere)).toEqual([[followed, '/login', 'no token']]);
      } else {
        // Within the same origin the token does go along on the follow, unlike in the other
        // branch.
        expect(seen(backend)).toEqual([
          [method, `/${path}`, 'Bearer secret'],
          [followed, '/landing', 'Bearer secret'],
        ]);
        expect(seen(elsewhere)).toEqual([]);
      }
    },
  );
});

describe('connectivity', () => {
  it.each(
    verbs.flatMap((verb) =>
      [['none'] as const, ['ethernet'] as const].map((kinds) => ({ verb, kinds })),
    ),
  )(
    'offline before sending ($kinds): $verb sends nothing and shows nothing',
    async ({ verb, kinds }) => {
      await setUp();
      // The table's kinds are readonly tuples, so the device gets a fresh array. "ethernet" alone
      // counts as offline just like "none"; the tests use "wifi" and "mobile" for a connected
      // device.
      s.device.connectivity.kinds = [...kinds];

      const result = await send(new ApiHelper(), verb, ECHO, 'Bearer t');

      // An empty response without `dio` marks a call that was never sent. A connection that drops
      // after sending is offline too, but has the response "null" and a `dio` text.
      expect(result).toStrictEqual({ status: ResponseState.offline, response: '' });
      expect(s.overlays.snackbar).toBeNull();
      expect(await sb.log()).toEqual([]);
    },
  );

  it.each(verbs)('%s keeps a token given while offline for the next request', async (verb) => {
    await setUp();
    const api = new ApiHelper();
    s.device.connectivity.kinds = ['none'];
    // This call sends nothing, but the client has to take over its token all the same, which means
    // storing it before giving up for lack of a connection.
    await send(api, verb, ECHO, 'Bearer while-offline');
    s.device.connectivity.kinds = ['mobile'];

    // No token is given here, so the one in the header can only come from the offline call.
    await api.generalGet(ECHO);

    const [request] = await logged(1);
    expect(request.headers.authorization).toBe('Bearer while-offline');
  });

  // Failures after which a POST looks at the connection once more. The 400 and 404 are missing
  // because they stay plain errors, as a later table shows.
  const lostMeanwhile: { name: string; reply: ScriptReply; response: string }[] = [
    { name: '401', reply: jsonError(401, 'Who'), response: encodedError('Who') },
    { name: '409 with text', reply: { status: 409, body: 'Taken' }, response: 'Taken' },
    { name: '502', reply: { status: 502 }, response: '' },
    { name: 'a dropped connection', reply: { mode: 'drop' }, response: 'null' },
  ];

  it.each(lostMeanwhile)(
    'a POST that fails with $name and then finds the device offline is offline, with the snackbar',
    async ({ reply, response }) => {
      await setUp();
      await sb.script({ method: 'POST', path: `/${CELL}`, reply });
      // The first check lets the request go out; each later one reports no connection, as if the
      // device had lost it while the request was under way.
      vi.spyOn(s.device.connectivity, 'check')
        .mockResolvedValueOnce(['wifi'])
        .mockResolvedValue(['none']);

      const result = await new ApiHelper().generalPost(CELL, { A: 1 }, { token: 'Bearer secret' });

      // Only the status turns to offline; the response still holds what the failed call brought,
      // so a 409 keeps its "Taken".
      expect(result).toStrictEqual({
        status: ResponseState.offline,
        response,
        dio: expect.stringMatching(/\S/),
      });
      expect(s.overlays.snackbar).toStrictEqual({
        id: expect.any(Number),
        text: offlineAr,
        bgColor: AppColors.danger,
      });
    },
  );

  it('the offline snackbar speaks the app language', async () => {
    await setUp();
    await LocaleMethods.changeLocale('en');
    await sb.script({ method: 'POST', path: `/${CELL}`, reply: { mode: 'drop' } });
    vi.spyOn(s.device.connectivity, 'check')
      .mockResolvedValueOnce(['wifi'])
      .mockResolvedValue(['none']);

    await new ApiHelper().generalPost(CELL, null);

    expect(s.overlays.snackbar?.text).toBe('No internet connection');
  });

  // The connection is lost in the same way as above, but these calls must not react to it. GET and
  // upload report a drop as offline because no answer came, not because of a second check, and so
  // without a snackbar.
  const notRechecked: { verb: Verb; failure: string; reply: ScriptReply; want: ResponseState }[] = [
    { verb: 'post', failure: '404', reply: { status: 404 }, want: ResponseState.error },
    { verb: 'post', failure: '400', reply: { status: 400 }, want: ResponseState.error },
    { verb: 'get', failure: 'a drop', reply: { mode: 'drop' }, want: ResponseState.offline },
    { verb: 'put', failure: '401', reply: { status: 401 }, want: ResponseState.error },
    { verb: 'upload', failure: 'a drop', reply: { mode: 'drop' }, want: ResponseState.offline },
  ];

  it.each(notRechecked)(
    'a $verb failing with $failure is $want without a snackbar when the device goes offline afterwards',
    async ({ verb, reply, want }) => {
      await setUp();
      await sb.script({ method: methodOf[verb], path: `/${CELL}`, reply });
      vi.spyOn(s.device.connectivity, 'check')
        .mockResolvedValueOnce(['wifi'])
        .mockResolvedValue(['none']);

      const result = await send(new ApiHelper(), verb, CELL);

      expect(result.status).toBe(want);
      expect(s.overlays.snackbar).toBeNull();
    },
  );
});

describe('time limits', () => {
  it('a GET to a route that never answers ends at the short receive limit, not the connect limit', async () => {
    await setUp();
    await sb.script({ method: 'GET', path: `/${CELL}`, reply: { mode: 'hang' } });
    // With a connect limit of 20 seconds, a GET that waited for that limit would break the
    // 3-second bound below.
    const api = new ApiHelper({ connectTimeoutMs: 20_000, getReceiveTimeoutMs: 200 });
    const started = Date.now();

    const result = await api.generalGet(CELL);

    expect(result).toStrictEqual({
      status: ResponseState.timeOut,
      response: 'null',
      dio: expect.stringMatching(/^Receive time-out/),
    });
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('an answer that takes a while but comes within the limit completes', async () => {
    await setUp();
    // The delay of 250 ms is well inside the 2000 ms limit, so a slow answer alone must not end
    // the call.
    await sb.script({
      method: 'GET',
      path: `/${CELL}`,
      reply: { delayMs: 250, body: { Data: 1 } },
    });

    const result = await new ApiHelper({ getReceiveTimeoutMs: 2000 }).generalGet(CELL);

    expect(result).toStrictEqual({ status: ResponseState.complete, response: { Data: 1 } });
  });

  it('GET waits 6 seconds from sending: pending at 5,999 ms, timeOut at 6,000 ms', async () => {
    const scheduler = new ManualScheduler();
    await setUp({ scheduler });
    await sb.script({ method: 'GET', path: `/${CELL}`, reply: { mode: 'hang' } });

    const call = new ApiHelper().generalGet(CELL);
    // The manual clock may move only once the request has reached the sandbox. Advanced earlier,
    // it could run ahead of a limit that has not started yet.
    await logged(1);
    scheduler.advance(5999);
    // Waits 100 real milliseconds while the manual clock stands still at 5999, so an early
    // time-out would have a chance to show.
    expect(await stillPending(call)).toBe(true);
    // 5999 + 1 reaches the limit of 6000 ms exactly, so the limit itself already counts as too
    // late.
    scheduler.advance(1);

    expect(await call).toStrictEqual({
      status: ResponseState.timeOut,
      response: 'null',
      dio: expect.stringMatching(/6000 ms/),
    });
  });

  it.each(['post', 'put', 'delete', 'upload'] as const)(
    '%s may take 60 seconds before it ends as timeOut',
    async (verb) => {
      const scheduler = new ManualScheduler();
      await setUp({ scheduler });
      await sb.script({ method: methodOf[verb], path: `/${CELL}`, reply: { mode: 'hang' } });

      const call = send(new ApiHelper(), verb, CELL);
      await logged(1);
      scheduler.advance(59_999);
      // One millisecond short of 60,000 the call is still open, and the next step of the clock
      // ends it. GET's 6 seconds do not apply to these verbs.
      expect(await stillPending(call)).toBe(true);
      scheduler.advance(1);

      expect(await call).toMatchObject({ status: ResponseState.timeOut, response: 'null' });
    },
  );

  it('leaves no timer behind once the answer is in', async () => {
    const scheduler = new ManualScheduler();
    await setUp({ scheduler });
    const api = new ApiHelper();

    // The calls run one after another on a single client, and each gets a real answer, so each
    // limit has to be cancelled rather than left to run out.
    for (const verb of verbs) await send(api, verb, verb === 'upload' ? UPLOAD : ECHO);

    expect(scheduler.pending).toBe(0);
  });

  it('a GET whose answer comes after more than 6 real seconds ends as timeOut', async () => {
    await setUp();
    // The answer is due after 7000 ms, one second past the default limit. The bounds below, 5990
    // and 6900, show that the call ended at the limit and did not wait for the answer. The test
    // has a limit of 15 seconds of its own to make room for this real waiting.
    await sb.script({
      method: 'GET',
      path: `/${CELL}`,
      reply: { delayMs: 7000, body: { Data: 'late' } },
    });
    const started = Date.now();

    const result = await new ApiHelper().generalGet(CELL);

    const elapsed = Date.now() - started;
    expect(result).toStrictEqual({
      status: ResponseState.timeOut,
      response: 'null',
      dio: expect.stringMatching(/^Receive time-out/),
    });
    expect(elapsed).toBeGreaterThanOrEqual(5990);
    expect(elapsed).toBeLessThan(6900);
  }, 15_000);
});

describe('kept headers', () => {
  it('sends JSON headers, and the last token given to this client, with every verb', async () => {
    await setUp();
    const api = new ApiHelper();

    await api.generalGet(ECHO, { token: 'Bearer first' });
    await api.generalPost(ECHO, { A: 1 });
    // Null means that no new token is given, not that the kept one is dropped: this PUT still
    // carries "Bearer first".
    await api.generalPut(ECHO, { A: 1 }, null);
    // From here on the new token replaces the kept one, also for the GET that follows without any.
    await api.generalDelete(ECHO, {}, { token: 'Bearer second' });
    await api.generalGet(ECHO);

    const log = await logged(5);
    expect(log.map((r) => [r.method, r.headers.authorization])).toEqual([
      ['GET', 'Bearer first'],
      ['POST', 'Bearer first'],
      ['PUT', 'Bearer first'],
      ['DELETE', 'Bearer second'],
      ['GET', 'Bearer second'],
    ]);
    // Both headers are sent with every verb, even on a GET, which has no body to describe.
    for (const r of log) {
      expect(r.headers.accept).toBe('application/json');
      expect(r.headers['content-type']).toBe('application/json');
    }
  });

  it('does not lend a token to another client', async () => {
    await setUp();
    await new ApiHelper().generalGet(ECHO, { token: 'Bearer mine' });

    await new ApiHelper().generalGet(ECHO);

    const log = await logged(2);
    // The second client was given nothing, so its request has no header at all, even though the
    // first client still keeps its token.
    expect(log.map((r) => r.headers.authorization)).toEqual(['Bearer mine', undefined]);
  });

  it('after sign-out no client sends its token, and a new token is kept again', async () => {
    await setUp();
    // The stored token appears in none of the expected headers: a client sends what its callers
    // pass in and does not fetch the stored one itself.
    HiveHelper.updateToken('Bearer stored');
    const first = new ApiHelper();
    const second = new ApiHelper();
    await first.generalGet(ECHO, { token: 'Bearer one' });
    await second.generalPost(ECHO, { A: 1 }, { token: 'Bearer two' });

    // Both clients were made before the sign-out and keep different tokens, so deleting the stored
    // token has to reach clients that already exist.
    HiveHelper.deleteToken();
    await first.generalGet(ECHO);
    await second.generalPost(ECHO, { A: 1 });
    // Sign-out clears the kept token but does not block the client: one given afterwards is sent
    // and kept for the next call.
    await second.generalGet(ECHO, { token: 'Bearer next' });
    await second.generalGet(ECHO);

    const log = await logged(6);
    expect(log.map((r) => r.headers.authorization)).toEqual([
      'Bearer one',
      'Bearer two',
      undefined,
      undefined,
      'Bearer next',
      'Bearer next',
    ]);
  });

  it('never puts a header value into a result map', async () => {
    await setUp();
    const api = new ApiHelper();
    const results: ResultMap[] = [];
    for (const verb of verbs) {
      results.push(await send(api, verb, verb === 'upload' ? UPLOAD : ECHO, 'Bearer top-secret'));
    }
    // A failed call is included because its `dio` text is the likeliest place for request details.
    // No token is passed, but the client still sends the one kept from the loop.
    await sb.script({ method: 'GET', path: `/${CELL}`, reply: { mode: 'drop' } });
    results.push(await api.generalGet(CELL));

    expect(results.map((r) => r.status)).toEqual([
      ...verbs.map(() => ResponseState.complete),
      ResponseState.offline,
    ]);
    const text = JSON.stringify(results);
    expect(text).not.toContain('top-secret');
    // The opening quote in the pattern matters: without it, the echo's own "hasAuthorization"
    // would match and the test would fail for no reason.
    expect(text).not.toMatch(/"authorization"/i);
    // The echo saw the header, so there was something that could have leaked.
    expect(text).toContain('"hasAuthorization":true');
  });
});

describe('bodies on the wire', () => {
  // These headers come from the browser side or the transport, not from the client. They are left
  // out so that the rest can be compared as an exact list.
  const browserHeaders = new Set([
    'host',
    'connection',
    'origin',
    'referer',
    'user-agent',
    'accept-language',
    'accept-encoding',
    'content-length',
  ]);
  // Sorted, because the order in which headers arrive is not what the test is about.
  const ownHeaders = (r: LoggedRequest) =>
    Object.keys(r.headers)
      .filter((h) => !browserHeaders.has(h))
      .sort();

  it('an upload sends only its own headers and a multipart body, reporting progress up to the total', async () => {
    await setUp();
    const api = new ApiHelper();
    // Gives the client a token and a JSON request first, so the upload has to replace the kept
    // token and must not reuse the JSON content type.
    await api.generalGet(ECHO, { token: 'Bearer kept' });
    const progress: [number, number][] = [];

    const result = await api.uploadImage(UPLOAD, imageForm(), 'Bearer upload', {
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });

    expect(result).toStrictEqual({
      status: ResponseState.complete,
      response: {
        Data: [
          { name: 'File', filename: 'card.png', contentType: 'image/png', size: 7 },
          { name: 'Type', filename: null, contentType: null, size: 1 },
        ],
        Message: 'Uploaded',
      },
    });
    // The GET above is the first entry of the log, the upload the second.
    const upload = (await logged(2))[1];
    expect(ownHeaders(upload)).toEqual(['accept', 'authorization', 'content-type']);
    expect(upload.headers.authorization).toBe('Bearer upload');
    expect(upload.headers.accept).toBe('application/json');
    // The boundary differs from request to request, so only its presence is checked. Without it
    // the server could not split the body into parts.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(upload.parts.map((p) => [p.name, p.filename, p.contentType, p.text])).toEqual([
      ['File', 'card.png', 'image/png', undefined],
      ['Type', undefined, undefined, '2'],
    ]);
    // The total counts the whole multipart body with its boundaries and part headers, so it is
    // compared with the content length and not with the seven bytes of the image.
    const total = Number(upload.headers['content-length']);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([total, total]);
    // Progress may report the same count twice but must never go back; the last report has to
    // equal the total.
    for (let i = 1; i < progress.length; i++) {
      expect(progress[i][0]).toBeGreaterThanOrEqual(progress[i - 1][0]);
    }
  });

  it('an upload without a token sends no Authorization, though the client keeps one', async () => {
    await setUp();
    const api = new ApiHelper();
    await api.generalGet(ECHO, { token: 'Bearer kept' });

    // For an upload, null really means no token, unlike for PUT, where the kept one is sent. It
    // does not clear the kept token either, as the third request shows.
    await api.uploadImage(UPLOAD, imageForm(), null);
    await api.generalGet(ECHO);

    const log = await logged(3);
    expect(log.map((r) => r.headers.authorization)).toEqual([
      'Bearer kept',
      undefined,
      'Bearer kept',
    ]);
  });

  it('a token given to an upload is kept for the client’s later requests', async () => {
    await setUp();
    const api = new ApiHelper();

    await api.uploadImage(UPLOAD, imageForm(), 'Bearer from-upload');
    await api.generalPut(ECHO, { A: 1 }, null);

    expect((await logged(2))[1].headers.authorization).toBe('Bearer from-upload');
  });

  it('JSON bodies go as UTF-8 JSON; a form given to POST goes as multipart; POST may have no body', async () => {
    await setUp();
    const api = new ApiHelper();
    const progress: [number, number][] = [];
    // Holds Arabic letters, a fraction, a list and a null, each of which can be lost in encoding.
    // The null must arrive as such: `toEqual` tells it from a missing key.
    const body = { Name: 'سارة أحمد', Amount: 12.5, Tags: [1, 2], Note: null };

    await api.generalPost(ECHO, body, {
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    await api.generalPut(ECHO, body, null);
    await api.generalDelete(ECHO, {});
    await api.generalPost(UPLOAD, imageForm(), { token: 'Bearer t' });
    await api.generalPost(ECHO, null);

    // The calls above are awaited one by one, so the log has them in this order and can be taken
    // apart by position.
    const [post, put, del, form, empty] = await logged(5);
    for (const r of [post, put]) {
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.json).toEqual(body);
    }
    // Counts bytes, not characters: an Arabic letter takes two bytes in UTF-8, so the four letters
    // of سارة alone make eight. A length taken from the string would be too small.
    const bytes = new TextEncoder().encode(JSON.stringify(body)).length;
    expect(Number(post.headers['content-length'])).toBe(bytes);
    expect(progress.at(-1)).toEqual([bytes, bytes]);
    // An empty object is still sent as JSON, whereas the null body of the last POST sends nothing
    // at all.
    expect(del.bodyText).toBe('{}');
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(form.headers.authorization).toBe('Bearer t');
    expect(form.parts.map((p) => p.name)).toEqual(['File', 'Type']);
    expect(empty.bodyText).toBe('');
    // An empty POST may state a length of 0 or leave the header out, and both are accepted.
    expect(empty.headers['content-length'] ?? '0').toBe('0');
  });
});

describe('URLs', () => {
  // Compared as raw text, since decoding would hide the differences. The two sources of a query
  // are written differently: a blank becomes %20 in the path but "+" in the parameter map, and "&"
  // separates values in the path but is escaped as %26 inside a map value. A null in the map drops
  // its name altogether.
  const cases: {
    name: string;
    path: string;
    query?: QueryParameters;
    rawUrl: string;
  }[] = [
    {
      name: 'a query in the path keeps its separators',
      path: `${ECHO}?PageNumber=1&PageSize=100`,
      rawUrl: '/api/test/echo?PageNumber=1&PageSize=100',
    },
    {
      name: 'blanks and Arabic letters are percent-encoded, "+" and "=" stay',
      path: `${ECHO}?Name=أحمد علي&Phone=+966500000000&At=24.5,46.0`,
      rawUrl:
        '/api/test/echo?Name=%D8%A3%D8%AD%D9%85%D8%AF%20%D8%B9%D9%84%D9%8A&Phone=+966500000000&At=24.5,46.0',
    },
    {
      name: 'escapes already in the path are not encoded twice; a lone "%" is',
      path: `${ECHO}?Q=a%26b%20c&Rate=100%`,
      rawUrl: '/api/test/echo?Q=a%26b%20c&Rate=100%25',
    },
    {
      name: 'query parameters come after "?", form-encoded, a list repeating its name',
      path: ECHO,
      query: { Search: 'مطعم & كافيه', Ids: [3, 4], Active: true, Skip: null },
      rawUrl:
        '/api/test/echo?Search=%D9%85%D8%B7%D8%B9%D9%85+%26+%D9%83%D8%A7%D9%81%D9%8A%D9%87&Ids=3&Ids=4&Active=true',
    },
    {
      name: 'query parameters come after "&" when the path has a query',
      path: `${ECHO}?PageNumber=2`,
      query: { PageSize: 10 },
      rawUrl: '/api/test/echo?PageNumber=2&PageSize=10',
    },
    {
      name: 'a leading slash in the path does not double the slash',
      path: `/${ECHO}`,
      rawUrl: '/api/test/echo',
    },
  ];

  it.each(cases)('$name', async ({ path, query, rawUrl }) => {
    await setUp();

    const result = await new ApiHelper().generalGet(path, { queryParameters: query });

    expect(result.status).toBe(ResponseState.complete);
    const [request] = await logged(1);
    expect(request.rawUrl).toBe(rawUrl);
  });

  it('the server reads the values the caller meant', async () => {
    await setUp();

    // The same blank and "+" are sent both ways, once written into the path and once through the
    // map, to compare what the server makes of them.
    await new ApiHelper().generalGet(`${ECHO}?Name=أحمد علي&Phone=+966`, {
      queryParameters: { Search: 'a+b & c', Ids: [1, 2] },
    });

    const [request] = await logged(1);
    // A "+" written into the path is a form-encoded blank; the map's own "+" is escaped.
    expect(request.query).toEqual({
      Name: ['أحمد علي'],
      Phone: [' 966'],
      Search: ['a+b & c'],
      Ids: ['1', '2'],
    });
  });
});

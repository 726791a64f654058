/*
 * Checks the two settings reads of OrvoSettingController: shouldUpdate, which must report through
 * exactly one of two callbacks, and getCanRegister, which resolves to a flag. The update check is
 * driven by a table whose rows give platform, installed build and server answer; one test body
 * turns a row into sandbox and device state and compares the recorded calls. The other tests watch
 * the navigator stack for the loading dialog and the request log for authorization headers.
 */
import { SandboxClient } from '../../test/sandbox_client';
import { installTestServices } from '../../test/app_services';
import { BearerToken } from '../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { FormatError } from '../data/models/json_reader';
import { onGenerateRoute } from '../app/route_table';
import { OrvoSettingController } from './orvo_setting_controller';

const shouldUpdatePath = '/api/TreskoApp/v1/Settings/Updates/ShouldUpdate';
const canRegisterPath = '/api/TreskoApp/v1/Settings/Identity/CanRegister';
const androidLink = 'market://details?id=app.orvo.jobseeker';
const iosLink = 'itms-apps://store.sandbox.test/app/orvo-job-seeker';

async function setUp() {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  s.navigator.setRouteGenerator(onGenerateRoute);
  // Puts one page on the stack, so the tests below can see the loading dialog appear above it and
  // go away again.
  s.navigator.push({ name: '/loginScreen' });
  const c = s.controllers.read(OrvoSettingController);
  return { sandbox, s, c };
}

type Platform = 'android' | 'ios' | 'web';

/**
 * A row names only what matters to it: the platform falls back to android and the build to null.
 * An answer is merged into the sandbox's record, while a reply replaces the whole response.
 */
interface UpdateCase {
  name: string;
  platform?: Platform;
  build?: string | null;
  /** Members laid over the sandbox's update record (VerionAndroid and VersionIOS are "12"). */
  answer?: Record<string, unknown>;
  /** A whole scripted reply instead. */
  reply?: { status?: number; body?: unknown; contentType?: string; mode?: 'drop' };
  offline?: boolean;
  /** The store link, or null for going on. */
  expected: string | null;
}

const update = { ShouldUpdate: true };
/**
 * Builds are compared as whole numbers: 9 against 12 must update and 100 against 12 must not,
 * although comparing text would reverse both, and 12 against 12 goes on. Values such as '12.1', '
 * 12' or '1.0.3' do not count as numbers. Whatever is absent, malformed or unreachable in these
 * rows leads to going on, so a broken update check cannot lock a worker out.
 */
const cases: UpdateCase[] = [
  { name: 'ShouldUpdate false, older build', build: '3', expected: null },
  { name: 'ShouldUpdate absent', build: '3', answer: { ShouldUpdate: null }, expected: null },
  { name: 'lower build (android)', build: '11', answer: update, expected: androidLink },
  { name: 'lower build (ios)', platform: 'ios', build: '9', answer: update, expected: iosLink },
  { name: 'lower by number, not by text', build: '9', answer: update, expected: androidLink },
  { name: 'equal build', build: '12', answer: update, expected: null },
  { name: 'higher build', build: '13', answer: update, expected: null },
  { name: 'higher by number, lower by text', build: '100', answer: update, expected: null },
  {
    name: 'ios compares VersionIOS',
    platform: 'ios',
    build: '11',
    answer: { ...update, VersionIOS: '11' },
    expected: null,
  },
  {
    name: 'version absent',
    build: '3',
    answer: { ...update, VerionAndroid: null },
    expected: null,
  },
  {
    name: 'version not numeric',
    build: '3',
    answer: { ...update, VerionAndroid: '12.1' },
    expected: null,
  },
  {
    name: 'version with blanks',
    build: '3',
    answer: { ...update, VerionAndroid: ' 12' },
    expected: null,
  },
  { name: 'installed build absent', build: null, answer: update, expected: null },
  { name: 'installed build not numeric', build: '1.0.3', answer: update, expected: null },
  {
    name: 'store link absent',
    build: '3',
    answer: { ...update, TreskoUrl_Android: null },
    expected: null,
  },
  {
    name: 'store link of a scheme not opened',
    build: '3',
    answer: { ...update, TreskoUrl_Android: 'javascript:alert(1)' },
    expected: null,
  },
  { name: 'web platform', platform: 'web', build: '3', answer: update, expected: null },
  {
    name: 'server error',
    build: '3',
    reply: { status: 500, body: { Message: 'down' } },
    expected: null,
  },
  { name: 'dropped connection', build: '3', reply: { mode: 'drop' }, expected: null },
  { name: 'offline', build: '3', answer: update, offline: true, expected: null },
  {
    name: 'answer not an object',
    build: '3',
    reply: { status: 200, body: [true] },
    expected: null,
  },
  {
    name: 'answer not JSON',
    build: '3',
    reply: { status: 200, body: 'update!', contentType: 'text/plain' },
    expected: null,
  },
  {
    name: 'ShouldUpdate of the wrong kind',
    build: '3',
    reply: { status: 200, body: { ShouldUpdate: 'yes', VerionAndroid: '12' } },
    expected: null,
  },
];

describe('update check', () => {
  it.each(cases)('$name: exactly one callback', async (row) => {
    const { sandbox, s, c } = await setUp();
    s.device.appInfo.platformName = row.platform ?? 'android';
    s.device.appInfo.build = row.build ?? null;
    if (row.answer) {
      const { appUpdate } = await sandbox.state();
      // The current record is spread first so that members the row leaves out, such as the store
      // links, keep their values. The cast is needed because rows may set members to null or to
      // other kinds on purpose.
      await sandbox.patchState({ appUpdate: { ...appUpdate, ...row.answer } as typeof appUpdate });
    }
    if (row.reply)
      await sandbox.script({ method: 'GET', path: shouldUpdatePath, reply: row.reply });
    if (row.offline) s.device.connectivity.kinds = ['none'];
    // Both callbacks write to one array, so comparing it whole catches a missing call, a second
    // call and the wrong one alike.
    const calls: unknown[][] = [];
    await c.shouldUpdate(
      (link) => calls.push(['mustUpdate', link]),
      () => calls.push(['continue']),
    );
    expect(calls).toEqual([row.expected === null ? ['continue'] : ['mustUpdate', row.expected]]);
  });

  it('asks without a token, also while a worker is signed in', async () => {
    const { sandbox, c } = await setUp();
    // Signing in first gives the client a token it could send; without it the missing header would
    // prove nothing.
    BearerToken.signIn('Bearer token-worker-1');
    await c.shouldUpdate(
      () => {},
      () => {},
    );
    const log = await sandbox.log();
    expect(log.map((r) => [r.path, r.headers.authorization])).toEqual([
      [shouldUpdatePath, undefined],
    ]);
  });
});

describe('can register', () => {
  it('reads the answer under a loading dialog and keeps the last one when a later read fails', async () => {
    const { sandbox, s, c } = await setUp();
    expect(c.canRegister).toBeNull();
    // Not awaited yet, so the stack can be inspected while the request is under way; the dialog
    // must already be open when the call returns its promise.
    const call = c.getCanRegister();
    expect(s.navigator.entries.map((e) => e.handle.kind)).toEqual(['page', 'loading']);
    expect(await call).toBe(true);
    expect(s.navigator.entries.map((e) => e.handle.kind)).toEqual(['page']);

    // Turns the remembered answer to false, which makes the later failure telling: a kept false
    // differs both from the initial null and from the first true.
    await sandbox.patchState({ registrationOpen: false });
    expect(await c.getCanRegister()).toBe(false);

    await sandbox.script({
      method: 'GET',
      path: canRegisterPath,
      reply: { status: 500, body: { Message: 'down' } },
    });
    // The 500 does not reject; the caller gets the last known answer, and no snackbar is shown.
    expect(await c.getCanRegister()).toBe(false);
    expect(s.navigator.entries.map((e) => e.handle.kind)).toEqual(['page']);
    expect(s.overlays.snackbar).toBeNull();
    const log = await sandbox.log();
    expect(log.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('a Data that is no boolean rejects typed, with the dialog closed', async () => {
    const { sandbox, s, c } = await setUp();
    // The status is 200, so the text in Data fails when it is read as a boolean, not in transport.
    await sandbox.script({
      method: 'GET',
      path: canRegisterPath,
      reply: { status: 200, body: { Data: 'open' } },
    });
    await expect(c.getCanRegister()).rejects.toBeInstanceOf(FormatError);
    expect(c.canRegister).toBeNull();
    // The dialog has to close on the rejecting path too, or it would stay on top of the page.
    expect(s.navigator.entries.map((e) => e.handle.kind)).toEqual(['page']);
  });

  it('a sign-out keeps the settings', async () => {
    const { c } = await setUp();
    await c.getCanRegister();
    HiveHelper.deleteToken();
    // The flag is not tied to a worker, so it outlives the token, unlike deleteState or the
    // notification list.
    expect(c.canRegister).toBe(true);
  });
});

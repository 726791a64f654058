/*
 * Drives the clock controller against a sandbox server and fake device services, and checks what
 * was sent, which pages and dialogs are left, and what the worker was told. The GPS tests follow
 * an action from permission through position and distance to the request, with a stop possible at
 * each step. The QR tests check the query as it goes on the wire and whether the callback ran.
 * Dialog builders record their arguments in a shared list that is emptied before each test.
 */
import { SandboxClient } from '../../test/sandbox_client';
import { installTestServices } from '../../test/app_services';
import { ManualScheduler } from '../../test/fakes/device_fakes';
import { BearerToken } from '../helpers/hive_helper/bearer_token';
import { ResponseState } from '../helpers/api_helper/response_state';
import { NotifierMethods } from '../helpers/custom_methods/notifier_methods';
import { onGenerateRoute } from '../app/route_table';
import type { LocationPermission } from '../platform/types';
import { ClockController, type ClockDialogs } from './clock_controller';
import { checkInternetText } from './controller_kit';

const clockIn = '/api/TreskoApp/v1/Clock/ClockIn/Confirm';
const clockOut = '/api/TreskoApp/v1/Clock/ClockOut/Confirm';
const device = { latitude: 24.7136, longitude: 46.6753 };
const branch = { branchLat: 24.7201, branchLong: 46.6802 };

const opened: unknown[][] = [];
/**
 * The comma expression records the call and then returns the node, so a test can check the
 * arguments without rendering a dialog.
 */
const dialogs: ClockDialogs = {
  distance: (d, isIn) => (opened.push(['distance', d, isIn]), (<p>distance</p>)),
  toRate: (id) => (opened.push(['toRate', id]), (<p>rate</p>)),
};
beforeEach(() => {
  opened.length = 0;
});

/**
 * Leaves the jobs page with the confirmation dialog above it, the stack a GPS action starts from.
 * The controller is built by hand so that it gets the recording dialogs.
 */
async function setUp() {
  const sandbox = SandboxClient.create();
  const scheduler = new ManualScheduler();
  const s = await installTestServices({ scheduler, settings: { baseUrl: sandbox.appBaseUrl } });
  s.navigator.setRouteGenerator(onGenerateRoute);
  s.navigator.push({ name: '/myJobsScreen' });
  s.device.location.position = device;
  BearerToken.signIn('Bearer token-worker-1');
  const c = new ClockController(dialogs);
  const confirm = NotifierMethods.showAppDialog(<p>confirm</p>);
  const toasts: string[] = [];
  // Toasts are gathered as they appear, so one that has gone by the end of a test still counts.
  // Texts are kept once, so a repeated toast does not show up as two.
  s.overlays.subscribe(() =>
    s.overlays.toasts.forEach((t) => toasts.includes(t.text) || toasts.push(t.text)),
  );
  // The confirmation is told apart by its handle, not its kind, so a test can see whether it was
  // closed and another dialog opened in its place.
  const entries = () =>
    s.navigator.entries.map((e) =>
      e.handle === confirm
        ? 'confirm'
        : e.handle.kind === 'page'
          ? e.handle.settings.name
          : 'dialog',
    );
  return { sandbox, scheduler, s, c, confirm, entries, toasts };
}

type Location = {
  permission: LocationPermission;
  answer?: LocationPermission;
  read?: 'fails' | 'hangs';
};

describe('GPS clock actions', () => {
  // The branch is 10 m away with a range of 100 in every row, so the missing position alone can
  // stop the action. A plain denial is asked about once more, while a denial for good returns at
  // once.
  it.each<[string, Location, number, number | null]>([
    ['denied', { permission: 'denied', answer: 'denied' }, 10, 100],
    ['denied for good', { permission: 'deniedForever' }, 10, 100],
    ['read fails', { permission: 'granted', read: 'fails' }, 10, 100],
    ['read times out', { permission: 'granted', read: 'hangs' }, 10, 100],
  ])(
    'without a position (%s): no request, a toast, the confirmation stays',
    async (_name, loc, distance, range) => {
      const { sandbox, scheduler, s, c, entries, toasts } = await setUp();
      s.device.location.permission = loc.permission;
      s.device.location.requestAnswer = loc.answer ?? null;
      s.device.location.readFails = loc.read === 'fails';
      if (loc.read === 'hangs') s.device.location.currentPosition = () => new Promise(() => {});
      s.device.location.distance = distance;
      const action = c.clockInByGps({ ...branch, distanceRange: range, shiftId: 1001 });
      // Loading is set before the first await, so a screen sees it as soon as the call returns.
      expect(c.clockInByGpsState.status).toBe(ResponseState.loading);
      // These turns let the permission steps finish and the position read begin. Advancing the
      // clock earlier would pass before the read's timer exists, and the hanging read would never
      // end.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      scheduler.advance(15000);
      await action;
      expect(c.clockInByGpsState).toEqual({ status: ResponseState.sleep });
      expect(entries()).toEqual(['/myJobsScreen', 'confirm']);
      expect(toasts).toEqual(['اسمح للتطبيق بمعرفة موقعك لتسجيل الحضور والانصراف']);
      expect(opened).toEqual([]);
      expect(await sandbox.log()).toEqual([]);
    },
  );

  // The edge belongs to the range: 100 of 100 sends, 100.01 does not. NaN needs its own check,
  // because NaN > 100 is false and would otherwise send. A null range falls back to 100, so 99.5
  // sends and 100.5 is refused.
  it.each<[string, number, number | null, boolean]>([
    ['inside the range', 50, 100, true],
    ['on the edge', 100, 100, true],
    ['just outside', 100.01, 100, false],
    ['not a number', NaN, 100, false],
    ['no range: within 100 m', 99.5, null, true],
    ['no range: beyond 100 m', 100.5, null, false],
  ])('%s (%s m of %s) sends: %s', async (_name, distance, range, sends) => {
    const { sandbox, s, c, entries, confirm } = await setUp();
    s.device.location.permission = 'denied';
    // The first check says denied and the request then grants, so these rows also cover asking for
    // permission.
    s.device.location.requestAnswer = 'granted';
    s.device.location.distance = distance;
    await sandbox.script({
      method: 'POST',
      path: `${clockIn}/GPS`,
      reply: { status: 200, body: { Data: true } },
    });
    await c.clockInByGps({
      ...branch,
      distanceRange: range,
      shiftId: 1001,
      confirmDialog: confirm,
    });
    const log = await sandbox.log();
    if (sends) {
      expect(c.clockInByGpsState.status).toBe(ResponseState.complete);
      expect(log).toHaveLength(1);
      // The position sent is the device's, 24.7136, not the branch's 24.7201, which serves only to
      // measure the distance.
      expect(log[0].rawUrl).toMatch(/GPS\?GpsLat=24\.7136&GpsLong=46\.6753&ShiftId=1001$/);
      // Opening the tab shell removes the jobs page and the confirmation with it, so the action
      // need not close the dialog itself.
      expect(entries()).toEqual(['/bottomNavigationBarScreens']);
      expect(s.navigator.entries[0].handle.settings.arguments).toEqual({
        isNewAccount: false,
        screenIndex: 1,
      });
    } else {
      expect(c.clockInByGpsState).toEqual({ status: ResponseState.sleep });
      expect(log).toEqual([]);
      // The confirmation is closed and the distance dialog stands in its place; the state is back
      // to sleep, as nothing was sent.
      expect(entries()).toEqual(['/myJobsScreen', 'dialog']);
      expect(opened).toEqual([['distance', distance, true]]);
    }
  });

  it('after a clock-out the my-jobs tab opens with the rate prompt above it', async () => {
    const { sandbox, s, c, entries } = await setUp();
    s.device.location.distance = 5;
    await sandbox.script({
      method: 'POST',
      path: `${clockOut}/GPS`,
      reply: { status: 200, body: { Data: true } },
    });
    await c.clockOutByGps({ ...branch, distanceRange: 50, shiftId: 1002 });
    // The order matters: the shell clears the stack first, so a prompt shown before it would be
    // removed too.
    expect(entries()).toEqual(['/bottomNavigationBarScreens', 'dialog']);
    expect(opened).toEqual([['toRate', 1002]]);
    expect(c.clockOutByGpsState.status).toBe(ResponseState.complete);
  });

  it.each([
    [{ status: 400, body: { Message: 'خارج وقت الوردية' } }, 'خارج وقت الوردية'],
    [{ mode: 'drop' as const }, checkInternetText],
  ])('a refused or failed request (%j) reports and stays', async (reply, text) => {
    const { sandbox, s, c, entries } = await setUp();
    s.device.location.distance = 5;
    await sandbox.script({ method: 'POST', path: `${clockIn}/GPS`, reply });
    await c.clockInByGps({ ...branch, distanceRange: 50, shiftId: 1001 });
    // The worker was in range, so the action left no step that closes the confirmation, and it
    // stays open for another try.
    expect(entries()).toEqual(['/myJobsScreen', 'confirm']);
    expect(s.overlays.snackbar?.text).toBe(text);
  });

  it('offline shows the internet text', async () => {
    const { s, c } = await setUp();
    s.device.location.distance = 5;
    s.device.connectivity.kinds = ['none'];
    await c.clockInByGps({ ...branch, distanceRange: 50, shiftId: 1001 });
    expect(c.clockInByGpsState.status).toBe(ResponseState.offline);
    expect(s.overlays.snackbar?.text).toBe(checkInternetText);
  });

  it('closes the confirmation only while it is open, and never pops anything else', async () => {
    const { s, c, confirm } = await setUp();
    s.device.location.distance = 500;
    // The confirmation is closed beforehand and a sheet is put on top. Closing the stale handle
    // again must do nothing; a plain pop would take the sheet.
    confirm.close();
    NotifierMethods.showAppBottomSheet(<p>sheet</p>);
    await c.clockInByGps({ ...branch, distanceRange: 50, shiftId: 1001, confirmDialog: confirm });
    expect(s.navigator.entries.map((e) => e.handle.kind)).toEqual(['page', 'sheet', 'dialog']);
  });
});

describe('QR clock actions', () => {
  // The controller itself stops only null values, so the id "10a1" is refused further down, before
  // a request goes out. In the token & becomes %26, # becomes %23 and % becomes %25; a bare &
  // would start a second ShiftId.
  it.each<[string, string | null, string | null, string | null]>([
    ['valid', '1001', 'abc123', '?Token=abc123&ShiftId=1001'],
    ['non-numeric id', '10a1', 'abc', null],
    [
      'token with query characters',
      '1001',
      'a&ShiftId=9#x',
      '?Token=a%26ShiftId=9%23x&ShiftId=1001',
    ],
    ['token with a percent', '1001', '50%off', '?Token=50%25off&ShiftId=1001'],
    ['nothing scanned', null, null, null],
  ])('%s goes on the wire as %s', async (_name, shiftId, token, query) => {
    const { sandbox, c } = await setUp();
    await sandbox.script({
      method: 'POST',
      path: clockIn,
      reply: { status: 200, body: { Data: true } },
    });
    c.shiftId = shiftId;
    c.clockToken = token;
    let done = 0;
    await c.clockIn(() => done++);
    const log = await sandbox.log();
    if (query) {
      expect(log.map((r) => r.rawUrl.slice(r.rawUrl.indexOf('?')))).toEqual([query]);
      // The callback runs exactly once, and has already run when the awaited action ends.
      expect(done).toBe(1);
    } else {
      expect(log).toEqual([]);
      expect(done).toBe(0);
    }
  });

  // A null reply stands for a device without a network. QR actions keep no request state, so the
  // snackbar is the only sign of failure.
  it.each([
    ['refused', { status: 400, body: { Message: 'رمز غير صالح' } }, 'رمز غير صالح'],
    ['offline', null, checkInternetText],
  ] as const)('a %s QR clock-out is told and skips the callback', async (_n, reply, text) => {
    const { sandbox, s, c } = await setUp();
    if (reply) await sandbox.script({ method: 'POST', path: clockOut, reply });
    else s.device.connectivity.kinds = ['none'];
    c.shiftId = '1001';
    c.clockToken = 'tok';
    let done = 0;
    await c.clockOut(() => done++);
    expect(done).toBe(0);
    expect(s.overlays.snackbar?.text).toBe(text);
  });
});

/*
 * Checks the test fixture itself: that a setup given to `app.start` reaches the app, that the
 * device fakes answer, record and change as told, and that apps with separate sandboxes do not
 * mix. Tests work from two sides. Inside the page, `orvoTestApp` hands out the app's controllers
 * and services; outside it, `app.device` steers the fakes and the sandbox's log shows what was
 * sent. A function given to `page.evaluate` runs in the browser, so it sees values of this file
 * only when they are passed in, and its result has to be serialisable.
 */
import type { Page } from '@playwright/test';
import { expect, openAnotherApp, test, type AppDriver } from './app_fixture';
import type { TestAppWindow, TestDeviceSetup } from './test_app/test_device_api';
import type { DeviceServices, PushMessage } from '../src/platform/types';

const UPDATE_CHECK = '/api/TreskoApp/v1/Settings/Updates/ShouldUpdate';
const PROFILE = '/api/TreskoApp/v1/Profile';

/** Runs the app's own update check as the start-up does, and says which way it went. */
function checkUpdate(page: Page): Promise<{ update: string | null } | 'go on'> {
  // Turns the two callbacks into one promise that `evaluate` can wait for. If neither callback
  // ran, it would stay open until the test timed out.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const controller = (window as unknown as TestAppWindow).orvoTestApp.controller(
          'OrvoSettingController',
        ) as {
          shouldUpdate(onUpdate: (link: string | null) => void, onGoOn: () => void): Promise<void>;
        };
        // The link may be `null`, so it is wrapped in an object; an update without a link thus
        // stays distinct from "go on".
        void controller.shouldUpdate(
          (link) => resolve({ update: link }),
          () => resolve('go on'),
        );
      }),
  );
}

/** Reads the profile through the app's controller; true when it delivered one. */
function readProfile(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const controller = (window as unknown as TestAppWindow).orvoTestApp.controller(
      'PersonalInfoController',
    ) as { getPersonalInfo(): Promise<unknown> };
    // Only a boolean leaves the page, so the profile itself need not be serialised. A read
    // answered with status 500 gives false.
    return (await controller.getPersonalInfo()) !== null;
  });
}

test.describe('starting the test build', () => {
  test('a guest goes through the start-up road to the tab shell; the update check carries no token', async ({
    app,
    page,
  }) => {
    await app.start();

    await expect
      .poll(() => app.routes())
      .toEqual([{ kind: 'page', name: '/bottomNavigationBarScreens' }]);
    expect(await app.storedSession()).toEqual({ firstTime: true });
    expect(await app.bearerToken()).toBeNull();
    expect(await checkUpdate(page)).toBe('go on');
    const checks = await app.requests({ method: 'GET', path: UPDATE_CHECK });
    // Needed because the checks below would also pass on an empty list.
    expect(checks.length).toBeGreaterThan(0);
    // The number of update checks is not fixed, so the expected list is built with the same
    // length, one `null` for each request without a token.
    expect(checks.map((r) => r.headers.authorization ?? null)).toEqual(checks.map(() => null));
    // The app's base URL carries the namespace in its path, not in a header of its own.
    expect(checks.every((r) => r.headers['x-sandbox-session'] === undefined)).toBe(true);
  });

  test('a signed-in worker’s stored token is held by the app and sent with its reads', async ({
    app,
    page,
  }) => {
    await app.start({ signedInAs: 1, isOldUserLogin: true });

    // The stored token already includes the "Bearer " prefix and appears unchanged in the header
    // checked below.
    expect(await app.storedSession()).toEqual({
      token: 'Bearer token-worker-1',
      isOldUserLogin: true,
      firstTime: true,
    });
    expect(await app.bearerToken()).toBe('Bearer token-worker-1');
    expect(await readProfile(page)).toBe(true);
    // Waits for the logged request instead of reading the log once.
    const profile = await app.waitForRequest({ method: 'GET', path: PROFILE });
    expect(profile.headers.authorization).toBe('Bearer token-worker-1');
    // The start-up checks never send it, even while signed in.
    expect(await checkUpdate(page)).toBe('go on');
    const check = await app.waitForRequest({ method: 'GET', path: UPDATE_CHECK });
    expect(check.headers.authorization).toBeUndefined();
  });

  test('the box flags and the saved language are what the app starts with', async ({
    app,
    page,
  }) => {
    // Offline, the start-up road stops before it writes "firstTime" itself.
    const device = { connection: ['none' as const] };
    await app.start({ firstTime: false, newAccount: true, language: 'en', device });
    await expect(page.getByTestId('offline-widget')).toBeVisible();
    expect(await app.storedSession()).toEqual({ firstTime: false, newAccount: true });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // A second start in the same test replaces what the first one stored. `null` leaves a flag out
    // of the box altogether, so the session is empty, whereas `false` above was stored as a value.
    await app.start({ firstTime: null, newAccount: null, language: 'ar', device });
    await expect(page.getByTestId('offline-widget')).toBeVisible();
    expect(await app.storedSession()).toEqual({});
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });

  test('settings values reach the app, and a start that fails says so', async ({ app, page }) => {
    // 1234 is just a recognisable number; the base URL is not given and must still come from the
    // sandbox.
    await app.start({ settings: { positionTimeoutMs: 1234 } });
    const settings = await page.evaluate(
      () =>
        (
          (window as unknown as TestAppWindow).orvoTestApp.services() as {
            settings: { baseUrl: string; positionTimeoutMs: number };
          }
        ).settings,
    );
    expect(settings.positionTimeoutMs).toBe(1234);
    expect(settings.baseUrl).toBe(app.sandbox.appBaseUrl);

    // A base URL without https stops the start. With `mayFail` the driver returns "failed", so the
    // page's alert can be examined; the same start without it, further down, rejects with the
    // reason.
    expect(
      await app.start({ settings: { baseUrl: 'http://sandbox.example/' }, mayFail: true }),
    ).toBe('failed');
    await expect(page.getByRole('alert')).toHaveText(
      'تعذر تشغيل التطبيق — The app could not start',
    );
    await expect(app.start({ settings: { baseUrl: 'http://sandbox.example/' } })).rejects.toThrow(
      /did not start: Setting "baseUrl" must use https/,
    );
  });

  test('the page is a phone in Riyadh', async ({ app, page }) => {
    await app.start();
    const phone = await page.evaluate(() => ({
      width: window.innerWidth,
      touch: navigator.maxTouchPoints > 0,
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      offset: new Date().getTimezoneOffset(),
    }));
    // `getTimezoneOffset` counts minutes from local time to UTC, so Riyadh, three hours ahead,
    // gives -180.
    expect(phone).toEqual({ width: 390, touch: true, zone: 'Asia/Riyadh', offset: -180 });
  });
});

test.describe('the forced-update road', () => {
  // Cases without a platform run as Android. There, build 11 is sent to the store and build 12
  // goes on, which places the limit between them.
  const cases: {
    name: string;
    device: TestDeviceSetup;
    outcome: { update: string | null } | 'go on';
  }[] = [
    {
      name: 'an older Android build is sent to its store',
      device: { buildNumber: '11' },
      outcome: { update: 'market://details?id=app.orvo.jobseeker' },
    },
    {
      name: 'an older iOS build is sent to its store',
      device: { platform: 'ios', buildNumber: '9' },
      outcome: { update: 'itms-apps://store.sandbox.test/app/orvo-job-seeker' },
    },
    { name: 'the current build goes on', device: { buildNumber: '12' }, outcome: 'go on' },
    {
      name: 'the web has no store',
      device: { platform: 'web', buildNumber: '1' },
      outcome: 'go on',
    },
  ];
  for (const { name, device, outcome } of cases) {
    test(name, async ({ app, page }) => {
      const state = await app.sandbox.state();
      // The backend's flag is on in every case, so a "go on" comes from the build number or the
      // platform. The other update fields are spread back in to keep their seeded values.
      await app.sandbox.patchState({ appUpdate: { ...state.appUpdate, ShouldUpdate: true } });
      await app.start({ device });
      expect(await checkUpdate(page)).toEqual(outcome);
    });
  }

  test('the build number can change while the app runs', async ({ app, page }) => {
    const state = await app.sandbox.state();
    await app.sandbox.patchState({ appUpdate: { ...state.appUpdate, ShouldUpdate: true } });
    await app.start();
    expect(await checkUpdate(page)).toBe('go on');
    // Changed without a restart: the next check must read the number afresh. The default build
    // goes on, and 7 is old enough to be sent to the store.
    await app.device('setAppInfo', { buildNumber: '7' });
    expect(await checkUpdate(page)).toEqual({ update: 'market://details?id=app.orvo.jobseeker' });
  });
});

/** The app's device services as a probe in the page sees them. */
type ProbeWindow = TestAppWindow & { probe: { taps: string[]; opened: PushMessage[] } };

test.describe('the push fakes', () => {
  // One message serves both tests below; the values in `data` are strings, numbers included.
  const opening: PushMessage = {
    title: 'وظيفة جديدة',
    body: 'Cashier at Olaya',
    data: { Type: '1', EntityType: '1', EntityId: '1', EntityId2: '101' },
  };

  test('answer the opening message once and record the permission request', async ({
    app,
    page,
  }) => {
    // A first start ends on the onboarding, where no tab shell reads the message before this
    // test does.
    await app.start({
      firstTime: false,
      device: { initialMessage: opening, pushPermission: 'denied' },
    });
    await expect
      .poll(async () => (await app.routes()).map((r) => r.name))
      .toEqual(['/onBoardingScreen']);
    // The properties are evaluated in the order written, so `first` really is the first read of
    // the opening message and `again` the second.
    const seen = await page.evaluate(async () => {
      const { push } = (
        (window as unknown as TestAppWindow).orvoTestApp.services() as {
          device: DeviceServices;
        }
      ).device;
      return {
        first: await push.getInitialMessage(),
        again: await push.getInitialMessage(),
        permission: await push.requestPermission({ alert: true, badge: true, sound: true }),
      };
    });
    expect(seen).toEqual({ first: opening, again: null, permission: 'denied' });
    // Counts both reads, the one that got `null` included.
    expect(await app.device('initialMessageReads')).toBe(2);
    expect(await app.device('permissionRequests')).toEqual([
      { alert: true, badge: true, sound: true },
    ]);

    // A restart over a new setup is opened by another message.
    const next = { ...opening, data: { Type: '2' } };
    // The new setup replaces the old one and is not merged into it: the permission, "denied"
    // before, is back to "granted".
    await app.restart({ initialMessage: next });
    expect(await app.device('setup')).toMatchObject({
      initialMessage: next,
      pushPermission: 'granted',
    });
    expect(await app.bearerToken()).toBeNull();
  });

  test('deliver foreground and opened-app messages to the app’s listeners and tap what it shows', async ({
    app,
    page,
  }) => {
    // A first start ends on the onboarding, where no tab shell wires the app's own handlers
    // over the ones this test wires by hand.
    await app.start({ firstTime: false });
    await expect
      .poll(async () => (await app.routes()).map((r) => r.name))
      .toEqual(['/onBoardingScreen']);
    // What the notification helper does, wired by hand: the screens call it later.
    await page.evaluate(async () => {
      // The probe hangs on `window` so that the later `evaluate` can read what the callbacks
      // collected in between.
      const w = window as unknown as ProbeWindow;
      const { device } = w.orvoTestApp.services() as { device: DeviceServices };
      w.probe = { taps: [], opened: [] };
      await device.localNotifications.initialize(
        { id: 'c', name: 'channel', description: 'd' },
        (payload) => w.probe.taps.push(payload),
      );
      // A foreground message is not shown by itself; this listener turns it into a local
      // notification and puts the data into the payload as JSON, which a tap then hands back.
      device.push.onMessage((m) => {
        void device.localNotifications.show({
          id: 0,
          title: m.title ?? '',
          body: m.body ?? '',
          payload: JSON.stringify(m.data),
        });
      });
      device.push.onMessageOpenedApp((m) => w.probe.opened.push(m));
    });
    // Exactly one listener of each kind confirms that the app has not added its own, which would
    // double the results below.
    expect(await app.device('pushListeners')).toEqual({ message: 1, openedApp: 1 });
    expect(await app.device('notificationChannel')).toEqual({
      id: 'c',
      name: 'channel',
      description: 'd',
    });

    await app.device('deliverMessage', opening);
    await app.device('deliverMessage', { title: 'second', body: 'b', data: { Type: '3' } });
    // Both notifications carry id 0, yet the fake's record keeps the two, in order of delivery.
    await expect
      .poll(() => app.device('shownNotifications'))
      .toEqual([
        { id: 0, title: opening.title, body: opening.body, payload: JSON.stringify(opening.data) },
        { id: 0, title: 'second', body: 'b', payload: '{"Type":"3"}' },
      ]);
    // The argument is a position in the record: 0 taps the first notification, and no argument
    // taps the latest, here the second.
    await app.device('tapNotification', 0);
    await app.device('tapNotification');
    // An opened message goes straight to the other listener and adds neither a notification nor a
    // tap.
    await app.device('openMessage', opening);
    const probe = await page.evaluate(() => (window as unknown as ProbeWindow).probe);
    expect(probe).toEqual({
      taps: [JSON.stringify(opening.data), '{"Type":"3"}'],
      opened: [opening],
    });
  });

  test('record the links the app hands on, and refuse them when told to', async ({ app, page }) => {
    await app.start({ device: { linksOpen: false } });
    const open = (link: string) =>
      page.evaluate(async (l) => {
        const { device } = (window as unknown as TestAppWindow).orvoTestApp.services() as {
          device: DeviceServices;
        };
        return device.urlLauncher.open(l);
      }, link);
    expect(await open('market://details?id=app.orvo.jobseeker')).toBe(false);
    await app.device('setLinksOpen', true);
    expect(await open('https://orvo.sandbox.test/terms')).toBe(true);
    // The refused link is missing here: only links that were really opened are recorded.
    expect(await app.device('openedLinks')).toEqual(['https://orvo.sandbox.test/terms']);
  });
});

/** The app's location service, and the controller the vacancy list reads it through. */
function readPosition(page: Page) {
  return page.evaluate(async () => {
    const app = (window as unknown as TestAppWindow).orvoTestApp;
    const { device } = app.services() as { device: DeviceServices };
    const controller = app.controller('LocationController') as {
      getMyLocation(): Promise<void>;
      myLocation: unknown;
    };
    // Turns a rejection into plain data. Without it one refused read would reject the whole
    // `evaluate` and lose the other results.
    const settle = (p: Promise<unknown>) =>
      p.then(
        (value) => ({ value }),
        (e: unknown) => ({ error: e instanceof Error ? e.message : String(e) }),
      );
    // Asks the device service directly and then through the controller, whose `myLocation` is read
    // only after `getMyLocation` has finished.
    return {
      permission: await device.location.checkPermission(),
      read: await settle(device.location.currentPosition(5000)),
      controller: await settle(controller.getMyLocation().then(() => controller.myLocation)),
    };
  });
}

test.describe('the device position', () => {
  const riyadh = { latitude: 24.7136, longitude: 46.6753 };

  test.describe('granted', () => {
    // Position is a fixture option, so it is set for a group and not in the call to `start`.
    test.use({ devicePosition: riyadh });
    test('reaches the app’s location service', async ({ app, page }) => {
      await app.start();
      expect(await readPosition(page)).toEqual({
        permission: 'granted',
        read: { value: riyadh },
        controller: { value: riyadh },
      });
    });
  });

  test('denied: the app sees a refusal and no position', async ({ app, page }) => {
    // With no position configured, the permission is denied.
    await app.start();
    const seen = await readPosition(page);
    expect(seen.permission).toBe('denied');
    // Only the presence of an error is checked for the direct read; the exact text is expected of
    // the controller alone.
    expect(seen.read).toHaveProperty('error');
    expect(seen.controller).toEqual({ error: 'Location permissions are denied' });
  });
});

test('connectivity follows a fixed setup, else the browser’s online state', async ({
  app,
  page,
  context,
}) => {
  // A fixed connection takes precedence over the browser. Setting it to `null` gives control back:
  // the browser being online then reads as "wifi", and being offline as "none".
  await app.start({ device: { connection: ['none'] } });
  const kinds = () =>
    page.evaluate(() => {
      const { device } = (window as unknown as TestAppWindow).orvoTestApp.services() as {
        device: DeviceServices;
      };
      return device.connectivity.check();
    });
  expect(await kinds()).toEqual(['none']);
  await app.device('setConnection', ['mobile']);
  expect(await kinds()).toEqual(['mobile']);
  await app.device('setConnection', null);
  expect(await kinds()).toEqual(['wifi']);
  await context.setOffline(true);
  expect(await kinds()).toEqual(['none']);
  // Puts the context back online before the test ends.
  await context.setOffline(false);
});

test.describe('a fixed clock', () => {
  const at = '2031-03-14T06:30:00Z';
  test.use({ clockAt: at });
  test('runs the page from that time, with the seed laid around it', async ({ app, page }) => {
    await app.start();
    const now = await page.evaluate(() => Date.now());
    expect(now).toBeGreaterThanOrEqual(Date.parse(at));
    // The clock starts at the given time and keeps running, so a window of one minute is allowed
    // instead of an exact match.
    expect(now).toBeLessThan(Date.parse(at) + 60_000);
    const { shifts } = await app.sandbox.state();
    // 06:30 UTC is 09:30 in Riyadh, still 14 March, so the date prefix is the same in both zones.
    expect(shifts.some((s) => s.StartDateTime.startsWith('2031-03-14'))).toBe(true);
  });
});

test('two apps side by side see only their own requests and scripts', async ({
  app,
  browser,
}, testInfo) => {
  const other = await openAnotherApp(browser, testInfo);
  try {
    // Scripted in the first app's sandbox only; the second must go on getting real profiles.
    await app.sandbox.script({ method: 'GET', path: PROFILE, reply: { status: 500 } });
    await Promise.all([app.start({ signedInAs: 1 }), other.start({ signedInAs: 3 })]);
    const both = await Promise.all(
      [app, other].map(async (a: AppDriver) => {
        // Two reads each: the script sets no `times`, so both reads of the first app fail, not
        // just one.
        const reads = await Promise.all([readProfile(a.page), readProfile(a.page)]);
        const log = await a.requests({ path: PROFILE });
        // The set folds repeated tokens together, so a single entry means that no request of the
        // other app got into this log.
        return { reads, tokens: [...new Set(log.map((r) => r.headers.authorization))] };
      }),
    );
    expect(both).toEqual([
      { reads: [false, false], tokens: ['Bearer token-worker-1'] },
      { reads: [true, true], tokens: ['Bearer token-worker-3'] },
    ]);
    expect(app.sandbox.namespace).not.toBe(other.sandbox.namespace);
  } finally {
    // This app was opened by the test itself, so it is closed here even when an expectation fails.
    await other.close();
  }
});

test.describe('phone settings', () => {
  // Overrides the fixture's phone defaults, a width of 390 and the Riyadh time zone, for this
  // group alone.
  test.use({ viewport: { width: 360, height: 740 }, timezoneId: 'UTC' });
  test('can be changed per group', async ({ app, page }) => {
    await app.start();
    expect(
      await page.evaluate(() => [
        window.innerWidth,
        Intl.DateTimeFormat().resolvedOptions().timeZone,
      ]),
    ).toEqual([360, 'UTC']);
  });
});

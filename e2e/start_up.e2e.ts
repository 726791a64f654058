// The start-up road in the browser: from the splash to where each kind of user lands.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import type { TestAppWindow } from './test_app/test_device_api';
import type { SeedAppUpdate } from '../sandbox/seed_app';

const UPDATE_CHECK = '/api/TreskoApp/v1/Settings/Updates/ShouldUpdate';
const PROFILE = '/api/TreskoApp/v1/Profile';
const VACANCIES = '/api/TreskoApp/v1/Vacancies';
const SHELL = '/bottomNavigationBarScreens';
/**
 * The arguments the home shell is opened with. `expectHomeTab` checks that this index does select
 * the Home tab.
 */
const homeTab = { isNewAccount: false, screenIndex: 2 };

interface StackEntry {
  kind: string;
  name: string;
  args: Record<string, unknown> | null;
}

/** The navigator's stack with each entry's arguments, bottom first. */
function stack(page: Page): Promise<StackEntry[]> {
  // Only plain data can come back from the browser, so each entry is reduced to three values.
  // Missing arguments become null, which lets the tests compare them outright.
  return page.evaluate(() => {
    const bundle = (window as unknown as TestAppWindow).orvoTestApp.services() as {
      navigator: {
        entries: readonly {
          handle: { kind: string; settings: { name: string; arguments?: Record<string, unknown> } };
        }[];
      };
    };
    return bundle.navigator.entries.map(({ handle }) => ({
      kind: handle.kind,
      name: handle.settings.name,
      args: handle.settings.arguments ?? null,
    }));
  });
}

/** Waits until the splash has handed over to exactly this one page. */
async function landsAlone(page: Page, name: string, args: Record<string, unknown> | null = null) {
  // Comparing the whole stack means that a splash left underneath, or arguments nobody expected,
  // fails the test as surely as a wrong page.
  await expect.poll(() => stack(page)).toEqual([{ kind: 'page', name, args }]);
}

async function expectHomeTab(page: Page) {
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('splash-icon')).toHaveCount(0);
}

/** The profile worker 1 is answered with, read from this test's sandbox (the log is cleared after). */
async function profileOfWorker1(app: AppDriver): Promise<{ Data: Record<string, unknown> }> {
  // This read goes to the sandbox directly but is logged like the app's own, so the log is cleared
  // below; otherwise every later count of profile reads would be one too high. Call it before the
  // app starts, as clearing also drops whatever the app has sent.
  const res = await app.sandbox.fetch(PROFILE, {
    headers: { Authorization: 'Bearer token-worker-1' },
  });
  const body = (await res.json()) as { Data: Record<string, unknown> };
  await app.sandbox.clearLog();
  return body;
}

test.use({ language: 'en' });

test.describe('the start-up road', () => {
  test('a first start shows onboarding; the next start lands a guest on home without a profile read', async ({
    app,
    page,
  }) => {
    // Null leaves the first-start flag unset. The onboarding writes it, and the stored session is
    // then that flag and nothing else.
    await app.start({ firstTime: null });
    await landsAlone(page, '/onBoardingScreen');
    expect(await app.storedSession()).toEqual({ firstTime: true });

    // The restart keeps what was stored, so the flag written a moment ago is what leads past the
    // onboarding.
    await app.restart();
    await landsAlone(page, SHELL, homeTab);
    await expectHomeTab(page);
    // Guests never ask for a profile, nor does the home for them.
    await expect(page.getByTestId('status-strip')).toHaveCount(0);
    expect(await app.requests({ path: PROFILE })).toEqual([]);
    // One check per start, so two starts give two, the first one included.
    expect(await app.requests({ path: UPDATE_CHECK })).toHaveLength(2);
  });

  test('a signed-in worker is read once with the token and lands on home with the status strip', async ({
    app,
    page,
  }) => {
    // The real answer must be fetched before the script is set, or this read would be the one
    // held. `times: 1` lets the home's later read get the sandbox's usual answer.
    const profile = await profileOfWorker1(app);
    // Held, so what the splash sends before it decides can be counted.
    await app.sandbox.script({
      method: 'GET',
      path: PROFILE,
      times: 1,
      reply: { status: 200, body: profile, mode: 'hold' },
    });
    await app.start({ signedInAs: 1 });
    // From here until the release the app is waiting for its profile, so exactly one read may be
    // in the log and the splash must still be the only page.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    const sent = await app.requests({ path: PROFILE });
    expect(sent.map((r) => [r.method, r.headers.authorization])).toEqual([
      ['GET', 'Bearer token-worker-1'],
    ]);
    expect((await stack(page)).map((e) => e.name)).toEqual(['/splashScreen']);

    // `release` returns how many answers it let go; one confirms that only the splash's read was
    // waiting.
    expect(await app.sandbox.release()).toBe(1);
    await landsAlone(page, SHELL, homeTab);
    await expectHomeTab(page);
    await expect(page.getByTestId('status-strip')).toBeAttached();
    // The home reads the profile again for its own banner; every read carries the token.
    await expect.poll(async () => (await app.requests({ path: PROFILE })).length).toBe(2);
    const reads = await app.requests({ path: PROFILE });
    expect(reads.map((r) => r.headers.authorization)).toEqual([
      'Bearer token-worker-1',
      'Bearer token-worker-1',
    ]);
  });

  // `profileReply` is given only where the sandbox's own answer for that worker doesn't show the
  // case. `lands` and `args` describe the single page left at the end.
  const gates: {
    name: string;
    worker: number;
    profileReply?: (app: AppDriver) => Promise<{ status: number; body?: unknown }>;
    lands: string;
    args: Record<string, unknown> | null;
  }[] = [
    {
      name: 'an unconfirmed phone goes to the phone confirmation',
      worker: 2,
      lands: '/confirmPhoneOtpScreen',
      args: null,
    },
    {
      name: 'an incomplete profile goes to the account wizard',
      worker: 3,
      lands: '/createAccountScreen',
      args: null,
    },
    {
      name: 'a profile without its completion flag counts as none: home',
      worker: 1,
      // The flag is removed, not set to false: a missing flag must not be taken for an incomplete
      // profile, which would lead to the wizard as in the row above.
      profileReply: async (app) => {
        const profile = await profileOfWorker1(app);
        delete profile.Data.IsCompleted;
        return { status: 200, body: profile };
      },
      lands: SHELL,
      args: homeTab,
    },
    {
      name: 'a failed profile read counts as none: home',
      worker: 1,
      // A server error says nothing about the token, so the session survives it, unlike the 401 in
      // the refused token test.
      profileReply: () => Promise.resolve({ status: 500 }),
      lands: SHELL,
      args: homeTab,
    },
  ];
  for (const gate of gates) {
    test(`${gate.name}, the token kept and the splash gone`, async ({ app, page }) => {
      if (gate.profileReply) {
        // The reply is awaited while the argument is being built, so a row that reads the real
        // profile does so before the script takes over that path.
        await app.sandbox.script({
          method: 'GET',
          path: PROFILE,
          reply: await gate.profileReply(app),
        });
      }
      await app.start({ signedInAs: gate.worker });
      await landsAlone(page, gate.lands, gate.args);
      const token = `Bearer token-worker-${gate.worker}`;
      // The landing page differs by row, but neither an unfinished account nor a failed read may
      // sign the worker out.
      expect(await app.storedSession()).toMatchObject({ token, firstTime: true });
      expect(await app.bearerToken()).toBe(token);
      expect(await page.locator('[data-route="/splashScreen"]').count()).toBe(0);
    });
  }

  test('a stored token the backend refuses ends the session: the login screen alone, the token gone', async ({
    app,
    page,
  }) => {
    // Has the usual form but belongs to no worker, so the refusal comes from the sandbox itself
    // and needs no script.
    const dead = 'Bearer token-of-nobody';
    const answers: number[] = [];
    page.on('response', (r) => {
      // Compares only the end of the path, so a prefix in front of it does no harm. The listener
      // is set before the start to catch the very first answer.
      if (new URL(r.url()).pathname.endsWith(PROFILE)) answers.push(r.status());
    });
    await app.start({ storedToken: dead });
    await landsAlone(page, '/loginScreen');
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    const reads = await app.requests({ path: PROFILE });
    expect(reads.map((r) => [r.method, r.headers.authorization])).toEqual([['GET', dead]]);
    // A single 401 shows that the app does not try the refused token again.
    expect(answers).toEqual([401]);
    // Only the token is dropped. The first-start flag stays, so the worker won't see the
    // onboarding again.
    expect(await app.storedSession()).toEqual({ firstTime: true });
    expect(await app.bearerToken()).toBeNull();

    // Back to the home tab, as the login screen's way on as a guest goes: the list is a guest's.
    await page.evaluate(() => {
      // `SHELL` and `homeTab` don't exist inside the browser callback, so their values are
      // repeated here.
      const bundle = (window as unknown as TestAppWindow).orvoTestApp.services() as {
        navigator: { pushAndRemove(settings: { name: string; arguments?: unknown }): unknown };
      };
      bundle.navigator.pushAndRemove({
        name: '/bottomNavigationBarScreens',
        arguments: { isNewAccount: false, screenIndex: 2 },
      });
    });
    const search = await app.waitForRequest({ method: 'GET', path: VACANCIES });
    expect(search.headers.authorization).toBeUndefined();
    await expect(page.getByTestId('job-card').first()).toBeVisible();
    await expect(page.getByTestId('status-strip')).toHaveCount(0);
    // Still the one refused read from the splash: the home asks for no profile once the token is
    // gone.
    expect(await app.requests({ path: PROFILE })).toHaveLength(1);
  });

  for (const [name, stored] of [
    ['an empty', ''],
    ['a blank', '   '],
  ] as const) {
    // A string of spaces is truthy in JavaScript, so a bare truthiness check would take the blank
    // token for a session. Both rows must send no authorization header and leave no token in use.
    test(`${name} stored token starts as a guest and reads no profile`, async ({ app, page }) => {
      await app.start({ storedToken: stored });
      await landsAlone(page, SHELL, homeTab);
      await expectHomeTab(page);
      const search = await app.waitForRequest({ method: 'GET', path: VACANCIES });
      expect(search.headers.authorization).toBeUndefined();
      await expect(page.getByTestId('job-card').first()).toBeVisible();
      await expect(page.getByTestId('status-strip')).toHaveCount(0);
      expect(await app.requests({ path: PROFILE })).toEqual([]);
      expect(await app.bearerToken()).toBeNull();
    });
  }

  test('offline: the offline panel and no request; back online, reload goes on to home', async ({
    app,
    page,
  }) => {
    await app.start({ device: { connection: ['none'] } });
    await expect(page.getByText('Please check your internet connection')).toBeVisible();
    const reload = page.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeVisible();
    // Not even the update check goes out, so the connection is tested before anything is sent.
    expect(await app.requests()).toEqual([]);

    // Still offline, reload checks again and stays.
    await reload.click();
    await expect(page.getByText('Please check your internet connection')).toBeVisible();
    expect(await app.requests()).toEqual([]);

    // The connection is restored first and reload pressed after it; the update check in the log
    // then shows that the road ran from its beginning.
    await app.device('setConnection', ['wifi']);
    await page.getByRole('button', { name: 'Reload' }).click();
    await landsAlone(page, SHELL, homeTab);
    await expectHomeTab(page);
    expect((await app.requests()).map((r) => r.path)).toContain(UPDATE_CHECK);
  });
});

test.describe('the forced update', () => {
  const storeLink = 'market://details?id=app.orvo.jobseeker';
  // The patch is spread last, so a row overrides just the fields it names. With an empty patch,
  // version 13 against build 12 calls for the update.
  const update = (patch: Partial<SeedAppUpdate>): SeedAppUpdate => ({
    ShouldUpdate: true,
    VerionAndroid: '13',
    VersionIOS: '13',
    TreskoUrl_Android: storeLink,
    TreskoUrl_IOS: 'itms-apps://store.sandbox.test/app/orvo-job-seeker',
    ...patch,
  });

  test('a newer server version sends a first start to the update screen without writing "firstTime"', async ({
    app,
    page,
  }) => {
    await app.sandbox.patchState({ appUpdate: update({}) });
    await app.start({ firstTime: null, device: { buildNumber: '12' } });
    await landsAlone(page, '/shouldUpdateScreen', { url: storeLink });
    // The gate comes before the onboarding and leaves the flag unwritten, so a start after
    // updating still counts as the first.
    expect(await app.storedSession()).toEqual({});
  });

  // In each of these the road goes on: on a first start to the onboarding, the flag written.
  const goesOn: {
    /**
     * The version rows keep `ShouldUpdate` true and are measured against build 12: 12 is equal, 11
     * is lower and null is no version, so the flag alone must not force the gate. The `reply` rows
     * replace the answer or hold it back.
     */
    name: string;
    appUpdate?: Partial<SeedAppUpdate>;
    reply?: { status: number } | 'held';
  }[] = [
    { name: 'an equal version', appUpdate: { VerionAndroid: '12' } },
    { name: 'a lower version', appUpdate: { VerionAndroid: '11' } },
    { name: 'no version', appUpdate: { VerionAndroid: null } },
    { name: 'a check answered 500', reply: { status: 500 } },
    { name: 'a check held past its time-out', reply: 'held' },
  ];
  for (const row of goesOn) {
    test(`${row.name} goes on`, async ({ app, page }) => {
      // Rows without a version patch still have the sandbox ask for 13, so the road goes on there
      // because of the failed or late answer and not for want of an update.
      await app.sandbox.patchState({ appUpdate: update(row.appUpdate ?? {}) });
      if (row.reply === 'held') {
        // The page clock drives the app's timers, so the time-out needs no real wait.
        await page.clock.install();
        await app.sandbox.script({
          method: 'GET',
          path: UPDATE_CHECK,
          reply: { status: 200, body: update({}), mode: 'hold' },
        });
      } else if (row.reply) {
        await app.sandbox.script({ method: 'GET', path: UPDATE_CHECK, reply: row.reply });
      }
      await app.start({ firstTime: null, device: { buildNumber: '12' } });

      if (row.reply === 'held') {
        // The clock may only be moved once the request is out, since the time-out has to be
        // running for the steps below to count against it.
        await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
        // After 5,000 ms the splash is still waiting; another 1,100 ms, 6,100 in all, takes it
        // past the time-out. A changed time-out must stay between these two or the steps need
        // adjusting.
        await page.clock.runFor(5_000);
        expect((await stack(page)).map((e) => e.name)).toEqual(['/splashScreen']);
        await page.clock.runFor(1_100);
      }
      await landsAlone(page, '/onBoardingScreen');
      expect(await app.storedSession()).toEqual({ firstTime: true });
      if (row.reply === 'held') {
        // The late answer asks for an update, and changes nothing.
        await app.sandbox.release();
        // Gives the app time to act on the late answer, so that the unchanged stack below means it
        // was ignored and not merely still on its way.
        await page.clock.runFor(1_000);
        await landsAlone(page, '/onBoardingScreen');
      }
    });
  }
});

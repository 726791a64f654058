// The fixture every screen test starts the app with: the test build (the app over test device
// fakes) on a phone-sized page, talking to a sandbox namespace of its own.
import {
  test as base,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { SandboxClient, type LoggedRequest } from '../sandbox/sandbox_client';
import type { RouteName } from '../src/helpers/app_routers/route_arguments';
import type { AuthBoxValues } from '../src/helpers/hive_helper/auth_box';
import type { DevicePosition } from '../src/platform/types';
import { loadHarness, type HarnessWindow } from './support';
import type {
  NavigatorEntryInfo,
  OrvoTestDevice,
  TestAppWindow,
  TestDeviceSetup,
} from './test_app/test_device_api';

export { expect } from '@playwright/test';
export type { LoggedRequest } from '../sandbox/sandbox_client';

export const appPath = '/__app/';

/** A phone in Riyadh. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Riyadh',
  locale: 'en-US',
} satisfies BrowserContextOptions;

/** What a test may change for each start of the app. */
export interface StartOptions {
  /** Signed in as this seeded worker (its token "Bearer token-worker-N" stored); null: a guest. */
  signedInAs: number | null;
  /** A stored token text of its own (wins over `signedInAs`), e.g. one no worker holds. */
  storedToken: string | null;
  /** The box's "firstTime": true skips the onboarding; false or null (absent) shows it. */
  firstTime: boolean | null;
  /** The box's other two flags; null leaves them absent. */
  isOldUserLogin: boolean | null;
  newAccount: boolean | null;
  /** The language the app was left in; null: none saved (the app starts in Arabic). */
  language: 'ar' | 'en' | null;
  /** The test device before start (push, app info, links, connectivity). */
  device: TestDeviceSetup;
  /** Settings file values over the served ones; the base URL is the test's namespace. */
  settings: Record<string, unknown>;
}

export interface AppOptions extends StartOptions {
  /** The device position, granted to the app; 'denied': the permission is refused. */
  devicePosition: DevicePosition | 'denied';
  /** Installs the page clock at this time (it runs on from there), and seeds around it. */
  clockAt: string | number | Date | null;
}

export const defaultAppOptions: AppOptions = {
  signedInAs: null,
  storedToken: null,
  firstTime: true,
  isOldUserLogin: null,
  newAccount: null,
  language: null,
  device: {},
  settings: {},
  devicePosition: 'denied',
  clockAt: null,
};

export interface RequestMatch {
  method?: string;
  /** The path without the namespace prefix and the query: exact, or a pattern. */
  path?: string | RegExp;
  where?: (request: LoggedRequest) => boolean;
}

type DeviceCall = <K extends keyof OrvoTestDevice>(
  name: K,
  ...args: Parameters<OrvoTestDevice[K]>
) => Promise<ReturnType<OrvoTestDevice[K]>>;

export interface AppDriver {
  readonly page: Page;
  /** Control of this test's namespace: reset, scripts, held replies, state, the log. */
  readonly sandbox: SandboxClient;
  /**
   * Writes the session store, then loads the app and waits until it has started; a failed start
   * throws unless `mayFail`. Options given here go over the test's (device and settings merged).
   */
  start(options?: Partial<StartOptions> & { mayFail?: boolean }): Promise<'started' | 'failed'>;
  /**
   * Reloads the app over the same stored data. A device setup given replaces the last one;
   * without one the last stands, its opening message included.
   */
  restart(device?: TestDeviceSetup): Promise<void>;
  /** Calls the in-page test device, e.g. `app.device('deliverMessage', message)`. */
  device: DeviceCall;
  /** This namespace's logged requests that match, oldest first. */
  requests(match?: RequestMatch): Promise<LoggedRequest[]>;
  /** Waits until a matching request is logged and returns the first one. */
  waitForRequest(match: RequestMatch, timeoutMs?: number): Promise<LoggedRequest>;
  /** The navigator's stack, bottom first. */
  routes(): Promise<NavigatorEntryInfo[]>;
  /** The arguments of the top entry of the stack, as JSON; null without any. */
  topArguments(): Promise<Record<string, unknown> | null>;
  /**
   * Opens a route with its arguments on top of the stack, as a tap in the app would; arguments
   * travel as JSON (files and blobs need a page script of their own).
   */
  pushRoute(name: RouteName, args?: Record<string, unknown>): Promise<void>;
  /** The session box "auth" as it is in the browser's storage. */
  storedSession(): Promise<Partial<AuthBoxValues>>;
  /** The process-wide bearer token the running app holds. */
  bearerToken(): Promise<string | null>;
}

function matches(request: LoggedRequest, match: RequestMatch): boolean {
  if (match.method && request.method !== match.method.toUpperCase()) return false;
  if (typeof match.path === 'string' && request.path !== match.path) return false;
  if (match.path instanceof RegExp && !match.path.test(request.path)) return false;
  return match.where ? match.where(request) : true;
}

function describeMatch(match: RequestMatch): string {
  return `${match.method ?? 'any method'} ${match.path ?? 'any path'}`;
}

function sandboxUrlOf(testInfo: TestInfo): string {
  const url = (testInfo.config.metadata as { sandboxUrl?: unknown }).sandboxUrl;
  if (typeof url !== 'string') throw new Error('playwright.config.ts names no sandboxUrl');
  return url;
}

async function setDevicePosition(
  context: BrowserContext,
  page: Page,
  origin: string,
  position: DevicePosition | 'denied',
): Promise<void> {
  if (position !== 'denied') {
    await context.setGeolocation(position);
    await context.grantPermissions(['geolocation'], { origin });
    return;
  }
  // Playwright can only grant; a refusal the page can see ("denied", not "prompt") is set here.
  // The setting lasts as long as its session, so the session stays open with the page.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/**
 * Prepares the app in the given page: its own sandbox namespace (reset, and seeded around the
 * page clock when there is one), the settings file pointing there, the device position. The app
 * itself starts with `start()`.
 */
export async function prepareApp(
  page: Page,
  options: AppOptions,
  sandboxUrl: string,
  appUrl: string,
): Promise<AppDriver> {
  const context = page.context();
  const sandbox = SandboxClient.create(sandboxUrl);
  const clockMs = options.clockAt === null ? undefined : new Date(options.clockAt).getTime();
  await sandbox.reset(clockMs);
  if (clockMs !== undefined) await page.clock.install({ time: clockMs });
  await setDevicePosition(context, page, new URL(appUrl).origin, options.devicePosition);

  let settings = options.settings;
  await page.route(`**${appPath}settings.json`, async (route) => {
    const served = await route.fetch();
    const values = (await served.json()) as Record<string, unknown>;
    await route.fulfill({
      response: served,
      json: { ...values, baseUrl: sandbox.appBaseUrl, ...settings },
    });
  });

  const waitForStart = async (mayFail: boolean): Promise<'started' | 'failed'> => {
    const handle = await page.waitForFunction(() => {
      const app = (window as unknown as Partial<TestAppWindow>).orvoTestApp;
      return app && app.state !== 'starting' ? { state: app.state, error: app.error } : null;
    });
    const { state, error } = (await handle.jsonValue())!;
    if (state === 'failed' && !mayFail) throw new Error(`The app did not start: ${error}`);
    return state;
  };

  const setDevice = (setup: TestDeviceSetup) =>
    page.addInitScript((given) => {
      (window as unknown as Partial<TestAppWindow>).orvoTestDeviceSetup = given;
    }, setup);

  const requests = async (match: RequestMatch = {}) =>
    (await sandbox.log()).filter((r) => matches(r, match));

  return {
    page,
    sandbox,
    async start(overrides = {}) {
      const o = {
        ...options,
        ...overrides,
        device: { ...options.device, ...overrides.device },
        settings: { ...options.settings, ...overrides.settings },
      };
      settings = o.settings;
      // Storage belongs to the app's origin: written from an empty page there, before any app code runs.
      await page.goto(new URL('blank.html', appUrl).href);
      const token =
        o.storedToken ?? (o.signedInAs === null ? null : `Bearer token-worker-${o.signedInAs}`);
      const box = {
        token,
        firstTime: o.firstTime,
        isOldUserLogin: o.isOldUserLogin,
        newAccount: o.newAccount,
      };
      await loadHarness(page);
      await page.evaluate(
        async ([values, language]) => {
          const h = (window as unknown as HarnessWindow).orvoHarness;
          await h.writeBox(values);
          if (language) await h.writeLocale(language);
        },
        [box, o.language] as const,
      );
      await setDevice(o.device);
      await page.goto(appUrl);
      return waitForStart(o.mayFail ?? false);
    },
    async restart(device) {
      if (device) await setDevice(device);
      await page.reload();
      await waitForStart(false);
    },
    device: (async (name: keyof OrvoTestDevice, ...args: unknown[]) =>
      page.evaluate(
        ([n, a]) => {
          const device = (window as unknown as TestAppWindow).orvoTestDevice as unknown as Record<
            string,
            (...x: unknown[]) => unknown
          >;
          return device[n](...a);
        },
        [name, args] as const,
      )) as DeviceCall,
    requests,
    async waitForRequest(match, timeoutMs = 10_000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const [found] = await requests(match);
        if (found) return found;
        if (Date.now() > end)
          throw new Error(`No request ${describeMatch(match)} within ${timeoutMs} ms`);
        await new Promise((done) => setTimeout(done, 100));
      }
    },
    routes: () => page.evaluate(() => (window as unknown as TestAppWindow).orvoTestApp.routes()),
    topArguments: () =>
      page.evaluate(() => (window as unknown as TestAppWindow).orvoTestApp.topArguments()),
    pushRoute: (name, args) =>
      page.evaluate(([n, a]) => (window as unknown as TestAppWindow).orvoTestApp.pushRoute(n, a), [
        name,
        args,
      ] as const),
    async storedSession() {
      await loadHarness(page);
      return page.evaluate(() => (window as unknown as HarnessWindow).orvoHarness.readBox());
    },
    bearerToken: () =>
      page.evaluate(() => (window as unknown as TestAppWindow).orvoTestApp.bearerToken()),
  };
}

/** A second phone beside the test's own, e.g. to show that two apps do not meet. */
export async function openAnotherApp(
  browser: Browser,
  testInfo: TestInfo,
  options: Partial<AppOptions> = {},
): Promise<AppDriver & { close(): Promise<void> }> {
  const context = await browser.newContext({
    ...phoneContext,
    baseURL: testInfo.project.use.baseURL,
  });
  const page = await context.newPage();
  const appUrl = new URL(appPath, testInfo.project.use.baseURL).href;
  const driver = await prepareApp(
    page,
    { ...defaultAppOptions, ...options },
    sandboxUrlOf(testInfo),
    appUrl,
  );
  return { ...driver, close: () => context.close() };
}

type AsOptions<T> = { [K in keyof T]: [T[K], { option: true }] };

/** Defaults a test can change with `test.use`. */
function asOptions<T extends object>(values: T): AsOptions<T> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, [value, { option: true }]]),
  ) as AsOptions<T>;
}

export const test = base.extend<AppOptions & { app: AppDriver }>({
  ...asOptions(defaultAppOptions),
  // Built-in options stay options when given a new default.
  ...phoneContext,
  app: async (
    {
      page,
      baseURL,
      signedInAs,
      storedToken,
      firstTime,
      isOldUserLogin,
      newAccount,
      language,
      device,
      settings,
      devicePosition,
      clockAt,
    },
    provide,
    testInfo,
  ) => {
    const appUrl = new URL(appPath, baseURL).href;
    const driver = await prepareApp(
      page,
      {
        signedInAs,
        storedToken,
        firstTime,
        isOldUserLogin,
        newAccount,
        language,
        device,
        settings,
        devicePosition,
        clockAt,
      },
      sandboxUrlOf(testInfo),
      appUrl,
    );
    await provide(driver);
  },
});

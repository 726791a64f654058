import { buildSync } from 'esbuild';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import type { SeedOtpCode } from '../sandbox/seed_profiles';
import type { AuthBoxValues } from '../src/helpers/hive_helper/auth_box';
import type { AppDriver } from './app_fixture';
import type { TestAppWindow } from './test_app/test_device_api';

const bundled = new Map<string, string>();

/**
 * Bundles a harness of `e2e/harness/` (the session harness unless named) once per worker and
 * loads it into the page as it stands.
 */
export async function loadHarness(page: Page, name = 'session_harness'): Promise<void> {
  let code = bundled.get(name);
  if (code === undefined) {
    code = buildSync({
      entryPoints: [fileURLToPath(new URL(`./harness/${name}.ts`, import.meta.url))],
      bundle: true,
      format: 'iife',
      write: false,
      target: 'es2022',
    }).outputFiles[0].text;
    bundled.set(name, code);
  }
  await page.addScriptTag({ content: code });
}

export interface HarnessWindow {
  orvoHarness: {
    writeSession(token: string, isOldUserLogin: boolean): Promise<void>;
    readSession(): Promise<{
      token: string | null;
      isOldUserLogin: boolean | null;
      keys: string[];
    }>;
    writeBox(values: { [K in keyof AuthBoxValues]?: AuthBoxValues[K] | null }): Promise<void>;
    readBox(): Promise<Partial<AuthBoxValues>>;
    writeLocale(locale: string): Promise<void>;
    signOut(): Promise<void>;
  };
}

const cdpSessions = new WeakMap<Page, CDPSession>();

async function cdpOf(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

/** A finger drags across the list through the given heights and rests there before it lifts. */
export async function swipe(page: Page, ...heights: number[]): Promise<void> {
  const cdp = await cdpOf(page);
  const x = 195;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const steps = 8;
  await touch('touchStart', heights[0]);
  for (let leg = 1; leg < heights.length; leg++) {
    const [from, to] = [heights[leg - 1], heights[leg]];
    for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
  }
  // Resting first leaves no speed for a fling, so the list stops where the finger did.
  const last = heights[heights.length - 1];
  await page.waitForTimeout(120);
  await touch('touchMove', last);
  await touch('touchEnd', last);
}

/** A finger swipes sideways at the given height, without resting, so a pager may fling. */
export async function swipeSideways(page: Page, y: number, fromX: number, toX: number) {
  const cdp = await cdpOf(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const steps = 10;
  await touch('touchStart', fromX);
  for (let i = 1; i <= steps; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
  await touch('touchEnd', toX);
}

/** The page on top of the navigator (covered pages stay in the document, hidden). */
export const topPage = (page: Page) => page.locator('.orvo-page:not([hidden])');

/** The page of that route while it is not covered. */
export const routePage = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([hidden])`);

/** The names of the navigator's stack, bottom first. */
export const routeNames = async (app: AppDriver) => (await app.routes()).map((r) => r.name);

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The picture the tests give wherever a photo or a PNG file is asked for. */
export const jobImage = readFileSync(new URL('../assets/images/job_image.png', import.meta.url));

/** The picture as a PNG file under the given name. */
export const pngFile = (name: string): PickedFile => ({
  name,
  mimeType: 'image/png',
  buffer: jobImage,
});

/** Gives the file (a card's photo unless told) to the device's file picker the tap opens. */
export async function pickFile(
  page: Page,
  tap: () => Promise<unknown>,
  file: PickedFile = pngFile('card.png'),
): Promise<void> {
  const chosen = page.waitForEvent('filechooser');
  await tap();
  await (await chosen).setFiles(file);
}

/** Moves the account wizard to the step, as its own buttons would. */
export async function setWizardStep(page: Page, index: number): Promise<void> {
  await page.evaluate((value) => {
    const stepper = (window as unknown as TestAppWindow).orvoTestApp.controller(
      'StepperController',
    ) as { stepIndex: number };
    stepper.stepIndex = value;
  }, index);
}

/** Whether the controller holds something (not null) in the field. */
export function controllerHolds(page: Page, controller: string, field: string): Promise<boolean> {
  return page.evaluate(
    ([c, f]) =>
      ((window as unknown as TestAppWindow).orvoTestApp.controller(c) as Record<string, unknown>)[
        f
      ] !== null,
    [controller, field],
  );
}

/** The one active code the sandbox sent that matches; none, or more than one, fails the test. */
export async function activeCode(
  app: AppDriver,
  match: Partial<Pick<SeedOtpCode, 'WorkerId' | 'Channel' | 'SentTo'>>,
): Promise<string> {
  const codes = (await app.sandbox.state()).otpCodes.filter(
    (c) =>
      c.Status === 'active' &&
      (Object.keys(match) as (keyof typeof match)[]).every((k) => c[k] === match[k]),
  );
  expect(codes).toHaveLength(1);
  return codes[0].Code;
}

/**
 * Waits out the countdown and resends once for each count, checking the resends sent so far;
 * the resend after them is refused with "validateOtp3Times" and sends nothing.
 */
export async function resendUntilRefused(
  app: AppDriver,
  within: Page | Locator,
  path: string,
  counts: readonly number[],
): Promise<void> {
  const { page } = app;
  const countdown = within.getByTestId('resend-countdown');
  const link = within.getByRole('button', { name: 'Send a new code' });
  const sent = () => app.requests({ method: 'POST', path });
  await expect(countdown).toHaveText('00:59');
  for (const count of counts) {
    await page.clock.runFor(59_000);
    await link.click();
    await expect(countdown).toHaveText('00:59');
    expect(await sent()).toHaveLength(count);
  }
  await page.clock.runFor(59_000);
  await link.click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'You have asked for the code 3 times. Please try again later',
  );
  expect(await sent()).toHaveLength(counts[counts.length - 1]);
}

/**
 * Starts the app as a worker whom the start-up road sends into the account wizard, and moves the
 * wizard to the step.
 */
export async function openWizardAt(
  app: AppDriver,
  index: number,
  options: Parameters<AppDriver['start']>[0] = {},
): Promise<void> {
  await app.start(options);
  await expect(topPage(app.page).getByTestId('personal-information-step')).toBeVisible();
  await setWizardStep(app.page, index);
}

/** Starts the app and taps the row of that title on the profile tab. */
export async function openProfileRow(
  app: AppDriver,
  title: string,
  options: Parameters<AppDriver['start']>[0] = {},
): Promise<void> {
  await app.start(options);
  const tab = options.language === 'ar' ? 'حسابي' : 'My account';
  await app.page.getByTestId('bottom-bar').getByRole('tab', { name: tab }).click();
  await app.page.getByTestId('profile-row').filter({ hasText: title }).click();
}

/** A property of the element's computed style. */
export const style = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/**
 * Stops the installed page clock a little ahead of the page's own time, so that from here only
 * `runFor` moves it. The page time goes on while the call travels, so a stop that came too late
 * is asked again further ahead.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let ahead = 200; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead >= 10_000 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** The page's code chunk whose file name starts with `name`. */
const chunkFile = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);

/**
 * Holds back the code of the controllers that load on demand, as a slow network would, and
 * collects the page's uncaught errors meanwhile. `arrived` waits for the chunk `ownChunk`,
 * which is not held back, and the frames that follow it.
 */
export async function withoutLaterControllers(page: Page, ownChunk: string) {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunkFile('screen_controllers'), async (route) => {
    await released;
    await route.continue();
  });
  const own = page.waitForResponse(chunkFile(ownChunk));
  const arrived = async () => {
    await own;
    // Two painted frames, by when a render the page had queued has shown.
    await page.evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    );
  };
  return { errors, release, arrived };
}

/*
 * Feeds codes to a fake scanner on the clock-in screen and checks which requests leave the app and
 * where the user ends up. A test scripts the sandbox's reply first, opens the scanner once the
 * home tab is up, then hands over codes as if the camera had read them. A code has the form shift
 * id, "token:", token. An accepted one leads back to the my-jobs tab, while a refusal or a lost
 * connection leaves the scanner open with a snackbar.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { routePage } from './support';

// Clocking in and out by the branch's QR code: the scanner fake hands the screen its codes.

const CLOCK = '/api/TreskoApp/v1/Clock';
const clockIn = `${CLOCK}/ClockIn/Confirm`;
const clockOut = `${CLOCK}/ClockOut/Confirm`;
/**
 * The accepted answer shared by the tests; some spread it with mode "hold" to keep the request
 * pending until release().
 */
const ok = { status: 200, body: { Data: true } };

const screen = (page: Page) => routePage(page, '/qrScannerScreen');
/**
 * Looked up on the whole page, not inside the scanner screen as the other elements are.
 */
const snackbar = (page: Page) => page.getByTestId('snackbar');

/** Opens the scanner over the home tab, as an action box does, once its camera runs. */
async function openScanner(app: AppDriver, isClockIn = true) {
  await expect(app.page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await app.pushRoute('/qrScannerScreen', { isClockIn });
  await expect(screen(app.page).getByTestId('qr-camera')).toBeEnabled();
  // An enabled button alone does not prove that the camera runs, so the latest scanner's state is
  // polled as well. With no scanner yet, at(-1) is undefined and the poll goes on.
  await expect.poll(async () => (await app.device('scannerState')).at(-1)?.running).toBe(true);
}

/**
 * Matches both directions, so a request sent to the wrong one is counted as well.
 */
const clockRequests = (app: AppDriver) =>
  app.requests({ path: /\/Clock\/Clock(In|Out)\/Confirm$/ });

/** The stack is the tab shell alone, on the my-jobs tab. */
async function onMyJobs(app: AppDriver) {
  await expect(app.page.getByRole('tab', { name: 'My jobs' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Only entries of kind "page" are compared, so a dialog or other overlay on the stack does not
  // matter here. The scanner's own page must be gone.
  await expect
    .poll(async () => (await app.routes()).filter((r) => r.kind === 'page').map((r) => r.name))
    .toEqual(['/bottomNavigationBarScreens']);
}

test.use({ language: 'en', signedInAs: 1 });

test('a code clocks in with its token and shift id, then the my-jobs tab shows and the camera stops', async ({
  app,
  page,
}) => {
  await app.start();
  await app.sandbox.script({ method: 'POST', path: clockIn, reply: ok });
  await openScanner(app);
  await expect(screen(page).getByTestId('qr-title')).toHaveText('Clock in');
  expect(await app.device('scanCode', '77token:abc')).toBe(true);
  const sent = await app.waitForRequest({ method: 'POST', path: clockIn });
  // The raw query is compared to fix the order and spelling of the parameters: "77token:abc"
  // becomes Token=abc and ShiftId=77.
  expect(sent.rawUrl.slice(sent.rawUrl.indexOf('?'))).toBe('?Token=abc&ShiftId=77');
  expect(sent.headers.authorization).toMatch(/^Bearer .+/);
  expect(sent.json).toEqual({});
  await onMyJobs(app);
  // The list has one entry per scanner, so this also proves that only one was created.
  expect((await app.device('scannerState')).map((s) => s.stopped)).toEqual([true]);
});

test('clocking out sends the clock-out confirmation', async ({ app, page }) => {
  await app.start();
  await app.sandbox.script({ method: 'POST', path: clockOut, reply: ok });
  await openScanner(app, false);
  await expect(screen(page).getByTestId('qr-title')).toHaveText('Clock out');
  await app.device('scanCode', '5token:xyz');
  const sent = await app.waitForRequest({ method: 'POST', path: clockOut });
  // Query values are lists, since a name may occur more than once in an address.
  expect(sent.query).toEqual({ Token: ['xyz'], ShiftId: ['5'] });
  await onMyJobs(app);
});

test('codes that send nothing, and a second separator', async ({ app, page }) => {
  await app.start();
  await app.sandbox.script({ method: 'POST', path: clockIn, reply: ok });
  await openScanner(app);
  // In turn: no separator, a letter in the id, an id that would add a second ShiftId to the query,
  // a leading space, and an empty code. The id must be digits only.
  for (const text of ['77abc', 'x7token:abc', '7&ShiftId=8token:abc', ' 7token:abc', '']) {
    await app.device('scanCode', text);
  }
  // The last code sends: everything before it was taken and sent nothing.
  await app.device('scanCode', '77token:abctoken:rest');
  const sent = await app.waitForRequest({ method: 'POST', path: clockIn });
  // Only the part between the first and second separator is the token; "token:rest" is dropped.
  expect(sent.query).toEqual({ Token: ['abc'], ShiftId: ['77'] });
  expect(await clockRequests(app)).toHaveLength(1);
  await onMyJobs(app);
  await expect(page.getByTestId('qr-scanner-screen')).toHaveCount(0);
});

test('while a request is away further codes send nothing', async ({ app }) => {
  await app.start();
  await app.sandbox.script({ method: 'POST', path: clockIn, reply: { ...ok, mode: 'hold' } });
  await openScanner(app);
  await app.device('scanCode', '77token:abc');
  // Waits until the request has reached the sandbox, so the next two codes surely arrive while it
  // is pending.
  await app.waitForRequest({ method: 'POST', path: clockIn });
  await app.device('scanCode', '78token:def');
  await app.device('scanCode', '77token:abc');
  // The number of held answers let go; a second request sent meanwhile would have raised it above
  // 1.
  expect(await app.sandbox.release()).toBe(1);
  await onMyJobs(app);
  expect((await clockRequests(app)).map((r) => r.query.ShiftId)).toEqual([['77']]);
});

test('a refused code is told, the same code can be tried again, and the same code held sends once', async ({
  app,
  page,
}) => {
  await app.start();
  await app.sandbox.script({
    method: 'POST',
    path: clockIn,
    times: 1,
    reply: { status: 400, body: { Message: 'The clock code is not valid' } },
  });
  await openScanner(app);
  await app.device('scanCode', '77token:abc');
  await expect(snackbar(page)).toHaveText('The clock code is not valid');
  await expect(screen(page)).toBeVisible();
  // The refusal was scripted for one use only and is spent by now, so the retry meets this held
  // answer.
  await app.sandbox.script({ method: 'POST', path: clockIn, reply: { ...ok, mode: 'hold' } });
  await app.device('scanCode', '77token:abc');
  // The count is polled because waitForRequest could be satisfied by the first, refused request.
  await expect.poll(async () => (await clockRequests(app)).length).toBe(2);
  // Held in view while the retry is away: taken once.
  await app.device('scanCode', '77token:abc');
  expect(await app.sandbox.release()).toBe(1);
  await onMyJobs(app);
  expect(await clockRequests(app)).toHaveLength(2);
});

test('offline, a code shows the internet text and the screen stays', async ({ app, page }) => {
  await app.start();
  await openScanner(app);
  // The connection is cut only after the scanner is open, so the start and the opening still run
  // online.
  await app.device('setConnection', ['none']);
  await app.device('scanCode', '77token:abc');
  await expect(snackbar(page)).toHaveText('Check Your internet connection');
  await expect(screen(page)).toBeVisible();
  expect(await clockRequests(app)).toEqual([]);
});

test('the torch and camera icons follow each tap, and the back arrow closes the scanner', async ({
  app,
  page,
}) => {
  await app.start();
  await openScanner(app);
  const torch = screen(page).getByTestId('qr-torch');
  const camera = screen(page).getByTestId('qr-camera');
  // Reads the state afresh at each call; a value kept from before a tap would be stale.
  const last = async () => (await app.device('scannerState')).at(-1);
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
  await torch.click();
  await expect(torch).toHaveAttribute('aria-pressed', 'true');
  expect((await last())?.torchOn).toBe(true);
  await expect(torch.locator('svg')).toHaveCSS('color', 'rgb(255, 193, 7)');
  await torch.click();
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
  expect((await last())?.torchOn).toBe(false);

  await expect(camera).toHaveAttribute('data-camera', 'back');
  await camera.click();
  await expect(camera).toHaveAttribute('data-camera', 'front');
  expect((await last())?.camera).toBe('front');
  await camera.click();
  await expect(camera).toHaveAttribute('data-camera', 'back');

  await screen(page).getByTestId('qr-back').click();
  await expect(page.getByTestId('qr-scanner-screen')).toHaveCount(0);
  // Leaving by the arrow must release the camera just as a successful code does.
  expect((await last())?.stopped).toBe(true);
});

test.describe('a camera without a torch', () => {
  test.use({ device: { noTorch: true } });
  test('shows no torch icon', async ({ app, page }) => {
    await app.start();
    await openScanner(app);
    await expect(screen(page).getByTestId('qr-camera')).toBeVisible();
    // The camera button is awaited first, so a count of zero means the torch is left out and not
    // merely late.
    await expect(screen(page).getByTestId('qr-torch')).toHaveCount(0);
    expect((await app.device('scannerState')).at(-1)?.hasTorch).toBe(false);
  });
});

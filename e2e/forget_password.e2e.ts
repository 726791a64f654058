// The forgotten-password road: the phone gets a code, the code gives a token that serves the
// new password alone, and the road ends on the login screen with no one signed in.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { activeCode, routeNames, topPage } from './support';

const SEND = '/api/v1/Auth/ResendConfirmationCodeForPhone';
/**
 * The two send paths are kept apart because the countdown tests tell by the path whose phone a
 * resend was meant for: the one handed to the screen, or that of the signed-in worker.
 */
const SEND_FROM_PROFILE = '/api/v1/Auth/ResendConfirmationCodeForPhoneFromProfile';
const CONFIRM = '/api/v1/Auth/ForgetPasswordConfirmCodeByPhone';
const RESET = '/api/v1/Auth/ResetPassword';
/** The shield's outline, as drawn in assets/images/done_shield_image.svg. */
const shieldOutline = /d=.M60 14 L92 26/;
const VACANCIES = '/api/TreskoApp/v1/Vacancies';

test.use({ language: 'en' });

/**
 * Scoped to the top page, since the login route stays in the stack underneath and has a mobile
 * number field of its own.
 */
const phoneField = (page: Page) =>
  topPage(page).getByTestId('phone-number-row').getByRole('textbox');
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Verification code' });
/**
 * `exact` asks for the whole name; without it Playwright accepts any name that contains the text,
 * in any letter case.
 */
const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });
const countdown = (page: Page) => page.getByTestId('resend-countdown');
/**
 * The query is returned as it was sent, not parsed: a form-style parse would turn the plus of
 * `+966` into a space. The base address is there just so that a bare path can be parsed:
 * '/a?countryCode=+966' gives '?countryCode=+966'.
 */
const queryOf = (rawUrl: string) => new URL(rawUrl, 'http://x').search;

/** From the guest's sign-in panel to the login screen, then its "forgetPassword" link. */
async function openPhoneScreen(app: AppDriver, language: 'ar' | 'en' = 'en'): Promise<Page> {
  const { page } = app;
  await app.start({ language });
  await page.getByRole('tab', { name: language === 'en' ? 'Notifications' : 'الإشعارات' }).click();
  // A button of this name is pressed twice, once before the number is filled in and once after it,
  // so the order of these steps matters.
  await page.getByRole('button', { name: language === 'en' ? 'Log in' : 'تسجيل الدخول' }).click();
  await page.getByPlaceholder(language === 'en' ? 'Mobile number' : 'رقم الجوال').fill('500000001');
  await page.getByRole('button', { name: language === 'en' ? 'Log in' : 'تسجيل الدخول' }).click();
  await page
    .getByRole('button', {
      name: language === 'en' ? 'Forgot your password?' : 'نسيت كلمة المرور؟',
    })
    .click();
  // Polled, because the route changes some time after the tap. The whole list is compared, so the
  // screen the guest began on must no longer be beneath the login screen.
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen', '/addPhoneToChangePassword']);
  // The route list says nothing about what is drawn, so the screen's own element is awaited too.
  await expect(page.getByTestId('add-phone-to-change-password')).toBeVisible();
  return page;
}

/** Phone screen, then the code screen in its place. */
async function toCodeScreen(app: AppDriver): Promise<Page> {
  const page = await openPhoneScreen(app);
  await phoneField(page).fill('500000001');
  await button(page, 'Continue').click();
  // Still two entries: the code screen took the place of the phone screen, so going back from it
  // leads to the login screen and not to the phone form.
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen', '/resetPasswordOtpScreen']);
  return page;
}

/** Code screen, then the new-password screen in its place. */
async function toNewPasswordScreen(app: AppDriver): Promise<Page> {
  const page = await toCodeScreen(app);
  // The code is read after the code screen has opened, because it is the send request that creates
  // it. The number typed on the phone screen belongs to worker 1.
  await codeField(page).fill(await activeCode(app, { WorkerId: 1 }));
  await button(page, 'Continue').click();
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen', '/resetPasswordScreen']);
  await expect(page.getByTestId('forget-password-screen')).toBeVisible();
  return page;
}

test('phone, code, new password, the dialog, and the login screen alone with no token left', async ({
  app,
}) => {
  const page = await toCodeScreen(app);
  const sent = await app.requests({ method: 'POST', path: SEND });
  // A list of one entry also shows that a single tap sent a single request. The plus must arrive
  // unescaped, as written here.
  expect(sent.map((r) => queryOf(r.rawUrl))).toEqual(['?phoneNumber=500000001&countryCode=+966']);
  await expect(
    page.getByText('Enter the code sent to your mobile to set a new password'),
  ).toBeVisible();

  const code = await activeCode(app, { WorkerId: 1 });
  await codeField(page).fill(code);
  await button(page, 'Continue').click();
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen', '/resetPasswordScreen']);
  const [confirm] = await app.requests({ method: 'POST', path: CONFIRM });
  // Nobody is signed in when the code is confirmed, so the request must go out without a token.
  // The token comes with the answer.
  expect(confirm.headers.authorization).toBeUndefined();
  // The token serves the reset only, but for that it is the worker's.
  expect(await app.bearerToken()).toBe('Bearer token-worker-1');

  // `exact` is needed here: a loose match on "Password" would find the "Confirm password" field as
  // well, and Playwright refuses to fill when two elements match.
  await topPage(page).getByPlaceholder('Password', { exact: true }).fill('Newpass1!');
  await topPage(page).getByPlaceholder('Confirm password').fill('Newpass1!');
  await button(page, 'Update').click();
  const dialog = page.getByTestId('done-dialog');
  await expect(dialog).toContainText('Your password has been changed successfully');
  // The shield picture (built in as a data address): its outline is in the source.
  const src = decodeURIComponent((await dialog.locator('img').getAttribute('src'))!);
  // The picture's address holds percent-encoded markup, hence the decoding before the match. The
  // dot after `d=` in the pattern accepts either kind of quote.
  expect(src).toMatch(shieldOutline);
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await expect(dialog).not.toContainText('Dear partner');
  const [reset] = await app.requests({ method: 'POST', path: RESET });
  // The token gained from the code is the one sent with the new password. The body compared below
  // holds the two passwords and names no worker.
  expect(reset.headers.authorization).toBe('Bearer token-worker-1');
  expect(reset.json).toEqual({ Password: 'Newpass1!', ConfirmPassword: 'Newpass1!' });
  // Read from the backend's own state, so that the dialog's message is not the sole evidence of
  // the change.
  expect((await app.sandbox.state()).workers.find((w) => w.Id === 1)!.Password).toBe('Newpass1!');

  // A tap outside leaves the dialog where it is: the next tap still finds its button.
  await page.mouse.click(195, 40);
  // An open dialog is an entry of its own above the two pages. Had the tap closed it, two entries
  // would be left.
  expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  // One tap removes two entries, the dialog and the new-password screen beneath it.
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen']);
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();

  // The token in use and the one in storage are checked separately, as a token left in storage
  // could come back at the next start.
  expect(await app.bearerToken()).toBeNull();
  expect((await app.storedSession()).token).toBeUndefined();
  // The number of requests so far marks the place in the log from which `slice` later takes those
  // made after the restart.
  const before = (await app.requests()).length;
  await app.restart();
  // A guest's start: the home tab lists vacancies, with no token on any request.
  await expect(page.getByTestId('job-card').first()).toBeVisible();
  // Waiting for the vacancies request makes sure the start has reached the backend before the log
  // is judged.
  await app.waitForRequest({ method: 'GET', path: VACANCIES });
  const after = (await app.requests()).slice(before);
  // Without this check the two filters below would also pass on an empty log.
  expect(after.length).toBeGreaterThan(0);
  expect(after.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
  expect(after.filter((r) => r.path === '/api/TreskoApp/v1/Profile')).toEqual([]);
});

test('leaving the new-password screen by its back arrow also ends the session', async ({ app }) => {
  const page = await toNewPasswordScreen(app);
  // The token is already stored when this screen opens, before any new password is set. That is
  // why leaving the screen has to clear it.
  expect((await app.storedSession()).token).toBe('Bearer token-worker-1');
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen']);
  // Polled, since the token may be dropped a moment after the route has changed.
  await expect.poll(() => app.bearerToken()).toBeNull();
  expect((await app.storedSession()).token).toBeUndefined();
  // No reset was sent, so the session ended through leaving the screen and not through a password
  // change.
  expect(await app.requests({ path: RESET })).toEqual([]);
});

test('invalid fields send nothing; refusals keep each screen with their message', async ({
  app,
}) => {
  const page = await openPhoneScreen(app);
  // The phone: the validator's message, then a number the backend does not know.
  await button(page, 'Continue').click();
  await expect(page.getByText('Please enter the mobile number')).toBeVisible();
  // Looked up after the message is visible, when the tap has been handled. The path is given
  // without a method, so a request of any kind would show.
  expect(await app.requests({ path: SEND })).toEqual([]);
  await phoneField(page).fill('511111111');
  await button(page, 'Continue').click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'No account is registered with this phone number.',
  );
  // Read once without polling: the refusal has already been shown, so a wrong move to the next
  // screen would be visible by now.
  expect(await routeNames(app)).toEqual(['/loginScreen', '/addPhoneToChangePassword']);

  await phoneField(page).fill('500000001');
  await button(page, 'Continue').click();
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen', '/resetPasswordOtpScreen']);
  // The code: five digits are refused here, a wrong one by the backend.
  await codeField(page).fill('12345');
  await button(page, 'Continue').click();
  await expect(page.getByTestId('otp-error')).toHaveText(
    'Please enter the 6-digit verification code',
  );
  const right = await activeCode(app, { WorkerId: 1 });
  // The wrong code must differ from the real one whatever that is: for '482913' it is '000000',
  // and should the real one be '000000' it is '111111'.
  const wrong = right === '000000' ? '111111' : '000000';
  await codeField(page).fill(wrong);
  await button(page, 'Continue').click();
  await expect(page.getByTestId('toast')).toHaveText('The code is not valid.');
  // Each parameter is held as a list, so `[[wrong]]` means one request with one code. It also
  // proves that the five digits tried before were never sent.
  expect((await app.requests({ path: CONFIRM })).map((r) => r.query.code)).toEqual([[wrong]]);
  expect(await routeNames(app)).toEqual(['/loginScreen', '/resetPasswordOtpScreen']);
  // The refused code stays in the field, so the user can correct it.
  await expect(codeField(page)).toHaveValue(wrong);

  // A refusal does not use up the real code: the one read before the wrong attempt is still
  // accepted.
  await codeField(page).fill(right);
  await button(page, 'Continue').click();
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen', '/resetPasswordScreen']);
  // The passwords: the pattern, the confirmation, then the backend's refusal.
  const password = topPage(page).getByPlaceholder('Password', { exact: true });
  const confirmation = topPage(page).getByPlaceholder('Confirm password');
  // Both fields agree, and the value lacks just the "!" of the accepted password, so the pattern
  // alone can refuse it.
  await password.fill('Newpass1');
  await confirmation.fill('Newpass1');
  await button(page, 'Update').click();
  await expect(page.getByText(/^The password needs at least 4 characters/)).toBeVisible();
  await password.fill('Newpass1!');
  // Now the first field fits the pattern and the two differ in their last character, which leaves
  // the mismatch as the reason.
  await confirmation.fill('Newpass1?');
  await button(page, 'Update').click();
  await expect(page.getByText('The passwords do not match')).toBeVisible();
  expect(await app.requests({ path: RESET })).toEqual([]);

  // The reply has to be scripted before the button is tapped. The password itself passes the
  // screen's checks, so the refusal can come from this reply alone.
  await app.sandbox.script({
    method: 'POST',
    path: RESET,
    reply: { status: 400, body: { Data: null, Message: 'This password was used before.' } },
  });
  await confirmation.fill('Newpass1!');
  await button(page, 'Update').click();
  // Filtered by its text, as the toast about the wrong code could still be showing.
  await expect(
    page.getByTestId('toast').filter({ hasText: 'This password was used before.' }),
  ).toBeVisible();
  await expect(page.getByTestId('done-dialog')).toHaveCount(0);
  expect(await routeNames(app)).toEqual(['/loginScreen', '/resetPasswordScreen']);
});

test.describe('the countdown', () => {
  // The page's clock starts at a set time and the tests move it on with `runFor`, so no real
  // minute has to pass.
  test.use({ clockAt: '2025-06-09T09:00:00Z' });

  test('back on the code screen stops it; opening the road again starts it at 00:59', async ({
    app,
  }) => {
    const page = await toCodeScreen(app);
    await expect(countdown(page)).toHaveText('00:59');
    // Ten seconds on, 59 has gone down to 49.
    await page.clock.runFor(10_000);
    await expect(countdown(page)).toHaveText('00:49');
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['/loginScreen']);
    // Reads the countdown from the controller inside the page, because its text is gone once the
    // code screen is left. A `timer` of null means that nothing is ticking.
    const timer = () =>
      page.evaluate(() => {
        const t = (
          window as unknown as { orvoTestApp: { controller(n: string): unknown } }
        ).orvoTestApp.controller('TimerController') as { remainingSeconds: number; timer: unknown };
        return { seconds: t.remainingSeconds, running: t.timer !== null };
      });
    expect(await timer()).toEqual({ seconds: 49, running: false });
    // A countdown still running would read 44 after these five seconds.
    await page.clock.runFor(5_000);
    expect(await timer()).toEqual({ seconds: 49, running: false });

    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await phoneField(page).fill('500000001');
    await button(page, 'Continue').click();
    await expect.poll(() => routeNames(app)).toEqual(['/loginScreen', '/resetPasswordOtpScreen']);
    // The second visit starts afresh and does not go on from the 49 left behind.
    await expect(countdown(page)).toHaveText('00:59');
  });

  test('resends go to the phone and dialling code the screen was given', async ({ app }) => {
    // Worker 1 is signed in while the screen below is given worker 3's number, so a resend that
    // followed the session would reach the wrong phone.
    await app.start({ signedInAs: 1 });
    await expect(app.page.getByTestId('job-card').first()).toBeVisible();
    const { page } = app;
    await app.pushRoute('/resetPasswordOtpScreen', {
      fromChangePassword: true,
      phone: '500000003',
      countryCode: '+966',
    });
    await expect(countdown(page)).toHaveText('00:59');
    // The full 59 seconds must run out before a new code is asked for.
    await page.clock.runFor(59_000);
    await page.getByRole('button', { name: 'Send a new code' }).click();
    await expect(countdown(page)).toHaveText('00:59');
    const sent = await app.requests({ method: 'POST', path: SEND });
    // The single entry is the resend itself: opening the screen directly sent no code.
    expect(sent.map((r) => queryOf(r.rawUrl))).toEqual(['?phoneNumber=500000003&countryCode=+966']);
    expect(await app.requests({ path: SEND_FROM_PROFILE })).toEqual([]);
    expect((await app.sandbox.state()).otpCodes).toEqual([
      expect.objectContaining({ WorkerId: 3, SentTo: '500000003', Status: 'active' }),
    ]);

    // Without `fromChangePassword` the resend asks for a code to the signed-in worker's phone.
    await app.pushRoute('/resetPasswordOtpScreen', { countryCode: '+966' });
    // The first code screen is still beneath this one with a countdown of its own, so the lookup
    // is limited to the top page.
    await expect(topPage(page).getByTestId('resend-countdown')).toHaveText('00:59');
    await page.clock.runFor(59_000);
    await topPage(page).getByRole('button', { name: 'Send a new code' }).click();
    await app.waitForRequest({ method: 'POST', path: SEND_FROM_PROFILE });
    // Still the one request from the first half, so this resend went to the other path alone.
    expect(await app.requests({ path: SEND })).toHaveLength(1);
  });
});

test('in Arabic: the phone row reads left to right, the dialling code on the left', async ({
  app,
}) => {
  const page = await openPhoneScreen(app, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'تغيير كلمة المرور' })).toBeVisible();
  await expect(
    page.getByText('أدخل رقم جوالك وسنرسل إليك رمزًا لتعيين كلمة مرور جديدة'),
  ).toBeVisible();
  const row = page.getByTestId('add-phone-to-change-password').getByTestId('phone-number-row');
  const code = (await row.getByTestId('country-code-field').boundingBox())!;
  const field = (await phoneField(page).boundingBox())!;
  // The right edge of the dialling code may touch the left edge of the number field but not pass
  // it, although the page around them runs right to left.
  expect(code.x + code.width).toBeLessThanOrEqual(field.x);
  expect(await phoneField(page).evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  // No hint on this phone field.
  await expect(phoneField(page)).not.toHaveAttribute('placeholder', /./);
  await expect(page.getByRole('button', { name: 'متابعة' })).toBeVisible();
});

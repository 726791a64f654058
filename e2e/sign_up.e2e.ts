// Registration: the form sends nothing while a field is invalid; a registration the backend
// takes signs the worker in and opens the code sheet, whose confirmed code leads into the
// account wizard alone.
import { expect, test, type AppDriver } from './app_fixture';
import { activeCode, routeNames, topPage } from './support';
import type { Locator, Page } from '@playwright/test';

const REGISTER = '/api/TreskoApp/v1/Auth/Register';
const CONFIRM = '/api/v1/Auth/ConfirmPhone';
const RESEND = '/api/v1/Auth/ResendConfirmationCodeForPhoneFromProfile';

const newPhone = '512345678';
/**
 * Has a capital, small letters, a digit and "!", so it meets the rule quoted in the weak password
 * test. Dropping the last character is enough to break it.
 */
const password = 'Passw0rd!';

/** A guest goes from the sign-in panel to the login screen and on to registration. */
async function openSignUp(app: AppDriver, language: 'ar' | 'en' = 'en'): Promise<Page> {
  const { page } = app;
  // No worker is given, so the app starts as a guest and the Notifications tab offers the sign-in
  // panel.
  await app.start({ language });
  const english = language === 'en';
  await page.getByRole('tab', { name: english ? 'Notifications' : 'الإشعارات' }).click();
  await page.getByRole('button', { name: english ? 'Log in' : 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: english ? 'Create one now' : 'أنشئ حسابك الآن' }).click();
  await expect(
    page.getByRole('heading', { name: english ? 'Create an account' : 'إنشاء حساب' }),
  ).toBeVisible();
  return page;
}

/** The page on top; covered ones (the login screen) stay mounted, hidden. */

async function fillForm(page: Page, phone: string, confirmation = password): Promise<void> {
  await topPage(page).getByPlaceholder('Mobile number').fill(phone);
  // Placeholders match by substring and ignore case, so without `exact` this would also find
  // "Confirm password" and Playwright would refuse the ambiguous locator.
  await topPage(page).getByPlaceholder('Password', { exact: true }).fill(password);
  await topPage(page).getByPlaceholder('Confirm password').fill(confirmation);
}

const continueButton = (page: Page) => topPage(page).getByRole('button', { name: 'Continue' });
/**
 * Looked up on the whole page, not through `topPage`, because the sheet is a route entry of its
 * own above the registration page.
 */
const sheetOf = (page: Page) => page.getByTestId('otp-sheet');

/** The code the backend texted to the phone, read where the sandbox keeps it. */
async function typeCode(sheet: Locator, code: string): Promise<void> {
  await sheet.getByRole('textbox', { name: 'Verification code' }).fill(code);
}

/** Registers the new phone and waits for the code sheet. */
async function register(page: Page): Promise<Locator> {
  await fillForm(page, newPhone);
  await continueButton(page).click();
  const sheet = sheetOf(page);
  // Once this text shows, the registration has been answered, so callers may read the new worker,
  // the token and the code from the sandbox.
  await expect(sheet.getByText('Enter the verification code sent to your phone')).toBeVisible();
  return sheet;
}

test('a correct code leaves the wizard as the only route; a tap outside the sheet does nothing', async ({
  app,
}) => {
  const page = await openSignUp(app);
  const sheet = await register(page);
  const sent = await app.waitForRequest({ method: 'POST', path: REGISTER });
  expect(sent.json).toEqual({
    PhoneNumber: newPhone,
    Password: password,
    ConfirmPassword: password,
    CountryCode: '+966',
  });
  // The registration itself goes out as a guest's request; the token exists only after its answer.
  expect(sent.headers.authorization).toBeUndefined();
  const worker = (await app.sandbox.state()).workers.find((w) => w.PhoneNumber === newPhone)!;
  // The expected token is built from the new worker's id: id 7 would give "Bearer token-worker-7".
  const token = `Bearer token-worker-${worker.Id}`;
  // The token must be both in use and stored before any code is confirmed, since the confirmation
  // request below depends on it.
  expect(await app.bearerToken()).toBe(token);
  expect((await app.storedSession()).token).toBe(token);
  // Time runs on while the test works, so anything from 00:50 to 00:59 is accepted.
  await expect(sheet.getByTestId('resend-countdown')).toHaveText(/^00:5\d$/);

  // What a tap outside reaches: the backdrop behind the sheet.
  await page.locator('.MuiBackdrop-root').dispatchEvent('click');
  await expect(sheet).toBeVisible();
  // Login screen, registration screen, then the sheet: the tap has removed none of them.
  expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'page', 'sheet']);

  await typeCode(sheet, await activeCode(app, { SentTo: newPhone, Channel: 'phone' }));
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // A single entry means the confirmed code cleared the login and registration screens along with
  // the sheet, so back can't return to them.
  await expect.poll(() => routeNames(app)).toEqual(['/createAccountScreen']);
  const confirm = await app.waitForRequest({ method: 'POST', path: CONFIRM });
  expect(confirm.headers.authorization).toBe(token);
  // The code the registration texted was the only one: the sheet asked for none.
  expect(await app.requests({ path: RESEND })).toEqual([]);
  // `worker` is a snapshot taken before the confirmation, so the state has to be read again to see
  // the changed flag.
  const confirmed = (await app.sandbox.state()).workers.find((w) => w.Id === worker.Id)!;
  expect(confirmed.PhoneNumberConfirmed).toBe(true);
});

test('a confirmation that differs gives "validateConfirmPassword" and sends nothing', async ({
  app,
}) => {
  const page = await openSignUp(app);
  // Differs from the password in its last character only, so nothing but the comparison of the two
  // fields can catch it.
  await fillForm(page, newPhone, 'Passw0rd?');
  await continueButton(page).click();
  await expect(page.getByText('The passwords do not match')).toBeVisible();

  // The next tap with a matching confirmation is the first registration sent.
  await topPage(page).getByPlaceholder('Confirm password').fill(password);
  await continueButton(page).click();
  await expect(sheetOf(page)).toBeVisible();
  // Reads the full list of registrations after the second tap. One body in it shows that the first
  // tap, with the differing confirmation, sent none.
  expect((await app.requests({ path: REGISTER })).map((r) => r.json)).toEqual([
    { PhoneNumber: newPhone, Password: password, ConfirmPassword: password, CountryCode: '+966' },
  ]);
});

test('a weak password and an empty phone show their messages', async ({ app }) => {
  const page = await openSignUp(app);
  // Eight characters with a capital, small letters and a digit, so only the missing special
  // character makes it weak. Phone and confirmation stay empty, so one tap must bring up three
  // messages together.
  await topPage(page).getByPlaceholder('Password', { exact: true }).fill('Passw0rd');
  await continueButton(page).click();
  await expect(page.getByText('Please enter the mobile number')).toBeVisible();
  await expect(
    page.getByText(
      'The password needs at least 4 characters, with a capital letter, a small letter, a digit and one of ! @ # $ & * ~',
    ),
  ).toBeVisible();
  await expect(page.getByText('Please confirm the password')).toBeVisible();
  await fillForm(page, newPhone);
  await continueButton(page).click();
  await expect(sheetOf(page)).toBeVisible();
  // One request after two taps: the refused tap sent nothing, and the old messages don't block the
  // corrected form.
  expect(await app.requests({ path: REGISTER })).toHaveLength(1);
});

test('a refused registration: the indicator while it runs, then its message and no sheet', async ({
  app,
}) => {
  const page = await openSignUp(app);
  // Scripted before the form is sent. The "hold" mode keeps the answer back until `release`, which
  // leaves time to look at the running state.
  await app.sandbox.script({
    method: 'POST',
    path: REGISTER,
    reply: {
      status: 400,
      body: { Data: null, Message: 'This phone number is already registered.' },
      mode: 'hold',
    },
  });
  // The refusal comes from the scripted reply, whatever the phone number is.
  await fillForm(page, '500000001');
  await continueButton(page).click();
  // Only when the sandbox holds the request is the registration surely under way, so the indicator
  // is looked for after this.
  await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
  await expect(topPage(page).getByRole('main').getByRole('progressbar')).toBeVisible();
  // The button is gone while the request runs, so a second registration can't be sent by tapping
  // again.
  await expect(continueButton(page)).toHaveCount(0);

  await app.sandbox.release();
  await expect(page.getByTestId('snackbar')).toHaveText('This phone number is already registered.');
  await expect(continueButton(page)).toBeVisible();
  await expect(sheetOf(page)).toHaveCount(0);
  // The worker stays on the form and can correct it, and the check below shows that a refusal
  // leaves no token behind.
  expect(await routeNames(app)).toEqual(['/loginScreen', '/signUpScreen']);
  expect(await app.bearerToken()).toBeNull();
});

test('a wrong code shows a toast and the sheet stays; its close icon leaves the worker signed in here', async ({
  app,
}) => {
  const page = await openSignUp(app);
  const sheet = await register(page);
  const right = await activeCode(app, { SentTo: newPhone, Channel: 'phone' });
  // Guarantees a code that is really wrong: zeros normally, but ones if the backend happened to
  // send 000000.
  const wrong = right === '000000' ? '111111' : '000000';
  await typeCode(sheet, wrong);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('toast')).toHaveText('The code is not valid.');
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeVisible();
  // An array asks for one box per item in order, so "000000" needs six boxes each showing "0". The
  // refused digits stay for the worker to edit.
  await expect(sheet.getByTestId('otp-box')).toHaveText(wrong.split(''));
  // Three entries, the last being the sheet; after closing it only the two screens remain.
  expect(await routeNames(app)).toEqual(['/loginScreen', '/signUpScreen', '']);

  // In English the close icon sits at the right end of the sheet.
  const close = sheet.getByRole('button', { name: 'Close' });
  const icon = (await close.boundingBox())!;
  // The icon's right edge must lie beyond 350 pixels (390 - 40). The Arabic test checks the
  // mirrored case, a left edge below 40.
  expect(icon.x + icon.width).toBeGreaterThan(390 - 40);
  await close.click();
  await expect(sheet).toHaveCount(0);
  expect(await routeNames(app)).toEqual(['/loginScreen', '/signUpScreen']);
  // Closing the sheet does not undo the registration: the token it brought is still in use
  // although the phone is unconfirmed.
  expect(await app.bearerToken()).toMatch(/^Bearer token-worker-\d+$/);
});

test.describe('the sheet resend', () => {
  // With the page clock under the test's control the countdown can be compared exactly, where the
  // first test has to accept a range.
  test.use({ clockAt: '2025-06-09T09:00:00Z' });

  test('hidden for 59 seconds; then a new code to the new account, which confirms it', async ({
    app,
  }) => {
    const page = await openSignUp(app);
    const sheet = await register(page);
    // Read before the resend, because afterwards the lookup gives the newer code and there would
    // be nothing to compare with.
    const first = await activeCode(app, { SentTo: newPhone, Channel: 'phone' });
    await expect(sheet.getByTestId('resend-countdown')).toHaveText('00:59');
    // 59 - 58 leaves one second, the last moment at which the button must still be missing. The
    // next second brings it in.
    await page.clock.runFor(58_000);
    await expect(sheet.getByTestId('resend-countdown')).toHaveText('00:01');
    await expect(sheet.getByRole('button', { name: 'Send a new code' })).toHaveCount(0);
    await page.clock.runFor(1_000);
    await sheet.getByRole('button', { name: 'Send a new code' }).click();
    // The resend starts the countdown afresh from the full 59 seconds.
    await expect(sheet.getByTestId('resend-countdown')).toHaveText('00:59');

    const [resend] = await app.requests({ method: 'POST', path: RESEND });
    // The resend carries the new account's token, which is how the code goes to the account just
    // registered.
    expect(resend.headers.authorization).toBe(await app.bearerToken());
    const second = await activeCode(app, { SentTo: newPhone, Channel: 'phone' });
    expect(second).not.toBe(first);
    await typeCode(sheet, second);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['/createAccountScreen']);
  });
});

test('the "login" link closes the registration screen', async ({ app }) => {
  const page = await openSignUp(app);
  await topPage(page).getByRole('button', { name: 'Log in' }).click();
  // The link goes back to the login screen already below and does not open a second one, so one
  // entry is left.
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen']);
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
});

test('in Arabic the fields read left to right and the sheet closes from its left end', async ({
  app,
}) => {
  const page = await openSignUp(app, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const screen = topPage(page);
  const phone = screen.getByPlaceholder('رقم الجوال');
  const code = (await screen.getByTestId('country-code-field').boundingBox())!;
  // The right edge of the country code may not pass the left edge of the phone field, so the code
  // stands first from the left even on a right-to-left page.
  expect(code.x + code.width).toBeLessThanOrEqual((await phone.boundingBox())!.x);
  for (const field of [
    phone,
    screen.getByPlaceholder('كلمة المرور', { exact: true }),
    screen.getByPlaceholder('تأكيد كلمة المرور'),
  ]) {
    // The page's own direction is rtl, so "ltr" here shows that each field sets its own.
    expect(await field.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  }
  await expect(screen.getByText('لديك حساب بالفعل؟')).toBeVisible();

  // `fillForm` finds the fields by their English placeholders, so the Arabic form is filled in by
  // hand.
  await phone.fill(newPhone);
  await screen.getByPlaceholder('كلمة المرور', { exact: true }).fill(password);
  await screen.getByPlaceholder('تأكيد كلمة المرور').fill(password);
  await screen.getByRole('button', { name: 'متابعة' }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByText('أدخل رمز التحقق المرسل إلى جوالك')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'تأكيد' })).toBeVisible();
  const icon = (await sheet.getByRole('button', { name: 'إغلاق' }).boundingBox())!;
  expect(icon.x).toBeLessThan(40);
});

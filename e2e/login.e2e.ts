// The sign-in screen: phone first, then the password; accounts without a password get a code,
// accounts of another type are refused, and "createNow" asks whether registration is open.
import { expect, test, type AppDriver } from './app_fixture';
import type { Page } from '@playwright/test';

const CHECK = '/api/TreskoApp/v1/Auth/CheckOldUser';
const LOGIN = '/api/TreskoApp/v1/Auth/Login';
/**
 * This call and the forgotten-password check carry their values in the query string, so the tests
 * read the URL for them and not a JSON body.
 */
const RESEND = '/api/v1/Auth/ResendConfirmationCodeForPhone';
const CONFIRM_FORGOTTEN = '/api/v1/Auth/ForgetPasswordConfirmCodeByPhone';
const CAN_REGISTER = '/api/TreskoApp/v1/Settings/Identity/CanRegister';

/** A guest goes from the notifications tab's sign-in panel to the login screen. */
async function openLogin(app: AppDriver, language: 'ar' | 'en' = 'en'): Promise<Page> {
  // Starts the app itself, so a test that needs changed sandbox state or a scripted reply may set
  // it before calling this. The names looked up follow the language passed to the start; a
  // mismatch would leave the tab unfound.
  const { page } = app;
  await app.start({ language });
  const english = language === 'en';
  await page.getByRole('tab', { name: english ? 'Notifications' : 'الإشعارات' }).click();
  await page.getByRole('button', { name: english ? 'Log in' : 'تسجيل الدخول' }).click();
  await expect(
    page.getByRole('heading', { name: english ? 'Log in' : 'تسجيل الدخول' }),
  ).toBeVisible();
  return page;
}

/**
 * These three find controls by their English names, so they work only after an English start.
 * Locators look the element up again at each use, so one call made before and another after a
 * screen change both see the current page.
 */
const phoneField = (page: Page) => page.getByPlaceholder('Mobile number');
const passwordField = (page: Page) => page.getByPlaceholder('Password');
const loginButton = (page: Page) => page.getByRole('button', { name: 'Log in' });

test.describe('password login', () => {
  for (const { name, phone, route } of [
    { name: 'phone not confirmed', phone: '500000002', route: '/confirmPhoneOtpScreen' },
    { name: 'profile not completed', phone: '500000003', route: '/createAccountScreen' },
    { name: 'profile completed', phone: '500000001', route: '/bottomNavigationBarScreens' },
  ]) {
    test(`${name}: the first tap shows the password, the second signs in to ${route}`, async ({
      app,
    }) => {
      const page = await openLogin(app);
      // A count of zero means the field is not in the page at all, which is stricter than being
      // hidden.
      await expect(passwordField(page)).toHaveCount(0);
      await phoneField(page).fill(phone);
      await loginButton(page).click();
      await expect(passwordField(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Forgot your password?' })).toBeVisible();
      const check = await app.waitForRequest({ method: 'POST', path: CHECK });
      expect(check.json).toEqual({ PhoneNumber: phone, CountryCode: '+966' });
      // Nobody is signed in yet, so the check must go without a token.
      expect(check.headers.authorization).toBeUndefined();

      await passwordField(page).fill('Passw0rd!');
      await loginButton(page).click();
      // Compares the whole stack of routes: the login screen must be gone, not merely covered. It
      // polls because the navigation follows the server's answer.
      await expect.poll(async () => (await app.routes()).map((r) => r.name)).toEqual([route]);
      const sent = await app.waitForRequest({ method: 'POST', path: LOGIN });
      expect(sent.json).toEqual({ PhoneNumber: phone, Password: 'Passw0rd!', CountryCode: '+966' });
      // The last digit of the phone is the worker's number in the token: '500000002' gives '2',
      // then 2, so "Bearer token-worker-2" is expected.
      expect(await app.bearerToken()).toBe(`Bearer token-worker-${Number(phone.slice(-1))}`);
    });
  }

  test('invalid fields show their messages and send nothing', async ({ app }) => {
    const page = await openLogin(app);
    await loginButton(page).click();
    await expect(page.getByText('Please enter the mobile number')).toBeVisible();
    // Letters are not taken; ten digits starting with 05 are no Saudi number.
    await phoneField(page).pressSequentially('05ab00000001');
    // Typed key by key, so the field handles each character by itself. Dropping "a" and "b" from
    // the twelve typed characters leaves the ten digits 0500000001; they stay in the field, and
    // the format is judged on the tap.
    await expect(phoneField(page)).toHaveValue('0500000001');
    await loginButton(page).click();
    await expect(
      page.getByText('The mobile number must start with 5 and have 9 digits'),
    ).toBeVisible();

    await phoneField(page).fill('500000001');
    await loginButton(page).click();
    await expect(passwordField(page)).toBeVisible();
    // The password is still empty here, so this tap must stop at the field's message and never
    // reach the sign-in call.
    await loginButton(page).click();
    await expect(page.getByText('Please enter the password')).toBeVisible();
    expect(await app.requests({ path: LOGIN })).toEqual([]);
    // Of the four taps only the one with a valid phone asks the server: the empty phone, the badly
    // formed phone and the empty password each stop before sending.
    expect((await app.requests({ path: CHECK })).length).toBe(1);
  });

  test('a changed phone keeps the password field, and the next tap signs in with it', async ({
    app,
  }) => {
    const page = await openLogin(app);
    await phoneField(page).fill('500000001');
    await loginButton(page).click();
    await expect(passwordField(page)).toBeVisible();
    // The new phone belongs to the account with an unfinished profile. Landing on its screen, and
    // not on the first account's home, shows which phone was used.
    await phoneField(page).fill('500000003');
    await passwordField(page).fill('Passw0rd!');
    await loginButton(page).click();
    await expect
      .poll(async () => (await app.routes()).map((r) => r.name))
      .toEqual(['/createAccountScreen']);
    // The full list is compared, so a sign-in with the first phone, or a second one, would fail
    // here.
    expect((await app.requests({ path: LOGIN })).map((r) => r.json)).toEqual([
      { PhoneNumber: '500000003', Password: 'Passw0rd!', CountryCode: '+966' },
    ]);
  });
});

test('an account without a password: one code is sent, then the code screen with the phone', async ({
  app,
}) => {
  const page = await openLogin(app);
  await phoneField(page).fill('500000006');
  await loginButton(page).click();
  // Unlike a sign-in, this step leaves the login screen under the new one.
  await expect
    .poll(async () => (await app.routes()).map((r) => r.name))
    .toEqual(['/loginScreen', '/resetPasswordOtpScreen']);
  const sends = await app.requests({ method: 'POST', path: RESEND });
  // The raw query is compared because a parsed one would turn the "+" of "+966" into a space. The
  // base address only lets URL parse a path that has no host; it plays no part in the comparison.
  expect(sends.map((r) => new URL(r.rawUrl, 'http://x').search)).toEqual([
    '?phoneNumber=500000006&countryCode=+966',
  ]);
  // The array must hold exactly one code, so a second send would show up here too. The code's own
  // value is left open and read from the state below.
  expect((await app.sandbox.state()).otpCodes).toEqual([
    expect.objectContaining({ WorkerId: 6, SentTo: '500000006', Status: 'active' }),
  ]);
  expect(await app.requests({ path: LOGIN })).toEqual([]);

  // The code screen was handed the typed phone and its dialling code: the check names them.
  const [code] = (await app.sandbox.state()).otpCodes;
  await page.getByRole('textbox', { name: 'Verification code' }).fill(code.Code);
  await page.getByRole('button', { name: 'Continue' }).click();
  const check = await app.waitForRequest({ method: 'POST', path: CONFIRM_FORGOTTEN });
  expect(new URL(check.rawUrl, 'http://x').search).toBe(
    `?code=${code.Code}&phoneNumber=500000006&countryCode=+966`,
  );
  // The new-password screen takes the place of the code screen, so going back from it leads to the
  // login screen.
  await expect
    .poll(async () => (await app.routes()).map((r) => r.name))
    .toEqual(['/loginScreen', '/resetPasswordScreen']);
});

test('a refused first code keeps the login screen', async ({ app }) => {
  // Scripted before the tap that sends the code, so the refusal is ready when the request comes.
  await app.sandbox.script({
    method: 'POST',
    path: RESEND,
    reply: { status: 400, body: { Data: null, Message: 'Try again in an hour.' } },
  });
  const page = await openLogin(app);
  await phoneField(page).fill('500000006');
  await loginButton(page).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Try again in an hour.');
  // Read once without polling: the snackbar already shows that the refusal has been handled, so a
  // code screen would have had its chance to open.
  expect((await app.routes()).map((r) => r.name)).toEqual(['/loginScreen']);
  await expect(loginButton(page)).toBeVisible();
});

test('another user type: "wrongUserType", no token kept, the next request without one', async ({
  app,
}) => {
  const page = await openLogin(app);
  await phoneField(page).fill('500000007');
  await loginButton(page).click();
  await passwordField(page).fill('Passw0rd!');
  await loginButton(page).click();
  // Waiting for this message first means the sign-in answer has been dealt with before the token
  // and the stored session are read.
  await expect(page.getByTestId('snackbar')).toHaveText('This account is not a job seeker account');
  expect(await app.bearerToken()).toBeNull();
  expect((await app.storedSession()).token).toBeUndefined();
  expect((await app.routes()).map((r) => r.name)).toEqual(['/loginScreen']);

  // The next request of the same client goes without a token.
  await loginButton(page).click();
  // The password is still in its field, so one tap is enough for a second sign-in. Polling for two
  // makes sure the list read next holds both requests.
  await expect.poll(async () => (await app.requests({ path: LOGIN })).length).toBe(2);
  const logins = await app.requests({ path: LOGIN });
  // The first sign-in has no token to send in any case; the second entry is the one that shows the
  // refused account's token was not left on the client.
  expect(logins.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  await page.getByRole('button', { name: 'Create one now' }).click();
  // A different call is checked as well, so the missing token is not just a matter of how the
  // sign-in request is built.
  const next = await app.waitForRequest({ method: 'GET', path: CAN_REGISTER });
  expect(next.headers.authorization).toBeUndefined();
});

test.describe('create now', () => {
  test('registration open: the registration screen', async ({ app }) => {
    const page = await openLogin(app);
    await page.getByRole('button', { name: 'Create one now' }).click();
    await expect
      .poll(async () => (await app.routes()).map((r) => r.name))
      .toEqual(['/loginScreen', '/signUpScreen']);
  });

  test('registration closed: the sheet ignores a tap outside and a drag; "back" closes it', async ({
    app,
  }) => {
    // Must be in place before "Create one now" is tapped, since the answer to that tap decides
    // between the sheet and the registration screen.
    await app.sandbox.patchState({ registrationOpen: false });
    const page = await openLogin(app);
    await page.getByRole('button', { name: 'Create one now' }).click();
    const sheet = page.getByTestId('sign-up-closed');
    await expect(sheet.getByRole('heading', { name: 'Registration is closed' })).toBeVisible();
    await expect(sheet).toContainText('Registration on the platform is paused at the moment.');
    // The sheet takes the whole height; its content stands in the middle.
    const box = (await page.getByTestId('app-sheet').boundingBox())!;
    expect(Math.round(box.height)).toBe(844);
    const title = (await sheet.getByRole('heading').boundingBox())!;
    // A heading this far down rules out content pinned to the top edge of the sheet.
    expect(title.y).toBeGreaterThan(250);
    // What a tap outside reaches: the backdrop behind the sheet.
    await page.locator('.MuiBackdrop-root').dispatchEvent('click');
    await page.mouse.move(195, 100);
    await page.mouse.down();
    // The ten steps produce moves in between, as a finger would, so a drag handler would have
    // something to follow over the 600 pixels.
    await page.mouse.move(195, 700, { steps: 10 });
    // Checked while the button is still down: after the release, a sheet that had moved could have
    // sprung back to 0 and hidden the drag.
    await expect(page.getByTestId('app-sheet')).toHaveAttribute('data-offset', '0');
    await page.mouse.up();
    await expect(sheet).toBeVisible();
    // An open sheet counts as a route of its own on top of the page, so closing it below must
    // bring the list back to one entry.
    expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'sheet']);

    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toHaveCount(0);
    expect((await app.routes()).map((r) => r.name)).toEqual(['/loginScreen']);
  });
});

// Each entry names the request to hold and an account that leads to it. The bodies decide what
// follows the release: a password exists, a code was sent, or the sign-in is refused.
for (const held of [
  {
    name: 'the old-user check',
    path: CHECK,
    phone: '500000001',
    body: { Data: { HasPassword: true } },
  },
  { name: 'the first code', path: RESEND, phone: '500000006', body: { Data: null } },
  { name: 'the sign-in', path: LOGIN, phone: '500000001', body: { Message: 'Wrong password' } },
]) {
  test(`the indicator stands in for "login" while ${held.name} is held`, async ({ app }) => {
    const page = await openLogin(app);
    await phoneField(page).fill(held.phone);
    // The sign-in is only reached on the second tap, so this case first gets past the old-user
    // check, which is answered normally because only the sign-in path is scripted.
    if (held.path === LOGIN) {
      await loginButton(page).click();
      await passwordField(page).fill('Passw0rd!');
    }
    // The sign-in gets status 400 so that the login screen stays and its button can be seen coming
    // back; the other two are answered with 200.
    await app.sandbox.script({
      method: 'POST',
      path: held.path,
      reply: { status: held.path === LOGIN ? 400 : 200, body: held.body, mode: 'hold' },
    });
    await loginButton(page).click();
    // Once the sandbox holds the request, the app is surely waiting, so the checks below cannot
    // run too early or miss the indicator.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    await expect(page.getByRole('main').getByRole('progressbar')).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
    // Nothing opens before the answer: for an old account, the code screen waits for its code.
    expect((await app.routes()).map((r) => r.name)).toEqual(['/loginScreen']);
    await app.sandbox.release();
    if (held.path === RESEND) {
      await expect
        .poll(async () => (await app.routes()).map((r) => r.name))
        .toEqual(['/loginScreen', '/resetPasswordOtpScreen']);
    } else {
      // Both remaining cases end on the same view: the check has revealed the password field, or
      // the refused sign-in has kept it. The button's return means another try is possible.
      await expect(loginButton(page)).toBeVisible();
      await expect(passwordField(page)).toBeVisible();
    }
  });
}

test('in Arabic the dialling code sits left of the phone field, and both read left to right', async ({
  app,
}) => {
  const page = await openLogin(app, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const code = (await page.getByTestId('country-code-field').boundingBox())!;
  const phone = page.getByPlaceholder('رقم الجوال');
  const field = (await phone.boundingBox())!;
  // The right edge of the code must not pass the left edge of the phone field. Pixel positions are
  // compared because a right-to-left page would otherwise put the first item of a row on the
  // right.
  expect(code.x + code.width).toBeLessThanOrEqual(field.x);
  expect(await phone.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await phone.fill('500000001');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // Found by its Arabic placeholder, since the shared helper looks for the English one.
  const password = page.getByPlaceholder('كلمة المرور');
  await expect(password).toBeVisible();
  expect(await password.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
});

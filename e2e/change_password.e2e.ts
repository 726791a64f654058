// A signed-in worker changes the password: the profile tab has a code sent, the code screen
// checks it, the new password is set and the road ends on the profile tab alone.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { activeCode, openProfileRow, resendUntilRefused, routeNames, topPage } from './support';

/**
 * The resend test hands this path to resendUntilRefused. The other tests rely on the code screen
 * opening and on activeCode instead.
 */
const CODE = '/api/v1/Auth/ResendConfirmationCodeForPhoneFromProfile';
const CHECK = '/api/v1/Auth/ForgetPasswordConfirmCodeByPhoneFromProfile';
const RESET = '/api/v1/Auth/ResetPassword';
const SHELL = '/bottomNavigationBarScreens';
/**
 * Compared whole with the authorization header of the check and the reset, and again with the
 * app's own token at the end, so a sign-out or a changed token along the way fails a test.
 */
const token = 'Bearer token-worker-1';

test.use({ signedInAs: 1, language: 'en' });

/**
 * The flow stacks up to three routes, so the lookup is narrowed to the top one. Without exact,
 * Playwright matches part of a name and ignores case.
 */
const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });
const codeField = (page: Page) => topPage(page).getByTestId('otp-field').getByRole('textbox');

/** Profile tab, its "changePassword" row, "yes": the code is sent and its screen opens. */
async function openCodeScreen(app: AppDriver, language: 'ar' | 'en' = 'en'): Promise<Page> {
  const { page } = app;
  // The language picks the labels clicked here and is also passed to openProfileRow. The two must
  // agree, or the row and the dialog's button are not found.
  const english = language === 'en';
  await openProfileRow(app, english ? 'Change password' : 'تغيير كلمة المرور', { language });
  await page
    .getByRole('dialog')
    .getByRole('button', { name: english ? 'Yes' : 'نعم' })
    .click();
  // The route changes some time after the click, hence the poll. The whole stack is compared,
  // bottom first, so an extra or missing screen fails as well.
  await expect.poll(() => routeNames(app)).toEqual([SHELL, '/changePasswordOtpScreen']);
  await expect(page.getByTestId('change-password-otp-screen')).toBeVisible();
  return page;
}

/**
 * Leaves three routes stacked, with the new-password screen on top. The code can be read only
 * after openCodeScreen, because the "yes" in the dialog is what has it sent. WorkerId 1 must match
 * the signedInAs value above.
 */
async function toPasswordScreen(app: AppDriver): Promise<Page> {
  const page = await openCodeScreen(app);
  await codeField(page).fill(await activeCode(app, { WorkerId: 1 }));
  await button(page, 'Continue').click();
  await expect
    .poll(() => routeNames(app))
    .toEqual([SHELL, '/changePasswordOtpScreen', '/changePasswordScreen']);
  return page;
}

test('question, code, new password, the dialog, and the profile tab with nothing beneath', async ({
  app,
}) => {
  const page = await openCodeScreen(app);
  await expect(
    page.getByText('Enter the code sent to your mobile to change your password'),
  ).toBeVisible();
  const code = await activeCode(app, { WorkerId: 1 });
  await codeField(page).fill(code);
  await button(page, 'Continue').click();
  await expect
    .poll(() => routeNames(app))
    .toEqual([SHELL, '/changePasswordOtpScreen', '/changePasswordScreen']);
  // The new-password route is already open here, so the check has been sent and answered. The code
  // is compared as a list of one, so a code repeated in the query would fail.
  const [check] = await app.requests({ method: 'POST', path: CHECK });
  expect([check.query.code, check.headers.authorization]).toEqual([[code], token]);

  // The exact match is needed: "Confirm password" also contains "password" when case is ignored,
  // and Playwright refuses to fill a locator that matches two fields.
  await topPage(page).getByPlaceholder('Password', { exact: true }).fill('Changed1#');
  await topPage(page).getByPlaceholder('Confirm password').fill('Changed1#');
  await button(page, 'Update').click();
  const dialog = page.getByTestId('done-dialog');
  await expect(dialog).toContainText('Your password has been changed successfully');
  const [reset] = await app.requests({ method: 'POST', path: RESET });
  expect(reset.headers.authorization).toBe(token);
  // toEqual allows no further keys, so this also shows that neither the code nor the old password
  // goes with the reset.
  expect(reset.json).toEqual({ Password: 'Changed1#', ConfirmPassword: 'Changed1#' });
  // The button spans the dialog's width, 40 high.
  const card = (await dialog.boundingBox())!;
  // boundingBox gives null for an element that is not visible; the text check on the dialog above
  // makes the "!" hold. With a card 340 wide, the button must be wider than 290.
  const cont = (await dialog.getByRole('button', { name: 'Continue' }).boundingBox())!;
  // Rounding absorbs fractions of a pixel: 39.6 counts as 40, while 41 fails.
  expect(Math.round(cont.height)).toBe(40);
  expect(cont.width).toBeGreaterThan(card.width - 50);

  await dialog.getByRole('button', { name: 'Continue' }).click();
  // One "continues" removes two screens, the code's and the password's, not just the dialog.
  await expect.poll(() => routeNames(app)).toEqual([SHELL]);
  await expect(
    page.getByTestId('bottom-bar').getByRole('tab', { name: 'My account' }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByTestId('profile-row').filter({ hasText: 'Change password' }),
  ).toBeVisible();
  // The worker stays signed in.
  expect(await app.bearerToken()).toBe(token);
});

test('back on the new-password screen returns to the code screen', async ({ app }) => {
  const page = await toPasswordScreen(app);
  // This is the bar's own control, not the browser's history; only one route may go.
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(app)).toEqual([SHELL, '/changePasswordOtpScreen']);
  await expect(page.getByTestId('change-password-otp-screen')).toBeVisible();
  expect(await app.bearerToken()).toBe(token);
});

test('five digits give "validateOtp" and no request; refusals show a snackbar and a toast', async ({
  app,
}) => {
  const page = await openCodeScreen(app);
  await codeField(page).fill('12345');
  await button(page, 'Continue').click();
  await expect(topPage(page).getByTestId('otp-error')).toHaveText(
    'Please enter the 6-digit verification code',
  );
  const right = await activeCode(app, { WorkerId: 1 });
  // Makes sure the wrong code differs from the live one: for 482913 it is 000000, and only if the
  // live code is 000000 does it become 111111.
  const wrong = right === '000000' ? '111111' : '000000';
  await codeField(page).fill(wrong);
  await button(page, 'Continue').click();
  await expect(page.getByTestId('snackbar')).toHaveText('The code is not valid.');
  // The five digits never went out: the wrong code was the first check.
  expect((await app.requests({ path: CHECK })).map((r) => r.query.code)).toEqual([[wrong]]);
  expect(await routeNames(app)).toEqual([SHELL, '/changePasswordOtpScreen']);

  // The refused attempt has not used up the code: the same one is accepted now, with no new
  // sending.
  await codeField(page).fill(right);
  await button(page, 'Continue').click();
  await expect
    .poll(() => routeNames(app))
    .toEqual([SHELL, '/changePasswordOtpScreen', '/changePasswordScreen']);
  // The same password is accepted in the first test, so the refusal comes from this scripted reply
  // alone. It has to be in place before "Update" is tapped.
  await app.sandbox.script({
    method: 'POST',
    path: RESET,
    reply: { status: 400, body: { Data: null, Message: 'Choose a password you have not used.' } },
  });
  await topPage(page).getByPlaceholder('Password', { exact: true }).fill('Changed1#');
  await topPage(page).getByPlaceholder('Confirm password').fill('Changed1#');
  await button(page, 'Update').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'Choose a password you have not used.' }),
  ).toBeVisible();
  // Checked only once the toast is up. Before the answer arrives there would be no dialog either,
  // and the check would prove nothing.
  await expect(page.getByTestId('done-dialog')).toHaveCount(0);
  expect(await routeNames(app)).toEqual([
    SHELL,
    '/changePasswordOtpScreen',
    '/changePasswordScreen',
  ]);
});

test('the indicator takes the place of "continues" and "update" while their requests are held', async ({
  app,
}) => {
  const page = await openCodeScreen(app);
  // Scripted before the tap, since a request already answered can no longer be held.
  await app.sandbox.script({ method: 'POST', path: CHECK, reply: { status: 200, mode: 'hold' } });
  await codeField(page).fill(await activeCode(app, { WorkerId: 1 }));
  await button(page, 'Continue').click();
  // Waits until the sandbox really holds the request, so the indicator is looked at in the middle
  // of the call.
  await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
  await expect(topPage(page).getByRole('main').getByRole('progressbar')).toBeVisible();
  // A count of 0 means the button has left the page; a merely disabled one would still be counted.
  await expect(button(page, 'Continue')).toHaveCount(0);
  await app.sandbox.release();
  await expect
    .poll(() => routeNames(app))
    .toEqual([SHELL, '/changePasswordOtpScreen', '/changePasswordScreen']);

  await app.sandbox.script({ method: 'POST', path: RESET, reply: { status: 200, mode: 'hold' } });
  await topPage(page).getByPlaceholder('Password', { exact: true }).fill('Changed1#');
  await topPage(page).getByPlaceholder('Confirm password').fill('Changed1#');
  await button(page, 'Update').click();
  // One held request again, not two: the released check is no longer in the list.
  await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
  await expect(topPage(page).getByRole('main').getByRole('progressbar')).toBeVisible();
  await expect(button(page, 'Update')).toHaveCount(0);
  await app.sandbox.release();
  await expect(page.getByTestId('done-dialog')).toBeVisible();
});

test.describe('resends', () => {
  test.use({ clockAt: '2025-06-09T09:00:00Z' });

  test('the third resend of a visit sends nothing and shows "validateOtp3Times"', async ({
    app,
  }) => {
    const page = await openCodeScreen(app);
    // The path is the one this flow's code comes from, and the page is narrowed to the code
    // screen, which lies over the shell.
    await resendUntilRefused(app, topPage(page), CODE, [2, 3]);
  });
});

test('in Arabic: the texts, and the password fields left to right', async ({ app }) => {
  const page = await openCodeScreen(app, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(topPage(page).getByRole('heading', { name: 'تغيير كلمة المرور' })).toBeVisible();
  await expect(
    topPage(page).getByText('أدخل الرمز المرسل إلى جوالك لتغيير كلمة المرور'),
  ).toBeVisible();
  await codeField(page).fill(await activeCode(app, { WorkerId: 1 }));
  await button(page, 'متابعة').click();
  await expect(topPage(page).getByText('يرجى إدخال كلمة المرور الجديدة')).toBeVisible();
  const password = topPage(page).getByPlaceholder('كلمة المرور', { exact: true });
  // The document is rtl and direction is inherited, so "ltr" here shows that something below the
  // html element sets it for the field.
  expect(await password.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  // The back arrow sits at the start of the bar: the right in Arabic.
  const back = (await topPage(page)
    .getByRole('banner')
    .getByRole('button', { name: 'رجوع' })
    .boundingBox())!;
  // x is counted from the left edge in either direction. Half of 390 is 195, so an arrow at 340
  // passes and one at 16 fails.
  expect(back.x).toBeGreaterThan(390 / 2);
});

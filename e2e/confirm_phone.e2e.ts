// The phone confirmation of a signed-in worker whose phone is not confirmed (seeded worker 2,
// whom the start-up road sends here): it asks for one code as it opens, and a confirmed code
// opens the account wizard on top of it.
import { expect, test, type AppDriver } from './app_fixture';
import { activeCode, resendUntilRefused, routeNames } from './support';
import type { Page } from '@playwright/test';

const RESEND = '/api/v1/Auth/ResendConfirmationCodeForPhoneFromProfile';
const CONFIRM = '/api/v1/Auth/ConfirmPhone';
const token = 'Bearer token-worker-2';

test.use({ signedInAs: 2, language: 'en' });

/**
 * Counts the opening send too, as it uses the same path; one entry therefore means that no resend
 * was tapped.
 */
const resends = (app: AppDriver) => app.requests({ method: 'POST', path: RESEND });
const countdown = (page: Page) => page.getByTestId('resend-countdown');
const link = (page: Page) => page.getByRole('button', { name: 'Send a new code' });

/**
 * Any scripted reply for the code must be set before this is called, because the screen asks for
 * one as it opens. The single route shows that nothing lies beneath it. The heading is matched in
 * English, so the Arabic test starts the app itself.
 */
async function open(app: AppDriver): Promise<Page> {
  await app.start();
  await expect.poll(() => routeNames(app)).toEqual(['/confirmPhoneOtpScreen']);
  await expect(app.page.getByRole('heading', { name: 'Confirm your mobile number' })).toBeVisible();
  return app.page;
}

/**
 * fill replaces what was typed before, so this can be called again after a refused code.
 */
async function confirmWith(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test('exactly one code is sent on opening; the countdown starts once its held reply is released', async ({
  app,
}) => {
  await app.sandbox.script({
    method: 'POST',
    path: RESEND,
    reply: { status: 200, body: { Data: null, Message: 'sent' }, mode: 'hold' },
  });
  const page = await open(app);
  // The request is known to be waiting from here on, so the row is examined before any answer.
  await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
  // Until the answer, the row shows what the last countdown left: at a fresh start, the link.
  await expect(link(page)).toBeVisible();
  await expect(countdown(page)).toHaveCount(0);
  await expect(page.getByTestId('resend-row').getByRole('progressbar')).toHaveCount(0);

  // Nothing else happens between the two states, which ties the start of the countdown to the
  // reply.
  await app.sandbox.release();
  await expect(countdown(page)).toHaveText(/^00:5\d$/);
  await expect(link(page)).toHaveCount(0);
  const sent = await resends(app);
  expect(sent).toHaveLength(1);
  // The token names the phone: no number goes with the request.
  expect(sent[0].headers.authorization).toBe(token);
  // No question mark means no query at all, so a number could not have been passed there under any
  // name.
  expect(sent[0].rawUrl).not.toContain('?');
});

test('a wrong code keeps the screen; "confirm" pushes the wizard, and back returns here', async ({
  app,
}) => {
  const page = await open(app);
  // No back control in the bar.
  await expect(page.getByRole('banner').getByRole('button')).toHaveCount(0);
  await expect(countdown(page)).toBeVisible();
  // Read after the countdown is seen: it starts once the send has been answered, so the code
  // exists by now.
  const right = await activeCode(app, { WorkerId: 2, Channel: 'phone' });

  await confirmWith(page, right === '000000' ? '111111' : '000000');
  await expect(page.getByTestId('toast')).toHaveText('The code is not valid.');
  expect(await routeNames(app)).toEqual(['/confirmPhoneOtpScreen']);

  await confirmWith(page, right);
  await expect
    .poll(() => routeNames(app))
    .toEqual(['/confirmPhoneOtpScreen', '/createAccountScreen']);
  const confirms = await app.requests({ method: 'POST', path: CONFIRM });
  // Exactly two confirmations in this order, the wrong one first, both with the worker's token.
  expect(confirms.map((r) => [r.query.code, r.headers.authorization])).toEqual([
    [[right === '000000' ? '111111' : '000000'], token],
    [[right], token],
  ]);
  // The sandbox's record shows that the confirmation took effect, beyond the wizard having opened.
  expect((await app.sandbox.state()).workers.find((w) => w.Id === 2)!.PhoneNumberConfirmed).toBe(
    true,
  );

  // The wizard was pushed and did not replace this screen, so the browser's back has somewhere to
  // return to.
  await page.goBack();
  await expect.poll(() => routeNames(app)).toEqual(['/confirmPhoneOtpScreen']);
  await expect(page.getByRole('heading', { name: 'Confirm your mobile number' })).toBeVisible();
  // Coming back is no new opening: still the one code.
  expect(await resends(app)).toHaveLength(1);
});

test('an invalid code shows "validateOtp" and sends nothing', async ({ app }) => {
  const page = await open(app);
  await confirmWith(page, '12345');
  await expect(page.getByTestId('otp-error')).toHaveText(
    'Please enter the 6-digit verification code',
  );
  // The next tap with six digits is the first confirmation sent.
  await confirmWith(page, '123456');
  // No visible result is awaited after this tap, so the test waits for the request itself. Whether
  // 123456 is the live code does not matter; only what was sent is compared.
  await app.waitForRequest({ method: 'POST', path: CONFIRM });
  expect((await app.requests({ path: CONFIRM })).map((r) => r.query.code)).toEqual([['123456']]);
});

test('a failed opening send shows a toast, and the countdown still starts', async ({ app }) => {
  // Set before open, since the send it answers goes out during the opening.
  await app.sandbox.script({
    method: 'POST',
    path: RESEND,
    reply: { status: 400, body: { Data: null, Message: 'Too many codes today.' } },
  });
  const page = await open(app);
  await expect(page.getByTestId('toast')).toHaveText('Too many codes today.');
  // The countdown does not depend on success: a refused send starts it just as an accepted one
  // does.
  await expect(countdown(page)).toHaveText(/^00:5\d$/);
});

test.describe('resends', () => {
  test.use({ clockAt: '2025-06-09T09:00:00Z' });

  test('after two resends the link at 0 sends nothing and shows "validateOtp3Times"', async ({
    app,
  }) => {
    const page = await open(app);
    // The opening send has already used this path once before the first resend is tapped.
    await resendUntilRefused(app, page, RESEND, [2, 3]);
    // The refusal leaves the link in place and does not start another countdown.
    await expect(link(page)).toBeVisible();
  });
});

test('in Arabic: the texts, and the code boxes left to right', async ({ app }) => {
  await app.start({ language: 'ar' });
  const { page } = app;
  await expect(page.getByRole('heading', { name: 'تأكيد رقم الجوال' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'شريكنا العزيز' })).toBeVisible();
  await expect(page.getByText('أدخل رمز التحقق المرسل إلى جوالك')).toBeVisible();
  // Three digits are enough to show the order, and they leave the remaining boxes empty.
  await page.getByRole('textbox', { name: 'رمز التحقق' }).fill('123');
  const boxes = await page
    .getByTestId('otp-box')
    .evaluateAll((all) => all.map((el) => [el.textContent, el.getBoundingClientRect().x]));
  expect(boxes.slice(0, 3).map(([digit]) => digit)).toEqual(['1', '2', '3']);
  // The boxes come in document order, so their x values must already ascend: 40, 90, 140 passes
  // and 140, 90, 40 fails. The spread makes a copy, because sort works in place. Number is there
  // for the types, as each pair mixes text and a number.
  expect(boxes.map(([, x]) => x)).toEqual(
    [...boxes.map(([, x]) => x)].sort((a, b) => Number(a) - Number(b)),
  );
  await expect(page.getByRole('button', { name: 'تأكيد' })).toBeVisible();
});

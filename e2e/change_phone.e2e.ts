// A signed-in worker replaces the phone: the national ID and the new number, the code texted
// to it, and the profile tab again; and the new-phone screen that nothing opens.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test, type AppDriver } from './app_fixture';
import { activeCode, openProfileRow, resendUntilRefused, routeNames, topPage } from './support';

const CHANGE = '/api/v1/Auth/ChangePhoneNumber';
const CONFIRM = '/api/v1/Auth/ConfirmPhone';
const RESEND = '/api/v1/Auth/ResendConfirmationCodeForPhoneFromProfile';
const SHELL = '/bottomNavigationBarScreens';
const token = 'Bearer token-worker-1';
/** Worker 1's national ID in the seed. */
const nationalId = '1023456781';
/**
 * Nine digits starting with 5, as the validator wants, and without the country code, which travels
 * as a field of its own. It must differ from the seeded 500000001, or a change could not be told
 * from none.
 */
const newPhone = '555000111';

test.use({ signedInAs: 1, language: 'en' });

const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });
/**
 * The test id belongs to a general form field, so the label text picks the right one. That text is
 * English, so this locator does not work in the Arabic test, which leaves the ID alone.
 */
const idField = (page: Page) =>
  topPage(page)
    .getByTestId('custom-form-field')
    .filter({ hasText: 'National ID number' })
    .locator('input');
/**
 * Found by test id and role, with no label, so it serves both languages and the new-phone screen
 * too.
 */
const phoneField = (page: Page) =>
  topPage(page).getByTestId('phone-number-row').getByRole('textbox');
const codeField = (page: Page) => topPage(page).getByTestId('otp-field').getByRole('textbox');

/**
 * Unlike the password row, this one opens its screen with no question in between. The language
 * must be the one whose row label is clicked.
 */
async function openChange(app: AppDriver, language: 'ar' | 'en' = 'en'): Promise<Page> {
  const { page } = app;
  const english = language === 'en';
  await openProfileRow(app, english ? 'Change mobile number' : 'تغيير رقم الجوال', { language });
  await expect.poll(() => routeNames(app)).toEqual([SHELL, '/changePhoneNumber']);
  await expect(page.getByTestId('change-phone-number')).toBeVisible();
  return page;
}

/**
 * Goes through the form with values that pass both the validator and the sandbox, and returns once
 * the code screen is the third route. The change request has been answered by then, but the phone
 * is not replaced until the code is confirmed.
 */
async function toCodeScreen(app: AppDriver): Promise<Page> {
  const page = await openChange(app);
  await idField(page).fill(nationalId);
  await phoneField(page).fill(newPhone);
  await button(page, 'Continue').click();
  await expect
    .poll(() => routeNames(app))
    .toEqual([SHELL, '/changePhoneNumber', '/changePhoneOtpScreen']);
  return page;
}

test('national IDs the validator refuses send nothing', async ({ app }) => {
  const page = await openChange(app);
  await phoneField(page).fill(newPhone);
  // The phone is already valid, so the ID alone stops each tap. The second value has ten digits
  // and fails only for its leading 2; the third has nine digits and the fourth eleven, both
  // starting with 1.
  for (const [typed, message] of [
    ['', 'Please enter the ID number'],
    ['2123456789', 'The ID number must start with 1'],
    ['123456789', 'The ID number must have 10 digits'],
    ['10234567810', 'The ID number must have 10 digits'],
  ]) {
    // fill replaces the whole content, so no case carries digits over from the one before.
    await idField(page).fill(typed);
    await button(page, 'Continue').click();
    // The typed value is passed as the assertion's message, which tells the cases apart when one
    // fails.
    await expect(topPage(page).getByText(message), typed).toBeVisible();
  }
  // The phone is checked too, after the ID.
  await idField(page).fill(nationalId);
  // The valid number with a leading zero: ten digits that do not start with 5, a form people often
  // type.
  await phoneField(page).fill('0555000111');
  await button(page, 'Continue').click();
  await expect(
    topPage(page).getByText('The mobile number must start with 5 and have 9 digits'),
  ).toBeVisible();
  // The ID's message has to go once the ID is right, leaving only the phone's.
  await expect(topPage(page).getByText('The ID number must have 10 digits')).toHaveCount(0);
  // Covers every tap of the test at once: five refused forms and no request on the change path.
  expect(await app.requests({ path: CHANGE })).toEqual([]);
});

test('an accepted change, the code, the dialog, and the profile tab alone', async ({ app }) => {
  const page = await toCodeScreen(app);
  const [change] = await app.requests({ method: 'POST', path: CHANGE });
  // The code and the number are sent apart: +966 and 555000111, not one joined string. An extra
  // key would fail here too.
  expect(change.json).toEqual({
    CountryCode: '+966',
    PhoneNumber: newPhone,
    NationalId: nationalId,
  });
  expect(change.headers.authorization).toBe(token);
  await expect(
    topPage(page).getByText('Enter the verification code sent to your phone'),
  ).toBeVisible();
  // Accepts 00:50 to 00:59, which leaves some seconds for a slow run: 00:57 passes and 00:49 does
  // not.
  await expect(topPage(page).getByTestId('resend-countdown')).toHaveText(/^00:5\d$/);

  // Filtering by SentTo proves that the code went to the new number; one sent to the old phone
  // would not be found.
  const code = await activeCode(app, { WorkerId: 1, SentTo: newPhone });
  await codeField(page).fill(code);
  await button(page, 'Reset').click();
  const dialog = page.getByTestId('done-dialog');
  await expect(dialog).toContainText('Dear partner');
  await expect(dialog).toContainText('Your mobile number has been changed successfully');
  // The path is relative, so it resolves against the directory the tests are run from. The drawing
  // is read to make sure it still contains the circle looked for in the page; if the drawing
  // changes, that check fails first.
  const picture = readFileSync('assets/images/check_change_phone_icon.svg', 'utf8');
  // The image is inlined in src with percent-encoding, so it has to be decoded before the
  // attributes can be matched. The dots in the pattern below accept either kind of quote mark.
  const src = decodeURIComponent((await dialog.locator('img').getAttribute('src'))!);
  // The phone with its ticked badge: its badge circle is in the source.
  expect(picture).toContain('cx="82" cy="72" r="17"');
  expect(src).toMatch(/cx=.82. cy=.72. r=.17./);
  await expect(dialog.getByRole('button')).toHaveCount(1);
  const [confirm] = await app.requests({ method: 'POST', path: CONFIRM });
  expect([confirm.query.code, confirm.headers.authorization]).toEqual([[code], token]);
  // Read from the sandbox's own state, so this shows the number was stored and not merely that the
  // dialog appeared.
  const worker = (await app.sandbox.state()).workers.find((w) => w.Id === 1)!;
  expect([worker.PhoneNumber, worker.CountryCode]).toEqual([newPhone, '+966']);

  // A tap outside leaves it; "continues" is what goes on.
  await page.mouse.click(195, 40);
  // If the tap outside had closed the dialog, this click would find no button and fail.
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => routeNames(app)).toEqual([SHELL]);
  await expect(
    page.getByTestId('bottom-bar').getByRole('tab', { name: 'My account' }),
  ).toHaveAttribute('aria-selected', 'true');
});

test('a refused change shows a snackbar and keeps the screen; a wrong code shows a toast', async ({
  app,
}) => {
  const page = await openChange(app);
  // Ten digits starting with 1, so the validator lets it through and the refusal comes from the
  // server's answer.
  await idField(page).fill('1099999999');
  await phoneField(page).fill(newPhone);
  await button(page, 'Continue').click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'The national ID number does not match your account.',
  );
  expect(await routeNames(app)).toEqual([SHELL, '/changePhoneNumber']);

  // Only the ID is typed again. The phone field must have kept its number through the refusal, or
  // the next tap would not open the code screen.
  await idField(page).fill(nationalId);
  await button(page, 'Continue').click();
  await expect
    .poll(() => routeNames(app))
    .toEqual([SHELL, '/changePhoneNumber', '/changePhoneOtpScreen']);
  await codeField(page).fill('12345');
  await button(page, 'Reset').click();
  await expect(topPage(page).getByTestId('otp-error')).toHaveText(
    'Please enter the 6-digit verification code',
  );
  const right = await activeCode(app, { WorkerId: 1, SentTo: newPhone });
  // 111111 is used only when the live code happens to be 000000, so the code sent is certain to be
  // wrong.
  const wrong = right === '000000' ? '111111' : '000000';
  await codeField(page).fill(wrong);
  await button(page, 'Reset').click();
  await expect(page.getByTestId('toast')).toHaveText('The code is not valid.');
  // One entry: the five digits were stopped on the screen and the wrong code was the only one
  // sent.
  expect((await app.requests({ path: CONFIRM })).map((r) => r.query.code)).toEqual([[wrong]]);
  await expect(page.getByTestId('done-dialog')).toHaveCount(0);
  // The accepted change has not touched the stored phone. It stays at the seeded number until a
  // right code is confirmed.
  expect((await app.sandbox.state()).workers.find((w) => w.Id === 1)!.PhoneNumber).toBe(
    '500000001',
  );
});

test('the indicator takes the place of "continues" while the change is held', async ({ app }) => {
  const page = await openChange(app);
  // The hold is set on the change path only, and before the tap, so the request is caught as it
  // arrives.
  await app.sandbox.script({ method: 'POST', path: CHANGE, reply: { status: 200, mode: 'hold' } });
  await idField(page).fill(nationalId);
  await phoneField(page).fill(newPhone);
  await button(page, 'Continue').click();
  await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
  await expect(topPage(page).getByRole('main').getByRole('progressbar')).toBeVisible();
  // The button is gone from the page, not just disabled, so a second tap cannot send the change
  // twice.
  await expect(button(page, 'Continue')).toHaveCount(0);
  // Nothing opens before the answer.
  expect(await routeNames(app)).toEqual([SHELL, '/changePhoneNumber']);
  await app.sandbox.release();
  await expect
    .poll(() => routeNames(app))
    .toEqual([SHELL, '/changePhoneNumber', '/changePhoneOtpScreen']);
});

test.describe('resends', () => {
  test.use({ clockAt: '2025-06-09T09:00:00Z' });

  test('the third resend of a visit sends nothing and shows "validateOtp3Times"', async ({
    app,
  }) => {
    const page = await toCodeScreen(app);
    // The path is the profile's resend, not the change request that brought the first code, so
    // resending does not repeat the change.
    await resendUntilRefused(app, topPage(page), RESEND, [1, 2]);
  });
});

test('in Arabic: the texts, and the phone row left to right with the code on the left', async ({
  app,
}) => {
  const page = await openChange(app, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(topPage(page).getByRole('heading', { name: 'تغيير رقم الجوال' })).toBeVisible();
  await expect(topPage(page).getByText('أدخل رقم هويتك الوطنية ورقم جوالك الجديد')).toBeVisible();
  await expect(topPage(page).getByText('رقم الهوية الوطنية')).toBeVisible();
  const row = topPage(page).getByTestId('phone-number-row');
  // Boxes are measured because the order in the markup says little under rtl. A code box at 24
  // with a width of 80 ends at 104, so the number must begin at 104 or further right.
  const code = (await row.getByTestId('country-code-field').boundingBox())!;
  const field = (await phoneField(page).boundingBox())!;
  expect(code.x + code.width).toBeLessThanOrEqual(field.x);
  expect(await phoneField(page).evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await expect(phoneField(page)).toHaveAttribute('placeholder', 'رقم الجوال');
});

test.describe('the new-phone screen', () => {
  test('"update" shows the validator\'s message; a valid phone brings no dialog and no request', async ({
    app,
  }) => {
    const { page } = app;
    await app.start();
    // The start-up has to reach the job list first; the screen is then pushed over it by route
    // name.
    await expect(page.getByTestId('job-card').first()).toBeVisible();
    await app.pushRoute('/addNewPhoneScreen');
    await expect(topPage(page).getByText('Enter your new mobile number')).toBeVisible();
    // The start-up makes requests of its own. Their count is taken here so that the slice at the
    // end holds only what came later: with 7 before and 7 after, it is empty.
    const before = (await app.requests()).length;

    await button(page, 'Update').click();
    const empty = topPage(page).getByText('Please enter the mobile number');
    await expect(empty).toBeVisible();
    // Nine digits, so the length is right and only the leading 4 is refused.
    await phoneField(page).fill('412345678');
    await button(page, 'Update').click();
    const wrong = topPage(page).getByText('The mobile number must start with 5 and have 9 digits');
    await expect(wrong).toBeVisible();

    await phoneField(page).fill('512345678');
    await button(page, 'Update').click();
    // The message going is the sign the tap was handled.
    await expect(wrong).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A second look at the same rule, through the route stack: two pages, and no third entry of
    // another kind for a dialog.
    expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'page']);
    expect((await app.requests()).slice(before)).toEqual([]);
  });

  test('in Arabic the phone row reads left to right', async ({ app }) => {
    const { page } = app;
    await app.start({ language: 'ar' });
    await expect(page.getByTestId('job-card').first()).toBeVisible();
    await app.pushRoute('/addNewPhoneScreen');
    await expect(topPage(page).getByText('أدخل رقم جوالك الجديد')).toBeVisible();
    // The same measurement as on the change screen, repeated because this screen is opened and
    // laid out on its own.
    const code = (await topPage(page).getByTestId('country-code-field').boundingBox())!;
    const field = (await phoneField(page).boundingBox())!;
    expect(code.x + code.width).toBeLessThanOrEqual(field.x);
    expect(await phoneField(page).evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});

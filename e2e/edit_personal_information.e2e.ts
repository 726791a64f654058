// The profile's personal information screen and its e-mail code sheet, opened from the profile
// tab: seeded worker 1 (approved, e-mail confirmed) and worker 4 (a refused card, no review
// asked for), changed per test by state patches.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import type { SeedProfile } from '../sandbox/seed_profiles';
import { activeCode, openProfileRow, pickFile, pngFile, routeNames, topPage } from './support';

const PROFILE = '/api/TreskoApp/v1/Profile';
const CARD = `${PROFILE}/Documents/NationalCards`;
const SAVE = `${CARD}/Save`;
const VERIFY = `${CARD}/RequestVerification`;
/**
 * Both the first "activate" tap and the later resends post here, so request counts on this path
 * include the activation.
 */
const RESEND = '/api/v1/Auth/ResendConfirmationCodeForEmailFromProfile';
const CONFIRM = '/api/v1/Auth/ConfirmEmail';
/**
 * The home tab and the profile tab share this route name, so a test that cares which one is
 * showing must also look at the selected tab or its content.
 */
const SHELL = '/bottomNavigationBarScreens';
const EDIT = '/editPersonalInformationScreen';

/**
 * Reads the current list and sends it back whole with one record replaced; the given fields win
 * over the stored ones. An unknown worker id changes nothing and raises no error. Call it before
 * the screen is opened, so that the app reads the patched profile.
 */
async function patchProfile(app: AppDriver, workerId: number, fields: Partial<SeedProfile>) {
  const { profiles } = await app.sandbox.state();
  await app.sandbox.patchState({
    profiles: profiles.map((p) => (p.WorkerId === workerId ? { ...p, ...fields } : p)),
  });
}

const screen = (page: Page) => page.getByTestId('edit-personal-information');
/**
 * Takes the first input of a field, which for the names is just the first of four parts; inputs
 * below returns them all.
 */
const input = (page: Page, testId: string) =>
  screen(page).getByTestId(testId).locator('input').first();
const inputs = (page: Page, testId: string) => screen(page).getByTestId(testId).locator('input');
const continueButton = (page: Page) => screen(page).getByRole('button', { name: 'Continue' });
const verifyButton = (page: Page) =>
  screen(page).getByRole('button', { name: 'Request ID verification' });
const snackbar = (page: Page) => page.getByTestId('snackbar');
const sheet = (page: Page) => page.getByTestId('email-verification-sheet');

/** Opens the screen from the profile tab's row, as the worker does. */
async function openScreen(app: AppDriver, workerId: number): Promise<Page> {
  // The worker is given per call because the file-wide options set just the language. State
  // patches and scripted replies that must affect the opening belong before this call.
  await openProfileRow(app, 'Personal info', { signedInAs: workerId });
  const { page } = app;
  await expect(screen(page)).toBeVisible();
  // The saved card has filled the form.
  await expect(input(page, 'national-id')).not.toHaveValue('');
  return page;
}

async function values(l: Locator): Promise<string[]> {
  // evaluateAll reads at once and doesn't wait, so the form must already be filled, as openScreen
  // makes sure.
  return l.evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value));
}

test.use({ language: 'en' });

test('an approved profile is read-only: no buttons, pickers or save; the card image opens large', async ({
  app,
}) => {
  const page = await openScreen(app, 1);
  const everyInput = screen(page).locator('input');
  // Four and four name parts, the ID, two birth dates, the expiry, gender, city, e-mail, phone.
  expect(await everyInput.count()).toBe(16);
  // Collects the inputs that can still be edited; a single one would make the list non-empty.
  expect(
    await everyInput.evaluateAll((all) => all.filter((i) => !(i as HTMLInputElement).readOnly)),
  ).toEqual([]);
  expect(await values(inputs(page, 'english-name'))).toEqual([
    'Sami',
    'Nasser',
    'Fahad',
    'Alotaibi',
  ]);
  await expect(input(page, 'gender')).toHaveValue('Men');
  await expect(input(page, 'city')).toHaveValue('Riyadh');
  for (const testId of ['id-card-guide', 'id-card-edit', 'picture-badge']) {
    // The id is passed as the message too, so a failure in the loop says which element was found.
    await expect(screen(page).getByTestId(testId), testId).toHaveCount(0);
  }
  await expect(continueButton(page)).toHaveCount(0);
  await expect(verifyButton(page)).toHaveCount(0);
  // A confirmed e-mail: neither the link nor the mark.
  await expect(screen(page).getByTestId('email-activate')).toHaveCount(0);
  await expect(screen(page).getByTestId('email-not-confirmed')).toHaveCount(0);

  // Three taps that must open nothing come before the one that opens the viewer. One look at the
  // route stack at the end then covers all four.
  await input(page, 'gregorian-birth-date').click();
  await input(page, 'city').click();
  await input(page, 'card-expiry').click();
  await screen(page).getByTestId('id-card-box').click();
  await expect(page.getByTestId('photo-view')).toBeVisible();
  // Only the viewer came: no picker, sheet or chooser.
  expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
});

test.describe('the verification request', () => {
  test('shown while neither requested nor approved; a tap lands on home with the green message', async ({
    app,
  }) => {
    const page = await openScreen(app, 4);
    await verifyButton(page).click();
    await expect(snackbar(page)).toHaveText('Your request has been sent successfully');
    // The computed style is read once, without retrying, so the message text is awaited first.
    // Browsers report the colour in rgb form however it was written.
    expect(await snackbar(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(76, 175, 80)',
    );
    // The shell on the home tab has taken the screen's place.
    await expect.poll(() => routeNames(app)).toEqual([SHELL, SHELL]);
    await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText(/Home/);
    const sent = await app.requests({ method: 'POST', path: VERIFY });
    // Comparing the whole list also proves that the tap sent a single request, under worker 4's
    // token.
    expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer token-worker-4']);
  });

  test('hidden once a request is open', async ({ app }) => {
    await patchProfile(app, 4, { RequestPersonalInfoVerification: true });
    const page = await openScreen(app, 4);
    // Seeing the other button first shows that the form's buttons have rendered, so the missing
    // one isn't just late.
    await expect(continueButton(page)).toBeVisible();
    await expect(verifyButton(page)).toHaveCount(0);
  });
});

test.describe('editing', () => {
  test('letters typed into the ID number are dropped', async ({ app }) => {
    const page = await openScreen(app, 4);
    const id = input(page, 'national-id');
    // The saved number is cleared first, or the typed characters would be added to it.
    await id.fill('');
    // Keys are sent one at a time, so the filter runs on each: 1, 0, 4, 5, 6, 7 and 8 stay, while
    // a, b, the hyphen and the space go, which leaves 1045678.
    await id.pressSequentially('10a4b5-67 8');
    await expect(id).toHaveValue('1045678');
  });

  test('"continues" saves the card, then the profile without the gender, and shows the new name on tab 4', async ({
    app,
  }) => {
    const page = await openScreen(app, 4);
    const english = inputs(page, 'english-name');
    // Changes the first of the four parts. The other three stay as saved, and the request below
    // carries all four joined by single spaces.
    await english.nth(0).fill('Mansour');
    // The surrounding spaces are there to be trimmed: the update below carries the bare address.
    await input(page, 'email').fill('  majed@example.com ');
    await continueButton(page).click();

    await expect.poll(() => routeNames(app)).toEqual([SHELL]);
    await expect(page.getByTestId('bottom-bar').getByRole('tab', { selected: true })).toHaveText(
      /My account/,
    );
    await expect(page.getByText('Mansour Hamad Saleh Aldosari')).toBeVisible();
    // One query takes in both kinds of request, so the result shows their order relative to each
    // other, which two separate queries would lose.
    const sent = await app.requests({
      where: (r) =>
        (r.method === 'POST' && r.path === SAVE) || (r.method === 'PUT' && r.path === PROFILE),
    });
    expect(sent.map((r) => r.path)).toEqual([SAVE, PROFILE]);
    expect(sent[0].json).toMatchObject({
      NameEnglish: 'Mansour Hamad Saleh Aldosari',
      NationalId: '1045678904',
    });
    const update = sent[1].json as Record<string, unknown>;
    // Compares the exact set of keys and their order, so a gender slipping in, or any field added
    // to or dropped from the update, fails here. The looser toMatchObject below would let an extra
    // field pass.
    expect(Object.keys(update)).toEqual([
      'Email',
      'ProfilePicture',
      'Name',
      'NameArabic',
      'NationalId',
      'DateOfBirthHigri',
      'DateOfBirth',
      'CityId',
    ]);
    expect(update).toMatchObject({
      Email: 'majed@example.com',
      Name: 'Mansour Hamad Saleh Aldosari',
      NameArabic: 'ماجد حمد صالح الدوسري',
      CityId: 3,
    });
    // The picture wasn't touched, so the saved address goes back in the update. The pattern has no
    // anchors and accepts whatever host or query surrounds it.
    expect(update.ProfilePicture).toMatch(/\/pictures\/profiles\/worker-4/);
  });

  test('the card row: the saved image opens large, the edit button the chooser; a new picture is saved', async ({
    app,
  }) => {
    const page = await openScreen(app, 4);
    await screen(page).getByTestId('id-card-box').click();
    await expect(page.getByTestId('photo-view')).toBeVisible();
    // Going back closes the viewer and not the screen. The test waits until it has gone, as it
    // would otherwise lie over the next tap.
    await page.goBack();
    await expect(page.getByTestId('photo-view')).toHaveCount(0);
    expect(
      await screen(page)
        .getByTestId('id-card-edit-icon')
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(4, 133, 176)');
    await screen(page).getByTestId('id-card-edit').click();
    await expect(page.getByTestId('upload-image-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('upload-image-dialog')).toHaveCount(0);

    // The tap is handed over as a function so that the helper decides when it runs: a file chooser
    // has to be awaited before the click that causes it.
    await pickFile(
      page,
      () => screen(page).getByTestId('picture-badge').click(),
      pngFile('me.png'),
    );
    const picture = screen(page).getByTestId('profile-picture').locator('img');
    // Waits until the new picture has replaced the saved one. Reading the attribute straight away
    // could return the old address, and the final comparison would then prove nothing about the
    // upload.
    await expect(picture).not.toHaveAttribute('src', /worker-4/);
    const uploaded = await picture.getAttribute('src');
    await continueButton(page).click();
    await expect.poll(() => routeNames(app)).toEqual([SHELL]);
    const [update] = await app.requests({ method: 'PUT', path: PROFILE });
    expect((update.json as Record<string, unknown>).ProfilePicture).toBe(uploaded);
  });

  test('a refused card save keeps the screen with the typed values and sends no profile update', async ({
    app,
  }) => {
    // The card is saved before the profile, so refusing this request is enough to show that the
    // second one depends on it.
    await app.sandbox.script({
      method: 'POST',
      path: SAVE,
      reply: { status: 400, body: { Message: 'The national ID number is not valid.' } },
    });
    const page = await openScreen(app, 4);
    await inputs(page, 'english-name').nth(0).fill('Mansour');
    await continueButton(page).click();
    await expect(snackbar(page)).toHaveText('The national ID number is not valid.');
    await expect(continueButton(page)).toBeVisible();
    // The first part is the typed one and the rest are the saved ones, so the refusal neither
    // reset nor reloaded the form.
    expect(await values(inputs(page, 'english-name'))).toEqual([
      'Mansour',
      'Hamad',
      'Saleh',
      'Aldosari',
    ]);
    expect(await routeNames(app)).toEqual([SHELL, EDIT]);
    expect(await app.requests({ method: 'PUT', path: PROFILE })).toEqual([]);
  });

  test('an empty gender blocks the save, though the gender is never sent', async ({ app }) => {
    const page = await openScreen(app, 4);
    // Worker 4 opens with a gender filled in, so it has to be emptied to reach the error.
    await input(page, 'gender').fill('');
    await continueButton(page).click();
    await expect(screen(page).getByTestId('gender').getByTestId('form-field-error')).toHaveText(
      'Please choose the gender',
    );
    // A form that passes afterwards is the first thing sent.
    await input(page, 'gender').fill('x');
    await continueButton(page).click();
    await expect.poll(() => routeNames(app)).toEqual([SHELL]);
    // The two taps on the button produced one save, so the blocked one sent nothing.
    expect((await app.requests({ method: 'POST', path: SAVE })).length).toBe(1);
  });
});

test.describe('the e-mail', () => {
  /** Worker 4, e-mail not confirmed, taps "activate" on the screen. */
  async function activate(app: AppDriver): Promise<Page> {
    // The patch comes first because the link is offered for an unconfirmed e-mail only. The
    // function returns right after the tap without waiting for the sheet, which lets the refused
    // case use it as well.
    await patchProfile(app, 4, { EmailConfirmed: false });
    const page = await openScreen(app, 4);
    await screen(page).getByTestId('email-activate').click();
    return page;
  }

  async function typeCode(page: Page, code: string) {
    // fill replaces what the field holds, so a second code can be typed into the same sheet after
    // a wrong one.
    await sheet(page).getByRole('textbox', { name: 'Verification code' }).fill(code);
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  }

  test('"activate" runs under the loading dialog, then opens a sheet a tap outside leaves open', async ({
    app,
  }) => {
    await patchProfile(app, 4, { EmailConfirmed: false });
    // Holding the reply keeps the loading dialog up for the checks; times: 1 limits this to the
    // first request.
    await app.sandbox.script({
      method: 'POST',
      path: RESEND,
      reply: { status: 200, body: { Data: null, Message: 'sent' }, mode: 'hold' },
      times: 1,
    });
    const page = await openScreen(app, 4);
    await expect(screen(page).getByTestId('email-not-confirmed')).toHaveText('Not confirmed');
    await screen(page).getByTestId('email-activate').click();
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    await app.sandbox.release();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // No clock is set for this test, so some seconds may already have passed: anything from 00:50
    // to 00:59 is accepted.
    await expect(sheet(page).getByTestId('resend-countdown')).toHaveText(/^00:5\d$/);

    // A tap outside reaches the backdrop, and the sheet stays.
    await page.locator('.MuiBackdrop-root').last().dispatchEvent('click');
    await expect(sheet(page)).toBeVisible();
    expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'page', 'sheet']);
  });

  test('a wrong code shows a toast and keeps the sheet; a right one shows the profile tab', async ({
    app,
  }) => {
    const page = await activate(app);
    await expect(sheet(page)).toBeVisible();
    // The code is looked up once the sheet is open, when the activation request has been answered.
    const right = await activeCode(app, { WorkerId: 4, Channel: 'email' });
    // Guarantees a code that differs from the right one: 000000 normally, and 111111 in the rare
    // case that 000000 is the real code.
    const wrong = right === '000000' ? '111111' : '000000';

    await typeCode(page, wrong);
    await expect(page.getByTestId('toast')).toHaveText('The code is not valid.');
    await expect(sheet(page)).toBeVisible();

    await typeCode(page, right);
    // The whole stack is compared: sheet and edit screen are both gone and one shell is left. The
    // profile row then tells that it shows the profile tab.
    await expect.poll(() => app.routes()).toEqual([{ kind: 'page', name: SHELL }]);
    await expect(page.getByTestId('profile-row').first()).toBeVisible();
    const confirms = await app.requests({ method: 'POST', path: CONFIRM });
    // Query values arrive as lists, one per parameter name, hence the inner brackets.
    expect(confirms.map((r) => r.query.code)).toEqual([[wrong], [right]]);
    // Reads the sandbox's own record, so the confirmation is proved to be stored and not merely
    // displayed.
    const profile = (await app.sandbox.state()).profiles.find((p) => p.WorkerId === 4)!;
    expect(profile.EmailConfirmed).toBe(true);
  });

  test('a refused activation shows its toast and opens no sheet', async ({ app }) => {
    await app.sandbox.script({
      method: 'POST',
      path: RESEND,
      reply: { status: 400, body: { Data: null, Message: 'Too many codes today.' } },
    });
    const page = await activate(app);
    // The toast marks the end of the request. The checks for absence come after it, since before
    // the reply they would pass for no reason.
    await expect(page.getByTestId('toast')).toHaveText('Too many codes today.');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    expect(await routeNames(app)).toEqual([SHELL, EDIT]);
  });

  test.describe('resends', () => {
    // With a set clock that the test moves forward itself, the countdown can be compared with an
    // exact 00:59.
    test.use({ clockAt: '2025-06-09T09:00:00Z' });

    test('a refused resend restarts the countdown and counts; the third shows "validateOtp3Times"', async ({
      app,
    }) => {
      const page = await activate(app);
      const countdown = sheet(page).getByTestId('resend-countdown');
      await expect(countdown).toHaveText('00:59');
      const link = sheet(page).getByRole('button', { name: 'Send a new code' });

      // Scripted after the activation has succeeded, and for one request, so the first resend is
      // refused and the second gets the normal reply.
      await app.sandbox.script({
        method: 'POST',
        path: RESEND,
        reply: { status: 400, body: { Data: null, Message: 'Too many codes today.' } },
        times: 1,
      });
      // 59 seconds take the countdown from 00:59 to 00:00, after which the link can be tapped
      // again.
      await page.clock.runFor(59_000);
      await link.click();
      await expect(page.getByTestId('toast')).toHaveText('Too many codes today.');
      // The countdown starts over although no code was sent.
      await expect(countdown).toHaveText('00:59');

      await page.clock.runFor(59_000);
      await link.click();
      await expect(countdown).toHaveText('00:59');
      // The activation, the refused resend and the accepted one make three.
      expect(await app.requests({ method: 'POST', path: RESEND })).toHaveLength(3);

      await page.clock.runFor(59_000);
      await link.click();
      await expect(snackbar(page)).toHaveText(
        'You have asked for the code 3 times. Please try again later',
      );
      await expect(sheet(page)).toBeVisible();
      // Still three: the last tap showed the message without sending anything.
      expect(await app.requests({ method: 'POST', path: RESEND })).toHaveLength(3);
    });
  });
});

test('in Arabic: the title, the captions and the right-to-left page', async ({ app }) => {
  // The options given here replace the file-wide English for this test.
  await app.start({ signedInAs: 4, language: 'ar' });
  const { page } = app;
  await expect(page.getByTestId('job-card').first()).toBeVisible();
  await app.pushRoute(EDIT);
  await expect(screen(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'البيانات الشخصية' })).toBeVisible();
  await expect(screen(page).getByText('الاسم الكامل( بالعربية )')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'طلب توثيق الهوية' })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'متابعة' })).toBeVisible();
  // The same stored gender reads "Men" in the English test, so the field shows a translated label.
  await expect(input(page, 'gender')).toHaveValue('رجال');
  // The English name reads left to right whatever the page's direction.
  const english = await inputs(page, 'english-name').evaluateAll((all) =>
    all.map((i) => i.getBoundingClientRect().x),
  );
  // sort works in place, so it gets a copy; sorting the list itself would compare it with itself
  // and pass whatever the order. Positions such as 10, 110, 210, 310 pass, as each name part lies
  // to the right of the one before.
  expect(english).toEqual([...english].sort((a, b) => a - b));
  const arabic = await inputs(page, 'arabic-name').evaluateAll((all) =>
    all.map((i) => i.getBoundingClientRect().x),
  );
  // Here the order is descending: the first Arabic part lies furthest to the right.
  expect(arabic).toEqual([...arabic].sort((a, b) => b - a));
});

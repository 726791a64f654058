// The main road of a new worker, in Arabic, once through the whole app: registration, the
// account wizard, a vacancy applied for, the shift clocked in and out and rated, then the
// wallet, the notifications, the profile and the sign-out.
import type { Page } from '@playwright/test';
import { samplePdf } from '../sandbox/sample_pdf';
import { expect, test, type AppDriver, type LoggedRequest } from './app_fixture';
import { activeCode, pickFile, routeNames, routePage, topPage } from './support';

const V = '/api/TreskoApp/v1/Vacancies';
const CLOCK = '/api/TreskoApp/v1/Clock';
const PROFILE = '/api/TreskoApp/v1/Profile';
const SHELL = '/bottomNavigationBarScreens';
const pdf = samplePdf(2);
// The seed's today is 10 June 2025; vacancy 101 at branch 1 (Olaya) has a shift at 13:00 UTC.
const olaya = { latitude: 24.7136, longitude: 46.6753 };
const phone = '512340001';
const password = 'Passw0rd!';

/**
 * Looks under the top page only, as pages beneath it stay in the document and could hold a tab of
 * the same name.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });

/** Waits for the request and gives it, so each step checks what it sent. */
async function sent(app: AppDriver, method: string, path: string | RegExp): Promise<LoggedRequest> {
  // Callers mostly click first and ask afterwards, so the request may already have gone out by
  // then. The limit of 15 seconds is per request and counts towards the test's own timeout.
  return app.waitForRequest({ method, path }, 15_000);
}

/**
 * Registers from the signed-out notifications tab, by way of the login page, and returns the new
 * worker's Id. Later steps need that Id to pick this worker's rows out of the sandbox's state.
 */
async function register(app: AppDriver): Promise<number> {
  const { page } = app;
  await tab(page, 'الإشعارات').click();
  await topPage(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
  await topPage(page).getByRole('button', { name: 'أنشئ حسابك الآن' }).click();
  // The login page stays in the document under it until the registration screen has come.
  await expect(topPage(page).getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
  await topPage(page).getByPlaceholder('رقم الجوال').fill(phone);
  // The exact match is needed because the placeholder of the confirmation field contains this same
  // text, so a loose match would find both inputs.
  await topPage(page).getByPlaceholder('كلمة المرور', { exact: true }).fill(password);
  await topPage(page).getByPlaceholder('تأكيد كلمة المرور').fill(password);
  await topPage(page).getByRole('button', { name: 'متابعة' }).click();
  const registered = await sent(app, 'POST', '/api/TreskoApp/v1/Auth/Register');
  // The number is typed without its dialling code, and the app has to send that code apart, as
  // CountryCode.
  expect(registered.json).toMatchObject({ PhoneNumber: phone, CountryCode: '+966' });

  const sheet = page.getByTestId('otp-sheet');
  await expect(sheet).toBeVisible();
  // The code is looked up for this number and channel instead of being fixed in the test, and only
  // once the sheet is showing.
  const code = await activeCode(app, { SentTo: phone, Channel: 'phone' });
  await sheet.getByRole('textbox', { name: 'رمز التحقق' }).fill(code);
  await sheet.getByRole('button', { name: 'تأكيد' }).click();
  await sent(app, 'POST', '/api/v1/Auth/ConfirmPhone');
  // Comparing the full list of routes also proves that the login and registration pages have gone.
  // It is polled because the route changes some time after the confirmation request.
  await expect.poll(() => routeNames(app)).toEqual(['/createAccountScreen']);
  return (await app.sandbox.state()).workers.find((w) => w.PhoneNumber === phone)!.Id;
}

/**
 * The step is counted from zero: data-step is 1 after the personal information, 2 after the
 * curriculum vitae and 3 once the bank step is skipped.
 */
const wizardStep = (page: Page) => topPage(page).getByTestId('wizard-step');

async function personalInformation(app: AppDriver): Promise<void> {
  const { page } = app;
  const form = topPage(page).getByTestId('personal-information-step');
  await form.getByTestId('id-card-box').click();
  // The click goes in as a callback so that pickFile runs it itself. A Playwright file chooser
  // event is missed when the waiting starts after the click.
  await pickFile(page, () =>
    page.getByTestId('upload-image-dialog').getByRole('button', { name: 'رفع صورة' }).click(),
  );
  await sent(app, 'POST', `${PROFILE}/Documents/NationalCards/Scan`);
  await expect(form.getByTestId('id-card-photo')).toBeVisible();
  // The test never types the national id; the value has to come from the scan's answer, so this
  // also shows that the form was filled from it.
  await expect(form.getByTestId('national-id').locator('input')).toHaveValue('1098765432');
  await form.getByTestId('email').locator('input').fill('road@example.com');
  await form.getByTestId('city').locator('input').click();
  await page.getByTestId('lookup-sheet').getByRole('button', { name: 'الرياض' }).click();
  await form.getByRole('button', { name: 'ذكر', exact: true }).click();
  await form.getByRole('button', { name: 'متابعة' }).click();
  // One tap on the button leads to two requests, the card's save and the profile's PUT. The
  // GenderId and CityId checked below are the ids behind the two Arabic labels tapped above.
  await sent(app, 'POST', `${PROFILE}/Documents/NationalCards/Save`);
  const profile = await sent(app, 'PUT', PROFILE);
  expect(profile.json).toMatchObject({ Email: 'road@example.com', GenderId: 3, CityId: 1 });
  await expect(wizardStep(page)).toHaveAttribute('data-step', '1');
}

async function curriculumVitae(app: AppDriver): Promise<void> {
  const { page } = app;
  const step = topPage(page).getByTestId('curriculum-vitae-step');
  await step.getByTestId('education-section').getByTestId('header-add').click();
  const form = page.getByTestId('academic-level-form');
  // Some of these fields are an input and others may be a textarea, so the helper takes whichever
  // comes first inside the test id.
  const field = (testId: string) => form.getByTestId(testId).locator('input, textarea').first();
  await field('degree').fill('بكالوريوس');
  await field('institute').fill('جامعة الملك سعود');
  // This choice carries over: documentsAndDialogs expects the same field to be ticked already in
  // the job dialog, so changing it here means changing it there.
  await field('category').click();
  await page
    .getByTestId('lookup-sheet')
    .getByRole('button', { name: 'التجزئة', exact: true })
    .click();
  await field('description').fill('تسويق');
  await field('start-date').click();
  // The pattern wants one word, the day 1 between spaces, then a month and 2025. The spaces keep
  // out 11, 21 and 31.
  await page
    .getByTestId('date-picker-sheet')
    .getByRole('button', { name: /^\S+ 1 .+ 2025$/ })
    .first()
    .click();
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: 'حفظ' }).click();
  await expect(form).toHaveCount(0);
  expect((await sent(app, 'POST', `${PROFILE}/Educations`)).json).toMatchObject({
    Degree: 'بكالوريوس',
    InstituteName: 'جامعة الملك سعود',
  });
  await step.getByRole('button', { name: 'متابعة' }).click();
  await expect(wizardStep(page)).toHaveAttribute('data-step', '2');
}

async function skipBank(app: AppDriver): Promise<void> {
  await topPage(app.page)
    .getByTestId('bank-information-step')
    .getByRole('button', { name: 'تخطي' })
    .click();
  await expect(wizardStep(app.page)).toHaveAttribute('data-step', '3');
}

/**
 * Routes are listed from the bottom up, so a dialog open over the shell reads as page, then
 * dialog, and index 0 is the shell.
 */
const kinds = async (app: AppDriver) => (await app.routes()).map((r) => r.kind);
const profileSaves = (app: AppDriver) => app.requests({ method: 'PUT', path: PROFILE });

/** Step 4 with a PDF health card, then the job fields and the shift times. */
async function documentsAndDialogs(app: AppDriver): Promise<void> {
  const { page } = app;
  const health = topPage(page).getByTestId('documents-step').getByTestId('health-card-section');
  await health.getByTestId('header-add').click();
  await pickFile(
    page,
    () =>
      page.getByTestId('upload-image-dialog').getByRole('button', { name: 'إرفاق ملف' }).click(),
    { name: 'health.pdf', mimeType: 'application/pdf', buffer: pdf },
  );
  await expect(health.getByTestId('arrow-down')).toBeVisible();
  const scan = await sent(app, 'POST', /\/Documents\/HealthCards\/Scan$/);
  // The document goes unchanged, as the scan's one part.
  expect(scan.parts.map((p) => [p.name, p.filename, p.size])).toEqual([
    ['Document', 'health.pdf', pdf.length],
  ]);
  await topPage(page).getByTestId('documents-step').getByRole('button', { name: 'متابعة' }).click();
  // The flag is already off before either dialog is answered, so it depends on finishing the
  // documents step and not on the job or shift choices.
  expect((await app.storedSession()).newAccount).toBe(false);

  // The field picked in the education form starts ticked; the worker clears it and taps 5, 1
  // and 3, and the ids go in the list's order.
  const jobs = page.getByTestId('right-job-dialog');
  // Given an array, toHaveText also checks the count, so a second ticked field would fail here.
  await expect(jobs.getByRole('button', { pressed: true })).toHaveText(['التجزئة']);
  await jobs.getByRole('button', { name: 'التجزئة', exact: true }).click();
  for (const name of ['المقاهي والمطاعم', 'الضيافة', 'المستودعات والخدمات اللوجستية']) {
    await jobs.getByRole('button', { name, exact: true }).click();
  }
  // personalInformation has already sent a PUT to this same path. Counting the saves before the
  // first dialog lets the slice further down keep just those the two dialogs send.
  const before = (await profileSaves(app)).length;
  await jobs.getByRole('button', { name: 'متابعة' }).click();

  // The shift times in the order tapped: evening, then morning.
  const shifts = page.getByTestId('right-shifts-dialog');
  await expect(shifts).toBeVisible();
  await shifts.getByRole('button', { name: 'مسائي', exact: true }).click();
  await shifts.getByRole('button', { name: 'صباحي', exact: true }).click();
  await shifts.getByRole('button', { name: 'متابعة' }).click();

  const congrats = page.getByTestId('congrats-dialog');
  await expect(congrats).toBeVisible();
  await expect.poll(() => kinds(app)).toEqual(['page', 'dialog']);
  expect((await app.routes())[0].name).toBe(SHELL);
  // Read only after the congratulations dialog shows, when both saves have gone out. The equality
  // is strict on order and members: the first save carries only the fields, and IsCompleted
  // travels with the shift times in the second.
  const saves = (await profileSaves(app)).slice(before);
  expect(saves.map((r) => r.json)).toEqual([
    { CategoryIds: '1, 3, 5' },
    { IsCompleted: true, ShiftTime: '2, 1' },
  ]);
  await congrats.getByRole('button', { name: 'متابعة' }).click();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  expect(await kinds(app)).toEqual(['page']);
}

async function applyFromHome(app: AppDriver): Promise<void> {
  const { page } = app;
  // The search narrows the list by title, and the two filters then demand both the title and the
  // branch. That pair leads to vacancy 101 at branch 1, which the request check below relies on.
  await topPage(page).getByRole('textbox').fill('نادل - مسائي');
  const card = topPage(page)
    .getByTestId('job-card')
    .filter({ hasText: 'نادل - مسائي' })
    .filter({ hasText: 'فرع العليا' });
  await card.first().click();
  const details = routePage(page, '/jobDetailsScreen');
  const area = details.getByTestId('action-area');
  await expect(area).toHaveAttribute('data-case', 'applyFixed');
  // The acknowledgement is ticked before the button is pressed, as part of the fixed-shift way of
  // applying that data-case names.
  await details.getByTestId('acknowledgement').locator('input').check();
  await area.getByRole('button', { name: 'قدّم الآن' }).click();
  const applied = await sent(app, 'POST', `${V}/ApplyFixed`);
  // The log keeps an array of values for each query name, hence the one-element lists. Strict
  // equality also rules out any further parameter.
  expect(applied.query).toEqual({ BranchId: ['1'], VacancyId: ['101'] });
  const done = page.getByTestId('done-dialog');
  await expect(done).toBeVisible();
  await done.getByTestId('dialog-close-icon').click();
  // Closing the dialog has to take the details page away too, leaving the shell alone for the next
  // step.
  await expect.poll(() => routeNames(app)).toEqual([SHELL]);
}

/** The company takes the application: the worker is hired for today's shift. */
async function hire(app: AppDriver, worker: number): Promise<number> {
  const state = await app.sandbox.state();
  // The shift is found by its vacancy and start, not by a fixed Id. The seed's time is a string
  // with no zone mark, so it has to match character for character.
  const today = state.shifts.find(
    (s) => s.VacancyId === 101 && s.StartDateTime === '2025-06-10T13:00:00',
  )!;
  // A state patch replaces each top-level member it names as a whole. Both lists are therefore
  // sent complete, with the old rows carried over; sending the new row alone would drop every
  // other hired shift.
  await app.sandbox.patchState({
    applications: state.applications.map((a) =>
      a.WorkerId === worker && a.VacancyId === 101 ? { ...a, IsAccepted: true } : a,
    ),
    hiredShifts: [
      ...state.hiredShifts,
      {
        WorkerId: worker,
        ShiftId: today.Id,
        ClockIn: null,
        ClockOut: null,
        Status: 1,
        IsApoligised: false,
        IsPresent: false,
        IsRatingApproived: null,
        MissedMinutes: 0,
        Rating: null,
      },
    ],
  });
  return today.Id;
}

/**
 * Finds a dialog by its wording, so the answer button is sought inside that question and not on
 * the page behind it.
 */
const question = (page: Page, text: RegExp) => page.getByRole('dialog').filter({ hasText: text });

async function clockInAndOut(app: AppDriver, worker: number, shiftId: number): Promise<void> {
  const { page } = app;
  // Five minutes before the shift.
  await page.clock.setSystemTime(new Date('2025-06-10T12:55:00Z'));
  // The clock is moved before the tab is opened, so the screen is drawn with the new time.
  // setSystemTime changes what the page reads as now without firing its timers.
  await tab(page, 'وظائفي').click();
  await topPage(page).getByRole('tab', { name: 'الورديات النشطة' }).click();
  const start = topPage(page).locator('[data-testid="action-box"][data-action="canStart"]');
  await start.getByTestId('action-button').click();
  await question(page, /تسجيل الحضور/)
    .getByRole('button', { name: 'نعم' })
    .click();
  const clockIn = await sent(app, 'POST', `${CLOCK}/ClockIn/Confirm/GPS`);
  // The latitude is that of the position given to the browser at the top of the test. Searching
  // the whole query as text leaves the parameter's name and exact form unchecked.
  expect(JSON.stringify(clockIn.query)).toContain('24.7136');

  // The sandbox stamps clockings with its own time; the page lives on the seed's day.
  await expect(topPage(page).getByTestId('action-box')).toHaveCount(0);
  // The state is read only after the action box has gone. Reading earlier could pick up the row
  // from before the clock-in, and the patch would then write that old row back.
  const state = await app.sandbox.state();
  // Both ids are compared because other workers may hold the same shift; all other rows pass
  // through unchanged.
  await app.sandbox.patchState({
    hiredShifts: state.hiredShifts.map((h) =>
      h.ShiftId === shiftId && h.WorkerId === worker ? { ...h, ClockIn: '2025-06-10T12:55:00' } : h,
    ),
  });
  // Half an hour into the shift.
  await page.clock.setSystemTime(new Date('2025-06-10T13:30:00Z'));
  // With ClockIn set to 12:55 and the page at 13:30, the same shift must now offer canEnd where it
  // offered canStart before.
  await topPage(page).getByRole('tab', { name: 'الورديات النشطة' }).click();
  const end = topPage(page).locator('[data-testid="action-box"][data-action="canEnd"]');
  await end.getByTestId('action-button').click();
  await question(page, /تسجيل الانصراف/)
    .getByRole('button', { name: 'نعم' })
    .click();
  await sent(app, 'POST', `${CLOCK}/ClockOut/Confirm/GPS`);
}

/**
 * Starts from the prompt that the clock-out brings up, so it has to follow clockInAndOut directly,
 * with no navigation in between.
 */
async function rate(app: AppDriver, shiftId: number): Promise<void> {
  const { page } = app;
  const prompt = page.getByTestId('to-rate-dialog');
  await prompt.getByRole('button', { name: 'قيّم الآن' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/shiftRateScreen');
  await topPage(page).getByRole('combobox').click();
  // The options are sought in the whole page and not under the top page, as the dialogs are. Any
  // rating will do, so the first is taken.
  await page.getByRole('option').first().click();
  await topPage(page).getByRole('button', { name: 'حفظ', exact: true }).click();
  const rating = await sent(app, 'POST', '/api/TreskoApp/v1/Rating');
  expect(rating.json).toMatchObject({ ShiftId: shiftId });
  const done = page.getByTestId('done-dialog');
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'إغلاق' }).click();
  // The rating page has closed and the jobs tab, where the clock-out was made, is still the
  // selected one.
  await expect(tab(page, 'وظائفي')).toHaveAttribute('aria-selected', 'true');
}

async function lookAround(app: AppDriver): Promise<void> {
  const { page } = app;
  await tab(page, 'محفظتي').click();
  // A pattern is used because only this part of the wallet's path matters here.
  await sent(app, 'GET', /\/Payments/);
  await tab(page, 'الإشعارات').click();
  await sent(app, 'GET', '/api/TreskoApp/v1/Index');
  await expect(topPage(page).getByTestId('notifications-screen')).toBeVisible();
  await tab(page, 'حسابي').click();
  await expect(topPage(page).getByTestId('figures-card')).toBeVisible();
}

async function signOut(app: AppDriver): Promise<void> {
  const { page } = app;
  await topPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await question(page, /هل تريد تسجيل الخروج/)
    .getByRole('button', { name: 'نعم' })
    .click();
  // The login page must be the only route left, so there is no way back to a signed-in page. The
  // stored token is read after that, once the sign-out has run its course.
  await expect.poll(() => routeNames(app)).toEqual(['/loginScreen']);
  expect((await app.storedSession()).token).toBeUndefined();
}

// The page starts at 12:40, twenty minutes before the shift, and stands at the branch's own
// coordinates, which the GPS clocking sends.
test.use({ language: 'ar', clockAt: '2025-06-10T12:40:00Z', devicePosition: olaya });

test('the main road in Arabic, from registration to the sign-out', async ({ app, page }) => {
  // Three minutes, against Playwright's default of thirty seconds, because the whole road is a
  // single test.
  test.setTimeout(180_000);
  await app.start();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');

  // Each step starts on the screen where the one before it ended, so they can't be reordered or
  // run alone.
  const worker = await register(app);
  await personalInformation(app);
  await curriculumVitae(app);
  await skipBank(app);
  await documentsAndDialogs(app);
  // Checks the sandbox's stored worker, not just the request: the last dialog's save must have
  // been taken in.
  expect((await app.sandbox.state()).workers.find((w) => w.Id === worker)!.IsCompleted).toBe(true);

  await applyFromHome(app);
  const shiftId = await hire(app, worker);
  await clockInAndOut(app, worker, shiftId);
  await rate(app, shiftId);
  await lookAround(app);
  // Earlier requests rightly carried the token. Clearing the log here leaves only those from the
  // sign-out onwards for the final check.
  await app.sandbox.clearLog();
  await signOut(app);
  // Nothing after the sign-out goes with the worker's token, a new start included.
  await app.restart();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByTestId('job-card').first()).toBeVisible();
  // An empty log would make the next check pass without proving anything, so some requests must be
  // there first. The job card awaited above shows that the restarted app has loaded its list.
  expect(await app.requests()).not.toEqual([]);
  expect((await app.requests()).filter((r) => r.headers.authorization)).toEqual([]);
});

/*
 * Opens a vacancy's details on top of the home tab and carries out what the action area offers:
 * applying, changing shifts, withdrawing, apologising or clocking. Tests read the area's data-case
 * to be sure that the expected action was chosen, press its button, and then check the request's
 * method and query and where the app ends up. Where a test needs other data, it patches the
 * sandbox's state before the app starts, so the app first reads the changed values. Cases that
 * must send nothing wait for a visible message, dialog or screen and then look for the request in
 * the log.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { routePage } from './support';

// Applying, changing, withdrawing, apologising and clocking from a vacancy's details, signed
// in with the page clock fixed and the seed laid around it.

const V = '/api/TreskoApp/v1/Vacancies';
const CLOCK = '/api/TreskoApp/v1/Clock';
// The seed's today is 10 June 2025 (UTC); vacancy 101's shift of the day starts at 13:00 UTC.
const fiveBeforeStart = '2025-06-10T12:55:00Z';
/**
 * The clock-in test looks for this latitude in the request, and the "2 km away" test measures its
 * offset from it.
 */
const olaya = { latitude: 24.7136, longitude: 46.6753 };

/**
 * Looks inside the details page only. The tab shell stays mounted beneath it, and both have tabs
 * and buttons of their own.
 */
const details = (page: Page) => routePage(page, '/jobDetailsScreen');
const area = (page: Page) => details(page).getByTestId('action-area');
const snackbar = (page: Page) => page.getByTestId('snackbar');

/** Opens the details on top of the home tab, as a card tap does. */
async function openDetails(app: AppDriver, branchId: number, vacancyId: number, extra = {}) {
  // Pushing a route needs the app's first screen to be up. The Home tab is the sign that the start
  // is over and no later navigation will replace the pushed page.
  await expect(app.page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await app.pushRoute('/jobDetailsScreen', {
    branchId,
    vacancyId,
    fromActiveShift: false,
    ...extra,
  });
  await expect(details(app.page).getByTestId('details-position')).toBeVisible();
}

async function acknowledge(page: Page) {
  await details(page).getByTestId('acknowledgement').locator('input').check();
}

/** The stack is the tab shell alone, on the given tab. */
async function onTab(app: AppDriver, tab: string) {
  // Waits for the tab first and then reads the routes once, as the stack is settled by then. Only
  // entries of kind 'page' are compared, so an open dialog or sheet does not fail it.
  await expect(app.page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  expect((await app.routes()).filter((r) => r.kind === 'page').map((r) => r.name)).toEqual([
    '/bottomNavigationBarScreens',
  ]);
}

// Worker 1 with a token is the default of this file; the guest tests set signedInAs back to null.
test.use({ language: 'en', signedInAs: 1 });

test('fixed apply: sent with the token; the success dialog ignores a tap outside and its close icon lands on home', async ({
  app,
  page,
}) => {
  await app.start();
  await openDetails(app, 2, 114);
  await expect(area(page)).toHaveAttribute('data-case', 'applyFixed');
  // Pressed without the acknowledgement on purpose: the message has to come and no request may go
  // out.
  await area(page).getByRole('button', { name: 'Apply now' }).click();
  await expect(snackbar(page)).toHaveText('Please confirm that you have read the job requirements');
  expect(await app.requests({ path: `${V}/ApplyFixed` })).toEqual([]);

  await acknowledge(page);
  await area(page).getByRole('button', { name: 'Apply now' }).click();
  const sent = await app.waitForRequest({ method: 'POST', path: `${V}/ApplyFixed` });
  expect(sent.headers.authorization).toBe('Bearer token-worker-1');
  expect(sent.query).toEqual({ BranchId: ['2'], VacancyId: ['114'] });
  const done = page.getByTestId('done-dialog');
  await expect(done).toContainText('Your application was sent successfully');
  // A point near the corner of the window, outside the dialog. The success dialog has to stay,
  // whereas the hint in the shift grid test closes on the same click.
  await page.mouse.click(5, 5);
  await expect(done).toBeVisible();
  await done.getByTestId('dialog-close-icon').click();
  await onTab(app, 'Home');
});

const sheet = (page: Page) => page.getByTestId('select-shifts-sheet');
/**
 * Every cell carries its shift's id in data-shift-id, which the tests compare with the ShiftIds
 * that are sent.
 */
const pickerCells = (page: Page) => sheet(page).getByTestId('shift-cell');

test('flexible apply: the acknowledgement first, then the picker; two saved shifts go in order, none gives a message', async ({
  app,
  page,
}) => {
  await app.start();
  await openDetails(app, 6, 108);
  await expect(area(page)).toHaveAttribute('data-case', 'applyFlexible');
  const apply = area(page).getByRole('button', { name: 'Apply now' });
  await apply.click();
  await expect(snackbar(page)).toHaveText('Please confirm that you have read the job requirements');
  await expect(sheet(page)).toHaveCount(0);

  await acknowledge(page);
  await apply.click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(snackbar(page)).toHaveText('Please select at least one shift');
  await expect(sheet(page)).toHaveCount(0);

  await apply.click();
  const cells = pickerCells(page);
  const ids = await cells.evaluateAll((list) =>
    list.map((c) => (c as HTMLElement).dataset.shiftId!),
  );
  // The third cell is picked before the first, so the order of picking differs from the order in
  // the grid and the request shows which of the two is used.
  await cells.nth(2).click();
  await cells.nth(0).click();
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  const sent = await app.waitForRequest({ method: 'POST', path: `${V}/ApplyFlexible` });
  // In the order they were picked, each as its own ShiftIds pair.
  expect(sent.query).toEqual({ BranchId: ['6'], ShiftIds: [ids[2], ids[0]], VacancyId: ['108'] });
  await expect(page.getByTestId('done-dialog')).toContainText(
    'Your application was sent successfully',
  );
  // Two shifts go out in a single request. The save without a choice has added none either.
  expect(await app.requests({ path: `${V}/ApplyFlexible` })).toHaveLength(1);
});

test('flexible apply with shifts saved from the shifts tab: sent at once, no picker', async ({
  app,
  page,
}) => {
  await app.start();
  await openDetails(app, 6, 108);
  await details(page).getByRole('tab', { name: 'Shifts' }).click();
  const link = details(page).getByTestId('picking-link');
  await expect(link).toHaveText('Select shifts');
  await link.click();
  // Read before the click, so the request is compared with the cell that was chosen and not with a
  // fixed id that depends on the seed.
  const id = await pickerCells(page).nth(1).getAttribute('data-shift-id');
  await pickerCells(page).nth(1).click();
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(link).toHaveText('View selected shifts');

  await acknowledge(page);
  await area(page).getByRole('button', { name: 'Apply now' }).click();
  const sent = await app.waitForRequest({ method: 'POST', path: `${V}/ApplyFlexible` });
  expect(sent.query.ShiftIds).toEqual([id]);
  await expect(page.getByTestId('done-dialog')).toBeVisible();
  // The shifts were saved beforehand, so the picker must not come up a second time on the way to
  // sending.
  await expect(sheet(page)).toHaveCount(0);
});

test('edit shifts: the picker opens with the applied shifts; none saved sends nothing; one sends the change; withdraw opens over the sheet', async ({
  app,
  page,
}) => {
  await app.start();
  await openDetails(app, 1, 117);
  await expect(area(page)).toHaveAttribute('data-case', 'editAppliedShifts');
  const edit = area(page).getByRole('button', { name: 'Change shifts' });
  await edit.click();
  // A locator is looked up anew each time it is used, so this one follows the selection as it
  // changes.
  const selected = sheet(page).locator('[data-testid="shift-cell"][data-selected="true"]');
  await expect(selected).toHaveCount(2);
  // The same line twice clears both cells: after the first click that cell is no longer selected,
  // so first() now finds the other one. The count goes 2, 1, 0.
  await selected.first().click();
  await selected.first().click();
  await expect(selected).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(snackbar(page)).toHaveText('Please select at least one shift');

  await edit.click();
  // The emptied choice is kept when the picker opens again; the applied shifts are not filled in a
  // second time. One click is therefore enough to leave exactly one shift selected.
  await expect(selected).toHaveCount(0);
  const second = pickerCells(page).nth(1);
  const id = await second.getAttribute('data-shift-id');
  await second.click();
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  // Applying and changing share one path and differ by method, POST for the first and PUT for the
  // second, so the method is part of the check.
  const sent = await app.waitForRequest({ method: 'PUT', path: `${V}/ApplyFlexible` });
  expect(sent.query).toEqual({ BranchId: ['1'], ShiftIds: [id], VacancyId: ['117'] });
  await expect(page.getByTestId('done-dialog')).toContainText(
    'Your shifts were updated successfully',
  );
  // Only the one PUT: the empty save sent nothing.
  expect(await app.requests({ path: `${V}/ApplyFlexible` })).toHaveLength(1);
  await page.getByTestId('done-dialog').getByTestId('dialog-close-icon').click();
  await onTab(app, 'Home');

  await openDetails(app, 1, 117);
  await area(page).getByRole('button', { name: 'Change shifts' }).click();
  await sheet(page).getByRole('button', { name: 'Withdraw application' }).click();
  await expect(page.getByTestId('cancel-dialog')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  // The last two entries, from bottom to top: the cancel dialog lies over the picker and has not
  // replaced it.
  expect((await app.routes()).map((r) => r.kind).slice(-2)).toEqual(['sheet', 'dialog']);
});

test.describe('pre-apply checks: the first failing one shows, nothing is sent', () => {
  // Counts back from the year on the clock of the machine that runs the tests: in 2025, 17 years
  // back gives 2008-03-01.
  const yearsBack = (years: number) => `${new Date().getUTCFullYear() - years}-03-01T00:00:00`;
  // A row names only what differs from worker 1 as seeded. The last row breaks two rules at once
  // and expects the card's message, which fixes the order: the health card is checked before the
  // age.
  const rows: Array<{
    name: string;
    genderId?: number;
    branch: number;
    vacancy: number;
    dateOfBirth?: string;
    noHealthCard?: boolean;
    message: string;
  }> = [
    {
      name: 'no health card',
      branch: 7,
      vacancy: 110,
      noHealthCard: true,
      message: 'A health card is required for this job',
    },
    {
      name: 'born 17 years back, ages 18 to 40',
      branch: 7,
      vacancy: 110,
      dateOfBirth: yearsBack(17),
      message: 'Your age is outside the range of this job: 40 - 18',
    },
    { name: 'a man, women only', branch: 2, vacancy: 121, message: 'This job is for women only' },
    {
      name: 'a woman, men only',
      genderId: 2,
      branch: 1,
      vacancy: 102,
      message: 'This job is for men only',
    },
    {
      name: 'no card and too young: only the card',
      branch: 7,
      vacancy: 110,
      noHealthCard: true,
      dateOfBirth: yearsBack(17),
      message: 'A health card is required for this job',
    },
  ];
  for (const row of rows) {
    test(row.name, async ({ app, page }) => {
      const worker = 1;
      const state = await app.sandbox.state();
      // The lists are handed over whole, so other workers' entries are copied along, and a field
      // the row leaves out keeps its seeded value. This has to happen before the start, as the app
      // reads the profile then.
      await app.sandbox.patchState({
        profiles: state.profiles.map((p) =>
          p.WorkerId === worker
            ? {
                ...p,
                DateOfBirth: row.dateOfBirth ?? p.DateOfBirth,
                GenderId: row.genderId ?? p.GenderId,
              }
            : p,
        ),
        healthCards: row.noHealthCard
          ? state.healthCards.filter((c) => c.WorkerId !== worker)
          : state.healthCards,
      });
      await app.start();
      await openDetails(app, row.branch, row.vacancy);
      // Ticked first, since otherwise the message about the acknowledgement would show in place of
      // the one under test.
      await acknowledge(page);
      await area(page).getByRole('button', { name: 'Apply now' }).click();
      await expect(snackbar(page)).toHaveText(row.message);
      // The pattern covers ApplyFixed and ApplyFlexible, so one check serves both kinds of
      // vacancy.
      expect(await app.requests({ path: /\/Vacancies\/Apply/ })).toEqual([]);
    });
  }
});

test.describe('withdraw and apologise from the details buttons', () => {
  // Vacancy 105's next hired shift starts tomorrow at 09:00 UTC, 25 hours on.
  test.use({ clockAt: '2025-06-10T08:00:00Z' });

  test('withdrawing a waiting fixed application: DELETE, then home', async ({ app, page }) => {
    await app.start();
    await openDetails(app, 3, 118);
    await expect(area(page)).toHaveAttribute('data-case', 'cancelApply');
    await area(page).getByRole('button', { name: 'Withdraw application' }).click();
    await page.getByTestId('cancel-dialog').getByRole('button', { name: 'Yes' }).click();
    const sent = await app.waitForRequest({ method: 'DELETE', path: `${V}/CancelVacancy` });
    expect(sent.query).toEqual({ BranchId: ['3'], VacancyId: ['118'] });
    await onTab(app, 'Home');
  });

  test('apologising for the shift: DELETE, then home; a refused job apology stays', async ({
    app,
    page,
  }) => {
    // Only the job's apology is refused. The shift's apology has another path and gets the
    // sandbox's normal answer.
    await app.sandbox.script({
      method: 'DELETE',
      path: `${V}/ApologiseVacancy`,
      reply: { status: 400, body: { Message: 'Not now' } },
    });
    await app.start();
    await openDetails(app, 3, 105);
    await expect(area(page)).toHaveAttribute('data-case', 'apologiesShift');
    await area(page).getByRole('button', { name: 'Apologise for the job' }).click();
    const dialog = page.getByTestId('apologies-dialog');
    await dialog.getByRole('button', { name: 'Apologise' }).click();
    await app.waitForRequest({ method: 'DELETE', path: `${V}/ApologiseVacancy` });
    // After the refusal the dialog is still open with its button ready to press, and the details
    // page is still there beneath it.
    await expect(dialog.getByRole('button', { name: 'Apologise' })).toBeVisible();
    await expect(details(page)).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Close' }).click();

    await area(page).getByRole('button', { name: 'Apologise for the shift' }).click();
    await dialog.getByRole('button', { name: 'Apologise' }).click();
    const sent = await app.waitForRequest({ method: 'DELETE', path: `${V}/ApologiseShift` });
    const state = await app.sandbox.state();
    // The shift's id belongs to the seed, so it is looked up by vacancy and start time: 09:00 UTC
    // on the next day, 25 hours after this group's clock.
    const next = state.shifts.find(
      (s) => s.VacancyId === 105 && s.StartDateTime === '2025-06-11T09:00:00',
    );
    expect(sent.query).toEqual({ ShiftId: [String(next!.Id)] });
    await onTab(app, 'Home');
  });
});

/**
 * Finds a dialog by its question, so the clock-in and clock-out confirmations cannot be mistaken
 * for another dialog that is open.
 */
const sure = (page: Page, question: RegExp) =>
  page.getByRole('dialog').filter({ hasText: question });

test.describe('GPS clocking from the details', () => {
  test.use({ clockAt: fiveBeforeStart });

  // Goes as far as the "Yes" of the confirmation. What follows depends on the device position,
  // which each group sets or leaves out.
  async function startShift(app: AppDriver) {
    await app.start();
    await openDetails(app, 1, 101);
    await expect(area(app.page)).toHaveAttribute('data-case', 'canStartShift');
    // At 12:55 with a start at 13:00 the timer begins at 00:05:00 and turns to 00:04:59 a second
    // later, so both minutes are accepted.
    await expect(area(app.page).getByTestId('timer-down')).toHaveText(/^00:0[45]:\d\d$/);
    await area(app.page).getByRole('button', { name: 'Start shift' }).click();
    await sure(app.page, /Do you want to clock in/)
      .getByRole('button', { name: 'Yes' })
      .click();
  }

  test.describe('at the branch', () => {
    test.use({ devicePosition: olaya });

    test('the clock-in goes with the device position, then my jobs', async ({ app }) => {
      await startShift(app);
      const sent = await app.waitForRequest({
        method: 'POST',
        path: `${CLOCK}/ClockIn/Confirm/GPS`,
      });
      // Searches the whole query as text, so the check holds whatever the parameter with the
      // latitude is called.
      expect(JSON.stringify(sent.query)).toContain('24.7136');
      await onTab(app, 'My jobs');
    });

    test('clock-out: my jobs, with the rate prompt shown', async ({ app, page }) => {
      const state = await app.sandbox.state();
      const today = state.shifts.find(
        (s) => s.VacancyId === 101 && s.StartDateTime === '2025-06-10T13:00:00',
      )!;
      // Makes the day's shift one that is already clocked in, at 12:35, so that the details offer
      // to end it. Only worker 1's entry for this shift changes; the others are passed on as they
      // are.
      await app.sandbox.patchState({
        hiredShifts: state.hiredShifts.map((h) =>
          h.WorkerId === 1 && h.ShiftId === today.Id
            ? { ...h, ClockIn: '2025-06-10T12:35:00', Status: 2 }
            : h,
        ),
      });
      await app.start();
      await openDetails(app, 1, 101);
      // The value is compared letter by letter with what the page writes, so its spelling here
      // must stay in step with the app.
      await expect(area(page)).toHaveAttribute('data-case', 'canEndndShift');
      await area(page).getByRole('button', { name: 'End shift' }).click();
      await sure(page, /Do you want to clock out/)
        .getByRole('button', { name: 'Yes' })
        .click();
      await app.waitForRequest({ method: 'POST', path: `${CLOCK}/ClockOut/Confirm/GPS` });
      await expect(page.getByTestId('to-rate-dialog')).toBeVisible();
      // The prompt is modal over the tab shell, which it hides from the accessibility tree.
      await expect(page.getByRole('tab', { name: 'My jobs', includeHidden: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect((await app.routes()).map((r) => `${r.kind} ${r.name}`)[0]).toBe(
        'page /bottomNavigationBarScreens',
      );
      expect((await app.routes()).filter((r) => r.kind === 'page')).toHaveLength(1);
    });
  });

  test.describe('2 km away', () => {
    // A degree of latitude is about 111 km, so 0.018 degrees are about 2 km to the north.
    test.use({ devicePosition: { latitude: olaya.latitude + 0.018, longitude: olaya.longitude } });

    test('the distance dialog replaces the confirmation, nothing is sent', async ({
      app,
      page,
    }) => {
      await startShift(app);
      await expect(page.getByTestId('distance-dialog')).toBeVisible();
      // Checked after the distance dialog has appeared, so the confirmation has had its chance to
      // close.
      await expect(sure(page, /Do you want to clock in/)).toHaveCount(0);
      expect(await app.requests({ path: /\/Clock\// })).toEqual([]);
    });
  });

  test('position denied: the toast, the confirmation stays', async ({ app, page }) => {
    await startShift(app);
    await expect(page.getByTestId('toast')).toHaveText(
      'Allow the app to know your location to clock in or out',
    );
    // The "Yes" is still there, so the worker can allow the location and confirm again without
    // starting over.
    await expect(
      sure(page, /Do you want to clock in/).getByRole('button', { name: 'Yes' }),
    ).toBeVisible();
    expect(await app.requests({ path: /\/Clock\// })).toEqual([]);
  });
});

test.describe('the start box', () => {
  test.describe('two hours before the start', () => {
    test.use({ clockAt: '2025-06-10T11:00:00Z' });
    test('closed two hours before the start: neither the button nor the QR icon reacts', async ({
      app,
      page,
    }) => {
      await app.start();
      await openDetails(app, 1, 101);
      await expect(area(page)).toHaveAttribute('data-case', 'canNotStartShift');
      // Playwright normally waits until a button is enabled, which would never happen here. With
      // force the click is made at once, and the app itself has to ignore it.
      await area(page).getByRole('button', { name: 'Start shift' }).click({ force: true });
      await area(page).getByTestId('qr-button').click({ force: true });
      // A positive sign that the taps were handled: the shifts tab opens on the next tap.
      await details(page).getByRole('tab', { name: 'Shifts' }).click();
      await expect(details(page).getByTestId('shifts-tab')).toBeVisible();
      // The details page is still on top, so neither a dialog nor the scanner was opened by the
      // two taps.
      expect((await app.routes()).map((r) => r.name).slice(-1)).toEqual(['/jobDetailsScreen']);
    });
  });

  test.describe('five minutes before the start', () => {
    test.use({ clockAt: fiveBeforeStart });
    test('open: the QR button opens the scanner to clock in', async ({ app, page }) => {
      await app.start();
      await openDetails(app, 1, 101);
      await expect(area(page)).toHaveAttribute('data-case', 'canStartShift');
      await area(page).getByTestId('qr-button').click();
      // The scanner's route is polled because it is pushed only after the tap has been handled.
      // The title then shows that it was opened for clocking in and not for clocking out.
      await expect
        .poll(async () => (await app.routes()).map((r) => r.name).slice(-1))
        .toEqual(['/qrScannerScreen']);
      await expect(page.getByTestId('qr-title')).toHaveText('Clock in');
    });
  });
});

test.describe('a guest', () => {
  test.use({ signedInAs: null });

  test('"Apply now" opens the sign-in sheet, whose button leaves the login screen alone', async ({
    app,
    page,
  }) => {
    await app.start();
    await openDetails(app, 2, 114);
    await expect(area(page)).toHaveAttribute('data-case', 'shouldLogin');
    await area(page).getByRole('button', { name: 'Apply now' }).click();
    // Hides the file's helper of the same name inside this test; here it is the sign-in sheet, not
    // the shift picker.
    const sheet = page.getByTestId('should-login');
    await expect(sheet).toContainText('Please log in first');
    await sheet.getByRole('button', { name: 'Log in' }).click();
    // The whole stack is compared, so the details page and the tab shell must both be gone from
    // beneath the login screen.
    await expect
      .poll(async () => (await app.routes()).map((r) => r.name))
      .toEqual(['/loginScreen']);
  });
});

test.describe('the shift grid in Riyadh (UTC+3)', () => {
  test.use({ clockAt: '2025-06-01T06:00:00Z' });

  test('a start at 23:30 and one at 00:30 the next day, one UTC date apart from neither, fall in two columns', async ({
    app,
    page,
  }) => {
    const state = await app.sandbox.state();
    // Used as a pattern for the two new shifts, which then have all the fields a seeded shift has
    // and differ only in what `at` sets.
    const model = state.shifts.find((s) => s.VacancyId === 108 && s.BranchId === 6)!;
    const at = (id: number, start: string, end: string) => ({
      ...model,
      Id: id,
      StartDateTime: start,
      EndDateTime: end,
      HourRate: 25,
      TotalHours: 8,
    });
    await app.sandbox.patchState({
      // Only these two: 23:30 on Tue 3 June and 00:30 on Wed 4 June, local, both 3 June in UTC.
      shifts: [
        ...state.shifts.filter((s) => !(s.VacancyId === 108 && s.BranchId === 6)),
        at(9001, '2025-06-03T20:30:00', '2025-06-04T04:30:00'),
        at(9002, '2025-06-03T21:30:00', '2025-06-04T05:30:00'),
      ],
    });
    await app.start();
    await openDetails(app, 6, 108);
    await details(page).getByRole('tab', { name: 'Shifts' }).click();
    const day = (key: string) =>
      details(page).locator(`[data-day="${key}"] [data-testid="shift-cell"]`);
    // 20:30 UTC is 23:30 in Riyadh and stays on 3 June, while 21:30 UTC is 00:30 and moves to 4
    // June. Grouping by the UTC date would put both shifts in one column.
    await expect(day('03/06/2025')).toHaveAttribute('data-shift-id', '9001');
    await expect(day('04/06/2025')).toHaveAttribute('data-shift-id', '9002');
    // The rate times the hours: 25 * 8 = 200, shown with two decimals.
    await expect(day('03/06/2025').locator('[data-part="pay"]')).toHaveText('200.00  SAR');
    // Start and end in local time: 20:30 and 04:30 UTC, each three hours later. The end falls on
    // the next day, yet the shift stays in the column of its start.
    await expect(day('03/06/2025').locator('[data-part="times"]')).toHaveText(
      '11:30 PM \n 07:30 AM',
    );
    // The work-times icon explains the two kinds of vacancy.
    await details(page).getByTestId('work-times-hint').click();
    await expect(page.getByTestId('shift-types-hint')).toHaveText(
      'ORVO offers two kinds of work times' +
        'Fixed :   set working hours, all shifts of the job together' +
        'Flexible :   flexible working hours, you choose the shifts that suit you',
    );
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('shift-types-hint')).toHaveCount(0);
    const weeks = details(page).getByTestId('shift-week');
    // Both days lie in the week from Sunday 1 June to Saturday 7 June, so one week is drawn, with
    // all its days and not just the two that have shifts.
    await expect(weeks).toHaveCount(1);
    await expect(weeks.first().getByTestId('shift-day').first()).toHaveAttribute(
      'data-day',
      '01/06/2025',
    );
    await expect(weeks.first().getByTestId('shift-day').last()).toHaveAttribute(
      'data-day',
      '07/06/2025',
    );
  });
});

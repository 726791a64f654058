// The ended shifts of my jobs in the browser: the range and its reads, the sub-tabs, the card's
// footer, the old-system note and the ended shift's details.
import { expect, test, type AppDriver, type LoggedRequest } from './app_fixture';
import type { Page } from '@playwright/test';

/**
 * The same path serves to pick these reads out of the request log and, in the details tests, to
 * script the reply to them.
 */
const FINISHED = '/api/TreskoApp/v1/Vacancies/Finished';
// Monday 9 June 2025, noon in Riyadh.
const noon = '2025-06-09T09:00:00Z';

/**
 * Can be called more than once in a test: each call starts the app afresh with its own options and
 * taps through to the ended shifts, which is what sends the first read. Scripted replies therefore
 * have to be set before this call.
 */
async function openEnded(app: AppDriver, options: Parameters<AppDriver['start']>[0] = {}) {
  await app.start(options);
  const page = app.page;
  await page.getByRole('tab', { name: 'My jobs' }).click();
  await page.getByRole('tab', { name: 'Ended shifts' }).click();
  return page;
}

/**
 * Covers the finished reads in the log so far, in the order nthRead counts them. It doesn't wait,
 * so a read caused by a tap just before may not be there yet.
 */
const finishedReads = (app: AppDriver) => app.requests({ method: 'GET', path: FINISHED });

/** The n-th read of the finished shifts (1-based), once it has been sent. */
async function nthRead(app: AppDriver, n: number): Promise<LoggedRequest> {
  // The tap that causes a read returns before the request is logged, hence the poll. "At least n"
  // still passes if a further read has already followed; the n-th is then taken by its place,
  // index n - 1.
  await expect.poll(async () => (await finishedReads(app)).length).toBeGreaterThanOrEqual(n);
  return (await finishedReads(app))[n - 1];
}

/**
 * A locator is looked up again at each use, so these two helpers also fit a page that has been
 * redrawn or restarted.
 */
const rangeField = (page: Page) => page.getByTestId('ended-range').locator('input');
const cards = (page: Page) => page.getByTestId('ended-card');

// Applies to the whole file; the groups below only add their clock to it.
test.use({ language: 'en', signedInAs: 8 });

test.describe('at noon', () => {
  test.use({ clockAt: noon });

  test('reads the last 30 days, then the rated and unrated ones; a picked range is shown and sent as local texts', async ({
    app,
  }) => {
    const page = await openEnded(app);
    // The reads are numbered through the whole test: 1 the opening, 2 Rated, 3 Not rated, 4 the
    // picked range, 5 back on All. A step that sends an extra read shifts the later numbers.
    const opening = await nthRead(app, 1);
    // The page clock runs on from noon: the seconds may have moved.
    expect(opening.query.StartDateTime).toEqual([
      expect.stringMatching(/^2025-05-10T12:00:\d\d\.\d{3}$/),
    ]);
    // 09:00 UTC is 12:00 in Riyadh, and the text carries no zone mark. Thirty days back from 9
    // June is 10 May, at the same time of day.
    expect(opening.query.EndDateTime).toEqual([
      expect.stringMatching(/^2025-06-09T12:00:\d\d\.\d{3}$/),
    ]);
    // On All the parameter is left out altogether, not sent empty or as false, because false
    // already means the rated ones.
    expect('IsNotRated' in opening.query).toBe(false);
    await expect(rangeField(page)).toHaveValue('10/05/2025  -  09/06/2025');
    // The seven are the four rated and the three unrated cards counted on the next two sub-tabs.
    await expect(cards(page)).toHaveCount(7);
    await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.getByRole('tab', { name: 'Rated', exact: true }).click();
    // Query values are logged as lists of texts, so the flag is compared with the text 'false' and
    // not with a boolean.
    expect((await nthRead(app, 2)).query.IsNotRated).toEqual(['false']);
    await expect(cards(page)).toHaveCount(4);
    await page.getByRole('tab', { name: 'Not rated', exact: true }).click();
    expect((await nthRead(app, 3)).query.IsNotRated).toEqual(['true']);
    await expect(cards(page)).toHaveCount(3);

    // A range of two days, picked in the sheet and saved.
    await rangeField(page).click();
    const sheet = page.getByTestId('date-picker-sheet');
    // The first tap sets the start and the second the end. Nothing is read until Save.
    await sheet.getByRole('button', { name: 'Tuesday 3 June 2025' }).click();
    await sheet.getByRole('button', { name: 'Thursday 5 June 2025' }).click();
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(rangeField(page)).toHaveValue('03/06/2025  -  05/06/2025');
    const picked = await nthRead(app, 4);
    // Picked days go out as midnight at both ends, unlike the opening range, which carries the
    // time of day. IsNotRated stays true because picking a range doesn't leave the sub-tab.
    expect([picked.query.StartDateTime, picked.query.EndDateTime, picked.query.IsNotRated]).toEqual(
      [['2025-06-03T00:00:00.000'], ['2025-06-05T00:00:00.000'], ['true']],
    );
    // The one unrated shift of those days.
    await expect(cards(page)).toHaveCount(1);
    // The second periods row of a card holds its date. 4 June lies between the two picked days.
    await expect(cards(page).getByTestId('job-periods-row').nth(1)).toHaveText('04/06/2025');

    // Another sub-tab starts again from the last 30 days.
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    const again = await nthRead(app, 5);
    // By now the page clock has run through several steps, so the pattern lets the minutes go from
    // 12:00 to 12:09, where the opening read allowed only the seconds to move.
    expect(again.query.StartDateTime).toEqual([
      expect.stringMatching(/^2025-05-10T12:0\d:\d\d\.\d{3}$/),
    ]);
    expect('IsNotRated' in again.query).toBe(false);
    await expect(rangeField(page)).toHaveValue('10/05/2025  -  09/06/2025');
    await expect(cards(page)).toHaveCount(7);
  });

  test('a picked start alone reads that one day', async ({ app }) => {
    const page = await openEnded(app);
    // Waits for the opening list, so that the read caused by Save is the second one.
    await expect(cards(page)).toHaveCount(7);
    await rangeField(page).click();
    const sheet = page.getByTestId('date-picker-sheet');
    // The last 30 days are preselected; a tap starts a new range.
    await sheet.getByRole('button', { name: 'Thursday 5 June 2025' }).click();
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    // With no second tap the start also serves as the end, in the field as well as in the request.
    await expect(rangeField(page)).toHaveValue('05/06/2025  -  05/06/2025');
    const read = await nthRead(app, 2);
    expect([read.query.StartDateTime, read.query.EndDateTime]).toEqual([
      ['2025-06-05T00:00:00.000'],
      ['2025-06-05T00:00:00.000'],
    ]);
    // Start and end are the same midnight, yet the shift of 5 June is found: the sandbox takes the
    // end as a whole day and not as an instant.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByTestId('job-periods-row').nth(1)).toHaveText('05/06/2025');
  });

  test('the footer: absent does nothing, rate opens the rating of its shift, completed opens the details', async ({
    app,
  }) => {
    const page = await openEnded(app);
    await expect(cards(page)).toHaveCount(7);
    const state = await app.sandbox.state();
    // Finds the id in the sandbox's own data by the start time, so the test doesn't fix an id. It
    // needs a seeded shift starting at 14:00 on that day; without one, reading Id throws.
    const shiftOn = (day: string) =>
      state.shifts.find((s) => s.StartDateTime === `${day}T14:00:00`)!.Id;
    // The date is the only mark used to tell the cards apart, so each day asked for here must have
    // a single card.
    const card = (date: string) =>
      cards(page).filter({ has: page.getByText(date, { exact: true }) });
    const routes = async () => (await app.routes()).map((r) => r.name);
    // The route stack before any card is tapped. Later checks compare with it, so a screen opened
    // by mistake shows up as an extra name.
    const before = await routes();

    // Absent, though rated: red, and neither the body nor the footer does anything.
    const absent = card('03/06/2025');
    const absentFooter = absent.getByTestId('ended-footer');
    await expect(absentFooter).toHaveAttribute('data-footer', 'absent');
    await expect(absentFooter).toHaveText('Absent');
    await expect(absentFooter).toHaveCSS('background-color', 'rgb(199, 0, 46)');
    await absent.getByTestId('ended-body').click();
    await absentFooter.click();
    // Present and unrated: the body does nothing, "rate" opens the rating screen of its shift.
    const unrated = card('04/06/2025');
    await unrated.getByTestId('ended-body').click();
    // This one check covers three taps: the absent card's body and footer, and the unrated card's
    // body.
    expect(await routes()).toEqual(before);
    const rate = unrated.getByTestId('ended-footer');
    await expect(rate).toHaveAttribute('data-footer', 'rate');
    // The yellow belongs to the button inside the footer, whereas the absent card's red is on the
    // footer itself.
    await expect(rate.getByRole('button')).toHaveCSS('background-color', 'rgb(255, 193, 7)');
    await rate.getByRole('button', { name: 'Rate now' }).click();
    await expect.poll(routes).toEqual([...before, '/shiftRateScreen']);
    // The rating screen must get the id of the tapped card's shift, not just any id, so it is
    // compared with the sandbox's record for 4 June.
    expect(await app.topArguments()).toEqual({ shiftId: shiftOn('2025-06-04') });
    await page.getByRole('button', { name: 'Back' }).click();
    // The stack has to be back to its start before the next card, or the expected list there would
    // hold the rating screen too.
    await expect.poll(routes).toEqual(before);

    // Present and rated: "completed", and the body opens the details.
    const rated = card('07/06/2025');
    const done = rated.getByTestId('ended-footer');
    await expect(done).toHaveAttribute('data-footer', 'completed');
    await expect(done).toHaveText('Completed');
    await expect(done).toHaveCSS('color', 'rgb(56, 186, 153)');
    await rated.getByTestId('ended-body').click();
    await expect.poll(routes).toEqual([...before, '/endedShiftDetailsScreen']);
    // The sum in the summary is 7.75 × 23.50 = 182.125, shown rounded up to two decimals.
    await expect(page.getByTestId('ended-details-position')).toHaveText('Waiter - Events');
    // 7.75 hours at 23.50.
    await expect(page.getByTestId('ended-summary')).toContainText('182.13 SAR');
  });

  test('the old-system note shows on every sub-tab with the flag, and not without it', async ({
    app,
  }) => {
    const page = await openEnded(app, { isOldUserLogin: true });
    const band = page.getByTestId('old-user-band');
    for (const tab of ['All', 'Rated', 'Not rated']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      // Waits until the tab has really changed; otherwise the note could be seen on the previous
      // sub-tab and prove nothing about this one.
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(band).toBeVisible();
      await expect(band).toHaveCSS('background-color', 'rgb(199, 0, 46)');
      await expect(band).toHaveCSS('white-space', 'nowrap');
      // Above the sub-tabs.
      const bandBox = (await band.boundingBox())!;
      // The y axis runs downwards, so the band is above when its lower edge is not greater than
      // the tab's upper edge.
      const tabBox = (await page.getByRole('tab', { name: 'All', exact: true }).boundingBox())!;
      expect(bandBox.y + bandBox.height).toBeLessThanOrEqual(tabBox.y);
    }
    await expect(band).toHaveText(
      'Shifts you worked before the move to the new system are not listed here',
    );

    for (const flag of [false, null]) {
      await openEnded(app, { isOldUserLogin: flag });
      // The cards are awaited first. A count of zero would pass at once on a page that has not
      // drawn yet.
      await expect(cards(page)).toHaveCount(7);
      await expect(band).toHaveCount(0);
    }
  });
});

test.describe('late in the evening', () => {
  // 19:30 UTC is 22:30 in Riyadh, still 9 June.
  test.use({ clockAt: '2025-06-09T19:30:00Z' });

  test('at 22:30 the field still reads the local dates', async ({ app }) => {
    const page = await openEnded(app);
    await expect(rangeField(page)).toHaveValue('10/05/2025  -  09/06/2025');
    const read = await nthRead(app, 1);
    expect(read.query.EndDateTime).toEqual([expect.stringMatching(/^2025-06-09T22:30:/)]);
  });
});

test.describe('the details of an ended shift', () => {
  test.use({ clockAt: noon });

  // The place line of the details is built from this: company, branch, city and address, in that
  // order.
  const branch = {
    Id: 1,
    Logo: '',
    NameAr: 'فرع العليا',
    NameEn: 'Olaya Branch',
    CompanyNameAr: 'مطاعم الواحة',
    CompanyNameEn: 'Oasis Restaurants',
    Address: 'Olaya St',
    CompanyRating: 4.5,
    City: { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh' },
  };
  const rating = (comment: Record<string, unknown>) => ({
    Rating: 3.5,
    Description: 'Kind to the guests',
    Comment: comment,
  });
  // A present, rated shift, the kind whose body opens the details. The given fields are spread
  // last and so replace the defaults. The times are three hours behind those shown: 14:00 appears
  // as 05:00 PM, and 21:30 as 12:30 AM.
  const record = (fields: Record<string, unknown>) => ({
    IsPresent: true,
    ShiftId: 77,
    ShiftStartDateTime: '2025-06-05T14:00:00',
    ShiftEndDateTime: '2025-06-05T21:30:00',
    ClockIn: '2025-06-05T14:30:00',
    ClockOut: '2025-06-05T21:30:00',
    ShiftHourRate: 20,
    ShiftTotalHours: 7.5,
    ShiftTotalMinutes: 480.9,
    ShiftMissedMinutes: 30,
    TotalBalance: 140,
    TotalMissedBalance: 10,
    PositionNameArabic: 'نادل',
    PositionNameEnglish: 'Waiter',
    Branch: branch,
    TreskoRating: rating({ NameAr: 'متأخر', NameEn: 'Arrived late', IsNegative: true }),
    ...fields,
  });

  async function openDetails(app: AppDriver, fields: Record<string, unknown>) {
    // Scripted before the app starts, so that the very first read gets this one record. A single
    // card also lets the tap below name no particular card.
    await app.sandbox.script({
      method: 'GET',
      path: FINISHED,
      reply: {
        status: 200,
        body: { Data: { Items: [record(fields)], PageNumber: 1, TotalPages: 1 }, Message: null },
      },
    });
    const page = await openEnded(app);
    await cards(page).getByTestId('ended-body').click();
    await expect(page.getByTestId('ended-details')).toBeVisible();
    return page;
  }

  // Finds a column by its exact title within one section and gives its value, since the same parts
  // are used for every column.
  const column = (page: Page, testId: string, title: string) =>
    page
      .getByTestId(testId)
      .getByTestId('column-2-text')
      .filter({ has: page.getByTestId('column-2-text-title').getByText(title, { exact: true }) })
      .getByTestId('column-2-text-value');

  test('shows the summary, the clocking, the chips and the rating from the record', async ({
    app,
  }) => {
    const page = await openDetails(app, {});
    await expect(page.getByTestId('ended-details-place')).toHaveText(
      'Oasis Restaurants | Olaya Branch | Riyadh | Olaya St',
    );
    await expect(column(page, 'ended-summary', 'Date')).toHaveText('05/06/2025');
    await expect(column(page, 'ended-summary', 'From')).toHaveText('05:00 PM');
    await expect(column(page, 'ended-summary', 'to')).toHaveText('12:30 AM');
    // 20 an hour for 7.5 hours is 150, which is also the 140 acquired plus the 10 lost in the
    // chips below.
    await expect(column(page, 'ended-summary', 'Amount due')).toHaveText('150.00 SAR');
    await expect(column(page, 'ended-attendance', 'Clock-in')).toHaveText('05:30 PM');
    await expect(column(page, 'ended-attendance', 'Total hours')).toHaveText('07:30');
    // 480.9 minutes count as 480: less 30 missed, 7:30 attended.
    await expect(page.getByTestId('chip-attend')).toHaveText('07:30');
    await expect(page.getByTestId('chip-absent')).toHaveText('00:30');
    await expect(page.getByTestId('chip-acquired')).toHaveText('140.00');
    await expect(page.getByTestId('chip-lost')).toHaveText('10.00');
    await expect(page.getByTestId('ended-stars')).toHaveAttribute('aria-label', '3.5 Stars');
    const reason = page.getByTestId('ended-reason');
    await expect(reason).toHaveText('Arrived late');
    await expect(reason).toHaveCSS('color', 'rgb(199, 0, 46)');
    await expect(page.getByTestId('ended-notes')).toHaveText('Kind to the guests');
    // Opening it read nothing more.
    expect(await finishedReads(app)).toHaveLength(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(cards(page)).toHaveCount(1);
  });

  test('without a clock-out, unapproved and without a balance', async ({ app }) => {
    const page = await openDetails(app, {
      ClockOut: null,
      IsRatingApproived: false,
      TreskoRating: rating({ NameAr: 'ممتاز', NameEn: 'Great', IsNegative: false }),
    });
    // A missing clock-out on a present shift is worded like an absence.
    await expect(column(page, 'ended-attendance', 'Clock-out')).toHaveText('Absent');
    await expect(page.getByTestId('work-hours-pending')).toHaveText('Under review');
    await expect(page.getByTestId('amount-pending')).toHaveText('Under review');
    // While the hours are under review the chip is not drawn at all, rather than drawn empty.
    await expect(page.getByTestId('chip-attend')).toHaveCount(0);
    await expect(page.getByTestId('ended-reason')).toHaveCSS('color', 'rgb(93, 161, 120)');

    await page.getByRole('button', { name: 'Back' }).click();
    // Drops the first record's reply, so that the second openDetails is answered by its own.
    await app.sandbox.clearScripts();
    // Null is not the same as false here: only false puts the hours under review, so the chips are
    // back.
    const noBalance = await openDetails(app, { TotalBalance: null, IsRatingApproived: null });
    // A null balance leaves the chip in place with no text, and not with 0.00.
    await expect(noBalance.getByTestId('chip-acquired')).toHaveText('');
    await expect(noBalance.getByTestId('chip-attend')).toHaveText('07:30');
  });
});

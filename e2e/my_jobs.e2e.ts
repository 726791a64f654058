// The my-jobs tab in the browser: the guest view, pending applications and clocking in from a
// hired shift's card.
import { expect, test, type AppDriver } from './app_fixture';
import { swipe, withoutLaterControllers } from './support';

const V = '/api/TreskoApp/v1/Vacancies';
const CLOCK = '/api/TreskoApp/v1/Clock';
/**
 * Used as the device's position; its latitude is looked for again in the clock-in request.
 */
const olaya = { latitude: 24.7136, longitude: 46.6753 };

/**
 * Finds the tab by its English name, so it fits only tests that run in English. The start takes no
 * arguments here: user, clock, language and position are set through test.use.
 */
async function openMyJobs(app: AppDriver) {
  await app.start();
  await app.page.getByRole('tab', { name: 'My jobs' }).click();
}

// Holds for the whole file unless a group sets its own language, as the Arabic one near the end
// does.
test.use({ language: 'en' });

test.describe('a guest', () => {
  test.use({ clockAt: '2025-06-09T06:00:00Z' });

  test('sees the header, the tabs and a day strip from today under the sign-in panel; nothing is read', async ({
    app,
    page,
  }) => {
    await openMyJobs(app);
    const guest = page.getByTestId('guest-my-jobs');
    // Attached rather than visible, because the sign-in panel lies over this view.
    await expect(guest).toBeAttached();
    await expect(page.getByRole('button', { name: 'Log in' }).first()).toBeVisible();
    await expect(guest.getByTestId('date-widget').first()).toHaveAttribute(
      'data-date',
      '2025-06-09',
    );
    await expect(guest.getByTestId('date-widget').first()).toHaveAttribute('aria-pressed', 'true');
    // The tabs under the panel may be hidden from the accessibility tree, and a role search skips
    // such elements unless told otherwise.
    const texts = await guest.getByRole('tab', { includeHidden: true }).allTextContents();
    expect(texts).toEqual(['Pending', 'Active shifts', 'Ended shifts']);
    // Only the two vacancy lists are ruled out; other requests made during the start are allowed.
    const reads = (await app.requests()).filter(
      (r) => r.path === `${V}/Pending` || r.path === `${V}/Hired`,
    );
    expect(reads).toEqual([]);
  });
});

test.describe('signed in', () => {
  test.use({ signedInAs: 1 });

  test('the pending applications show as cards and a tap opens their details', async ({
    app,
    page,
  }) => {
    await openMyJobs(app);
    const cards = page.getByTestId('pending-card');
    await expect(cards).toHaveCount(2);
    await app.waitForRequest({ method: 'GET', path: `${V}/Pending` });
    await cards.first().click();
    // The last entry of the route list is the page on top.
    const top = (await app.routes()).at(-1)!;
    expect(top.name).toBe('/jobDetailsScreen');
  });

  test.describe('five minutes before a shift, at the branch', () => {
    // 12:55 UTC is 15:55 in the local time the requests carry, three hours ahead, so the shift
    // starts at 16:00.
    test.use({ clockAt: '2025-06-10T12:55:00Z', devicePosition: olaya });

    test('the GPS clock-in from the card goes with the position, then my jobs on its pending tab', async ({
      app,
      page,
    }) => {
      await openMyJobs(app);
      await page.getByRole('tab', { name: 'Active shifts' }).click();
      const hired = await app.waitForRequest({ method: 'GET', path: `${V}/Hired` });
      // The current moment as a local text without a zone; the page clock runs on.
      expect(hired.query.DateTime).toHaveLength(1);
      expect(hired.query.DateTime[0]).toMatch(/^2025-06-10T15:5[56]:\d\d\.\d{3}$/);
      const box = page.locator('[data-testid="action-box"][data-action="canStart"]').first();
      // Counts down from 00:05:00, so by the time it is read it may already show 00:04 and some
      // seconds.
      await expect(box.getByTestId('action-timer')).toHaveText(/^00:0[45]:\d\d$/);
      await box.getByTestId('action-button').click();
      // Narrowed by its question, so that "Yes" is pressed in the clock-in dialog and not in
      // another one.
      await page
        .getByRole('dialog')
        .filter({ hasText: /Do you want to clock in/ })
        .getByRole('button', { name: 'Yes' })
        .click();
      const sent = await app.waitForRequest({
        method: 'POST',
        path: `${CLOCK}/ClockIn/Confirm/GPS`,
      });
      // Searches the whole query as text, so the check holds whatever the parameter for the
      // latitude is called.
      expect(JSON.stringify(sent.query)).toContain('24.7136');
      await expect(page.getByRole('tab', { name: 'Pending' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  });
});

/**
 * An exact name is needed because role names otherwise match on any part of the text.
 */
const tab = (app: AppDriver, name: string) => app.page.getByRole('tab', { name, exact: true });
const detailsReads = (app: AppDriver) => app.requests({ method: 'GET', path: `${V}/Individual` });

test.describe('signed in, before the later controllers have come', () => {
  test.use({ signedInAs: 1, clockAt: '2025-06-10T12:55:00Z', devicePosition: olaya });

  test('the tab shows the indicator until they are in, then the active shift cards', async ({
    app,
    page,
  }) => {
    // Set up before the app starts, so that it is already in effect when the tab's code is asked
    // for.
    const { errors, release, arrived } = await withoutLaterControllers(page, 'my_jobs_screen');
    await openMyJobs(app);
    await arrived();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The tabs must be missing while the indicator shows; otherwise the screen would have been
    // built before its controllers were there.
    await expect(page.getByRole('tab', { name: 'Active shifts' })).toHaveCount(0);

    release();
    await page.getByRole('tab', { name: 'Active shifts' }).click();
    await expect(
      page.locator('[data-testid="action-box"][data-action="canStart"]').first(),
    ).toBeVisible();
    // Checked last, so errors from the waiting time and from the switch to the real screen both
    // count.
    expect(errors).toEqual([]);
  });
});

test.describe('the shift-card worker on Monday 9 June 2025, 09:00', () => {
  test.use({ signedInAs: 8, clockAt: '2025-06-09T06:00:00Z' });

  test('pending cards keep the server’s order; a missing date or branch leaves its texts empty', async ({
    app,
    page,
  }) => {
    // The wait is registered before the app starts and awaited afterwards; set up later, it could
    // miss an answer that had already come.
    const answer = page.waitForResponse((r) => r.url().includes('/Vacancies/Pending'));
    await openMyJobs(app);
    const sent = ((await (await answer).json()) as { Data: { Items: Record<string, unknown>[] } })
      .Data.Items;
    const cards = page.getByTestId('pending-card');
    await expect(cards).toHaveCount(3);
    // Compared with the answer itself and not with a fixed list, so the test checks the order kept
    // by the app and survives a change in the sample data.
    expect(await page.getByTestId('pending-position').allTextContents()).toEqual(
      sent.map((v) => v.PositionNameEnglish),
    );
    // The first record has no apply date, the second no branch.
    await expect(cards.nth(0).getByTestId('pending-submission')).toHaveText('Submission date');
    await expect(cards.nth(2).getByTestId('pending-submission')).toHaveText(
      /^Submission date\d\d\/\d\d\/2025$/,
    );
    // Only the separators are left: the texts around them are empty, and no "null" or "undefined"
    // may appear in their place.
    await expect(cards.nth(1)).toContainText(' |  , ');

    // The branchless card is tapped first, so anything it opened or read would show in the counts
    // after the second tap.
    await cards.nth(1).click();
    await cards.nth(2).click();
    const read = await app.waitForRequest({ method: 'GET', path: `${V}/Individual` });
    expect([read.query.VacancyId, read.query.BranchId]).toEqual([['104'], ['3']]);
    // The branchless card opened nothing: one details read, one details page.
    expect(await detailsReads(app)).toHaveLength(1);
    expect((await app.routes()).map((r) => r.name)).toEqual([
      '/bottomNavigationBarScreens',
      '/jobDetailsScreen',
    ]);
  });

  test('a pull reads again; a failed read keeps the list, an empty answer empties the page', async ({
    app,
    page,
  }) => {
    await openMyJobs(app);
    const cards = page.getByTestId('pending-card');
    await expect(cards).toHaveCount(3);
    // Counts all reads since the start, including the one made on opening. The first pull
    // therefore brings the count to 2 and the second to 3.
    const pendingReads = () => app.requests({ method: 'GET', path: `${V}/Pending` });

    // Scripted only after the three cards have come, so the opening read does not use up the
    // single failing reply.
    await app.sandbox.script({
      method: 'GET',
      path: `${V}/Pending`,
      times: 1,
      reply: { status: 500 },
    });
    await swipe(page, 300, 500);
    await expect.poll(async () => (await pendingReads()).length).toBe(2);
    // Three cards are there before the answer as well as after it, so the count below says
    // something only once the pull has finished.
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    await expect(cards).toHaveCount(3);

    await app.sandbox.script({
      method: 'GET',
      path: `${V}/Pending`,
      times: 1,
      reply: { body: { Data: { Items: [], PageNumber: 1, TotalPages: 0, TotalCount: 0 } } },
    });
    await swipe(page, 300, 500);
    await expect.poll(async () => (await pendingReads()).length).toBe(3);
    await expect(cards).toHaveCount(0);
    // An empty answer must also end the loading state; no cards alone could mean that the page is
    // still waiting.
    await expect(page.getByTestId('pending-tab').getByTestId('loading')).toHaveCount(0);
  });

  test('the day sent: the moment on opening, a strip day at 03:00, a calendar day at 00:00', async ({
    app,
    page,
  }) => {
    await openMyJobs(app);
    await tab(app, 'Active shifts').click();
    // The days in the order they were sent, so entry 0 is the opening, 1 the strip and 2 the
    // calendar. Each is read only once the list has grown to that length.
    const hiredDays = async () =>
      (await app.requests({ method: 'GET', path: `${V}/Hired` })).map((r) => r.query.DateTime[0]);
    await expect.poll(hiredDays).toHaveLength(1);
    expect((await hiredDays())[0]).toMatch(/^2025-06-09T09:0\d:\d\d\.\d{3}$/);

    const active = page.getByTestId('active-tab');
    // The strip starts a day back.
    await expect(active.getByTestId('date-widget').first()).toHaveAttribute(
      'data-date',
      '2025-06-08',
    );
    await active.locator('[data-testid="date-widget"][data-date="2025-06-10"]').click();
    await expect.poll(hiredDays).toHaveLength(2);
    // 03:00 local time is midnight UTC of the chosen day, three hours behind.
    expect((await hiredDays())[1]).toBe('2025-06-10T03:00:00.000');

    await active.getByTestId('calendar-toggle').click();
    const calendar = active.getByTestId('month-calendar');
    // Today is the 9th, so the 8th, one day back, is the earliest day that can be picked; this
    // matches the start of the strip.
    await expect(calendar.locator('[data-day="7"]')).toBeDisabled();
    await expect(calendar.locator('[data-day="8"]')).toBeEnabled();
    // The same day as on the strip, yet it must cause a third read, since the time sent with it
    // differs.
    await calendar.locator('[data-day="10"]').click();
    await expect.poll(hiredDays).toHaveLength(3);
    expect((await hiredDays())[2]).toBe('2025-06-10T00:00:00.000');

    // A month on, the 9th is the last day that can be picked.
    await active.getByTestId('calendar-toggle').click();
    await calendar.getByRole('button', { name: /next/i }).click();
    // Both months have a 9th and a 10th, so the title is awaited first to be sure the days checked
    // are July's.
    await expect(calendar.getByTestId('calendar-title')).toHaveText('July 2025');
    await expect(calendar.locator('[data-day="9"]')).toBeEnabled();
    await expect(calendar.locator('[data-day="10"]')).toBeDisabled();
  });
});

test.describe('the action boxes, in Arabic', () => {
  // Overrides the file's English, which is why the test starts the app and opens the tab by Arabic
  // names and does not use the helper.
  test.use({ signedInAs: 8, clockAt: '2025-06-09T06:00:00Z', language: 'ar' });

  test('each turn of the shift shows its box, the missed timer reads left to right', async ({
    app,
    page,
  }) => {
    await app.start();
    await page.getByRole('tab', { name: 'وظائفي' }).click();
    await page.getByRole('tab', { name: 'الورديات النشطة', exact: true }).click();
    const cards = page.getByTestId('active-shift-card');
    // In start order: clocked in 15 min ago, clocked in 5 min ago, missed, soon, soon at the
    // kiosk without a position, apologised, three hours away.
    await expect(cards).toHaveCount(7);
    // A card without a box has nothing to read.
    const actions = await cards.evaluateAll((all) =>
      all.map(
        (card) =>
          card.querySelector('[data-testid="action-box"]')?.getAttribute('data-action') ?? 'none',
      ),
    );
    // Matched by position with the order given above. Fifteen minutes after clocking in the shift
    // can be ended, while five minutes after it there is no box yet; the apologised shift has none
    // either.
    expect(actions).toEqual([
      'canEnd',
      'none',
      'missStart',
      'canStart',
      'canStart',
      'none',
      'canNotStart',
    ]);
    // Both helpers take the card's position in that same order, so the indexes below hold only as
    // long as the list just checked does.
    const button = (i: number) => cards.nth(i).getByTestId('action-button');
    const background = (i: number) =>
      button(i).evaluate((el) => getComputedStyle(el).backgroundColor);

    expect(await background(0)).toBe('rgb(75, 181, 67)');
    await expect(button(0)).toContainText('إنهاء الوردية');

    expect(await background(2)).toBe('rgb(199, 0, 46)');
    const missed = cards.nth(2).getByTestId('action-timer');
    // Five minutes late and counting up, so 00:05 may have become 00:06; the timer of a coming
    // shift runs down from 00:05 to 00:04 instead.
    await expect(missed).toHaveText(/^- 00:0[56]:\d\d$/);
    // In right-to-left text the leading minus would be drawn at the other end of the time.
    expect(await missed.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

    expect(await background(3)).toBe('rgb(4, 133, 176)');
    await expect(button(3)).toContainText('بدء الوردية');
    await expect(cards.nth(3).getByTestId('action-timer')).toHaveText(/^00:0[45]:\d\d$/);

    // Without the branch's position only the code can clock.
    await expect(cards.nth(4).getByTestId('action-button')).toHaveCount(0);
    await expect(cards.nth(4).getByTestId('qr-box')).toBeVisible();

    // Far off: pale and inert; a tap reaches the card, which opens the shift's details.
    expect(await background(6)).toBe('rgb(246, 246, 247)');
    await button(6).click();
    const read = await app.waitForRequest({ method: 'GET', path: `${V}/Individual` });
    expect([read.query.VacancyId, read.query.BranchId]).toEqual([['190'], ['1']]);
    // The tap on the inert button must neither send a clock request nor open the question that
    // comes before one, so both are checked. The details read above has already shown that the tap
    // was handled.
    expect(await app.requests({ path: /\/Clock\// })).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

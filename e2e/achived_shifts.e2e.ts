/*
 * Drives the achieved shifts screen under a fixed clock and compares three views of the same
 * range: the text in the field, the query sent to the backend and the cards listed. The tests open
 * the screen on top of the tab shell, change the range through the date sheet, and then read the
 * request log to see which choices caused a read. The last one follows the back arrow through the
 * route stack.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { routePage } from './support';

// The achieved shifts screen over worker 1's seed, on 3 March 2026: its finished shifts of the
// last days (two waiting for review, one approved) and the paid ones of the weeks before.

const FINISHED = '/api/TreskoApp/v1/Evaluations/Vacancies/Finished';
const SCREEN = '/achivedShiftsScreen' as const;
const SHELL = '/bottomNavigationBarScreens';

/**
 * Lookups stay inside this route's page because the tab shell remains in the stack beneath it.
 */
const screen = (page: Page) => routePage(page, SCREEN);
const rangeField = (page: Page) => screen(page).locator('input');
const cards = (page: Page) => screen(page).getByTestId('achived-shift-card');
/**
 * The sheet is searched for in the whole page, not within the route.
 */
const sheet = (page: Page) => page.getByTestId('date-picker-sheet');
/**
 * A day is named by its full date, which tells it from the same number in another month.
 */
const day = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });

/**
 * The Home tab is awaited before the push, so the screen lands on a finished shell; the back arrow
 * test relies on that order.
 */
async function openScreen(app: AppDriver): Promise<void> {
  await app.start();
  await expect(app.page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await app.pushRoute(SCREEN);
  await expect(rangeField(app.page)).toBeVisible();
}

const reads = (app: AppDriver) => app.requests({ method: 'GET', path: FINISHED });

/** Each card as its date band, then each row as "label: value unit". */
async function shownCards(page: Page): Promise<string[][]> {
  // `evaluateAll` takes the cards present at that moment and does not wait, so callers first wait
  // for the expected number of cards.
  return cards(page).evaluateAll((all) =>
    all.map((card) => {
      // A missing element reads as empty text, so a row without a unit simply ends after its
      // value. Label and value are joined by ": ", value and unit by nothing: the space ending
      // "Under review " is part of the value.
      const text = (root: Element, id: string) =>
        root.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      const rows = [...card.querySelectorAll('[data-testid="card-row"]')].map(
        (row) =>
          `${text(row, 'card-row-label')}: ${text(row, 'card-row-value')}${text(row, 'card-row-suffix')}`,
      );
      // The date sits at index 0 and the five rows at 1 to 5, so `slice(4)` in the first test
      // gives the hours and the amount.
      return [text(card, 'achived-shift-date'), ...rows];
    }),
  );
}

test.use({ language: 'en', signedInAs: 1, clockAt: '2026-03-03T12:00:00+03:00' });

test('opens on the first to the last day of the month, in the field and in the query', async ({
  app,
  page,
}) => {
  await openScreen(app);
  await expect(rangeField(page)).toHaveValue('01/03/2026  -  31/03/2026');
  await expect(screen(page).getByRole('heading', { name: 'Achieved shifts' })).toBeVisible();
  const [read] = await reads(app);
  // The end bound is the midnight that begins 31 March. Comparing the whole query also rules out
  // further parameters.
  expect(read.query).toEqual({
    StartDateTime: ['2026-03-01 00:00:00.000'],
    EndDateTime: ['2026-03-31 00:00:00.000'],
  });
  expect(read.headers.authorization).toBe('Bearer token-worker-1');

  // Newest first: two shifts still under review show "pending" and no riyals; one approved.
  await expect(cards(page)).toHaveCount(3);
  const shown = await shownCards(page);
  expect(shown.map((c) => c[0])).toEqual(['02/03/2026', '01/03/2026', '01/03/2026']);
  for (const card of shown.slice(0, 2)) {
    expect(card.slice(4)).toEqual([
      'Total hours worked: Under review ',
      'Amount due: Under review ',
    ]);
  }
  expect(shown[2].slice(1)).toEqual([
    'Location:  Riyadh | Malaz Branch  ',
    'Shift start time: 12:00 PM ',
    'Shift end time: 06:00 PM ',
    'Total hours worked: 05:30 ',
    'Amount due: 132.00 SAR',
  ]);
  await expect(cards(page).nth(0).getByTestId('card-row-suffix')).toHaveCount(0);
});

test('"save" without a change sends nothing and closes; a picked range reads again with it', async ({
  app,
  page,
}) => {
  await openScreen(app);
  await expect(cards(page)).toHaveCount(3);
  await rangeField(page).click();
  // The opening range is all of March, so its 31 days are pressed.
  await expect(sheet(page).getByRole('button', { pressed: true })).toHaveCount(31);
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // Across two months: 27 February to 2 March.
  await rangeField(page).click();
  // The sheet opens on March. The first day tapped begins a new range, and it is kept while the
  // month is turned for the second.
  await sheet(page).getByRole('button', { name: 'Previous month' }).click();
  await day(page, 'Friday 27 February 2026').click();
  await sheet(page).getByRole('button', { name: 'Next month' }).click();
  await day(page, 'Monday 2 March 2026').click();
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(rangeField(page)).toHaveValue('27/02/2026  -  02/03/2026');
  // The three March shifts remain, and those of 27 and 28 February join them.
  await expect(cards(page)).toHaveCount(5);
  // The "save" without a change sent nothing: this is the second read.
  const all = await reads(app);
  expect(all.map((r) => [r.query.StartDateTime, r.query.EndDateTime])).toEqual([
    [['2026-03-01 00:00:00.000'], ['2026-03-31 00:00:00.000']],
    [['2026-02-27 00:00:00.000'], ['2026-03-02 00:00:00.000']],
  ]);
  expect((await shownCards(page)).map((c) => c[0])).toEqual([
    '02/03/2026',
    '01/03/2026',
    '01/03/2026',
    '28/02/2026',
    '27/02/2026',
  ]);
});

test('a range picked by its start alone ends on that day; "cancel" changes nothing', async ({
  app,
  page,
}) => {
  await openScreen(app);
  await expect(cards(page)).toHaveCount(3);
  await rangeField(page).click();
  // Picks a start and leaves it: the field must still show the whole month, and the log at the end
  // must hold no read for it.
  await day(page, 'Sunday 1 March 2026').click();
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(rangeField(page)).toHaveValue('01/03/2026  -  31/03/2026');

  await rangeField(page).click();
  await day(page, 'Sunday 1 March 2026').click();
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(rangeField(page)).toHaveValue('01/03/2026  -  01/03/2026');
  // Only the two shifts of 1 March are left; the one of 2 March falls outside.
  await expect(cards(page)).toHaveCount(2);
  const all = await reads(app);
  expect(all.map((r) => [r.query.StartDateTime, r.query.EndDateTime])).toEqual([
    [['2026-03-01 00:00:00.000'], ['2026-03-31 00:00:00.000']],
    [['2026-03-01 00:00:00.000'], ['2026-03-01 00:00:00.000']],
  ]);
});

test('the back arrow puts the wallet tab in place of the screen, the routes under it kept', async ({
  app,
  page,
}) => {
  await openScreen(app);
  expect((await app.routes()).map((r) => r.name)).toEqual([SHELL, SCREEN]);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  // The stack keeps its length of two: the screen is replaced by a second shell, not popped to
  // show the first.
  await expect.poll(async () => (await app.routes()).map((r) => r.name)).toEqual([SHELL, SHELL]);
  const top = routePage(page, SHELL);
  await expect(top.getByRole('tab', { name: 'My wallet' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(top.getByTestId('wallet-screen')).toBeVisible();
  // Two shells, one set of push listeners: a tap is routed once.
  expect(await app.device('pushListeners')).toEqual({ message: 1, openedApp: 1 });
});

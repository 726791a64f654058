/*
 * Drives the home's filter sheet in the browser and checks it mostly by the vacancy searches that
 * reach the sandbox. The tests share one pattern: start the home, note how many searches the log
 * holds, act on the sheet, and expect the log to grow by an exact number. Because of that
 * counting, a step that sends a search of its own has to be added to the count passed on. Replies
 * are scripted before the action that asks for them. The last groups also measure the sheets on a
 * fixed screen in both languages.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type LoggedRequest } from './app_fixture';
import { withoutLaterControllers } from './support';

const VACANCIES = '/api/TreskoApp/v1/Vacancies';
const GENDERS = '/api/v1/Genders';

// The date keeps June 2025 as the current month; pickDay taps a day that is already on display and
// doesn't turn the calendar's pages.
test.use({ language: 'en', clockAt: '2025-06-15T10:00:00' });

/**
 * The log grows during a test, so each call gives a new list, and a search's place in it tells
 * which action caused it.
 */
const searches = (app: AppDriver) => app.requests({ method: 'GET', path: VACANCIES });

/** The query text of a logged request, as the app encoded it. */
const rawQuery = (request: LoggedRequest) => request.rawUrl.split('?')[1] ?? '';

/**
 * Gives back the sheet's locator, which the callers use to look up fields inside it and not on the
 * home behind.
 */
async function openSheet(page: Page): Promise<Locator> {
  await page.getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Picks `names` in the lookup sheet opened by the row `row`, then its "apply". */
async function pickInLookup(page: Page, sheet: Locator, row: string, names: string[]) {
  // Exact names matter in these lookups: a loose match for "Town 5" would also take a name that
  // merely contains it.
  await sheet.getByRole('button', { name: row, exact: true }).click();
  const lookup = page.getByTestId('lookup-sheet');
  for (const name of names) await lookup.getByRole('button', { name, exact: true }).click();
  await lookup.getByRole('button', { name: 'Apply', exact: true }).click();
  // The lookup lies over the filter sheet, so it has to be gone before the caller goes on with the
  // fields below.
  await expect(lookup).toBeHidden();
}

/**
 * Unlike the range picker of the ended shifts, this one has no Save: the tap on the day closes it.
 */
async function pickDay(page: Page, field: Locator, day: string) {
  await field.getByRole('textbox').click();
  const picker = page.getByTestId('date-picker-sheet');
  await picker.getByRole('button', { name: day, exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Starts a guest's home and waits for its opening search; returns how many searches there were. */
async function startHome(app: AppDriver, page: Page): Promise<number> {
  await app.start();
  await expect(page.getByTestId('filter-button')).toBeVisible();
  // The opening search is sent on its own after the start. Without this wait it could arrive later
  // and be mistaken for the search of an "apply".
  await expect.poll(async () => (await searches(app)).length).toBeGreaterThan(0);
  return (await searches(app)).length;
}

/**
 * `before` is the number of searches logged so far. Exactly one more must follow, so a doubled or
 * missing search fails here for every test that applies.
 */
async function applyAndRead(app: AppDriver, sheet: Locator, before: number) {
  await sheet.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(sheet).toBeHidden();
  // Read once and without polling: it relies on the search being in the log by the time the sheet
  // has closed.
  const all = await searches(app);
  expect(all.length).toBe(before + 1);
  return all[all.length - 1];
}

test('the chosen filters are sent as the server reads them, and later pages repeat them', async ({
  app,
  page,
}) => {
  // Enough pages that a scroll to the end asks page 2.
  const seeded = await app.sandbox.fetch(`${VACANCIES}?PageNumber=1&PageSize=15`);
  const items = ((await seeded.json()) as { Data: { Items: unknown[] } }).Data.Items;
  // The fetch above went to the same path as the app's searches, so it is wiped from the log
  // before anything is counted.
  await app.sandbox.clearLog();
  // Fifteen items a page, repeating the seeded ones if they are fewer. The ids are set apart by
  // page, 9100 to 9114 for page 1 and 9200 to 9214 for page 2, so no vacancy comes twice.
  const body = (n: number) => ({
    Data: {
      Items: Array.from({ length: 15 }, (_, i) => ({
        ...(items[i % items.length] as object),
        VacancyId: 9000 + n * 100 + i,
      })),
      PageNumber: n,
      TotalPages: 3,
      TotalCount: 45,
      HasPreviousPage: n > 1,
      HasNextPage: true,
    },
    Message: null,
  });
  for (const n of [1, 1, 2]) {
    await app.sandbox.script({
      method: 'GET',
      path: VACANCIES,
      times: 1,
      reply: { body: body(n) },
    });
  }

  const before = await startHome(app, page);
  await page.getByRole('textbox').fill('kept text');
  // Typing sends a search of its own. It must be logged before the filters are applied, which is
  // why the next baseline is before + 1.
  await expect.poll(async () => (await searches(app)).length).toBe(before + 1);
  let sheet = await openSheet(page);
  await pickInLookup(page, sheet, 'City', ['Dammam', 'Town 5']);
  await pickInLookup(page, sheet, 'Job field', ['Retail']);
  // The chips follow the rows of the sheet, cities first, and within a row the order of picking.
  await expect(sheet.getByTestId('filter-chip')).toHaveText(['Dammam', 'Town 5', 'Retail']);
  // The order of these two ticks matters: Men then Women gives the ids 3, 2 further down.
  await sheet.getByLabel('Men', { exact: true }).check();
  await sheet.getByLabel('Women', { exact: true }).check();
  await sheet.getByLabel('Fixed', { exact: true }).check();
  await sheet.getByTestId('filter-from-rate').getByRole('textbox').fill('10');
  await sheet.getByTestId('filter-to-rate').getByRole('textbox').fill('50');
  await pickDay(page, sheet.getByTestId('filter-start-date'), 'Sunday 1 June 2025');
  await pickDay(page, sheet.getByTestId('filter-end-date'), 'Monday 30 June 2025');
  await expect(sheet.getByTestId('filter-start-date').getByRole('textbox')).toHaveValue(
    '01/06/2025',
  );

  const applied = await applyAndRead(app, sheet, before + 1);
  const query = rawQuery(applied);
  // The raw text is checked because the lists are encoded in two ways: cities repeat their key,
  // while genders share one value joined by a comma and an encoded space. The colons of the dates
  // stay unescaped.
  for (const part of [
    'CityIds=3&CityIds=5',
    'GenderIds=3,%202',
    'VacancyTypes=1',
    'StartHourRate=10',
    'EndHourRate=50',
    'StartDate=2025-06-01T00:00:00.000',
    'EndDate=2025-06-30T00:00:00.000',
    'PageNumber=1',
  ]) {
    expect(query).toContain(part);
  }
  // Neither the search text nor the chosen job field goes with it.
  expect(Object.keys(applied.query).sort()).toEqual(
    [
      'PageNumber',
      'PageSize',
      'CityIds',
      'GenderIds',
      'VacancyTypes',
      'StartHourRate',
      'EndHourRate',
      'StartDate',
      'EndDate',
    ].sort(),
  );
  // The search box keeps its text though the applied page went without it.
  await expect(page.getByRole('textbox')).toHaveValue('kept text');

  // Page 2 repeats the filters of its page 1.
  const scroll = page.getByTestId('home-scroll');
  await expect(page.getByTestId('vacancy-list')).toBeVisible();
  await scroll.evaluate((el) => el.scrollBy(0, 1));
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Three searches after the opening: the typed text, the applied filters and page 2.
  await expect.poll(async () => (await searches(app)).length).toBe(before + 3);
  // The list counts from 0, so the search that made it before + 3 long is at before + 2.
  const second = (await searches(app))[before + 2];
  expect(second.query.PageNumber).toEqual(['2']);
  // Comparing the whole text after swapping the page number also proves the same order and
  // encoding of the filters.
  expect(rawQuery(second).replace('PageNumber=2', 'PageNumber=1')).toBe(query);

  // Reopened, the sheet shows what was applied.
  sheet = await openSheet(page);
  await expect(sheet.getByTestId('filter-chip')).toHaveText(['Dammam', 'Town 5', 'Retail']);
  await expect(sheet.getByLabel('Men', { exact: true })).toBeChecked();
  await expect(sheet.getByLabel('Women', { exact: true })).toBeChecked();
  await expect(sheet.getByLabel('Fixed', { exact: true })).toBeChecked();
  // Only Fixed was ticked, so its neighbour must not have been filled in when the sheet was
  // restored.
  await expect(sheet.getByLabel('Flexible', { exact: true })).not.toBeChecked();
  await expect(sheet.getByTestId('filter-from-rate').getByRole('textbox')).toHaveValue('10');
  await expect(sheet.getByTestId('filter-to-rate').getByRole('textbox')).toHaveValue('50');
  await expect(sheet.getByTestId('filter-end-date').getByRole('textbox')).toHaveValue('30/06/2025');

  // "clearAll" fetches nothing; the next "apply" asks the unfiltered page.
  await sheet.getByRole('button', { name: 'Clear all' }).click();
  await expect(sheet.getByTestId('filter-chip')).toHaveCount(0);
  await expect(sheet.getByLabel('Men', { exact: true })).not.toBeChecked();
  await expect(sheet.getByTestId('filter-from-rate').getByRole('textbox')).toHaveValue('');
  expect((await searches(app)).length).toBe(before + 3);
  const cleared = await applyAndRead(app, sheet, before + 3);
  // Cleared fields are left out of the query, not sent empty.
  expect(Object.keys(cleared.query).sort()).toEqual(['PageNumber', 'PageSize']);
});

test('a gender unticked and ticked again goes after the one that stayed', async ({ app, page }) => {
  const before = await startHome(app, page);
  let sheet = await openSheet(page);
  await sheet.getByLabel('Women', { exact: true }).check();
  const first = await applyAndRead(app, sheet, before);
  expect(first.query.GenderIds).toEqual(['2']);

  sheet = await openSheet(page);
  // The ids follow the order of ticking, not that of the boxes: Women was applied first, so Men is
  // added behind it. The first test ticks them the other way round and gets 3, 2.
  await sheet.getByLabel('Men', { exact: true }).check();
  const second = await applyAndRead(app, sheet, before + 1);
  // A single text holding both ids, not a list of two.
  expect(second.query.GenderIds).toEqual(['2, 3']);
});

test('closed by a tap outside, the sheet keeps the city but not the unapplied rate', async ({
  app,
  page,
}) => {
  const before = await startHome(app, page);
  let sheet = await openSheet(page);
  // The lookup's own "apply" is enough to keep the city; the rate typed next would need the
  // sheet's.
  await pickInLookup(page, sheet, 'City', ['Dammam']);
  await sheet.getByTestId('filter-from-rate').getByRole('textbox').fill('15');
  // The sheet covers the lower 80% of the screen, so a point 40 pixels from the top is outside it
  // on any screen higher than 200.
  await page.mouse.click(200, 40);
  await expect(sheet).toBeHidden();
  sheet = await openSheet(page);
  await expect(sheet.getByTestId('filter-chip')).toHaveText(['Dammam']);
  await expect(sheet.getByTestId('filter-from-rate').getByRole('textbox')).toHaveValue('');
  // Passing the first count unchanged also shows that neither the lookup's "apply" nor closing the
  // sheet sent a search.
  const applied = await applyAndRead(app, sheet, before);
  expect(applied.query.CityIds).toEqual(['3']);
  expect(applied.query.StartHourRate).toBeUndefined();
});

test('a failed gender lookup still shows both boxes, labelled', async ({ app, page }) => {
  // Set before the start, so the lookup fails whenever the app asks for it.
  await app.sandbox.script({ method: 'GET', path: GENDERS, reply: { status: 500, body: {} } });
  await startHome(app, page);
  const sheet = await openSheet(page);
  await expect(sheet.getByTestId('filter-genders')).toBeVisible();
  // With the lookup failed the boxes carry other words than the Men and Women it brings when it
  // succeeds.
  await expect(sheet.getByLabel('Male', { exact: true })).toBeVisible();
  await expect(sheet.getByLabel('Female', { exact: true })).toBeVisible();
});

test('a tap before the later controllers are in opens the sheet once they come', async ({
  app,
  page,
}) => {
  // Has to be in place before the page starts, so that the later part is held back from its first
  // request on.
  const { errors, release, arrived } = await withoutLaterControllers(page, 'filter_bottom_sheet');
  await startHome(app, page);
  await page.getByTestId('filter-button').click();
  await arrived();
  // The tap has asked for the sheet but nothing can be drawn yet; the home must stay usable
  // meanwhile.
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await expect(page.getByTestId('filter-button')).toBeVisible();

  // The button is not tapped again: the earlier tap alone must open the sheet.
  release();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByLabel('Men', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    // Replaces the file's English where needed and fixes the screen, whose height of 844 the sums
    // below rely on.
    test.use({ language, viewport: { width: 390, height: 844 } });

    test('the sheet is 80% of the screen high with its gender labels', async ({ app, page }) => {
      await app.start();
      const sheet = await openSheet(page);
      const men = language === 'en' ? 'Men' : 'رجال';
      // The label is awaited before measuring, so the box is taken from a filled sheet.
      await expect(sheet.getByLabel(men, { exact: true })).toBeVisible();
      const box = await sheet.boundingBox();
      // 844 × 0.8 is 675.2; with 0 digits the check lets the height differ by less than half a
      // pixel.
      expect(box?.height).toBeCloseTo(844 * 0.8, 0);
      expect(box ? box.y + box.height : 0).toBeCloseTo(844, 0);
      await page.screenshot({ path: test.info().outputPath(`filter-sheet-${language}.png`) });
    });

    test('each lookup row opens its sheet in multiple choice: two ticks, "apply", two chips', async ({
      app,
      page,
    }) => {
      await app.start();
      const sheet = await openSheet(page);
      // In the order the rows stand in the sheet, since the index is used again below to find the
      // row's chips.
      const rows =
        language === 'en'
          ? ['City', 'Employment', 'Company', 'Job field']
          : ['المدينة', 'الوظيفة', 'الشركة', 'المجال الوظيفي'];
      const apply = language === 'en' ? 'Apply' : 'تطبيق';
      for (const [i, row] of rows.entries()) {
        await sheet.getByRole('button', { name: row, exact: true }).click();
        const lookup = page.getByTestId('lookup-sheet');
        const choices = lookup.locator('[aria-pressed]');
        await choices.nth(0).click();
        await choices.nth(1).click();
        // Two ticks at once show multiple choice; in single choice the second would replace the
        // first.
        await expect(lookup.locator('[aria-pressed="true"]')).toHaveCount(2);
        await expect(lookup.getByTestId('chosen-icon')).toHaveCount(2);
        // Ticking keeps the sheet open; it stands on the screen's bottom and fits in it.
        const box = await lookup.boundingBox();
        expect(box).not.toBeNull();
        expect(box!.y).toBeGreaterThanOrEqual(0);
        expect(box!.y + box!.height).toBeCloseTo(844, 0);
        const button = lookup.getByRole('button', { name: apply, exact: true });
        await expect(button).toBeInViewport();
        // The rows scroll under the search row; "apply" stays where it is.
        const before = await button.boundingBox();
        const firstRow = await choices.first().boundingBox();
        // The wheel acts on what lies under the pointer, so it is first moved onto the list.
        await choices.first().hover();
        await page.mouse.wheel(0, 2000);
        await expect(button).toBeInViewport();
        expect((await button.boundingBox())?.y).toBe(before?.y);
        // The cities are many more than a screen holds.
        if (i === 0) {
          // Only the cities are sure to overflow, so only there must the first row have moved up.
          // A row no longer drawn counts as 0, which is also above its old place.
          await expect
            .poll(async () => (await choices.first().boundingBox())?.y ?? 0)
            .toBeLessThan(firstRow!.y);
        }
        await page.screenshot({ path: test.info().outputPath(`lookup-${i}-${language}.png`) });
        await button.click();
        await expect(lookup).toBeHidden();
        await expect(
          sheet.getByTestId('filter-lookup').nth(i).getByTestId('filter-chip'),
        ).toHaveCount(2);
      }
      await page.screenshot({ path: test.info().outputPath(`filter-chips-${language}.png`) });
    });
  });
}

test('a failed page 1 still closes the sheet, and the home shows its empty state', async ({
  app,
  page,
}) => {
  const before = await startHome(app, page);
  const sheet = await openSheet(page);
  await sheet.getByLabel('Flexible', { exact: true }).check();
  // Scripted after the opening search and for one use, so the failure falls on the applied page 1.
  await app.sandbox.script({ method: 'GET', path: VACANCIES, times: 1, reply: { status: 500 } });
  // Passing this helper already shows that the sheet closed and that the failed search was not
  // sent a second time.
  const applied = await applyAndRead(app, sheet, before);
  expect(applied.query.VacancyTypes).toEqual(['2']);
  await expect(page.getByTestId('home-empty')).toBeVisible();
});

// The wallet tab in the browser: its tabs, the earnings summary and the guest's sample.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';

const STATISTICS = '/api/TreskoApp/v1/Payments/Statistics';
const EVALUATIONS = '/api/TreskoApp/v1/Evaluations/Vacancies/Finished';
/**
 * The order matters: toHaveText with a list checks both number and position, and index 1, the
 * summary, is the tab expected to be selected.
 */
const labels = ['Transfers', 'Summary of achievements', 'Bank account'];

/**
 * Opening the tab sends the reads, so a scripted reply has to be in place before this is called.
 */
async function openWallet(app: AppDriver) {
  await app.start();
  await app.page.getByRole('tab', { name: 'My wallet' }).click();
}

/**
 * Wraps the figures in the Data envelope of the answer. It replaces the statistics as a whole, so
 * a field that is not given is absent.
 */
const statistics = (Data: Record<string, unknown>) => ({ body: { Data } });
/**
 * Tile 0 shows the hours worked and tile 1 the number of transactions.
 */
const tile = (page: Page, i: number) => page.getByTestId('number-tile-value').nth(i);

test.use({ language: 'en', clockAt: '2025-06-09T06:00:00Z' });

test.describe('signed in', () => {
  test.use({ signedInAs: 1 });

  test('opens on the summary; reads this month’s evaluations and the statistics', async ({
    app,
    page,
  }) => {
    // The listener is set up before the page opens, because an answer that came earlier would be
    // missed. It is awaited further down, where the items are counted.
    const evaluations = page.waitForResponse((r) => r.url().includes(EVALUATIONS));
    await openWallet(app);
    const wallet = page.getByTestId('wallet-screen');
    const tabs = wallet.getByRole('tab');
    await expect(tabs).toHaveText(labels);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');

    const read = await app.waitForRequest({ method: 'GET', path: EVALUATIONS });
    // The month comes from the fixed clock: 9 June gives the first and the last day of June, both
    // written with midnight as the time. Query values are lists, hence the brackets.
    expect(read.query.StartDateTime).toEqual(['2025-06-01 00:00:00.000']);
    expect(read.query.EndDateTime).toEqual(['2025-06-30 00:00:00.000']);
    await app.waitForRequest({ method: 'GET', path: STATISTICS });
    // Worker 1 has earnings: the five slices, drawn in their order.
    const slices = page.getByTestId('doughnut').locator('[data-slice]');
    await expect(slices.first()).toBeAttached();
    const names = await slices.evaluateAll((all) => all.map((s) => s.getAttribute('data-slice')));
    expect(names.length).toBeGreaterThan(0);
    // A slice may be missing, but those drawn must keep this order. With approvedBalance and
    // totalIncome drawn the filter leaves these two in that order, so the reverse fails, and so
    // does an unknown or repeated name.
    expect(names).toEqual(
      [
        'transferingBalance',
        'approvedBalance',
        'collectingBalance',
        'paidBalance',
        'totalIncome',
      ].filter((n) => names.includes(n)),
    );
    expect(names).toContain('totalIncome');

    // The month's evaluated shifts, one card each, under the heading.
    const items = ((await (await evaluations).json()) as { Data: { Items: unknown[] } }).Data.Items;
    // Without this an empty month would pass the card check below with zero cards.
    expect(items.length).toBeGreaterThan(0);
    await expect(page.getByTestId('summary-tab').getByTestId('achived-shift-card')).toHaveCount(
      items.length,
    );

    await page.getByTestId('view-all').click();
    await expect.poll(async () => (await app.routes()).at(-1)?.name).toBe('/achivedShiftsScreen');
  });

  test('no income shows a large 0 with the legend and the tiles', async ({ app, page }) => {
    await app.sandbox.script({
      method: 'GET',
      path: STATISTICS,
      reply: statistics({ TotalIncome: 0, TotalHours: 0, TransactionsCounts: 0 }),
    });
    await openWallet(app);
    await expect(page.getByTestId('zero-income')).toHaveText('0');
    // The large 0 takes the place of the chart, while the five legend entries stay.
    await expect(page.getByTestId('doughnut')).toHaveCount(0);
    await expect(page.getByTestId('legend-entry')).toHaveCount(5);
    await expect(tile(page, 0)).toHaveText('00:00');
    await expect(tile(page, 1)).toHaveText('0');
  });

  // The fraction of an hour becomes minutes: 0.25 × 60 gives 15, and the hours may have three
  // digits. The value 2.05 guards the rounding: 2.05 − 2 is slightly under 0.05 in floating point,
  // so cutting off the minutes would give 02:02.
  for (const [hours, text] of [
    [1.5, '01:30'],
    [100.25, '100:15'],
    [2.05, '02:03'],
    [undefined, '00:00'],
  ] as const) {
    // The ?? puts a word in the title for the missing value, which keeps the four titles readable
    // and different.
    test(`${hours ?? 'absent'} hours worked read ${text}`, async ({ app, page }) => {
      await app.sandbox.script({
        method: 'GET',
        path: STATISTICS,
        reply: statistics({ TotalIncome: 10, TotalHours: hours, TransactionsCounts: 3 }),
      });
      await openWallet(app);
      await expect(tile(page, 0)).toHaveText(text);
      await expect(tile(page, 1)).toHaveText('3');
    });
  }

  test('four legend entries have a hint, each opening its own text; the total has none', async ({
    app,
    page,
  }) => {
    await openWallet(app);
    const entries = page.getByTestId('legend-entry');
    await expect(entries).toHaveCount(5);
    const hinted = await entries.evaluateAll((all) =>
      all.map((e) => e.querySelector('[data-testid="legend-hint"]') !== null),
    );
    // The entry without a hint is the last one, so hint i belongs to entry i in the loop below.
    expect(hinted).toEqual([true, true, true, true, false]);
    const texts: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.getByTestId('legend-hint').nth(i).click();
      const sheet = page.getByTestId('text-bottom-sheet');
      await expect(sheet).toBeVisible();
      texts.push((await sheet.textContent()) ?? '');
      const box = (await sheet.boundingBox())!;
      // Taps above the sheet to close it, halfway between the top of the page and the sheet's
      // upper edge: a sheet starting at 500 is closed by a tap at 250. It must be gone before the
      // next hint is tapped.
      await page.mouse.click(195, box.y / 2);
      await expect(sheet).toHaveCount(0);
    }
    // Four different texts prove that the hints do not open one shared text.
    expect(new Set(texts).size).toBe(4);
    expect(texts[0]).toContain('approved');
  });

  test.describe('after the old system', () => {
    test.use({ isOldUserLogin: true });
    test('the band shows above the list', async ({ app, page }) => {
      await openWallet(app);
      await expect(page.getByTestId('old-user-band')).toBeVisible();
    });
  });
});

test.describe('a guest', () => {
  test('sees the labels and the sample chart, reads nothing, and only “Log in” reacts', async ({
    app,
    page,
  }) => {
    await openWallet(app);
    const guest = page.getByTestId('guest-wallet');
    await expect(guest.getByTestId('sample-chart')).toBeVisible();
    // The guest's page is hidden from the accessibility tree, so role lookups find its tabs only
    // with includeHidden.
    await expect(guest.getByRole('tab', { includeHidden: true })).toHaveText(labels);
    await expect(guest.getByRole('tab', { includeHidden: true }).nth(1)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('old-user-band')).toHaveCount(0);
    // The veil takes the tap meant for the first tab.
    await page.mouse.click(70, 90);
    await expect(guest.getByRole('tab', { includeHidden: true }).nth(1)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: 'Log in' }).first().click();
    await expect.poll(async () => (await app.routes()).at(-1)?.name).toBe('/loginScreen');
    // The home has reads of its own, so the check is limited to the two paths of the wallet.
    expect(
      await app.requests({ where: (r) => r.path === STATISTICS || r.path === EVALUATIONS }),
    ).toEqual([]);
  });

  test.describe('after the old system', () => {
    test.use({ isOldUserLogin: true });
    test('the band shows too', async ({ app, page }) => {
      await openWallet(app);
      await expect(page.getByTestId('guest-wallet').getByTestId('old-user-band')).toBeAttached();
    });
  });
});

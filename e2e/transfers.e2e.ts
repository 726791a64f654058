// The wallet's transfers tab and the transaction screen in the browser: listing, search, paging,
// answers to an earlier query, and a payment with its shifts.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';

const PAYMENTS = '/api/TreskoApp/v1/Payments';
const SHIFTS = `${PAYMENTS}/Shifts`;
/**
 * Written exactly as computed styles report colours, since the tests compare the strings.
 */
const green = 'rgb(93, 161, 120)';
const amber = 'rgb(214, 178, 56)';
const red = 'rgb(199, 0, 46)';

test.use({ signedInAs: 1, language: 'en', clockAt: '2025-06-09T06:00:00Z' });

/**
 * Lets three animation frames pass, so that a wrong reaction has time to show before a test
 * asserts that nothing happened.
 */
async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
}

/**
 * Opening the tab already reads page 1, so scripted replies and patched state meant for that read
 * must be in place before this call.
 */
async function openTransfers(app: AppDriver) {
  await app.start();
  await app.page.getByRole('tab', { name: 'My wallet' }).click();
  await app.page.getByRole('tab', { name: 'Transfers' }).click();
}

/** Every entry of the list: payment cards and old-system rows. */
const entries = (page: Page) =>
  page
    .getByTestId('transfers-list')
    .locator('[data-testid="payment-card"], [data-testid="old-system-payment"]');

const toEnd = (box: Locator) => box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/** Page number and search text of each payments read, in order. */
async function paymentReads(app: AppDriver): Promise<string[]> {
  // An unfiltered first page gives '1:' and a search for 7063 gives '1:7063', so one array
  // comparison covers the order, the pages and the texts.
  const reads = await app.requests({ method: 'GET', path: PAYMENTS });
  return reads.map((r) => `${r.query.PageNumber?.[0]}:${r.query.TextSearch?.[0] ?? ''}`);
}

/** What the sandbox answers worker 1 for a payments page, kept out of the log. */
async function realPage(app: AppDriver, query: string) {
  const res = await app.sandbox.fetch(`${PAYMENTS}?${query}`, {
    headers: { Authorization: 'Bearer token-worker-1' },
  });
  const body = (await res.json()) as { Data: { Items: Record<string, unknown>[] } };
  // This empties the whole log, including reads the app made before, so later expectations count
  // only from here.
  await app.sandbox.clearLog();
  return body;
}

const color = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

test('pages through all payments; old-system rows open nothing; the tab opened again asks page 1', async ({
  app,
  page,
}) => {
  await openTransfers(app);
  await expect(entries(page)).toHaveCount(50);
  const [first] = await app.requests({ method: 'GET', path: PAYMENTS });
  // Without a search the address ends at the page number: no empty TextSearch is sent.
  expect(first.rawUrl).toMatch(/\?PageSize=50&PageNumber=1$/);

  await toEnd(page.getByTestId('transfers-list'));
  // The 50 of page 1 plus 13 from page 2.
  await expect(entries(page)).toHaveCount(63);
  // Worker 1's eight oldest came over from the earlier system: no logo, no position, no date.
  const old = page.getByTestId('old-system-payment');
  await expect(old).toHaveCount(8);
  await expect(old.first().locator('img[alt=""]')).toHaveCount(1); // the money icon only
  await expect(old.first().getByTestId('network-image')).toHaveCount(0);
  await expect(old.first().getByTestId('payment-date')).toHaveCount(0);
  await expect(old.first().getByTestId('payment-amount')).toHaveText(/^\d+\.\d\d$/);
  await old.first().click();
  // The card right above opens: the old row's tap opened nothing before it.
  await page.getByTestId('payment-card').last().click();
  // Exactly one transaction screen on the stack; a route opened by the old row would make the list
  // longer.
  await expect
    .poll(async () => (await app.routes()).map((r) => r.name))
    .toEqual(['/bottomNavigationBarScreens', '/transactionScreen']);
  await page.getByTestId('transaction-back').click();

  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'My wallet' }).click();
  await page.getByRole('tab', { name: 'Transfers' }).click();
  // Back to 50 from 63: the list starts over instead of keeping the pages loaded earlier.
  await expect(entries(page)).toHaveCount(50);
  expect(await paymentReads(app)).toEqual(['1:', '2:', '1:']);
});

test('a list of one page asks no page 2 however often the worker scrolls', async ({
  app,
  page,
}) => {
  const state = await app.sandbox.state();
  // 30 entries stay below the page size of 50, so page 1 is also the last. Other workers' payments
  // are passed along unchanged.
  const ones = state.payments.filter((p) => p.WorkerId === 1).slice(0, 30);
  await app.sandbox.patchState({
    payments: [...state.payments.filter((p) => p.WorkerId !== 1), ...ones],
  });
  await openTransfers(app);
  await expect(entries(page)).toHaveCount(30);
  const list = page.getByTestId('transfers-list');
  // Returning to the top makes each round a new arrival at the end, which is what could set off
  // another read.
  for (let i = 0; i < 3; i++) {
    await toEnd(list);
    await settle(page);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await settle(page);
  }
  await toEnd(list);
  // A search read shows the scrolls went by without a read of their own.
  await page.getByPlaceholder('Search by company or job').fill('7');
  // Waiting for the search read first means that the log is complete up to it when it is compared.
  await app.waitForRequest({ method: 'GET', path: PAYMENTS, where: (r) => !!r.query.TextSearch });
  expect(await paymentReads(app)).toEqual(['1:', '1:7']);
});

test('a search after page 2 reads page 1 of the text; the late page 2 changes nothing; "&" is encoded', async ({
  app,
  page,
}) => {
  await openTransfers(app);
  await expect(entries(page)).toHaveCount(50);
  // Must come before the script below, or this fetch would itself receive the held reply.
  const stale = await realPage(app, 'PageSize=50&PageNumber=2');
  // Marks every row of the late page with a text that can be searched for on the screen.
  for (const item of stale.Data.Items) item.PositionNameEn = 'not yours';
  // The reply is held until release() and used once, so the search that follows is answered
  // normally.
  await app.sandbox.script({
    method: 'GET',
    path: PAYMENTS,
    times: 1,
    reply: { status: 200, mode: 'hold', body: stale },
  });
  await toEnd(page.getByTestId('transfers-list'));
  // Page 2 must really be on its way before the search is typed, otherwise nothing would arrive
  // late.
  await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
  await expect(page.getByTestId('transfers-list').getByRole('progressbar')).toBeVisible();

  const search = page.getByPlaceholder('Search by company or job');
  await search.fill('7063');
  await expect(entries(page)).toHaveCount(1);
  // The count of 1 proves that page 2 was still unanswered while the search result was already
  // shown.
  expect(await app.sandbox.release()).toBe(1);
  // Gives the late page time to be drawn if it were accepted; without this the next count could
  // pass too early.
  await settle(page);
  await expect(entries(page)).toHaveCount(1);
  await expect(page.getByText('not yours')).toHaveCount(0);
  // The log starts after page 1 (fetching the stale page cleared it).
  expect(await paymentReads(app)).toEqual(['2:', '1:7063']);

  await search.fill('a&b');
  await expect(page.getByTestId('no-transactions')).toContainText('No transfers yet');
  const reads = await app.requests({ method: 'GET', path: PAYMENTS });
  // Checked on the raw address: an unencoded "&" would end the value at "a" and begin another
  // parameter.
  expect(reads.at(-1)?.rawUrl).toMatch(/&TextSearch=a%26b$/);
});

test('an Arabic search lists the payments whose position matches', async ({ app, page }) => {
  // Starts the app directly because openTransfers finds the tabs by their English names.
  await app.start({ language: 'ar' });
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'محفظتي' }).click();
  await page.getByRole('tab', { name: 'التحويلات' }).click();
  await expect(entries(page)).toHaveCount(50);
  await page.getByPlaceholder('ابحث باسم الشركة أو الوظيفة').fill('باريستا');
  await expect.poll(async () => (await paymentReads(app)).at(-1)).toBe('1:باريستا');
  const positions = page.getByTestId('payment-position');
  await expect(positions.first()).toBeVisible();
  const names = await positions.allTextContents();
  // Fewer than a full page shows that the filter worked, and the visible first position above
  // rules out an empty list, for which the loop would pass.
  expect(names.length).toBeLessThan(50);
  for (const name of names) expect(name).toContain('باريستا');
});

test('states, dates and amounts on the cards and in the transaction screen', async ({
  app,
  page,
}) => {
  const real = await realPage(app, 'PageSize=50&PageNumber=1');
  const [a, b] = real.Data.Items;
  // Real items keep the other fields realistic, and only the fields under test are replaced. 07:00
  // plus three hours is 10:00, so the first date stays 20 May; the second has no date at all.
  const items = [
    { ...a, PaymentStatus: 2, TotalEarings: 150, GeneratedDataTime: '2025-05-20T07:00:00' },
    { ...b, PaymentStatus: 3, GeneratedDataTime: null, ProcessedDataTime: null },
  ];
  await app.sandbox.script({
    method: 'GET',
    path: PAYMENTS,
    reply: {
      status: 200,
      body: { Data: { Items: items, PageNumber: 1, TotalPages: 1, TotalCount: 2 } },
    },
  });
  await openTransfers(app);
  const cards = page.getByTestId('payment-card');
  await expect(cards).toHaveCount(2);

  const done = cards.nth(0);
  await expect(done.getByTestId('payment-amount')).toHaveText('150.00');
  // The server's time plus three hours of Riyadh.
  await expect(done.getByTestId('payment-date')).toHaveText('20/05/2025');
  await expect(done.getByTestId('payment-state-label')).toHaveText('Transferred');
  expect(await color(done.getByTestId('payment-state-label'))).toBe(green);
  const pending = cards.nth(1);
  await expect(pending.getByTestId('payment-date')).toHaveText('Processing');
  await expect(pending.getByTestId('payment-state-label')).toHaveText('Processing');
  expect(await color(pending.getByTestId('payment-state-label'))).toBe(amber);

  const rows = page.getByTestId('transaction-detail');
  // Rows are found by position, counted from zero: 1 is a date, 3 the state and 5 the amount. A
  // row added in between shifts these numbers.
  const value = (i: number) => rows.nth(i).getByTestId('transaction-detail-value');
  await done.click();
  await expect(rows).toHaveCount(6);
  await expect(value(1)).toHaveText('20/05/2025');
  await expect(value(3)).toHaveText('Transferred');
  expect(await color(value(3))).toBe(green);
  await expect(value(5)).toHaveText('150.00 SAR');
  await page.getByTestId('transaction-back').click();

  await pending.click();
  await expect(value(1)).toHaveText('Processing');
  await expect(value(2)).toHaveText('Processing');
  await expect(value(3)).toHaveText('Processing');
  // The same state is red here although its card shows it in amber, so the two colours must not be
  // merged.
  expect(await color(value(3))).toBe(red);
});

test('a second payment opened after paging the first asks its own page 1 and shows only its shifts', async ({
  app,
  page,
}) => {
  await openTransfers(app);
  await expect(entries(page)).toHaveCount(50);
  // Newest first: the fifth is 7005 with its 60 shifts, the second 7002 with two.
  await page.getByTestId('payment-card').nth(4).click();
  const shifts = page.getByTestId('transaction-shifts').getByTestId('achived-shift-card');
  await expect(shifts).toHaveCount(50);
  // On this screen the body is what scrolls, so the shifts' second page is reached by scrolling it
  // rather than the shift list.
  await toEnd(page.getByTestId('transaction-body'));
  await expect(shifts).toHaveCount(60);
  await page.getByTestId('transaction-back').click();

  await page.getByTestId('payment-card').nth(1).click();
  // Two, not 62: nothing of the first payment's shifts is carried over.
  await expect(shifts).toHaveCount(2);
  const reads = await app.requests({ method: 'GET', path: SHIFTS });
  // Paging starts again for each payment: 7002 asks for page 1, not page 3, although 7005 had
  // reached page 2.
  expect(reads.map((r) => `${r.query.TransactionId?.[0]}:${r.query.PageNumber?.[0]}`)).toEqual([
    '7005:1',
    '7005:2',
    '7002:1',
  ]);
});

// Both replies must lead to the same empty screen. The const assertion keeps each pair a tuple, so
// name stays a string and reply an object.
for (const [name, reply] of [
  [
    'an empty page 1',
    { status: 200, body: { Data: { Items: [], PageNumber: 1, TotalPages: 0, TotalCount: 0 } } },
  ],
  ['a failed page 1', { status: 500, body: { Data: null, Message: 'down' } }],
] as const) {
  test(`${name} shows that there are no transfers yet`, async ({ app, page }) => {
    // Scripted before the tab opens, as opening it sends the read that this answers.
    await app.sandbox.script({ method: 'GET', path: PAYMENTS, reply });
    await openTransfers(app);
    await expect(page.getByTestId('no-transactions')).toContainText('No transfers yet');
    await expect(entries(page)).toHaveCount(0);
  });
}

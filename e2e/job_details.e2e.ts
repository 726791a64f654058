/*
 * Drives the vacancy details page against a sandbox server and checks both what is drawn and which
 * requests were sent. Most tests start the app, push the details route over the home page with
 * openDetails, and read through details, which limits lookups to that page because covered pages
 * remain in the document. The stale-details test instead taps cards found by homeCard. Sandbox
 * state is patched before the app starts, while a failing reply is scripted just before the read
 * it should hit. Device fakes record the maps and opened links for the map tests.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { controllerHolds, routePage } from './support';

// Vacancy details as a person sees them: opened from the home list or on top of it, as the
// push taps do, against the sandbox.

const V = '/api/TreskoApp/v1/Vacancies';
const DETAILS = `${V}/Individual`;
const SHIFTS = `${V}/Shifts`;
const REQUIREMENTS = '/api/v1/JobRequirements';
const HEALTH_CARD = '/api/TreskoApp/v1/Profile/Documents/HealthCards';
const PROFILE = '/api/TreskoApp/v1/Profile';
const webMap = 'https://maps.example.com';

/** Opens the details on top of the stack, as a push tap does. */
async function openDetails(app: AppDriver, branchId: number, vacancyId: number) {
  await expect(app.page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await app.pushRoute('/jobDetailsScreen', { branchId, vacancyId, fromActiveShift: false });
  await expect(details(app.page).getByTestId('details-position')).toBeVisible();
}

/** The details page on top (covered pages stay in the document, hidden). */
const details = (page: Page) => routePage(page, '/jobDetailsScreen');

/**
 * The home card that shows every one of the texts. The list mounts only the cards near the
 * screen, so it is scrolled down to the card first (never to its very end, which would ask for a
 * page).
 */
async function homeCard(page: Page, ...texts: string[]): Promise<Locator> {
  let card = page.getByTestId('job-card');
  // The filters add up: a card must contain all the texts, which tells apart two branches of one
  // vacancy.
  for (const text of texts) card = card.filter({ hasText: text });
  const list = page.getByTestId('home-scroll');
  // Looks before each scroll, so a card already mounted leaves the list where it is. Steps of 300
  // pixels bring further cards into reach.
  for (let top = 0; (await card.count()) === 0; top += 300) {
    const end = await list.evaluate(async (el, top) => {
      // Stops two pixels above the bottom. With a scroll height of 2000 and a visible height of
      // 700, last is 1298: the steps run 0, 300 and so on to 1200, then 1298 instead of 1500,
      // which ends the loop. A list shorter than the screen gives a negative last and ends on the
      // first pass.
      const last = el.scrollHeight - el.clientHeight - 2;
      el.scrollTop = Math.min(top, last);
      // Two animation frames give the list time to mount the cards for the new position before
      // they are counted again.
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      return el.scrollTop >= last;
    }, top);
    if (end) break;
  }
  return card;
}

const facts = (page: Page) =>
  details(page).getByTestId('details-facts').getByTestId('column-2-text-value');

test.use({ language: 'en' });

test('a guest reads the details: no token, no position, the facts and the ordered lines', async ({
  app,
  page,
}) => {
  await app.start();
  await openDetails(app, 1, 157);
  // waitForRequest hands back the recorded request, so its headers and query can be checked here.
  const read = await app.waitForRequest({ method: 'GET', path: DETAILS });
  expect(read.headers.authorization).toBeUndefined();
  // toEqual covers the whole query, so a GPSLat or GPSLong sent for a guest would fail. Query
  // values are lists of strings.
  expect(read.query).toEqual({ VacancyId: ['157'], BranchId: ['1'] });
  // Shifts and requirements are read with it; the health card, sent first when signed in, is not.
  await app.waitForRequest({ method: 'GET', path: SHIFTS });
  await app.waitForRequest({ method: 'GET', path: REQUIREMENTS });
  // An absence proves something only once the page has done its reading, hence the waits for the
  // other requests above.
  expect(await app.requests({ path: HEALTH_CARD })).toEqual([]);

  const d = details(page);
  await expect(d.getByTestId('details-position')).toHaveText('Waiter - Host Desk');
  await expect(d.getByTestId('details-company')).toHaveText('Oasis Restaurants');
  await expect(d.getByTestId('details-place')).toHaveText('Riyadh | Olaya Branch Olaya St, Riyadh');
  await expect(d.getByTestId('details-rating-text')).toHaveText('4.50');
  await expect(d.getByTestId('details-distance-text')).toHaveText('0.00 km');
  // An array makes toHaveText check the number of values and their order as well as their text.
  await expect(facts(page)).toHaveText(['40.00 - 55.00 ', 'Female - Male', '18- 40', 'Flexible']);

  // Three bullets: the lone line feed stays inside the second.
  const lines = d.getByTestId('description-lines').getByTestId('bullet-line');
  await expect(lines).toHaveCount(3);
  // Compares the raw innerText, because toHaveText treats a line feed like any other white space
  // and would miss the break.
  expect(await lines.nth(1).innerText()).toBe(
    'Keep the tables laid and clean.\nThe uniform is provided on site.',
  );
  // "5, 3, 5": the order of the requirements list, the repeated id twice.
  await expect(d.getByTestId('requirement-lines').getByTestId('bullet-line')).toHaveText([
    'Food handling',
    'Table service',
    'Table service',
  ]);

  // Equal rates show one amount.
  await d.getByTestId('details-back').click();
  // The first details page is closed before this one opens, so the details locator cannot still
  // mean the previous vacancy.
  await openDetails(app, 10, 156);
  await expect(facts(page).first()).toHaveText('50.00 ');
});

test.describe('signed in', () => {
  // The position equals the pin the map test expects for branch 1, so the distance shown below is
  // zero.
  test.use({ signedInAs: 1, devicePosition: { latitude: 24.7136, longitude: 46.6753 } });

  test('the health card goes with the token, the details with the position; the acknowledgement only while not applied', async ({
    app,
    page,
  }) => {
    await app.start();
    await openDetails(app, 1, 102);
    const card = await app.waitForRequest({ method: 'GET', path: HEALTH_CARD });
    expect(card.headers.authorization).toBe('Bearer token-worker-1');
    const read = await app.waitForRequest({ method: 'GET', path: DETAILS });
    // toMatchObject leaves room for the vacancy and branch ids in the same query.
    expect(read.query).toMatchObject({ GPSLat: ['24.7136'], GPSLong: ['46.6753'] });
    await expect(details(page).getByTestId('details-distance-text')).toHaveText('0.00 km');

    const acknowledgement = details(page).getByTestId('acknowledgement');
    await expect(acknowledgement).toContainText('I confirm that I have read the job requirements');
    const box = acknowledgement.getByRole('checkbox');
    await box.check();
    await expect(box).toBeChecked();

    // IsApplied missing: no row, the rest as ever.
    await details(page).getByTestId('details-back').click();
    await openDetails(app, 1, 157);
    // Waits for the tabs so that the missing acknowledgement is read from a loaded page, not from
    // one still empty.
    await expect(details(page).getByTestId('details-tabs')).toBeVisible();
    await expect(details(page).getByTestId('acknowledgement')).toHaveCount(0);
  });
});

test.describe('the action area', () => {
  // One test per row. A null signedInAs is a guest; worker and approved are overrides for worker
  // 1, and a row without them leaves the sandbox data as it is.
  const rows: {
    name: string;
    signedInAs: number | null;
    worker?: { IsPending: boolean };
    approved?: boolean;
    present: boolean;
  }[] = [
    { name: 'a guest', signedInAs: null, present: true },
    { name: 'an approved worker', signedInAs: 1, present: true },
    {
      name: 'a worker waiting for review',
      signedInAs: 1,
      worker: { IsPending: true },
      present: false,
    },
    { name: 'refused personal information', signedInAs: 1, approved: false, present: false },
  ];
  for (const row of rows) {
    test(`${row.present ? 'is there' : 'is left out'} for ${row.name}`, async ({ app, page }) => {
      const state = await app.sandbox.state();
      if (row.worker) {
        // The patch sends the full list of workers with just worker 1 changed, so the others are
        // kept. It comes before the start, so the app's first reads already see it.
        await app.sandbox.patchState({
          workers: state.workers.map((w) => (w.Id === 1 ? { ...w, ...row.worker } : w)),
        });
      }
      // Compared with undefined because false is a meaningful value here: it is the refused case.
      if (row.approved !== undefined) {
        await app.sandbox.patchState({
          profiles: state.profiles.map((p) =>
            p.WorkerId === 1 ? { ...p, IsPersonalInformationApproved: row.approved! } : p,
          ),
        });
      }
      await app.start({ signedInAs: row.signedInAs });
      if (row.signedInAs !== null) {
        // The home has handed the worker's profile on before the details open.
        await app.waitForRequest({ method: 'GET', path: PROFILE });
        // The recorded request shows that the profile was asked for, not that the app has stored
        // it, so the controller is polled as well.
        await expect
          .poll(() => controllerHolds(page, 'LoginController', 'personalInformationModel'))
          .toBe(true);
      }
      await openDetails(app, 1, 102);
      const d = details(page);
      await expect(d.getByTestId('details-facts')).toBeVisible();
      await expect(d.getByTestId('details-tabs')).toBeVisible();
      await expect(d.getByTestId('acknowledgement')).toBeVisible();
      // The parts checked above are present in all four cases, so a count of zero means the area
      // was left out and not that the page is still loading.
      await expect(d.getByTestId('action-area')).toHaveCount(row.present ? 1 : 0);
    });
  }
});

test.describe('the map tab', () => {
  const mapState = (app: AppDriver) => app.device('mapState');

  test('one pin at the branch at zoom 13.5; the link opens the web map there', async ({
    app,
    page,
  }) => {
    await app.start();
    await openDetails(app, 1, 101);
    // No map exists until its tab is opened.
    expect(await mapState(app)).toEqual([]);
    await details(page).getByRole('tab', { name: 'Location' }).click();
    // Polled until the whole state matches, ready included. The port in the tile address is left
    // open, as it may differ between runs.
    await expect
      .poll(() => mapState(app))
      .toEqual([
        {
          center: { latitude: 24.7136, longitude: 46.6753 },
          zoom: 13.5,
          tileUrlTemplate: expect.stringMatching(
            /^http:\/\/127\.0\.0\.1:\d+\/tiles\/\{z\}\/\{x\}\/\{y\}\.svg$/,
          ),
          markers: [{ id: 'place_name', latitude: 24.7136, longitude: 46.6753 }],
          ready: true,
          released: false,
        },
      ]);
    await details(page).getByTestId('location-on-map').click();
    await expect
      .poll(() => app.device('openedLinks'))
      .toEqual([`${webMap}/maps/place/24.7136,46.6753`]);

    // The map goes with its tab.
    await details(page).getByRole('tab', { name: 'Job description' }).click();
    // A closed map stays in the device's list, marked as released, so the entry can still be read
    // at index 0.
    await expect.poll(async () => (await mapState(app))[0].released).toBe(true);
  });

  test('a whole longitude keeps one decimal in the link', async ({ app, page }) => {
    await app.start();
    await openDetails(app, 10, 156);
    await details(page).getByRole('tab', { name: 'Location' }).click();
    await details(page).getByTestId('location-on-map').click();
    // JavaScript prints the number 46 without decimals, so this holds the link to the form "46.0".
    await expect.poll(() => app.device('openedLinks')).toEqual([`${webMap}/maps/place/24.7,46.0`]);
  });

  test('a refused link changes nothing on screen', async ({ app, page }) => {
    // The device starts by refusing links, so the first tap below opens nothing.
    await app.start({ device: { linksOpen: false } });
    await openDetails(app, 1, 101);
    await details(page).getByRole('tab', { name: 'Location' }).click();
    const link = details(page).getByTestId('location-on-map');
    await link.click();
    await app.device('setLinksOpen', true);
    await link.click();
    // Two taps but one entry: it belongs to the second, made after links were allowed. That also
    // shows the link still works after a refusal.
    await expect
      .poll(() => app.device('openedLinks'))
      .toEqual([`${webMap}/maps/place/24.7136,46.6753`]);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await app.routes()).map((r) => r.name)).toEqual([
      '/bottomNavigationBarScreens',
      '/jobDetailsScreen',
    ]);
    await expect(details(page).getByTestId('map-tab')).toBeVisible();
  });

  test('without coordinates there is no pin and no link', async ({ app, page }) => {
    await app.start();
    await openDetails(app, 9, 155);
    await details(page).getByRole('tab', { name: 'Location' }).click();
    // Waits for the tab's content, so the checks for no link and no map run on an opened tab.
    await expect(details(page).getByTestId('map-tab')).toBeVisible();
    await expect(details(page).getByTestId('location-on-map')).toHaveCount(0);
    expect(await mapState(app)).toEqual([]);
  });
});

test('stale details: a failed read of the other branch shows the offline panel, never the first branch', async ({
  app,
  page,
}) => {
  await app.start();
  const rows = page.getByTestId('vacancy-list').getByRole('listitem');
  // aria-setsize carries the size of the list, although not all cards are mounted. Waiting for it
  // ensures homeCard scrolls through a loaded list.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '15');
  // Vacancy 104 is published at the Malaz and the Corniche branches, one card each.
  await (await homeCard(page, 'Malaz Branch', 'Morning')).click();
  await expect(details(page).getByTestId('details-place')).toContainText('Malaz Branch');
  await details(page).getByTestId('details-back').click();
  // A single route left means the home is on top again, so the next card can be tapped.
  await expect.poll(async () => (await app.routes()).length).toBe(1);

  // Scripted after the first read has succeeded and for one reply, so it hits the Corniche read
  // and the reload gets a normal answer.
  await app.sandbox.script({ method: 'GET', path: DETAILS, times: 1, reply: { status: 500 } });
  await (await homeCard(page, 'Corniche Branch', 'Morning')).click();
  const shown = details(page);
  await expect(shown.getByTestId('offline-widget')).toBeVisible();
  await expect(shown).not.toContainText('Malaz');
  await expect(shown.getByTestId('details-position')).toHaveCount(0);

  await shown.getByRole('button', { name: 'Reload' }).click();
  await expect(shown.getByTestId('details-place')).toContainText('Corniche Branch');
  const reads = await app.requests({ method: 'GET', path: DETAILS });
  // Branch 3 was read once and branch 4 twice: the failed read and the reload. A further read,
  // such as an automatic retry, would lengthen this list.
  expect(reads.map((r) => r.query.BranchId)).toEqual([['3'], ['4'], ['4']]);
});

test('the income hint opens its sheet, and a tap outside closes it', async ({ app, page }) => {
  await app.start();
  await openDetails(app, 1, 101);
  await details(page).getByTestId('income-hint').click();
  const sheet = page.getByTestId('text-bottom-sheet');
  await expect(sheet).toContainText('The shift income is the hour rate times the hours');
  // The sheet is a route of its own above the home and the details, so closing it must bring the
  // stack back to two pages.
  expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'page', 'sheet']);
  const box = (await sheet.boundingBox())!;
  // Half the sheet's top edge is always above the sheet: with the top at 600 the tap lands at 300.
  await page.mouse.click(195, box.y / 2);
  await expect(sheet).toHaveCount(0);
  expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'page']);
});

// The notifications tab in the browser: the guest view, the three sections with their paging,
// the rows grouped by day, the taps and the notification sheet.
import type { Page, Response } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import type { SeedNotification } from '../sandbox/seed_notifications';

const INDEX = '/api/TreskoApp/v1/Index';
// Monday 9 June 2025, 09:00 in Riyadh.
const monday = '2025-06-09T06:00:00Z';

/** One notification of worker 1; the fields a test gives go over a plain unread message. */
function note(id: number, fields: Partial<SeedNotification>): SeedNotification {
  // The given fields come last and win even when they are null, which lets a test blank out the
  // date, the type or the read state. Section 0 is the general section, the one that opens first.
  return {
    Id: id,
    WorkerId: 1,
    CreatedById: '0b6e7d1a-93c4-4f0e-8a55-2d7c9e1f4a10',
    CreatedByName: 'Platform Team',
    CreatedDateTime: '2025-06-01T00:00:00',
    TitleAr: `إشعار ${id}`,
    TitleEn: `Note ${id}`,
    DescriptionAr: 'وصف',
    DescriptionEn: `About ${id}`,
    DisplayDateTime: '2025-06-05T08:00:00',
    Body: '',
    Url: null,
    Type: 2,
    Section: 0,
    EntityId: null,
    EntityId2: null,
    EntityType: null,
    IsRead: false,
    ...fields,
  };
}

async function openNotifications(app: AppDriver) {
  await app.start();
  await app.page.getByTestId('bottom-bar').getByRole('tab', { name: 'Notifications' }).click();
}

/**
 * Turns each read into 'section:page' in the order of the log, so '0:2' is page 2 of the general
 * section. The tests compare the full list, which also reveals an extra or repeated read.
 */
function indexReads(app: AppDriver): Promise<string[]> {
  return app
    .requests({ method: 'GET', path: INDEX })
    .then((reads) => reads.map((r) => `${r.query.Section?.[0]}:${r.query.PageNumber?.[0]}`));
}

/**
 * Gives back a promise that is still waiting, so it has to be created before the step that
 * triggers the answer. The numbers are turned into strings because search parameters are text.
 */
function indexAnswer(page: Page, section: number, pageNumber: number): Promise<Response> {
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.endsWith(INDEX) &&
      url.searchParams.get('Section') === String(section) &&
      url.searchParams.get('PageNumber') === String(pageNumber)
    );
  });
}

/** Lets the page run what an answer just delivered set going. */
async function settle(page: Page): Promise<void> {
  // Each round waits for one animation frame. This serves a check that nothing changed, where
  // there is no visible result to wait for.
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
}

/** The row whose title is exactly this. */
const rowTitled = (page: Page, title: string) =>
  page.getByTestId('notification-row').filter({
    has: page.getByTestId('notification-title').getByText(title, { exact: true }),
  });

/**
 * Takes the titles as they are at this moment, without waiting, so the callers first wait for the
 * rows.
 */
const titles = (page: Page) => page.getByTestId('notification-title').allTextContents();

test.use({ language: 'en', clockAt: monday });

test('a guest sees the frame under the sign-in panel, the shifts page empty, and nothing is read', async ({
  app,
  page,
}) => {
  await openNotifications(app);
  const guest = page.getByTestId('guest-notifications');
  await expect(guest).toBeAttached();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  const tabs = guest.getByRole('tab', { includeHidden: true });
  // The position of a tab is not its section number: Invitations reads section 2, General section
  // 0 and Shifts section 1, as the reads in the paging test show.
  expect(await tabs.allTextContents()).toEqual(['Invitations', 'General', 'Shifts']);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(guest.getByTestId('guest-notification-page-2')).toContainText(
    'You have no notifications yet',
  );
  // The invitations and the general page show a progress indicator that never ends in rows here,
  // since a guest reads nothing.
  for (const i of [0, 1]) {
    await expect(
      guest.getByTestId(`guest-notification-page-${i}`).getByRole('progressbar', {
        includeHidden: true,
      }),
    ).toHaveCount(1);
  }
  // The general page is the one in view.
  const strip = await guest.getByTestId('guest-notification-page-1').boundingBox();
  // The pages lie side by side, so a left edge at 0 identifies the one in view.
  expect(strip?.x).toBe(0);
  expect(await indexReads(app)).toEqual([]);
  // The panel's button opens the login screen; still nothing is read.
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect.poll(async () => (await app.routes()).at(-1)?.name).toBe('/loginScreen');
  expect(await indexReads(app)).toEqual([]);

  // In Arabic the pages run from the right, and the general one is in view all the same.
  await app.start({ language: 'ar' });
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'الإشعارات' }).click();
  const arabic = page.getByTestId('guest-notifications');
  await expect(arabic.getByRole('tab', { includeHidden: true }).nth(1)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect((await arabic.getByTestId('guest-notification-page-1').boundingBox())?.x).toBe(0);
  // Page 0 lies one screen width of 390 to the right. Running from the left it would lie on the
  // other side of the general page.
  expect((await arabic.getByTestId('guest-notification-page-0').boundingBox())?.x).toBe(390);
});

test.describe('signed in', () => {
  test.use({ signedInAs: 1 });

  test('each section starts at page 1; paging, another section and a late answer of the one before', async ({
    app,
    page,
  }) => {
    await openNotifications(app);
    await expect(page.getByRole('tab', { name: 'General' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    // The visible row shows that the first answer has come, so a needless second read at the start
    // would be in the log by now or appear in the full list at the end.
    expect(await indexReads(app)).toEqual(['0:1']);
    const [first] = await app.requests({ method: 'GET', path: INDEX });
    // The raw address is used because the parsed query does not show the order of the parameters.
    expect(first.rawUrl).toMatch(/\?PageNumber=1&PageSize=50&Section=0$/);

    // Page 2 of general is held back while the worker moves on to the invitations.
    await app.sandbox.script({
      method: 'GET',
      path: INDEX,
      times: 1,
      reply: {
        status: 200,
        mode: 'hold',
        body: {
          Data: {
            Items: [note(1, { TitleEn: 'not yours', DisplayDateTime: '2025-06-09T05:00:00' })],
            PageNumber: 2,
            TotalPages: 2,
            TotalCount: 51,
          },
        },
      },
    });
    // The list is named after its section number, not after its tab position.
    const list = page.getByTestId('notification-list-0');
    // Reaching the end of the list is what asks for the next page.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await app.waitForRequest({
      method: 'GET',
      path: INDEX,
      // Page 1 is in the log already and has the same method and path, so the page number must
      // tell the two apart.
      where: (r) => r.query.PageNumber?.[0] === '2',
    });
    // The indicator stands in for the rows while the page loads.
    await expect(page.getByTestId('notification-row')).toHaveCount(0);
    await expect(list.getByRole('progressbar')).toBeVisible();

    await page.getByRole('tab', { name: 'Invitations' }).click();
    // The general answer is still held here, so these five rows come from the invitations' own
    // read.
    await expect(page.getByTestId('notification-row')).toHaveCount(5);
    expect(new Set(await titles(page))).toEqual(new Set(['A job invitation']));
    // The listener comes before the release, or the answer could pass unnoticed.
    const late = indexAnswer(page, 0, 2);
    // The result is the number of answers let go. One confirms that page 2 was really held until
    // now.
    expect(await app.sandbox.release()).toBe(1);
    await late;
    // The answer has arrived but the page may not have dealt with it yet. Without this pause the
    // checks below could pass before a wrong row had the chance to appear.
    await settle(page);
    expect(await titles(page)).toHaveLength(5);
    expect(await titles(page)).not.toContain('not yours');

    // General again: page 1, not the page 2 it had reached.
    await page.getByRole('tab', { name: 'General' }).click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Shifts' }).click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    // The second '0:1' is the return to General, which starts over. A kept page number would show
    // up here as '0:2' or '0:3'.
    expect(await indexReads(app)).toEqual(['0:1', '0:2', '2:1', '0:1', '1:1']);
  });

  test('leaving the tab after page 2 and opening it again asks page 1', async ({ app, page }) => {
    await openNotifications(app);
    const list = page.getByTestId('notification-list-0');
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    // Set up before the scroll that triggers the read, so that the answer cannot be missed.
    const second = indexAnswer(page, 0, 2);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await second;
    // The whole list is shown again from its top: the 57 rows of both pages.
    await expect(list.getByTestId('notification-row')).toHaveCount(57);
    // After the indicator made way for the rows the list is back at its top, so the reader does
    // not stay at the place where page 2 was asked for.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(list.getByTestId('notification-row').first()).toBeInViewport();

    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Notifications' }).click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    // The third read is the one for the reopened tab. It asks for page 1 although two pages had
    // been loaded before.
    expect(await indexReads(app)).toEqual(['0:1', '0:2', '0:1']);
  });

  test('rows are grouped by local day, newest first, with the header of the day they show', async ({
    app,
    page,
  }) => {
    // Replaces the seeded notifications as a whole, so the counts below depend on these five
    // alone. They cover the read states null, true and false, and a date that is missing or in
    // year 1.
    await app.sandbox.patchState({
      notifications: [
        note(1, { DisplayDateTime: '2025-06-09T05:00:00', TitleEn: 'today first', IsRead: null }),
        note(2, { DisplayDateTime: '2025-06-09T04:00:00', TitleEn: 'today second', IsRead: true }),
        // 22:30 UTC is 01:30 the next morning in Riyadh.
        note(3, { DisplayDateTime: '2025-06-01T22:30:00', TitleEn: 'late evening' }),
        note(4, { DisplayDateTime: '0001-01-01T00:00:00', TitleEn: 'year one' }),
        note(5, { DisplayDateTime: null, TitleEn: 'undated' }),
      ],
    });
    await openNotifications(app);
    const list = page.getByTestId('notification-list-0');
    await expect(list.getByTestId('notification-row')).toHaveCount(4);
    // Flattens headers and rows into one list in page order, with '# ' marking a header. An item
    // that is neither would give an empty string and fail the comparison.
    const lines = await list
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) =>
          item.querySelector('[data-testid="date-container"]')
            ? `# ${item.textContent}`
            : (item.querySelector('[data-testid="notification-title"]')?.textContent ?? ''),
        ),
      );
    // Days follow the local clock, three hours ahead of UTC: 22:30 on 1 June becomes 01:30 on 2
    // June, so the row stands under Monday the 2nd. The undated row shares the group of the year
    // 1.
    expect(lines).toEqual([
      '# Today',
      'today first',
      'today second',
      '# Monday 02/06/2025',
      'late evening',
      // The year-1 row is not drawn; its day's header is.
      '# Monday 01/01/0001',
      'undated',
    ]);
    const row = (title: string) => rowTitled(page, title);
    // The spaces before the time do not count, as toHaveText trims both sides; the hour and the AM
    // do.
    await expect(row('late evening').getByTestId('notification-time')).toHaveText('   01:30 AM');
    // The undated row is drawn, but with no time, so the date that groups it is not shown as if it
    // were real.
    await expect(row('undated').getByTestId('notification-time')).toHaveText('');
    const blockColour = (title: string) =>
      row(title)
        .getByTestId('notification-block')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Read state absent looks unread.
    expect(await blockColour('today first')).toBe('rgb(0, 168, 187)');
    expect(await blockColour('late evening')).toBe('rgb(0, 168, 187)');
    expect(await blockColour('today second')).toBe('rgb(220, 227, 231)');
    // A read row fades its time as well as its block.
    expect(
      await row('today second')
        .getByTestId('notification-time')
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(134, 151, 164)');
  });

  test('a tap opens what the row points to, on top of the notifications', async ({ app, page }) => {
    // Type and EntityType decide together. Type 1 leads to a job, a rating or the jobs tab for
    // entity types 1, 2 and 3, while 'plain' has the same entity as 'job' but Type 2 and opens
    // nothing. Type 3 opens the sheet.
    await app.sandbox.patchState({
      notifications: [
        note(1, { Type: 1, EntityType: 1, EntityId: 7, EntityId2: 101, TitleEn: 'job' }),
        note(2, { Type: 1, EntityType: 2, EntityId: 55, TitleEn: 'rate' }),
        note(3, { Type: 1, EntityType: 3, TitleEn: 'my jobs' }),
        note(4, { Type: 2, EntityType: 1, EntityId: 7, EntityId2: 101, TitleEn: 'plain' }),
        note(5, { Type: 9, EntityType: 1, TitleEn: 'unknown' }),
        note(6, { Type: null, TitleEn: 'no type' }),
        note(7, {
          Type: 3,
          TitleEn: 'message',
          DescriptionEn: 'In full',
          Url: 'https://orvo.sandbox.test/news/7',
          Body: 'The whole text.',
        }),
        note(8, { Type: 3, TitleEn: 'insecure', Url: 'http://orvo.sandbox.test/news/8' }),
      ],
    });
    await openNotifications(app);
    // The exact match of rowTitled is needed here, because 'job' is also part of 'my jobs'.
    const row = (title: string) => rowTitled(page, title);
    await expect(row('job')).toBeVisible();
    const shell = { kind: 'page', name: '/bottomNavigationBarScreens' };
    // Waits for both the stack and the screen, so the next tap falls on the notifications and not
    // on a page that is still closing.
    const back = async () => {
      await page.goBack();
      await expect.poll(() => app.routes()).toEqual([shell]);
      await expect(page.getByTestId('notifications-screen')).toBeVisible();
    };

    // Rows that open nothing are no buttons at all.
    for (const title of ['plain', 'unknown', 'no type']) {
      await expect(row(title)).not.toHaveRole('button');
      // If one of these taps opened a page, the exact stack expected in the first case below would
      // not match.
      await row(title).click();
    }
    // The arguments are taken from the row: EntityId 7 becomes the branch and EntityId2 101 the
    // vacancy, while for a rating EntityId 55 is the shift. The jobs tab needs no id.
    const cases: { title: string; opens: string; args: Record<string, unknown> }[] = [
      {
        title: 'job',
        opens: '/jobDetailsScreen',
        args: { branchId: 7, vacancyId: 101, fromActiveShift: false },
      },
      { title: 'rate', opens: '/shiftRateScreen', args: { shiftId: 55 } },
      {
        title: 'my jobs',
        opens: '/bottomNavigationBarScreens',
        args: { isNewAccount: false, screenIndex: 1 },
      },
    ];
    for (const c of cases) {
      await row(c.title).click();
      await expect.poll(() => app.routes()).toEqual([shell, { kind: 'page', name: c.opens }]);
      // The routes compared above hold just kind and name, so the arguments are read from the
      // navigator's top entry inside the page.
      const args = await page.evaluate(() => {
        const probe = (
          window as unknown as {
            orvoTestApp: { services(): unknown };
          }
        ).orvoTestApp.services() as {
          navigator: { entries: { handle: { settings: { arguments?: unknown } } }[] };
        };
        return probe.navigator.entries.at(-1)?.handle.settings.arguments;
      });
      expect(args, c.title).toEqual(c.args);
      if (c.title === 'my jobs') {
        // A second shell, on my jobs, above the first.
        await expect(
          page.getByTestId('bottom-bar').getByRole('tab', { name: 'My jobs' }),
        ).toHaveAttribute('aria-selected', 'true');
      }
      await back();
    }

    await row('message').click();
    const sheet = page.getByTestId('notification-sheet');
    await expect(sheet).toContainText('In full');
    await expect(sheet).toContainText('The whole text.');
    await expect(sheet.getByTestId('notification-url')).toHaveText(
      'Link : https://orvo.sandbox.test/news/7',
    );
    await sheet.getByRole('link', { name: 'https://orvo.sandbox.test/news/7' }).click();
    // The opened address is checked through the test device's record of links.
    await expect
      .poll(() => app.device('openedLinks'))
      .toEqual(['https://orvo.sandbox.test/news/7']);
    // Going back closes the sheet, so it has a history entry like a page, and the list beneath
    // stays open.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    await row('insecure').click();
    await expect(sheet.getByTestId('notification-url')).toHaveText(
      'Link : http://orvo.sandbox.test/news/8',
    );
    // The text check above waits for the new sheet. Counting links first could pass before the
    // sheet was there. An http address is shown as plain text, without a link to tap.
    await expect(sheet.getByRole('link')).toHaveCount(0);
    // Nothing a tap sent: the taps read nothing and mark nothing read.
    expect(await indexReads(app)).toEqual(['0:1']);
    // Still one entry, so showing the http address did not open it.
    expect(await app.device('openedLinks')).toEqual(['https://orvo.sandbox.test/news/7']);
  });
});

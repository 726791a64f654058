/*
 * Drives the home screen's vacancy list in a browser page and checks both what the cards show and
 * which requests the app sent for it. Tests that need known answers lay them down with scriptPages
 * before the request that should receive them; once those are used up, the sandbox answers from
 * its own seed. A reply in 'hold' mode stays back until the test releases it, which is how late
 * and overlapping answers are staged. Checks that something happened wait or poll for it, while
 * checks that nothing happened first let the page settle and then read the request log.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test, type AppDriver, type LoggedRequest } from './app_fixture';
import type { ScriptReply } from '../sandbox/sandbox_client';
import type { TestAppWindow } from './test_app/test_device_api';
import { swipe } from './support';

/**
 * searchAnswer compares this with the end of the URL's path, so the details request, which goes on
 * with "/Individual", does not count as a search.
 */
const VACANCIES = '/api/TreskoApp/v1/Vacancies';
const PROFILE = '/api/TreskoApp/v1/Profile';
/**
 * The first test expects these digits back as query strings, '24.7136' and '46.6753', so a change
 * here must be made there too.
 */
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
const noJobs = 'There are no jobs in your city right now';
const searchNearest = 'Search the nearest jobs';

/**
 * Raw JSON as the backend sends it. The fields have no types here, so a test casts the one it
 * reads.
 */
type Item = Record<string, unknown>;

// The tests find texts and buttons by their English wording, so they depend on this setting.
test.use({ language: 'en' });

/**
 * Vacancy items as the sandbox writes them, renamed so the cards tell them apart. Read before the
 * app starts: the read is dropped from the log, which then holds the app's requests only.
 */
async function itemsNamed(app: AppDriver, names: readonly string[]): Promise<Item[]> {
  // Asks with the same page size as the app, 15, so the copies can fill a whole page without
  // repeating a vacancy, as long as the seed's first page is full.
  const res = await app.sandbox.fetch(`${VACANCIES}?PageNumber=1&PageSize=15`);
  const seeded = ((await res.json()) as { Data: { Items: Item[] } }).Data.Items;
  await app.sandbox.clearLog();
  // The ids start at 9000 in each call, so the lists made for "one" and "two" carry the same ids
  // and differ by name only. The paging tests still expect 45 rows from three such lists, so they
  // rely on the app keeping rows with equal ids. With more names than seeded items the modulo
  // starts over at the first item.
  return names.map((name, i) => ({
    ...seeded[i % seeded.length],
    VacancyId: 9000 + i,
    PositionNameEnglish: name,
    PositionNameArabic: name,
  }));
}

/**
 * names('one') gives "one 1" to "one 15". The default of 15 matches the page size the app asks
 * for, so the expected row counts go 15, 30, 45.
 */
function names(prefix: string, count = 15): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);
}

/** One page of the search answer. */
function pageBody(items: readonly Item[], pageNumber: number, totalPages: number) {
  // The total assumes pages of equal length: 15 items on 3 pages give TotalCount 45. For the empty
  // answer, pageBody([], 1, 0), the count is 0 and HasNextPage is false, because 1 < 0 does not
  // hold.
  return {
    Data: {
      Items: items,
      PageNumber: pageNumber,
      TotalPages: totalPages,
      TotalCount: items.length * totalPages,
      HasPreviousPage: pageNumber > 1,
      HasNextPage: pageNumber < totalPages,
    },
    Message: null,
  };
}

/** Scripted replies of the vacancy search, one request each, in the order given. */
async function scriptPages(app: AppDriver, replies: readonly ScriptReply[]): Promise<void> {
  // Each reply is registered before the next is sent. Sending them side by side could let them
  // arrive in another order, and page 2 could then be answered with page 3's body.
  for (const reply of replies) {
    await app.sandbox.script({ method: 'GET', path: VACANCIES, times: 1, reply });
  }
}

const searches = (app: AppDriver) => app.requests({ method: 'GET', path: VACANCIES });

/**
 * Query values are arrays, since a name may occur more than once. A request without PageNumber
 * gives '?', so it shows up as a difference in the comparison instead of throwing here.
 */
function pageNumbers(requests: readonly LoggedRequest[]): string[] {
  return requests.map((r) => r.query.PageNumber?.[0] ?? '?');
}

/** How many vacancies the list holds: its rows say the list's length, mounted or not. */
async function expectListed(page: Page, count: number): Promise<void> {
  // The attribute check waits and retries, so this also serves to wait for a page to arrive. It
  // needs at least one row: for an empty list it would time out, so those tests look for the
  // empty-state text instead.
  const rows = page.getByTestId('vacancy-list').getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(count));
}

/**
 * A text of every card in list order. Only the cards near the screen are mounted, so the list is
 * read a half screen at a time from the top. The walk stops short of the very end, so it asks
 * for no page, and leaves the list where it found it (short of the end, too).
 */
async function cardTexts(page: Page, testId: string): Promise<string[]> {
  const box = page.getByTestId('home-scroll');
  const from = await box.evaluate((el) => el.scrollTop);
  // Keyed by aria-posinset, the card's place in the list counted from 1. Neighbouring steps
  // overlap by half a screen and see some cards twice; the key makes the second sight overwrite
  // the first instead of adding a row.
  const texts = new Map<number, string>();
  let size = 0;
  for (let top = 0, done = false; !done;) {
    const step = await box.evaluate(
      async (el, [top, testId]) => {
        // Two pixels short of the end. With a scroll height of 2400 and a visible height of 800
        // the last stop is 1598, and the walk goes 0, 400, 800, 1200, 1598.
        const last = Math.max(0, el.scrollHeight - el.clientHeight - 2);
        el.scrollTop = Math.min(top, last);
        // A windowed list mounts the rows for a new position only after the scroll event has been
        // handled and drawn. Reading at once would still find the rows of the step before.
        for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
        const rows = [...el.querySelectorAll('[role="listitem"]')];
        // The end is worked out afresh after the two frames, because mounting rows can change the
        // scroll height. With the older value the walk could stop before the last cards.
        return {
          end: el.scrollTop >= Math.max(0, el.scrollHeight - el.clientHeight - 2),
          half: el.clientHeight / 2,
          size: Number(rows[0]?.getAttribute('aria-setsize') ?? 0),
          seen: rows.map((row) => [
            Number(row.getAttribute('aria-posinset')),
            row.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '',
          ]) as [number, string][],
        };
      },
      [top, testId] as const,
    );
    for (const [at, text] of step.seen) texts.set(at, text);
    size = step.size;
    done = step.end;
    top += step.half;
  }
  // Puts the list back for whatever the test does next. A list that rested at its very end comes
  // back two pixels above it, since the end is where the app asks for another page.
  await box.evaluate(
    (el, top) => (el.scrollTop = Math.min(top, el.scrollHeight - el.clientHeight - 2)),
    from,
  );
  // A position that was never mounted gives '?', so a gap fails the comparison in its own place. A
  // card that is mounted but has no text gives an empty string instead. A list of size 0 gives an
  // empty array.
  return Array.from({ length: size }, (_, i) => texts.get(i + 1) ?? '?');
}

const cardNames = (page: Page) => cardTexts(page, 'job-card-position');

/** The search answer the page receives for the request whose query passes `where`. */
function searchAnswer(page: Page, where: (query: URLSearchParams) => boolean): Promise<Response> {
  // Only answers that arrive after this call are seen, so tests call it first, then trigger or
  // release the request, and await the promise last. Called after the trigger, it could miss the
  // answer and wait until it times out.
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.endsWith(VACANCIES) && r.request().method() === 'GET' && where(url.searchParams)
    );
  });
}

/** Lets the page run what an answer just delivered set going. */
async function settle(page: Page): Promise<void> {
  // Needed before a check that nothing changed. Such a check would pass at once, even if the page
  // were about to draw a late answer, so three frames are given for that first.
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
}

/**
 * Scrolls the list down to its end, the last stretch by a finger. The list is first set a little
 * above its end (which also moves a list already resting there back: a drag at the very end
 * scrolls nothing).
 */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('home-scroll');
  // The end moves on as soon as a page starts loading, so the list records reaching it, before
  // the screen hears of the scroll and draws its loading row.
  await list.evaluate((el) => {
    // The flags sit on the element itself because each evaluate call is a separate function run in
    // the page, and what one stores in local variables is gone for the next.
    const box = el as HTMLElement & { reachedEnd?: boolean; watched?: boolean };
    // scrollToEnd runs several times on the same list. Without this flag every run would add
    // another listener to the window.
    if (!box.watched) {
      box.watched = true;
      const watch = (event: Event) => {
        // The listener is on the window and so hears the scrolling of other elements as well; only
        // the list's own counts.
        if (event.target !== box) return;
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) box.reachedEnd = true;
      };
      // Scroll events of an element do not bubble, so the window hears them in the capture phase
      // only. That phase also comes before the handlers on the list, so the end is measured before
      // the app can add its loading row.
      window.addEventListener('scroll', watch, { capture: true });
    }
    // Leaves 300 pixels for the finger. The flag is cleared afterwards, so an end reached in an
    // earlier call does not count for this one.
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 300);
    box.reachedEnd = false;
  });
  const reached = () =>
    list.evaluate((el) => (el as HTMLElement & { reachedEnd?: boolean }).reachedEnd === true);
  // Asks before each swipe and stops once the end was touched, as another swipe could run on into
  // the page that has just loaded. The flag stays true although the end has moved away since.
  for (let swipes = 0; swipes < 3 && !(await reached()); swipes++) await swipe(page, 700, 200);
  expect(await reached()).toBe(true);
}

/** A drag down from the picture at the top of the list, by finger or mouse. */
async function pullDown(page: Page, input: 'touch' | 'mouse', distance = 150): Promise<void> {
  // With the default distance the finger goes from 80 down to 230. The mouse covers the same way
  // in 15 moves of 10 pixels, so the page sees a drag in progress and not a single jump.
  const from = 80;
  if (input === 'touch') return swipe(page, from, from + distance);
  const steps = 15;
  await page.mouse.move(195, from);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(195, from + (distance * i) / steps);
  await page.mouse.up();
}

test.describe('the first page', () => {
  test.describe('with the position granted', () => {
    test.use({ devicePosition: riyadh });
    test('a guest asks with the GPS pairs and no token, and the cards keep the server’s order', async ({
      app,
      page,
    }) => {
      // Must be set up before the app starts, because the first search goes out during the start.
      const answer = searchAnswer(page, (q) => q.get('PageNumber') === '1');
      await app.start();
      const body = (await (await answer).json()) as { Data: { Items: Item[] } };
      const [read] = await searches(app);
      expect(read.query).toMatchObject({
        PageNumber: ['1'],
        PageSize: ['15'],
        GPSLat: ['24.7136'],
        GPSLong: ['46.6753'],
      });
      expect(read.headers.authorization).toBeUndefined();
      expect(read.query.TextSearch).toBeUndefined();

      const sent = body.Data.Items.map((item) => item.PositionNameEnglish);
      // Guards the comparison that follows: an empty answer and an empty list would be equal too.
      expect(sent.length).toBe(15);
      await expect.poll(() => cardNames(page)).toEqual(sent);
      // The distances the server measured from that position reach the cards.
      const distances = body.Data.Items.map(
        (item) => `${((item.Distance as number) / 1000).toFixed(2)} km`,
      );
      // A Distance of 1500 is expected as "1.50 km": divided by 1000 and kept to two decimals.
      expect(await cardTexts(page, 'job-card-distance-text')).toEqual(distances);
    });
  });

  test('with the position refused the search goes without GPS pairs', async ({ app, page }) => {
    await app.start();
    await expectListed(page, 15);
    const reads = await searches(app);
    expect(reads.length).toBe(1);
    // Comparing the whole list of names shows that nothing else was sent, neither half a GPS pair
    // nor an empty TextSearch.
    expect(Object.keys(reads[0].query).sort()).toEqual(['PageNumber', 'PageSize']);
  });

  // Kept apart from the other failures because these two also have to write a diagnostic line.
  // They are spread into the list below as well, so each of them runs in both loops.
  const unreadable: { name: string; reply: ScriptReply }[] = [
    { name: 'a page 1 without data', reply: { body: { Data: null } } },
    {
      name: 'a page 1 of HTML',
      reply: { body: '<html><body>Sign in to the network</body></html>', contentType: 'text/html' },
    },
  ];
  const failures: { name: string; reply: ScriptReply }[] = [
    { name: 'an empty page 1', reply: { body: pageBody([], 1, 0) } },
    { name: 'a failed page 1', reply: { status: 500, body: { Data: null, Message: 'down' } } },
    ...unreadable,
  ];
  for (const { name, reply } of failures) {
    test(`${name} shows the empty state, whose button asks page 1 again without the search text`, async ({
      app,
      page,
    }) => {
      // Given twice: once for the search at the start and once for the one with "zz". The button's
      // request is the third and finds no scripted reply left.
      await scriptPages(app, [reply, reply]);
      await app.start();
      await expect(page.getByText(noJobs)).toBeVisible();
      await expect(page.getByTestId('job-card')).toHaveCount(0);

      const box = page.getByRole('textbox');
      await box.fill('zz');
      // The empty state is already on screen from the first answer, so its text alone could not
      // show that the second search was made. The request count can.
      await expect.poll(async () => (await searches(app)).length).toBe(2);
      await expect(page.getByText(noJobs)).toBeVisible();

      // The sandbox answers from here on.
      await page.getByRole('button', { name: searchNearest }).click();
      await expectListed(page, 15);
      const reads = await searches(app);
      expect(reads.map((r) => r.query.TextSearch ?? null)).toEqual([null, ['zz'], null]);
      expect(pageNumbers(reads)).toEqual(['1', '1', '1']);
      // The box keeps its text though the list does not follow it.
      await expect(box).toHaveValue('zz');
    });
  }
  for (const { name, reply } of unreadable) {
    test(`${name} answered 200 writes the diagnostic line and shows the empty state; a pull shows the list`, async ({
      app,
      page,
    }) => {
      const diagnostics: string[] = [];
      // Attached before the start, since console lines written earlier than this are not handed
      // over later.
      page.on('console', (m) => {
        if (m.type() === 'error') diagnostics.push(m.text());
      });
      await scriptPages(app, [reply]);
      await app.start();
      await expect(page.getByText(noJobs)).toBeVisible();
      await expect(page.getByRole('button', { name: searchNearest })).toBeVisible();
      await expect(page.getByTestId('job-card')).toHaveCount(0);
      expect(diagnostics.some((d) => d.includes('The vacancy list could not be read'))).toBe(true);

      await pullDown(page, 'touch');
      await expectListed(page, 15);
      await expect(page.getByText(noJobs)).toHaveCount(0);
      expect(pageNumbers(await searches(app))).toEqual(['1', '1']);
    });
  }
});

test.describe('paging', () => {
  test('with 3 pages, scrolls to the end ask pages 2 and 3 and then nothing more', async ({
    app,
    page,
  }) => {
    // The three reads run side by side and each clears the log when done. All of them are finished
    // before the app starts, so no request of the app is lost.
    const pages = await Promise.all(['one', 'two', 'three'].map((p) => itemsNamed(app, names(p))));
    await scriptPages(app, [
      { body: pageBody(pages[0], 1, 3) },
      { body: pageBody(pages[1], 2, 3) },
      { body: pageBody(pages[2], 3, 3) },
    ]);
    await app.start();
    await expectListed(page, 15);

    await scrollToEnd(page);
    await expectListed(page, 30);
    await scrollToEnd(page);
    await expectListed(page, 45);
    await scrollToEnd(page);
    // The list is already at its end with all pages loaded. Going to the top and down once more
    // gives the app another chance to ask for a page 4 that does not exist.
    await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToEnd(page);
    await settle(page);

    expect(await cardNames(page)).toEqual([...names('one'), ...names('two'), ...names('three')]);
    expect(pageNumbers(await searches(app))).toEqual(['1', '2', '3']);
  });

  test('after four pages the page holds only about three screens of cards, and scrolling back shows the first card again', async ({
    app,
    page,
  }) => {
    const res = await app.sandbox.fetch(`${VACANCIES}?PageNumber=1&PageSize=15`);
    const seeded = (
      (await res.json()) as { Data: { Items: Item[]; TotalPages: number; TotalCount: number } }
    ).Data;
    const total = seeded.TotalCount;
    await app.sandbox.clearLog();
    // The seed's own vacancies: four pages, the last one short.
    expect(seeded.TotalPages).toBe(4);
    await app.start();
    await expectListed(page, 15);
    for (const count of [30, 45, total]) {
      await scrollToEnd(page);
      await expectListed(page, count);
    }
    await settle(page);
    expect(pageNumbers(await searches(app))).toEqual(['1', '2', '3', '4']);

    // At the list's end, no more cards are mounted than three screens can hold.
    const list = page.getByTestId('home-scroll');
    // Set by script to the exact end, unlike the walk in cardTexts, because the last row itself
    // must be mounted for the next checks.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const rows = page.getByTestId('vacancy-list').getByRole('listitem');
    await expect(rows.last()).toHaveAttribute('aria-posinset', String(total));
    await expect(rows.last().getByTestId('job-card')).toBeInViewport();
    const screen = await list.evaluate((el) => el.clientHeight);
    const cards = page.getByTestId('job-card');
    const heights = await cards.evaluateAll((all) =>
      all.map((card) => card.getBoundingClientRect().height),
    );
    // Without this, no cards at all would pass the next check: the minimum of nothing is Infinity,
    // the limit becomes 0, and 0 is not above 0.
    expect(heights.length).toBeGreaterThan(0);
    // The smallest card gives the most generous limit. With a screen of 800 and a smallest card of
    // 200, at most 2400 / 200 = 12 cards may be mounted.
    expect(heights.length).toBeLessThanOrEqual(Math.ceil((3 * screen) / Math.min(...heights)));

    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    const first = rows.first();
    await expect(first).toHaveAttribute('aria-posinset', '1');
    await expect(first.getByTestId('job-card-position')).toHaveText(
      seeded.Items[0].PositionNameEnglish as string,
    );
    await expect(first.getByTestId('job-card')).toBeInViewport();
    expect(await cards.count()).toBeLessThanOrEqual(Math.ceil((3 * screen) / Math.min(...heights)));
  });

  test('a second scroll to the end while page 2 loads asks nothing; the loading row sits below the last card', async ({
    app,
    page,
  }) => {
    const [first, second] = await Promise.all([
      itemsNamed(app, names('one')),
      itemsNamed(app, names('two')),
    ]);
    await scriptPages(app, [
      { body: pageBody(first, 1, 3) },
      { body: pageBody(second, 2, 3), mode: 'hold' },
    ]);
    await app.start();
    await expectListed(page, 15);

    await scrollToEnd(page);
    // A held request proves that page 2 was asked and is still unanswered, which is the state the
    // loading row and the second scroll need.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    const list = page.getByTestId('vacancy-list');
    const row = list.getByRole('progressbar');
    await expect(row).toHaveCount(1);
    const lastCard = (await page.getByTestId('job-card').last().boundingBox())!;
    const rowBox = (await row.boundingBox())!;
    expect(rowBox.height).toBe(60);
    expect(rowBox.y).toBeGreaterThanOrEqual(lastCard.y + lastCard.height);

    // The end now lies below the loading row, so this reaches it again while page 2 is still held.
    await scrollToEnd(page);
    await settle(page);
    expect(pageNumbers(await searches(app))).toEqual(['1', '2']);

    const [{ holdId }] = await app.sandbox.held();
    await app.sandbox.release(holdId);
    await expectListed(page, 30);
    await expect(row).toHaveCount(0);
    expect(pageNumbers(await searches(app))).toEqual(['1', '2']);
  });

  // One fails by its status, the other arrives as a success whose Items is a string instead of a
  // list. Both must leave page 2 open to be asked again.
  const failedPages: { name: string; reply: ScriptReply }[] = [
    { name: 'a failed page 2', reply: { status: 500, body: { Data: null, Message: 'down' } } },
    {
      name: 'an unreadable page 2',
      reply: { body: { Data: { Items: 'broken', PageNumber: 2, TotalPages: 3 }, Message: null } },
    },
  ];
  for (const { name, reply } of failedPages) {
    test(`${name} is asked again on the next scroll`, async ({ app, page }) => {
      const pages = await Promise.all(
        ['one', 'two', 'three'].map((p) => itemsNamed(app, names(p))),
      );
      await scriptPages(app, [
        { body: pageBody(pages[0], 1, 3) },
        reply,
        { body: pageBody(pages[1], 2, 3) },
        { body: pageBody(pages[2], 3, 3) },
      ]);
      await app.start();
      await expectListed(page, 15);

      await scrollToEnd(page);
      await expect.poll(async () => pageNumbers(await searches(app))).toEqual(['1', '2']);
      // The request is logged before its failure has reached the page. The frames let the app deal
      // with it before the list is scrolled again.
      await settle(page);
      await expect(page.getByTestId('vacancy-list').getByRole('progressbar')).toHaveCount(0);
      expect(await cardNames(page)).toEqual(names('one'));

      await scrollToEnd(page);
      await expectListed(page, 30);
      await scrollToEnd(page);
      await expectListed(page, 45);
      expect(await cardNames(page)).toEqual([...names('one'), ...names('two'), ...names('three')]);
      expect(pageNumbers(await searches(app))).toEqual(['1', '2', '2', '3']);
    });
  }

  test('a page 2 that arrives after a new search changes nothing', async ({ app, page }) => {
    const [first, second, found] = await Promise.all([
      itemsNamed(app, names('one')),
      itemsNamed(app, names('two')),
      itemsNamed(app, names('found', 2)),
    ]);
    await scriptPages(app, [
      { body: pageBody(first, 1, 3) },
      { body: pageBody(second, 2, 3), mode: 'hold' },
    ]);
    await app.start();
    await expectListed(page, 15);
    await scrollToEnd(page);
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);

    // Scripted only now that page 2 has taken its held reply, so this one goes to the search that
    // follows.
    await scriptPages(app, [{ body: pageBody(found, 1, 1) }]);
    await page.getByRole('textbox').fill('found');
    await expect.poll(() => cardNames(page)).toEqual(names('found', 2));
    // The wait is set up before the release. The new list is already on screen, so only the
    // arrival of the old answer marks the moment from which it could do harm.
    const late = searchAnswer(page, (q) => q.get('PageNumber') === '2');
    await app.sandbox.release();
    await late;
    await settle(page);
    expect(await cardNames(page)).toEqual(names('found', 2));
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a page 2 that keeps failing is not asked again until the next scroll', async ({
    app,
    page,
  }) => {
    const first = await itemsNamed(app, names('one'));
    await scriptPages(app, [{ body: pageBody(first, 1, 3) }]);
    // Slow to fail, so the finger scrolls on into the loading row, which then goes again.
    await app.sandbox.script({
      method: 'GET',
      path: VACANCIES,
      reply: { status: 500, delayMs: 400 },
    });
    await app.start();
    await expectListed(page, 15);
    const row = page.getByTestId('vacancy-list').getByRole('progressbar');

    for (const asked of [
      ['1', '2'],
      ['1', '2', '2'],
    ]) {
      await scrollToEnd(page);
      // First there, then gone: the pair shows that page 2 was asked and has failed. Checking only
      // for its absence could pass before the row was ever drawn.
      await expect(row).toHaveCount(1);
      await expect(row).toHaveCount(0);
      await settle(page);
      expect(pageNumbers(await searches(app))).toEqual(asked);
      expect(await cardNames(page)).toEqual(names('one'));
    }
    // A search asked after both failures is the next request: no page 2 went in between.
    await page.getByRole('textbox').fill('x');
    // Waits for more than three and not for exactly four, so that a stray request for page 2 turns
    // up in the comparison below instead of ending this wait in a timeout.
    await expect.poll(async () => (await searches(app)).length).toBeGreaterThan(3);
    const reads = await searches(app);
    expect(reads.map((r) => [r.query.PageNumber[0], r.query.TextSearch?.[0] ?? null])).toEqual([
      ['1', null],
      ['2', null],
      ['2', null],
      ['1', 'x'],
    ]);
  });
});

test.describe('searching', () => {
  test('an answer to "a" that arrives after the one to "ab" changes nothing; an emptied box asks without a text', async ({
    app,
    page,
  }) => {
    const [forA, forAb] = await Promise.all([
      itemsNamed(app, names('for a', 3)),
      itemsNamed(app, names('for ab', 2)),
    ]);
    await app.start();
    await expectListed(page, 15);
    // Scripted after the first list has arrived; earlier, the search at the start would have used
    // up the reply meant for "a".
    await scriptPages(app, [
      { body: pageBody(forA, 1, 1), mode: 'hold' },
      { body: pageBody(forAb, 1, 1) },
    ]);

    const box = page.getByRole('textbox');
    await box.pressSequentially('a');
    // The "b" is typed only once the search for "a" is under way. Typed straight on, the two
    // letters might lead to one search, and there would be no older answer to come late.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    await box.pressSequentially('b');
    await expect.poll(() => cardNames(page)).toEqual(names('for ab', 2));

    const late = searchAnswer(page, (q) => q.get('TextSearch') === 'a');
    await app.sandbox.release();
    await late;
    await settle(page);
    expect(await cardNames(page)).toEqual(names('for ab', 2));
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await box.fill('');
    await expectListed(page, 15);
    const reads = await searches(app);
    expect(reads.map((r) => r.query.TextSearch ?? null)).toEqual([null, ['a'], ['ab'], null]);
  });

  test('later pages repeat the query of their page 1', async ({ app, page }) => {
    const pages = await Promise.all(['one', 'two', 'three'].map((p) => itemsNamed(app, names(p))));
    // In the order of the requests: the start, page 1 and page 2 of the typed text, the text that
    // finds nothing, then page 1 and page 2 of the button's list.
    await scriptPages(app, [
      { body: pageBody(pages[0], 1, 3) },
      { body: pageBody(pages[0], 1, 3) },
      { body: pageBody(pages[1], 2, 3) },
      { body: pageBody([], 1, 0) },
      { body: pageBody(pages[0], 1, 3) },
      { body: pageBody(pages[2], 2, 3) },
    ]);
    await app.start();
    await expectListed(page, 15);
    const box = page.getByRole('textbox');
    // The space and the ampersand would cut or change the query if they were not encoded, so the
    // log must show the text whole, on page 2 as well.
    await box.fill('x y&z');
    // Both lists hold 15 rows, so the row count cannot tell the new one from the old; the request
    // count can.
    await expect.poll(async () => (await searches(app)).length).toBe(2);
    await scrollToEnd(page);
    await expectListed(page, 30);

    // A text that finds nothing, then the empty state's button: its list goes without the text.
    await box.fill('nothing');
    await expect(page.getByText(noJobs)).toBeVisible();
    await page.getByRole('button', { name: searchNearest }).click();
    await expectListed(page, 15);
    await scrollToEnd(page);
    await expectListed(page, 30);

    const reads = await searches(app);
    expect(reads.map((r) => [r.query.PageNumber[0], r.query.TextSearch?.[0] ?? null])).toEqual([
      ['1', null],
      ['1', 'x y&z'],
      ['2', 'x y&z'],
      ['1', 'nothing'],
      ['1', null],
      ['2', null],
    ]);
  });
});

test.describe('pull-to-refresh', () => {
  for (const input of ['touch', 'mouse'] as const) {
    test(`by ${input}, a guest’s pull asks page 1 again with the search text and reads no profile`, async ({
      app,
      page,
    }) => {
      await app.start();
      await expectListed(page, 15);
      await page.getByRole('textbox').fill('a');
      await expect.poll(async () => (await searches(app)).length).toBe(2);
      // Waits until no loading sign is left, so that the pull does not start while the typed
      // search is still being answered.
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      await pullDown(page, input);
      await expect.poll(async () => (await searches(app)).length).toBe(3);
      await expect(page.getByTestId('job-card').first()).toBeVisible();
      const reads = await searches(app);
      expect(reads[2].query).toMatchObject({ PageNumber: ['1'], TextSearch: ['a'] });
      expect(await app.requests({ path: PROFILE })).toEqual([]);
      await expect(page.getByRole('textbox')).toHaveValue('a');
    });
  }

  // 30 pixels of pull must not be enough to refresh, while the 150 that pullDown uses by default
  // are.
  const noPulls: { name: string; drag: (page: Page) => Promise<void> }[] = [
    { name: 'a short pull', drag: (page) => pullDown(page, 'touch', 30) },
    // Up first, so the list scrolls, then down past where the finger started.
    { name: 'a drag that scrolls the list first', drag: (page) => swipe(page, 400, 250, 600) },
  ];
  for (const { name, drag } of noPulls) {
    test(`${name} asks nothing`, async ({ app, page }) => {
      await app.start();
      await expectListed(page, 15);
      await drag(page);
      await settle(page);
      await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
      // A search typed after the drag is the next request: the drag asked nothing before it.
      await page.getByRole('textbox').fill('x');
      await expect.poll(async () => (await searches(app)).length).toBeGreaterThan(1);
      const reads = await searches(app);
      expect(reads.map((r) => r.query.TextSearch?.[0] ?? null)).toEqual([null, 'x']);
    });
  }

  test.describe('signed in', () => {
    test.use({ signedInAs: 1 });
    test('a worker’s pull reads the profile once', async ({ app, page }) => {
      await app.start();
      await expectListed(page, 15);
      // The splash and the home's opening read it once each, both before the list is asked.
      await expect.poll(async () => (await app.requests({ path: PROFILE })).length).toBe(2);
      expect((await searches(app))[0].headers.authorization).toBe('Bearer token-worker-1');

      await pullDown(page, 'touch');
      await expect.poll(async () => (await searches(app)).length).toBe(2);
      await expectListed(page, 15);
      // Leaves time for a further profile read that should not come; the count after it is two
      // from the start plus one from the pull.
      await settle(page);
      const profiles = await app.requests({ path: PROFILE });
      expect(profiles.length).toBe(3);
      expect(profiles.at(-1)!.headers.authorization).toBe('Bearer token-worker-1');
    });
  });
});

test.describe('a token the backend refuses', () => {
  test.use({ signedInAs: 1 });
  // Spread with mode 'hold' in the second test, where the moment at which the refusal arrives
  // matters.
  const refused: ScriptReply = { status: 401, body: { Message: 'Unauthorized' } };
  const loginAlone = [{ kind: 'page', name: '/loginScreen' }];

  /** The signed-out state: no token anywhere, no worker's list. */
  async function expectSignedOut(app: AppDriver) {
    // An exact comparison: a token or any other key left in the stored session fails it.
    expect(await app.storedSession()).toEqual({ firstTime: true });
    expect(await app.bearerToken()).toBeNull();
    // Reads the app's own list through the test object on the window, since the login screen shows
    // no cards to count. The controller's name is a lookup key and has to be spelled as it stands.
    const listed = await app.page.evaluate(
      () =>
        (
          (window as unknown as TestAppWindow).orvoTestApp.controller('VacanvyController') as {
            vacancies: unknown[];
          }
        ).vacancies.length,
    );
    expect(listed).toBe(0);
  }

  test('at the home’s opening read ends the session: the login screen alone', async ({ app }) => {
    // Fetches a real profile to hand back as the first scripted reply. The sandbox then gives the
    // second read the refusal, and clearing the log keeps this fetch out of the final count.
    const res = await app.sandbox.fetch(PROFILE, {
      headers: { Authorization: 'Bearer token-worker-1' },
    });
    const profile: unknown = await res.json();
    await app.sandbox.clearLog();
    // The splash's read is answered; the home's, right after, is refused.
    await app.sandbox.script({ method: 'GET', path: PROFILE, times: 1, reply: { body: profile } });
    await app.sandbox.script({ method: 'GET', path: PROFILE, times: 1, reply: refused });
    await app.start();
    await expect.poll(() => app.routes()).toEqual(loginAlone);
    await expect(app.page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    await expectSignedOut(app);
    expect((await app.requests({ path: PROFILE })).map((r) => r.headers.authorization)).toEqual([
      'Bearer token-worker-1',
      'Bearer token-worker-1',
    ]);
  });

  test('at a pull’s read ends the session; the page still on its way changes nothing', async ({
    app,
    page,
  }) => {
    await app.start();
    await expectListed(page, 15);
    // Both opening reads must be over before the refusal is scripted, or one of them would take it
    // and the session would end before the pull.
    await expect.poll(async () => (await app.requests({ path: PROFILE })).length).toBe(2);

    await app.sandbox.script({
      method: 'GET',
      path: PROFILE,
      times: 1,
      reply: { ...refused, mode: 'hold' },
    });
    await scriptPages(app, [{ mode: 'hold' }]);
    await pullDown(page, 'touch');
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(2);
    const held = await app.sandbox.held();
    // Picks the profile's hold by its path and releases that one alone, so the sign-out happens
    // while the vacancy page is still on its way.
    await app.sandbox.release(held.find((h) => h.path.endsWith(PROFILE))!.holdId);
    await expect.poll(() => app.routes()).toEqual(loginAlone);
    await expectSignedOut(app);

    // The page asked with the dead token arrives after the sign-out.
    const answered = searchAnswer(page, (q) => q.get('PageNumber') === '1');
    // A result of 1 shows that the vacancy page was the only answer still held back until now.
    expect(await app.sandbox.release()).toBe(1);
    await answered;
    await settle(page);
    expect(await app.routes()).toEqual(loginAlone);
    await expectSignedOut(app);
  });
});

test.describe('the cards', () => {
  test('a tap opens the details of that card’s vacancy at its branch', async ({ app, page }) => {
    const answer = searchAnswer(page, (q) => q.get('PageNumber') === '1');
    await app.start();
    const items = ((await (await answer).json()) as { Data: { Items: Item[] } }).Data.Items;
    await expectListed(page, 15);

    expect((await cardNames(page))[2]).toBe(items[2].PositionNameEnglish);
    // nth counts the mounted cards, not the places in the list. It is the third vacancy here
    // because the list is at its top, where cardNames has left it.
    await page.getByTestId('job-card').nth(2).click();
    await expect
      .poll(async () => (await app.routes()).map((r) => r.name))
      .toEqual(['/bottomNavigationBarScreens', '/jobDetailsScreen']);
    const read = await app.waitForRequest({ method: 'GET', path: `${VACANCIES}/Individual` });
    expect(read.query).toMatchObject({
      VacancyId: [String(items[2].VacancyId)],
      BranchId: [String((items[2].Branch as { Id: number }).Id)],
    });
    await expect(page.getByTestId('details-position')).toHaveText(
      items[2].PositionNameEnglish as string,
    );
  });

  test('a vacancy lacking its keys shows as an empty card and the others still show', async ({
    app,
    page,
  }) => {
    const [before, after] = await itemsNamed(app, ['before', 'after']);
    await scriptPages(app, [{ body: pageBody([before, {}, after], 1, 1) }]);
    await app.start();
    await expectListed(page, 3);
    // The middle entry has to be an empty string; '?' would mean that its row was never mounted.
    expect(await cardNames(page)).toEqual(['before', '', 'after']);

    const bare = page.getByTestId('job-card').nth(1);
    await expect(bare.getByTestId('job-card-distance-text')).toHaveText('0.00 km');
    await expect(bare.getByTestId('job-card-rating')).toContainText('0.00');
    await expect(bare.getByTestId('job-card-dates')).not.toContainText(/\d/);
    await expect(bare.getByTestId('job-card-facts')).toContainText('0 - 0');
    await expect(bare.getByTestId('job-card-company')).toHaveText(/^[\s|,]*$/);

    // Without its ids it opens nothing.
    await bare.click();
    await settle(page);
    expect((await app.routes()).map((r) => r.name)).toEqual(['/bottomNavigationBarScreens']);
  });
});

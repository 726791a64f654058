/*
 * Checks job cards on the gallery page as the browser draws them, through bounding boxes and
 * computed styles at a phone-sized viewport. Each test loads the page anew with open, so the
 * gallery starts in Arabic and right-to-left expectations hold until the English button is
 * pressed. For the weekday strip, cells measures the seven days in day order, and expectPills
 * sorts those measurements by position to check the corners. The other tests measure a card's
 * look, its columns and stars, and what it shows for flexible and empty vacancies.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * The viewport is set before navigation so the first layout already has the phone width. Waiting
 * for the heading means the later one-shot measurements, which do not retry, start on a rendered
 * gallery.
 */
async function open(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/__gallery/');
  await expect(page.getByRole('heading', { name: 'CustomJobWidget' })).toBeVisible();
}

/**
 * One weekday as measured: x and right are the left and right edges in viewport pixels, whatever
 * the reading direction, and the radii are computed CSS strings such as "10px".
 */
interface Cell {
  day: number;
  x: number;
  right: number;
  shift: boolean;
  radii: { tl: string; bl: string; tr: string; br: string };
  background: string;
  color: string;
}

/**
 * Returns the days ordered by number, not by position: index 0 is day 1 and index 6 is day 7.
 * Callers rely on that for Sunday and Saturday, and compare the x values in that order to prove
 * the direction.
 */
async function cells(card: Locator): Promise<Cell[]> {
  const found: Cell[] = [];
  for (let day = 1; day <= 7; day++) {
    const cell = card.getByTestId(`week-day-${day}`);
    // boundingBox gives null for an element that is not visible, so a hidden day stops the test at
    // box.x.
    const box = (await cell.boundingBox())!;
    const style = await cell.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        radii: {
          tl: s.borderTopLeftRadius,
          bl: s.borderBottomLeftRadius,
          tr: s.borderTopRightRadius,
          br: s.borderBottomRightRadius,
        },
        background: s.backgroundColor,
        color: s.color,
        shift: el.getAttribute('data-shift-day') === 'true',
      };
    });
    found.push({ day, x: box.x, right: box.x + box.width, ...style });
  }
  return found;
}

/**
 * Reads the strip as it is drawn, left to right: every run of shift days must be one pill,
 * rounded exactly on its outer left and outer right sides.
 */
function expectPills(drawn: Cell[]) {
  // Sorts a copy, because the caller goes on indexing the same array by day.
  const row = [...drawn].sort((a, b) => a.x - b.x);
  row.forEach((cell, i) => {
    // Past either end of the row the neighbour is undefined, which counts as no shift, so a run
    // touching the strip's edge is rounded there. With shifts on days 1, 2, 3, 6 and 7 in English,
    // day 1 is rounded left, day 2 nowhere, day 3 right, day 6 left and day 7 right. In Arabic the
    // row is 7 to 1, so day 3 is rounded left instead.
    const leftOuter = cell.shift && !row[i - 1]?.shift;
    const rightOuter = cell.shift && !row[i + 1]?.shift;
    const left = leftOuter ? '10px' : '0px';
    const right = rightOuter ? '10px' : '0px';
    // The day number sits on both sides so that a failure names the cell. Days without a shift
    // must have four square corners.
    expect({ day: cell.day, ...cell.radii }).toEqual({
      day: cell.day,
      tl: left,
      bl: left,
      tr: right,
      br: right,
    });
  });
}

test('the weekday strip runs in the reading direction and draws each run as one pill', async ({
  page,
}) => {
  await open(page);
  // The order matters: the page starts in Arabic, and the click at the end of the first pass
  // brings the English one. The lang check then waits for the switch before anything is measured.
  for (const lang of ['ar', 'en'] as const) {
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const card = page.getByTestId('job-card-runs');
    await card.scrollIntoViewIfNeeded();
    const strip = (await card.getByTestId('week-days').boundingBox())!;
    const drawn = await cells(card);

    // Sunday at the reading start: the right edge in Arabic, the left in English.
    const sunday = drawn[0];
    const saturday = drawn[6];
    if (lang === 'ar') {
      // Edges are compared within one pixel, since layout can give fractional positions.
      expect(Math.abs(sunday.right - (strip.x + strip.width))).toBeLessThan(1);
      expect(Math.abs(saturday.x - strip.x)).toBeLessThan(1);
      expect(drawn.map((c) => c.x)).toEqual([...drawn.map((c) => c.x)].sort((a, b) => b - a));
    } else {
      expect(Math.abs(sunday.x - strip.x)).toBeLessThan(1);
      expect(Math.abs(saturday.right - (strip.x + strip.width))).toBeLessThan(1);
      expect(drawn.map((c) => c.x)).toEqual([...drawn.map((c) => c.x)].sort((a, b) => a - b));
    }
    // Sunday to Tuesday and Friday to Saturday.
    expect(drawn.map((c) => c.shift)).toEqual([true, true, true, false, false, true, true]);
    expectPills(drawn);
    // Monday is a shift day too, so Sunday is rounded on its outer side and square towards Monday.
    // This states the expected side per language outright, which expectPills, working from
    // positions alone, does not.
    const [sundayRounded, sundaySquare] = lang === 'ar' ? ['tr', 'tl'] : ['tl', 'tr'];
    expect(sunday.radii[sundayRounded as 'tl' | 'tr']).toBe('10px');
    expect(sunday.radii[sundaySquare as 'tl' | 'tr']).toBe('0px');

    for (const cell of drawn) {
      expect([cell.day, cell.color]).toEqual([
        cell.day,
        cell.shift ? 'rgb(4, 133, 176)' : 'rgb(151, 167, 179)',
      ]);
      if (cell.shift) {
        // 48 % opacity, as far as an 8-bit alpha goes.
        const [, alpha] = /^rgba\(60, 173, 229, ([\d.]+)\)$/.exec(cell.background) ?? [];
        // A background of another colour leaves alpha undefined, and Number then gives NaN, which
        // fails. Two digits allow a difference below 0.005: 0.48 of 255 rounds to 122, which reads
        // back as about 0.478.
        expect(Number(alpha)).toBeCloseTo(0.48, 2);
      } else {
        expect(cell.background).toBe('rgb(255, 255, 255)');
      }
    }

    // Every day: one pill across the strip; Saturday and Sunday: two single days at the two ends.
    const all = await cells(page.getByTestId('job-card-all-days'));
    expect(all.every((c) => c.shift)).toBe(true);
    expectPills(all);
    const weekend = await cells(page.getByTestId('job-card-weekend'));
    expect(weekend.filter((c) => c.shift).map((c) => c.day)).toEqual([1, 7]);
    expectPills(weekend);
    // A lone shift day is both the left and the right end of its run, so all four corners are
    // rounded.
    for (const day of [weekend[0], weekend[6]]) {
      expect(Object.values(day.radii)).toEqual(['10px', '10px', '10px', '10px']);
    }

    await page
      .getByRole('region', { name: 'CustomJobWidget' })
      .screenshot({ path: `test-results/job-card-${lang}.png` });
    // Must stay last in the pass, after the Arabic screenshot; the English pass needs no further
    // switch.
    if (lang === 'ar') await page.getByRole('button', { name: 'English', exact: true }).click();
  }
});

test('the card is a white rounded button whose company line stops at two lines', async ({
  page,
}) => {
  await open(page);
  const card = page.getByTestId('job-card-runs').getByRole('button').first();
  await card.scrollIntoViewIfNeeded();
  const look = await card.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      radius: s.borderRadius,
      background: s.backgroundColor,
      shadow: s.boxShadow,
      marginBottom: s.marginBottom,
      padding: [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft],
    };
  });
  expect(look).toEqual({
    radius: '15px',
    background: 'rgb(255, 255, 255)',
    shadow: 'rgba(0, 0, 0, 0.16) 0px 3px 6px 0px',
    marginBottom: '15px',
    padding: ['15px', '10px', '15px', '10px'],
  });

  // The logo keeps its 60 by 60 box, fitted inside.
  const logo = page.getByTestId('job-card-runs').getByTestId('job-card-logo');
  // toMatchObject compares the size and ignores where the logo sits.
  expect(await logo.boundingBox()).toMatchObject({ width: 60, height: 60 });
  await expect(logo.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
  expect(await logo.locator('img').evaluate((el) => getComputedStyle(el).objectFit)).toBe(
    'contain',
  );

  // A very long company line is cut after its second line.
  const long = page.getByTestId('job-card-long').getByTestId('job-card-company');
  // The box height is what is shown, while scrollHeight also counts the text cut off below it.
  const clamped = await long.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    full: el.scrollHeight,
    line: parseFloat(getComputedStyle(el).lineHeight),
  }));
  // Also rules out a line height of "normal", which parseFloat turns into NaN. The next checks
  // multiply this value.
  expect(clamped.line).toBeGreaterThan(12);
  expect(clamped.height).toBeCloseTo(clamped.line * 2, 0);
  // Proves the text really needs more than three lines; a short text would make the two-line limit
  // meaningless.
  expect(clamped.full).toBeGreaterThan(clamped.line * 3);
  expect(
    await long.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize]),
  ).toEqual(['rgb(201, 193, 193)', '12px']);

  // Four equal columns, each title centred above its centred value.
  const columns = page.getByTestId('job-card-runs').getByTestId('column-2-text');
  // Waits for the four columns first, because all() takes whatever is there at that moment.
  await expect(columns).toHaveCount(4);
  const widths: number[] = [];
  for (const column of await columns.all()) {
    const box = (await column.boundingBox())!;
    widths.push(box.width);
    for (const [id, size, weight, color] of [
      ['column-2-text-title', '11px', '500', 'rgb(134, 151, 164)'],
      ['column-2-text-value', '12px', '600', 'rgb(92, 92, 92)'],
    ]) {
      const part = column.getByTestId(id);
      const look = await part.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.fontSize, s.fontWeight, s.color];
      });
      expect(look).toEqual([size, weight, color]);
      // Measures the text itself through a range. The element's own box could be centred in the
      // column even with its text aligned to one side.
      const range = await part.evaluate((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        const b = r.getBoundingClientRect();
        return b.x + b.width / 2;
      });
      expect(Math.abs(range - (box.x + box.width / 2))).toBeLessThan(3);
    }
  }
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);

  // The stars: five of 15, amber for the rating of 4.3, filled from the reading start (the
  // right, in Arabic) to 4.3 of 5.
  const rating = page.getByTestId('job-card-runs').getByTestId('job-card-rating');
  await expect(rating.getByRole('img')).toHaveAccessibleName(/4\.3/);
  await expect(rating).toContainText('4.30');
  const stars = (await rating.getByTestId('rating-stars').boundingBox())!;
  expect([stars.width, stars.height]).toEqual([75, 15]);
  const filled = rating.getByTestId('rating-stars-filled');
  expect(await filled.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 193, 7)');
  const fill = (await filled.boundingBox())!;
  // 75 × 4.3 / 5 is 64.5 pixels, accepted within half a pixel. The next line compares right edges,
  // because this test stays in Arabic.
  expect(fill.width).toBeCloseTo((75 * 4.3) / 5, 0);
  expect(fill.x + fill.width).toBeCloseTo(stars.x + stars.width, 0);

  // The whole card opens its vacancy, also from the keyboard.
  await page.getByTestId('job-card-long').getByTestId('job-card-dates').click();
  await expect(page.getByText('opened 5')).toBeVisible();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('opened 1')).toBeVisible();
});

test('flexible and empty vacancies show no weekday strip, and the empty one still shows', async ({
  page,
}) => {
  await open(page);
  const flexible = page.getByTestId('job-card-flexible');
  await expect(flexible.getByTestId('job-card-income')).toHaveText('يحدد بعد اختيار الورديات');
  // A count of zero is also met before anything is drawn; the income text checked above shows that
  // the card is already there.
  await expect(flexible.getByTestId('week-days')).toHaveCount(0);
  const empty = page.getByTestId('job-card-empty');
  await expect(empty.getByTestId('job-card-distance-text')).toHaveText('0.00 كم');
  await expect(empty.getByTestId('week-days')).toHaveCount(0);
  // The empty card must keep a real height and not collapse around its missing values.
  expect((await empty.boundingBox())!.height).toBeGreaterThan(100);
});

/*
 * Checks the timeline strip and the running timer on the gallery page in a real browser, where
 * layout, scrolling and computed styles can be measured. Each test opens the gallery itself and
 * works inside one section of it. The first test walks through Arabic and then English in one
 * page, so its second pass depends on the language switch that ends the first. The others stay in
 * the Arabic page the gallery starts with.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

async function open(page: Page) {
  await page.goto('/__gallery/');
  await expect(page.getByRole('heading', { name: 'Timeline and timer' })).toBeVisible();
  return page.getByRole('region', { name: 'Timeline and timer' });
}

/**
 * A null box means the element is not rendered; throwing here gives the callers numbers without
 * null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('the timeline runs from the start side of the language and scrolls to the chosen day', async ({
  page,
}) => {
  const section = await open(page);
  const strip = section.getByTestId('timeline-30').getByTestId('date-picker');
  for (const lang of ['ar', 'en'] as const) {
    // On the second pass this waits for the switch to English to take effect before anything is
    // measured.
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    // Zero is the start edge in both directions; in a right-to-left strip the positions run from
    // there into negative numbers.
    await strip.evaluate((el) => (el.scrollLeft = 0));

    // The first day (yesterday) sits at the right in Arabic, at the left in English.
    const stripBox = await box(strip);
    // Edges are compared with a tolerance below one pixel, as layout can give fractions. A strip
    // at x 100 and 300 wide ends at 400, so in Arabic the first cell must end between 399 and 401.
    const first = await box(strip.getByTestId('date-widget').first());
    if (lang === 'ar')
      expect(Math.abs(stripBox.x + stripBox.width - (first.x + first.width))).toBeLessThan(1);
    else expect(Math.abs(first.x - stripBox.x)).toBeLessThan(1);
    await expect(strip.getByTestId('date-widget-day').first()).toHaveText(
      lang === 'ar' ? /^[\u0600-\u06ff]+$/ : /^[A-Z]{3}$/,
    );

    // Watch the scroll positions on the way, with their times.
    await strip.evaluate((el) => {
      // Recorded inside the page, because reading from the test process would miss steps. Each
      // pass puts a fresh array on the window, and a listener left from the Arabic pass keeps
      // writing to its own old array.
      const seen: Array<[number, number]> = [];
      (window as unknown as { seen: typeof seen }).seen = seen;
      seen.push([performance.now(), el.scrollLeft]);
      el.addEventListener('scroll', () => seen.push([performance.now(), el.scrollLeft]));
    });
    await section.getByRole('button', { name: 'animate', exact: true }).click();
    const target = lang === 'ar' ? -470 : 470;
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(target);
    const seen = await page.evaluate(
      () => (window as unknown as { seen: Array<[number, number]> }).seen,
    );
    // Absolute values let one set of checks serve both languages: -470 and 470 both become 470.
    const positions = seen.map(([, p]) => Math.abs(p));
    // It glides there: steps in between (a busy machine paints fewer), never back, ending after
    // about half a second.
    expect(positions.filter((p) => p > 0 && p < 470).length).toBeGreaterThan(2);
    expect(positions.every((p, i) => i === 0 || p >= positions[i - 1])).toBe(true);
    // Timing starts at the first movement, not at the recording, so the delay before the click is
    // not counted.
    const firstMove = seen.find(([, p]) => p !== 0)![0];
    const arrived = seen.find(([, p]) => p === target)![0];
    expect(arrived - firstMove).toBeGreaterThan(400);
    expect(arrived - firstMove).toBeLessThan(1500);

    const selected = strip.locator('[data-testid="date-widget"][aria-pressed="true"]');
    await expect(selected).toHaveCount(1);
    expect(await selected.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(0, 168, 188)',
    );
    const cell = await box(selected);
    const view = await box(strip);
    // The chosen cell must lie wholly inside the strip, not just overlap it.
    expect(cell.x).toBeGreaterThanOrEqual(view.x);
    expect(cell.x + cell.width).toBeLessThanOrEqual(view.x + view.width);
    await page.screenshot({ path: `test-results/timeline-${lang}.png`, clip: view });

    if (lang === 'ar') await page.getByRole('button', { name: 'English', exact: true }).click();
  }
});

test('a 500-day strip keeps its full width but builds only the cells near the view', async ({
  page,
}) => {
  const section = await open(page);
  const strip = section.getByTestId('timeline-500').getByTestId('date-picker');
  // 27,500 pixels over 500 days is 55 a day, so the scroll range covers the days whose cells are
  // not built.
  expect(await strip.evaluate((el) => el.scrollWidth)).toBe(27_500);
  const built = () => strip.getByTestId('date-widget').count();
  expect(await built()).toBeLessThan(40);

  // Right to left the far end is at minus the overflow; the last cell is the 500th day.
  await strip.evaluate((el) => (el.scrollLeft = -el.scrollWidth));
  // Worked out in the page so that it uses the browser's clock and time zone. Today is day 1,
  // hence 499 more days; getMonth counts from zero, hence the added 1.
  const lastDay = await strip.evaluate(() => {
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    day.setDate(day.getDate() + 499);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
  await expect(strip.getByTestId('date-widget').last()).toHaveAttribute('data-date', lastDay);
  const view = await box(strip);
  const last = await box(strip.getByTestId('date-widget').last());
  expect(Math.abs(last.x - view.x)).toBeLessThan(1);
  expect(await built()).toBeLessThan(40);
});

test('the timer reads left to right inside the Arabic page and counts on', async ({ page }) => {
  const section = await open(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const timer = section.getByTestId('timer-up');
  // Accepts three values for the seconds because the timer may already have ticked while the page
  // loaded.
  await expect(timer).toHaveText(/^- 01:02:0[3-5]$/);
  const look = await timer.evaluate((el) => {
    const s = getComputedStyle(el);
    return { direction: s.direction, bidi: s.unicodeBidi, weight: s.fontWeight, size: s.fontSize };
  });
  expect(look).toEqual({ direction: 'ltr', bidi: 'isolate', weight: '700', size: '16px' });

  // The text content reads the same whichever way it is laid out, so the order on screen is proved
  // by the boxes of the parts.
  const part = (name: string) => box(timer.locator(`[data-part="${name}"]`));
  const [hours, minutes, seconds] = [
    await part('hours'),
    await part('minutes'),
    await part('seconds'),
  ];
  await expect(timer.locator('[data-part="hours"]')).toHaveText('01');
  expect(hours.x + hours.width).toBeLessThanOrEqual(minutes.x);
  expect(minutes.x + minutes.width).toBeLessThanOrEqual(seconds.x);

  const before = await timer.textContent();
  // Any change of text passes; 2.5 seconds leaves room for more than one tick.
  await expect(timer).not.toHaveText(before!, { timeout: 2500 });
});

/*
 * Opens date pickers from buttons on a gallery page in a phone-sized viewport and checks them by
 * what is rendered: text, positions, computed colours and the value handed back. Every test calls
 * open first, taps one picker's button, and at the end reads the date-picked line once the sheet
 * has gone. The page starts in Arabic, so the first two tests find days and arrows by Arabic
 * names; the third switches to English before opening its sheet.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { style } from './support';

// The birth-date test depends on this height: its sheet must end at 844 and be shorter than 422.
test.use({ viewport: { width: 390, height: 844 } });

async function open(page: Page) {
  // A fixed "today" (Monday 21 December 2026), so the birth-date limit is known.
  await page.clock.setFixedTime(new Date('2026-12-21T12:00:00'));
  // Loaded after the clock is set, so the page already sees the pinned date on its first read.
  await page.goto('/__gallery/');
  await expect(page.getByRole('heading', { name: 'Date pickers' })).toBeVisible();
}

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short name could
 * hit several buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * boundingBox gives null for an element that is not visible, so call this for rendered elements.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test('a Gregorian range in Arabic: Saturday at the right, two taps, save', async ({ page }) => {
  await open(page);
  await button(page, 'gregorian range').click();
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet.getByTestId('calendar-title')).toHaveText('ديسمبر 2026');
  const grid = sheet.getByRole('grid');
  const headers = grid.getByRole('columnheader');
  await expect(headers).toHaveText(['سبت', 'أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة']);
  const gridBox = await box(grid);
  const saturday = await box(headers.first());
  const friday = await box(headers.last());
  // Right edges are x plus width; a difference under one pixel allows for fractional layout.
  expect(Math.abs(gridBox.x + gridBox.width - (saturday.x + saturday.width))).toBeLessThan(1);
  expect(Math.abs(friday.x - gridBox.x)).toBeLessThan(1);
  // Saturday 5 December sits under the Saturday header.
  const fifth = await box(grid.getByRole('button', { name: 'السبت 5 ديسمبر 2026' }));
  expect(Math.abs(fifth.x + fifth.width / 2 - (saturday.x + saturday.width / 2))).toBeLessThan(1);
  // The previous-month arrow is on the right, pointing right.
  const previous = await box(sheet.getByRole('button', { name: 'الشهر السابق' }));
  const next = await box(sheet.getByRole('button', { name: 'الشهر التالي' }));
  expect(previous.x).toBeGreaterThan(next.x);

  const start = grid.getByRole('button', { name: 'الخميس 3 ديسمبر 2026' });
  const end = grid.getByRole('button', { name: 'الخميس 10 ديسمبر 2026' });
  await start.click();
  await end.click();
  for (const edge of [start, end]) {
    expect(await style(edge, 'background-color')).toBe('rgb(4, 133, 176)');
    expect(await style(edge, 'color')).toBe('rgb(255, 255, 255)');
  }
  // The anchors keep 7 from also matching 17 or 27.
  const inside = grid.getByRole('gridcell', { selected: true }).filter({ hasText: /^7$/ });
  expect(await style(inside, 'background-color')).toBe('rgba(4, 133, 176, 0.18)');
  // Both ends count: 3 to 10 December is 8 days.
  await expect(grid.getByRole('button', { pressed: true })).toHaveCount(8);
  await page.screenshot({ path: 'test-results/date-range-ar.png' });

  const cancel = await box(sheet.getByRole('button', { name: 'إلغاء' }));
  const save = await box(sheet.getByRole('button', { name: 'حفظ' }));
  for (const b of [cancel, save]) expect(b.y).toBeGreaterThan(gridBox.y + gridBox.height - 1);
  await sheet.getByRole('button', { name: 'حفظ' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('date-picked')).toHaveText('range 2026-12-03 2026-12-10');
});

test('the date sheet is white with rounded top corners, padded, and not full height', async ({
  page,
}) => {
  await open(page);
  await button(page, 'gregorian birth date').click();
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  const look = await sheet.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      background: s.backgroundColor,
      corners: [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomLeftRadius,
        s.borderBottomRightRadius,
      ],
      padding: [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft],
      overflowY: s.overflowY,
    };
  });
  expect(look).toEqual({
    background: 'rgb(255, 255, 255)',
    corners: ['30px', '30px', '0px', '0px'],
    padding: ['10px', '20px', '10px', '20px'],
    overflowY: 'auto',
  });
  const sheetBox = await box(sheet);
  // Half the viewport is 422, and the next check puts the bottom edge on the screen's bottom.
  expect(sheetBox.height).toBeLessThan(844 / 2);
  expect(Math.round(sheetBox.y + sheetBox.height)).toBe(844);

  // Born no later than today: tomorrow is grey and cannot be picked; today can.
  const grid = sheet.getByRole('grid');
  const tomorrow = grid.getByRole('button', { name: 'الثلاثاء 22 ديسمبر 2026' });
  await expect(tomorrow).toBeDisabled();
  expect(await style(tomorrow, 'color')).toBe('rgb(158, 158, 158)');
  // The limit falls in December, so January would hold no day to pick.
  await expect(sheet.getByRole('button', { name: 'الشهر التالي' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/date-birth-ar.png' });
  // Unlike the range, a single date needs no save: one tap closes the sheet.
  await grid.getByRole('button', { name: 'الاثنين 21 ديسمبر 2026' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('date-picked')).toHaveText('birth 2026-12-21');
});

test('the Hijri sheet in English opens on today and hands back the tapped day', async ({
  page,
}) => {
  await open(page);
  await button(page, 'English').click();
  await button(page, 'hijri').click();
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet.getByTestId('calendar-title')).toHaveText('Rajab 1448');
  const grid = sheet.getByRole('grid');
  const gridBox = await box(grid);
  const saturday = await box(grid.getByRole('columnheader').first());
  await expect(grid.getByRole('columnheader').first()).toHaveText('Sat');
  // In English the week runs from the left, so Saturday's left edge meets the grid's, the mirror
  // of the Arabic test.
  expect(Math.abs(saturday.x - gridBox.x)).toBeLessThan(1);
  // The pinned day, 21 December 2026, is expected as 12 Rajab 1448.
  await expect(grid.getByRole('button', { pressed: true })).toHaveText('12');
  // Three days after Monday the 12th is Thursday the 15th; Rajab is month 7, hence 1448-7-15.
  await grid.getByRole('button', { name: 'Thursday 15 Rajab 1448' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('date-picked')).toHaveText('hijri 1448-7-15 H');
});

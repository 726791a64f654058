/*
 * Drives the job details block of the gallery in a phone-sized touch viewport and checks layout,
 * colours and closing behaviour. Each test opens the page afresh and hands its checks to
 * inEachLanguage, which runs them in Arabic and then in English. Sizes and colours are read inside
 * the page and compared here as plain numbers and strings. The checks must leave no sheet or
 * dialog open, because the language button and the next opener have to be reachable.
 */
import { expect, test, type Page } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

async function open(page: Page) {
  await page.goto('/__gallery/');
  await expect(page.getByRole('heading', { name: 'Job details widgets' })).toBeVisible();
}

/**
 * Exact matching keeps a name from also matching longer button texts that contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Relies on the page starting in Arabic. The switch happens after the Arabic check, and the next
 * round first waits for the lang attribute, so no check runs on a half-switched page. Nothing
 * switches back after English.
 */
async function inEachLanguage(page: Page, check: (lang: 'ar' | 'en') => Promise<void>) {
  for (const lang of ['ar', 'en'] as const) {
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await check(lang);
    if (lang === 'ar') await button(page, 'English').click();
  }
}

/** The icon's box, the text's box, and the box of every line fragment of the text. */
function rowGeometry(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .getByTestId('job-periods-row')
    .evaluate((row) => {
      const icon = row.querySelector('img')!.getBoundingClientRect();
      const text = row.querySelector('p')!;
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range yields separate rectangles for the pieces of each line, so one visual line can
      // appear several times. Those without width are dropped because they would distort the edge
      // checks.
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      const plain = (r: DOMRect) => ({
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
      });
      return {
        row: plain(row.getBoundingClientRect()),
        icon: plain(icon),
        text: plain(text.getBoundingClientRect()),
        lines: lines.map(plain),
        colors: [...text.children].map((span) => getComputedStyle(span).color),
        font: (({ fontSize, fontWeight, fontFamily }) => ({ fontSize, fontWeight, fontFamily }))(
          getComputedStyle(text),
        ),
      };
    });
}

test('JobPeriodsRow: absent colours in 0xFF1C668A, the icon 12 high and 5 from the text, a long run wrapping beside the icon', async ({
  page,
}) => {
  await open(page);
  await inEachLanguage(page, async (lang) => {
    const row = await rowGeometry(page, 'periods-absent');
    // Entries 2 and 4 are absent, and the fifth piece has no entry at all.
    const grey = 'rgb(92, 92, 92)';
    const fallback = 'rgb(28, 102, 138)';
    // The colours are those of the text's child elements in order. 0x5c is 92, and 1C, 66 and 8A
    // are 28, 102 and 138, so null, undefined and a missing entry must all end in the same
    // fallback.
    expect(row.colors).toEqual([grey, fallback, grey, fallback, fallback]);
    expect(row.font.fontSize).toBe('10px');
    expect(row.font.fontWeight).toBe('500');
    expect(row.font.fontFamily).toMatch(/^"?Cairo"?,/);
    expect(row.icon.bottom - row.icon.top).toBeCloseTo(12, 1);
    // The gap lies between the facing edges, which swap with the reading direction. One digit of
    // precision allows a deviation below 0.05 px.
    const gap = lang === 'ar' ? row.icon.left - row.text.right : row.text.left - row.icon.right;
    expect(gap).toBeCloseTo(5, 1);
    // The icon comes first in reading order: on the right in Arabic, on the left in English.
    if (lang === 'ar') expect(row.icon.left).toBeGreaterThan(row.text.right);
    else expect(row.icon.right).toBeLessThan(row.text.left);
    // One line with 1 px above and below.
    expect(row.text.top - row.row.top).toBeCloseTo(1, 1);
    expect(row.row.bottom - row.text.bottom).toBeCloseTo(1, 1);

    const long = await rowGeometry(page, 'periods-long');
    // Rounded tops in a set count visual lines rather than fragments: pieces side by side on one
    // line share a top and count once.
    const lineTops = new Set(long.lines.map((l) => Math.round(l.top)));
    expect(lineTops.size).toBeGreaterThanOrEqual(3);
    // Lines go on below the icon, yet none of them reaches under it.
    expect(Math.max(...long.lines.map((l) => l.top))).toBeGreaterThan(long.icon.bottom);
    // The limit is the 5 px gap less half a pixel for rounding. Each fragment is tested, so a
    // later line slipping under the icon fails even when the first line is right.
    for (const line of long.lines) {
      if (lang === 'ar') expect(line.right).toBeLessThanOrEqual(long.icon.left - 4.5);
      else expect(line.left).toBeGreaterThanOrEqual(long.icon.right + 4.5);
    }
    await page.getByTestId('periods-long').screenshot({ path: `test-results/periods-${lang}.png` });
  });
});

test('TextBottomSheet: as tall as its text inside the margins, white with a rounded top, closed by a tap outside', async ({
  page,
}) => {
  await open(page);
  await inEachLanguage(page, async (lang) => {
    // Filled in the order of the loop below, short first and long second; the destructuring after
    // it depends on that.
    const heights: number[] = [];
    for (const name of ['hint short', 'hint long']) {
      await button(page, name).click();
      const sheet = page.getByTestId('app-sheet');
      await expect(sheet).toBeVisible();
      // Measures the sheet and its paragraph in one call, so the numbers belong to the same
      // moment. The space below the text uses scrollHeight, not the visible height, so it also
      // holds for a sheet that scrolls, as long as it is still at its top.
      const geometry = await sheet.evaluate((el) => {
        const text = el.querySelector('[data-testid="text-bottom-sheet"] p')!;
        const s = el.getBoundingClientRect();
        const t = text.getBoundingClientRect();
        const style = getComputedStyle(text);
        const sheetStyle = getComputedStyle(el);
        return {
          sides: [t.left - s.left, s.right - t.right],
          above: t.top - s.top,
          below: el.scrollHeight - (t.bottom - s.top),
          height: s.height,
          scrollHeight: el.scrollHeight,
          color: style.color,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          background: sheetStyle.backgroundColor,
          corners: [
            sheetStyle.borderTopLeftRadius,
            sheetStyle.borderTopRightRadius,
            sheetStyle.borderBottomLeftRadius,
          ],
        };
      });
      // Zero digits of precision accept anything less than half a pixel from the expected margin.
      expect(geometry.sides[0]).toBeCloseTo(25, 0);
      expect(geometry.sides[1]).toBeCloseTo(25, 0);
      expect(geometry.above).toBeCloseTo(20, 0);
      expect(geometry.below).toBeCloseTo(20, 0);
      expect(geometry.color).toBe('rgb(60, 59, 60)');
      expect(geometry.fontSize).toBe('14px');
      expect(geometry.fontWeight).toBe('500');
      expect(geometry.background).toBe('rgb(255, 255, 255)');
      expect(geometry.corners).toEqual(['30px', '30px', '0px']);
      heights.push(geometry.scrollHeight);
      await page.screenshot({ path: `test-results/hint-${name.split(' ')[1]}-${lang}.png` });
      // Taps halfway across the 390 px viewport and 40 px from its top, above the sheet. Waiting
      // for the count to reach zero keeps the next opener from meeting a sheet that is still
      // there.
      await page.mouse.click(195, 40);
      await expect(sheet).toHaveCount(0);
    }
    const [short, long] = heights;
    // A short text gives a short sheet: one line and its margins.
    expect(short).toBeLessThan(90);
    // Compares content heights, so the ratio holds even if the long sheet is capped on screen and
    // scrolls.
    expect(long).toBeGreaterThan(short * 3);
  });
});

test('the apology, cancel and success dialogs stay on a tap outside, in Arabic and English', async ({
  page,
}) => {
  await open(page);
  await inEachLanguage(page, async (lang) => {
    // Pairs each opener's button text with a text its dialog must show. The texts are matched
    // exactly, so the job title has to appear whole, with its separator, Arabic comma and address.
    const dialogs: [string, string][] = [
      ['apology shift', lang === 'ar' ? 'الاثنين 09/06/2025' : 'Monday 09/06/2025'],
      [
        'apology job',
        lang === 'ar'
          ? 'نادل | فرع العليا، طريق الملك فهد 12'
          : 'Waiter | Olaya branch، طريق الملك فهد 12',
      ],
      ['cancel application', lang === 'ar' ? 'نعم' : 'Yes'],
      ['applied', lang === 'ar' ? 'شريكنا العزيز' : 'Dear partner'],
      [
        'shifts updated',
        lang === 'ar' ? 'تم تعديل الورديات بنجاح' : 'Your shifts were updated successfully',
      ],
    ];
    for (const [name, text] of dialogs) {
      await button(page, name).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(text, { exact: true })).toBeVisible();
      // Taps the corner of the page, outside the card; unlike the hint sheet, the dialog has to
      // survive it.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      if (name === 'applied' || name === 'shifts updated') {
        // The close icon sits at the top corner where the language starts reading.
        const card = (await dialog.boundingBox())!;
        // Both checks are horizontal only: the icon must end less than 16 px from the card's right
        // edge in English, and start less than 16 px from its left edge in Arabic.
        const icon = (await dialog.getByTestId('dialog-close-icon').boundingBox())!;
        if (lang === 'en') expect(card.x + card.width - (icon.x + icon.width)).toBeLessThan(16);
        else expect(icon.x - card.x).toBeLessThan(16);
      }
      await page.screenshot({ path: `test-results/dialog-${name.replace(' ', '-')}-${lang}.png` });
      // The back action closes them.
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next round, since the role lookup would otherwise match
      // two dialogs at once.
      await expect(dialog).toHaveCount(0);
    }
  });
});

/*
 * Checks the shared controls on the `/__gallery/` page in a real browser, by position, size,
 * colour and behaviour. A test opens the page, which starts in Arabic, presses the button that
 * brings up one control, measures it and closes it again before the next. Tests that cover both
 * languages go through Arabic first and press "English" at the end of that round, so the order of
 * the loop matters. Boxes are compared in pixels, rounded or with a small tolerance, because
 * layout can give fractions.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The heading is awaited so that no test presses a button before the gallery has been drawn.
 */
async function open(page: Page) {
  await page.goto('/__gallery/');
  await expect(page.getByRole('heading', { name: 'CustomButton' })).toBeVisible();
}

/**
 * The whole name is needed, as many names here begin alike: "sheet" and "sheet fixed", or
 * "distance 1000" and "distance 1000.01".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('kit controls look as they should in Arabic and English', async ({ page }) => {
  await open(page);
  for (const lang of ['ar', 'en']) {
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    // The app bar without a title keeps its prefix and suffix at the two ends.
    const bar = page.getByTestId('bar-without-title').locator('header');
    const box = (await bar.boundingBox())!;
    const first = (await bar.getByText('P').boundingBox())!;
    const last = (await bar.getByText('S').boundingBox())!;
    // `start` and `end` mean left and right on the screen, not in reading order. In Arabic the
    // prefix P stands on the right, so the two boxes change places.
    const [start, end] = lang === 'ar' ? [last, first] : [first, last];
    expect(start.x - box.x).toBeLessThan(16);
    // The gap on the right is the bar's right edge less the box's right edge: with a bar from 0 to
    // 390 and a box ending at 380 it is 10, within the 16 allowed.
    expect(box.x + box.width - (end.x + end.width)).toBeLessThan(16);
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(4, 133, 176)',
    );

    // A real load failure shows the grey circle; the good picture shows.
    await expect(page.getByTestId('image-broken').getByTestId('image-error')).toBeVisible();
    // The empty case ends in the same error element as the load that fails.
    await expect(page.getByTestId('image-empty').getByTestId('image-error')).toBeVisible();
    // This waits for the load to end, so the radius below is read from the finished picture.
    await expect(page.getByTestId('image-ok').getByTestId('network-image')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    const radius = await page
      .getByTestId('image-ok')
      .getByTestId('network-image')
      .evaluate((el) => getComputedStyle(el).borderRadius);
    expect(radius).toBe('12px');

    // Cairo must come first in the list, with or without quotes, and the comma asks for at least
    // one fallback after it.
    expect(await button(page, 'shadow').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(
      /^"?Cairo"?,/,
    );
    // The pictures are saved for a person to look at; nothing is compared with them.
    await page.screenshot({ path: `test-results/gallery-${lang}.png`, fullPage: true });
    // Pressed in the Arabic round alone, since the English round is the last.
    if (lang === 'ar') await button(page, 'English').click();
  }
});

test('a bottom sheet closes by dragging down only when drag is on, and by a tap outside only when dismissible', async ({
  page,
}) => {
  await open(page);
  await button(page, 'sheet').click();
  const sheet = page.getByTestId('app-sheet');
  await expect(sheet).toBeVisible();
  const box = (await sheet.boundingBox())!;
  // The drag begins near the top of the sheet, at the middle of its width.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pointer goes down by 60% of the sheet's height, 240 for a sheet 400 high. The eight steps
  // send moves in between, so it arrives as a drag and not as one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20 + box.height * 0.6, { steps: 8 });
  await page.mouse.up();
  // The first sheet must be gone before the next opens, because both are found by the same test
  // id.
  await expect(sheet).toHaveCount(0);

  await button(page, 'sheet fixed').click();
  const fixed = page.getByTestId('app-sheet');
  const fixedBox = (await fixed.boundingBox())!;
  await page.mouse.move(fixedBox.x + fixedBox.width / 2, fixedBox.y + 20);
  await page.mouse.down();
  // Much the same drag, 280 pixels down, must leave this sheet open, and so must the tap in the
  // corner after it.
  await page.mouse.move(fixedBox.x + fixedBox.width / 2, fixedBox.y + 300, { steps: 8 });
  await page.mouse.up();
  await page.mouse.click(5, 5);
  await expect(fixed).toBeVisible();
  // The close button still works when dragging and tapping outside do not.
  await fixed.getByRole('button', { name: 'إغلاق' }).click();
  await expect(fixed).toHaveCount(0);
});

test('the snackbar, the upload percentage and the photo viewer', async ({ page }) => {
  await open(page);
  await button(page, 'snackbar').click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toHaveText('فشل الطلب');
  // The colour is read at once, as the bar goes away by itself within the five seconds allowed
  // below.
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(199, 0, 46)');
  await expect(bar).toHaveCount(0, { timeout: 5000 });

  await button(page, 'upload').click();
  // The first figure has to be caught before the upload moves on. Both figures show two decimals,
  // zero included.
  await expect(page.getByText('0.00 %')).toBeVisible();
  await expect(page.getByText('12.34 %')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 5000 });

  await button(page, 'photo').click();
  const view = page.getByTestId('photo-view');
  await expect(view).toBeVisible();
  const size = (await view.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The viewer takes 70% of the window's width and 60% of its height: in a window of 400 by 800
  // that is 280 by 480. Both sides are rounded, as the shares need not be whole pixels.
  expect(Math.round(size.width)).toBe(Math.round(viewport.width * 0.7));
  expect(Math.round(size.height)).toBe(Math.round(viewport.height * 0.6));
  await page.keyboard.press('Escape');
  await expect(view).toHaveCount(0);
});

/** The dialog's box, the close icon's box and the surface's computed look. */
async function dialogGeometry(page: Page) {
  // Expects a single open dialog; with two, Playwright would refuse the lookup. Callers therefore
  // wait for one to close before opening the next.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const box = (await dialog.boundingBox())!;
  // The computed style lives in the page, so the values needed are copied into a plain object that
  // can be passed back to the test.
  const look = await dialog.evaluate((el) => {
    const s = getComputedStyle(el);
    return { radius: s.borderRadius, shadow: s.boxShadow, overflowX: s.overflowX };
  });
  return { dialog, box, look };
}

test('the shared dialogs are flat with radius 20, inset as drawn, the close icon on the side of the language', async ({
  page,
}) => {
  await open(page);
  const viewport = page.viewportSize()!;
  for (const lang of ['ar', 'en'] as const) {
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const closeName = lang === 'ar' ? 'إغلاق' : 'Close';
    // Each opener is paired with the gap its dialog keeps on either side of the window.
    for (const [opener, inset] of [
      ['distance 1500', 40],
      ['rate dialog', 40],
      ['done image close', 60],
      ['done animation close', 60],
    ] as const) {
      await button(page, opener).click();
      const { dialog, box, look } = await dialogGeometry(page);
      expect(look).toEqual({ radius: '20px', shadow: 'none', overflowX: 'hidden' });
      // The inset counts twice, once for each side: in a window 390 wide, 40 leaves 310 and 60
      // leaves 270.
      expect(Math.abs(box.width - (viewport.width - 2 * inset))).toBeLessThan(1);

      const icon = dialog.getByRole('button', { name: closeName });
      const iconBox = (await icon.boundingBox())!;
      // Both distances are measured from the dialog's edges and not from the window's, so the same
      // check serves either inset.
      const fromLeft = iconBox.x - box.x;
      const fromRight = box.x + box.width - (iconBox.x + iconBox.width);
      // Padded 10 from its side, below the top gap of 10; far from the other side.
      if (lang === 'ar') {
        expect(Math.abs(fromLeft - 10)).toBeLessThan(1);
        expect(fromRight).toBeGreaterThan(box.width / 2);
      } else {
        expect(Math.abs(fromRight - 10)).toBeLessThan(1);
        expect(fromLeft).toBeGreaterThan(box.width / 2);
      }
      expect(Math.abs(iconBox.y - box.y - 10)).toBeLessThan(1);
      await icon.click();
      // The next opener must not be pressed while this dialog is there, or two would be found.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    // The confirmation has no close icon; its "close" button closes it.
    await button(page, 'sure two lines').click();
    const { dialog, box, look } = await dialogGeometry(page);
    expect(look).toEqual({ radius: '20px', shadow: 'none', overflowX: 'hidden' });
    // The confirmation keeps the 40 pixel inset, hence 80 for both sides.
    expect(Math.abs(box.width - (viewport.width - 80))).toBeLessThan(1);
    const yes = (await dialog
      .getByRole('button', { name: lang === 'ar' ? 'نعم' : 'Yes' })
      .boundingBox())!;
    const no = (await dialog.getByRole('button', { name: closeName }).boundingBox())!;
    expect(Math.round(yes.width)).toBe(Math.round(no.width));
    expect(Math.round(yes.height)).toBe(40);
    // Equal widths that add up to the dialog's width mean there is no gap between the buttons or
    // beside them.
    expect(Math.round(yes.width + no.width)).toBe(Math.round(box.width));
    // "yes" comes first in the reading order: on the right in Arabic, on the left in English.
    expect(yes.x > no.x).toBe(lang === 'ar');
    await dialog.getByRole('button', { name: closeName }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    if (lang === 'ar') await button(page, 'English').click();
  }
});

test('the distance dialog reads its figure by the rule, and none for a distance that is not a number', async ({
  page,
}) => {
  await open(page);
  await button(page, 'English').click();
  // Up to and including 1000 the figure is in metres, above it in kilometres, both with two
  // decimals. So 1000 reads "1000.00 m", while 1000.01 is divided by 1000 and rounds to "1.00 km".
  // For NaN the line ends after its colon.
  for (const [opener, line, ask] of [
    ['distance 1500', 'You are too far from the branch: 1.50 km', 'to clock in'],
    ['distance 1000', 'You are too far from the branch: 1000.00 m', 'to clock in'],
    ['distance 1000.01', 'You are too far from the branch: 1.00 km', 'to clock in'],
    ['distance NaN', 'You are too far from the branch:', 'to clock in'],
    ['distance clock-out', 'You are too far from the branch: 1.50 km', 'to clock out'],
  ] as const) {
    await button(page, opener).click();
    const dialog = page.getByRole('dialog', { name: 'Dear partner' });
    // The full text is compared, so a stray figure or unit after the colon would fail the NaN
    // case.
    await expect(dialog.getByTestId('distance-line')).toHaveText(line);
    await expect(dialog.getByText(`Please go to the branch ${ask}`)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
});

test('the confirmation shows the loading indicator while the action runs and its buttons after it', async ({
  page,
}) => {
  await open(page);
  await button(page, 'sure loading').click();
  const dialog = page.getByRole('dialog', { name: 'هل تريد تسجيل الانصراف وإنهاء الوردية؟' });
  await dialog.getByRole('button', { name: 'نعم' }).click();
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  // With no buttons there, the action cannot be started twice, nor the dialog closed by its button
  // while it runs.
  await expect(dialog.getByRole('button')).toHaveCount(0);
  // The loading area keeps the height of the buttons, so the dialog does not jump.
  expect(Math.round((await dialog.getByRole('progressbar').boundingBox())!.height)).toBe(40);
  // The buttons come back once the action ends, and the dialog stays open until its close button
  // is pressed.
  await expect(dialog.getByRole('button', { name: 'نعم' })).toBeVisible({ timeout: 5000 });
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the done animation loads on demand, plays once and stops on its last frame', async ({
  page,
}) => {
  const scripts: string[] = [];
  // The listener is set before the page opens, so the scripts of the first load are recorded too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await open(page);
  // The first load must bring no part of the animation.
  expect(scripts.filter((u) => /lottie/i.test(u))).toEqual([]);

  await button(page, 'done animation').click();
  const animation = page.getByTestId('done-animation');
  await expect(animation.locator('svg')).toHaveCount(1);
  // The drawing is kept as soon as it exists, to be compared with the last frame further down.
  const early = await animation.innerHTML();
  // The player and the animation data came only now, each in its own chunk.
  const loaded = scripts.filter((u) => /lottie/i.test(u)).map((u) => /(lottie_\w+)-/.exec(u)?.[1]);
  // The names are cut at the hyphen, so "lottie_done-abc.js" counts as "lottie_done". They are
  // sorted because either chunk may arrive first, and a chunk fetched twice would make the list
  // too long.
  expect(loaded.sort()).toEqual(['lottie_done', 'lottie_light']);

  // Watching has to wait for this state, as the drawing changes while it plays.
  await expect(animation).toHaveAttribute('data-state', 'done', { timeout: 5000 });
  // Once done, nothing in the drawing changes any more.
  const changes = await animation.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        // Adds up the changes reported during 800 milliseconds; a looping animation would report
        // some in that time.
        let count = 0;
        const watch = new MutationObserver((records) => (count += records.length));
        // The whole subtree and its attributes are watched, since a moving SVG may change just the
        // attributes of its inner shapes.
        watch.observe(el, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        setTimeout(() => {
          watch.disconnect();
          resolve(count);
        }, 800);
      }),
  );
  expect(changes).toBe(0);
  const last = await animation.innerHTML();
  // Without this check a picture that never moved would pass as well, because it too reports no
  // changes.
  expect(last).not.toBe(early);
  const drawn = (await animation.locator('svg').boundingBox())!;
  expect(Math.round(drawn.width)).toBe(100);

  await page.getByRole('dialog').getByRole('button', { name: 'تم' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the done dialog with an on-close callback stays open when its close icon is tapped', async ({
  page,
}) => {
  await open(page);
  await button(page, 'done close callback').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  // The toast shows that the callback ran. With a callback given, the icon leaves the closing to
  // it, and this one does not close the dialog.
  await expect(page.getByTestId('toast')).toContainText('استُدعي الإغلاق');
  await expect(dialog).toBeVisible();
  // A tap in the corner of the window, outside the dialog, must not close it either.
  await page.mouse.click(3, 3);
  await expect(dialog).toBeVisible();
});

test('the rate bar closes its dialog and opens the rate screen', async ({ page }) => {
  await open(page);
  await button(page, 'rate dialog').click();
  const dialog = page.getByRole('dialog');
  const bar = dialog.getByRole('button', { name: 'قيّم الآن' });
  const barBox = (await bar.boundingBox())!;
  const box = (await dialog.boundingBox())!;
  // The bar runs from side to side and, as checked below, sits on the dialog's bottom edge without
  // a gap.
  expect(Math.round(barBox.width)).toBe(Math.round(box.width));
  expect(Math.round(barBox.height)).toBe(40);
  expect(Math.round(box.y + box.height - (barBox.y + barBox.height))).toBe(0);
  await bar.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Pages that are not showing carry `hidden`, so this finds the visible one and reads its route.
  await expect(page.locator('.orvo-page:not([hidden])')).toHaveAttribute(
    'data-route',
    '/shiftRateScreen',
  );
});

test('the upload and delete dialogs: frame, close icon on the left, half-width buttons in reading order, what a tap outside closes', async ({
  page,
}) => {
  await open(page);
  const viewport = page.viewportSize()!;
  const words = {
    ar: {
      please: 'يرجى رفع الملف بإحدى الصيغ التالية:',
      max: 'الحجم الأقصى 5 ميغابايت',
      attach: 'إرفاق ملف',
      upload: 'رفع صورة',
      capture: 'التقاط صورة',
      delete: 'حذف',
      close: 'إغلاق',
      sure: 'هل أنت متأكد من الحذف؟',
      deleted: 'تم الحذف',
      card: 'بطاقة الهوية',
      health: 'الشهادة الصحية',
      licence: 'رخصة القيادة',
    },
    en: {
      please: 'Please upload the file in one of these formats:',
      max: 'Maximum size 5 MB',
      attach: 'Attach file',
      upload: 'Upload image',
      capture: 'Take photo',
      delete: 'Delete',
      close: 'Close',
      sure: 'Are you sure you want to delete it?',
      deleted: 'deleted',
      card: 'ID card',
      health: 'Health card',
      licence: 'Driving licence',
    },
  } as const;

  /** The two buttons share the bottom row equally, the first in reading order on the start side. */
  async function halves(dialog: ReturnType<Page['getByRole']>, first: string, second: string) {
    const box = (await dialog.boundingBox())!;
    // The lookup is exact, so a longer name that merely contains the word cannot match.
    const a = (await dialog.getByRole('button', { name: first, exact: true }).boundingBox())!;
    const b = (await dialog.getByRole('button', { name: second, exact: true }).boundingBox())!;
    // In a dialog 310 wide each button must be 155, give or take less than one pixel.
    expect(Math.abs(a.width - box.width / 2)).toBeLessThan(1);
    expect(Math.abs(b.width - box.width / 2)).toBeLessThan(1);
    // The same top puts the buttons in one row, and the next check sets that row on the dialog's
    // bottom edge.
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height - (a.y + a.height))).toBeLessThan(1);
    // The side is returned and not checked here, because which one is right depends on the
    // language the caller is in.
    return { firstOnRight: a.x > b.x };
  }

  /** Radius 16 on white, the default inset, the close icon 10 from the top left in either language. */
  async function uploadFrame(dialog: ReturnType<Page['getByRole']>, closeName: string) {
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    const look = await dialog.evaluate((el) => {
      const s = getComputedStyle(el);
      return { radius: s.borderRadius, background: s.backgroundColor };
    });
    expect(look).toEqual({ radius: '16px', background: 'rgb(255, 255, 255)' });
    expect(Math.abs(box.width - (viewport.width - 80))).toBeLessThan(1);
    const icon = (await dialog.getByRole('button', { name: closeName }).boundingBox())!;
    // Measured from the left in both languages, unlike the shared dialogs above, whose icon
    // changes sides.
    expect(Math.abs(icon.x - box.x - 10)).toBeLessThan(1);
    expect(Math.abs(icon.y - box.y - 10)).toBeLessThan(1);
  }

  /** The format text as written, and shown on three lines (the format line on its own). */
  async function formats(dialog: ReturnType<Page['getByRole']>) {
    return dialog.getByTestId('upload-formats').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // The range gives rectangles for the text as it is laid out. Those with the same rounded top
      // lie on one line, so the number of different tops is the number of lines shown.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      // `textContent` keeps the spaces and line breaks as written, so the expected strings must
      // have them in the same places.
      return { text: el.textContent, lines: tops.size };
    });
  }

  for (const lang of ['ar', 'en'] as const) {
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const w = words[lang];

    // A card: pick an image or take one, no PDF; a tap outside closes it.
    await button(page, 'upload card').click();
    const card = page.getByRole('dialog', { name: w.card });
    await uploadFrame(card, w.close);
    expect(await formats(card)).toEqual({
      text: `${w.please}\n PNG , JPEG \n ${w.max}`,
      lines: 3,
    });
    expect((await halves(card, w.upload, w.capture)).firstOnRight).toBe(lang === 'ar');
    // The tap lands in the window's corner, well outside the inset dialog.
    await page.mouse.click(3, 3);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A document: attach a file, PDF listed; the choice reaches the caller, which closes it.
    await button(page, 'upload document').click();
    const doc = page.getByRole('dialog', { name: w.health });
    await uploadFrame(doc, w.close);
    expect((await formats(doc)).text).toBe(`${w.please}\n PNG , JPEG , PDF \n ${w.max}`);
    expect((await halves(doc, w.attach, w.capture)).firstOnRight).toBe(lang === 'ar');
    await doc.getByRole('button', { name: w.attach }).click();
    // Picked out by its text, as other toasts may be on the screen.
    await expect(page.getByTestId('toast').filter({ hasText: 'attach: file' })).toBeVisible();
    // The caller closes this dialog after the choice, so it is given some time to go.
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });

    // On file: its name, replace and delete; replacing lists PDF and ignores a tap outside.
    await button(page, 'document on file').click();
    const onFile = page.getByRole('dialog', { name: w.licence });
    await uploadFrame(onFile, w.close);
    await expect(onFile.getByText('driving_licence_2024.pdf')).toBeVisible();
    expect((await halves(onFile, w.upload, w.delete)).firstOnRight).toBe(lang === 'ar');
    await onFile.getByRole('button', { name: w.upload }).click();
    // Still one dialog: the one for replacing takes the place of the one on file and does not open
    // above it.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    const replace = page.getByRole('dialog', { name: w.licence });
    // Both dialogs carry the same name, so the format text is what tells that the new one is
    // showing.
    await expect(replace.getByTestId('upload-formats')).toBeVisible();
    expect((await formats(replace)).text).toBe(`${w.please}\n PNG , JPEG , PDF \n ${w.max}`);
    await page.mouse.click(3, 3);
    await expect(replace).toBeVisible();
    await replace.getByRole('button', { name: w.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Deleting: the confirmation is inset 60, radius 20, flat; a tap outside keeps it.
    await button(page, 'document on file').click();
    await page.getByRole('dialog').getByRole('button', { name: w.delete }).click();
    const confirm = page.getByRole('dialog', { name: w.sure });
    await expect(confirm).toBeVisible();
    // The confirmation replaces the dialog it was opened from, too.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    const box = (await confirm.boundingBox())!;
    expect(Math.abs(box.x - 60)).toBeLessThan(1);
    // A gap of 60 on each side takes 120 from the window's width.
    expect(Math.abs(box.width - (viewport.width - 120))).toBeLessThan(1);
    const look = await confirm.evaluate((el) => {
      const s = getComputedStyle(el);
      return { radius: s.borderRadius, shadow: s.boxShadow };
    });
    expect(look).toEqual({ radius: '20px', shadow: 'none' });
    const icon = (await confirm.locator('img').first().boundingBox())!;
    // The first picture in the confirmation begins 20 pixels below its top edge.
    expect(Math.abs(icon.y - box.y - 20)).toBeLessThan(1);
    expect((await halves(confirm, w.delete, w.close)).firstOnRight).toBe(lang === 'ar');
    await page.mouse.click(3, 3);
    await expect(confirm).toBeVisible();
    // The tap outside has left the dialog open, so the same confirmation can now be accepted.
    await confirm.getByRole('button', { name: w.delete, exact: true }).click();
    await expect(page.getByTestId('toast').filter({ hasText: w.deleted })).toBeVisible();
    // The dialog goes once the deletion has been carried out, which may take a moment.
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });

    // "close" on the confirmation closes it without deleting.
    await button(page, 'document on file').click();
    await page.getByRole('dialog').getByRole('button', { name: w.delete }).click();
    await page.getByRole('dialog', { name: w.sure }).getByRole('button', { name: w.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    if (lang === 'ar') await button(page, 'English').click();
  }
});

test('form fields: border colours at rest, focused and in error; a left-to-right field inside Arabic', async ({
  page,
}) => {
  await open(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Material UI draws the border of an outlined field on its `fieldset`, so colour and width are
  // read there and not from the input.
  const outline = (id: string) => page.getByTestId(id).locator('fieldset').first();
  const borderColor = (id: string) =>
    outline(id).evaluate((el) => getComputedStyle(el).borderTopColor);
  const borderWidth = (id: string) =>
    outline(id).evaluate((el) => getComputedStyle(el).borderTopWidth);

  expect(await borderColor('field-plain')).toBe('rgb(195, 204, 210)');
  expect(await borderWidth('field-plain')).toBe('1px');
  await page.getByTestId('field-plain').locator('input').click();
  expect(await borderColor('field-plain')).toBe('rgb(4, 133, 176)');
  // The width is checked again because Material UI's own style thickens the border of a focused
  // field to 2 pixels; here just the colour may change.
  expect(await borderWidth('field-plain')).toBe('1px');
  // Leaving the field must bring back the resting colour.
  await page.getByTestId('field-plain').locator('input').blur();
  expect(await borderColor('field-plain')).toBe('rgb(195, 204, 210)');

  // The error field stays red, also while focused; its long message shows at most three lines.
  expect(await borderColor('field-error')).toBe('rgb(211, 47, 47)');
  await page.getByTestId('field-error').locator('input').click();
  expect(await borderColor('field-error')).toBe('rgb(211, 47, 47)');
  const error = page.getByTestId('field-error').getByTestId('form-field-error');
  // The box's height is what can be seen, `scrollHeight` what the whole message would need.
  const clamp = await error.evaluate((el) => ({
    shown: el.getBoundingClientRect().height,
    full: el.scrollHeight,
  }));
  expect(clamp.shown).toBeLessThanOrEqual(30.5);
  // Between 25 and 30.5 there is room for three lines of about 10 pixels, but not for a fourth.
  expect(clamp.shown).toBeGreaterThan(25);
  // The message must be longer than what is shown, or the limit would not have been put to the
  // test.
  expect(clamp.full).toBeGreaterThan(clamp.shown);

  // The Arabic field runs right to left: its input text starts on the right.
  expect(
    await page
      .getByTestId('field-plain')
      .locator('input')
      .evaluate((el) => getComputedStyle(el).direction),
  ).toBe('rtl');

  // The forced left-to-right field keeps its label on the left and its padding unmirrored.
  const ltr = page.getByTestId('field-ltr');
  const input = ltr.locator('input');
  expect(await input.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  const box = (await ltr.locator('.MuiInputBase-root').boundingBox())!;
  const label = (await ltr.locator('label').boundingBox())!;
  expect(label.x - box.x).toBeLessThan(30);
  // More than half the field lies to the right of the label, so a label that had moved to the
  // Arabic side would fail.
  expect(box.x + box.width - (label.x + label.width)).toBeGreaterThan(box.width / 2);
  expect(await input.evaluate((el) => getComputedStyle(el).paddingLeft)).toBe('10px');
  // After focus the label floats into the notch, still at the left.
  await input.click();
  await input.fill('512345678');
  // Read once the label's move has ended.
  await expect
    .poll(async () => (await ltr.locator('label').boundingBox())!.y)
    .toBeLessThan(box.y + 4);
  // Measured again, because the label's earlier box dates from before it moved up.
  const floated = (await ltr.locator('label').boundingBox())!;
  expect(floated.x - box.x).toBeLessThan(30);

  // In English the field keeps the same idle border.
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await borderColor('field-plain')).toBe('rgb(195, 204, 210)');
});

/*
 * Drives the gallery page in a phone-sized browser and checks its panels and form widgets by
 * measured boxes, computed styles and reactions to taps. The tests start by loading the gallery
 * again through `open`, so none depends on what another left behind. Callbacks show up as text in
 * the gallery's log, which grows during a test, so the exact log checks depend on the order of the
 * steps before them. Boxes and styles are mostly read once, which is why a visible element or
 * finished change is awaited first. The card test also compares sampled heights with a computed
 * easing curve.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { style } from './support';

// The 760 height decides what counts as a short or tall page below, and the 390 width gives the
// country list its expected 312.
test.use({ viewport: { width: 390, height: 760 } });

async function open(page: Page) {
  await page.goto('/__gallery/');
  // Waits for the heading because navigation can finish before the gallery has drawn itself.
  await expect(page.getByRole('heading', { name: 'Panels' })).toBeVisible();
}

/**
 * `exact` matters because names otherwise match on any part, ignoring case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const log = (page: Page) => page.getByTestId('panels-log');
/** The progress of cubic-bezier(0.4, 0, 0.2, 1) at a fraction of the time. */
function fastOutSlowIn(x: number): number {
  // Times outside the transition stay at its ends, so the search below deals only with values
  // strictly between 0 and 1.
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // One coordinate of a cubic Bezier curve from 0 to 1 with control values `a` and `b`. The same
  // formula serves x (0.4, 0.2) and y (0, 1).
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t * t * b + t ** 3;
  let lo = 0;
  let hi = 1;
  // The curve is given by `t`, not by time, so the `t` whose x equals the time is found by
  // halving. This works because x rises steadily with `t`. For x = 0.5 the first middle gives
  // 0.35, too small, so the search moves to the upper half.
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, 0.4, 0.2) < x) lo = mid;
    else hi = mid;
  }
  // The y at that `t` is the progress: half of the time gives about 0.78 of the way.
  return at((lo + hi) / 2, 0, 1);
}

for (const tall of [false, true]) {
  test(`over a ${tall ? 'tall' : 'short'} page the veil covers the whole screen, the page is out of reach and the sign-in sits 100 below the top`, async ({
    page,
  }) => {
    await open(page);
    await button(page, tall ? 'guest tall page' : 'guest short page').click();
    const veil = page.getByTestId('not-login-veil');
    await expect(veil).toBeVisible();
    const viewport = page.viewportSize()!;
    // The scroll height is never less than the viewport, so a short page reports 760 and a tall
    // one must pass 1520.
    const scrollHeight = await page.evaluate(() => document.documentElement.scrollHeight);
    if (tall) expect(scrollHeight).toBeGreaterThan(viewport.height * 2);
    else expect(scrollHeight).toBeLessThanOrEqual(viewport.height);

    // Boxes are measured from the viewport, so getting the same numbers again after scrolling
    // shows that the veil stays put.
    const covers = async () =>
      expect(await veil.boundingBox()).toEqual({
        x: 0,
        y: 0,
        width: viewport.width,
        height: viewport.height,
      });
    await covers();
    expect(await style(veil, 'background-color')).toBe('rgba(0, 0, 0, 0.3)');

    const panel = page.getByTestId('not-login-panel').getByTestId('should-login');
    const checkPanel = async () => {
      const box = (await panel.boundingBox())!;
      expect(box.y).toBeCloseTo(100, 0);
      expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    };
    await checkPanel();

    if (tall) {
      await page.evaluate(() => window.scrollTo(0, 1500));
      // Makes sure the page really scrolled; otherwise the two repeated checks would prove nothing
      // new.
      expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
      await covers();
      await checkPanel();
      // Back to the top, because the hit test below needs the page's button inside the viewport.
      await page.evaluate(() => window.scrollTo(0, 0));
    }

    // A picture to look at, which nothing compares; the two variants have separate names so they
    // do not overwrite each other.
    await page.screenshot({ path: `test-results/panels-guest-${tall ? 'tall' : 'short'}.png` });

    // A tap on the page's button lands on the veil.
    const pageButton = page.getByTestId('not-login-page').getByText('page button', { exact: true });
    const target = (await pageButton.boundingBox())!;
    // `elementFromPoint` returns the topmost element at viewport coordinates, the same system
    // `boundingBox` uses, so the button's centre needs no conversion.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
      [target.x + target.width / 2, target.y + target.height / 2],
    );
    expect(hit).toBe('not-login-veil');

    // The keyboard never reaches the page; it does reach the sign-in button.
    const focused: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          if (!el || el === document.body) return 'body';
          // Anything focused inside the covered page gets one label, whichever control it is.
          if (el.closest('[data-testid="not-login-page"]')) return 'PAGE';
          return el.textContent ?? el.tagName;
        }),
      );
    }
    expect(focused).not.toContain('PAGE');
    // Without this, a keyboard focus that never moved at all would pass the check above.
    expect(focused).toContain('تسجيل الدخول');
    // Nor do screen readers: the page is hidden from the accessibility tree.
    await expect(page.getByRole('button', { name: 'page button' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'page field' })).toHaveCount(0);

    await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.locator('.orvo-page[data-route="/loginScreen"]')).toBeVisible();
    // The login page must stand alone, not on top of the page that led to it.
    await expect(page.locator('.orvo-page')).toHaveCount(1);
    await expect(veil).toHaveCount(0);
  });
}

test('the sign-in panel as a sheet and as a box, and the offline panel with its reload', async ({
  page,
}) => {
  await open(page);
  const sheet = page.getByTestId('login-sheet').getByTestId('should-login');
  const box = page.getByTestId('login-box').getByTestId('should-login');
  const sides = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];
  // The radii come back in the order of `sides`, so the sheet's two 30px values are its top
  // corners and its bottom stays square.
  const radii = (l: Locator) => Promise.all(sides.map((side) => style(l, `border-${side}-radius`)));
  expect(await radii(sheet)).toEqual(['30px', '30px', '0px', '0px']);
  expect(await style(sheet, 'padding')).toBe('20px 0px');
  expect(await radii(box)).toEqual(['15px', '15px', '15px', '15px']);
  expect(await style(box, 'padding')).toBe('20px 25px');
  for (const panel of [sheet, box]) {
    const ask = panel.getByText('من فضلك سجّل الدخول أولاً');
    expect(await style(ask, 'font-size')).toBe('16px');
    expect(await style(ask, 'font-weight')).toBe('600');
    expect(await style(ask, 'color')).toBe('rgb(4, 133, 176)');
    const login = panel.getByRole('button', { name: 'تسجيل الدخول' });
    expect((await login.boundingBox())!.width).toBe(170);
    // Text and button centred in the panel, 20 apart.
    const [p, a, b] = [
      await panel.boundingBox(),
      await ask.boundingBox(),
      await login.boundingBox(),
    ];
    // Compares centres, not edges, since the text and the button differ in width; the tolerance is
    // half a pixel.
    for (const child of [a!, b!])
      expect(child.x + child.width / 2).toBeCloseTo(p!.x + p!.width / 2, 0);
    expect(b!.y - (a!.y + a!.height)).toBeCloseTo(20, 0);
  }

  const offline = page.getByTestId('offline-panel');
  const message = offline.getByText('من فضلك تحقق من اتصالك بالإنترنت');
  expect(await style(message, 'font-weight')).toBe('700');
  expect(await style(message, 'color')).toBe('rgb(96, 108, 116)');
  const picture = (await offline.locator('img').boundingBox())!;
  expect([picture.width, picture.height]).toEqual([90, 90]);
  // A broken picture could still fill its 90 by 90 box, so its own width shows that it loaded.
  expect(
    await offline.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  const reload = offline.getByRole('button', { name: 'إعادة التحميل' });
  expect((await reload.boundingBox())!.width).toBe(150);
  const area = (await offline.boundingBox())!;
  const column = (await offline.getByTestId('offline-widget').boundingBox())!;
  expect(column.height).toBeCloseTo(area.height, 0);
  const top = (await message.boundingBox())!.y - area.y;
  // The space below the button, counting 35 as the button's height. Equal to the space above the
  // message, it means the content is centred vertically; another button height would need another
  // number here.
  const bottom = area.y + area.height - ((await reload.boundingBox())!.y + 35);
  expect(top).toBeCloseTo(bottom, 0);
  await reload.click();
  await expect(log(page)).toContainText('reload');
});

test('the country field reads "+966" left to right in Arabic, in its bordered box, and its list picks Saudi Arabia', async ({
  page,
}) => {
  await open(page);
  const field = page.getByTestId('phone-row').getByRole('button', { name: 'السعودية +966' });
  await field.scrollIntoViewIfNeeded();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The starting country is reported once, before anyone touches the field.
  await expect(log(page)).toHaveText('init SA +966');

  const code = field.getByTestId('dial-code');
  // Measures the plus sign and the digits separately inside one text node: characters 0 to 1, then
  // 1 to 4. In right-to-left text a leading plus would normally be drawn to the right of its
  // digits.
  const [plus, digits] = await code.evaluate((el) => {
    const text = el.firstChild!;
    const rect = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    };
    return [rect(0, 1), rect(1, 4)];
  });
  // Half a pixel is allowed for fractional glyph edges.
  expect(plus.right).toBeLessThanOrEqual(digits.left + 0.5);

  expect((await field.boundingBox())!.height).toBe(47);
  expect(await style(field, 'border-top-color')).toBe('rgb(195, 204, 210)');
  expect(await style(field, 'border-top-width')).toBe('1px');
  expect(await style(field, 'border-top-left-radius')).toBe('7px');
  expect(await style(field, 'padding-left')).toBe('5px');
  expect(await style(field, 'padding-right')).toBe('5px');
  // The end side of an Arabic row is the left.
  expect(await style(field, 'margin-left')).toBe('10px');
  expect(await style(field, 'margin-right')).toBe('0px');
  // The parent of the code element, which carries the text style.
  const shown = code.locator('..');
  expect(await style(shown, 'color')).toBe('rgb(96, 108, 116)');
  expect(await style(shown, 'font-size')).toBe('14px');
  expect(await style(shown, 'font-weight')).toBe('600');
  const flag = (await field.locator('img').boundingBox())!;
  expect(flag.width).toBe(25);
  // The text starts 4 px after the flag's right edge, so the flag stays on the left even in
  // Arabic.
  expect((await shown.boundingBox())!.x - (flag.x + flag.width)).toBeCloseTo(4, 0);

  await field.click();
  const list = page.getByTestId('country-list');
  const listBox = (await list.boundingBox())!;
  expect(listBox.width).toBeCloseTo(390 * 0.8, 0);
  expect(listBox.height).toBe(220);
  await expect(list.getByRole('textbox')).toHaveCount(0);
  await expect(list.getByRole('button')).toHaveCount(1);
  await list.getByRole('button', { name: /السعودية/ }).click();
  await expect(list).toHaveCount(0);
  // Picking the country that is already chosen still reports a change, and the exact text rules
  // out a second `init`.
  await expect(log(page)).toHaveText('init SA +966 | changed SA +966');

  // In English the end side is the right; the language change starts nothing anew.
  await button(page, 'English').click();
  const english = page.getByTestId('phone-row').getByRole('button', { name: 'Saudi Arabia +966' });
  // Waiting for the English name puts the margin and log checks after the switch has taken effect.
  await expect(english).toBeVisible();
  expect(await style(english, 'margin-right')).toBe('10px');
  expect(await style(english, 'margin-left')).toBe('0px');
  await expect(log(page)).toHaveText('init SA +966 | changed SA +966');
});

test('the drop-down: empty, the form error under it, a menu as wide as the field, the picked entry', async ({
  page,
}) => {
  await open(page);
  const wrapper = page.getByTestId('reason-field');
  const select = wrapper.getByRole('combobox');
  const outline = wrapper.locator('.MuiOutlinedInput-notchedOutline');
  await select.scrollIntoViewIfNeeded();
  // Material UI fills an empty select with a zero-width space, which `trim` does not remove, so it
  // is taken out by hand.
  expect((await select.innerText()).trim().replace('\u200b', '')).toBe('');
  expect(await style(outline, 'border-top-color')).toBe('rgb(195, 204, 210)');
  expect(await style(outline, 'border-top-width')).toBe('1px');
  expect(await style(outline, 'border-top-left-radius')).toBe('25px');
  const root = wrapper.locator('.MuiInputBase-root');
  expect(await style(root, 'background-color')).toBe('rgb(255, 255, 255)');
  expect(await style(root, 'padding-left')).toBe('10px');
  expect(await style(root, 'padding-top')).toBe('0px');
  const arrow = wrapper.locator('.MuiSelect-icon');
  expect((await arrow.boundingBox())!.width).toBe(30);
  expect(await style(arrow, 'color')).toBe('rgb(92, 92, 92)');
  const wide = (await wrapper.boundingBox())!;
  expect((await root.boundingBox())!.width).toBe(wide.width);

  await button(page, 'validate reason').click();
  const error = wrapper.getByTestId('drop-down-error');
  await expect(error).toHaveText('Choose a reason');
  // The error shows in two places, the text under the field and the outline's colour.
  expect(await style(outline, 'border-top-color')).toBe('rgb(199, 0, 46)');

  await select.click();
  const menu = page.getByRole('listbox');
  await expect(menu).toBeVisible();
  // Layout sizes: the menu grows in with a scale transform.
  const paper = page.locator('.MuiMenu-paper');
  const width = (l: Locator) => l.evaluate((el: HTMLElement) => el.offsetWidth);
  expect(await width(paper)).toBe(await width(root));
  const fieldLeft = await root.evaluate((el) => el.getBoundingClientRect().left);
  // Unlike `offsetWidth`, this position is affected by the opening animation, so it is polled
  // until the menu has settled; both sides are rounded to ignore fractions.
  await expect
    .poll(() => paper.evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(Math.round(fieldLeft));
  await menu.getByRole('option', { name: 'Unclear tasks' }).click();
  await expect(menu).toHaveCount(0);
  await expect(select).toHaveText('Unclear tasks');
  await expect(log(page)).toContainText('reason Unclear tasks');
  // Quotes around the family are optional, as browsers differ in writing them; the comma requires
  // a fallback font after it.
  expect(await style(select, 'font-family')).toMatch(/^"?Cairo"?,/);
  expect(await style(select, 'font-size')).toBe('15px');
  expect(await style(select, 'font-weight')).toBe('400');
  expect(await style(select, 'color')).toBe('rgb(60, 59, 60)');

  await button(page, 'validate reason').click();
  // Validating again with an entry picked must clear the message, while the first attempt on the
  // empty field raised it.
  await expect(error).toHaveCount(0);
  // Focused, the outline keeps its colour and width.
  await select.focus();
  // By default Material UI thickens and recolours a focused outline, so this holds only while
  // those defaults are overridden.
  expect(await style(outline, 'border-top-color')).toBe('rgb(195, 204, 210)');
  expect(await style(outline, 'border-top-width')).toBe('1px');
});

test('the expandable card grows open over about 500 ms, fast out and slow in, and its add icons', async ({
  page,
}) => {
  await open(page);
  // Several cards share this test id, so the title text picks the right one.
  const card = page.getByTestId('expanded-card').filter({ hasText: 'الخبرات' });
  const header = card.getByRole('button', { name: 'الخبرات' });
  await header.scrollIntoViewIfNeeded();
  const section = card.getByTestId('expanded-section');
  // An element without a box counts as height 0, since a closed section may have none.
  expect((await section.boundingBox())?.height ?? 0).toBe(0);
  await expect(card.getByText('Cashier, 2021')).toBeHidden();

  // The click and the measuring run inside one evaluate, so the clock starts at the tap and no
  // round trips to the browser blur the times.
  const samples = await header.evaluate(async (el) => {
    const box = el.closest('[data-testid="expanded-card"]')!;
    const part = box.querySelector<HTMLElement>('[data-testid="expanded-section"]')!;
    // The content keeps its own height while the section around it grows, which gives the full
    // size to measure against.
    const content = part.firstElementChild as HTMLElement;
    const start = performance.now();
    (el as HTMLElement).click();
    const seen: { t: number; h: number; full: number }[] = [];
    // Runs well past the 500 ms so that the last sample shows the finished state.
    while (performance.now() - start < 900) {
      await new Promise(requestAnimationFrame);
      seen.push({
        t: performance.now() - start,
        h: part.getBoundingClientRect().height,
        full: content.getBoundingClientRect().height,
      });
    }
    return seen;
  });
  const full = samples[samples.length - 1].full;
  expect(full).toBeGreaterThan(100);
  // The height may never shrink while opening; 0.01 px is allowed for rounding.
  for (let i = 1; i < samples.length; i++)
    expect(samples[i].h).toBeGreaterThanOrEqual(samples[i - 1].h - 0.01);
  // Each height follows the fast-out-slow-in curve over 500 ms, allowing the
  // transition to start up to a few frames after the tap.
  const middle = samples.filter((s) => s.t > 60 && s.t < 450);
  // Guards the loop below against passing with hardly any frames to check.
  expect(middle.length).toBeGreaterThan(5);
  for (const s of middle) {
    expect(s.h).toBeGreaterThan(0);
    expect(s.h).toBeLessThan(full);
    const fraction = s.h / full;
    // The lower bound is the curve begun 50 ms late, the upper one begun at the tap. At 300 ms
    // these are the curve at 0.5 and at 0.6, so with the margin the card must be between about
    // 0.76 and 0.90 open.
    expect(fraction).toBeGreaterThanOrEqual(fastOutSlowIn((s.t - 50) / 500) - 0.02);
    expect(fraction).toBeLessThanOrEqual(fastOutSlowIn(s.t / 500) + 0.02);
  }
  // The first sample within half a pixel of full height. The curve flattens towards its end, so
  // this can come a little before 500 ms.
  const reached = samples.find((s) => Math.abs(s.h - full) < 0.5)!;
  expect(reached.t).toBeGreaterThan(400);
  expect(reached.t).toBeLessThan(700);
  expect(samples[samples.length - 1].h).toBeCloseTo(full, 1);
  await expect(section).toHaveAttribute('data-state', 'open');
  await expect(card.getByText('Cashier, 2021')).toBeVisible();
  await expect(header).toHaveAttribute('aria-expanded', 'true');

  // The header add icon adds without opening.
  const certificates = page.getByTestId('expanded-card').filter({ hasText: 'الشهادات' });
  await certificates.getByRole('button', { name: 'إضافة' }).click();
  await expect(log(page)).toContainText('header add');
  // Checked after the log entry has appeared, so the tap has been handled by then and would
  // already have opened the card.
  await expect(certificates.getByRole('button', { name: 'الشهادات' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  expect(await style(certificates.getByRole('button', { name: 'إضافة' }), 'color')).toBe(
    'rgb(4, 133, 176)',
  );

  // The bottom add button is reachable only while open.
  const education = page.getByTestId('expanded-card').filter({ hasText: 'التعليم' });
  await expect(education.getByRole('button', { name: 'إضافة' })).toHaveCount(0);
  await education.getByRole('button', { name: 'التعليم' }).click();
  // Waits for the open state first, as the add button inside cannot be found by role while the
  // section is closed.
  await expect(education.getByTestId('expanded-section')).toHaveAttribute('data-state', 'open');
  await expect(education.getByRole('separator')).toBeVisible();
  await education.getByRole('button', { name: 'إضافة' }).click();
  await expect(log(page)).toContainText('bottom add');
  await page
    .getByRole('region', { name: 'Panels' })
    .screenshot({ path: 'test-results/panels.png' });
});

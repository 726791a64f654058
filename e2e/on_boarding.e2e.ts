// The first run: the onboarding pager (finger and mouse, left to right in both languages), its
// way on to the home list, and the pictures of that list coming from the sandbox alone.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { swipeSideways } from './support';

const SHELL = '/bottomNavigationBarScreens';
/**
 * Page offsets are multiples of this, so page 2 rests at a scroll of 780. It is a constant and not
 * read from the browser: a viewport of another width would fail the position checks.
 */
const width = 390;
const brand = 'rgb(4, 133, 176)';

/**
 * The index is the page's place in the pager, so the order matters as much as the words.
 */
const captions = {
  en: ['Make a diverse income', 'Develop your skills', 'Find the jobs that suit you'],
  ar: ['نوّع مصادر دخلك', 'طوّر مهاراتك', 'اعثر على الوظائف المناسبة لك'],
};

// `firstTime: false` makes the app open on the onboarding; leaving it stores `true`, which sends
// the next start past it. The language blocks at the end override only `language`.
test.use({ language: 'en', firstTime: false });

const pager = (page: Page) => page.getByTestId('on-boarding-pager');
const caption = (page: Page) => page.getByTestId('on-boarding-caption');
/**
 * One reading without a retry, so it suits a pager that is held still, as in the middle of a drag.
 */
const scrollLeft = (page: Page) => pager(page).evaluate((el) => el.scrollLeft);

/** Resting on a page: scrolled exactly there, with snapping back on. */
async function restsOn(page: Page, index: number): Promise<void> {
  // Polled because the pager may still be gliding after a release. Position and snapping come from
  // one evaluate, so passing over the right offset with snapping still off does not count.
  await expect
    .poll(() =>
      pager(page).evaluate((el) => ({
        left: el.scrollLeft,
        snap: (el as HTMLElement).style.scrollSnapType,
      })),
    )
    .toEqual({ left: index * width, snap: 'x mandatory' });
}

/** The white dot's place in the row: 0 over the first dot, 1 over the second, in between while dragged. */
async function activeDot(page: Page): Promise<number> {
  const first = (await page.getByTestId('page-dot').first().boundingBox())!;
  const active = (await page.getByTestId('page-dot-active').boundingBox())!;
  // Dots are 18 px apart: a white dot 9 px beyond the first gives 0.5, and one 36 px beyond gives
  // 2.
  return (active.x - first.x) / 18;
}

/**
 * Left edges of the three pages as seen in the viewport, so they move with the scroll: resting on
 * page 1 gives -390, 0 and 390.
 */
async function pageBoxes(page: Page): Promise<number[]> {
  const pages = page.getByTestId('on-boarding-page');
  const xs: number[] = [];
  for (let i = 0; i < 3; i++) xs.push((await pages.nth(i).boundingBox())!.x);
  return xs;
}

/** A finger swipes across the pictures from one x to another. */
const swipe = (page: Page, fromX: number, toX: number) => swipeSideways(page, 300, fromX, toX);

/** A mouse presses on the pictures and moves; `release` lets go at the end. */
async function mouseDrag(page: Page, fromX: number, toX: number, release = true): Promise<void> {
  const y = 300;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = 12;
  // Moves in twelve even steps, so the page sees a drag and not one jump; from 300 to 125 each
  // step is about 14.6 px, and the last lands exactly on `toX`.
  for (let i = 1; i <= steps; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
  // With `release` false the button stays down, and the caller must lift it before the next
  // gesture.
  if (release) await page.mouse.up();
}

async function landsAloneOn(app: AppDriver, name: string): Promise<void> {
  // Compares the whole route stack, so a page left underneath the new one fails the check too.
  await expect.poll(() => app.routes()).toEqual([{ kind: 'page', name }]);
}

test.describe('the first run', () => {
  test('the splash opens the onboarding; a finger swipes pages 1 to 3, captions and the dot follow; the terms line has no link', async ({
    app,
    page,
  }) => {
    await app.start();
    await landsAloneOn(app, '/onBoardingScreen');
    await expect(caption(page)).toHaveText(captions.en[0]);
    await expect(page.getByTestId('terms-line')).toHaveCount(0);
    expect(await activeDot(page)).toBe(0);
    // Each picture covers the screen, up under the status bar.
    const first = page.getByTestId('on-boarding-page').first();
    expect(await first.boundingBox()).toEqual({ x: 0, y: 0, width, height: 844 });
    // `naturalWidth` is the picture's own width and is 0 until it has loaded; 780 is two image
    // pixels for each of the 390 on screen.
    expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(780);

    for (const index of [1, 2]) {
      // 270 px to the left, well over half a page, which moves one page forward.
      await swipe(page, 330, 60);
      await restsOn(page, index);
      await expect(caption(page)).toHaveText(captions.en[index]);
      // Read once, so it has to follow `restsOn`; earlier the dot could still be between two
      // places.
      expect(await activeDot(page)).toBe(index);
    }

    const terms = page.getByTestId('terms-line');
    await expect(terms).toHaveText(
      'By continuing you agree to the Terms and Conditions and the Privacy Policy of ORVO',
    );
    expect(await terms.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(151, 167, 179)');
    const named = terms.locator('span');
    // An array asks for exactly these two spans in this order, so a third highlighted phrase would
    // fail.
    await expect(named).toHaveText(['Terms and Conditions', 'Privacy Policy']);
    for (const span of await named.all()) {
      expect(await span.evaluate((el) => getComputedStyle(el).color)).toBe(brand);
    }
    // Plain words: nothing on the page to follow or press but the one button.
    await expect(page.getByRole('link')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveText(['Start now']);

    // Past the last page there is none.
    await swipe(page, 330, 60);
    await restsOn(page, 2);
    await expect(caption(page)).toHaveText(captions.en[2]);
  });

  test('a mouse drag turns the page with the dot following it; a short one springs back', async ({
    app,
    page,
  }) => {
    await app.start();
    await expect(caption(page)).toHaveText(captions.en[0]);

    // Half way: the dot is half way, and the caption is still the first page's until it passes.
    await mouseDrag(page, 300, 125, false);
    // From 300 to 125 is 175 px, and the scroll must match it to the pixel: snapping left on
    // during the drag would pull it away.
    expect(await scrollLeft(page)).toBe(175);
    // 175 / 390 is about 0.449, so the dot stands some 8 px from the first one.
    expect(await activeDot(page)).toBeCloseTo(175 / width, 2);
    await expect(caption(page)).toHaveText(captions.en[0]);
    await page.mouse.up();
    await restsOn(page, 1);
    await expect(caption(page)).toHaveText(captions.en[1]);
    expect(await activeDot(page)).toBe(1);

    // A short drag either way leaves the page where it was.
    for (const to of [260, 340]) {
      // 40 px forward, then 40 px back: both too short to turn the page, while the 175 px above
      // was enough.
      await mouseDrag(page, 300, to);
      await restsOn(page, 1);
      await expect(caption(page)).toHaveText(captions.en[1]);
    }

    await mouseDrag(page, 300, 40);
    await restsOn(page, 2);
    // Dragging to the right goes back one page at a time, so two of these lead from page 2 to page
    // 0.
    await mouseDrag(page, 60, 330);
    await restsOn(page, 1);
    await mouseDrag(page, 60, 330);
    await restsOn(page, 0);
    await expect(caption(page)).toHaveText(captions.en[0]);
  });

  test('"Start now" on page 1 lands on the home tab with its list and sandbox logos; no request leaves the machine; the next start skips the onboarding', async ({
    app,
    page,
    baseURL,
  }) => {
    // The listener is set before `start()` so that requests made during start-up are counted.
    // `data:` and `blob:` addresses are left out because they reach no host.
    const hosts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol !== 'data:' && url.protocol !== 'blob:') hosts.add(url.host);
    });
    await app.start();
    await expect(caption(page)).toHaveText(captions.en[0]);
    await page.getByRole('button', { name: 'Start now' }).click();

    await landsAloneOn(app, SHELL);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    const rows = page.getByTestId('vacancy-list').getByRole('listitem');
    // `aria-setsize` states the length of the whole list, which can be more than the rows present
    // in the page.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '15');

    // Every card shown has its logo loaded, from the sandbox.
    const cards = await page.getByTestId('job-card').count();
    // Keeps the logo checks below from passing on an empty list.
    expect(cards).toBeGreaterThan(1);
    const logos = page.getByTestId('job-card-logo').locator('img');
    await expect(logos).toHaveCount(cards);
    // This waits for loading to finish; the image widths further down are read once and would be 0
    // if taken too early.
    for (const image of await page.getByTestId('job-card-logo').getByTestId('network-image').all())
      await expect(image).toHaveAttribute('data-state', 'loaded');
    const sandboxOrigin = new URL(app.sandbox.url).origin;
    for (const logo of await logos.all()) {
      const { natural, src } = await logo.evaluate((img: HTMLImageElement) => ({
        natural: img.naturalWidth,
        src: img.currentSrc,
      }));
      expect(natural).toBeGreaterThan(0);
      // The namespace in the path ties the picture to this test's own sandbox data, not merely to
      // the same server.
      expect(src.startsWith(`${sandboxOrigin}/__ns/${app.sandbox.namespace}/pictures/`)).toBe(true);
    }
    // Sorted on both sides because the set keeps the order of arrival. Equality also fails when
    // one of the two hosts was never asked.
    expect([...hosts].sort()).toEqual(
      [new URL(baseURL!).host, new URL(app.sandbox.url).host].sort(),
    );

    expect(await app.storedSession()).toMatchObject({ firstTime: true });
    await app.restart();
    await landsAloneOn(app, SHELL);
    await expect(page.getByTestId('vacancy-list').getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      '15',
    );
    // Comes after the list has appeared, since a count of 0 would also hold on a page that has not
    // drawn yet.
    await expect(pager(page)).toHaveCount(0);
  });
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ language });

    test('the pager runs left to right: the first page at the left, the next one from the right', async ({
      app,
      page,
    }) => {
      await app.start();
      await expect(caption(page)).toHaveText(captions[language][0]);
      // The document itself is right to left in Arabic, yet the positions below are the same for
      // both languages: the pager must not take on the page's direction.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(
        language === 'ar' ? 'rtl' : 'ltr',
      );
      expect(await pageBoxes(page)).toEqual([0, width, 2 * width]);
      expect(await activeDot(page)).toBe(0);
      const dots = page.getByTestId('page-dot');
      const firstDot = (await dots.first().boundingBox())!.x;
      expect((await dots.last().boundingBox())!.x).toBeGreaterThan(firstDot);

      // While a mouse drags to the left, the second picture comes in from the right.
      await mouseDrag(page, 300, 200, false);
      // A drag of 100 px to the left shifts all three pages by -100, giving -100, 290 and 680.
      expect(await pageBoxes(page)).toEqual([-100, width - 100, 2 * width - 100]);
      await page.mouse.up();
      await restsOn(page, 1);
      await expect(caption(page)).toHaveText(captions[language][1]);

      await swipe(page, 330, 60);
      await restsOn(page, 2);
      expect(await pageBoxes(page)).toEqual([-2 * width, -width, 0]);
      await expect(caption(page)).toHaveText(captions[language][2]);
    });

    test(`the terms line is aligned to the ${language === 'ar' ? 'end' : 'start'}: its lines start at the left`, async ({
      app,
      page,
    }) => {
      await app.start();
      // Goes straight to the last page at 2 * 390 = 780, as the swipes have their own tests.
      await pager(page).evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
      await restsOn(page, 2);
      const terms = page.getByTestId('terms-line');
      await expect(terms).toBeVisible();
      const look = await terms.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // A range gives separate rectangles for each run of text, and the spans cut lines into
        // several, so there can be more pieces than lines.
        const pieces = [...range.getClientRects()];
        const bottom = Math.max(...pieces.map((r) => r.bottom));
        // The pieces reaching lowest make up the last line; its edges are the outermost ones among
        // them.
        const last = pieces.filter((r) => r.bottom === bottom);
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          textAlign: style.textAlign,
          direction: style.direction,
          box: { left: box.left, right: box.right },
          lines: new Set(pieces.map((r) => Math.round(r.bottom))).size,
          lastLine: {
            left: Math.min(...last.map((r) => r.left)),
            right: Math.max(...last.map((r) => r.right)),
          },
        };
      });
      // `end` in right-to-left text and `start` in left-to-right text both mean the left edge.
      expect(look.textAlign).toBe(language === 'ar' ? 'end' : 'start');
      expect(look.direction).toBe(language === 'ar' ? 'rtl' : 'ltr');
      expect(look.box).toEqual({ left: 20, right: width - 20 });
      expect(look.lines).toBe(2);
      // The short last line keeps to the left edge, far from the right one.
      expect(look.lastLine.left).toBeCloseTo(20, 0);
      // The box ends at 370, so a last line ending before 290 cannot be aligned to the right.
      expect(look.lastLine.right).toBeLessThan(width - 100);
    });
  });
}

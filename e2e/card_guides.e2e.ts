// The photo guides of the ID card, the health card and the bank card, and the ID and health
// card data screens and warning sheets, opened by their routes as nothing in the app does.
import type { Page } from '@playwright/test';
import {
  CalendarDate,
  GregorianCalendar,
  IslamicUmalquraCalendar,
  toCalendar,
} from '@internationalized/date';
import { expect, test, type AppDriver } from './app_fixture';
import type { TestAppWindow } from './test_app/test_device_api';
import type { RouteName } from '../src/helpers/app_routers/route_arguments';
import { openWizardAt, pauseClock, routeNames, style, swipeSideways, topPage } from './support';

/**
 * The route under every screen opened from home; a route list of just this one means that the
 * screen on top has closed.
 */
const SHELL = '/bottomNavigationBarScreens';

// The page clock runs from here, so the Hijri month a picker opens on is known to be past.
test.use({ clockAt: '2026-12-21T12:00:00+03:00' });
const HEALTH_SAVE = '/api/TreskoApp/v1/Profile/Documents/HealthCards/Save';
const ID_SAVE = '/api/TreskoApp/v1/Profile/Documents/NationalCards/Save';
/**
 * Browsers report computed colours in the rgb() or rgba() form, so the expected values are written
 * that way to compare as plain strings.
 */
const blue = 'rgb(4, 133, 176)';
const paleBlue = 'rgba(4, 133, 176, 0.2)';

const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * Looks in the top page only, because the pages underneath stay in the route stack and may carry
 * the same test ids.
 */
const input = (page: Page, testId: string) => topPage(page).getByTestId(testId).locator('input');
const fieldError = (page: Page, testId: string) =>
  topPage(page).getByTestId(testId).getByTestId('form-field-error');

/** Opens a route whose `file` argument is a small picture made in the page. */
async function pushWithFile(page: Page, name: RouteName, args: Record<string, unknown>) {
  // The file is built inside the page because a Blob can't be passed in as an argument of
  // evaluate; only the route name and the plain arguments cross over.
  await page.evaluate(
    ([route, given]) => {
      // The width of 8 matters: the ID card test reads it back as the image's naturalWidth to
      // prove that this picture was decoded.
      const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="5"/>';
      const file = {
        path: '/tmp/card.svg',
        name: 'card.svg',
        mimeType: 'image/svg+xml',
        bytes: new Blob([picture], { type: 'image/svg+xml' }),
      };
      // "void" keeps the callback from returning what pushRoute gives, so evaluate ends at once
      // and doesn't wait on it. The data-route check that follows does the waiting.
      void (window as unknown as TestAppWindow).orvoTestApp.pushRoute(route, { ...given, file });
    },
    [name, args] as const,
  );
  await expect(topPage(page)).toHaveAttribute('data-route', name);
}

async function startOnHome(app: AppDriver, options: { language?: 'ar' | 'en' } = {}) {
  await app.start({ signedInAs: 1, language: options.language ?? 'en' });
  // Waits for a job card so that the next route is pushed on top of a home tab that has loaded.
  await expect(page(app).getByTestId('job-card').first()).toBeVisible();
}
/**
 * Declared after startOnHome, which uses it; that works because the function body runs only when a
 * test calls it, after the whole module has been evaluated.
 */
const page = (app: AppDriver) => app.page;

/** A finger swipes sideways across the guide's pages. */
const swipeGuide = (p: Page, fromX: number, toX: number) => swipeSideways(p, 400, fromX, toX);

/**
 * Gives one colour per dot in DOM order, with the current page's dot in full blue and the other
 * pale. It reads once, so callers poll it after a swipe.
 */
async function dotColours(p: Page): Promise<string[]> {
  return topPage(p)
    .getByTestId('guide-dot')
    .evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor));
}

/** Which page of the pager is in view: its box starts at the screen's left edge. */
async function pageInView(p: Page): Promise<number> {
  // Rounding absorbs fractions of a pixel once the pager is at rest. On a screen 390 px wide read
  // left to right, the boxes start at [0, 390] on the first page and at [-390, 0] on the second,
  // which gives 0 and then 1.
  const boxes = await topPage(p)
    .getByTestId('guide-page')
    .evaluateAll((pages) => pages.map((el) => Math.round(el.getBoundingClientRect().x)));
  // Gives -1 while no page is aligned with the edge, as in the middle of a swipe. Only the edge
  // counts, so the same test works right to left, where the second page waits on the other side.
  return boxes.indexOf(0);
}

/**
 * One entry per guide that has two pages. "forward" holds the finger's start and end x for moving
 * to the next page; swapping the two gives the way back.
 */
const guides: {
  name: string;
  route: RouteName;
  language: 'ar' | 'en';
  title: string;
  captions: string[];
  forward: [number, number];
}[] = [
  {
    name: 'the ID card guide, opened from the personal information step, in English',
    route: '/identityCardInstructionScreen',
    language: 'en',
    title: 'Add ID card',
    captions: [
      'Take a photo of the whole card',
      'Take the photo in good light, on a plain background',
      'Keep your hands steady while you take the photo',
    ],
    // Left to right: the next page comes from the right.
    forward: [330, 60],
  },
  {
    name: 'the health card guide, opened on the home tab, in Arabic',
    route: '/healthCardInstructionsScreen',
    language: 'ar',
    title: 'إضافة الشهادة الصحية',
    captions: [
      'التقط صورة للبطاقة كاملة',
      'التقط الصورة في إضاءة جيدة وعلى خلفية واضحة',
      'حافظ على ثبات يديك أثناء التقاط الصورة',
    ],
    // Right to left: the next page comes from the left.
    forward: [60, 330],
  },
];

test.describe('the photo guides', () => {
  for (const guide of guides) {
    test(`${guide.name}: a swipe moves the dot, none goes past page 2, back returns`, async ({
      app,
    }) => {
      const p = app.page;
      // The route that lies under the guide, which must be the only one left after going back.
      let opener: RouteName;
      if (guide.route === '/identityCardInstructionScreen') {
        opener = '/createAccountScreen';
        // Worker 3 starts directly in the account wizard on its first step, so the guide can be
        // opened with a real tap there.
        await app.start({ signedInAs: 3, language: guide.language });
        const step = topPage(p).getByTestId('personal-information-step');
        await expect(step).toBeVisible();
        await step.getByTestId('id-card-guide').click();
      } else {
        opener = SHELL;
        await startOnHome(app, { language: guide.language });
        await app.pushRoute(guide.route);
      }
      await expect(topPage(p)).toHaveAttribute('data-route', guide.route);
      await expect(topPage(p).getByRole('heading', { level: 1 })).toHaveText(guide.title);
      await expect(topPage(p).getByTestId('guide-tip')).toHaveCount(3);
      expect(await dotColours(p)).toEqual([blue, paleBlue]);
      expect(await pageInView(p)).toBe(0);

      await swipeGuide(p, ...guide.forward);
      // Polled because the dots change only as the swipe takes effect; the page position is read
      // after that.
      await expect.poll(() => dotColours(p)).toEqual([paleBlue, blue]);
      expect(await pageInView(p)).toBe(1);
      // Given a list, toHaveText compares the number and the order of the captions as well as
      // their text, so a missing or extra example fails.
      const examples = topPage(p).getByTestId('guide-example');
      await expect(examples.locator('p')).toHaveText(guide.captions);
      // Each example: the right one first, then the wrong one, side by side.
      const right = (await examples.first().getByTestId('guide-example-right').boundingBox())!;
      const wrong = (await examples.first().getByTestId('guide-example-wrong').boundingBox())!;
      expect(right.y).toBe(wrong.y);
      // The distance between the left edges is one picture's width plus a gap of 25 px: pictures
      // 120 px wide would start 145 px apart. The absolute value makes the check hold in Arabic
      // too, where the first picture is on the right.
      expect(Math.abs(right.x - wrong.x)).toBeCloseTo(right.width + 25, 0);

      if (guide.language === 'en') {
        // Past the second page there is none: the pager stays where it is. (Right to left, the
        // same finger move is the test browser's own swipe back, which a phone's view lacks.)
        await swipeGuide(p, ...guide.forward);
        await expect.poll(() => pageInView(p)).toBe(1);
        expect(await dotColours(p)).toEqual([paleBlue, blue]);
      }

      // And back again.
      await swipeGuide(p, guide.forward[1], guide.forward[0]);
      await expect.poll(() => dotColours(p)).toEqual([blue, paleBlue]);

      await topPage(p).getByTestId('card-screen-back').click();
      // The list must hold exactly the opener, so this fails if the guide is still there and also
      // if going back closed one page too many.
      await expect.poll(() => routeNames(app)).toEqual([opener]);
    });
  }

  test('the bank card guide opens from the bank step with its three tips, and back returns', async ({
    app,
  }) => {
    const p = app.page;
    await openWizardAt(app, 2, { signedInAs: 3, language: 'en' });
    await topPage(p).getByTestId('bank-card-guide').click();
    await expect(topPage(p)).toHaveAttribute('data-route', '/bankCardInstructionScreen');
    await expect(topPage(p).getByRole('heading', { level: 1 })).toHaveText('Bank card');
    await expect(topPage(p).getByTestId('guide-tip')).toHaveText([
      'The account must be in your own name',
      'Enter the full IBAN of the account',
      'Wrong details will delay your payments',
    ]);
    // The icon stands at the start of the line, the text fills the rest.
    const tip = topPage(p).getByTestId('guide-tip').first();
    const icon = (await tip.locator('img').boundingBox())!;
    const text = (await tip.locator('p').boundingBox())!;
    // Measured from the icon's right edge to the text's left edge, which fits only because this
    // test runs in English, left to right.
    expect(text.x - (icon.x + icon.width)).toBeCloseTo(15, 0);
    expect(await style(tip.locator('p'), 'color')).toBe('rgb(60, 59, 60)');
    await topPage(p).getByTestId('card-screen-back').click();
    await expect.poll(() => routeNames(app)).toEqual(['/createAccountScreen']);
  });
});

/**
 * The dates come as ISO text, while the screen shows them day first: "2030-06-15T00:00:00" appears
 * as "15/06/2030".
 */
const idArgs = {
  nameAr: 'أحمد علي',
  nameEn: 'Ahmed Ali',
  idNum: '1010101010',
  birthDate: '1990-01-01T00:00:00',
  expiredDate: '2030-06-15T00:00:00',
};

test.describe('the ID card data screen', () => {
  test('shows its arguments; the declaration, then the validators, guard "save"; nothing is sent', async ({
    app,
  }) => {
    const p = app.page;
    await startOnHome(app);
    await pushWithFile(p, '/identityCardDataScreen', idArgs);
    await expect(input(p, 'arabic-name')).toHaveValue('أحمد علي');
    await expect(input(p, 'english-name')).toHaveValue('Ahmed Ali');
    await expect(input(p, 'id-number')).toHaveValue('1010101010');
    await expect(input(p, 'birth-date')).toHaveValue('01/01/1990');
    await expect(input(p, 'end-date')).toHaveValue('15/06/2030');
    await expect(topPage(p).getByTestId('arabic-name').locator('label')).toHaveText(
      'Full name( Arabic )',
    );
    // naturalWidth stays 0 until an image has been decoded, so the value 8 proves that the bytes
    // handed over are really displayed and not just that an img element exists.
    await expect(topPage(p).getByTestId('card-data-photo').locator('img')).toHaveJSProperty(
      'naturalWidth',
      8,
    );

    // Invalid fields with the declaration unticked: the validators speak, no snackbar.
    const save = topPage(p).getByRole('button', { name: 'Save', exact: true });
    await input(p, 'id-number').fill('2');
    await input(p, 'english-name').fill('');
    await save.click();
    // The single digit "2" is also far shorter than a valid number, but the message shown is the
    // one about the first digit.
    await expect(fieldError(p, 'id-number')).toHaveText('The ID number must start with 1');
    await expect(fieldError(p, 'english-name')).toHaveText('Please enter the name in English');
    await expect(snackbar(p)).toHaveCount(0);

    // A valid form without the declaration.
    await input(p, 'id-number').fill('1010101010');
    await input(p, 'english-name').fill('Ahmed Ali');
    // The fields are valid now, so the missing declaration is all that holds the save back, and it
    // is reported in the snackbar and not at a field.
    await save.click();
    await expect(snackbar(p)).toHaveText('Please confirm that the information is correct');
    await expect(fieldError(p, 'id-number')).toHaveCount(0);
    await expect(p.getByTestId('will-lost-data-id')).toHaveCount(0);

    await topPage(p).getByTestId('declaration').click();
    await save.click();
    const sheet = p.getByTestId('will-lost-data-id');
    await expect(sheet).toContainText('If you leave now, the data you entered will be lost');
    // "completeData" does nothing: the sheet stays, and no ID card save went out.
    await sheet.getByRole('button', { name: 'Complete data' }).click();
    await expect(sheet).toBeVisible();
    expect(await app.requests({ method: 'POST', path: ID_SAVE })).toEqual([]);

    // "End" doesn't just close the sheet here: it leads on to the health card guide. The exact
    // match keeps the short name from matching a longer label that contains it.
    await sheet.getByRole('button', { name: 'End', exact: true }).click();
    await expect(topPage(p)).toHaveAttribute('data-route', '/healthCardInstructionsScreen');
  });

  test('opens with "save" after an ID card save completed in this run', async ({ app }) => {
    const p = app.page;
    await startOnHome(app);
    // Calls the app's controller directly, so a completed save exists before the screen is ever
    // opened.
    await p.evaluate(async (values) => {
      const documents = (window as unknown as TestAppWindow).orvoTestApp.controller(
        'DocumentsController',
      ) as { saveNationalId(...args: string[]): Promise<void> };
      // Six strings in a fixed order: swapping two of them would still compile and would only show
      // up in the saved data.
      await documents.saveNationalId(
        values.birthDate,
        '1410-06-04',
        values.expiredDate,
        values.nameAr,
        values.nameEn,
        values.idNum,
      );
    }, idArgs);
    await expect.poll(async () => (await app.requests({ path: ID_SAVE })).length).toBe(1);
    const state = await p.evaluate(
      () =>
        (
          (window as unknown as TestAppWindow).orvoTestApp.controller('DocumentsController') as {
            saveNationalIdState: { status: string };
          }
        ).saveNationalIdState.status,
    );
    // Secures the precondition. If the controller weren't left in "complete", the checks below
    // would pass without testing anything.
    expect(state).toBe('complete');
    await pushWithFile(p, '/identityCardDataScreen', idArgs);
    // A finished save kept by the controller must not make a newly opened screen look saved
    // already: it offers "Save" and shows no saved band.
    await expect(topPage(p).getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await expect(topPage(p).getByTestId('saved-band')).toHaveCount(0);
  });

  test('an end date picked in Hijri is checked as its Gregorian day', async ({ app }) => {
    const p = app.page;
    await startOnHome(app);
    await pushWithFile(p, '/identityCardDataScreen', idArgs);
    // With the declaration ticked, the end date is the only thing left that can stop the save.
    await topPage(p).getByTestId('declaration').click();
    await input(p, 'end-date').click();
    const grid = p.getByTestId('date-picker-sheet').getByRole('grid');
    // The first day of the Hijri month shown, today's month: already past.
    await grid.getByRole('button', { name: /^\S+ 1 .+ \d{4}$/ }).click();
    await expect(p.getByTestId('date-picker-sheet')).toHaveCount(0);
    // A picked date is shown as Hijri yyyy-MM-dd, unlike the day/month/year form of a date that
    // came with the arguments. The pattern leaves year and month open because they depend on the
    // page's clock.
    await expect(input(p, 'end-date')).toHaveValue(/^14\d\d-\d\d-01$/);
    await topPage(p).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(fieldError(p, 'end-date')).toHaveText('The ID card has expired');
  });
});

/** The Gregorian date-time text of a Hijri "yyyy-MM-dd" day at local midnight. */
function gregorianTextOf(hijri: string): string {
  // For "1445-09-01" the parts are 1445, 9 and 1. The conversion gives 11 March 2024, and padding
  // month and day to two digits makes the result "2024-03-11T00:00:00.000".
  const [y, m, d] = hijri.split('-').map(Number);
  const day = toCalendar(
    new CalendarDate(new IslamicUmalquraCalendar(), y, m, d),
    new GregorianCalendar(),
  );
  const two = (n: number) => String(n).padStart(2, '0');
  // Carries milliseconds and no time zone. The dates in the arguments have no milliseconds, so a
  // converted date can be told from one passed through untouched.
  return `${day.year}-${two(day.month)}-${two(day.day)}T00:00:00.000`;
}

/**
 * The screen adds three hours before it shows a date. The expiry moves from 00:00 to 03:00 and
 * stays on 10 March, while the training date moves from 21:30 on 1 February to 00:30 on the 2nd;
 * the two cover both outcomes.
 */
const healthArgs = { num: '4455', exDate: '2027-03-10T00:00:00', trDate: '2026-02-01T21:30:00' };

async function openHealthData(app: AppDriver) {
  await startOnHome(app);
  await pushWithFile(app.page, '/healthCardDataScreen', healthArgs);
}

/**
 * Looked up from the whole page and not from the top route page. A string test id is matched in
 * full, so the ID card's sheet, "will-lost-data-id", is not found by this.
 */
const healthSheet = (p: Page) => p.getByTestId('will-lost-data');

test.describe('the health card data screen', () => {
  test('the declaration and the validators guard "save"; unpicked dates go as received, a picked one as its Gregorian text; the screen closes 4 s after the save', async ({
    app,
  }) => {
    const p = app.page;
    await openHealthData(app);
    await expect(input(p, 'card-number')).toHaveValue('4455');
    await expect(input(p, 'expiry-date')).toHaveValue('10/03/2027');
    // After the offset, 21:30 UTC is the next day in Riyadh.
    await expect(input(p, 'training-date')).toHaveValue('02/02/2026');

    const save = topPage(p).getByRole('button', { name: 'Save', exact: true });
    // The declaration is still unticked here, yet the field's message appears and the snackbar
    // doesn't: the fields are checked first.
    await input(p, 'card-number').fill('');
    await save.click();
    await expect(fieldError(p, 'card-number')).toHaveText('Please enter the health card number');
    await expect(snackbar(p)).toHaveCount(0);
    // A number other than the one in the arguments, so that the request shows the edited value was
    // sent.
    await input(p, 'card-number').fill('5566');
    await save.click();
    await expect(snackbar(p)).toHaveText('Please confirm that the information is correct');
    await expect(healthSheet(p)).toHaveCount(0);
    await topPage(p).getByTestId('declaration').click();

    await input(p, 'training-date').click();
    const grid = p.getByTestId('date-picker-sheet').getByRole('grid');
    // The label is a weekday, the day, the month and a four-digit year. The blanks around the 1
    // keep days such as 11 or 21 from matching.
    await grid.getByRole('button', { name: /^\S+ 1 .+ \d{4}$/ }).click();
    await expect(p.getByTestId('date-picker-sheet')).toHaveCount(0);
    // Which day this is depends on the Hijri month the picker opened on, so the text is kept and
    // the expected request body is worked out from it.
    const picked = await input(p, 'training-date').inputValue();
    expect(picked).toMatch(/^14\d\d-\d\d-01$/);

    await save.click();
    // The page time the saved band first shows at, which is when the 4 s start.
    await p.evaluate(() => {
      // The observer is in place before "Complete data" is tapped, so the band can't appear
      // unnoticed.
      const seen = window as unknown as { bandAt?: number };
      // Runs on every change of the page's tree and disconnects at the first sighting; otherwise
      // later changes would overwrite the time with a later one.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="saved-band"]')) return;
        seen.bandAt = Date.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await healthSheet(p).getByRole('button', { name: 'Complete data' }).click();
    const sent = await app.waitForRequest({ method: 'POST', path: HEALTH_SAVE });
    // The untouched expiry goes out character for character as it came in, while the picked
    // training date goes out in its Gregorian form with milliseconds.
    expect(sent.json).toEqual({
      CardNumber: '5566',
      ExpirationDate: healthArgs.exDate,
      TrainingEndDate: gregorianTextOf(picked),
    });
    await expect(topPage(p).getByTestId('saved-band')).toHaveText('Saved successfully');
    // From here only runFor moves the page time, however slowly the checks below run.
    await pauseClock(p);
    // The page time that had already passed between the band's appearance and the pause; it has to
    // be taken off the wait below.
    const sinceBand = await p.evaluate(
      () => Date.now() - (window as unknown as { bandAt: number }).bandAt,
    );
    expect(await style(topPage(p).getByTestId('saved-band'), 'background-color')).toBe(
      'rgb(225, 244, 230)',
    );
    expect(await style(topPage(p).getByTestId('saved-band'), 'color')).toBe('rgb(93, 161, 120)');

    // Guards the next step: a slower run would already be past 3.7 s and leave a negative time to
    // run.
    expect(sinceBand).toBeLessThan(3_700);
    // Brings the page to 3.7 s after the band. If 250 ms had passed, 3450 ms are run here, and the
    // 400 ms further down lead to 4.1 s, just beyond the closing time.
    await p.clock.runFor(3_700 - sinceBand);
    await expect(healthSheet(p)).toHaveCount(0);
    expect(await routeNames(app)).toEqual([SHELL, '/healthCardDataScreen']);
    await p.clock.runFor(400);
    // The closing may need further timers or animation frames, and these would stand still on a
    // paused clock.
    await p.clock.resume();
    await expect.poll(() => routeNames(app)).toEqual([SHELL]);
  });

  test('a screen already left before the 4 s closes nothing else', async ({ app }) => {
    const p = app.page;
    await openHealthData(app);
    await topPage(p).getByTestId('declaration').click();
    await topPage(p).getByRole('button', { name: 'Save', exact: true }).click();
    await healthSheet(p).getByRole('button', { name: 'Complete data' }).click();
    await expect(topPage(p).getByTestId('saved-band')).toBeVisible();
    await topPage(p).getByTestId('card-screen-back').click();
    // Gives a late close something to hit: if the timer of the screen already left still popped
    // the top page, this guide would disappear.
    await app.pushRoute('/healthCardInstructionsScreen');
    await expect(topPage(p)).toHaveAttribute('data-route', '/healthCardInstructionsScreen');
    // Moves the page's clock well past the 4 s without a real wait of that length.
    await p.clock.runFor(5_000);
    // A later page is there to show it stays.
    await app.pushRoute('/wrongHealthCardScreen');
    await expect
      .poll(() => routeNames(app))
      .toEqual([SHELL, '/healthCardInstructionsScreen', '/wrongHealthCardScreen']);
  });

  test('"endProcess" leaves without a request; a refused save keeps the screen with "save"', async ({
    app,
  }) => {
    const p = app.page;
    await openHealthData(app);
    await topPage(p).getByTestId('declaration').click();
    // A locator is looked up anew at each use, so this one also finds the button of the second
    // screen opened further down.
    const save = topPage(p).getByRole('button', { name: 'Save', exact: true });
    await save.click();
    await healthSheet(p).getByRole('button', { name: 'End', exact: true }).click();
    await expect.poll(() => routeNames(app)).toEqual([SHELL]);
    expect(await app.requests({ path: HEALTH_SAVE })).toEqual([]);

    // Scripted only for the second half, where the refusal's Message must reach the user as the
    // snackbar's text.
    await app.sandbox.script({
      method: 'POST',
      path: HEALTH_SAVE,
      reply: { status: 400, body: { Message: 'The card number is not valid.' } },
    });
    await pushWithFile(p, '/healthCardDataScreen', healthArgs);
    await topPage(p).getByTestId('declaration').click();
    await save.click();
    await healthSheet(p).getByRole('button', { name: 'Complete data' }).click();
    await expect(snackbar(p)).toHaveText('The card number is not valid.');
    // After a refusal the sheet closes but the screen stays open, so the worker can correct the
    // number and save again.
    await expect(healthSheet(p)).toHaveCount(0);
    await expect(save).toBeVisible();
    expect(await routeNames(app)).toEqual([SHELL, '/healthCardDataScreen']);
  });
});

test.describe('the warning sheets and the wrong-card screens', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the close icon sits top ${language === 'en' ? 'right' : 'left'} in ${language} and closes the sheet`, async ({
      app,
    }) => {
      const p = app.page;
      await startOnHome(app, { language });
      await pushWithFile(p, '/identityCardDataScreen', idArgs);
      await topPage(p).getByTestId('declaration').click();
      await topPage(p)
        .getByRole('button', { name: language === 'en' ? 'Save' : 'حفظ', exact: true })
        .click();
      const sheet = p.getByTestId('will-lost-data-id');
      await expect(sheet).toBeVisible();
      const box = (await sheet.boundingBox())!;
      const close = (await sheet.getByTestId('data-loss-close').boundingBox())!;
      const text = (await sheet.locator('p').boundingBox())!;
      // The icon must end above the line where the text begins, so the two can't overlap.
      expect(close.y + close.height).toBeLessThanOrEqual(text.y);
      // Measures the gap to the sheet's edge on the end side, right in English and left in Arabic,
      // and allows less than 30 px.
      if (language === 'en') expect(box.x + box.width - (close.x + close.width)).toBeLessThan(30);
      else expect(close.x - box.x).toBeLessThan(30);
      await sheet.getByTestId('data-loss-close').click();
      await expect(sheet).toHaveCount(0);
      // Closing with the icon gives up the save and nothing more: the data screen stays, whereas
      // "End" leaves it.
      expect(await routeNames(app)).toEqual([SHELL, '/identityCardDataScreen']);
    });
  }

  // "as const" keeps each route as a literal type, which fits the route names pushRoute takes; the
  // guides are only compared as text.
  for (const c of [
    {
      route: '/wrongIdentityCardScreen' as const,
      text: 'The photo is not of a national ID card',
      guide: '/identityCardInstructionScreen',
    },
    {
      route: '/wrongHealthCardScreen' as const,
      text: 'The photo is not of a health card',
      guide: '/healthCardInstructionsScreen',
    },
  ]) {
    test(`${c.route}: "recaptureImage" does nothing, "instructions" opens the guide`, async ({
      app,
    }) => {
      const p = app.page;
      await startOnHome(app);
      await app.pushRoute(c.route);
      await expect(topPage(p)).toContainText('Dear partner');
      await expect(topPage(p)).toContainText(c.text);
      // That this tap does nothing is proved by what follows: the next button can still be tapped
      // on the same page, and the final route list has no extra entry.
      await topPage(p).getByRole('button', { name: 'Retake photo' }).click();
      await topPage(p).getByRole('button', { name: 'Instructions' }).click();
      await expect(topPage(p)).toHaveAttribute('data-route', c.guide);
      expect(await routeNames(app)).toEqual([SHELL, c.route, c.guide]);
    });
  }
});

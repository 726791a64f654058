// The terms and conditions: the text screen, read again on opening, and the web page of the
// document's link, which loads only an https link, in a frame that runs no scripts.
import type { Request } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { controllerHolds, routeNames, routePage } from './support';
import type { TestAppWindow } from './test_app/test_device_api';

/**
 * Replies are scripted and reads counted by this path.
 */
const TERMS = '/api/TreskoApp/v1/Documents/TermsAndConditions';
const TEXT = '/termConditionsScreen' as const;
const WEB = '/termConditionsWebView' as const;
const LINK = 'https://orvo.sandbox.test/terms';

/**
 * Lays the given fields over the document the sandbox holds now and sends the result whole. {
 * Link: '...' } therefore keeps both bodies, and a second patch builds on the first.
 */
async function patchTerms(app: AppDriver, fields: Record<string, unknown>) {
  const { terms } = await app.sandbox.state();
  await app.sandbox.patchState({ terms: { ...terms, ...fields } });
}

/** Starts on home; the screen is opened on top as the profile row would. */
async function startOnHome(app: AppDriver, language: 'ar' | 'en' = 'en') {
  await app.start({ language });
  // A job card shows that home has loaded, so a route pushed next lands on top of it.
  await expect(app.page.getByTestId('job-card').first()).toBeVisible();
}

/** Opens the profile tab, waits until its terms read has brought the document, taps the row. */
async function openFromProfile(app: AppDriver) {
  await app.start();
  await app.page.getByTestId('bottom-bar').getByRole('tab', { name: 'My account' }).click();
  // The web page does not read the document itself, so the row may be tapped only once the
  // controller holds one.
  await expect
    .poll(() => controllerHolds(app.page, 'TermsConditionsController', 'terms'))
    .toBe(true);
  await app.page
    .getByTestId('profile-row')
    .filter({ hasText: 'Terms, conditions and policies' })
    .click();
}

// Holds for the whole file. openFromProfile finds the tab and the row by their English text and so
// depends on this language.
test.use({ signedInAs: 1, language: 'en', clockAt: '2025-06-09T06:00:00Z' });

test.describe('text screen', () => {
  for (const c of [
    { language: 'en' as const, shows: 'By using the app', title: 'Terms and Conditions' },
    { language: 'ar' as const, shows: 'باستخدامك التطبيق', title: 'الشروط والأحكام' },
  ]) {
    test(`reads the document again without a token and shows it in ${c.language}`, async ({
      app,
      page,
    }) => {
      await startOnHome(app, c.language);
      await app.pushRoute(TEXT);
      const text = routePage(page, TEXT);
      await expect(text.getByTestId('terms-body')).toContainText(c.shows);
      await expect(text.getByRole('heading', { level: 1 })).toHaveText(c.title);
      // Takes the first read sent to the path. A worker is signed in, yet the request must carry
      // no authorization header.
      const [read] = await app.requests({ method: 'GET', path: TERMS });
      expect(read.headers.authorization).toBeUndefined();
      const title = text.getByRole('heading', { level: 1 });
      expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px');
      expect((await text.locator('header').boundingBox())?.height).toBe(70);
      await text.getByTestId('terms-back').click();
      await expect.poll(() => routeNames(app)).toEqual(['/bottomNavigationBarScreens']);
    });
  }

  test('English with an empty BodyEn shows an empty page; markup in a body stays text', async ({
    app,
    page,
  }) => {
    // The Arabic body is filled while the English one is empty, so an empty page also proves that
    // the text does not fall back to the other language.
    await patchTerms(app, { BodyEn: '', BodyAr: 'نص عربي' });
    await startOnHome(app);
    await app.pushRoute(TEXT);
    const body = routePage(page, TEXT).getByTestId('terms-body');
    await expect(body).toHaveText('');

    // If the body were parsed as HTML, the image would fail to load and its handler would set the
    // page title to 'ran'. The checks below look for the tags as visible text, for no such
    // elements, and for an untouched title.
    const markup = '<b>Bold</b> <img src="x" onerror="document.title=\'ran\'">';
    await patchTerms(app, { BodyEn: markup });
    // The screen reads the document when it opens, so it must be left and opened again to show the
    // patched body.
    await routePage(page, TEXT).getByTestId('terms-back').click();
    await app.pushRoute(TEXT);
    await expect(routePage(page, TEXT).getByTestId('terms-body')).toHaveText(markup);
    await expect(routePage(page, TEXT).getByTestId('terms-body').locator('b, img')).toHaveCount(0);
    expect(await page.title()).not.toBe('ran');
  });

  test('the indicator while the read runs; a failed read shows the document held before, or nothing', async ({
    app,
    page,
  }) => {
    // The reply is held back, which keeps the read running for as long as the test needs to see
    // the indicator, and turns into a 500 once released.
    await app.sandbox.script({ method: 'GET', path: TERMS, reply: { status: 500, mode: 'hold' } });
    await startOnHome(app);
    await app.pushRoute(TEXT);
    // Makes sure the read has reached the sandbox; a release before that would have nothing to let
    // go.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    await expect(routePage(page, TEXT).getByRole('progressbar')).toBeVisible();
    await app.sandbox.release();
    await expect(routePage(page, TEXT).getByRole('progressbar')).toHaveCount(0);
    // No document was read earlier in this test, so the failed read leaves nothing to show.
    await expect(routePage(page, TEXT).getByTestId('terms-body')).toHaveCount(0);

    // With a document read before, a failed read shows that one.
    await app.sandbox.clearScripts();
    await routePage(page, TEXT).getByTestId('terms-back').click();
    await app.pushRoute(TEXT);
    await expect(routePage(page, TEXT).getByTestId('terms-body')).toContainText('By using the app');
    // Scripted after the good read, so that just the next opening fails.
    await app.sandbox.script({ method: 'GET', path: TERMS, reply: { status: 500 } });
    await routePage(page, TEXT).getByTestId('terms-back').click();
    await app.pushRoute(TEXT);
    // Three openings make three reads: failed, successful, failed. Waiting for the third makes
    // sure the screen did ask again and is not merely showing the old text unasked.
    await expect.poll(async () => (await app.requests({ path: TERMS })).length).toBe(3);
    await expect(routePage(page, TEXT).getByTestId('terms-body')).toContainText('By using the app');
  });
});

test.describe('web page', () => {
  test('loads the https link in a frame that runs none of its scripts', async ({ app, page }) => {
    // Must be in place before the frame asks for the link. The served page would replace its own
    // text if its script ran, so finding 'The terms page' below proves that it did not.
    await page.route(LINK, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<!doctype html><p id="text">The terms page</p>' +
          '<script>document.getElementById("text").textContent = "script ran";</script>',
      }),
    );
    await openFromProfile(app);
    const web = routePage(page, WEB);
    const frame = web.getByTestId('terms-frame');
    await expect(frame).toHaveAttribute('src', LINK);
    // An empty sandbox attribute applies the full set of restrictions, scripts included; a value
    // such as allow-scripts would lift one.
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(frame).toHaveAttribute('allow', "autoplay 'none'");
    await expect(page.frameLocator('[data-testid="terms-frame"]').locator('#text')).toHaveText(
      'The terms page',
    );
    expect((await web.locator('header').boundingBox())?.height).toBe(80);
    // The frame fills the page under the bar.
    const box = await frame.boundingBox();
    // The frame starts at 80, the height of the bar, and ends at 844, the foot of the page, which
    // makes it 764 high. A missing box gives null and fails the comparison.
    expect(box && [box.y, box.width, Math.round(box.y + box.height)]).toEqual([80, 390, 844]);
    await web.getByTestId('terms-back').click();
    await expect.poll(() => routeNames(app)).toEqual(['/bottomNavigationBarScreens']);
  });

  // Plain http, a blank link and a script link: none is an https address, so no frame may appear.
  for (const link of ['http://orvo.sandbox.test/terms', '   ', 'javascript:alert(1)']) {
    test(`loads nothing for the link ${JSON.stringify(link)}`, async ({ app, page }) => {
      const loaded: Request[] = [];
      // Listens before the app starts, so that a request sent early is caught as well.
      page.on('request', (r) => {
        if (r.url().includes('orvo.sandbox.test') || r.url().startsWith('javascript:')) {
          loaded.push(r);
        }
      });
      // The link has to be changed before the controller reads the document, since the web page
      // uses the one already held.
      await patchTerms(app, { Link: link });
      await startOnHome(app);
      // The document is held, as after the profile tab's read.
      await page.evaluate(() =>
        (
          (window as unknown as TestAppWindow).orvoTestApp.controller(
            'TermsConditionsController',
          ) as { termsAndConditions(): Promise<unknown> }
        ).termsAndConditions(),
      );
      await app.pushRoute(WEB);
      // The heading shows that the page is up; without it, the missing frame could just mean that
      // nothing had been drawn yet.
      await expect(routePage(page, WEB).getByRole('heading', { level: 1 })).toHaveText(
        'Terms and Conditions',
      );
      await expect(routePage(page, WEB).locator('iframe')).toHaveCount(0);
      expect(loaded).toEqual([]);
    });
  }

  test('opened by its route before any document, it loads nothing', async ({ app, page }) => {
    await startOnHome(app);
    await app.pushRoute(WEB);
    await expect(routePage(page, WEB).getByRole('heading', { level: 1 })).toBeVisible();
    await expect(routePage(page, WEB).locator('iframe')).toHaveCount(0);
    // Opening the route sends no read of its own, unlike the text screen, so without a held
    // document there is no link to load.
    expect(await app.requests({ path: TERMS })).toEqual([]);
  });
});

// The profile tab in the browser: the header and figures, the review look of the personal
// information, the rows and where they lead, the password question, the language sheet, the
// terms, logout and account deletion, and the guest's view.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { controllerHolds, routeNames } from './support';
import type { SeedProfile } from '../sandbox/seed_profiles';
import type { TestAppWindow } from './test_app/test_device_api';

const PROFILE = '/api/TreskoApp/v1/Profile';
const TERMS = '/api/TreskoApp/v1/Documents/TermsAndConditions';
const CODE = '/api/v1/Auth/ResendConfirmationCodeForPhoneFromProfile';
/**
 * Route name of the tab shell. The stack checks below compare the whole list of route names, so
 * this entry shows that the shell is still underneath whatever was opened.
 */
const SHELL = '/bottomNavigationBarScreens';

/**
 * Reads the current profiles, merges the given fields over the one with this WorkerId and writes
 * the full list back, so the other profiles keep their values. An id that matches no profile
 * changes nothing. The tests call it before openProfile, so that the app reads the changed profile
 * when it starts.
 */
async function patchProfile(app: AppDriver, workerId: number, fields: Partial<SeedProfile>) {
  const { profiles } = await app.sandbox.state();
  await app.sandbox.patchState({
    profiles: profiles.map((p) => (p.WorkerId === workerId ? { ...p, ...fields } : p)),
  });
}

/**
 * Spreads the present terms first, so the other fields of the document survive and the link alone
 * changes. A null link is stored as null, which is a different case from an empty or blank string.
 */
async function patchTermsLink(app: AppDriver, link: string | null) {
  const { terms } = await app.sandbox.state();
  await app.sandbox.patchState({ terms: { ...terms, Link: link } });
}

/**
 * Looks inside the bottom bar because screens can have tabs of their own with the same role.
 */
const barTab = (page: Page, name: string) =>
  page.getByTestId('bottom-bar').getByRole('tab', { name });

/**
 * Starts the app afresh and taps the profile tab. The tab is found by its label, so the label has
 * to follow the language: 'ar' takes the Arabic one and anything else the English one, which fits
 * the file's default of 'en'.
 */
async function openProfile(app: AppDriver, options: Parameters<AppDriver['start']>[0] = {}) {
  await app.start(options);
  await barTab(app.page, options.language === 'ar' ? 'حسابي' : 'My account').click();
}

/**
 * hasText matches a part of the text, so the title must be found in one row alone. 'Change' would
 * match both the password and the mobile number row, and a click on two matches fails.
 */
const row = (page: Page, title: string) =>
  page.getByTestId('profile-row').filter({ hasText: title });

/** Pushes the tab shell at a tab, as a later sign-in-free visit would. */
async function openShellAt(page: Page, screenIndex: number) {
  // The callback runs in the browser, where this module's variables do not exist. The index is
  // therefore handed over as an argument, and the route name is written out instead of using
  // SHELL.
  await page.evaluate((index) => {
    const probe = (window as unknown as TestAppWindow).orvoTestApp.services() as {
      navigator: { push(settings: { name: string; arguments?: unknown }): unknown };
    };
    // The result of push is deliberately not returned: evaluate would otherwise wait for it and
    // try to carry it back to the test.
    probe.navigator.push({
      name: '/bottomNavigationBarScreens',
      arguments: { isNewAccount: false, screenIndex: index },
    });
  }, screenIndex);
}

test.use({ language: 'en', clockAt: '2025-06-09T06:00:00Z' });

test('a guest sees the still page under the sign-in panel; only the terms are read, with no token', async ({
  app,
  page,
}) => {
  await openProfile(app);
  const guest = page.getByTestId('guest-profile');
  await expect(guest).toBeAttached();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  // toHaveText trims and folds white space on both sides, so this checks the dash and not the
  // space before it.
  await expect(guest.getByTestId('profile-name')).toHaveText(' -');
  await expect(guest.getByTestId('figure-hours')).toHaveText('0 hours');
  await expect(guest.getByTestId('figure-shifts')).toHaveText('0');
  await expect(guest.getByTestId('figure-rating')).toHaveText('0');
  await expect(guest).toContainText('Silver');
  await expect(guest).toContainText('Gold');
  // The order counts as well as the titles. The list has no 'Delete account', which is a row of
  // the signed-in page.
  expect(await guest.getByTestId('profile-row').allTextContents()).toEqual([
    'Personal info',
    'CV',
    'Documents',
    'Change password',
    'Change mobile number',
    'Language',
    'Help',
    'Terms, conditions and policies',
    'Points policy',
  ]);
  const terms = await app.waitForRequest({ method: 'GET', path: TERMS });
  expect(terms.headers.authorization).toBeUndefined();
  // The home's reads went first; from the profile tab on, only the terms.
  const all = await app.requests();
  // The log is fetched anew, so the terms read is found again by its seq. The slice starts at that
  // entry: with the home's reads before it and nothing after it, one entry is left. A second read
  // of the terms would fail the next check too.
  const fromTab = all.slice(all.indexOf(all.find((r) => r.seq === terms.seq)!));
  expect(fromTab.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${TERMS}`]);
  // This looks at the whole log, the home's reads included, and not just at the part after the tab
  // was opened.
  expect(all.some((r) => r.headers.authorization !== undefined)).toBe(false);
});

test.describe('signed in', () => {
  // The same id is given to patchProfile below and appears in the expected token 'Bearer
  // token-worker-1'.
  test.use({ signedInAs: 1 });

  test('the header shows the picture, the name and the figures; absent figures show 0', async ({
    app,
    page,
  }) => {
    // Reads the raw text, because toHaveText would fold the spaces that the expected values
    // contain. The reads do not retry until a value fits, so the name is awaited before each call.
    const figures = async () => [
      await page.getByTestId('figure-hours').textContent(),
      await page.getByTestId('figure-shifts').textContent(),
      await page.getByTestId('figure-rating').textContent(),
    ];
    await openProfile(app);
    await expect(page.getByTestId('profile-name')).toHaveText('Sami Nasser Fahad Alotaibi');
    // Hours and rating are written with two decimals and the number of shifts without any.
    expect(await figures()).toEqual([' 86.50 hours', '12', '5 /  4.60 ']);
    await expect(page.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    expect(await page.getByText(/Silver|Gold/).count()).toBe(0);

    // The change reaches the page through the new start in openProfile. With null in the three
    // fields the figures become a plain 0, without the decimals that real values get.
    await patchProfile(app, 1, { NumberOfWorkedHours: null, NoOfShifts: null, Rating: null });
    await openProfile(app, { language: 'ar' });
    await expect(page.getByTestId('profile-name')).toHaveText('سامي ناصر فهد العتيبي');
    expect(await figures()).toEqual([' 0 ساعة', '0', '5 /  0 ']);
  });

  test('the personal information row shows its review', async ({ app, page }) => {
    // The approval has three values, and null is a look of its own: a check that treated null like
    // false would show an unreviewed worker as refused.
    const cases = [
      { approved: true, state: 'approved', colour: 'rgb(235, 253, 240)' },
      { approved: false, state: 'refused', colour: 'rgb(252, 235, 236)' },
      { approved: null, state: 'unreviewed', colour: 'rgb(251, 251, 252)' },
    ];
    const pictures = new Set<string | null>();
    for (const c of cases) {
      await patchProfile(app, 1, { IsPersonalInformationApproved: c.approved });
      await openProfile(app);
      const personal = row(page, 'Personal info');
      // The second argument names the failing case in the report. This check waits for the row to
      // take its look, which the colour below needs, as it is read just once.
      await expect(personal, String(c.approved)).toHaveAttribute('data-review', c.state);
      expect(await personal.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(c.colour);
      // The review picture before the row's icon: one of its own for each look.
      await expect(personal.locator('img')).toHaveCount(2);
      pictures.add(await personal.locator('img').first().getAttribute('src'));
    }
    // The set keeps one entry for each different source, so three entries mean that no two looks
    // share a picture.
    expect(pictures.size).toBe(3);
    // The other rows show no review.
    await expect(row(page, 'CV').locator('img')).toHaveCount(1);
  });

  test('each row opens its screen; the terms open the web page when the document has a link', async ({
    app,
    page,
  }) => {
    // The web page loads the seeded link: answered here, so nothing leaves the machine.
    await page.route('https://orvo.sandbox.test/**', (route) => route.fulfill({ body: '' }));
    await openProfile(app);
    // Where the terms row leads depends on the document, so its read has to be under way before
    // the loop starts. The terms are the last case, after four other screens were opened and
    // closed.
    await app.waitForRequest({ method: 'GET', path: TERMS });
    await expect(page.getByTestId('figures-card')).toBeVisible();
    const cases: [string, string][] = [
      ['Personal info', '/editPersonalInformationScreen'],
      ['CV', '/editCurriculumVitae'],
      ['Documents', '/editDocumentsScreen'],
      ['Change mobile number', '/changePhoneNumber'],
      ['Terms, conditions and policies', '/termConditionsWebView'],
    ];
    for (const [title, route] of cases) {
      await row(page, title).click();
      // Comparing the whole stack also catches a screen that was pushed twice or that took the
      // shell's place.
      await expect.poll(() => routeNames(app), title).toEqual([SHELL, route]);
      // Going back through the browser shows that an opened screen has its own history entry. The
      // poll after it keeps the next tap from landing on a screen that is still closing.
      await page.goBack();
      await expect.poll(() => routeNames(app)).toEqual([SHELL]);
    }
    const danger = row(page, 'Delete account');
    // The warning colour sits on the title's span, so it is read there and not from the row.
    expect(await danger.locator('span').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(199, 0, 46)',
    );
  });

  test('without a usable link, or before the document came, the terms open as text', async ({
    app,
    page,
  }) => {
    // The blank string matters beside the empty one: '   ' is truthy, so a plain check for a value
    // would let it through and open the web page.
    for (const link of ['', '   ', null]) {
      await patchTermsLink(app, link);
      await openProfile(app);
      await expect(page.getByTestId('figures-card')).toBeVisible();
      // The document has come.
      await expect
        .poll(() => controllerHolds(page, 'TermsConditionsController', 'terms'))
        .toBe(true);
      // The tap must come after the document is held. Without a document the same text screen
      // opens, so an early tap would pass without having tried the link at all.
      await row(page, 'Terms, conditions and policies').click();
      await expect
        .poll(() => routeNames(app), String(link))
        .toEqual([SHELL, '/termConditionsScreen']);
    }

    // The document is still on its way when the row is tapped.
    await patchTermsLink(app, 'https://orvo.sandbox.test/terms');
    // The link is usable again here, so the missing answer is the one reason left for the text
    // screen. The script is set before the start, because opening the page sends the read.
    await app.sandbox.script({ method: 'GET', path: TERMS, reply: { status: 200, mode: 'hold' } });
    await openProfile(app);
    // One held request proves that the read was sent and is still unanswered when the row is
    // tapped.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    await row(page, 'Terms, conditions and policies').click();
    await expect.poll(() => routeNames(app)).toEqual([SHELL, '/termConditionsScreen']);
  });

  test('the password question waits on the code, opens the code screen once it is sent, and stays on a refusal', async ({
    app,
    page,
  }) => {
    await openProfile(app);
    // Locators are looked up at each use, so both can be prepared before the dialog exists.
    const question = page.getByRole('dialog').filter({ hasText: 'change your password' });
    const yes = question.getByRole('button', { name: 'Yes' });

    // With times set to 1 this refusal serves the first tap and is used up before the next reply
    // is scripted.
    await app.sandbox.script({
      method: 'POST',
      path: CODE,
      times: 1,
      reply: { status: 400, body: { Data: null, Message: 'Too many codes today' } },
    });
    await row(page, 'Change password').click();
    await yes.click();
    await expect(page.getByTestId('toast')).toHaveText('Too many codes today');
    await expect(yes).toBeVisible();
    // An open dialog is a route with an empty name. The stack [SHELL, ''] therefore means that the
    // question is still up and no code screen was opened.
    expect(await routeNames(app)).toEqual([SHELL, '']);

    // Holding the answer keeps the waiting state on screen long enough to be checked; an answer
    // sent at once could replace it before the checks ran.
    await app.sandbox.script({
      method: 'POST',
      path: CODE,
      times: 1,
      reply: { status: 200, mode: 'hold', body: { Data: null, Message: 'Code sent' } },
    });
    await yes.click();
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    await expect(question.getByRole('progressbar')).toBeVisible();
    // Both buttons are gone while the code is being sent, so a second tap cannot ask for another
    // code.
    await expect(question.getByRole('button')).toHaveCount(0);
    await app.sandbox.release();
    // The empty route name is gone: the question was closed and does not lie beneath the code
    // screen, so going back from there leads to the profile.
    await expect.poll(() => routeNames(app)).toEqual([SHELL, '/changePasswordOtpScreen']);
    await expect(question).toHaveCount(0);
    // One request for the refused tap and one for the accepted tap; a third would mean that a tap
    // sent the code twice.
    expect((await app.requests({ method: 'POST', path: CODE })).length).toBe(2);
  });

  test('the language sheet switches the app to English, which the next start keeps', async ({
    app,
    page,
  }) => {
    // Compares the left edge of the close button with the middle of the sheet. For a sheet from 0
    // to 390 the middle is 195, so a button at 340 is on the right. The name pattern covers both
    // languages, as the helper is used before and after the switch.
    const closeSide = async () => {
      const sheet = await page.getByTestId('language-sheet').boundingBox();
      const close = await page
        .getByTestId('language-sheet')
        .getByRole('button', { name: /Close|إغلاق/ })
        .boundingBox();
      const middle = sheet!.x + sheet!.width / 2;
      return close!.x > middle ? 'right' : 'left';
    };
    await openProfile(app, { language: 'ar' });
    await row(page, 'اللغة').click();
    await expect(page.getByRole('button', { name: 'العربية' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await closeSide()).toBe('left');
    await page.getByRole('button', { name: 'English' }).click();
    // Choosing only moves the choice.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(
      await page
        .getByRole('button', { name: 'English' })
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(238, 238, 239)');
    // Saving is what applies the choice. The three checks that follow run without a restart, so
    // the direction and the labels must change in the running app.
    await page.getByRole('button', { name: 'حفظ' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);
    await expect(row(page, 'Language')).toBeVisible();

    // A restart is used here and not openProfile, which would go through a fresh start. The
    // English tab label below is found only if the saved language was read back.
    await app.restart();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await barTab(page, 'My account').click();
    await row(page, 'Language').click();
    expect(await closeSide()).toBe('right');
  });

  test('logout sends nothing, leaves the login screen alone, and the tabs turn to their guest views', async ({
    app,
    page,
  }) => {
    await openProfile(app);
    await expect(page.getByTestId('figures-card')).toBeVisible();
    // The page's own read must be in the log before the log is cleared. One arriving later would
    // look like a request sent by the logout.
    await expect
      .poll(async () => (await app.requests({ method: 'GET', path: TERMS })).length)
      .toBe(1);
    await page.getByRole('button', { name: 'Log out' }).click();
    // Cleared between opening the question and answering it, so the empty log expected below
    // covers the logout itself.
    await app.sandbox.clearLog();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Do you want to log out?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    // The login screen is the whole stack, so no signed-in screen is left to go back to.
    await expect.poll(() => routeNames(app)).toEqual(['/loginScreen']);
    // The stored session and the bearer token are checked one by one, since clearing one of them
    // does not show that the other is gone.
    expect((await app.storedSession()).token).toBeUndefined();
    expect(await app.bearerToken()).toBeNull();
    expect(await app.requests()).toEqual([]);
    await expectGuestAfterwards(app);
  });

  test('a completed deletion sends the DELETE and signs out; a refused one keeps the question', async ({
    app,
    page,
  }) => {
    await openProfile(app);
    await expect(page.getByTestId('figures-card')).toBeVisible();
    const question = page.getByRole('dialog').filter({ hasText: 'delete your account' });
    await row(page, 'Delete account').click();
    await expect(question).toContainText('cannot be restored');

    // Refuses one request. The second DELETE has no script, so the sandbox handles it and removes
    // the worker, which the last checks rely on.
    await app.sandbox.script({
      method: 'DELETE',
      path: PROFILE,
      times: 1,
      reply: { status: 400, body: { Data: null, Message: 'Finish your running shifts first' } },
    });
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Finish your running shifts first');
    await expect(question.getByRole('button', { name: 'Yes' })).toBeVisible();
    // The refusal leaves the question open, and the token has to stay as well, or the second
    // attempt could not be authorised.
    expect(await routeNames(app)).toEqual([SHELL, '']);
    expect(await app.bearerToken()).toBe('Bearer token-worker-1');

    await question.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['/loginScreen']);
    const deletes = await app.requests({ method: 'DELETE', path: PROFILE });
    // Both attempts carry the token, so the app may drop it only after the accepted answer and not
    // when the request is made.
    expect(deletes.map((r) => r.headers.authorization)).toEqual([
      'Bearer token-worker-1',
      'Bearer token-worker-1',
    ]);
    expect((await app.storedSession()).token).toBeUndefined();
    expect((await app.sandbox.state()).workers.some((w) => w.Id === 1)).toBe(false);
    await expectGuestAfterwards(app);
  });
});

/** After the session ended, the tabs show their guest views and no request carries a token. */
async function expectGuestAfterwards(app: AppDriver) {
  const page = app.page;
  // Requests from before the end of the session carried a token and would fail the last check.
  await app.sandbox.clearLog();
  // Index 4 is the profile tab. Opening it as a guest sends the terms read that is expected in the
  // log at the end.
  await openShellAt(page, 4);
  await expect(page.getByTestId('guest-profile')).toBeAttached();
  await barTab(page, 'Notifications').click();
  await expect(page.getByTestId('guest-notifications')).toBeAttached();
  await barTab(page, 'Home').click();
  // Waiting for the vacancies and a job card ensures that the home has really asked for its data
  // before the log is read.
  await app.waitForRequest({ method: 'GET', path: '/api/TreskoApp/v1/Vacancies' });
  await expect(page.getByTestId('job-card').first()).toBeVisible();
  const sent = await app.requests();
  expect(sent.map((r) => r.path)).toContain(TERMS);
  // Filtering and comparing with an empty list prints the offending requests on failure, which a
  // plain true or false would not.
  expect(sent.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
}

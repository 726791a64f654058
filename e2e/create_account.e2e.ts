/*
 * Drives the first step of the account wizard in a browser, with the sandbox answering from seeded
 * workers or from scripted replies. A worker is signed in, the form fills itself from the saved
 * card and the profile, and the tests then act on it and compare fields, colours, routes and
 * logged requests. Step locators start from the wizard page on top, while the snackbar, the upload
 * chooser and the date sheet are looked up on the whole page. A scripted reply has to be
 * registered before the action that triggers its request, which for start-up reads means before
 * the app starts.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type LoggedRequest } from './app_fixture';
import { pickFile, routePage, setWizardStep, style } from './support';

// The account wizard's frame and its first step, the personal information, as a worker sees
// them: against the sandbox's wizard workers (9: a card with a five-word name, no e-mail, city
// or gender; 10: a card with double blanks, all three in the profile; 3: no card).

const PROFILE = '/api/TreskoApp/v1/Profile';
/**
 * Card addresses begin with the profile's own path, so matching by prefix would mix the two up;
 * requests are told apart by full path and method.
 */
const CARD = `${PROFILE}/Documents/NationalCards`;
const SCAN = `${CARD}/Scan`;
const SAVE = `${CARD}/Save`;
const WIZARD = '/createAccountScreen' as const;

/** The wizard page on top (covered pages stay in the document, hidden). */
const wizard = (page: Page) => routePage(page, WIZARD);
/**
 * Goes through the top wizard page on purpose: with two wizard pages stacked, a bare test id could
 * match the covered one as well.
 */
const form = (page: Page) => wizard(page).getByTestId('personal-information-step');
/**
 * A test id marks the field's wrapper, which may hold several boxes: a name field has four, one
 * for each part, and `input` takes the first for fields with a single box.
 */
const inputs = (page: Page, testId: string) => form(page).getByTestId(testId).locator('input');
const input = (page: Page, testId: string) => inputs(page, testId).first();
const fieldError = (page: Page, testId: string) =>
  form(page).getByTestId(testId).getByTestId('form-field-error');
const continueButton = (page: Page) => form(page).getByRole('button', { name: 'Continue' });
const snackbar = (page: Page) => page.getByTestId('snackbar');
const chooser = (page: Page) => page.getByTestId('upload-image-dialog');
const sheet = (page: Page) => page.getByTestId('date-picker-sheet');

/**
 * Nothing pushes the route here: start-up itself leads these workers to the wizard once their
 * profile is read. Replies scripted for the card, the profile or the lists must therefore be in
 * place before this call.
 */
async function openWizard(app: AppDriver, worker: number) {
  await app.start({ signedInAs: worker });
  await expect(form(app.page)).toBeVisible();
}

/**
 * Takes the values of the boxes in one go and does not wait for them to change. Callers first
 * await something that shows the form has been filled, or wrap the call in `expect.poll`.
 */
async function names(page: Page, testId: string): Promise<string[]> {
  return inputs(page, testId).evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value));
}

// Buttons, headings and messages are found by their English text throughout, so the language is
// part of the setup.
test.use({ language: 'en' });

test.describe('the wizard frame', () => {
  const blue = 'rgb(4, 133, 176)';
  const grey = 'rgb(245, 245, 245)';
  // The computed value of a transparent background. It is expected before the first item and after
  // the last, where there is no neighbour to join.
  const none = 'rgba(0, 0, 0, 0)';
  // The current step looks the same as the ones already passed. A joining line has two halves that
  // turn blue together: at index 1 the end of item 0 and the start of item 1 are blue, while the
  // end of item 1 and the start of item 2 stay grey.
  const reached = { circle: blue, number: 'rgb(255, 255, 255)', title: 'rgb(92, 92, 92)' };
  const ahead = { circle: grey, number: 'rgb(195, 204, 210)', title: 'rgb(201, 193, 193)' };
  // Per item: its look and its two lines (start, end).
  const expected: Record<number, [typeof reached, string, string][]> = {
    0: [
      [reached, none, grey],
      [ahead, grey, grey],
      [ahead, grey, grey],
      [ahead, grey, none],
    ],
    1: [
      [reached, none, blue],
      [reached, blue, grey],
      [ahead, grey, grey],
      [ahead, grey, none],
    ],
    3: [
      [reached, none, blue],
      [reached, blue, blue],
      [reached, blue, blue],
      [reached, blue, none],
    ],
  };

  // Reads the stepper into the same shape as a row of `expected`: the look, then the start line,
  // then the end line. The order has to match, because the result is compared with `toEqual`, once
  // and without retry.
  async function indicator(page: Page) {
    const items = wizard(page).getByTestId('stepper-item');
    // Without this wait a fifth item would go unnoticed, as the loop looks at four.
    await expect(items).toHaveCount(4);
    const shown = [];
    for (let k = 0; k < 4; k++) {
      const item = items.nth(k);
      shown.push([
        {
          circle: await style(item.getByTestId('stepper-circle'), 'background-color'),
          number: await style(item.getByTestId('stepper-circle'), 'color'),
          title: await style(item.getByTestId('stepper-title'), 'color'),
        },
        await style(item.getByTestId('stepper-start-line'), 'background-color'),
        await style(item.getByTestId('stepper-end-line'), 'background-color'),
      ]);
    }
    return shown;
  }

  test('opens on step 1 whatever an earlier visit left; the index swaps the page, not the route', async ({
    app,
    page,
  }) => {
    await openWizard(app, 10);
    await expect(wizard(page).getByTestId('stepper-title')).toHaveText([
      'Personal info',
      'CV',
      'Bank details',
      'Documents',
    ]);
    await expect(wizard(page).getByRole('heading', { name: 'Create an account' })).toBeVisible();
    // An earlier visit got as far as the bank step.
    await setWizardStep(page, 2);
    await expect(wizard(page).getByTestId('bank-information-step')).toBeVisible();

    // Puts a second wizard page over the first while the index still stands on the bank step. The
    // form showing up proves that opening the wizard sets the index back to 0.
    await app.pushRoute(WIZARD);
    await expect(form(page)).toBeVisible();
    expect(await indicator(page)).toEqual(expected[0]);

    // Taken after the push, so it holds two wizard entries. Two index changes later the list must
    // be unchanged, which shows that moving between steps adds no route.
    const routes = await app.routes();
    await setWizardStep(page, 1);
    await expect(wizard(page).getByTestId('curriculum-vitae-step')).toBeVisible();
    // The count is zero rather than hidden: the step left behind is removed from the page, unlike
    // a covered route.
    await expect(form(page)).toHaveCount(0);
    expect(await indicator(page)).toEqual(expected[1]);
    await setWizardStep(page, 3);
    await expect(wizard(page).getByTestId('documents-step')).toBeVisible();
    expect(await indicator(page)).toEqual(expected[3]);
    expect(await app.routes()).toEqual(routes);
    expect(routes.map((r) => r.name)).toEqual([WIZARD, WIZARD]);
  });

  test('the header is a fifth of the screen, rounded at the bottom, the step page fills the rest', async ({
    app,
    page,
  }) => {
    await openWizard(app, 10);
    const header = wizard(page).getByTestId('wizard-header');
    const box = (await header.boundingBox())!;
    // 844 * 0.2 is 168.8, and zero digits of precision allow a difference below 0.5, so a height
    // rounded to 169 passes.
    expect(box.height).toBeCloseTo(844 * 0.2, 0);
    expect(box.width).toBe(390);
    expect(await style(header, 'border-bottom-left-radius')).toBe('50px');
    expect(await style(header, 'border-top-left-radius')).toBe('0px');
    const step = (await wizard(page).getByTestId('wizard-step').boundingBox())!;
    // The step starts where the header ends and, by the next check, stops at the bottom of the 844
    // pixel screen, so there is neither a gap nor an overlap.
    expect(step.y).toBeCloseTo(box.y + box.height, 0);
    expect(step.y + step.height).toBeCloseTo(844, 0);
  });
});

test.describe('prefill', () => {
  // `gender` gives the pressed state of the two buttons in page order, Female first, so [true,
  // false] means Female. An empty second name stands for the double blank: it uses up one of the
  // four places and pushes the later words one place on.
  const cases = [
    {
      name: 'a five-word card name keeps four words; a profile without e-mail, city or gender',
      worker: 9,
      arabic: ['فهد', 'صالح', 'عمر', 'نايف'],
      english: ['Fahad', 'Saleh', 'Omar', 'Naif'],
      id: '1087654320',
      expiry: '01/02/2031',
      email: '',
      city: '',
      gender: [false, false],
    },
    {
      name: 'a double blank moves the words on; the Hijri date with dashes; the profile fills the rest',
      worker: 10,
      arabic: ['نورة', '', 'أحمد', 'سعد'],
      english: ['Nora', '', 'Ahmed', 'Saad'],
      id: '1098765439',
      expiry: '15/11/2030',
      email: 'worker10@orvo.sandbox.test',
      city: 'Dammam',
      gender: [true, false],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      await openWizard(app, c.worker);
      // Waiting for the number comes first because the two name checks after it read the boxes
      // once, without retrying.
      await expect(input(page, 'national-id')).toHaveValue(c.id);
      expect(await names(page, 'arabic-name')).toEqual(c.arabic);
      expect(await names(page, 'english-name')).toEqual(c.english);
      // Slashes and dashes read the same: 3 Jumada al-Ula 1420, 14 August 1999.
      await expect(input(page, 'hijri-birth-date')).toHaveValue('1420-05-03');
      await expect(input(page, 'gregorian-birth-date')).toHaveValue('14/08/1999');
      await expect(input(page, 'card-expiry')).toHaveValue(c.expiry);
      await expect(input(page, 'email')).toHaveValue(c.email);
      await expect(input(page, 'city')).toHaveValue(c.city);
      const choices = form(page).getByTestId('gender-choice');
      // Fixes both the number and the order of the buttons, which the pairs of booleans in the
      // next check rely on.
      await expect(choices).toHaveText(['Female', 'Male']);
      expect(await choices.evaluateAll((all) => all.map((b) => b.ariaPressed === 'true'))).toEqual(
        c.gender,
      );
      // The saved card's picture is shown; the box then opens nothing, the edit button does.
      await expect(form(page).getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
      await expect(form(page).getByTestId('id-card-box')).toBeDisabled();
      await form(page).getByTestId('id-card-edit').click();
      await expect(chooser(page)).toBeVisible();
    });
  }
});

test.describe('the card scan', () => {
  // The reply's formats differ from what the fields show: 2032-04-30T00:00:00 has to appear as
  // 30/04/2032, 03/05/1420 as 1420-05-03, and a name of four words fills the four boxes one by
  // one.
  const full = {
    NameEnglish: 'Khalid Saad Nasser Alharbi',
    NameArabic: 'خالد سعد ناصر الحربي',
    NationalId: '1098765432',
    ExpirationDate: '2032-04-30T00:00:00',
    DateOfBirth: '1999-08-14T00:00:00',
    // The reader writes the Hijri date day first.
    DateOfBirthHigri: '03/05/1420',
  };

  test('a photo shows the percentage, fills the fields and closes the chooser; a two-word name keeps parts 3 and 4', async ({
    app,
    page,
  }) => {
    // The reply is held back until `release`, which keeps the upload running long enough to look
    // at the percentage. With `times: 1` it serves one scan, leaving the second photo to its own
    // script.
    await app.sandbox.script({
      method: 'POST',
      path: SCAN,
      times: 1,
      reply: { status: 200, body: { Data: full }, mode: 'hold' },
    });
    await openWizard(app, 3);
    await expect(form(page).getByTestId('id-card-prompt')).toBeVisible();
    await form(page).getByTestId('id-card-box').click();
    await expect(chooser(page)).toBeVisible();
    // The click is handed over as a function rather than awaited here, so `pickFile` can run it at
    // the moment it needs the file dialog.
    await pickFile(page, () => chooser(page).getByRole('button', { name: 'Upload image' }).click());
    // Once the sandbox holds one request the upload has reached it and cannot finish, so the
    // progress check that follows does not depend on speed.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    await expect(page.getByTestId('percent-progress')).toBeVisible();
    // The photo travels as a single multipart part named Document, typed as plain bytes whatever
    // the picture's format.
    const sent = await app.waitForRequest({ method: 'POST', path: SCAN });
    expect(sent.parts.map((p) => [p.name, p.contentType])).toEqual([
      ['Document', 'application/octet-stream'],
    ]);
    await app.sandbox.release();

    await expect(chooser(page)).toHaveCount(0);
    await expect(page.getByTestId('percent-progress')).toHaveCount(0);
    await expect(form(page).getByTestId('id-card-photo')).toBeVisible();
    // Reading the names once is enough here, since the chooser has closed and the photo is already
    // shown.
    expect(await names(page, 'english-name')).toEqual(['Khalid', 'Saad', 'Nasser', 'Alharbi']);
    expect(await names(page, 'arabic-name')).toEqual(['خالد', 'سعد', 'ناصر', 'الحربي']);
    await expect(input(page, 'national-id')).toHaveValue('1098765432');
    await expect(input(page, 'hijri-birth-date')).toHaveValue('1420-05-03');
    await expect(input(page, 'gregorian-birth-date')).toHaveValue('14/08/1999');
    await expect(input(page, 'card-expiry')).toHaveValue('30/04/2032');

    // A second photo through the edit button: a name of two words leaves parts 3 and 4.
    await app.sandbox.script({
      method: 'POST',
      path: SCAN,
      times: 1,
      reply: { status: 200, body: { Data: { NameEnglish: 'Ali Hassan', NameArabic: 'علي حسن' } } },
    });
    // The photo is now in place, so this goes through the edit button; the box itself opens the
    // chooser while no picture is there.
    await form(page).getByTestId('id-card-edit').click();
    await pickFile(page, () => chooser(page).getByRole('button', { name: 'Take photo' }).click());
    await expect(chooser(page)).toHaveCount(0);
    // The boxes already hold a full name, so a single read might still see the old one. The reply
    // has two words, which replace parts 1 and 2, while Nasser and Alharbi stay from the first
    // scan.
    await expect
      .poll(() => names(page, 'english-name'))
      .toEqual(['Ali', 'Hassan', 'Nasser', 'Alharbi']);
    expect(await names(page, 'arabic-name')).toEqual(['علي', 'حسن', 'ناصر', 'الحربي']);
    // The second reply has no NationalId, and a missing value leaves the field alone instead of
    // clearing it.
    await expect(input(page, 'national-id')).toHaveValue('1098765432');
  });

  test('a refused scan keeps the chooser open and shows the message', async ({ app, page }) => {
    await app.sandbox.script({
      method: 'POST',
      path: SCAN,
      reply: { status: 400, body: { Message: 'The card could not be read' } },
    });
    await openWizard(app, 3);
    await form(page).getByTestId('id-card-box').click();
    await pickFile(page, () => chooser(page).getByRole('button', { name: 'Upload image' }).click());
    await expect(snackbar(page)).toHaveText('The card could not be read');
    await expect(page.getByTestId('percent-progress')).toHaveCount(0);
    await expect(chooser(page)).toBeVisible();
    // The prompt is still there and the names are empty, so a refused photo is neither kept as the
    // card's picture nor treated as a scan.
    await expect(form(page).getByTestId('id-card-prompt')).toBeVisible();
    expect(await names(page, 'english-name')).toEqual(['', '', '', '']);
  });
});

test.describe('dates', () => {
  // Thursday 5 March 2026 in Riyadh: the birth dates end on 1 January 2008 and 1 Muharram 1429.
  test.use({ clockAt: '2026-03-05T10:00:00+03:00' });

  test('a Gregorian pick sets the Hijri field, and a Hijri pick the Gregorian one', async ({
    app,
    page,
  }) => {
    await openWizard(app, 3);
    await input(page, 'gregorian-birth-date').click();
    // With the field empty the calendar opens on the month of the latest allowed birth date, not
    // on the month of the page clock.
    await expect(sheet(page).getByTestId('calendar-title')).toHaveText('January 2008');
    // Later days lie past the limit.
    await expect(
      sheet(page).getByRole('button', { name: 'Wednesday 2 January 2008' }),
    ).toBeDisabled();
    await sheet(page).getByRole('button', { name: 'Tuesday 1 January 2008' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(input(page, 'gregorian-birth-date')).toHaveValue('01/01/2008');
    // 1 January 2008 falls on 22 Dhu al-Hijja 1428, the twelfth month; the Hijri field shows the
    // year first, the Gregorian one the day first.
    await expect(input(page, 'hijri-birth-date')).toHaveValue('1428-12-22');

    await input(page, 'hijri-birth-date').click();
    const grid = sheet(page).getByRole('grid');
    // The Hijri sheet opens on the day derived from the Gregorian pick, so the two fields share
    // one date.
    await expect(grid.getByRole('button', { pressed: true })).toHaveText('22');
    // Avoids spelling the month: a weekday, the day 1, any month name, then 1428. The blank after
    // the 1 keeps days such as 11 or 12 from matching.
    await grid.getByRole('button', { name: /^\S+ 1 .+ 1428$/ }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(input(page, 'hijri-birth-date')).toHaveValue('1428-12-01');
    // The first of that month lies 21 days before the 22nd, and 21 days before 1 January 2008 is
    // 11 December 2007.
    await expect(input(page, 'gregorian-birth-date')).toHaveValue('11/12/2007');
  });

  test('an expiry of today is refused, tomorrow is accepted', async ({ app, page }) => {
    // Worker 9's card without its expiry, so the picker opens on today.
    const saved = await app.sandbox.fetch(CARD, {
      headers: { Authorization: 'Bearer token-worker-10' },
    });
    const card = (await saved.json()) as { Data: Record<string, unknown> };
    delete card.Data.ExpirationDate;
    // Starts the log afresh, so what it holds from here on comes after the card was fetched for
    // this setup.
    await app.sandbox.clearLog();
    // Has no `times`, so a repeated read of the card gets the same reply without an expiry date.
    await app.sandbox.script({ method: 'GET', path: CARD, reply: { status: 200, body: card } });
    await openWizard(app, 10);
    await expect(input(page, 'card-expiry')).toHaveValue('');
    // Worker 9's card leaves the second names empty (a double blank).
    await inputs(page, 'arabic-name').nth(1).fill('محمد');
    await inputs(page, 'english-name').nth(1).fill('Mohammed');
    await input(page, 'card-expiry').click();
    await sheet(page).getByRole('button', { name: 'Thursday 5 March 2026' }).click();
    // The sheet lets today be picked; the refusal comes when the worker continues.
    await expect(input(page, 'card-expiry')).toHaveValue('05/03/2026');
    await continueButton(page).click();
    await expect(fieldError(page, 'card-expiry')).toHaveText('The ID card has expired');

    await input(page, 'card-expiry').click();
    await sheet(page).getByRole('button', { name: 'Friday 6 March 2026' }).click();
    await expect(input(page, 'card-expiry')).toHaveValue('06/03/2026');
    await continueButton(page).click();
    await expect(fieldError(page, 'card-expiry')).toHaveCount(0);
    // The rest of worker 10's form passed too: the card goes out with that day.
    const save = await app.waitForRequest({ method: 'POST', path: SAVE });
    // The day goes out as midnight without a zone mark, so the calendar day survives whatever zone
    // the reader is in.
    expect((save.json as { ExpirationDate: string }).ExpirationDate).toBe(
      '2026-03-06T00:00:00.000',
    );
  });
});

test.describe('continues', () => {
  const sentTo = (app: AppDriver) =>
    app.requests({
      // Compares whole paths because the save address also starts with the profile's. Checking the
      // method leaves out the reads the form makes by itself.
      where: (r) =>
        (r.method === 'POST' && r.path === SAVE) || (r.method === 'PUT' && r.path === PROFILE),
    });

  test('without a photo or a saved image: the message, and nothing is sent', async ({
    app,
    page,
  }) => {
    await openWizard(app, 3);
    await continueButton(page).click();
    // The photo is checked before the fields, so a worker without one gets this message even
    // though the rest of the form is empty too.
    await expect(snackbar(page)).toHaveText('Please add a photo of your national ID card');
    // Validation never ran: no field shows a message.
    await expect(form(page).getByTestId('form-field-error')).toHaveCount(0);
    expect(await sentTo(app)).toEqual([]);
  });

  // The blanks around the number and the e-mail are deliberate: the save test expects them to be
  // gone from the requests. The city is picked from its sheet, as its id has to be sent, not its
  // name.
  async function fillWorker8(page: Page) {
    await input(page, 'national-id').fill(' 1087654320 ');
    await input(page, 'email').fill('  fahad@example.com ');
    await input(page, 'city').click();
    await page.getByTestId('lookup-sheet').getByRole('button', { name: 'Riyadh' }).click();
    await expect(input(page, 'city')).toHaveValue('Riyadh');
  }

  // An empty list of genders must not let the worker through: the field stays visible without
  // buttons, and the missing choice gives the same message.
  for (const genders of ['the list', 'an empty list'] as const) {
    test(`no gender chosen from ${genders} stops it with its message`, async ({ app, page }) => {
      if (genders === 'an empty list') {
        await app.sandbox.script({
          method: 'GET',
          path: '/api/v1/Genders',
          reply: { status: 200, body: { Data: { Items: [] } } },
        });
      }
      await openWizard(app, 9);
      await fillWorker8(page);
      await expect(form(page).getByTestId('gender-choice')).toHaveCount(
        genders === 'the list' ? 2 : 0,
      );
      await expect(form(page).getByTestId('gender')).toBeVisible();
      await continueButton(page).click();
      await expect(snackbar(page)).toHaveText('Please choose your gender');
      expect(await sentTo(app)).toEqual([]);
    });
  }

  test('saves the card, then the profile, trimmed and in order, and shows the CV step', async ({
    app,
    page,
  }) => {
    await openWizard(app, 9);
    await fillWorker8(page);
    // Without `exact` the name would match as a part of Female too, and the click would find two
    // buttons.
    await form(page).getByRole('button', { name: 'Male', exact: true }).click();
    await continueButton(page).click();

    // This step appears after both saves have gone through, so the log can be read straight away.
    await expect(wizard(page).getByTestId('curriculum-vitae-step')).toBeVisible();
    const [save, update] = await sentTo(app);
    expect(save.path).toBe(SAVE);
    // The four name parts are joined with single blanks, the number is trimmed, and the expiry
    // shown as 01/02/2031 goes out as 1 February, not 2 January.
    expect(save.json).toEqual({
      NameEnglish: 'Fahad Saleh Omar Naif',
      NameArabic: 'فهد صالح عمر نايف',
      NationalId: '1087654320',
      ExpirationDate: '2031-02-01T00:00:00.000',
      DateOfBirth: '1999-08-14T00:00:00.000',
      DateOfBirthHigri: '1420-05-03',
    });
    expect(update.path).toBe(PROFILE);
    expect(update.seq).toBeGreaterThan(save.seq);
    // Compared as a list of entries because `toEqual` on an object ignores the order of its keys.
    // GenderId is the record's id and not the button's place: Male is the second button but has id
    // 3.
    expect(Object.entries(update.json as Record<string, unknown>)).toEqual([
      ['Email', 'fahad@example.com'],
      ['Name', 'Fahad Saleh Omar Naif'],
      ['NameArabic', 'فهد صالح عمر نايف'],
      ['NationalId', '1087654320'],
      ['DateOfBirthHigri', '1420-05-03'],
      ['DateOfBirth', '1999-08-14T00:00:00.000'],
      ['GenderId', 3],
      ['CityId', 1],
    ]);
    // Reaching the CV step changes the index alone; the route list still has the one wizard page.
    expect(await app.routes()).toEqual([{ kind: 'page', name: WIZARD }]);
    const items = wizard(page).getByTestId('stepper-circle');
    expect(await style(items.nth(1), 'background-color')).toBe('rgb(4, 133, 176)');
  });

  test('a refused card save keeps the step as the worker left it, and the profile is not sent', async ({
    app,
    page,
  }) => {
    await app.sandbox.script({
      method: 'POST',
      path: SAVE,
      reply: { status: 400, body: { Message: 'The national ID number is not valid.' } },
    });
    await openWizard(app, 9);
    await fillWorker8(page);
    await form(page).getByRole('button', { name: 'Male', exact: true }).click();
    await continueButton(page).click();

    await expect(snackbar(page)).toHaveText('The national ID number is not valid.');
    await expect(continueButton(page)).toBeVisible();
    // The blanks are still in the field: trimming is done for the request and not written back.
    await expect(input(page, 'email')).toHaveValue('  fahad@example.com ');
    await expect(input(page, 'city')).toHaveValue('Riyadh');
    expect(await names(page, 'english-name')).toEqual(['Fahad', 'Saleh', 'Omar', 'Naif']);
    const sent: LoggedRequest[] = await sentTo(app);
    // The card goes first and its failure ends the sequence, so the profile never changes without
    // its card.
    expect(sent.map((r) => r.path)).toEqual([SAVE]);
    expect(await app.routes()).toEqual([{ kind: 'page', name: WIZARD }]);
  });
});

// Two ways to end up without a profile: an error status, and a success whose IsCompleted is a
// string and cannot be read as a profile.
for (const failure of [
  { name: 'a failed read', reply: { status: 500 } },
  { name: 'an unreadable one', reply: { status: 200, body: { Data: { IsCompleted: 'yes' } } } },
]) {
  test(`a profile read that gives no profile (${failure.name}) shows the offline panel; reload fills the form`, async ({
    app,
    page,
  }) => {
    // Every read fails, the start-up's too, so no profile is kept from before.
    await app.sandbox.script({ method: 'GET', path: PROFILE, reply: failure.reply });
    // `openWizard` cannot be used, as it waits for the form. Without a profile start-up ends on
    // Home, and the wizard has to be pushed by hand.
    await app.start({ signedInAs: 10 });
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await app.pushRoute(WIZARD);
    await expect(wizard(page).getByTestId('offline-widget')).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    // Has to come before the tap, or the reload would get the same failing reply. The filled card
    // number at the end shows that the form recovers as a whole, not just its profile fields.
    await app.sandbox.clearScripts();
    await wizard(page).getByRole('button', { name: 'Reload' }).click();
    await expect(input(page, 'email')).toHaveValue('worker10@orvo.sandbox.test');
    await expect(input(page, 'city')).toHaveValue('Dammam');
    await expect(input(page, 'national-id')).toHaveValue('1098765439');
  });
}

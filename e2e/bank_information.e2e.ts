/*
 * Drives the bank step through Playwright and checks what it shows, what it sends to the save
 * endpoint and how it is laid out. A test first sets the sandbox's state or scripted replies, then
 * opens the wizard on this step, acts on the fields and reads the requests the app sent. That
 * order matters, because the step loads its cards when it opens. The small locator helpers all
 * narrow down from the wizard's route page to the step, so equal test ids elsewhere in the page
 * don't match.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { openWizardAt, pickFile, routePage, style } from './support';

// The account wizard's bank step as a worker sees it: worker 3 is in the wizard with neither an
// ID card nor a bank card; the cards each test needs are put into the sandbox's state.

const D = '/api/TreskoApp/v1/Profile/Documents';
const SCAN = `${D}/BankCards/Scan`;
const SAVE = `${D}/BankCards/Save`;
const WIZARD = '/createAccountScreen';

const wizard = (page: Page) => routePage(page, WIZARD);
const step = (page: Page) => wizard(page).getByTestId('bank-information-step');
/**
 * Reads the four name inputs in DOM order in a single call, without the retrying that toHaveValue
 * does. Callers therefore wait for something else first, such as the step's data-state or the bank
 * that a scan fills in.
 */
const names = (page: Page) =>
  step(page)
    .getByTestId('english-name-row')
    .locator('input')
    .evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value));
const iban = (page: Page) => step(page).getByTestId('iban').locator('input');
const bank = (page: Page) => step(page).getByTestId('bank').locator('input');
const error = (page: Page, testId: string) =>
  step(page).getByTestId(testId).getByTestId('form-field-error');
const snackbar = (page: Page) => page.getByTestId('snackbar');
const chooser = (page: Page) => page.getByTestId('upload-image-dialog');
const nextStep = (page: Page) => wizard(page).getByTestId('documents-step');

interface Cards {
  /** The English name of worker 3's ID card; no card when absent. */
  name?: string;
  /** Worker 3's stored bank card; none when absent. */
  bankCard?: { IBAN: string; BankId: number };
}

/** Worker 3 on the bank step, with the cards given. */
async function openStep(app: AppDriver, cards: Cards = {}) {
  // The current state is read because each patch below carries a whole list: the existing cards
  // plus the new one. A list holding only the new card would not include the other workers' cards.
  const state = await app.sandbox.state();
  const patch: Parameters<typeof app.sandbox.patchState>[0] = {};
  // Compared with undefined rather than tested for truth, so an empty name would still give worker
  // 3 an ID card.
  if (cards.name !== undefined) {
    // Worker 9's card serves as the template, so fields a test doesn't care about hold plausible
    // values. The "!" exists for the compiler only: if that card were gone, spreading undefined
    // would raise no error and would leave a card with just the three fields set below.
    const model = state.nationalCards.find((c) => c.WorkerId === 9)!;
    patch.nationalCards = [
      ...state.nationalCards,
      { ...model, Id: 900, WorkerId: 3, NameEnglish: cards.name },
    ];
  }
  if (cards.bankCard) {
    const model = state.bankCards.find((c) => c.WorkerId === 1)!;
    // The spread order decides the result: Id and WorkerId replace the template's, then the IBAN
    // and BankId of the test replace those of worker 1's card. What remains, the picture included,
    // comes from the template.
    patch.bankCards = [...state.bankCards, { ...model, Id: 900, WorkerId: 3, ...cards.bankCard }];
  }
  await app.sandbox.patchState(patch);
  // The index counts from zero: 2 is the bank step, and the step after it is the one the test
  // titles call step 4.
  await openWizardAt(app, 2, { signedInAs: 3 });
  // Waiting for "shown" here is what lets the tests read the names once, without polling, right
  // after this function returns.
  await expect(step(app.page)).toHaveAttribute('data-state', 'shown');
}

/** Gives the photo to the file chooser the tap opens. */
async function scanPhoto(page: Page, tap: () => Promise<void>): Promise<void> {
  await pickFile(page, tap);
  // The dialog has to be gone before a test goes on, or it could still cover the step's own
  // buttons.
  await expect(chooser(page)).toHaveCount(0);
}

/**
 * Waits for the sheet to close, so that the next tap reaches the step. A string name in getByRole
 * matches any part of the label, ignoring case, so the name given must fit a single bank.
 */
async function pickBank(page: Page, name: string) {
  await bank(page).click();
  const sheet = page.getByTestId('lookup-sheet');
  await sheet.getByRole('button', { name }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * A snapshot of the saves sent so far. An empty list means something only after the test has
 * waited for a visible result of the tap, since a request could otherwise still be on its way.
 */
const saved = (app: AppDriver) =>
  app.requests().then((all) => all.filter((r) => r.method === 'POST' && r.path === SAVE));

test.use({ language: 'en' });

test.describe('opening', () => {
  // The prefix is dropped when both letters have the same case, "SA" or "sa", which leaves the 22
  // characters after it. The mixed "Sa" is not recognised as a prefix, so all 24 characters stay
  // in the field.
  const cases = [
    { stored: 'SA0380000000608010167501', shown: '0380000000608010167501' },
    { stored: 'sa0380000000608010167501', shown: '0380000000608010167501' },
    { stored: 'Sa0380000000608010167501', shown: 'Sa0380000000608010167501' },
  ];
  for (const c of cases) {
    // Playwright refuses two tests with the same title in one file; the first two cases show the
    // same text and differ only by the stored prefix, so the title needs both.
    test(`a stored IBAN "${c.stored.slice(0, 2)}…" shows as "${c.shown.slice(0, 4)}…", with its bank and picture`, async ({
      app,
      page,
    }) => {
      await openStep(app, { bankCard: { IBAN: c.stored, BankId: 3 } });
      await expect(iban(page)).toHaveValue(c.shown);
      await expect(bank(page)).toHaveValue('Palm Arab Bank');
      await expect(step(page).getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
      // With a picture the box opens nothing and the pencil, in the primary colour, the chooser.
      await expect(step(page).getByTestId('bank-card-box')).toBeDisabled();
      expect(await style(step(page).getByTestId('bank-card-edit-icon'), 'color')).toBe(
        'rgb(4, 133, 176)',
      );
      await step(page).getByTestId('bank-card-edit').click();
      await expect(chooser(page)).toBeVisible();
    });
  }

  test('without a stored card: empty fields, a grey pencil that opens nothing, the box opens the chooser', async ({
    app,
    page,
  }) => {
    await openStep(app);
    expect(await names(page)).toEqual(['', '', '', '']);
    await expect(iban(page)).toHaveValue('');
    await expect(bank(page)).toHaveValue('');
    await expect(step(page).getByTestId('bank-card-prompt')).toHaveText('Tap to add the bank card');
    expect(await style(step(page).getByTestId('bank-card-edit-icon'), 'color')).toBe(
      'rgb(226, 231, 234)',
    );
    // The pencil is tapped first, while no chooser is open, so a chooser opened by it would still
    // be there when the box is tapped.
    await step(page).getByTestId('bank-card-edit').click();
    await step(page).getByTestId('bank-card-box').click();
    // The box's tap is the first to open a chooser.
    await expect(chooser(page)).toHaveCount(1);
  });
});

test('an unreadable stored card leaves an empty step without its buttons', async ({
  app,
  page,
}) => {
  // The reply has status 200 and a string where a card belongs, so the failure comes from reading
  // the body and not from the HTTP status.
  await app.sandbox.script({
    method: 'GET',
    path: `${D}/BankCards`,
    reply: { status: 200, body: { Data: 'not a card' } },
  });
  // openStep can't be used here: it waits for "shown", and this step ends in "failed".
  await openWizardAt(app, 2, { signedInAs: 3 });
  await expect(step(page)).toHaveAttribute('data-state', 'failed');
  await expect(step(page).getByRole('button')).toHaveCount(0);
  await expect(step(page).getByRole('progressbar')).toHaveCount(0);
});

test.describe('continues', () => {
  test('a five-word name saves four words; the body is the name, "SA" and the IBAN typed, the bank and no expiry; step 4 shows', async ({
    app,
    page,
  }) => {
    // The name has five words and the step four fields, so "Alotaibi" is dropped on opening and is
    // missing from the saved name too.
    await openStep(app, {
      name: 'Fahad Saleh Omar Naif Alotaibi',
      bankCard: { IBAN: 'SA0380000000608010167501', BankId: 3 },
    });
    expect(await names(page)).toEqual(['Fahad', 'Saleh', 'Omar', 'Naif']);
    // Differs from the stored IBAN, so the request proves that the typed value is sent. It is
    // typed without "SA", which the app puts in front when saving.
    await iban(page).fill('4420000001234567800003');
    await step(page).getByRole('button', { name: 'Continue' }).click();
    const sent = await app.waitForRequest({ method: 'POST', path: SAVE });
    // toEqual also demands the null: a body without ExpirationDate would fail.
    expect(sent.json).toEqual({
      DisplayedName: 'Fahad Saleh Omar Naif',
      IBAN: 'SA4420000001234567800003',
      BankId: 3,
      ExpirationDate: null,
    });
    await expect(nextStep(page)).toBeVisible();
  });

  test('with no card: the photo first, then the bank; a scan without name or bank keeps the fields; a three-word name saves with a trailing blank', async ({
    app,
    page,
  }) => {
    // This scan returns an IBAN alone, so the name fields must keep the ID card's words and the
    // bank must stay empty.
    await app.sandbox.script({
      method: 'POST',
      path: SCAN,
      times: 1,
      reply: { status: 200, body: { Data: { IBAN: '4420000001234567800003' } } },
    });
    await openStep(app, { name: 'Ali Hassan Salem' });
    expect(await names(page)).toEqual(['Ali', 'Hassan', 'Salem', '']);
    const go = step(page).getByRole('button', { name: 'Continue' });
    // Photo and bank are both missing at this point, and the message is about the photo, so that
    // check comes first.
    await go.click();
    await expect(snackbar(page)).toHaveText('Please add a photo of the bank card');

    await step(page).getByTestId('bank-card-box').click();
    await scanPhoto(page, () =>
      chooser(page).getByRole('button', { name: 'Upload image' }).click(),
    );
    await expect(step(page).getByTestId('bank-card-photo')).toBeVisible();
    await expect(iban(page)).toHaveValue('4420000001234567800003');
    expect(await names(page)).toEqual(['Ali', 'Hassan', 'Salem', '']);
    await expect(bank(page)).toHaveValue('');

    await go.click();
    await expect(error(page, 'bank')).toHaveText('Please choose the bank');
    await pickBank(page, 'Oasis Bank');
    await expect(bank(page)).toHaveValue('Oasis Bank');
    await go.click();
    const sent = await app.waitForRequest({ method: 'POST', path: SAVE });
    // The four fields are joined with single blanks, the empty fourth one included: "Ali",
    // "Hassan", "Salem" and "" give "Ali Hassan Salem " with a blank at the end.
    expect(sent.json).toMatchObject({
      DisplayedName: 'Ali Hassan Salem ',
      IBAN: 'SA4420000001234567800003',
      BankId: 2,
    });
    await expect(nextStep(page)).toBeVisible();
    // Before the bank was picked nothing was sent.
    expect(await saved(app)).toHaveLength(1);
  });

  test('a scan with a name and a bank fills them; the IBAN is checked as it is typed', async ({
    app,
    page,
  }) => {
    await openStep(app, { name: 'Ali Hassan Salem' });
    await step(page).getByTestId('bank-card-box').click();
    await scanPhoto(page, () => chooser(page).getByRole('button', { name: 'Take photo' }).click());
    // The sandbox reads worker 3's profile name and the first bank.
    await expect(bank(page)).toHaveValue('Desert National Bank');
    // The bank's value was awaited just above, so the scan has been applied by the time the names
    // are read once.
    expect((await names(page)).every((n) => n !== '')).toBe(true);

    // The digit rule goes before the length rule: "12a45" is short as well, yet the message is
    // about its first four characters. "1234" passes the digit rule and is then too short, 23
    // digits are one too many, and exactly 22 give no message.
    const cases = [
      { typed: '', message: 'Please enter the IBAN' },
      { typed: '1234', message: 'The IBAN is too short' },
      { typed: '12a45', message: 'The first four characters of the IBAN must be digits' },
      {
        typed: '12345678901234567890123',
        message: 'The IBAN must not have more than 22 characters',
      },
      { typed: '1234567890123456789012', message: null },
    ];
    for (const c of cases) {
      // Clearing a field that is already empty would change nothing and might trigger no check, so
      // an "x" is typed first to make the clearing a real edit.
      await iban(page).fill(c.typed === '' ? 'x' : c.typed);
      if (c.typed === '') await iban(page).fill('');
      if (c.message === null) await expect(error(page, 'iban')).toHaveCount(0);
      else await expect(error(page, 'iban')).toHaveText(c.message);
    }
    // The last case left a valid IBAN in the field, so the 23 digits go in again before the save
    // is tried.
    await iban(page).fill('12345678901234567890123');
    await step(page).getByRole('button', { name: 'Continue' }).click();
    await expect(error(page, 'iban')).toHaveText('The IBAN must not have more than 22 characters');
    // A positive sign that the tap was handled: the step is still here and nothing was sent.
    await expect(step(page)).toBeVisible();
    expect(await saved(app)).toEqual([]);
  });

  test('"skip" after a scan sends nothing and shows step 4', async ({ app, page }) => {
    await openStep(app, { name: 'Ali Hassan Salem' });
    await step(page).getByTestId('bank-card-box').click();
    await scanPhoto(page, () =>
      chooser(page).getByRole('button', { name: 'Upload image' }).click(),
    );
    // Waits until the scan has filled the step, so that "Skip" leaves behind data that could have
    // been sent.
    await expect(bank(page)).toHaveValue('Desert National Bank');
    await step(page).getByRole('button', { name: 'Skip' }).click();
    await expect(nextStep(page)).toBeVisible();
    expect(await saved(app)).toEqual([]);
  });

  test('an offline save keeps the step with its fields', async ({ app, page }) => {
    await openStep(app, {
      name: 'Fahad Saleh Omar Naif',
      bankCard: { IBAN: 'SA0380000000608010167501', BankId: 3 },
    });
    // The connection is cut only after the step has loaded its cards, so the save is what meets
    // the missing network.
    await app.device('setConnection', ['none']);
    await step(page).getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toHaveText('Check Your internet connection');
    await expect(step(page).getByRole('button', { name: 'Continue' })).toBeVisible();
    expect(await names(page)).toEqual(['Fahad', 'Saleh', 'Omar', 'Naif']);
    await expect(iban(page)).toHaveValue('0380000000608010167501');
    await expect(bank(page)).toHaveValue('Palm Arab Bank');
    // Nothing was closed: the wizard is still the only page.
    expect(await app.routes()).toEqual([{ kind: 'page', name: WIZARD }]);
  });
});

test.describe('look', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`in ${language}: the name and IBAN rows read left to right, the card box is 135 px with the buttons on the start side`, async ({
      app,
      page,
    }) => {
      await openStepIn(app, language);
      const row = step(page).getByTestId('english-name-row');
      expect(await style(row, 'direction')).toBe('ltr');
      const inputs = row.locator('input');
      // Measures the whole form control around each input, since the input's own box can be
      // narrower than the field the user sees. One call reads all four, so they come from the same
      // layout.
      const boxes = await inputs.evaluateAll((all) =>
        all.map((i) => {
          const r = i.closest('.MuiFormControl-root')!.getBoundingClientRect();
          return { x: r.x, width: r.width };
        }),
      );
      expect(boxes.map((b) => Math.round(b.width))).toEqual([100, 100, 100, 100]);
      // First name leftmost in both languages.
      expect(boxes.map((b) => b.x)).toEqual([...boxes.map((b) => b.x)].sort((a, b) => a - b));
      expect(await style(iban(page), 'direction')).toBe('ltr');
      expect(await style(iban(page), 'text-align')).toBe('left');
      const prefix = (await step(page).getByTestId('iban-prefix').boundingBox())!;
      const field = (await iban(page).boundingBox())!;
      expect(prefix.x).toBeLessThan(field.x);
      expect(await iban(page).getAttribute('inputmode')).toBe('numeric');

      const card = (await step(page).getByTestId('bank-card-box').boundingBox())!;
      expect(card.height).toBeCloseTo(135, 0);
      const guide = (await step(page).getByTestId('bank-card-guide').boundingBox())!;
      const pencil = (await step(page).getByTestId('bank-card-edit').boundingBox())!;
      expect([guide.width, guide.height, pencil.width]).toEqual([26, 26, 26]);
      expect(pencil.y).toBeGreaterThan(guide.y);
      // The start side is the right in Arabic and the left in English, and the buttons stand
      // outside the card box, so the guide button must lie wholly beyond that edge.
      if (language === 'ar') expect(guide.x).toBeGreaterThan(card.x + card.width);
      else expect(guide.x + guide.width).toBeLessThan(card.x);
      const caption = step(page).getByTestId('english-name-caption');
      expect(await style(caption, 'text-align')).toBe(language === 'ar' ? 'end' : 'start');
      await page.screenshot({ path: `test-results/bank-step-${language}.png` });

      await bank(page).click();
      // Waits for the first bank in the list, so that the screenshot doesn't catch an empty sheet.
      await expect(page.getByTestId('lookup-sheet').getByRole('button').first()).toBeVisible();
      await page.screenshot({ path: `test-results/bank-step-sheet-${language}.png` });
    });
  }
});

/**
 * Opens the step with no cards added and in a chosen language, which openStep has no parameter
 * for.
 */
async function openStepIn(app: AppDriver, language: 'ar' | 'en') {
  await openWizardAt(app, 2, { signedInAs: 3, language });
  await expect(step(app.page)).toHaveAttribute('data-state', 'shown');
}

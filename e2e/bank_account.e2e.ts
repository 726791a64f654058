/*
 * Drives the wallet's bank account tab, the bank account form and its verification request through
 * the real screens, then checks what is shown against the route stack and the requests the sandbox
 * logged. A test first arranges sandbox state or scripted replies, then starts the app, opens the
 * tab and, where needed, goes from there to the form, since the form's edit button sits in the
 * tab. State changes come before the start, so the app meets them from its first read. Connection
 * failures are set up last, once the screens have loaded.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { pickFile, routeNames, routePage, style } from './support';

// The wallet's bank account tab and the bank account form. Worker 1 holds an approved card
// (IBAN "SA" and 22 digits, bank 2), worker 4 one under review with a verification asked for,
// worker 5 a refused one; each test changes the profile it needs in the sandbox's state.

const D = '/api/TreskoApp/v1/Profile/Documents';
const BANK_CARDS = `${D}/BankCards`;
const SAVE = `${D}/BankCards/Save`;
const SCAN = `${D}/BankCards/Scan`;
const VERIFY = `${D}/BankCards/RequestVerification`;
const FORM = '/addBankAccountScreen';
const TABS = '/bottomNavigationBarScreens';
/**
 * "SA" plus 22 digits, 24 characters in all. The card face shows the whole text, while the form's
 * field holds the part after the first two characters.
 */
const storedIban = 'SA0380000000608010167501';

/**
 * Three states, not two: null is under review, false is refused and true is verified, so a plain
 * truthiness check would merge the first two.
 */
type Approval = boolean | null;

/**
 * Reads the current state, copies the one matching profile with the given values over it, and
 * sends the whole list back. Fields left out of `values` keep what they had, and a worker number
 * that matches no profile changes nothing. Call it before the app starts.
 */
async function patchProfile(
  app: AppDriver,
  worker: number,
  values: { IsBankAccountApproved?: Approval; RequestBankInfoVerification?: boolean },
) {
  const state = await app.sandbox.state();
  await app.sandbox.patchState({
    profiles: state.profiles.map((p) => (p.WorkerId === worker ? { ...p, ...values } : p)),
  });
}

const tab = (page: Page) => page.getByTestId('bank-account-tab');
/**
 * Lookups for the form are scoped to its route because the tabs' route stays below it in the stack
 * while the form is open.
 */
const form = (page: Page) => routePage(page, FORM);
/**
 * The test id sits on an element around the input, so the step down to `input` is needed for value
 * and attribute checks.
 */
const field = (page: Page, testId: string) => form(page).getByTestId(testId).locator('input');
const snackbar = (page: Page) => page.getByTestId('snackbar');

/** Worker 1 without the stored bank card. */
async function dropBankCard(app: AppDriver) {
  // Removes the card record alone; the profiles are not part of this patch.
  const state = await app.sandbox.state();
  await app.sandbox.patchState({ bankCards: state.bankCards.filter((c) => c.WorkerId !== 1) });
}

/**
 * `language` just picks the tab names to click, so it must match the language the app was started
 * in. The wait for "shown" matters to callers that afterwards read a style once, without retrying.
 */
async function openTab(app: AppDriver, language: 'ar' | 'en' = 'en') {
  const english = language === 'en';
  await app.page.getByRole('tab', { name: english ? 'My wallet' : 'محفظتي' }).click();
  await app.page.getByRole('tab', { name: english ? 'Bank account' : 'الحساب البنكي' }).click();
  await expect(tab(app.page)).toHaveAttribute('data-state', 'shown');
}

/**
 * Needs the bank account tab open already, because the edit button is looked up inside it. Returns
 * once the form reports that its content is shown.
 */
async function openForm(app: AppDriver) {
  await tab(app.page).getByTestId('bank-account-edit').click();
  await expect(form(app.page).getByTestId('add-bank-account')).toHaveAttribute(
    'data-state',
    'shown',
  );
}

/** Signs in on the login screen, so the signed-in profile is the one the login answered. */
async function logIn(app: AppDriver, phone: string) {
  const { page } = app;
  // Overrides the signed-in worker set for the whole file; a stored token would skip the login
  // screens.
  await app.start({ signedInAs: null });
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByPlaceholder('Mobile number').fill(phone);
  // The same button name is used at three steps: the first click leaves the notifications tab for
  // the login, this one submits the phone number, and the last one submits the password.
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByPlaceholder('Password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Log in' }).click();
  // The login routes must be gone from the stack before a caller taps a tab.
  await expect.poll(() => routeNames(app)).toEqual([TABS]);
}

test.use({ language: 'en', signedInAs: 1 });

test.describe('the card face', () => {
  // Under review and verified share the same translucent white chip, so the text is what tells
  // them apart; refused alone has the red one.
  const states: { approved: Approval; text: string; chip: string }[] = [
    { approved: null, text: 'Under review', chip: 'rgba(255, 255, 255, 0.3)' },
    { approved: false, text: 'Refused', chip: 'rgb(199, 0, 46)' },
    { approved: true, text: 'Verified', chip: 'rgba(255, 255, 255, 0.3)' },
  ];
  for (const s of states) {
    test(`IsBankAccountApproved ${s.approved}: "${s.text}"; the bank, the whole IBAN and the holder`, async ({
      app,
      page,
    }) => {
      await patchProfile(app, 1, { IsBankAccountApproved: s.approved });
      await app.start();
      await openTab(app);
      const card = tab(page).getByTestId('card-widget');
      await expect(card).toHaveAttribute('data-has-card', 'true');
      const chip = card.getByTestId('card-status');
      await expect(chip).toHaveText(s.text);
      // A style is read once and compared, without retries, so it comes after the text check that
      // waits for the chip to be there.
      expect(await style(chip, 'background-color')).toBe(s.chip);
      await expect(card.getByTestId('card-bank-name')).not.toBeEmpty();
      await expect(card.getByTestId('card-iban')).toHaveText(storedIban);
      await expect(card.getByTestId('card-holder')).toHaveText('Sami Nasser Fahad Alotaibi');
      // Nothing of the IBAN is cut off.
      const iban = card.getByTestId('card-iban');
      // The text check above would pass even on a visually clipped IBAN, since the element still
      // contains it all. A scroll width above the client width reveals the overflow.
      expect(await iban.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    });
  }

  test('in Arabic: the gradient, the box, and the IBAN left to right', async ({ app, page }) => {
    await app.start({ language: 'ar' });
    await openTab(app, 'ar');
    const card = tab(page).getByTestId('card-widget');
    expect(await style(card, 'background-image')).toBe(
      'linear-gradient(rgb(31, 129, 177), rgb(29, 113, 153), rgb(28, 95, 128), rgb(28, 95, 128))',
    );
    expect(await style(card, 'height')).toBe('175px');
    expect(await style(card, 'border-top-left-radius')).toBe('7px');
    const iban = card.getByTestId('card-iban');
    // The page itself runs right to left in Arabic, so the IBAN needs its own direction to keep
    // "SA" in front of the digits.
    expect(await style(iban, 'direction')).toBe('ltr');
    await expect(card.getByTestId('card-status')).toHaveText('موثق');
  });

  test('a long holder name is made smaller and then cut; a long IBAN is made smaller', async ({
    app,
    page,
  }) => {
    const state = await app.sandbox.state();
    // The replacement IBAN has 32 characters against the usual 24, enough to need a smaller font
    // on the phone's 390-pixel width.
    await app.sandbox.patchState({
      bankCards: state.bankCards.map((c) =>
        c.WorkerId === 1
          ? {
              ...c,
              DisplayedName: 'Abdulrahman Mohammed Abdulaziz Abdullah Alqahtani Alshammari',
              IBAN: 'SA038000000060801016750100000000',
            }
          : c,
      ),
    });
    await app.start();
    await openTab(app);
    const holder = tab(page).getByTestId('card-holder');
    expect(await style(holder, 'font-size')).toBe('15px');
    expect(await style(holder, 'text-overflow')).toBe('ellipsis');
    const iban = tab(page).getByTestId('card-iban');
    // The computed size is text such as "15px"; parseFloat drops the unit. A range is checked
    // instead of one value, because the size that fits depends on how wide the text is drawn.
    const size = parseFloat(await style(iban, 'font-size'));
    expect(size).toBeLessThan(20);
    expect(size).toBeGreaterThanOrEqual(12);
  });

  test('HasBankCard false shows the prompt although a card is read; the prompt opens the form', async ({
    app,
    page,
  }) => {
    // The profile says no card, while the card read still answers one.
    await dropBankCard(app);
    await app.sandbox.script({
      method: 'GET',
      path: BANK_CARDS,
      reply: {
        body: { Data: { Id: 1, DisplayedName: 'Sami', IBAN: storedIban, Url: null, Bank: null } },
      },
    });
    await app.start();
    await openTab(app);
    const card = tab(page).getByTestId('card-widget');
    await expect(card).toHaveAttribute('data-has-card', 'false');
    await expect(card).toContainText('Bank account');
    // The scripted reply does carry an IBAN, so its absence here shows that the profile's answer
    // decides, not the card read.
    await expect(card.getByTestId('card-iban')).toHaveCount(0);
    await card.getByRole('button', { name: 'Tap to add your bank account' }).click();
    await expect.poll(() => routeNames(app)).toEqual([TABS, FORM]);
  });
});

test.describe('the form', () => {
  test('opens with the whole ID card name, the 22 characters after "SA" and the bank; saved unchanged it sends the same IBAN and closes', async ({
    app,
    page,
  }) => {
    await app.start();
    await openTab(app);
    await openForm(app);
    await expect(field(page, 'name-on-card')).toHaveValue('Sami Nasser Fahad Alotaibi');
    await expect(field(page, 'name-on-card')).toHaveAttribute('readonly', '');
    await expect(field(page, 'iban')).toHaveValue(storedIban.slice(2));
    await expect(field(page, 'bank')).not.toHaveValue('');
    // A keyboard without suggestions.
    await expect(field(page, 'iban')).toHaveAttribute('autocomplete', 'off');
    await expect(field(page, 'iban')).toHaveAttribute('spellcheck', 'false');
    await form(page).getByRole('button', { name: 'Save' }).click();
    const sent = await app.waitForRequest({ method: 'POST', path: SAVE });
    // The field held 22 characters, so the "SA" must have been put back before sending. Other
    // fields in the body are allowed and ignored.
    expect(sent.json).toMatchObject({
      DisplayedName: 'Sami Nasser Fahad Alotaibi',
      IBAN: storedIban,
      BankId: 2,
    });
    await expect.poll(() => routeNames(app)).toEqual([TABS]);
  });

  test('a scanned five-word name fills the one field whole; the save closes the form and the tab shows the new card', async ({
    app,
    page,
  }) => {
    // The scanned IBAN comes without "SA": its 22 digits go into the field as they are, and the
    // card shows them with the prefix after the save.
    await app.sandbox.script({
      method: 'POST',
      path: SCAN,
      times: 1,
      reply: {
        body: {
          Data: { DisplayedName: 'Fahad Saleh Omar Naif Alotaibi', IBAN: '4420000001234567800003' },
        },
      },
    });
    await app.start();
    await openTab(app);
    await openForm(app);
    // The pencil opens the chooser although the card has a picture.
    await form(page).getByTestId('bank-card-edit').click();
    // The click is handed over as a function, so pickFile decides when it runs; a file chooser is
    // missed if nobody listens for it before the click.
    await pickFile(page, () =>
      page.getByTestId('upload-image-dialog').getByRole('button', { name: 'Upload image' }).click(),
    );
    await expect(form(page).getByTestId('bank-card-photo')).toBeVisible();
    await expect(field(page, 'name-on-card')).toHaveValue('Fahad Saleh Omar Naif Alotaibi');
    await expect(field(page, 'iban')).toHaveValue('4420000001234567800003');

    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => routeNames(app)).toEqual([TABS]);
    const card = tab(page).getByTestId('card-widget');
    await expect(card.getByTestId('card-iban')).toHaveText('SA4420000001234567800003');
    await expect(card.getByTestId('card-holder')).toHaveText('Fahad Saleh Omar Naif Alotaibi');
    // The sandbox puts a saved card back under review.
    const reads = await app.requests({ method: 'GET', path: BANK_CARDS });
    // The log covers the whole test, including the reads before the save, so this is a lower bound
    // on the total.
    expect(reads.length).toBeGreaterThanOrEqual(3);
  });

  test('without a stored card: "save" asks for a photo first; the box opens the chooser, also after a scan', async ({
    app,
    page,
  }) => {
    await dropBankCard(app);
    await app.sandbox.script({
      method: 'POST',
      path: SCAN,
      times: 1,
      reply: { body: { Data: { IBAN: '4420000001234567800003' } } },
    });
    await app.start();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Opens the form straight from the route, without passing through the wallet. The Home tab is
    // awaited first so that the form lands on top of a started app.
    await app.pushRoute(FORM);
    await expect(form(page).getByTestId('add-bank-account')).toHaveAttribute('data-state', 'shown');
    await expect(field(page, 'iban')).toHaveValue('');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect(snackbar(page)).toHaveText('Please add a photo of the bank card');
    // The message has already appeared, so the tap on save has been handled and an empty log here
    // means that it sent nothing.
    expect(await app.requests({ method: 'POST', path: SAVE })).toEqual([]);

    const chooser = page.getByTestId('upload-image-dialog');
    await form(page).getByTestId('bank-card-box').click();
    await pickFile(page, () => chooser.getByRole('button', { name: 'Upload image' }).click());
    // The first chooser must be gone before the box is tapped again, or the last check could pass
    // on the old one.
    await expect(chooser).toHaveCount(0);
    await expect(field(page, 'iban')).toHaveValue('4420000001234567800003');
    await form(page).getByTestId('bank-card-box').click();
    await expect(chooser).toBeVisible();
  });

  test('a tap on the stored picture shows it in the photo viewer', async ({ app, page }) => {
    await app.start();
    await openTab(app);
    await openForm(app);
    // The tap waits for the picture to load, since the same box opens the upload chooser when no
    // stored picture is there.
    await expect(form(page).getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    await form(page).getByTestId('bank-card-box').click();
    await expect(page.getByTestId('photo-view')).toBeVisible();
    await expect(page.getByTestId('upload-image-dialog')).toHaveCount(0);
  });

  test('in Arabic the IBAN row reads left to right with "SA" before it', async ({ app, page }) => {
    await app.start({ language: 'ar' });
    await openTab(app, 'ar');
    await openForm(app);
    const input = field(page, 'iban');
    expect(await style(input, 'direction')).toBe('ltr');
    const prefix = await form(page).getByTestId('iban-prefix').boundingBox();
    const box = await input.boundingBox();
    // Both positions are measured from the left edge of the page in either language, so a smaller
    // x means further left.
    expect(prefix!.x).toBeLessThan(box!.x);
  });

  // Two ways to lose a save: the device reports no connection, or the sandbox drops the save
  // request. Both must end in the same message.
  const lost = [
    { name: 'offline', setUp: (app: AppDriver) => app.device('setConnection', ['none']) },
    {
      name: 'dropped by the server',
      setUp: (app: AppDriver) =>
        app.sandbox.script({ method: 'POST', path: SAVE, reply: { mode: 'drop' } }),
    },
  ];
  for (const l of lost) {
    test(`a save ${l.name} keeps the form and its fields, with the internet text`, async ({
      app,
      page,
    }) => {
      await app.start();
      await openTab(app);
      await openForm(app);
      // Differs from the stored IBAN, so finding it again after the failure proves that the typed
      // text was kept and not read anew.
      await field(page, 'iban').fill('4420000001234567800003');
      // Applied after the form has opened, because the tab and the form need a working connection
      // to load.
      await l.setUp(app);
      await form(page).getByRole('button', { name: 'Save' }).click();
      await expect(snackbar(page)).toHaveText('Check Your internet connection');
      expect(await routeNames(app)).toEqual([TABS, FORM]);
      await expect(field(page, 'iban')).toHaveValue('4420000001234567800003');
    });
  }
});

test.describe('the verification request', () => {
  for (const { name, worker, patch, shown } of [
    { name: 'approved', worker: 1, patch: {}, shown: false },
    { name: 'under review, asked for', worker: 4, patch: {}, shown: false },
    {
      name: 'refused, not asked for',
      worker: 1,
      patch: { IsBankAccountApproved: false, RequestBankInfoVerification: false },
      shown: true,
    },
  ]) {
    test(`${name}: the button ${shown ? 'shows' : 'is hidden'}`, async ({ app, page }) => {
      await patchProfile(app, worker, patch);
      // Worker 4, for example, signs in with 500000004.
      await logIn(app, `50000000${worker}`);
      await openTab(app);
      await openForm(app);
      // Waits for the form's content first; a count of zero would also pass on a form that is not
      // drawn yet.
      await expect(form(page).getByTestId('name-on-card')).toBeVisible();
      await expect(
        form(page).getByRole('button', { name: 'Request verification of the bank account' }),
      ).toHaveCount(shown ? 1 : 0);
    });
  }

  test('shows the indicator while held, then home alone with the green text', async ({
    app,
    page,
  }) => {
    // Holding the reply keeps the request unfinished for as long as the indicator is being
    // checked.
    await app.sandbox.script({ method: 'POST', path: VERIFY, times: 1, reply: { mode: 'hold' } });
    await patchProfile(app, 1, { IsBankAccountApproved: false });
    await logIn(app, '500000001');
    await openTab(app);
    await openForm(app);
    const button = form(page).getByRole('button', {
      name: 'Request verification of the bank account',
    });
    expect(await style(button, 'background-color')).toBe('rgb(76, 175, 80)');
    await button.click();
    await expect(
      form(page).getByTestId('bank-verification').getByRole('progressbar'),
    ).toBeVisible();
    await expect(button).toHaveCount(0);
    // The request must have reached the sandbox before the release, otherwise there would be no
    // held reply to let go.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    await app.sandbox.release();
    await expect(snackbar(page)).toHaveText('Your request has been sent successfully');
    expect(await style(snackbar(page), 'background-color')).toBe('rgb(76, 175, 80)');
    expect(await routeNames(app)).toEqual([TABS]);
    // The wallet tab was selected when the form opened, so Home being selected shows that the app
    // switched tabs as well as closing the form.
    await expect(page.getByTestId('bottom-bar').getByRole('tab', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('offline closes the form with the internet text', async ({ app, page }) => {
    await patchProfile(app, 1, { IsBankAccountApproved: null });
    await app.start();
    await openTab(app);
    await openForm(app);
    await app.device('setConnection', ['none']);
    await form(page)
      .getByRole('button', { name: 'Request verification of the bank account' })
      .click();
    await expect(snackbar(page)).toHaveText('Check Your internet connection');
    await expect.poll(() => routeNames(app)).toEqual([TABS]);
    // Offline, the request is not sent at all, and unlike a failed save the form does not stay
    // open.
    expect(await app.requests({ method: 'POST', path: VERIFY })).toEqual([]);
  });
});

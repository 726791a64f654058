/*
 * Exercises the wizard's CV step: its education, experience and certificate sections, the two
 * entry forms and the summary. `openStep` seeds the sandbox and starts the app on the step; the
 * tests then act through locators scoped to a section or a form and check the requests the sandbox
 * logged. Seeds and replies for reads must be ready before that start, because the step loads its
 * lists as it opens. Sections with rows begin closed, so `openSection` has to come before work on
 * a row. Button names contain full dates, which ties the tests to the fixed clock and the English
 * language.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type LoggedRequest } from './app_fixture';
import { jobImage, openWizardAt, pickFile, pngFile, routePage, setWizardStep } from './support';
import type { SeedCertificate, SeedEducation, SeedExperience } from '../sandbox/seed_profiles';

// The wizard's CV step and its two entry forms, as worker 3 (wizard not finished, no CV yet)
// sees them. The page clock stands on 10 June 2025, so 1 June is in the month a calendar opens on.

const PROFILE = '/api/TreskoApp/v1/Profile';
const EDUCATIONS = `${PROFILE}/Educations`;
const EXPERIENCES = `${PROFILE}/Experiences`;
const CERTIFICATES = `${PROFILE}/Documents/Certificates`;
const WIZARD = '/createAccountScreen' as const;
const ATTACH = 'Attach file';

const wizard = (page: Page) => routePage(page, WIZARD);
const step = (page: Page) => wizard(page).getByTestId('curriculum-vitae-step');
/**
 * The forms are looked up on the whole page, not inside the step as the sections are.
 */
const educationForm = (page: Page) => page.getByTestId('academic-level-form');
const experienceForm = (page: Page) => page.getByTestId('experience-form');
/**
 * The test id sits on a wrapper, and the control inside may be a single line or a text area, so
 * the first of either kind is taken.
 */
const field = (form: Locator, testId: string) =>
  form.getByTestId(testId).locator('input, textarea').first();
const fieldError = (form: Locator, testId: string) =>
  form.getByTestId(testId).getByTestId('form-field-error');
/**
 * Two separate places for messages: the date checks of the forms speak through the toast, while
 * refused requests and the missing academic level use the snackbar.
 */
const toast = (page: Page) => page.getByTestId('toast');
const snackbar = (page: Page) => page.getByTestId('snackbar');
const section = (page: Page, testId: string) => step(page).getByTestId(testId);

/**
 * Builds a complete entry of worker 3 from the few values a test cares about. The Id must be given
 * since there is no default, and `values` is spread last, so an explicit `EndDate: null` replaces
 * the default end and makes the entry open.
 */
function education(values: Partial<SeedEducation> & { Id: number }): SeedEducation {
  return {
    WorkerId: 3,
    InstituteName: 'Jeddah Technical College',
    Degree: 'Diploma',
    Grade: 'Excellent',
    Description: 'Hotel management',
    StartDate: '2019-09-01T00:00:00',
    EndDate: '2021-06-30T00:00:00',
    CategoryId: 1,
    ...values,
  };
}

/**
 * Same pattern as `education`. The default ids appear on the row as Waiter, Jeddah and
 * Hospitality, which the row texts further down rely on.
 */
function experience(values: Partial<SeedExperience> & { Id: number }): SeedExperience {
  return {
    WorkerId: 3,
    CompanyName: 'Oasis Restaurants',
    StartDate: '2021-08-01T00:00:00',
    EndDate: '2023-02-28T00:00:00',
    JobTitleId: 2,
    CityId: 2,
    CategoryId: 1,
    ...values,
  };
}

/** Starts as worker 3 with these CV entries and moves the wizard to the CV step. */
async function openStep(
  app: AppDriver,
  entries: { educations?: SeedEducation[]; experiences?: SeedExperience[] } = {},
) {
  // A list that is not given becomes empty instead of keeping what the sandbox had, so a test
  // starts with exactly the entries it names. Certificates are not touched here; tests that need
  // them patch them beforehand.
  await app.sandbox.patchState({
    educations: entries.educations ?? [],
    experiences: entries.experiences ?? [],
  });
  // Index 1 is the CV step. The patch above has to come first, as the lists are read once the app
  // is up.
  await openWizardAt(app, 1, { signedInAs: 3 });
  await expect(step(app.page)).toBeVisible();
}

/** Opens a section (it starts closed) when it has rows; an empty one adds from its header. */
async function openSection(page: Page, testId: string) {
  // Looks for a button marked as not expanded, so it fits a closed section only; on one that is
  // already open the click would find nothing and time out.
  await section(page, testId).getByRole('button', { expanded: false }).click();
}

/**
 * An empty section offers the add button in its header, one with rows at the bottom of the opened
 * list. With rows, `openSection` has to be called first, or the bottom button is out of reach.
 */
async function addFrom(page: Page, testId: string) {
  const s = section(page, testId);
  const header = s.getByTestId('header-add');
  // `isVisible` answers at once without waiting, so the section should have settled before this is
  // called.
  if (await header.isVisible()) await header.click();
  else await s.getByTestId('bottom-add').click();
}

/**
 * Does not turn pages: the day must be in the month the calendar opens on, which is why the tests
 * stay within June 2025. A tap on the day closes the sheet without a confirming button.
 */
async function pickDate(page: Page, form: Locator, testId: string, label: string) {
  await field(form, testId).click();
  const sheet = page.getByTestId('date-picker-sheet');
  await sheet.getByRole('button', { name: label, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Waits for the sheet to go and for the name to stand in the field, so the next pick cannot hit
 * the old sheet.
 */
async function pickLookup(page: Page, form: Locator, testId: string, name: string) {
  await field(form, testId).click();
  await page.getByTestId('lookup-sheet').getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('lookup-sheet')).toHaveCount(0);
  await expect(field(form, testId)).toHaveValue(name);
}

/**
 * Keeps whatever changes data, dropping reads. The prefix match is needed because edits and
 * deletes add the entry's id to the address, as in Educations/41.
 */
const sent = async (app: AppDriver, path: string) =>
  (await app.requests()).filter(
    (r: LoggedRequest) => r.path.startsWith(path) && r.method !== 'GET',
  );

/**
 * Uses the exact path, unlike `sent`: the addresses of the lists start with the profile's, and a
 * prefix would count their requests as profile saves.
 */
const profileSaves = (app: AppDriver) => app.requests({ method: 'PUT', path: PROFILE });

test.use({ language: 'en', clockAt: '2025-06-10T12:00:00+03:00' });

test.describe('academic level form', () => {
  // Fills the required fields except the dates, which the callers choose. The grade is not
  // touched, so an added entry goes out with an empty one.
  async function fillNew(page: Page) {
    const form = educationForm(page);
    await field(form, 'degree').fill('Bachelor');
    await field(form, 'institute').fill('King Saud University');
    await pickLookup(page, form, 'category', 'Retail');
    await field(form, 'description').fill('Marketing');
  }

  // The end must be strictly later than the start. For an entry still going on, today, 10 June,
  // takes the place of the end: a start on 11 June fails and one on 1 June passes.
  const dateCases = [
    {
      name: 'an end equal to the start gives the toast',
      start: 'Sunday 1 June 2025',
      end: 'Sunday 1 June 2025',
      ongoing: false,
      passes: false,
    },
    {
      name: 'still studying with a start tomorrow gives the toast',
      start: 'Wednesday 11 June 2025',
      ongoing: true,
      passes: false,
    },
    {
      name: 'still studying with a past start passes',
      start: 'Sunday 1 June 2025',
      ongoing: true,
      passes: true,
    },
  ];
  for (const c of dateCases) {
    test(c.name, async ({ app, page }) => {
      await openStep(app);
      await addFrom(page, 'education-section');
      const form = educationForm(page);
      await expect(form.getByRole('heading')).toHaveText('Add academic level');
      await fillNew(page);
      await pickDate(page, form, 'start-date', c.start);
      if (c.end) await pickDate(page, form, 'end-date', c.end);
      // Ticking takes the place of an end date, so these cases have no `end` to pick.
      if (c.ongoing) await form.getByRole('checkbox').check();
      await form.getByRole('button', { name: 'Save' }).click();
      if (c.passes) {
        // The form closes after a successful save, so the request is in the log by the time it is
        // read.
        await expect(form).toHaveCount(0);
        const [add] = await sent(app, EDUCATIONS);
        // Compares the whole body: no Id on an add, a null end for an entry still going on, and 2
        // as the id behind the picked Retail.
        expect(add.json).toEqual({
          InstituteName: 'King Saud University',
          Degree: 'Bachelor',
          Grade: '',
          Description: 'Marketing',
          StartDate: '2025-06-01T00:00:00.000',
          EndDate: null,
          CategoryId: 2,
        });
        // The section was empty until now and is still closed after the add, so it has to be
        // opened before its row can be counted.
        await openSection(page, 'education-section');
        await expect(section(page, 'education-section').getByTestId('education-row')).toHaveCount(
          1,
        );
      } else {
        // Waiting for the toast shows that the tap was handled; after that an empty log means the
        // save was stopped and not merely late.
        await expect(toast(page)).toHaveText(/end date must come after the start date/);
        await expect(form).toBeVisible();
        expect(await sent(app, EDUCATIONS)).toEqual([]);
      }
    });
  }

  test('no start date shows the messages; unticking still studying asks for the end date', async ({
    app,
    page,
  }) => {
    await openStep(app);
    await addFrom(page, 'education-section');
    const form = educationForm(page);
    // Saves the untouched form, so the missing start date gives a message at its own field, and
    // the date comparison with its toast is not reached.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(fieldError(form, 'start-date')).toHaveText('Please enter the start date');
    await expect(fieldError(form, 'degree')).toBeVisible();

    await fillNew(page);
    // Both dates are valid here, so the later message can come from nothing but the tick being set
    // and removed.
    await pickDate(page, form, 'start-date', 'Sunday 1 June 2025');
    await pickDate(page, form, 'end-date', 'Monday 9 June 2025');
    await form.getByRole('checkbox').check();
    await expect(form.getByTestId('end-date')).toHaveCount(0);
    await form.getByRole('checkbox').uncheck();
    // Ticking drops the chosen end for good: 9 June does not come back with the field, and the
    // worker has to pick again.
    await expect(field(form, 'end-date')).toHaveValue('');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(fieldError(form, 'end-date')).toHaveText('Please enter the end date');
    expect(await sent(app, EDUCATIONS)).toEqual([]);
  });

  test('editing keeps the grade and, untouched, the entry’s own category; an open entry opens ticked', async ({
    app,
    page,
  }) => {
    // No end date marks the entry as still going on. Category 4 is Events, different from the
    // default, so a lost or reset category would show in the request.
    await openStep(app, {
      educations: [education({ Id: 41, EndDate: null, CategoryId: 4, Grade: 'Good' })],
    });
    await openSection(page, 'education-section');
    await section(page, 'education-section').getByTestId('row-menu').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const form = educationForm(page);
    // Editing uses the same form and the same heading as adding.
    await expect(form.getByRole('heading')).toHaveText('Add academic level');
    await expect(form.getByRole('checkbox')).toBeChecked();
    await expect(form.getByTestId('end-date')).toHaveCount(0);
    await expect(field(form, 'category')).toHaveValue('Events');
    await expect(field(form, 'start-date')).toHaveValue('01/09/2019');
    await field(form, 'degree').fill('Higher diploma');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);

    const [put] = await sent(app, EDUCATIONS);
    expect(put.method).toBe('PUT');
    expect(put.path).toBe(`${EDUCATIONS}/41`);
    // The id goes into the body as well as the address. The grade and the category were not
    // touched in the form and still have to be sent with their old values, or the edit would wipe
    // them.
    expect(put.json).toEqual({
      Id: 41,
      InstituteName: 'Jeddah Technical College',
      Degree: 'Higher diploma',
      Grade: 'Good',
      Description: 'Hotel management',
      StartDate: '2019-09-01T00:00:00.000',
      EndDate: null,
      CategoryId: 4,
    });
    await expect(section(page, 'education-section').getByTestId('entry-title')).toHaveText(
      'Higher diploma',
    );
  });

  test('an entry without texts or a category opens empty and asks for the category', async ({
    app,
    page,
  }) => {
    // The scripted list is what the step reads, whatever the seeding in `openStep` puts into the
    // sandbox. Its one entry has an id and two dates and nothing else.
    await app.sandbox.script({
      method: 'GET',
      path: EDUCATIONS,
      reply: {
        status: 200,
        body: {
          Data: {
            Items: [{ Id: 7, StartDate: '2020-01-01T00:00:00', EndDate: '2021-01-01T00:00:00' }],
          },
        },
      },
    });
    await openStep(app);
    await openSection(page, 'education-section');
    const row = section(page, 'education-section').getByTestId('education-row');
    // Missing texts show as empty, not as the word null or undefined.
    await expect(row.getByTestId('entry-title')).toHaveText('');
    await row.getByTestId('row-menu').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const form = educationForm(page);
    await expect(field(form, 'degree')).toHaveValue('');
    await expect(field(form, 'category')).toHaveValue('');
    await form.getByRole('button', { name: 'Save' }).click();
    // Either word is accepted, so the check is that the field complains, not how the message is
    // worded.
    await expect(fieldError(form, 'category')).toHaveText(/category|field/i);
    expect(await sent(app, EDUCATIONS)).toEqual([]);
  });
});

test.describe('experience form in edit mode: the same date checks', () => {
  // A case without `passes` is expected to fail, since the missing value counts as false in the
  // title and in the branch below.
  const cases = [
    { name: 'an end equal to the start', start: 'Sunday 1 June 2025', end: 'Sunday 1 June 2025' },
    { name: 'working there with a start tomorrow', start: 'Wednesday 11 June 2025', now: true },
    {
      name: 'working there with a past start',
      start: 'Sunday 1 June 2025',
      now: true,
      passes: true,
    },
  ];
  for (const c of cases) {
    test(`${c.name} ${c.passes ? 'passes' : 'gives the toast'}`, async ({ app, page }) => {
      // Dates in June 2025: the calendars open on the month of the field's date.
      const dates = { StartDate: '2025-06-05T00:00:00', EndDate: '2025-06-08T00:00:00' };
      await openStep(app, { experiences: [experience({ Id: 51, ...dates })] });
      await openSection(page, 'experience-section');
      await section(page, 'experience-section').getByTestId('row-menu').click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      const form = experienceForm(page);
      // The end still stands on 8 June at this point; the start is changed first, then the end or
      // the tick, and the check runs on Save.
      await pickDate(page, form, 'start-date', c.start);
      if (c.end) await pickDate(page, form, 'end-date', c.end);
      if (c.now) await form.getByRole('checkbox').check();
      await form.getByRole('button', { name: 'Save' }).click();
      if (c.passes) {
        await expect(form).toHaveCount(0);
        const [put] = await sent(app, EXPERIENCES);
        // The start moved from 5 to 1 June, and the saved end of 8 June is sent as null because of
        // the tick; the untouched fields go out as they were.
        expect(put.json).toEqual({
          Id: 51,
          CompanyName: 'Oasis Restaurants',
          StartDate: '2025-06-01T00:00:00.000',
          EndDate: null,
          JobTitleId: 2,
          CityId: 2,
          CategoryId: 1,
        });
      } else {
        await expect(toast(page)).toHaveText(/end date must come after the start date/);
        await expect(form).toBeVisible();
        expect(await sent(app, EXPERIENCES)).toEqual([]);
      }
    });
  }
});

test.describe('picked dates in another zone', () => {
  // Moves the browser out of the zone of the page clock. At +03:00, midnight of 1 June is 21:00 on
  // 31 May in UTC, so a date converted between zones on its way out would land on the wrong day.
  test.use({ timezoneId: 'UTC' });

  test('a picked 1 June is sent as that local midnight', async ({ app, page }) => {
    await openStep(app);
    await addFrom(page, 'experience-section');
    const form = experienceForm(page);
    await field(form, 'company').fill('Palm Markets');
    await pickLookup(page, form, 'city', 'Jeddah');
    await pickLookup(page, form, 'job-title', 'Cashier');
    await pickLookup(page, form, 'category', 'Retail');
    await pickDate(page, form, 'start-date', 'Sunday 1 June 2025');
    await form.getByRole('checkbox').check();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);
    const [add] = await sent(app, EXPERIENCES);
    // The same text as in the tests that set no zone of their own: local midnight without a zone
    // mark.
    expect(add.json).toEqual({
      CompanyName: 'Palm Markets',
      StartDate: '2025-06-01T00:00:00.000',
      EndDate: null,
      JobTitleId: 1,
      CityId: 2,
      CategoryId: 2,
    });
  });
});

test.describe('experience form', () => {
  test('an edit reads the list again and the row shows the new values', async ({ app, page }) => {
    await openStep(app, { experiences: [experience({ Id: 51 })] });
    await openSection(page, 'experience-section');
    const row = section(page, 'experience-section').getByTestId('experience-row');
    await expect(row.getByTestId('entry-line')).toHaveText(
      'Oasis Restaurants ، Jeddah | Hospitality ',
    );
    await row.getByTestId('row-menu').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const form = experienceForm(page);
    await expect(form.getByRole('heading')).toHaveText('Add experience');
    await expect(field(form, 'city')).toHaveValue('Jeddah');
    await expect(field(form, 'job-title')).toHaveValue('Waiter');
    await pickLookup(page, form, 'city', 'Dammam');
    // Counted just before Save, so that the one extra read seen afterwards belongs to the edit and
    // not to the opening of the step.
    const reads = (await app.requests({ method: 'GET', path: EXPERIENCES })).length;
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);

    const [put] = await sent(app, EXPERIENCES);
    expect(put.path).toBe(`${EXPERIENCES}/51`);
    // Picking a new city changes that id alone; the job title and the category keep the entry's
    // own values though their pickers were never opened.
    expect(put.json).toMatchObject({ Id: 51, CityId: 3, JobTitleId: 2, CategoryId: 1 });
    // The list is read again after the PUT has been answered, so the count is polled instead of
    // checked once.
    await expect
      .poll(async () => (await app.requests({ method: 'GET', path: EXPERIENCES })).length)
      .toBe(reads + 1);
    await expect(row.getByTestId('entry-line')).toHaveText(
      'Oasis Restaurants ، Dammam | Hospitality ',
    );
  });

  // Choices made in one form must not leak into the next one, even though both are opened from the
  // same step.
  test('after an add with a city the next add starts with three empty pickers', async ({
    app,
    page,
  }) => {
    await openStep(app);
    await addFrom(page, 'experience-section');
    const form = experienceForm(page);
    await field(form, 'company').fill('Palm Markets');
    await pickLookup(page, form, 'city', 'Jeddah');
    await pickLookup(page, form, 'job-title', 'Cashier');
    await pickLookup(page, form, 'category', 'Retail');
    await pickDate(page, form, 'start-date', 'Sunday 1 June 2025');
    await pickDate(page, form, 'end-date', 'Monday 9 June 2025');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);
    const [add] = await sent(app, EXPERIENCES);
    expect(add.json).toMatchObject({ EndDate: '2025-06-09T00:00:00.000' });

    await openSection(page, 'experience-section');
    // The section has a row now, so `addFrom` takes the bottom button, which needs the section
    // opened by the line before.
    await addFrom(page, 'experience-section');
    for (const testId of ['city', 'job-title', 'category']) {
      await expect(field(experienceForm(page), testId)).toHaveValue('');
    }
  });

  test('an entry without a city opens with an empty city field and saving asks for one', async ({
    app,
    page,
  }) => {
    // A city id the lookups do not know: the entry comes without its City record.
    await openStep(app, { experiences: [experience({ Id: 52, CityId: 999, EndDate: null })] });
    await openSection(page, 'experience-section');
    const row = section(page, 'experience-section').getByTestId('experience-row');
    // The city's place stays blank and the separators remain. `toHaveText` folds runs of blanks
    // and trims the ends when given a string, so these blanks are not compared exactly.
    await expect(row.getByTestId('entry-line')).toHaveText('Oasis Restaurants ،  | Hospitality ');
    await row.getByTestId('row-menu').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const form = experienceForm(page);
    await expect(form.getByRole('checkbox')).toBeChecked();
    await expect(form.getByTestId('end-date')).toHaveCount(0);
    await expect(field(form, 'city')).toHaveValue('');
    await form.getByRole('button', { name: 'Save' }).click();
    // The entry was saved once with a city id, but the form has no city record to show for it and
    // does not send the unknown id back silently.
    await expect(fieldError(form, 'city')).toHaveText('Please choose the city');
    expect(await sent(app, EXPERIENCES)).toEqual([]);
  });
});

test.describe('CV step', () => {
  test('"continues" before the education read has ended asks for education and sends nothing', async ({
    app,
    page,
  }) => {
    // The held reply is never released, so the education list stays unread for the whole test.
    await app.sandbox.script({
      method: 'GET',
      path: EDUCATIONS,
      reply: { status: 200, body: { Data: { Items: [] } }, mode: 'hold' },
    });
    // The sandbox does have an entry. The step has not heard of it yet, and a list still being
    // read counts as having none.
    await openStep(app, { educations: [education({ Id: 1 })] });
    await step(page).getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toHaveText('Please add at least one academic level');
    expect(await profileSaves(app)).toEqual([]);
  });

  test('after the last entry is deleted, "continues" asks for education again', async ({
    app,
    page,
  }) => {
    await openStep(app, { educations: [education({ Id: 5 })] });
    await openSection(page, 'education-section');
    await section(page, 'education-section').getByTestId('row-menu').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // Waiting for the row to vanish first makes sure the delete has finished before the log is
    // read and the worker continues.
    await expect(section(page, 'education-section').getByTestId('education-row')).toHaveCount(0);
    const [del] = await sent(app, EDUCATIONS);
    expect([del.method, del.path]).toEqual(['DELETE', `${EDUCATIONS}/5`]);
    // The check uses the list as it is now, not the one loaded at the start, so the deleted entry
    // no longer counts.
    await step(page).getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toHaveText('Please add at least one academic level');
    expect(await profileSaves(app)).toEqual([]);
  });

  test('one entry and an empty summary send {"Summary": ""} and show the bank step', async ({
    app,
    page,
  }) => {
    // No experience is seeded: one academic level is enough to continue.
    await openStep(app, { educations: [education({ Id: 5 })] });
    const summary = field(section(page, 'summary-card'), 'summary-field');
    await expect(summary).toHaveValue('');
    await step(page).getByRole('button', { name: 'Continue' }).click();
    // Index 2 is the bank step; it is reached after the save, so the request can be read without
    // polling.
    await expect(wizard(page).getByTestId('wizard-step')).toHaveAttribute('data-step', '2');
    const [save] = await profileSaves(app);
    // An empty summary is sent as an empty string and not left out, which also lets a worker clear
    // an earlier one.
    expect(save.json).toEqual({ Summary: '' });
  });

  test('a failed summary save keeps the step and the text', async ({ app, page }) => {
    // Refuses the PUT alone; the profile is still read normally, so the summary field is there to
    // type in.
    await app.sandbox.script({
      method: 'PUT',
      path: PROFILE,
      reply: { status: 400, body: { Message: 'The summary is too long.' } },
    });
    await openStep(app, { educations: [education({ Id: 5 })] });
    const summary = field(section(page, 'summary-card'), 'summary-field');
    await summary.fill('Hard-working and punctual');
    await step(page).getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toHaveText('The summary is too long.');
    await expect(summary).toHaveValue('Hard-working and punctual');
    await expect(step(page)).toBeVisible();
  });

  test('with the profile read failing no summary is sent', async ({ app, page }) => {
    await app.sandbox.script({ method: 'GET', path: PROFILE, reply: { status: 500 } });
    // Seeds by hand because `openStep` expects a wizard that opens normally, and here the failing
    // profile read sends start-up to Home instead.
    await app.sandbox.patchState({ educations: [education({ Id: 5 })], experiences: [] });
    // Every read fails, the start-up's too, so no profile is kept from before.
    await app.start({ signedInAs: 3 });
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await app.pushRoute(WIZARD);
    await expect(wizard(page).getByTestId('offline-widget')).toBeVisible();
    // The first step shows the offline panel, so the index is set directly; the CV step has its
    // own reads and shows its sections without a profile.
    await setWizardStep(page, 1);
    await expect(step(page)).toBeVisible();
    await expect(section(page, 'education-section')).toBeVisible();
    // Counted before the tap, as start-up and the wizard have already tried to read the profile.
    const reads = (await app.requests({ method: 'GET', path: PROFILE })).length;
    await step(page).getByRole('button', { name: 'Continue' }).click();
    // The tap asked for the profile again instead of sending.
    await expect
      .poll(async () => (await app.requests({ method: 'GET', path: PROFILE })).length)
      .toBe(reads + 1);
    expect(await profileSaves(app)).toEqual([]);
    // Without a profile there is no text to edit, so the card shows no field and nothing can
    // overwrite a summary that was never read.
    await expect(section(page, 'summary-card').getByTestId('summary-field')).toHaveCount(0);
  });

  test('rows: an open-ended education, an experience line, the hint', async ({ app, page }) => {
    await openStep(app, {
      educations: [education({ Id: 5, StartDate: '2024-06-01T00:00:00', EndDate: null })],
      experiences: [experience({ Id: 6 })],
    });
    await expect(section(page, 'experience-hint')).toHaveText(
      'Add your work experience to raise your chances of being hired',
    );
    await openSection(page, 'education-section');
    const row = section(page, 'education-section').getByTestId('education-row');
    await expect(row.getByTestId('entry-title')).toHaveText('Diploma');
    await expect(row.getByTestId('entry-line')).toHaveText(
      'Hospitality ، Jeddah Technical College   ',
    );
    // An open entry shows its start alone, without a dash or an end, and its length is counted up
    // to today.
    await expect(row.getByTestId('entry-period')).toHaveText('01/06/2024 . 1 year');
    const length = row.getByTestId('entry-length');
    await expect(length).toHaveText(' 1 year');
    // Read once from the computed style, after the text check has made sure the element is there.
    expect(await length.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(76, 175, 80)');

    await openSection(page, 'experience-section');
    const job = section(page, 'experience-section').getByTestId('experience-row');
    await expect(job.getByTestId('entry-title')).toHaveText('Waiter');
    await expect(job.getByTestId('entry-line')).toHaveText(
      'Oasis Restaurants ، Jeddah | Hospitality ',
    );
    // 1 August 2021 to 28 February 2023 is one year and nearly seven months; the row gives the
    // whole year and drops the rest.
    await expect(job.getByTestId('entry-period')).toHaveText('01/08/2021 - 28/02/2023 . 1 year');
  });

  test('a failed delete keeps the row and leaves no dialog', async ({ app, page }) => {
    // The script matches the address with the entry's id, so other deletes would still be answered
    // normally.
    await app.sandbox.script({
      method: 'DELETE',
      path: `${EXPERIENCES}/6`,
      reply: { status: 400, body: { Message: 'The entry cannot be deleted.' } },
    });
    await openStep(app, {
      educations: [education({ Id: 5 })],
      experiences: [experience({ Id: 6 })],
    });
    await openSection(page, 'experience-section');
    await section(page, 'experience-section').getByTestId('row-menu').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(snackbar(page)).toHaveText('The entry cannot be deleted.');
    await expect(section(page, 'experience-section').getByTestId('experience-row')).toHaveCount(1);
    // An open dialog would appear in the route list as an entry of another kind, so a single page
    // means nothing was left over it.
    expect((await app.routes()).map((r) => r.kind)).toEqual(['page']);
  });

  test.describe('certificates', () => {
    // The bytes are those of one and the same picture whatever type is stated, so the type and the
    // name alone decide how an entry is treated in these tests.
    function certificate(id: number, name: string, contentType: string): SeedCertificate {
      return {
        Id: id,
        WorkerId: 3,
        File: {
          FileName: name,
          ContentType: contentType,
          Base64: jobImage.toString('base64'),
          UploadDate: '2025-05-01T00:00:00',
        },
        CategoryId: null,
      };
    }

    // Adds one academic level as well, and patches the certificates first because `openStep`
    // starts the app and does not set them.
    async function openWith(app: AppDriver, certificates: SeedCertificate[]) {
      await app.sandbox.patchState({ certificates });
      await openStep(app, { educations: [education({ Id: 5 })] });
    }

    test('an upload shows the percentage dialog, then the row', async ({ app, page }) => {
      // Held until `release`, so the percentage dialog can be seen while the upload is certainly
      // unfinished.
      await app.sandbox.script({
        method: 'POST',
        path: `${CERTIFICATES}/Save`,
        reply: {
          status: 200,
          body: { Data: { Id: 70, Name: 'course.png', Url: 'https://files.example/course.png' } },
          mode: 'hold',
        },
      });
      await openWith(app, []);
      // The list is empty, so the add button is in the header and the section need not be opened.
      await section(page, 'certificate-section').getByTestId('header-add').click();
      await pickFile(
        page,
        () => page.getByTestId('upload-image-dialog').getByRole('button', { name: ATTACH }).click(),
        pngFile('course.png'),
      );
      await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
      await expect(page.getByTestId('percent-progress')).toBeVisible();
      await app.sandbox.release();
      await expect(page.getByTestId('upload-image-dialog')).toHaveCount(0);
      await expect(page.getByTestId('percent-progress')).toHaveCount(0);
      // The new row lands in a closed section, the same as after adding an academic level.
      await openSection(page, 'certificate-section');
      await expect(section(page, 'certificate-section').getByTestId('certificate-row')).toHaveText(
        'course.png',
      );
    });

    // The same steps run twice, once with a normal upload and once with a refused one, so the two
    // outcomes differ by the reply alone.
    for (const failing of [false, true]) {
      test(`a replace sends the upload ${failing ? 'and, failing, keeps the old one' : 'before the DELETE'}`, async ({
        app,
        page,
      }) => {
        if (failing) {
          await app.sandbox.script({
            method: 'POST',
            path: `${CERTIFICATES}/Save`,
            reply: { status: 400, body: { Message: 'The file is too large.' } },
          });
        }
        await openWith(app, [certificate(8, 'diploma.pdf', 'application/pdf')]);
        await openSection(page, 'certificate-section');
        await section(page, 'certificate-section').getByTestId('certificate-menu').click();
        const dialog = page.getByTestId('upload-with-delete-dialog');
        await expect(dialog.getByTestId('file-name')).toHaveText('diploma.pdf');
        // Replacing goes through two dialogs: this button in the first one opens the usual upload
        // chooser, where the file is attached.
        await dialog.getByRole('button', { name: 'Upload image' }).click();
        await pickFile(
          page,
          () =>
            page.getByTestId('upload-image-dialog').getByRole('button', { name: ATTACH }).click(),
          pngFile('new.png'),
        );
        // A locator is looked up anew at each check, so it can be made before the list changes.
        // Comparing with an array of one also proves that there is exactly one row.
        const rows = section(page, 'certificate-section').getByTestId('certificate-row');
        if (failing) {
          await expect(snackbar(page)).toHaveText('The file is too large.');
          await expect(rows).toHaveText([/\/diploma\.pdf$/]);
          // The upload failed, so no DELETE may follow; otherwise the worker would lose the old
          // file without having a new one.
          expect((await sent(app, CERTIFICATES)).map((r) => r.method)).toEqual(['POST']);
        } else {
          await expect(rows).toHaveText([/\/new\.png$/]);
          // The new file is stored before the old one is removed, so at no moment between the two
          // requests is the worker without a certificate.
          const [upload, del] = await sent(app, CERTIFICATES);
          expect([upload.method, del.method, del.path]).toEqual([
            'POST',
            'DELETE',
            `${CERTIFICATES}/8`,
          ]);
          expect(del.seq).toBeGreaterThan(upload.seq);
        }
      });
    }

    test('the row opens the preview route with the file address', async ({ app, page }) => {
      await openWith(app, [certificate(8, 'diploma.pdf', 'application/pdf')]);
      await openSection(page, 'certificate-section');
      await section(page, 'certificate-section').getByTestId('certificate-open').click();
      // The first route is the wizard below; the preview is a page pushed on top of it, not a
      // dialog.
      const [, preview] = await app.routes();
      expect(preview.name).toBe('/previewImageScreen');
      const screen = routePage(page, '/previewImageScreen');
      await expect(screen.getByTestId('preview-title')).toHaveText('Certificate preview');
      // A PDF: the viewer fetches the row's own address.
      await expect(screen.getByTestId('preview-pdf')).toBeVisible();
      // The address must end with the certificate's id and file name, which shows that the viewer
      // loads this row's own file.
      await app.waitForRequest({
        method: 'GET',
        path: /\/stored-documents\/Certificates\/8\/diploma\.pdf$/,
      });
    });
  });
});

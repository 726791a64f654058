/*
 * Runs the app against a sandbox server and checks how a worker's documents and work preferences
 * are added, replaced, deleted and saved. Tests seed sandbox state or script a reply first, then
 * drive the page, and finally compare the screen with the request log, the route stack or the
 * sandbox's state. The helpers at the top carry most of that: openStep and openJobDialog bring
 * worker 3 to a known point, while changes and profileSaves pick the writes out of the log.
 * Seeding has to come before the app opens the documents, because the screens show what their
 * reads return.
 */
import type { Locator, Page } from '@playwright/test';
import { samplePdf } from '../sandbox/sample_pdf';
import type { SeedDrivingLicence, SeedHealthCard } from '../sandbox/seed_profiles';
import { expect, test, type AppDriver, type LoggedRequest } from './app_fixture';
import {
  jobImage,
  openWizardAt,
  pickFile,
  pngFile,
  routeNames,
  routePage,
  setWizardStep,
  topPage,
} from './support';

// The wizard's documents step, its closing job-field and shift-time dialogs, and the profile's
// documents editing screen, as worker 3 (wizard not finished, no documents) and worker 1 (a
// health card on file) see them.

const PROFILE = '/api/TreskoApp/v1/Profile';
const DOCUMENTS = `${PROFILE}/Documents`;
const HEALTH = `${DOCUMENTS}/HealthCards`;
const LICENCE = `${DOCUMENTS}/DrivingLicences`;
const WIZARD = '/createAccountScreen' as const;
const EDIT = '/editDocumentsScreen' as const;
const SHELL = '/bottomNavigationBarScreens';
const ATTACH = 'Attach file';
const pdf = samplePdf(2);

const step = (page: Page) => topPage(page).getByTestId('documents-step');
const healthSection = (page: Page) => topPage(page).getByTestId('health-card-section');
const licenceSection = (page: Page) => topPage(page).getByTestId('driving-licence-section');
/**
 * Dialogs are sought across the whole page, unlike the step and its sections, which are sought
 * inside topPage.
 */
const chooser = (page: Page) => page.getByTestId('upload-image-dialog');
const menu = (page: Page) => page.getByTestId('upload-with-delete-dialog');
const confirmation = (page: Page) => page.getByTestId('delete-dialog');
const jobDialog = (page: Page) => page.getByTestId('right-job-dialog');
const shiftsDialog = (page: Page) => page.getByTestId('right-shifts-dialog');
const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * The last backdrop in the document belongs to the dialog opened latest when several are stacked.
 * Dispatching the event sends it straight to that element, with no pointer position or check for
 * what covers it.
 */
const tapOutside = (page: Page) => page.locator('.MuiBackdrop-root').last().dispatchEvent('click');
const kinds = async (app: AppDriver) => (await app.routes()).map((r) => r.kind);
/**
 * Matches by prefix, so HEALTH also takes in its Scan path and DOCUMENTS takes in both kinds of
 * document. Reads are dropped, which lets a test state the exact list of writes.
 */
const changes = async (app: AppDriver, path: string) =>
  (await app.requests()).filter(
    (r: LoggedRequest) => r.path.startsWith(path) && r.method !== 'GET',
  );
/**
 * Callers take these by position: the first save carries the categories, a later one the shift
 * times.
 */
const profileSaves = (app: AppDriver) => app.requests({ method: 'PUT', path: PROFILE });

function storedFile(name: string, contentType: string, bytes: Buffer) {
  return {
    FileName: name,
    ContentType: contentType,
    Base64: bytes.toString('base64'),
    UploadDate: '2025-05-01T00:00:00',
  };
}

/**
 * Id 40 and the default file name also appear in the stored-documents address used by the test for
 * a licence without a name, so change them together.
 */
const licenceOf = (workerId: number, name = 'licence.png'): SeedDrivingLicence => ({
  Id: 40,
  WorkerId: workerId,
  File: storedFile(name, 'image/png', jobImage),
});

/**
 * The expiry, 30 November 2026, lies after the pinned clock of 10 June 2025, so the card is still
 * valid in these tests.
 */
const healthCardOf = (workerId: number): SeedHealthCard => ({
  Id: 41,
  WorkerId: workerId,
  File: storedFile('health.png', 'image/png', jobImage),
  CardNumber: '7000000003',
  ExpirationDate: '2026-11-30T00:00:00',
  TrainingEndDate: '2025-11-30T00:00:00',
});

/** Worker 3 on the documents step, with the documents given. */
async function openStep(
  app: AppDriver,
  documents: { healthCards?: SeedHealthCard[]; drivingLicences?: SeedDrivingLicence[] } = {},
) {
  // A kind that is left out is sent as an empty list, so a test gets just the documents it names.
  await app.sandbox.patchState({
    healthCards: documents.healthCards ?? [],
    drivingLicences: documents.drivingLicences ?? [],
  });
  // Comes after the state is patched, because the step reads both documents when it opens.
  await openWizardAt(app, 3, { signedInAs: 3 });
  await expect(step(app.page)).toBeVisible();
  // Both reads have answered.
  await app.waitForRequest({ method: 'GET', path: HEALTH });
  await app.waitForRequest({ method: 'GET', path: LICENCE });
}

/** The documents step's "continue" opens the job-field dialog. */
async function openJobDialog(app: AppDriver): Promise<Locator> {
  // No documents are given: the step lets a worker continue with both cards empty.
  await openStep(app);
  await step(app.page).getByRole('button', { name: 'Continue' }).click();
  return jobDialog(app.page);
}

/** Opens a closed card. */
const openCard = (section: Locator) => section.getByRole('button', { expanded: false }).click();

const attach = (page: Page) => chooser(page).getByRole('button', { name: ATTACH }).click();
const pdfFile = { name: 'health.pdf', mimeType: 'application/pdf', buffer: pdf };
const newPng = pngFile('new.png');

test.use({ language: 'en', clockAt: '2025-06-10T12:00:00+03:00' });

test.describe('documents step', () => {
  test('both empty show add icons; "continues" stores "newAccount" false and opens the job dialog, which a tap outside keeps', async ({
    app,
    page,
  }) => {
    // Starts the app directly instead of through openStep, because the stored flag has to be seen
    // as true before the wizard is moved to the documents step.
    await app.start({ newAccount: true, signedInAs: 3 });
    await expect(topPage(page).getByTestId('personal-information-step')).toBeVisible();
    expect((await app.storedSession()).newAccount).toBe(true);
    await setWizardStep(page, 3);
    // An empty card offers the add icon in place of the arrow, so there is nothing to expand.
    for (const section of [healthSection(page), licenceSection(page)]) {
      await expect(section.getByTestId('header-add')).toBeVisible();
      await expect(section.getByTestId('arrow-down')).toHaveCount(0);
    }
    await expect(healthSection(page)).toContainText('Health card');
    await expect(licenceSection(page)).toContainText('Driving licence');

    await step(page).getByRole('button', { name: 'Continue' }).click();
    await expect(jobDialog(page)).toBeVisible();
    // Polled because the stored session may change a moment after the dialog appears.
    await expect.poll(async () => (await app.storedSession()).newAccount).toBe(false);
    await expect(jobDialog(page).getByTestId('category-chips').getByRole('button')).toHaveCount(6);
    await expect(jobDialog(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await tapOutside(page);
    await expect(jobDialog(page)).toBeVisible();
    // One page with one dialog over it: the tap outside neither closed the dialog nor opened
    // another route.
    expect(await kinds(app)).toEqual(['page', 'dialog']);
  });

  test('an uploaded PDF shows the percentage dialog, then the arrow and, opened, its row', async ({
    app,
    page,
  }) => {
    // Hold mode keeps the answer back until release is called. Without it the upload could finish
    // before the percentage dialog is looked for.
    await app.sandbox.script({
      method: 'POST',
      path: `${HEALTH}/Scan`,
      times: 1,
      reply: {
        status: 200,
        body: {
          Data: { Id: 9, Name: 'Documents/HealthCards/3/health.pdf', Url: 'https://f/x.pdf' },
        },
        mode: 'hold',
      },
    });
    await openStep(app);
    await healthSection(page).getByTestId('header-add').click();
    await expect(chooser(page).getByTestId('upload-formats')).toHaveText(
      /PNG , JPEG , PDF[\s\S]*Maximum size/,
    );
    await pickFile(page, () => attach(page), pdfFile);
    // One held request means the upload has reached the sandbox and is still waiting, so the
    // progress check that follows cannot come too late.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
    await expect(page.getByTestId('percent-progress')).toBeVisible();
    const [scan] = await changes(app, HEALTH);
    // The upload is a form with a single part, named Document, which carries the picked file's own
    // name.
    expect(scan.parts.map((p) => [p.name, p.filename])).toEqual([['Document', 'health.pdf']]);
    await app.sandbox.release();

    await expect(page.getByTestId('percent-progress')).toHaveCount(0);
    await expect(chooser(page)).toHaveCount(0);
    // The new card keeps its body closed; the add icon has given way to the arrow.
    await expect(healthSection(page).getByTestId('header-add')).toHaveCount(0);
    await expect(healthSection(page).getByTestId('arrow-down')).toBeVisible();
    await openCard(healthSection(page));
    // The row prints the Name from the scripted answer in full, folders included, not the name of
    // the picked file.
    await expect(healthSection(page).getByTestId('document-row')).toHaveText(
      'Documents/HealthCards/3/health.pdf',
    );
    // Filling one card leaves the other one empty.
    await expect(licenceSection(page).getByTestId('header-add')).toBeVisible();
  });

  test('a licence without "Name" shows an empty row and file name; its row still opens the preview', async ({
    app,
    page,
  }) => {
    // Points at the file of licence 40, the one seeded below, so the preview has a real image to
    // load.
    const url = `${app.sandbox.appBaseUrl}stored-documents/DrivingLicences/40/licence.png`;
    // The reply carries Id and Url but no Name, which is the case under test: the texts go blank
    // while the address still works.
    await app.sandbox.script({
      method: 'GET',
      path: LICENCE,
      reply: { status: 200, body: { Data: { Id: 40, Url: url } } },
    });
    await openStep(app, { drivingLicences: [licenceOf(3)] });
    await openCard(licenceSection(page));
    await expect(licenceSection(page).getByTestId('document-row')).toHaveText('');
    await licenceSection(page).getByTestId('document-menu').click();
    await expect(menu(page).getByTestId('file-name')).toHaveText('');
    // The menu has to be gone before the row can be clicked, since an open dialog covers the page.
    await menu(page).getByTestId('dialog-close-icon').click();
    await expect(menu(page)).toHaveCount(0);

    await licenceSection(page).getByTestId('document-open').click();
    const preview = routePage(page, '/previewImageScreen');
    await expect(preview.getByTestId('preview-title')).toHaveText('Driving licence preview');
    await expect(preview.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    // The preview is pushed on top of the wizard, which stays beneath it.
    expect((await app.routes()).map((r) => r.name)).toEqual([WIZARD, '/previewImageScreen']);
  });

  for (const failing of [false, true]) {
    test(`replacing the licence sends one upload and no DELETE${failing ? '; a refused one keeps the old row' : ''}`, async ({
      app,
      page,
    }) => {
      // The refusal is scripted before the step opens, so it is in place well before the upload.
      // The other run uses the sandbox's own handling.
      if (failing) {
        await app.sandbox.script({
          method: 'POST',
          path: `${LICENCE}/Save`,
          reply: { status: 400, body: { Message: 'The file is too large.' } },
        });
      }
      await openStep(app, { drivingLicences: [licenceOf(3, 'old.png')] });
      await openCard(licenceSection(page));
      const row = licenceSection(page).getByTestId('document-row');
      await expect(row).toHaveText('Documents/DrivingLicences/3/old.png');
      await licenceSection(page).getByTestId('document-menu').click();
      // The menu shows just the last part of the path: Documents/DrivingLicences/3/old.png becomes
      // old.png.
      await expect(menu(page).getByTestId('file-name')).toHaveText('old.png');
      await menu(page).getByRole('button', { name: 'Upload image' }).click();
      // The replacing chooser is not closed by a tap outside.
      await tapOutside(page);
      await expect(chooser(page)).toBeVisible();
      await pickFile(page, () => attach(page), newPng);
      // A refusal shows the server's message and leaves the chooser open, so the worker can pick
      // another file; success closes it and renames the row.
      if (failing) {
        await expect(snackbar(page)).toHaveText('The file is too large.');
        await expect(chooser(page)).toBeVisible();
        await expect(row).toHaveText('Documents/DrivingLicences/3/old.png');
      } else {
        await expect(chooser(page)).toHaveCount(0);
        await expect(row).toHaveText('Documents/DrivingLicences/3/new.png');
      }
      // The same single POST is expected in both runs. A DELETE here would mean the old file was
      // removed separately, and a refused upload would then lose it.
      const sent = await changes(app, LICENCE);
      expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', `${LICENCE}/Save`]]);
    });
  }

  test('replacing the health card is one scan, by photo, and the answer is the card held', async ({
    app,
    page,
  }) => {
    await openStep(app, { healthCards: [healthCardOf(3)] });
    await openCard(healthSection(page));
    const row = healthSection(page).getByTestId('document-row');
    await expect(row).toHaveText('Documents/HealthCards/3/health.png');
    await healthSection(page).getByTestId('document-menu').click();
    await menu(page).getByRole('button', { name: 'Upload image' }).click();
    await pickFile(page, () => chooser(page).getByRole('button', { name: 'Take photo' }).click(), {
      ...newPng,
      name: 'photo.png',
    });
    await expect(chooser(page)).toHaveCount(0);
    // The card the scan answered is the one shown.
    await expect(row).not.toHaveText('Documents/HealthCards/3/health.png');
    // Read after the row has changed, so the state already holds the new card. One entry for
    // worker 3 shows the old card was replaced, not joined by a second.
    const cards = (await app.sandbox.state()).healthCards.filter((c) => c.WorkerId === 3);
    expect(cards).toHaveLength(1);
    // The expected name comes from the sandbox's state instead of photo.png, so the check holds
    // whatever name the file is stored under.
    await expect(row).toHaveText(`Documents/HealthCards/3/${cards[0].File!.FileName}`);
    const sent = await changes(app, HEALTH);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', `${HEALTH}/Scan`]]);
  });

  for (const which of ['health card', 'driving licence'] as const) {
    test(`deleting the ${which} asks first (a tap outside does nothing), then empties its card`, async ({
      app,
      page,
    }) => {
      await openStep(app, { healthCards: [healthCardOf(3)], drivingLicences: [licenceOf(3)] });
      const section = which === 'health card' ? healthSection(page) : licenceSection(page);
      // The untouched card is checked too, to show that a delete reaches one kind of document.
      const other = which === 'health card' ? licenceSection(page) : healthSection(page);
      await openCard(section);
      await section.getByTestId('document-menu').click();
      await menu(page).getByRole('button', { name: 'Delete' }).click();
      await expect(confirmation(page)).toContainText('Are you sure you want to delete it?');
      await tapOutside(page);
      await expect(confirmation(page)).toBeVisible();
      // DOCUMENTS covers both kinds, so an empty list proves nothing was sent before the worker
      // confirmed.
      expect(await changes(app, DOCUMENTS)).toEqual([]);

      await confirmation(page).getByRole('button', { name: 'Delete' }).click();
      await expect(confirmation(page)).toHaveCount(0);
      await expect(section.getByTestId('header-add')).toBeVisible();
      await expect(section.getByTestId('document-row')).toHaveCount(0);
      await expect(other.getByTestId('arrow-down')).toBeVisible();
      const sent = await changes(app, DOCUMENTS);
      // The DELETE goes to the bare collection path with no card id in it.
      expect(sent.map((r) => [r.method, r.path])).toEqual([
        ['DELETE', which === 'health card' ? HEALTH : LICENCE],
      ]);
      // The menu and the confirmation have both left the route stack, not merely the screen.
      expect(await kinds(app)).toEqual(['page']);
    });
  }
});

test.describe('job-field and shift-time dialogs', () => {
  // Exact names keep a chip from being confused with another whose label contains the same word.
  const chip = (dialog: Locator, name: string) => dialog.getByRole('button', { name, exact: true });

  test('two categories give "shouldChoose3Cats"; a refused save keeps the dialog and its ticks; no period gives "shouldSelectShift"', async ({
    app,
    page,
  }) => {
    const dialog = await openJobDialog(app);
    await expect(dialog.getByText('Dear partner')).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('Choose your preferred fields of work');
    // The chips wrap over more than one line.
    const tops = await dialog
      .getByTestId('category-chips')
      .getByRole('button')
      .evaluateAll(
        (all) => new Set(all.map((b) => Math.round(b.getBoundingClientRect().top))).size,
      );
    // The set holds the distinct rounded top positions, one for each row of chips, so a size above
    // 1 means they wrapped.
    expect(tops).toBeGreaterThan(1);

    await chip(dialog, 'Retail').click();
    await chip(dialog, 'Events').click();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toHaveText('Please choose at least three fields');
    // Two ticks are stopped in the app: the message appears and no PUT is logged.
    expect(await profileSaves(app)).toEqual([]);

    // Scripted for one request, so the first save is refused and the repeat gets the sandbox's
    // normal answer.
    await app.sandbox.script({
      method: 'PUT',
      path: PROFILE,
      times: 1,
      reply: { status: 400, body: { Message: 'The profile could not be saved.' } },
    });
    await chip(dialog, 'Hospitality').click();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toHaveText('The profile could not be saved.');
    await expect(dialog).toBeVisible();
    // Ticks are listed in the dialog's order, not the order tapped: Retail, Events, Hospitality
    // comes back as Hospitality, Retail, Events.
    await expect(dialog.getByRole('button', { pressed: true })).toHaveText([
      'Hospitality',
      'Retail',
      'Events',
    ]);
    // Tapped again, it goes: the ids in the list's order.
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(shiftsDialog(page)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Both attempts are in the log with the same body, so the refusal lost no tick. Hospitality is
    // 1, Retail 2 and Events 4, joined by a comma and a space.
    const saves = await profileSaves(app);
    expect(saves.map((r) => r.json)).toEqual([
      { CategoryIds: '1, 2, 4' },
      { CategoryIds: '1, 2, 4' },
    ]);

    const shifts = shiftsDialog(page);
    await expect(shifts.getByRole('heading')).toHaveText('Choose your preferred working periods');
    await tapOutside(page);
    await expect(shifts).toBeVisible();
    // Tapping morning twice chooses nothing.
    await chip(shifts, 'Morning').click();
    await chip(shifts, 'Morning').click();
    await shifts.getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toHaveText('Please choose at least one working period');
    // Still the two category saves: an empty choice of periods is stopped before any request is
    // made.
    expect(await profileSaves(app)).toHaveLength(2);
    // The shift dialog took the job dialog's place, so the stack holds one dialog and not two.
    expect(await kinds(app)).toEqual(['page', 'dialog']);
  });
});

test.describe('shift times in the order tapped', () => {
  // Each case pairs the taps with the ShiftTime expected. A second tap undoes the first, so
  // Evening, Morning, Morning leaves Evening alone and sends 2.
  const cases: [string[], string][] = [
    [['Morning'], '1'],
    [['Morning', 'Evening'], '1, 2'],
    [['Evening', 'Morning', 'Morning'], '2'],
  ];
  for (const [taps, sent] of cases) {
    test(`${taps.join(', ')} sends "${sent}" with the completed flag, after the profile read`, async ({
      app,
      page,
    }) => {
      const dialog = await openJobDialog(app);
      for (const name of ['Events', 'Retail', 'Customer Service']) {
        await dialog.getByRole('button', { name, exact: true }).click();
      }
      await dialog.getByRole('button', { name: 'Continue' }).click();
      const shifts = shiftsDialog(page);
      await expect(shifts).toBeVisible();
      // The shift dialog is already visible, so the category save has been answered and is the
      // first PUT in the log.
      const [categories] = await profileSaves(app);
      // Tapped as Events, Retail, Customer Service, but sent in list order: 2, 4, 6.
      expect(categories.json).toEqual({ CategoryIds: '2, 4, 6' });
      // Opening reads the profile again.
      await app.waitForRequest({
        method: 'GET',
        path: PROFILE,
        // The profile may also have been read before the save. Requiring a higher sequence number
        // rules those reads out, so the wait is met by a read made afterwards.
        where: (r) => r.seq > categories.seq,
      });
      for (const name of taps) await shifts.getByRole('button', { name, exact: true }).click();
      await shifts.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('congrats-dialog')).toBeVisible();
      // Skips the category save; the second PUT is the one sent from the shift dialog.
      const [, times] = await profileSaves(app);
      // The completed flag travels in the same request as the shift times, so one save finishes
      // the profile.
      expect(times.json).toEqual({ IsCompleted: true, ShiftTime: sent });
      // The congratulations dialog replaces the shift dialog, so there is again one dialog above
      // the page.
      expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'dialog']);
    });
  }
});

test.describe('documents editing', () => {
  const screen = (page: Page) => routePage(page, EDIT);

  /** Worker 1, with a driving licence added to the health card, opens the screen from the shell. */
  async function openEditing(app: AppDriver) {
    // Patches the licences alone, leaving worker 1's health card as the sandbox already has it.
    await app.sandbox.patchState({ drivingLicences: [licenceOf(1)] });
    await app.start({ signedInAs: 1 });
    // Waits for the shell's tabs, so the editing screen is pushed on top of a shell that is ready.
    await expect(app.page.getByRole('tablist')).toBeVisible();
    await app.pushRoute(EDIT);
  }

  test('opening clears the held health card until its answer, while the licence held stays', async ({
    app,
    page,
  }) => {
    // The first visit matters: it fills both cards, so the second visit starts with documents
    // already held by the app.
    await openEditing(app);
    await expect(screen(page).getByRole('heading', { name: 'Documents' })).toBeVisible();
    await expect(screen(page).getByText('Complete your files')).toBeVisible();
    await expect(healthSection(page).getByTestId('arrow-down')).toBeVisible();
    await expect(licenceSection(page).getByTestId('arrow-down')).toBeVisible();
    await screen(page).getByTestId('edit-documents-back').click();
    await expect.poll(() => routeNames(app)).toEqual([SHELL]);

    // Both reads will answer with no document, but not until released. Until then the cards can
    // show nothing but what the app itself kept.
    for (const path of [HEALTH, LICENCE]) {
      await app.sandbox.script({
        method: 'GET',
        path,
        times: 1,
        reply: { status: 200, body: { Data: null }, mode: 'hold' },
      });
    }
    await app.pushRoute(EDIT);
    // Two held requests mean both reads are under way and unanswered, so the next two checks see
    // the waiting state.
    await expect.poll(async () => (await app.sandbox.held()).length).toBe(2);
    // With no answer yet, the two cards differ: the health card was cleared on opening, while the
    // licence from the first visit is still shown.
    await expect(healthSection(page).getByTestId('header-add')).toBeVisible();
    await expect(licenceSection(page).getByTestId('arrow-down')).toBeVisible();
    // The server now has neither: the licence goes with its answer.
    await app.sandbox.release();
    await expect(licenceSection(page).getByTestId('header-add')).toBeVisible();
    await expect(healthSection(page).getByTestId('header-add')).toBeVisible();
  });

  test('deleting both leaves two add icons and the caption; the back arrow closes the screen', async ({
    app,
    page,
  }) => {
    await openEditing(app);
    for (const section of [healthSection(page), licenceSection(page)]) {
      await openCard(section);
      await section.getByTestId('document-menu').click();
      await menu(page).getByRole('button', { name: 'Delete' }).click();
      await confirmation(page).getByRole('button', { name: 'Delete' }).click();
      // Waiting for the add icon finishes one deletion before the loop starts the next, which uses
      // the same menu and confirmation dialogs.
      await expect(section.getByTestId('header-add')).toBeVisible();
    }
    await expect(screen(page).getByText('Complete your files')).toBeVisible();
    // Deleting closes the dialogs but keeps the editing screen open above the shell.
    expect((await app.routes()).map((r) => r.name)).toEqual([SHELL, EDIT]);
    // Looks past the screen at the sandbox's own records, so cards that were merely hidden would
    // not pass. The filter leaves other workers' documents out of it.
    const state = await app.sandbox.state();
    expect(state.healthCards.filter((c) => c.WorkerId === 1)).toEqual([]);
    expect(state.drivingLicences.filter((l) => l.WorkerId === 1)).toEqual([]);

    await screen(page).getByTestId('edit-documents-back').click();
    // Polled because the route stack may change slightly after the click.
    await expect.poll(() => routeNames(app)).toEqual([SHELL]);
    await expect(screen(page)).toHaveCount(0);
  });
});

// The CV editing screen that the profile tab opens, as worker 1 (a finished account with two
// education entries, two experiences, two certificates and a summary) sees it.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import { routePage } from './support';

/**
 * Sub-resources hang under the profile path, so a comparison by equality picks the profile itself,
 * while a prefix match also takes in what lies below it.
 */
const PROFILE = '/api/TreskoApp/v1/Profile';
const EDUCATIONS = `${PROFILE}/Educations`;
const EXPERIENCES = `${PROFILE}/Experiences`;
const CERTIFICATES = `${PROFILE}/Documents/Certificates`;
const ROUTE = '/editCurriculumVitae' as const;
/**
 * Must equal worker 1's stored summary: openScreen waits for this text, and the first save is
 * compared with it.
 */
const SEEDED = 'Reliable shift worker with experience in retail and hospitality.';

const screen = (page: Page) => routePage(page, ROUTE);
/**
 * Playwright locators are strict, so first() keeps this to one element if the field renders more
 * than one textarea.
 */
const summaryField = (page: Page) =>
  screen(page).getByTestId('summary-field').locator('textarea').first();
/**
 * The locator is looked up afresh on each use, so it follows the icon as it changes and counts
 * zero while a save has replaced it.
 */
const action = (page: Page) => screen(page).getByTestId('summary-action');
const section = (page: Page, testId: string) => screen(page).getByTestId(testId);
const profileSaves = (app: AppDriver) => app.requests({ method: 'PUT', path: PROFILE });

/** Starts as worker 1 on home and opens the screen on top, as the profile row does. */
async function openScreen(app: AppDriver) {
  // The job card shows that home is up before the route is pushed on it. Waiting for the seeded
  // text then means that a test starts typing after the profile read has filled the field.
  await app.start();
  await expect(app.page.getByTestId('job-card').first()).toBeVisible();
  await app.pushRoute(ROUTE);
  await expect(summaryField(app.page)).toHaveValue(SEEDED);
}

async function openSection(page: Page, testId: string) {
  // The lookup asks for a collapsed toggle, so calling this for a section that is already open
  // finds no match and times out.
  await section(page, testId).getByRole('button', { expanded: false }).click();
}

test.use({ signedInAs: 1, language: 'en', clockAt: '2025-06-10T12:00:00+03:00' });

test('the profile row opens it: four reads in order, the sections without hint, icon or "continues"', async ({
  app,
  page,
}) => {
  await app.start();
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'My account' }).click();
  await expect(page.getByTestId('figures-card')).toBeVisible();
  // The count serves as a threshold for seq: with 12 requests so far, the screen's first is
  // expected to be number 13. This relies on seq running from 1 without gaps.
  const before = (await app.requests()).length;
  await page.getByTestId('profile-row').filter({ hasText: 'CV' }).click();
  // The summary comes from the profile read, the last of the four, so once it shows all of them
  // have been recorded.
  await expect(summaryField(page)).toHaveValue(SEEDED);
  await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('CV');

  const reads = (await app.requests({ method: 'GET' })).filter((r) => r.seq > before);
  const order = [CERTIFICATES, EXPERIENCES, EDUCATIONS, PROFILE];
  // Other GETs are filtered out, but a repeated read of one of the four, or a different order,
  // still fails the comparison.
  expect(reads.filter((r) => order.includes(r.path)).map((r) => r.path)).toEqual(order);

  await expect(section(page, 'experience-hint')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: /continue/i })).toHaveCount(0);
  // The images are counted while the sections are still closed, before the certificates are opened
  // below.
  await expect(section(page, 'education-section').locator('img')).toHaveCount(1);
  await expect(section(page, 'experience-section').locator('img')).toHaveCount(1);
  await expect(section(page, 'certificate-section').locator('img')).toHaveCount(0);
  await openSection(page, 'certificate-section');
  await expect(section(page, 'certificate-section').getByTestId('certificate-row')).toHaveCount(2);
  const bar = await screen(page).locator('header').boundingBox();
  // boundingBox gives null for an element that isn't visible; the height is then undefined and the
  // check fails.
  expect(bar?.height).toBe(90);

  await screen(page).getByTestId('edit-cv-back').click();
  await expect
    .poll(async () => (await app.routes()).map((r) => r.name))
    .toEqual(['/bottomNavigationBarScreens']);
});

test('the summary action: the pencil, the save icon after a change, both sending the text', async ({
  app,
  page,
}) => {
  await openScreen(app);
  await expect(action(page)).toHaveAttribute('data-icon', 'pencil');
  // End puts the caret after the last character, so Backspace removes just the added mark. The
  // text is then equal to the seeded one again, and the pencil's return shows that the icon
  // follows the comparison, not the fact of typing.
  await summaryField(page).press('End');
  await summaryField(page).pressSequentially('!');
  await expect(action(page)).toHaveAttribute('data-icon', 'save');
  await summaryField(page).press('Backspace');
  await expect(action(page)).toHaveAttribute('data-icon', 'pencil');

  // The pencil sends the text unchanged.
  await action(page).click();
  // The click returns before the request is recorded, hence the poll.
  await expect.poll(async () => (await profileSaves(app)).length).toBe(1);
  expect((await profileSaves(app))[0].json).toEqual({ Summary: SEEDED });

  // While the save runs, the indicator stands in place of the icon; then the pencil is back.
  await app.sandbox.script({ method: 'PUT', path: PROFILE, reply: { status: 200, mode: 'hold' } });
  await summaryField(page).fill('Punctual and friendly');
  await expect(action(page)).toHaveAttribute('data-icon', 'save');
  await action(page).click();
  // The request must have reached the sandbox before release() is called, or there would be
  // nothing to let go.
  await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
  await expect(screen(page).getByTestId('summary-saving')).toBeVisible();
  await expect(action(page)).toHaveCount(0);
  await app.sandbox.release();
  await expect(action(page)).toHaveAttribute('data-icon', 'pencil');
  const saves = await profileSaves(app);
  expect(saves.map((s) => s.json)).toEqual([
    { Summary: SEEDED },
    { Summary: 'Punctual and friendly' },
  ]);
  // The comparison stays with the profile as read: one more letter shows the save icon again.
  await summaryField(page).press('End');
  await summaryField(page).pressSequentially('.');
  await expect(action(page)).toHaveAttribute('data-icon', 'save');
});

test('a refused summary save keeps the typed text with the pencil and shows the message', async ({
  app,
  page,
}) => {
  // The script matches PUT alone, so the GET on the same path still fills the field when the
  // screen opens.
  await app.sandbox.script({
    method: 'PUT',
    path: PROFILE,
    reply: { status: 400, body: { Message: 'The summary is too long.' } },
  });
  await openScreen(app);
  await summaryField(page).fill('A much longer text');
  await action(page).click();
  await expect(page.getByTestId('snackbar')).toHaveText('The summary is too long.');
  await expect(summaryField(page)).toHaveValue('A much longer text');
  // The text still differs from the seeded summary, yet the pencil is back: a finished attempt
  // resets the icon even when it was refused.
  await expect(action(page)).toHaveAttribute('data-icon', 'pencil');
});

test('before a profile has come, the action asks for it again instead of sending', async ({
  app,
  page,
}) => {
  // Every profile read fails, the start-up's too, so no profile is held from before.
  await app.sandbox.script({ method: 'GET', path: PROFILE, reply: { status: 500 } });
  await app.start();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const reads = async () => (await app.requests({ method: 'GET', path: PROFILE })).length;
  // The baseline is taken after start-up, so the test needn't know how many reads that took. With
  // 1 before, opening the screen makes 2 and the tap makes 3.
  const before = await reads();
  await app.pushRoute(ROUTE);
  await expect.poll(reads).toBe(before + 1);
  await expect(section(page, 'summary-card').getByRole('progressbar')).toBeVisible();
  await action(page).click();
  await expect.poll(reads).toBe(before + 2);
  expect(await profileSaves(app)).toEqual([]);
});

test('every education entry can be deleted; the screen stays and asks for none', async ({
  app,
  page,
}) => {
  await openScreen(app);
  await openSection(page, 'education-section');
  const rows = section(page, 'education-section').getByTestId('education-row');
  await expect(rows).toHaveCount(2);
  for (const left of [1, 0]) {
    await rows.first().getByTestId('row-menu').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // Waiting for the row count before the next round keeps first() from pointing at the row that
    // is just being deleted.
    await expect(rows).toHaveCount(left);
  }
  const deletes = await app.requests({ method: 'DELETE' });
  expect(deletes.map((d) => d.path)).toEqual([`${EDUCATIONS}/1`, `${EDUCATIONS}/2`]);
  // The add button is still offered with no entries left.
  await expect(section(page, 'education-section').getByTestId('header-add')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect((await app.routes()).map((r) => r.name).at(-1)).toBe(ROUTE);
});

test('edit on a row opens its form over the screen; the close icon returns to it unchanged', async ({
  app,
  page,
}) => {
  await openScreen(app);
  await openSection(page, 'experience-section');
  const rows = section(page, 'experience-section').getByTestId('experience-row');
  await rows.first().getByTestId('row-menu').click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const form = page.getByTestId('experience-form');
  await expect(form.getByTestId('company').locator('input')).toHaveValue('Palm Markets');
  // From the bottom up: home, this screen, and the form as a sheet.
  expect((await app.routes()).map((r) => r.kind)).toEqual(['page', 'page', 'sheet']);
  await form.getByTestId('entry-form-close').click();
  await expect(form).toHaveCount(0);
  expect((await app.routes()).map((r) => r.name).at(-1)).toBe(ROUTE);
  // Playwright normalises white space when it compares with a string, so the trailing space
  // doesn't decide the result.
  await expect(rows.first().getByTestId('entry-line')).toHaveText(
    'Palm Markets ، Riyadh | Retail ',
  );
  // The prefix also covers paths of single entries, so a PUT or DELETE on one row would show up
  // here too.
  expect(
    (await app.requests()).filter((r) => r.path.startsWith(EXPERIENCES) && r.method !== 'GET'),
  ).toEqual([]);
});

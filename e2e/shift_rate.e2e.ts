// Rating an ended shift in the browser: the reason and its stars, what "save" sends, the
// success dialog and a refusal.
import { expect, test, type AppDriver } from './app_fixture';
import { topPage } from './support';
import type { Page } from '@playwright/test';

const RATING = '/api/TreskoApp/v1/Rating';
const COMMENTS = '/api/Dashboard/v1/Comments';
const SHELL = '/bottomNavigationBarScreens';

// The clock is fixed at 9 June 2025, after the shift of 4 June that the tests rate, so its card is
// among the ended ones whenever the suite runs.
test.use({ language: 'en', signedInAs: 8, clockAt: '2025-06-09T09:00:00Z' });

/** Opens the rating of the unrated shift of 4 June from its ended card; returns its shift id. */
async function openRating(app: AppDriver): Promise<number> {
  await app.start();
  const page = app.page;
  await page.getByRole('tab', { name: 'My jobs' }).click();
  await page.getByRole('tab', { name: 'Ended shifts' }).click();
  // The card is picked by its date, since a list of ended shifts can hold several cards with the
  // same button.
  const card = page
    .getByTestId('ended-card')
    .filter({ has: page.getByText('04/06/2025', { exact: true }) });
  await card.getByRole('button', { name: 'Rate now' }).click();
  await expect(page.getByRole('heading', { name: 'Rating' })).toBeVisible();
  // The reasons come from this request; a test that opens the drop-down depends on it having been
  // sent.
  await app.waitForRequest({ method: 'GET', path: COMMENTS });
  const state = await app.sandbox.state();
  // The id is looked up in the sandbox by start time rather than written down, so it follows the
  // seeded data.
  return state.shifts.find((s) => s.StartDateTime === '2025-06-04T14:00:00')!.Id;
}

/**
 * The match on the option's name is exact, so a reason whose text merely contains the given one is
 * not chosen.
 */
async function chooseReason(page: Page, name: string) {
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name, exact: true }).click();
}

const stars = (page: Page) => page.getByTestId('rate-stars');
const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
/**
 * Filters by POST, so reads of the same path are not counted as ratings.
 */
const ratings = (app: AppDriver) => app.requests({ method: 'POST', path: RATING });

test('"save" without a reason asks for one and sends nothing', async ({ app, page }) => {
  await openRating(app);
  // Three stars to start with.
  await expect(stars(page).getByRole('radio', { checked: true })).toHaveAccessibleName('3 Stars');
  await save(page).click();
  await expect(page.getByTestId('drop-down-error')).toHaveText('Please choose a reason');
  await chooseReason(page, 'Tasks were clear');
  await save(page).click();
  await expect(page.getByTestId('done-dialog')).toBeVisible();
  // The one rating sent is the one with a reason.
  const sent = await ratings(app);
  // Comparing the whole list checks two things: the first "save" sent nothing, and the second sent
  // the id 23 of "Tasks were clear".
  expect(sent.map((r) => (r.json as { CommentId: number }).CommentId)).toEqual([23]);
});

test('a reason sets its stars; the changed stars, its id, the note and the shift go; the close icon shows tab 1 over the earlier routes', async ({
  app,
  page,
}) => {
  const shiftId = await openRating(app);
  await chooseReason(page, 'Tasks were clear');
  // Choosing the reason moves the stars from the initial 3 to 4. The next step changes them to 2,
  // so the value sent can be told apart from both presets.
  await expect(stars(page).getByRole('radio', { checked: true })).toHaveAccessibleName('4 Stars');
  await stars(page).locator('label').filter({ hasText: '2 Stars' }).click();
  await expect(stars(page).getByRole('radio', { checked: true })).toHaveAccessibleName('2 Stars');
  await page.getByRole('textbox').fill('Busy evening, well organised');
  // The answer is held so that the loading state can be observed; without it the indicator might
  // be gone before the checks run.
  await app.sandbox.script({
    method: 'POST',
    path: RATING,
    times: 1,
    reply: { status: 200, body: { Data: null, Message: 'Thank you' }, mode: 'hold' },
  });
  await save(page).click();
  const sent = await app.waitForRequest({ method: 'POST', path: RATING });
  // Compared in full, so an extra field fails the test. Rating is 2, the user's choice, and not
  // the 4 that came with the reason.
  expect(sent.json).toEqual({
    Description: 'Busy evening, well organised',
    Rating: 2,
    CommentId: 23,
    ShiftId: shiftId,
  });
  // While the answer is held, the loading indicator stands in for "save".
  await expect(save(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await app.sandbox.release();

  const dialog = page.getByTestId('done-dialog');
  await expect(dialog).toContainText('Thank you, your rating has been sent');
  // Each route is written as its kind, a space and its name. The dialog has no name, hence the
  // trailing space in "dialog ".
  await expect
    .poll(async () => (await app.routes()).map((r) => `${r.kind} ${r.name}`))
    .toEqual([`page ${SHELL}`, 'page /shiftRateScreen', 'dialog ']);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Closing replaces the dialog with a second tab shell, while the first shell and the rating
  // screen stay below it.
  await expect
    .poll(async () => (await app.routes()).map((r) => `${r.kind} ${r.name}`))
    .toEqual([`page ${SHELL}`, 'page /shiftRateScreen', `page ${SHELL}`]);
  // With two shells on the stack, a search over the whole page could find the tab in either one,
  // so the topmost page is used.
  const top = topPage(page);
  await expect(top.getByRole('tab', { name: 'My jobs' })).toHaveAttribute('aria-selected', 'true');
});

test('a reason without stars shows none and sends 0; the refusal shows its message and "save" comes back', async ({
  app,
  page,
}) => {
  await openRating(app);
  await chooseReason(page, 'Something else');
  // This reason clears the initial three stars, leaving no radio checked.
  await expect(stars(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await save(page).click();
  const sent = await app.waitForRequest({ method: 'POST', path: RATING });
  // No star is sent as the number 0 and an untouched note as an empty string. The app does not
  // stop the request itself: the refusal comes from the sandbox, which has no scripted reply in
  // this test.
  expect(sent.json).toMatchObject({ Rating: 0, CommentId: 27, Description: '' });
  await expect(page.getByText('The Rating must be a whole number from 1 to 5')).toBeVisible();
  // After a refusal the button has to return in place of the loading indicator, so that the user
  // can try again.
  await expect(save(page)).toBeVisible();
  await expect(page.getByTestId('done-dialog')).toHaveCount(0);
});

// The my-jobs tab in the browser: the guest view, pending applications and clocking in from a
// hired shift's card.
import { expect, test, type AppDriver } from './app_fixture';

const V = '/api/TreskoApp/v1/Vacancies';
const CLOCK = '/api/TreskoApp/v1/Clock';
const olaya = { latitude: 24.7136, longitude: 46.6753 };

async function openMyJobs(app: AppDriver) {
  await app.start();
  await app.page.getByRole('tab', { name: 'My jobs' }).click();
}

test.use({ language: 'en' });

test.describe('a guest', () => {
  test.use({ clockAt: '2025-06-09T06:00:00Z' });

  test('sees the header, the tabs and a day strip from today under the sign-in panel; nothing is read', async ({
    app,
    page,
  }) => {
    await openMyJobs(app);
    const guest = page.getByTestId('guest-my-jobs');
    await expect(guest).toBeAttached();
    await expect(page.getByRole('button', { name: 'Log in' }).first()).toBeVisible();
    await expect(guest.getByTestId('date-widget').first()).toHaveAttribute(
      'data-date',
      '2025-06-09',
    );
    await expect(guest.getByTestId('date-widget').first()).toHaveAttribute('aria-pressed', 'true');
    const texts = await guest.getByRole('tab', { includeHidden: true }).allTextContents();
    expect(texts).toEqual(['Pending', 'Active shifts', 'Ended shifts']);
    const reads = (await app.requests()).filter(
      (r) => r.path === `${V}/Pending` || r.path === `${V}/Hired`,
    );
    expect(reads).toEqual([]);
  });
});

test.describe('signed in', () => {
  test.use({ signedInAs: 1 });

  test('the pending applications show as cards and a tap opens their details', async ({
    app,
    page,
  }) => {
    await openMyJobs(app);
    const cards = page.getByTestId('pending-card');
    await expect(cards).toHaveCount(2);
    await app.waitForRequest({ method: 'GET', path: `${V}/Pending` });
    await cards.first().click();
    const top = (await app.routes()).at(-1)!;
    expect(top.name).toBe('/jobDetailsScreen');
  });

  test.describe('five minutes before a shift, at the branch', () => {
    test.use({ clockAt: '2025-06-10T12:55:00Z', devicePosition: olaya });

    test('the GPS clock-in from the card goes with the position, then my jobs on its pending tab', async ({
      app,
      page,
    }) => {
      await openMyJobs(app);
      await page.getByRole('tab', { name: 'Active shifts' }).click();
      const hired = await app.waitForRequest({ method: 'GET', path: `${V}/Hired` });
      // The current moment as a local text without a zone; the page clock runs on.
      expect(hired.query.DateTime).toHaveLength(1);
      expect(hired.query.DateTime[0]).toMatch(/^2025-06-10T15:5[56]:\d\d\.\d{3}$/);
      const box = page.locator('[data-testid="action-box"][data-action="canStart"]').first();
      await expect(box.getByTestId('action-timer')).toHaveText(/^00:0[45]:\d\d$/);
      await box.getByTestId('action-button').click();
      await page
        .getByRole('dialog')
        .filter({ hasText: /Do you want to clock in/ })
        .getByRole('button', { name: 'Yes' })
        .click();
      const sent = await app.waitForRequest({
        method: 'POST',
        path: `${CLOCK}/ClockIn/Confirm/GPS`,
      });
      expect(JSON.stringify(sent.query)).toContain('24.7136');
      await expect(page.getByRole('tab', { name: 'Pending' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  });
});

// The forced-update gate: reached from the splash, it opens the store link on every press and
// cannot be left by going back.
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import type { SeedAppUpdate } from '../sandbox/seed_app';
import type { TestAppWindow } from './test_app/test_device_api';

const GATE = '/shouldUpdateScreen';
const storeLink = 'market://details?id=app.orvo.jobseeker';

const texts = {
  en: {
    title: 'A new update is available',
    hint: 'Update the app now to get the latest features and improvements',
    waiting: 'Something new is waiting for you',
    update: 'Update',
  },
  ar: {
    title: 'يتوفر تحديث جديد',
    hint: 'حدّث التطبيق الآن لتحصل على أحدث المزايا والتحسينات',
    waiting: 'الجديد بانتظارك',
    update: 'تحديث',
  },
};

/** The server asks Android builds below 13 to update. */
async function forceUpdate(app: AppDriver): Promise<void> {
  // The tests run as an Android device on build 12, so 12 against 13 is out of date and the
  // Android link is the one expected in the opened links.
  const update: SeedAppUpdate = {
    ShouldUpdate: true,
    VerionAndroid: '13',
    VersionIOS: '13',
    TreskoUrl_Android: storeLink,
    TreskoUrl_IOS: 'itms-apps://store.sandbox.test/app/orvo-job-seeker',
  };
  // Call this before the app starts: the splash decides from the update answer, so a later patch
  // would miss that decision.
  await app.sandbox.patchState({ appUpdate: update });
}

/** Replaces the whole stack with the gate, as the splash does, with these arguments. */
function openGate(page: Page, args?: Record<string, unknown>): Promise<void> {
  // The callback runs inside the browser and can't see this module's constants. That is why the
  // route name is written out again and the arguments travel in as `given`.
  return page.evaluate((given) => {
    const { navigator } = (window as unknown as TestAppWindow).orvoTestApp.services() as {
      navigator: { pushAndRemove(settings: { name: string; arguments?: unknown }): unknown };
    };
    // Without `args`, `given` is undefined and the gate opens with no link to launch.
    navigator.pushAndRemove({ name: '/shouldUpdateScreen', arguments: given });
  }, args);
}

const openedLinks = (app: AppDriver) => app.device('openedLinks');

test.use({ language: 'en', device: { buildNumber: '12', platform: 'android' } });

for (const language of ['en', 'ar'] as const) {
  test(`in ${language === 'ar' ? 'Arabic' : 'English'}: the splash opens the gate; "update" opens the store link on each press; back leaves the gate in place`, async ({
    app,
    page,
  }) => {
    const t = texts[language];
    await forceUpdate(app);
    await app.start({ language });
    // The splash moves on in its own time, hence the poll. A list of exactly one entry also proves
    // that no page is left underneath to go back to.
    await expect.poll(() => app.routes()).toEqual([{ kind: 'page', name: GATE }]);
    await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
    await expect(page.getByText(t.hint)).toBeVisible();
    await expect(page.getByTestId('waiting-you')).toHaveText(t.waiting);
    const title = page.getByRole('heading', { name: t.title });
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(92, 92, 92)');
    // The pictures are the app's own and have loaded.
    for (const img of await page.locator('img').all()) {
      // `complete` is also true for a picture that failed to load, so the natural width must be
      // above zero too.
      expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(
        true,
      );
    }

    const update = page.getByRole('button', { name: t.update });
    await update.click();
    await update.click();
    // Comparing the whole list catches a press that is swallowed as well as one that launches
    // twice.
    await expect.poll(() => openedLinks(app)).toEqual([storeLink, storeLink]);

    // The browser's back reaches the app (its guard entry is armed again) and changes nothing.
    await page.goBack();
    // Waiting for the guard entry makes sure the app has handled the back step. Without it the
    // route check below could pass before anything had happened.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { orvoGuard?: boolean } | null)?.orvoGuard === true),
      )
      .toBe(true);
    expect(await app.routes()).toEqual([{ kind: 'page', name: GATE }]);
    await expect(title).toBeVisible();
    await update.click();
    await expect.poll(() => openedLinks(app)).toEqual([storeLink, storeLink, storeLink]);
  });
}

test('a launch that fails shows nothing and the gate stays; the next press opens the link', async ({
  app,
  page,
}) => {
  await forceUpdate(app);
  // Links fail to open from the start, and the switch is turned on only between the two presses.
  await app.start({ device: { linksOpen: false } });
  const update = page.getByRole('button', { name: 'Update' });
  await update.click();
  await app.device('setLinksOpen', true);
  await update.click();
  // Two presses but one entry: the failed launch is not recorded. Waiting for the second one first
  // gives the checks for alerts and dialogs a settled page to look at.
  await expect.poll(() => openedLinks(app)).toEqual([storeLink]);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await app.routes()).toEqual([{ kind: 'page', name: GATE }]);
});

test('opened by its route without a link, "update" launches nothing', async ({ app, page }) => {
  await app.start();
  // Home must be showing before the gate is opened by hand, otherwise the splash could still
  // replace the stack afterwards.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openGate(page);
  await expect.poll(() => app.routes()).toEqual([{ kind: 'page', name: GATE }]);
  await page.getByRole('button', { name: 'Update' }).click();

  // The same gate with a link: only its press reaches the launcher.
  const link = 'https://store.sandbox.test/app/orvo';
  // An empty list straight after the first press would prove little, as a launch might still be on
  // its way. The second press serves as a marker: once its link arrives and is the only entry, the
  // first press launched nothing.
  await openGate(page, { url: link });
  await page.getByRole('button', { name: 'Update' }).click();
  await expect.poll(() => openedLinks(app)).toEqual([link]);
});

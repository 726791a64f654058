import type { Page } from '@playwright/test';
import { expect, test } from './app_fixture';
import type { LookupSheetKind, TestAppWindow } from './test_app/test_device_api';

// The single-choice lookup sheets the wizard's forms open, as a worker sees them in both
// languages: the sheet's height, the search field, the marks, and the sheet closing on a pick.

async function show(page: Page, kind: LookupSheetKind): Promise<void> {
  await page.evaluate(
    (k) => (window as unknown as TestAppWindow).orvoTestApp.showLookupSheet(k),
    kind,
  );
}

/** The `nameEn` of what the sheet's controller holds as its single pick, or null. */
async function picked(page: Page, controller: string, key: string): Promise<string | null> {
  return page.evaluate(
    ([c, k]) => {
      const held = (window as unknown as TestAppWindow).orvoTestApp.controller(c) as Record<
        string,
        { nameEn: string | null } | null
      >;
      return held[k]?.nameEn ?? null;
    },
    [controller, key] as const,
  );
}

const sheets = [
  // The banks are a short list: their sheet takes only its content's height.
  { kind: 'banks', controller: 'BankController', key: 'bank', fits: true },
  { kind: 'categories', controller: 'CategoryController', key: 'category', fits: false },
  { kind: 'cities', controller: 'CityController', key: 'city', fits: false },
  { kind: 'jobTitles', controller: 'JobTitleController', key: 'jobTitleModel', fits: false },
] as const;

const texts = {
  ar: { search: 'ابحث هنا' },
  en: { search: 'Search here' },
};

for (const language of ['ar', 'en'] as const) {
  test(`in ${language}: the single-choice sheets' height, search field, marks, and a pick closing the sheet`, async ({
    app,
    page,
  }) => {
    await app.start({ signedInAs: 1, language });
    await expect
      .poll(async () => (await app.routes()).map((r) => r.name))
      .toEqual(['/bottomNavigationBarScreens']);
    for (const s of sheets) {
      // The sheet before has gone, so the one opened now is the only one.
      await expect(page.getByTestId('app-sheet')).toHaveCount(0);
      await show(page, s.kind);
      const outer = page.getByTestId('app-sheet');
      const sheet = outer.getByTestId('lookup-sheet');
      const rows = sheet.getByRole('button', { pressed: false });
      // The list comes with the lookup's read from the sandbox.
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      const count = await rows.count();
      expect(count, s.kind).toBeGreaterThan(2);

      const outerBox = (await outer.boundingBox())!;
      const sheetBox = (await sheet.boundingBox())!;
      if (s.fits) {
        expect(outerBox.height, s.kind).toBeLessThan(844 * 0.9);
        expect(Math.abs(outerBox.height - sheetBox.height), s.kind).toBeLessThan(2);
      } else {
        expect(outerBox.height, s.kind).toBeCloseTo(844, 0);
      }
      expect(outerBox.y + outerBox.height, s.kind).toBeCloseTo(844, 0);

      // The search field sits above the rows and narrows them.
      const search = sheet.getByPlaceholder(texts[language].search);
      await expect(search).toBeVisible();
      expect((await search.boundingBox())!.y).toBeLessThan((await rows.first().boundingBox())!.y);
      await expect(sheet.getByTestId('idle-icon')).toHaveCount(count);
      await expect(sheet.getByTestId('chosen-icon')).toHaveCount(0);
      await page.screenshot({ path: `test-results/lookup-${s.kind}-${language}.png` });

      const second = rows.nth(1);
      const name = (await second.textContent())!;
      await search.fill(name.slice(0, 4));
      await expect(sheet.getByRole('button', { name })).toBeVisible();
      await sheet.getByRole('button', { name }).click();
      await expect(outer).toHaveCount(0);
      expect(await picked(page, s.controller, s.key), s.kind).not.toBeNull();

      // Reopened, the pick is marked.
      await show(page, s.kind);
      const chosen = page.getByTestId('lookup-sheet').getByRole('button', { pressed: true });
      await expect(chosen).toHaveText(name);
      await expect(chosen.getByTestId('chosen-icon')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('app-sheet')).toHaveCount(0);
    }
  });
}

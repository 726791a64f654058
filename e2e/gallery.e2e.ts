import { expect, test, type Page } from '@playwright/test';

async function open(page: Page) {
  await page.goto('/__gallery/');
  await expect(page.getByRole('heading', { name: 'CustomButton' })).toBeVisible();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('kit controls look as they should in Arabic and English', async ({ page }) => {
  await open(page);
  for (const lang of ['ar', 'en']) {
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    // The app bar without a title keeps its prefix and suffix at the two ends.
    const bar = page.getByTestId('bar-without-title').locator('header');
    const box = (await bar.boundingBox())!;
    const first = (await bar.getByText('P').boundingBox())!;
    const last = (await bar.getByText('S').boundingBox())!;
    const [start, end] = lang === 'ar' ? [last, first] : [first, last];
    expect(start.x - box.x).toBeLessThan(16);
    expect(box.x + box.width - (end.x + end.width)).toBeLessThan(16);
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(4, 133, 176)',
    );

    // A real load failure shows the grey circle; the good picture shows.
    await expect(page.getByTestId('image-broken').getByTestId('image-error')).toBeVisible();
    await expect(page.getByTestId('image-empty').getByTestId('image-error')).toBeVisible();
    await expect(page.getByTestId('image-ok').getByTestId('network-image')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    const radius = await page
      .getByTestId('image-ok')
      .getByTestId('network-image')
      .evaluate((el) => getComputedStyle(el).borderRadius);
    expect(radius).toBe('12px');

    expect(await button(page, 'shadow').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(
      /^"?Cairo"?,/,
    );
    await page.screenshot({ path: `test-results/gallery-${lang}.png`, fullPage: true });
    if (lang === 'ar') await button(page, 'English').click();
  }
});

test('a bottom sheet closes by dragging down only when drag is on, and by a tap outside only when dismissible', async ({
  page,
}) => {
  await open(page);
  await button(page, 'sheet').click();
  const sheet = page.getByTestId('app-sheet');
  await expect(sheet).toBeVisible();
  const box = (await sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 20 + box.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);

  await button(page, 'sheet fixed').click();
  const fixed = page.getByTestId('app-sheet');
  const fixedBox = (await fixed.boundingBox())!;
  await page.mouse.move(fixedBox.x + fixedBox.width / 2, fixedBox.y + 20);
  await page.mouse.down();
  await page.mouse.move(fixedBox.x + fixedBox.width / 2, fixedBox.y + 300, { steps: 8 });
  await page.mouse.up();
  await page.mouse.click(5, 5);
  await expect(fixed).toBeVisible();
  await fixed.getByRole('button', { name: 'إغلاق' }).click();
  await expect(fixed).toHaveCount(0);
});

test('the snackbar, the upload percentage and the photo viewer', async ({ page }) => {
  await open(page);
  await button(page, 'snackbar').click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toHaveText('فشل الطلب');
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(199, 0, 46)');
  await expect(bar).toHaveCount(0, { timeout: 5000 });

  await button(page, 'upload').click();
  await expect(page.getByText('0.00 %')).toBeVisible();
  await expect(page.getByText('12.34 %')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 5000 });

  await button(page, 'photo').click();
  const view = page.getByTestId('photo-view');
  await expect(view).toBeVisible();
  const size = (await view.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.round(size.width)).toBe(Math.round(viewport.width * 0.7));
  expect(Math.round(size.height)).toBe(Math.round(viewport.height * 0.6));
  await page.keyboard.press('Escape');
  await expect(view).toHaveCount(0);
});

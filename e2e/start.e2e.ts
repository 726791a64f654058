import { expect, test } from '@playwright/test';

test('the app opens on the start route in Arabic, right to left, though the browser prefers English', async ({
  page,
}) => {
  expect(await page.evaluate(() => navigator.language)).toBe('en-US');
  await page.goto('/');
  // A fresh browser is a first start: the splash hands over to onboarding.
  const text = page.getByText('هذه الشاشة قيد الإنشاء');
  await expect(text).toBeVisible();
  await expect(page.getByTestId('route-name')).toHaveText('/onBoardingScreen');
  await expect(page).toHaveTitle('ORVO أورفو');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // Right to left: the heading hugs the right edge of the page.
  const heading = await page.getByRole('heading', { name: 'OnBoardingScreen' }).boundingBox();
  const width = page.viewportSize()!.width;
  expect(heading!.x + heading!.width).toBeGreaterThan(width - 40);
});

import { expect, test, type Locator } from '@playwright/test';

const fontOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontFamily);

test('switching the language flips the direction and keeps the Cairo font', async ({ page }) => {
  await page.goto('/');
  // A first start shows the onboarding; a guest reaches the sign-in screen and from there the
  // registration page, which offers the switch while it is being built.
  const caption = page.getByRole('heading', { name: 'نوّع مصادر دخلك' });
  await expect(caption).toBeVisible();
  expect(await fontOf(caption)).toMatch(/^"?Cairo"?,/);
  await page.getByRole('button', { name: 'ابدأ الآن' }).click();
  await page.getByRole('tab', { name: 'الإشعارات' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const title = page.getByRole('heading', { name: 'تسجيل الدخول' });
  await expect(title).toBeVisible();
  expect(await fontOf(title)).toMatch(/^"?Cairo"?,/);
  await page.getByRole('button', { name: 'أنشئ حسابك الآن' }).click();
  const arabic = page.getByText('هذه الشاشة قيد الإنشاء');
  await expect(arabic).toBeVisible();
  expect(await fontOf(arabic)).toMatch(/^"?Cairo"?,/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByRole('button', { name: 'English' }).click();
  const english = page.getByText('This screen is being built');
  await expect(english).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await english.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  expect(await fontOf(english)).toMatch(/^"?Cairo"?,/);
  expect(await page.evaluate(() => document.fonts.check('16px Cairo'))).toBe(true);

  // The choice is kept for the next start, which now goes on to the home tab.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

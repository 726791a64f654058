/*
 * Walks one guest through first start, sign-in and a language change in a single page, so each
 * step depends on the one before. The Arabic steps find controls by Arabic names until the choice
 * is saved, and the later ones by English names. Font and direction are read from computed styles,
 * which shows what the browser applies. A reload at the end checks that the choice outlives the
 * page.
 */
import { expect, test, type Locator } from '@playwright/test';

/**
 * Gives the whole computed family list. The callers' pattern wants Cairo first and a comma after
 * it, so a fallback must follow; the quotes are optional because browsers may write the name
 * either way.
 */
const fontOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontFamily);

test('switching the language flips the direction and keeps the Cairo font', async ({ page }) => {
  await page.goto('/');
  // A first start shows the onboarding; a guest signs in from a tab's panel and switches the
  // language on the profile tab.
  const caption = page.getByRole('heading', { name: 'نوّع مصادر دخلك' });
  await expect(caption).toBeVisible();
  expect(await fontOf(caption)).toMatch(/^"?Cairo"?,/);
  await page.getByRole('button', { name: 'ابدأ الآن' }).click();
  await page.getByRole('tab', { name: 'الإشعارات' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The heading role keeps this apart from the button of the same name.
  const title = page.getByRole('heading', { name: 'تسجيل الدخول' });
  await expect(title).toBeVisible();
  expect(await fontOf(title)).toMatch(/^"?Cairo"?,/);
  await page.getByPlaceholder('رقم الجوال').fill('500000001');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByPlaceholder('كلمة المرور').fill('Passw0rd!');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();

  await page.getByRole('tab', { name: 'حسابي' }).click();
  const languageRow = page.getByTestId('profile-row').filter({ hasText: 'اللغة' });
  expect(await fontOf(languageRow.getByText('اللغة'))).toMatch(/^"?Cairo"?,/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await languageRow.click();
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'حفظ' }).click();

  const english = page.getByTestId('profile-row').filter({ hasText: 'Language' });
  await expect(english).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await english.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  expect(await fontOf(english.getByText('Language'))).toMatch(/^"?Cairo"?,/);
  expect(await page.evaluate(() => document.fonts.check('16px Cairo'))).toBe(true);

  // The choice is kept for the next start.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

/*
 * Checks the code boxes, the form's error text, the phone row and the resend countdown of the
 * gallery in Arabic and then English. Both passes run on one page load, so the second starts with
 * what the first left in the form.
 */
import { expect, test, type Page } from '@playwright/test';

async function open(page: Page) {
  await page.goto('/__gallery/');
  await expect(page.getByRole('heading', { name: 'CustomButton' })).toBeVisible();
}

test('the code boxes read left to right in both languages, 40 wide with 8 between', async ({
  page,
}) => {
  await open(page);
  for (const lang of ['ar', 'en'] as const) {
    if (lang === 'en') await page.getByRole('button', { name: 'English', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const section = page.getByRole('region', { name: 'Phone and code forms' });
    const code = section.getByRole('textbox', {
      name: lang === 'ar' ? 'رمز التحقق' : 'Verification code',
    });
    // Empties the digits left by the Arabic pass. The text is then typed key by key, and the
    // letter must be dropped: "4a07" fills three boxes with 4, 0 and 7.
    await code.fill('');
    await code.pressSequentially('4a07');
    const boxes = section.getByTestId('otp-box');
    await expect(boxes).toHaveText(['4', '0', '7', '', '', '']);
    const frames = await boxes.evaluateAll((all) =>
      all.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, width: r.width, height: r.height };
      }),
    );
    // Measures from the right edge of one box to the left edge of the next. Boxes laid out right
    // to left would give a negative number, so this checks the order as well as the gap.
    for (let i = 1; i < frames.length; i++) {
      expect(frames[i].x - (frames[i - 1].x + frames[i - 1].width)).toBeCloseTo(8, 0);
    }
    expect(frames.map((f) => [f.width, f.height])).toEqual(Array(6).fill([40, 40]));

    // Three digits are no code: the form's button shows the rule under the boxes.
    await section.getByRole('button', { name: lang === 'ar' ? 'تسجيل الدخول' : 'Log in' }).click();
    await expect(section.getByTestId('otp-error')).toHaveText(
      lang === 'ar'
        ? 'يرجى إدخال رمز التحقق المكون من 6 أرقام'
        : 'Please enter the 6-digit verification code',
    );
    // The phone row keeps the dialling code on the left, and the countdown reads 00:59 first.
    const dial = (await section.getByTestId('country-code-field').boundingBox())!;
    const phone = (await section
      .getByPlaceholder(lang === 'ar' ? 'رقم الجوال' : 'Mobile number')
      .boundingBox())!;
    expect(dial.x).toBeLessThan(phone.x);
    // Only the minutes are fixed, since some seconds may have passed by now.
    await expect(section.getByTestId('resend-countdown')).toHaveText(/^00:\d\d$/);
  }
});

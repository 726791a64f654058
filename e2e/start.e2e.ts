import { expect, test } from '@playwright/test';

// The built app as `npm start` serves it, over the real device services and the sandbox's
// default namespace: what a newcomer sees on a first visit.
test('a first visit opens the onboarding in Arabic, right to left, though the browser prefers English; "Start now" shows the home list with its logos, all from this machine', async ({
  page,
  baseURL,
}, testInfo) => {
  const sandboxUrl = (testInfo.config.metadata as { sandboxUrl: string }).sandboxUrl;
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:') hosts.add(url.host);
  });
  expect(await page.evaluate(() => navigator.language)).toBe('en-US');
  await page.goto('/');

  const caption = page.getByRole('heading', { name: 'نوّع مصادر دخلك' });
  await expect(caption).toBeVisible();
  await expect(page).toHaveTitle('ORVO أورفو');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(await caption.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // The pictures run left to right all the same.
  const pager = page.getByTestId('on-boarding-pager');
  expect(await pager.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

  await page.getByRole('button', { name: 'ابدأ الآن' }).click();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The list holds the first page; every card shown has its logo.
  const rows = page.getByTestId('vacancy-list').getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '15');
  const cards = await page.getByTestId('job-card').count();
  expect(cards).toBeGreaterThan(1);
  const logos = page.getByTestId('job-card-logo').locator('img');
  await expect(logos).toHaveCount(cards);
  for (const logo of await logos.all()) {
    await expect(logo).toHaveJSProperty('complete', true);
    const { natural, src } = await logo.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth,
      src: img.currentSrc,
    }));
    expect(natural).toBeGreaterThan(0);
    expect(src.startsWith(`${sandboxUrl}/pictures/logos/`)).toBe(true);
  }
  expect([...hosts].sort()).toEqual([new URL(baseURL!).host, new URL(sandboxUrl).host].sort());
});

/*
 * Checks picture compression in a real browser page, where images can be decoded and encoded. Each
 * test first loads the harness, which puts orvoCompression on window, and then calls it through
 * page.evaluate; without that order the call has nothing to reach. Only plain values such as
 * sizes, leading bytes and names come back to be compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadHarness } from './support';
import type { CompressionHarness } from './harness/compression_harness';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/');
  await loadHarness(page, 'compression_harness');
}

/**
 * The function runs in the page and sees none of these variables, so they are passed as one
 * serialised argument.
 */
function compress(
  page: Page,
  width: number,
  height: number,
  options: { quality: number; sourceType?: string } = { quality: 90 },
) {
  return page.evaluate(
    ([w, h, o]) =>
      (window as unknown as { orvoCompression: CompressionHarness }).orvoCompression.compress(
        w,
        h,
        o,
      ),
    [width, height, options] as const,
  );
}

/**
 * JPEG data begins with these bytes, so the content is checked as well as the declared type.
 */
const jpegMarker = [0xff, 0xd8, 0xff];

test('a large landscape photo is reduced so its shorter side is 1024, as a smaller JPEG', async ({
  page,
}) => {
  await openHarness(page);
  const { inputBytes, output } = await compress(page, 4000, 3000);
  expect(output).not.toBeNull();
  expect(output!.head).toEqual(jpegMarker);
  expect(output!.mimeType).toBe('image/jpeg');
  expect(output!.name).toBe('photocompress.jpg');
  expect(output!.path).toBe('/tmp/photocompress.jpg');
  // The scale is 1024 / 3000, and 4000 times that is 1365.3, which gives 1365.
  expect({ width: output!.width, height: output!.height }).toEqual({ width: 1365, height: 1024 });
  expect(output!.bytes).toBeLessThan(inputBytes);
});

test('a large portrait JPEG is reduced the same way, keeping its orientation', async ({ page }) => {
  await openHarness(page);
  const { output } = await compress(page, 3000, 4000, { quality: 90, sourceType: 'image/jpeg' });
  expect(output!.head).toEqual(jpegMarker);
  expect({ width: output!.width, height: output!.height }).toEqual({ width: 1024, height: 1365 });
});

test('a picture below the minimums is re-encoded as JPEG without being enlarged', async ({
  page,
}) => {
  await openHarness(page);
  // The second size has a long side well over 1024, but its shorter side, 800, decides, so it
  // keeps its size.
  for (const [width, height] of [
    [800, 600],
    [3000, 800],
  ]) {
    const { output } = await compress(page, width, height);
    expect(output!.head).toEqual(jpegMarker);
    expect({ width: output!.width, height: output!.height }).toEqual({ width, height });
  }
});

test('the quality asked for is the quality encoded', async ({ page }) => {
  await openHarness(page);
  const high = await compress(page, 1600, 1200, { quality: 90 });
  const low = await compress(page, 1600, 1200, { quality: 20 });
  expect(high.output!.head).toEqual(jpegMarker);
  expect(low.output!.head).toEqual(jpegMarker);
  // Both sources have the same dimensions, so quality makes the difference: against 100000 bytes,
  // the low one must stay under 70000.
  expect(low.output!.bytes).toBeLessThan(high.output!.bytes * 0.7);
});

test('bytes that are no picture fail the compression with an error for the caller', async ({
  page,
}) => {
  await openHarness(page);
  const outcome = await page.evaluate(() =>
    (window as unknown as { orvoCompression: CompressionHarness }).orvoCompression.compressText(
      'not a picture',
    ),
  );
  expect(outcome.failed).toBe(true);
  expect(outcome.message).not.toBe('');
});

import { expect, test, type Page } from '@playwright/test';
import { loadHarness } from './support';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';
import type { QrScannerHarness } from './harness/qr_scanner_harness';

// The web scanner itself, in Chromium with its fake camera: the picture shows in the element,
// the camera turns, a camera without a torch stays dark, and stopping ends the stream.

async function openHarness(page: Page): Promise<void> {
  await page.goto('/');
  await loadHarness(page, 'qr_scanner_harness');
}

const call = <K extends keyof QrScannerHarness>(
  page: Page,
  name: K,
  ...args: Parameters<QrScannerHarness[K]>
) =>
  page.evaluate(
    ([n, a]) =>
      (
        (window as unknown as { orvoQrScanner: Record<string, (...x: unknown[]) => unknown> })
          .orvoQrScanner[n] as (...x: unknown[]) => unknown
      )(...a),
    [name, args] as const,
  );

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test('shows the back camera, turns to the front one, keeps dark without a torch, and stops', async ({
  page,
}) => {
  await openHarness(page);
  expect(await call(page, 'start')).toEqual({
    running: true,
    camera: 'back',
    hasTorch: false,
    torchOn: false,
  });
  // The fake camera's frames reach the video in the element.
  await expect
    .poll(async () => {
      const shown = (await call(page, 'picture')) as {
        videos: number;
        width: number;
        live: boolean;
      };
      return shown.videos === 1 && shown.live && shown.width > 0;
    })
    .toBe(true);
  expect(await call(page, 'switchCamera')).toMatchObject({ running: true, camera: 'front' });
  expect(await call(page, 'picture')).toMatchObject({ videos: 1, live: true });
  expect(await call(page, 'setTorch', true)).toMatchObject({ hasTorch: false, torchOn: false });
  await call(page, 'stop');
  expect(await call(page, 'picture')).toEqual({ videos: 0, width: 0, live: false });
});

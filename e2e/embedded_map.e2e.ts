import { expect, test, type Page } from '@playwright/test';
import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { MapHarness } from './harness/map_harness';

// The web map itself, in Chromium: the library loads on first use, draws the sandbox's tiles and
// pins a place with the pin's tip on it.

let harness: { js: string; css: string } | null = null;

function bundle(): { js: string; css: string } {
  const out = buildSync({
    entryPoints: [fileURLToPath(new URL('./harness/map_harness.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    write: false,
    outdir: 'map-harness',
    // The library's styles name its own control pictures.
    loader: { '.png': 'dataurl' },
    target: 'es2022',
  }).outputFiles;
  const text = (ext: string) => out.find((f) => f.path.endsWith(ext))?.text ?? '';
  return { js: text('.js'), css: text('.css') };
}

async function openHarness(page: Page): Promise<void> {
  harness ??= bundle();
  await page.goto('/');
  await page.addStyleTag({ content: harness.css });
  await page.addScriptTag({ content: harness.js });
}

const call = <K extends keyof MapHarness>(
  page: Page,
  name: K,
  ...args: Parameters<MapHarness[K]>
) =>
  page.evaluate(
    ([n, a]) =>
      (
        (window as unknown as { orvoMap: Record<string, (...x: unknown[]) => unknown> }).orvoMap[
          n
        ] as (...x: unknown[]) => unknown
      )(...a),
    [name, args] as const,
  );

test('draws the sandbox tiles around the centre and stands the pin on the place', async ({
  page,
}, testInfo) => {
  const sandboxUrl = (testInfo.config.metadata as { sandboxUrl: string }).sandboxUrl;
  const tiles: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tiles/')) tiles.push(request.url());
  });
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).hostname.startsWith('127.0.0.1')) outside.push(request.url());
  });
  await openHarness(page);
  await call(page, 'show', `${sandboxUrl}/tiles/{z}/{x}/{y}.svg`, 24.7136, 46.6753, 13.5);

  const map = page.locator('#map');
  // Half zoom steps are kept: tiles of zoom 13 (or 14) drawn at a scale, none from elsewhere.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.every((t) => /\/tiles\/1[34]\/\d+\/\d+\.svg$/.test(t))).toBe(true);
  expect(outside).toEqual([]);
  // The zoom buttons come with it.
  await expect(map.getByRole('button', { name: 'Zoom in' })).toBeVisible();

  await call(page, 'addMarker', 'place_name', 24.7136, 46.6753);
  const pin = map.locator('[data-marker-id="place_name"]');
  await expect(pin).toBeVisible();
  const box = (await map.boundingBox())!;
  const pinBox = (await pin.boundingBox())!;
  // The tip (bottom centre) is the map's centre, where the place is.
  expect(pinBox.x + pinBox.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
  expect(pinBox.y + pinBox.height).toBeCloseTo(box.y + box.height / 2, 0);

  await call(page, 'release');
  await expect(map.locator('*')).toHaveCount(0);
});

/*
 * Drives the document preview screen in the running app and checks what is drawn, how it is placed
 * and how it closes. Each test starts the app, stores two documents through the sandbox, and
 * pushes the preview route with an address built from them. Addresses ending in ".pdf" are
 * expected in the PDF viewer, and the others used here in an image box. The order matters: storing
 * waits for the tab shell, and only then may the preview be pushed.
 */
import type { Page } from '@playwright/test';
import { samplePdf } from '../sandbox/sample_pdf';
import { expect, test, type AppDriver } from './app_fixture';
import { routePage } from './support';

// The document preview over documents the sandbox stores for worker 1: a PDF of three pages
// drawn by the sandbox, and a picture stored under a ".jpg" name.

const SCREEN = '/previewImageScreen' as const;
/**
 * Used both to draw the sample PDF and to count canvases, so the stored document and the
 * expectation cannot drift apart.
 */
const PAGES = 3;

const preview = (page: Page) => routePage(page, SCREEN);

/**
 * An SVG stored as "x.jpg" with the content type "image/svg+xml": the name has a picture's ending
 * while the bytes are text that needs no binary fixture.
 */
const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200">' +
  '<rect width="320" height="200" fill="#36B37E"/></svg>';

/** Stores the two documents; answers their addresses as the app would read them. */
async function storeDocuments(app: AppDriver): Promise<{ pdf: string; image: string }> {
  // The start's road ends on the tab shell; a screen pushed before that would be cleared.
  await expect(app.page.getByRole('tablist')).toBeVisible();
  const uploaded = '2026-01-10T09:00:00';
  await app.sandbox.patchState({
    drivingLicences: [
      {
        Id: 1,
        WorkerId: 1,
        File: {
          FileName: 'x.pdf',
          ContentType: 'application/pdf',
          Base64: samplePdf(PAGES).toString('base64'),
          UploadDate: uploaded,
        },
      },
      {
        Id: 2,
        WorkerId: 1,
        File: {
          FileName: 'x.jpg',
          ContentType: 'image/svg+xml',
          Base64: Buffer.from(picture).toString('base64'),
          UploadDate: uploaded,
        },
      },
    ],
  });
  // The address is made of the document's Id and its file name, so Id 1 gives
  // ".../DrivingLicences/1/x.pdf". Changing an Id or FileName above means changing the returned
  // addresses too.
  const base = `${app.sandbox.appBaseUrl}stored-documents/DrivingLicences`;
  return { pdf: `${base}/1/x.pdf`, image: `${base}/2/x.jpg` };
}

async function openPreview(app: AppDriver, file: string, title: string): Promise<void> {
  await app.pushRoute(SCREEN, { file, title });
  await expect(preview(app.page)).toBeVisible();
}

test.use({ signedInAs: 1, language: 'en' });

test('a PDF shows its pages one under the other, drawn by a worker from our own build', async ({
  app,
  page,
}) => {
  const workers: string[] = [];
  // The listener is attached before the app starts, because workers created earlier would not be
  // reported to it.
  page.on('worker', (worker) => workers.push(worker.url()));
  await app.start();
  const { pdf } = await storeDocuments(app);
  await openPreview(app, pdf, 'Driving licence preview');

  const canvases = preview(page).getByTestId('pdf-viewer').locator('canvas');
  // This waits until the three canvases exist. evaluateAll below does not wait, and would measure
  // whatever happens to be there.
  await expect(canvases).toHaveCount(PAGES);
  const boxes = await canvases.evaluateAll((all) =>
    all.map((c) => {
      const r = c.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, width: r.width, height: r.height };
    }),
  );
  // At a width of 390 the full height is 390 * 420 / 298 = 549.66. Rounded down it is 549, which
  // is 0.66 off and within the limit of 1.
  for (const [i, box] of boxes.entries()) {
    // Each page spans the screen at the page's own proportions (A6: 298 by 420).
    expect(box.left).toBeCloseTo(0, 0);
    expect(box.width).toBeCloseTo(390, 0);
    // The reader rounds the drawn height down to whole pixels.
    expect(Math.abs(box.height - (390 * 420) / 298)).toBeLessThan(1);
    // Half a pixel of overlap is allowed for fractional layout positions; more would mean that
    // pages cover each other.
    if (i > 0) expect(box.top).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 0.5);
  }
  // The pages are drawn: the band at the top is the brand colour, the blank part white.
  const wait = async () =>
    canvases.nth(PAGES - 1).evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d');
      // A null result does not match the expected colours, so the poll simply tries again.
      if (!ctx) return null;
      // One pixel is read halfway across and 5% down, inside the band. The other sample is taken
      // two pixels in from the bottom right corner. Each gives four bytes, and slice(0, 3) drops
      // the alpha.
      const band = ctx.getImageData(c.width / 2, c.height * 0.05, 1, 1).data;
      const blank = ctx.getImageData(c.width - 2, c.height - 2, 1, 1).data;
      return [...band.slice(0, 3), ...blank.slice(0, 3)];
    });
  // Polled because a canvas can be in the page before its pixels are painted. The last page is the
  // one sampled.
  await expect.poll(wait).toEqual([4, 133, 176, 255, 255, 255]);

  const heading = preview(page).getByTestId('preview-heading');
  await expect(heading).toHaveText('Driving licence preview');
  await expect(preview(page).getByTestId('preview-title')).toHaveText('Driving licence preview');
  expect(await heading.evaluate((e) => getComputedStyle(e).fontSize)).toBe('21px');
  // The title sits 30 px above the first page.
  const headingBottom = await heading.evaluate((e) => e.getBoundingClientRect().bottom);
  // Both edges are relative to the viewport and boxes was measured earlier, so nothing may scroll
  // the page in between. Zero digits of precision allow a difference below 0.5 px.
  expect(boxes[0].top - headingBottom).toBeCloseTo(30, 0);

  const appOrigin = new URL(page.url()).origin;
  // The worker must come from the app's own origin. A script from another host, or one wrapped in
  // a "blob:" address, would fail the startsWith check.
  expect(workers.some((url) => url.startsWith(appOrigin) && url.includes('pdf.worker'))).toBe(true);
  await page.screenshot({ path: 'test-results/preview-pdf-en.png' });
});

test("a PDF that does not load shows the reader's failure and nothing else", async ({
  app,
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await app.start();
  const { pdf } = await storeDocuments(app);
  // No licence is stored here under Id 9, so the address still ends in ".pdf" and reaches the
  // viewer, but there is no such document to load.
  await openPreview(app, pdf.replace('/1/x.pdf', '/9/x.pdf'), 'Driving licence preview');
  const viewer = preview(page).getByTestId('pdf-viewer');
  await expect(viewer).toContainText('Failed to load PDF file.');
  await expect(viewer.locator('canvas')).toHaveCount(0);
  await expect(preview(page).getByTestId('preview-heading')).toHaveText('Driving licence preview');
  // The failed load has to be handled by the screen; an uncaught exception in the page would be
  // collected here.
  expect(errors).toEqual([]);
});

test('other addresses show as an image in a half-screen box; back closes the screen', async ({
  app,
  page,
}) => {
  await app.start();
  const { pdf, image } = await storeDocuments(app);
  // The last three cases pin down the choice of viewer: an upper-case "PDF", a query after the
  // ending and a name without a dot are each shown as an image, and each then fails to load.
  const cases = [
    { file: image, loads: true },
    { file: pdf.replace(/pdf$/, 'PDF'), loads: false },
    { file: `${pdf}?v=1`, loads: false },
    { file: 'no-dot-at-all', loads: false },
  ];
  for (const { file, loads } of cases) {
    await openPreview(app, file, 'Driving licence preview');
    const box = preview(page).getByTestId('preview-image-box');
    // The second argument is the message for a failure, so it tells which address of the loop
    // broke.
    await expect(box, file).toBeVisible();
    await expect(preview(page).getByTestId('pdf-viewer')).toHaveCount(0);
    const image = box.getByTestId('network-image');
    await expect(image, file).toHaveAttribute('data-state', loads ? 'loaded' : 'failed');
    const shape = await box.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return {
        left: r.left,
        width: r.width,
        height: r.height,
        shadow: getComputedStyle(e).boxShadow,
      };
    });
    // The box is centred on the 390 px wide screen: 30 + 330 + 30 = 390. The same shape is
    // required when the picture fails, so a broken address does not move the layout.
    expect(shape).toEqual({
      left: 30,
      width: 330,
      height: 422,
      shadow: 'rgba(0, 0, 0, 0.16) 0px 1px 3px 0px',
    });
    if (loads) {
      await expect(image.locator('img')).toHaveCSS('object-fit', 'cover');
      await page.screenshot({ path: 'test-results/preview-image-en.png' });
    }
    await preview(page).getByRole('button', { name: 'Back' }).click();
    // Waits for the screen to be gone before the next case pushes another one, so that two
    // previews are not open at once.
    await expect(preview(page)).toHaveCount(0);
  }
});

test.describe('in Arabic', () => {
  // Overrides only the language; the signed-in worker set at the top of the file still applies.
  test.use({ language: 'ar' });

  test('an empty title leaves the bar and the heading empty; the arrow points right', async ({
    app,
    page,
  }) => {
    await app.start();
    const { image, pdf } = await storeDocuments(app);
    await openPreview(app, image, '');
    // The element must exist and hold no text; a missing title element would fail too.
    await expect(preview(page).getByTestId('preview-title')).toHaveText('');
    await expect(preview(page).getByTestId('preview-heading')).toHaveText('');
    const back = preview(page).getByRole('button', { name: 'رجوع' });
    // The start of the reading direction is on the right.
    expect(await back.evaluate((e) => e.getBoundingClientRect().left)).toBeGreaterThan(300);
    await page.screenshot({ path: 'test-results/preview-empty-ar.png' });
    await back.click();
    await openPreview(app, pdf, 'معاينة رخصة القيادة');
    await expect(preview(page).getByTestId('pdf-viewer').locator('canvas')).toHaveCount(PAGES);
    await page.screenshot({ path: 'test-results/preview-pdf-ar.png' });
  });
});

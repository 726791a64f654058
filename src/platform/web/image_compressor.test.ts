/*
 * Checks the arithmetic of `reducedSize` against minimums of 1024, first on fixed pairs, then over
 * a grid of sizes.
 */
import { reducedSize } from './image_compressor';

// The canvas work itself needs a real browser: see e2e/compression.e2e.ts.
describe('reducedSize', () => {
  // For 4000×3000 the larger ratio, 1024/3000 ≈ 0.341, wins: the height lands on 1024 and the
  // width on 1365. For 3000×800 the ratio 1024/800 is capped at 1, so nothing changes.
  it.each([
    [4000, 3000, 1365, 1024],
    [3000, 4000, 1024, 1365],
    [2048, 2048, 1024, 1024],
    [1024, 1024, 1024, 1024],
    [800, 600, 800, 600],
    [3000, 800, 3000, 800],
    [800, 3000, 800, 3000],
    [1500, 1100, 1396, 1024],
  ])('%d×%d goes to %d×%d', (width, height, toWidth, toHeight) => {
    expect(reducedSize({ width, height }, 1024, 1024)).toEqual({
      width: toWidth,
      height: toHeight,
    });
  });

  it('never grows a side and keeps both at or above the minimums when it reduces', () => {
    for (let width = 200; width <= 6000; width += 173) {
      for (let height = 200; height <= 6000; height += 191) {
        const out = reducedSize({ width, height }, 1024, 1024);
        expect(out.width).toBeLessThanOrEqual(width);
        expect(out.height).toBeLessThanOrEqual(height);
        // Pictures kept at their own size may have sides under 1024, so they skip these checks.
        if (out.width < width) {
          expect(out.width).toBeGreaterThanOrEqual(1024);
          expect(out.height).toBeGreaterThanOrEqual(1024);
          // One factor for both sides: the aspect ratio holds within rounding.
          expect(Math.abs(out.width / out.height - width / height)).toBeLessThan(0.002);
        }
      }
    }
  });
});

/*
 * Checks that percentText cuts to two decimals, including 0.29, which floating point makes
 * awkward.
 */
import { percentText } from './overlay_entries';

describe('the loading dialog percentage', () => {
  it.each([
    [0, '0.00 %'],
    [12.3456, '12.34 %'],
    [99.999, '99.99 %'],
    [100, '100.00 %'],
    [0.29, '0.29 %'],
  ])('shows %s as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});

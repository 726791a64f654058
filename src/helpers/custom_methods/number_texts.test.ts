/*
 * Pins the "HH:MM" and amount texts at their edges: binary noise, signs, carries and unreadable
 * numbers.
 */
import { amountText, format, getTimeString } from './number_texts';

describe('number texts', () => {
  // `format` cuts part minutes off, so 59.9 stays 00:59.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [1500, '25:00'],
    [59.9, '00:59'],
    [-75, '-01:15'],
    [-30, '-00:30'],
    [100.25 * 60, '100:15'],
    [2.05 * 60, '02:03'],
    [1.5 * 60, '01:30'],
    [Number.NaN, '00:00'],
  ])('format(%s) is %s', (minutes, text) => {
    expect(format(minutes)).toBe(text);
  });

  // `getTimeString` rounds up instead: 119.5 leaves 59.5 minutes, which become 60 and carry into
  // 02:00.
  it.each([
    [480, '08:00'],
    [90.5, '01:31'],
    [119.5, '02:00'],
    [0, '00:00'],
    [8.3 * 60, '08:18'],
    [4.15 * 60, '04:09'],
    [8.05 * 60, '08:03'],
    [7.5 * 60, '07:30'],
  ])('getTimeString(%s) is %s', (minutes, text) => {
    expect(getTimeString(minutes)).toBe(text);
  });

  it.each([
    [150, '150.00'],
    [0.1 + 0.2, '0.30'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('amountText(%s) is %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

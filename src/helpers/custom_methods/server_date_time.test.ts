/*
 * Checks the reading and writing of server date-times by their local wall-clock fields rather than
 * by instant, so the tables need no zone of their own. The writing cases also parse their text
 * back, which ties the two functions together.
 */
import { describeInDateTestZones, localDate, localFields } from '../../../test/date_testing';
import { localWallClockText, parseServerDateTime } from './server_date_time';

describeInDateTestZones('parseServerDateTime', () => {
  // Fractions are cut or padded to three digits: ".1239999" gives 123 ms, not 124, and ".5" gives
  // 500. An offset is taken away to reach UTC, so 22:00 at -0530 becomes 27:30, that is 03:30 on
  // the next day.
  it.each<[string, number[]]>([
    ['2024-05-01T08:00:00', [2024, 5, 1, 8, 0, 0, 0]],
    ['2024-05-01T08:00:00.123', [2024, 5, 1, 8, 0, 0, 123]],
    ['2024-05-01T08:00:00.5', [2024, 5, 1, 8, 0, 0, 500]],
    ['2024-05-01T08:00:00.1239999', [2024, 5, 1, 8, 0, 0, 123]],
    ['2024-05-01T23:59:59.999', [2024, 5, 1, 23, 59, 59, 999]],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-05-01T08:30', [2024, 5, 1, 8, 30, 0, 0]],
    ['2024-05-01 08:00:00', [2024, 5, 1, 8, 0, 0, 0]],
    ['2024-02-29T00:00:00', [2024, 2, 29, 0, 0, 0, 0]],
    ['2000-02-29', [2000, 2, 29, 0, 0, 0, 0]],
    ['0099-01-01T00:00:00', [99, 1, 1, 0, 0, 0, 0]],
    // With a zone: the UTC wall-clock fields of that moment.
    ['2024-05-01T08:00:00Z', [2024, 5, 1, 8, 0, 0, 0]],
    ['2024-05-01T08:00:00+03:00', [2024, 5, 1, 5, 0, 0, 0]],
    ['2024-05-01T01:00:00.250+03:00', [2024, 4, 30, 22, 0, 0, 250]],
    ['2024-05-01T22:00:00-0530', [2024, 5, 2, 3, 30, 0, 0]],
  ])('reads %s as the local wall-clock fields %j', (text, fields) => {
    const parsed = parseServerDateTime(text);
    expect(parsed).not.toBeNull();
    expect(localFields(parsed as Date)).toEqual(fields);
  });

  // Some texts fail the pattern, such as "2024-5-1"; others match it and fail the range checks.
  // Without those checks a `Date` would roll over, turning April 31 into May 1.
  it.each<[string | null | undefined]>([
    [''],
    ['   '],
    ['hello'],
    ['1714550400000'],
    ['2024-5-1'],
    ['2024-05-01T'],
    ['2024-05-01T8:00:00'],
    ['2024-13-01T00:00:00'],
    ['2024-00-10T00:00:00'],
    ['2024-04-31T00:00:00'],
    ['2023-02-29T00:00:00'],
    ['1900-02-29'],
    ['2024-05-00'],
    ['2024-05-01T24:00:00'],
    ['2024-05-01T08:60:00'],
    ['2024-05-01T08:00:60'],
    ['2024-05-01T08:00:00+24:00'],
    ['2024-05-01T08:00:00+03:60'],
    ['2024-05-01T08:00:00 extra'],
    [null],
    [undefined],
  ])('gives null for %j', (text) => {
    expect(parseServerDateTime(text)).toBeNull();
  });
});

describeInDateTestZones('localWallClockText', () => {
  it.each<[number[], string]>([
    [[2024, 5, 1], '2024-05-01T00:00:00.000'],
    [[2024, 12, 31, 23, 59, 59, 999], '2024-12-31T23:59:59.999'],
    [[2024, 1, 1, 0, 30, 5, 7], '2024-01-01T00:30:05.007'],
    [[99, 7, 4, 9, 8, 7, 6], '0099-07-04T09:08:07.006'],
  ])('writes the local fields %j as %s', (fields, text) => {
    const [y, m, d, ...rest] = fields;
    const date = localDate(y, m, d, ...rest);
    expect(localWallClockText(date)).toBe(text);
    // The round trip must return the same millisecond, also for year 99, which must not turn into
    // 1999.
    expect(parseServerDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it('refuses an Invalid Date', () => {
    // Without the refusal the text would be built from NaN fields.
    expect(() => localWallClockText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

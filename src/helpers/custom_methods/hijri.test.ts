/*
 * Checks the Hijri conversion of DateMethods in both directions. A day-by-day walk compares it
 * with the platform's own Umm al-Qura calendar, then a few fixed dates pin the day boundaries, and
 * the last cases check that impossible input throws a RangeError.
 */
import { describeInDateTestZones, localDate } from '../../../test/date_testing';
import { DateMethods, type HijriDate } from './date_methods';

describeInDateTestZones('Umm al-Qura conversion', () => {
  it('agrees with the platform calendar on every day of 1356 to 1499 AH, both ways', () => {
    // The platform's Umm al-Qura calendar, in the zone the test runs in.
    const platform = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // The formatter is asked for Latin digits so that Number can read the parts; a missing part
    // would become NaN and show up as a mismatch.
    const platformHijri = (date: Date): HijriDate => {
      const parts = platform.formatToParts(date);
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      return { year: part('year'), month: part('month'), day: part('day') };
    };
    // Local midnight of the first day of 1356, verified next so that the walk starts exactly on
    // the year's boundary.
    const first = localDate(1937, 3, 14);
    expect(platformHijri(first)).toEqual({ year: 1356, month: 1, day: 1 });

    const mismatches: string[] = [];
    let last: HijriDate | null = null;
    let days = 0;
    // Steps by calendar day, with the Date constructor rolling over month and year ends; the only
    // way out is the break after 1499.
    for (
      let date = first;
      ;
      date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)
    ) {
      const expected = platformHijri(date);
      if (expected.year > 1499) break;
      days += 1;
      const hijri = DateMethods.georegianToHijri(date);
      const back = DateMethods.hijriToGeoregian(expected);
      if (
        hijri.year !== expected.year ||
        hijri.month !== expected.month ||
        hijri.day !== expected.day ||
        back.getTime() !== date.getTime()
      ) {
        // Keeps just the first five mismatches so a broad failure stays readable, while the walk
        // goes on.
        if (mismatches.length < 5) {
          mismatches.push(
            `${date.toDateString()}: ${JSON.stringify(hijri)}, back ${back.toDateString()}`,
          );
        }
      }
      last = expected;
    }
    expect(mismatches).toEqual([]);
    // The loop really walked the whole range: 144 Hijri years end on 1499-12-30.
    expect(last).toEqual({ year: 1499, month: 12, day: 30 });
    // A Hijri year has 354 or 355 days, so 144 of them exceed 50,976 once any is long.
    expect(days).toBeGreaterThan(144 * 354);
  });

  it.each<[number[], HijriDate]>([
    [[2024, 3, 11], { year: 1445, month: 9, day: 1 }],
    [[2024, 5, 1], { year: 1445, month: 10, day: 22 }],
    [[2024, 5, 8], { year: 1445, month: 10, day: 29 }],
    [[2024, 5, 9], { year: 1445, month: 11, day: 1 }],
  ])('%j is %j, at any time of that local day', ([y, m, d], hijri) => {
    expect(DateMethods.georegianToHijri(localDate(y, m, d))).toEqual(hijri);
    expect(DateMethods.georegianToHijri(localDate(y, m, d, 23, 59, 59, 999))).toEqual(hijri);
    expect(DateMethods.hijriToGeoregian(hijri).getTime()).toBe(localDate(y, m, d).getTime());
  });

  // The first case is refused because month 10 of 1445 has 29 days: the table above goes from day
  // 29 straight to month 11.
  it.each<[HijriDate]>([
    [{ year: 1445, month: 10, day: 30 }],
    [{ year: 1445, month: 13, day: 1 }],
    [{ year: 1445, month: 0, day: 1 }],
    [{ year: 1445, month: 1, day: 0 }],
    [{ year: 1445, month: 1, day: 1.5 }],
    [{ year: 0, month: 1, day: 1 }],
  ])('refuses the Hijri date %j that the calendar does not have', (hijri) => {
    expect(() => DateMethods.hijriToGeoregian(hijri)).toThrow(RangeError);
  });

  it('refuses an Invalid Date', () => {
    expect(() => DateMethods.georegianToHijri(new Date(Number.NaN))).toThrow(RangeError);
  });
});

/*
 * Pins the rule that a server date is shifted by the device's UTC offset at the clock's present
 * moment, not by the offset valid on that date. The tests fix the zone and mostly the clock too,
 * convert a date and compare the resulting instants. A zone with summer time is needed to tell the
 * two offsets apart.
 */
import { installTestServices } from '../../../test/app_services';
import {
  describeInDateTestZones,
  localDate,
  localFields,
  TestClock,
  useTimeZone,
} from '../../../test/date_testing';
import { UtcToLocal } from './utc_to_local';

const offsetHours = { 'Asia/Riyadh': 3, UTC: 0 } as const;

describeInDateTestZones('UtcToLocal.utcToLocal', (zone) => {
  // In Riyadh 22:30 on 31 December plus 3 hours is 01:30 on 1 January, so that row also moves the
  // year.
  it.each<[string, number[], number[]]>([
    ['a spring morning', [2024, 5, 1, 8], [2024, 5, 1, 8 + offsetHours[zone]]],
    [
      'a winter evening',
      [2023, 12, 31, 22, 30],
      zone === 'UTC' ? [2023, 12, 31, 22, 30] : [2024, 1, 1, 1, 30],
    ],
    // Riyadh kept local mean time (+03:06:52) until 1947: today's offset is still the one added.
    ['a date of 1930', [1930, 1, 1, 8], [1930, 1, 1, 8 + offsetHours[zone]]],
  ])('adds the current offset to %s', async (_, input, expected) => {
    await installTestServices({ clock: new TestClock(localDate(2024, 7, 15, 12)) });
    const [y, m, d, ...rest] = input;
    const corrected = UtcToLocal.utcToLocal(localDate(y, m, d, ...rest));
    const [ey, em, ed, ...erest] = expected;
    expect(corrected.getTime()).toBe(localDate(ey, em, ed, ...erest).getTime());
  });

  it('leaves its argument unchanged', async () => {
    await installTestServices();
    const input = localDate(2024, 5, 1, 8);
    UtcToLocal.utcToLocal(input);
    expect(localFields(input)).toEqual([2024, 5, 1, 8, 0, 0, 0]);
  });
});

describe('UtcToLocal.utcToLocal in a zone with summer time (TZ=Europe/Berlin)', () => {
  useTimeZone('Europe/Berlin');

  it.each<[string, number[], number]>([
    ['winter', [2024, 1, 15, 12], 1],
    ['summer', [2024, 7, 15, 12], 2],
  ])(
    'adds the offset of the present moment (%s), whatever the season of the date',
    async (_, now, hours) => {
      const [y, m, d, h] = now;
      await installTestServices({ clock: new TestClock(localDate(y, m, d, h)) });
      // Both dates must get the same shift, 1 hour under the January clock and 2 under the July
      // one; using a date's own offset would fail one of them.
      for (const date of [localDate(2024, 1, 10, 8), localDate(2024, 7, 10, 8)]) {
        expect(UtcToLocal.utcToLocal(date).getTime() - date.getTime()).toBe(hours * 3_600_000);
      }
    },
  );
});

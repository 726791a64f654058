/*
 * Checks how notifications are grouped by day, titled, timed and filtered by date. The suite runs
 * in more than one time zone, because a row's day is the local one and may differ from the day in
 * its stored text. Tests first install a fixed clock and switch to English, since "today" depends
 * on the clock and weekday names on the language.
 */
import { installTestServices } from '../../../../test/app_services';
import {
  describeInDateTestZones,
  localDate,
  TestClock,
  type DateTestZone,
} from '../../../../test/date_testing';
import { IndexModelItems } from '../../../data/models/index_model';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { dayTitle, groupByDay, isDrawn, rowTime } from './notification_days';

const at = (id: number, displayDateTime: string | null) =>
  new IndexModelItems({ id, displayDateTime });

async function setUp(now: Date) {
  await installTestServices({ clock: new TestClock(now) });
  await LocaleMethods.changeLocale('en');
}

/**
 * Reduces the groups to day keys and row ids, so one comparison covers grouping, group order and
 * row order.
 */
const summary = (items: IndexModelItems[]) =>
  groupByDay(items).map((day) => [day.key, day.items.map((item) => item.id)]);

describeInDateTestZones('notification days', (zone: DateTestZone) => {
  it('groups by the local day, newest day first as dates (not as texts), undated rows last', async () => {
    // The month counts from 1 here, unlike in the Date constructor: this is 9 June, 09:00.
    await setUp(localDate(2025, 6, 9, 9));
    const items = [
      at(1, '2025-05-31T08:00:00'),
      at(2, null),
      at(3, '2025-06-02T08:00:00'),
      at(4, '2024-12-31T08:00:00'),
      at(5, '2025-06-02T07:00:00'),
      at(6, 'not a date'),
      at(7, '0001-01-01T00:00:00'),
      at(8, '2025-05-31T09:00:00'),
    ];
    // Compared as texts, 31-12-2024 would come before 02-06-2025. An unreadable date joins the
    // null group, whereas year 1 is a real day of its own.
    expect(summary(items)).toEqual([
      // Within a day the server's order stands.
      ['02-06-2025', [3, 5]],
      ['31-05-2025', [1, 8]],
      ['31-12-2024', [4]],
      ['01-01-0001', [7]],
      [null, [2, 6]],
    ]);
  });

  it('a late evening row lies on the day its header names, in every zone', async () => {
    await setUp(localDate(2025, 6, 9, 9));
    const late = at(1, '2025-06-01T22:30:00');
    const [day] = groupByDay([late]);
    // Stored times are read as UTC: 22:30 plus three hours is 01:30 on the 2nd in Riyadh. Key,
    // title and time must all move together.
    const expected = {
      'Asia/Riyadh': { key: '02-06-2025', title: 'Monday 02/06/2025', time: '   01:30 AM' },
      UTC: { key: '01-06-2025', title: 'Sunday 01/06/2025', time: '   10:30 PM' },
    }[zone];
    expect(day.key).toBe(expected.key);
    expect(dayTitle(late, 'Today')).toEqual({ today: false, text: expected.title });
    expect(rowTime(late)).toBe(expected.time);
  });

  it('today is named so; other days by weekday and date', async () => {
    // 09:00 on 9 June, local.
    await setUp(localDate(2025, 6, 9, 9));
    // 05:00 UTC is 08:00 in Riyadh, so this row falls on 9 June in both zones.
    expect(dayTitle(at(1, '2025-06-09T05:00:00'), 'Today')).toEqual({
      today: true,
      text: 'Today',
    });
    expect(dayTitle(at(2, '0001-01-01T00:00:00'), 'Today')).toEqual({
      today: false,
      text: 'Monday 01/01/0001',
    });
    // A missing date gives a single blank, not an empty text.
    expect(dayTitle(at(3, null), 'Today').text).toBe(' ');
  });

  it.each([
    ['2010-01-01T00:00:00', true],
    ['2009-12-31T23:59:59', false],
    ['0001-01-01T00:00:00', false],
    ['2025-06-01T22:30:00', true],
    [null, true],
  ])('a row dated %s is drawn: %s', async (text, drawn) => {
    await setUp(localDate(2025, 6, 9, 9));
    // The limit does not shift with the zone: 23:59:59 on the last day of 2009 is already 2010 in
    // Riyadh, yet the row stays hidden. Undated rows are drawn.
    expect(isDrawn(at(1, text))).toBe(drawn);
  });

  it('a row without a date has an empty time', async () => {
    await setUp(localDate(2025, 6, 9, 9));
    expect(rowTime(at(1, null))).toBe('');
  });
});

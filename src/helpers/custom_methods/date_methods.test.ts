/*
 * Checks the date texts, comparisons, calendar weeks and ages of DateMethods against a fixed
 * clock, in both app languages where the text depends on them. The suites are registered through
 * describeInDateTestZones, and cases whose result depends on the zone carry one expectation for
 * Riyadh (UTC+3) and one for UTC. A test first calls setUp, which installs services with the
 * chosen present moment and then sets the language; several tests switch the language later to
 * check that the next call follows it.
 */
import { installTestServices } from '../../../test/app_services';
import {
  describeInDateTestZones,
  localDate,
  TestClock,
  type DateTestZone,
} from '../../../test/date_testing';
import type { AppLocale } from '../locale/localization';
import { LocaleMethods } from '../locale/locale_methods';
import { DateMethods } from './date_methods';
import { localWallClockText } from './server_date_time';

/** Installs services whose present moment is the given local time, in the given language. */
async function setUp(language: AppLocale, now: Date = localDate(2024, 5, 1, 12)): Promise<void> {
  // The default moment is noon on Wednesday 2024-05-01, far enough from midnight that small
  // offsets stay on the same day. The suites that compare with the present rely on this value.
  await installTestServices({ clock: new TestClock(now) });
  await LocaleMethods.changeLocale(language);
}

type PerZone<T> = Record<DateTestZone, T>;
/**
 * For cases where the three-hour correction changes nothing in the expected text, such as a
 * morning time whose date alone is shown.
 */
const both = <T>(value: T): PerZone<T> => ({ 'Asia/Riyadh': value, UTC: value });

describeInDateTestZones('DateMethods formatters', (zone) => {
  // In Riyadh 22:30 on 31 January becomes 01:30 on 1 February, and 21:00:00.5 on 31 December lands
  // half a second into the new year. A text without a time counts as midnight, which becomes 03:00
  // of the same day.
  it.each<[string, PerZone<string>]>([
    ['2024-01-31T22:30:00', { 'Asia/Riyadh': '01/02/2024', UTC: '31/01/2024' }],
    ['2024-12-31T21:00:00.5', { 'Asia/Riyadh': '01/01/2025', UTC: '31/12/2024' }],
    ['2024-05-01T08:00:00', both('01/05/2024')],
    ['2024-05-01', both('01/05/2024')],
  ])('formatDate(%s)', async (text, expected) => {
    // The same expected text serves both languages, because the numeric date uses Western digits
    // even when the app speaks Arabic.
    for (const language of ['ar', 'en'] as const) {
      await setUp(language);
      expect(DateMethods.formatDate(text)).toBe(expected[zone]);
    }
  });

  it('formatLocalDate writes the local day of a date as it stands, with no correction', async () => {
    await setUp('ar');
    // A picked day at midnight, and a late evening that a correction would push past midnight.
    expect(DateMethods.formatLocalDate(localDate(2024, 3, 1))).toBe('01/03/2024');
    // If this were corrected like a server text, Riyadh would show 01/01/2025, since 23:30 plus
    // three hours is 02:30 of the next day.
    expect(DateMethods.formatLocalDate(localDate(2024, 12, 31, 23, 30))).toBe('31/12/2024');
    expect(DateMethods.formatLocalDate(null)).toBe('');
    // An Invalid Date is a truthy object, so the null check alone would let it through to format,
    // which throws on it.
    expect(DateMethods.formatLocalDate(new Date(Number.NaN))).toBe('');
  });

  // The weekday is taken after the correction: 22:30 on Wednesday 31 January is already Thursday
  // in Riyadh.
  it.each<[string, PerZone<[ar: string, en: string]>]>([
    ['2024-05-01T08:00:00', both(['الأربعاء', 'Wednesday'])],
    [
      '2024-01-31T22:30:00',
      { 'Asia/Riyadh': ['الخميس', 'Thursday'], UTC: ['الأربعاء', 'Wednesday'] },
    ],
    ['2024-05-05T12:00:00', both(['الأحد', 'Sunday'])],
  ])('formatDateToGetDayName(%s) in the app language', async (text, expected) => {
    const [arabic, english] = expected[zone];
    await setUp('ar');
    expect(DateMethods.formatDateToGetDayName(text)).toBe(arabic);
    await LocaleMethods.changeLocale('en');
    expect(DateMethods.formatDateToGetDayName(text)).toBe(english);
  });

  // In Riyadh 22:00 on 31 December becomes 01:00 on 1 January, so both the month name and the year
  // move on. The closing blank is part of the expected text, and trimming it would fail these
  // cases.
  it.each<[string, PerZone<[ar: string, en: string]>]>([
    ['2024-05-01T08:00:00', both(['مايو 2024 ', 'May 2024 '])],
    [
      '2024-12-31T22:00:00',
      { 'Asia/Riyadh': ['يناير 2025 ', 'January 2025 '], UTC: ['ديسمبر 2024 ', 'December 2024 '] },
    ],
  ])('formatDateToYearMonth(%s) ends with a blank', async (text, expected) => {
    const [arabic, english] = expected[zone];
    await setUp('ar');
    expect(DateMethods.formatDateToYearMonth(text)).toBe(arabic);
    // A language passed in wins over the app's.
    expect(DateMethods.formatDateToYearMonth(text, 'en')).toBe(english);
    await LocaleMethods.changeLocale('en');
    expect(DateMethods.formatDateToYearMonth(text)).toBe(english);
    expect(DateMethods.formatDateToYearMonth(text, 'ar')).toBe(arabic);
  });

  // Covers the 12-hour clock at its edges: noon and midnight are written as 12, not 00. For
  // instance 21:30 becomes 00:30 in Riyadh and reads 12:30 AM, while 09:00 becomes 12:00 PM.
  it.each<[string, PerZone<[ar: string, en: string]>]>([
    [
      '2024-05-01T16:05:00',
      { 'Asia/Riyadh': ['07:05 م', '07:05 PM'], UTC: ['04:05 م', '04:05 PM'] },
    ],
    [
      '2024-05-01T09:00:00',
      { 'Asia/Riyadh': ['12:00 م', '12:00 PM'], UTC: ['09:00 ص', '09:00 AM'] },
    ],
    [
      '2024-04-30T21:30:00',
      { 'Asia/Riyadh': ['12:30 ص', '12:30 AM'], UTC: ['09:30 م', '09:30 PM'] },
    ],
    [
      '2024-05-01T00:00:00',
      { 'Asia/Riyadh': ['03:00 ص', '03:00 AM'], UTC: ['12:00 ص', '12:00 AM'] },
    ],
  ])('formatDateToGetTimeInHour(%s)', async (text, expected) => {
    const [arabic, english] = expected[zone];
    await setUp('ar');
    expect(DateMethods.formatDateToGetTimeInHour(text)).toBe(arabic);
    // The app still speaks Arabic here, so the English marker can come only from the argument.
    expect(DateMethods.formatDateToGetTimeInHour(text, 'en')).toBe(english);
    await LocaleMethods.changeLocale('en');
    expect(DateMethods.formatDateToGetTimeInHour(text)).toBe(english);
    expect(DateMethods.formatDateToGetTimeInHour(text, 'ar')).toBe(arabic);
  });

  // Besides plain nonsense, this lists texts with a valid shape but an impossible value. 30
  // February and hour 25 must be refused, not rolled over to 1 March or to 01:00 of the next day.
  it.each<[string | null | undefined]>([
    ['not a date'],
    [''],
    ['2024-02-30T08:00:00'],
    ['2024-05-01T25:00:00'],
    [null],
    [undefined],
  ])('gives an empty text and no same-day for the unreadable %j', async (text) => {
    await setUp('en');
    expect(DateMethods.formatDate(text)).toBe('');
    expect(DateMethods.formatDateToGetDayName(text)).toBe('');
    expect(DateMethods.formatDateToYearMonth(text)).toBe('');
    expect(DateMethods.formatDateToGetTimeInHour(text)).toBe('');
    expect(DateMethods.isSameDay(text)).toBe(false);
    expect(DateMethods.dateDifference(text)).toBe('');
    // A null or undefined end means the present moment and would give a real age, so those two
    // cases are replaced by an unreadable text to test the end on its own.
    expect(DateMethods.dateDifference('2024-05-01T08:00:00', text ?? 'unreadable')).toBe('');
  });
});

// Two cases cross midnight only in Riyadh: 22:00 on 30 April becomes 01:00 today, and 21:30 on 1
// May becomes 00:30 tomorrow. The June and 2023 cases share today's day number, so comparing the
// day without the month and year would fail them.
describeInDateTestZones('DateMethods.isSameDay', (zone) => {
  // The present moment is 2024-05-01 12:00 local.
  it.each<[string, PerZone<boolean>]>([
    ['2024-05-01T08:00:00', both(true)],
    ['2024-05-01T00:00:00', both(true)],
    ['2024-04-30T22:00:00', { 'Asia/Riyadh': true, UTC: false }],
    ['2024-05-01T21:30:00', { 'Asia/Riyadh': false, UTC: true }],
    ['2024-05-02T08:00:00', both(false)],
    ['2024-06-01T08:00:00', both(false)],
    ['2023-05-01T08:00:00', both(false)],
  ])('whether %s falls on today', async (text, expected) => {
    await setUp('ar');
    expect(DateMethods.isSameDay(text)).toBe(expected[zone]);
  });
});

describeInDateTestZones('DateMethods.isAfterStartDate', (zone) => {
  // The difference is cut to whole seconds before the test for 1 or more: 500 ms gives 0 and
  // false, 1500 ms gives 1 and true. Both dates get the same correction, so it cancels out and one
  // expectation holds in both zones.
  it.each<[string, number, boolean]>([
    ['the same time', 0, false],
    ['half a second later', 500, false],
    ['one second later', 1000, true],
    ['one and a half seconds later', 1500, true],
    ['a year later', 366 * 86_400_000, true],
    ['half a second earlier', -500, false],
    ['a day earlier', -86_400_000, false],
  ])('a first date at %s than the start', async (_, delta, expected) => {
    await setUp('ar');
    const start = localDate(2024, 5, 1, 8);
    expect(DateMethods.isAfterStartDate(new Date(start.getTime() + delta), start)).toBe(expected);
  });

  // Without a first date the present moment is taken as it is, while the start is corrected.
  it.each<[string, number, PerZone<boolean>]>([
    ['a day ahead', 86_400_000, both(false)],
    ['a second ahead', 1000, both(false)],
    ['two hours before now', -2 * 3_600_000, { 'Asia/Riyadh': false, UTC: true }],
    ['a day before now', -86_400_000, both(true)],
  ])('no first date and a start %s', async (_, delta, expected) => {
    // A start two hours before now is 10:00, which the correction moves to 13:00 in Riyadh, an
    // hour after the uncorrected noon, hence false. In UTC it stays two hours back, hence true.
    const now = localDate(2024, 5, 1, 12);
    await setUp('ar', now);
    const start = new Date(now.getTime() + delta);
    expect(DateMethods.isAfterStartDate(null, start)).toBe(expected[zone]);
    expect(DateMethods.isAfterStartDate(undefined, start)).toBe(expected[zone]);
  });
});

describeInDateTestZones('DateMethods.getDaysInBetween', () => {
  // Each case gives the start fields, the end fields, the number of days and the wall-clock text
  // of the first day. In the first case the range widens to Sunday 28 April 10:00 and Saturday 11
  // May 09:00, which is 12 whole days; 12 / 7 rounds up to 2 weeks, so 14 dates. An end two weeks
  // before the start gives a negative week count, which is raised to 0.
  it.each<[string, number[], number[], number, string]>([
    [
      'Wednesday to Friday of the next week',
      [2024, 5, 1, 10],
      [2024, 5, 10, 9],
      14,
      '2024-04-28T10:00:00.000',
    ],
    [
      'Sunday to Saturday of the same week',
      [2024, 5, 5, 8],
      [2024, 5, 11, 8],
      7,
      '2024-05-05T08:00:00.000',
    ],
    ['Sunday to the next Sunday', [2024, 5, 5, 8], [2024, 5, 12, 8], 14, '2024-05-05T08:00:00.000'],
    ['one Saturday', [2024, 5, 4, 18], [2024, 5, 4, 18], 7, '2024-04-28T18:00:00.000'],
    ['a whole month', [2024, 5, 1], [2024, 5, 31], 35, '2024-04-28T00:00:00.000'],
    ['across a year end', [2024, 12, 30], [2025, 1, 2], 7, '2024-12-29T00:00:00.000'],
    ['an end earlier in the same week', [2024, 5, 8], [2024, 5, 6], 7, '2024-05-05T00:00:00.000'],
    ['an end two weeks before', [2024, 5, 15], [2024, 5, 1], 0, ''],
  ])('%s', async (_, startFields, endFields, count, firstText) => {
    await setUp('ar');
    // Months are counted from 1 here, and the rest part holds the hour when a case has one.
    const [sy, sm, sd, ...srest] = startFields;
    const [ey, em, ed, ...erest] = endFields;
    const days = DateMethods.getDaysInBetween(
      localDate(sy, sm, sd, ...srest),
      localDate(ey, em, ed, ...erest),
    );
    expect(days).toHaveLength(count);
    // An empty list has no first or last day for the checks below to read.
    if (count === 0) return;
    // The text includes the time, so this also checks that the Sunday keeps the time of day of the
    // start.
    expect(localWallClockText(days[0])).toBe(firstText);
    expect(days[0].getDay()).toBe(0);
    expect(days[count - 1].getDay()).toBe(6);
    // The slice drops the first date, so index i in the full list is the day just before the one
    // being checked.
    days.slice(1).forEach((date, i) => {
      expect(date.getTime() - days[i].getTime()).toBe(86_400_000);
    });
  });
});

describeInDateTestZones('DateMethods.dateDifference', () => {
  // One fixed start for all cases. Ages use fixed lengths of 365, 30 and 7 days, not calendar
  // months: 364 days is 12 months, 59 days is still 1 month, and 29 days falls back to 4 weeks.
  // Under a minute the languages part ways: English counts seconds from 3 up, Arabic only from 11.
  const from = '2023-01-01T00:00:00';
  it.each<[string, string, string]>([
    ['2024-02-05T00:00:00', '1 year', '1 سنة'], // 400 days
    ['2024-01-01T00:00:00', '1 year', '1 سنة'], // 365 days
    ['2024-12-31T00:00:00', '2 years', 'عامين'], // 730 days
    ['2027-12-31T00:00:00', '5 years', '5 أعوام'], // 1825 days
    ['2033-12-29T00:00:00', '11 years', '11 عام'], // 4015 days
    ['2023-12-31T23:59:59', '12 months', '12 شهر'], // 364 days
    ['2023-11-27T00:00:00', '11 months', '11 شهر'], // 330 days
    ['2023-10-28T00:00:00', '10 months', '10 أشهر'], // 300 days
    ['2023-04-01T00:00:00', '3 months', '3 أشهر'], // 90 days
    ['2023-03-02T00:00:00', '2 months', 'شهرين'], // 60 days
    ['2023-03-01T00:00:00', '1 month', '1 شهر'], // 59 days
    ['2023-01-31T00:00:00', '1 month', '1 شهر'], // 30 days
    ['2023-01-30T23:59:59', '4 weeks', '4 أسابيع'], // 29 days
    ['2023-01-21T00:00:00', '2 weeks', 'إسبوعين'], // 20 days
    ['2023-01-08T00:00:00', '1 week', '1 إسبوع'],
    ['2023-01-07T00:00:00', '6 days', '6 أيام'],
    ['2023-01-04T00:00:00', '3 days', '3 أيام'],
    ['2023-01-03T00:00:00', '2 days', 'يومين'],
    ['2023-01-02T00:00:00', '1 day', '1 يوم'],
    ['2023-01-01T23:59:59', '23 hours', '23 ساعة'],
    ['2023-01-01T11:00:00', '11 hours', '11 ساعة'],
    ['2023-01-01T10:00:00', '10 hours', '10 ساعات'],
    ['2023-01-01T05:00:00', '5 hours', '5 ساعات'],
    ['2023-01-01T03:00:00', '3 hours', '3 ساعات'],
    ['2023-01-01T02:00:00', '2 hours', 'ساعين'],
    ['2023-01-01T01:00:00', '1 hour', '1 ساعة'],
    ['2023-01-01T00:59:59', '59 minutes', '59 دقيقة'],
    ['2023-01-01T00:11:00', '11 minutes', '11 دقيقة'],
    ['2023-01-01T00:10:00', '10 minutes', '10 دقائق'],
    ['2023-01-01T00:03:00', '3 minutes', '3 دقائق'],
    ['2023-01-01T00:02:00', '2 minutes', '2 دقيقة'],
    ['2023-01-01T00:01:00', '1 minute', '1 دقيقة'],
    ['2023-01-01T00:00:59', '59 seconds', '59 ثانية'],
    ['2023-01-01T00:00:11', '11 seconds', '11 ثانية'],
    ['2023-01-01T00:00:10.999', '10 seconds', 'الان'],
    ['2023-01-01T00:00:05', '5 seconds', 'الان'],
    ['2023-01-01T00:00:03', '3 seconds', 'الان'],
    ['2023-01-01T00:00:02.999', 'Just now', 'الان'],
    ['2023-01-01T00:00:02', 'Just now', 'الان'],
    ['2023-01-01T00:00:00', 'Just now', 'الان'],
    // A from-text later than the to-text.
    ['2022-12-31T23:59:00', 'Just now', 'الان'],
    ['2018-01-01T00:00:00', 'Just now', 'الان'],
  ])(`from ${from} to %s: "%s" / "%s"`, async (to, english, arabic) => {
    // The age takes no language argument, unlike the formatters, so both texts are reached by
    // switching the app language between the calls.
    await setUp('en');
    expect(DateMethods.dateDifference(from, to)).toBe(english);
    await LocaleMethods.changeLocale('ar');
    expect(DateMethods.dateDifference(from, to)).toBe(arabic);
  });

  // Without a to-text the present moment (2024-05-01 12:00 local) is the end; neither end is corrected.
  it.each<[string, string, string]>([
    ['2024-05-01T11:55:00', '5 minutes', '5 دقائق'],
    ['2024-04-30T12:00:00', '1 day', '1 يوم'],
    ['2024-05-01T11:59:58', 'Just now', 'الان'],
    ['2024-05-01T12:00:30', 'Just now', 'الان'],
    ['2024-05-02T12:00:00', 'Just now', 'الان'],
  ])('from %s to now: "%s" / "%s"', async (text, english, arabic) => {
    // The clock stands at local noon in both zones. Correcting the start would move 11:55 to 14:55
    // in Riyadh, later than now, and the answer would turn into 'Just now' instead of 5 minutes.
    await setUp('en');
    expect(DateMethods.dateDifference(text)).toBe(english);
    // A null end is treated like an omitted one, not like an unreadable text, which would give an
    // empty result.
    expect(DateMethods.dateDifference(text, null)).toBe(english);
    await LocaleMethods.changeLocale('ar');
    expect(DateMethods.dateDifference(text)).toBe(arabic);
  });
});

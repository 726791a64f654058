/*
 * Checks the text and day-run helpers of the job widget against exact strings and day lists. The
 * run, date and distance cases call the helpers directly. The rate and income cases first install
 * the test services and switch language, since the currency word or the notice is translated
 * during the call. Spaces in the expected amounts count too, the doubled and trailing ones
 * included.
 */
import { installTestServices } from '../../../../../test/app_services';
import { describeInDateTestZones } from '../../../../../test/date_testing';
import { ShiftStyles } from '../../../../data/models/vacancy_model';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import {
  distanceKmText,
  incomeText,
  rateText,
  shiftDayNumbers,
  shiftRunEnds,
  shiftRunStarts,
  vacancyDateText,
} from './custom_job_widget_texts';

describe('shift day runs', () => {
  // A day starts a run when the day before is absent and ends one when the day after is absent. In
  // [1, 2, 3, 6, 7], 4 and 5 are missing, so 3 ends the first run and 6 starts the second.
  it.each([
    ['a week with a gap', [1, 2, 3, 6, 7], [1, 6], [3, 7]],
    ['every day, one run', [1, 2, 3, 4, 5, 6, 7], [1], [7]],
    ['Saturday and Sunday do not wrap into one run', [1, 7], [1, 7], [1, 7]],
    ['single days apart', [2, 4], [2, 4], [2, 4]],
    ['one midweek run', [3, 4, 5], [3], [5]],
    ['no shift days', [], [], []],
  ])('%s: %j starts at %j and ends at %j', (_name, days, starts, ends) => {
    expect(shiftRunStarts(days)).toEqual(starts);
    expect(shiftRunEnds(days)).toEqual(ends);
  });

  it('takes the shift days from the weekly pattern, Sunday as 1 and Saturday as 7', () => {
    // One entry serves all three days because the helper tests whether a day has an entry, not
    // what the entry holds.
    const day = { StartDateTime: '2026-01-04T08:00:00', TotalHours: 8, HourRate: 25 };
    const styles = ShiftStyles.fromJson({ Saturday: day, Sunday: day, Wednesday: day });
    expect(shiftDayNumbers(styles)).toEqual([1, 4, 7]);
    expect(shiftDayNumbers(ShiftStyles.fromJson({}))).toEqual([]);
    expect(shiftDayNumbers(null)).toEqual([]);
  });
});

describeInDateTestZones('the vacancy dates', () => {
  // The first two rows sit at the edge of a day, month and year, so even a small zone shift would
  // change the shown date. 30 February must give empty text, not roll over into March.
  it.each([
    ['2026-12-31T23:30:00', '31/12/2026'],
    ['2026-01-01T00:00:00', '01/01/2026'],
    ['2026-03-05T01:15:00.1234567', '05/03/2026'],
    ['2026-03-05', '05/03/2026'],
    [null, ''],
    ['', ''],
    ['not a date', ''],
    ['2026-02-30T10:00:00', ''],
  ])('%j shows as %j, the date as sent', (text, shown) => {
    expect(vacancyDateText(text)).toBe(shown);
  });
});

describe('the amount texts', () => {
  it.each([
    [1234, '1.23'],
    [999, '1.00'],
    [0, '0.00'],
    [null, '0.00'],
  ])('a distance of %j metres is %j km', (metres, km) => {
    expect(distanceKmText(metres)).toBe(km);
  });

  // Null counts as zero: two nulls collapse to a single 0.00, while null with 18 is a range
  // starting at 0.00.
  it.each([
    ['ar', 25, 25, '25.00  ريال '],
    ['ar', 20, 32.5, '20.00 - 32.50 ريال '],
    ['ar', null, null, '0.00  ريال '],
    ['ar', null, 18, '0.00 - 18.00 ريال '],
    ['en', 25, 25, '25.00  SAR '],
    ['en', 20.456, 32.5, '20.46 - 32.50 SAR '],
  ] as const)('in %s the rates %j and %j read %j', async (lang, start, end, shown) => {
    await installTestServices();
    await LocaleMethods.changeLocale(lang);
    expect(rateText(start, end)).toBe(shown);
  });

  // With fixed=false the amounts are ignored, so even equal incomes of 800 give the notice.
  it.each([
    ['ar', true, 800, 800, '800.00 ر.س'],
    ['ar', true, 600, 1200.5, '600.00 - 1200.50 ر.س'],
    ['ar', true, null, null, '0.00 ر.س'],
    ['ar', false, 600, 1200, ' يحدد بعد اختيار الورديات'],
    ['en', true, 800, 800, '800.00 SR'],
    ['en', true, 600, 1200, '600.00 - 1200.00 SR'],
    ['en', false, 800, 800, ' Set after choosing shifts'],
  ] as const)(
    'in %s a vacancy fixed=%s with income %j to %j reads %j',
    async (lang, isFixed, start, income, shown) => {
      await installTestServices();
      await LocaleMethods.changeLocale(lang);
      expect(incomeText(isFixed, start, income)).toBe(shown);
    },
  );
});

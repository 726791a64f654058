/*
 * Drives the Gregorian and Hijri date sheets through the rendered app: tests tap days, month
 * arrows and buttons, then check the grid and the values handed to the callbacks. A fixed clock
 * decides which day is today and which month a sheet opens on by default. The small helpers query
 * the DOM anew on each call, so they follow a move to another month. Dates are built inside the
 * tests, and the parameter tables hold only plain fields, so that each date belongs to the zone
 * its test runs in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestServices } from '../../../test/app_services';
import {
  describeInDateTestZones,
  localDate,
  localFields,
  TestClock,
} from '../../../test/date_testing';
import { inAct, renderApp } from '../../../test/render_app';
import { DateMethods } from '../../helpers/custom_methods/date_methods';
import { CalendarDate } from '@internationalized/date';
import { fromHijri, umalquraCalendar, type HijriDate } from '../../helpers/custom_methods/hijri';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import {
  pickGregorianDay,
  pickHijriDay,
  showGregorianDate,
  showHijriDate,
  type DateRange,
} from './custom_date_picker';

/**
 * Throws unless exactly one sheet is open. The grid, title and arrow helpers build on it, so tests
 * with two sheets open pick one by its position instead.
 */
const sheet = () => screen.getByTestId('date-picker-sheet');
const grid = () => within(sheet()).getByRole('grid');
const title = () => within(sheet()).getByTestId('calendar-title').textContent;
const headers = () =>
  within(grid())
    .getAllByRole('columnheader')
    .map((h) => h.textContent);
/**
 * Includes the blank cells before and after the month, which columnOf needs for its counting.
 */
const cells = () => within(grid()).getAllByRole('gridcell');
/**
 * Compares the whole text, so 1 does not find 11. Blank cells hold no button, so a number appears
 * at most once per page.
 */
const dayButton = (n: number) => {
  const found = within(grid())
    .getAllByRole('button')
    .find((b) => b.textContent === String(n));
  if (!found) throw new Error(`No day ${n} in ${title()}`);
  return found;
};
/**
 * In range mode this gives every day of the range that falls on the shown page, not just the two
 * ends.
 */
const pressedDays = () =>
  within(grid())
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => Number(b.textContent));
const enabledDays = () =>
  within(grid())
    .getAllByRole('button')
    .filter((b) => !(b as HTMLButtonElement).disabled)
    .map((b) => Number(b.textContent));
/** Column of a day counted from the first (Saturday) column. */
const columnOf = (n: number) => cells().indexOf(dayButton(n).closest('[role="gridcell"]')!) % 7;
/**
 * The pattern accepts both languages, so the arrow helpers work whatever language a test sets.
 */
const previous = () =>
  within(sheet()).getByRole('button', { name: /previous month|الشهر السابق/i });
const next = () => within(sheet()).getByRole('button', { name: /next month|الشهر التالي/i });
const tap = (el: HTMLElement) => fireEvent.click(el);
/**
 * Keeps year, month and day and drops the time; null stays null.
 */
const fields = (d: Date | null) => (d ? localFields(d).slice(0, 3) : null);
/**
 * A range still waiting for its end reads as [[2026, 12, 10], null].
 */
const rangeFields = (r: DateRange | null) => r && [fields(r.startDate), fields(r.endDate)];

// Monday 21 December 2026, mid-afternoon.
async function setUp(lang: 'ar' | 'en' = 'ar') {
  // The time is mid-afternoon rather than midnight, so a calendar that let the time of day count
  // would show up in the limit tests.
  const s = await installTestServices({ clock: new TestClock(localDate(2026, 12, 21, 15, 30)) });
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return s;
}

describeInDateTestZones('Gregorian date sheet', () => {
  it.each([
    ['ar', ['سبت', 'أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة'], 'ديسمبر 2026'],
    ['en', ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'], 'December 2026'],
  ] as const)(
    'in %s the week starts on Saturday and the month fills six rows of seven',
    async (lang, names, month) => {
      await setUp(lang);
      inAct(() => showGregorianDate(() => {}));
      expect(headers()).toEqual(names);
      expect(title()).toBe(month);
      // Seven rows are the weekday header plus six weeks.
      expect(within(grid()).getAllByRole('row')).toHaveLength(7);
      expect(cells()).toHaveLength(42);
      // 1 December 2026 is a Tuesday: three empty cells before it, eight after the 31st.
      const days = cells().map((c) => c.textContent);
      expect(days.slice(0, 3)).toEqual(['', '', '']);
      expect(days.slice(3, 34)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
      expect(days.slice(34)).toEqual(Array(8).fill(''));
      // A blank cell holds no button, so there is nothing to tap outside the month.
      expect(within(cells()[0]).queryByRole('button')).toBeNull();
      // Three blanks put the 21st at index 23, and 23 % 7 is 2: Monday, counted from Saturday as
      // 0.
      expect(columnOf(21)).toBe(2);
      expect(dayButton(21)).toHaveAccessibleName(
        lang === 'ar' ? 'الاثنين 21 ديسمبر 2026' : 'Monday 21 December 2026',
      );
    },
  );

  it('without options shows the present month, picks one day at a time and has no buttons', async () => {
    const s = await setUp();
    const picked: Date[] = [];
    const handle = inAct(() => showGregorianDate((d) => picked.push(d)));
    expect(title()).toBe('ديسمبر 2026');
    expect(dayButton(21)).toHaveAttribute('aria-current', 'date');
    expect(pressedDays()).toEqual([]);
    expect(within(sheet()).queryByRole('button', { name: 'حفظ' })).toBeNull();
    expect(within(sheet()).queryByRole('button', { name: 'إلغاء' })).toBeNull();

    tap(dayButton(5));
    tap(dayButton(30));
    expect(pressedDays()).toEqual([30]);
    // Every tap is reported, though only the last day stays pressed. The four zeros show that the
    // dates handed back are at local midnight.
    expect(picked.map((d) => localFields(d))).toEqual([
      [2026, 12, 5, 0, 0, 0, 0],
      [2026, 12, 30, 0, 0, 0, 0],
    ]);
    // The sheet stays until its caller closes it, by the handle it was given.
    expect(handle.isActive).toBe(true);
    expect(s.navigator.top?.handle).toBe(handle);
    inAct(() => handle.close());
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
  });

  it('opens on the month and day it is given', async () => {
    await setUp();
    // The display date only chooses the month. The 23:59 of the selected date is dropped, so the
    // 17th is pressed and not the 18th.
    inAct(() =>
      showGregorianDate(() => {}, {
        initialDisplayDate: localDate(1990, 3, 1),
        initialSelectedDate: localDate(1990, 3, 17, 23, 59),
      }),
    );
    expect(title()).toBe('مارس 1990');
    expect(pressedDays()).toEqual([17]);
  });

  // Wall-clock fields: the dates are made inside each test, in the zone it runs in.
  it.each([
    ['today mid-afternoon', [2026, 12, 21, 15, 0], 21, false],
    ['today at midnight', [2026, 12, 21], 21, false],
    ['the last second of the month', [2026, 12, 31, 23, 59, 59], 31, false],
    ['the first of next month', [2027, 1, 1], 31, true],
  ] as const)('a maxDate of %s limits by calendar day', async (_name, wall, lastDay, nextOpen) => {
    await setUp();
    // The rest element is empty for rows without a time, which leaves the date at midnight.
    const [y, m, d, ...time] = wall;
    const maxDate = localDate(y, m, d, ...time);
    const picked: Date[] = [];
    inAct(() => showGregorianDate((day) => picked.push(day), { maxDate }));
    expect(enabledDays()).toEqual(Array.from({ length: lastDay }, (_, i) => i + 1));
    // When the limit is the 31st or later there is no following day on this page, and
    // dayButton(32) would throw.
    if (lastDay < 31) {
      const late = dayButton(lastDay + 1);
      expect(late).toBeDisabled();
      expect(late).toHaveAttribute('aria-disabled', 'true');
      // A click on a disabled button reaches no handler, so neither the callback nor the selection
      // changes.
      tap(late);
      expect(picked).toEqual([]);
      expect(pressedDays()).toEqual([]);
    }
    tap(dayButton(lastDay));
    expect(picked.map(fields)).toEqual([[2026, 12, lastDay]]);
    // The arrow opens only if the next month has a selectable day. A limit of 31 December 23:59:59
    // keeps January closed, while 1 January opens it for that one day.
    expect(next()).toHaveProperty('disabled', !nextOpen);
    if (nextOpen) {
      tap(next());
      expect(title()).toBe('يناير 2027');
      expect(enabledDays()).toEqual([1]);
      expect(next()).toBeDisabled();
    }
  });

  it('does not go before January 1900, and a later month outside the limits is brought in', async () => {
    await setUp();
    inAct(() => showGregorianDate(() => {}, { initialDisplayDate: localDate(1900, 2, 10) }));
    expect(previous()).toBeEnabled();
    tap(previous());
    expect(title()).toBe('يناير 1900');
    expect(previous()).toBeDisabled();
    // The lower limit is 1 January 1900, so the whole of that month can be picked.
    expect(enabledDays()).toHaveLength(31);
    // This sheet opens above the first one, which is still there, so its title is read by position
    // below. June 2030 lies past the limit and is replaced by the limit's month.
    inAct(() =>
      showGregorianDate(() => {}, {
        initialDisplayDate: localDate(2030, 6, 1),
        maxDate: localDate(2026, 12, 21),
      }),
    );
    const sheets = screen.getAllByTestId('date-picker-sheet');
    expect(within(sheets[1]).getByTestId('calendar-title').textContent).toBe('ديسمبر 2026');
  });

  it('a range: the first tap starts it, a later tap ends it, an earlier tap starts it again', async () => {
    await setUp();
    const changes: (DateRange | null)[] = [];
    inAct(() => showGregorianDate((r) => changes.push(r), { selectionMode: 'range' }));
    tap(dayButton(10));
    expect(pressedDays()).toEqual([10]);
    // The 8th is before the pending start on the 10th, so it becomes the new start, and the 15th
    // then ends the range.
    tap(dayButton(8));
    tap(dayButton(15));
    expect(pressedDays()).toEqual([8, 9, 10, 11, 12, 13, 14, 15]);
    // The cells carry the range as aria-selected, alongside aria-pressed on their buttons.
    const inRange = cells().filter((c) => c.getAttribute('aria-selected') === 'true');
    expect(inRange.map((c) => c.textContent)).toEqual([
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
    ]);
    // The range from 8 to 15 is complete, so this tap starts a new one. Tapping the same day again
    // ends it there, giving a range of one day.
    tap(dayButton(20));
    tap(dayButton(20));
    expect(pressedDays()).toEqual([20]);
    // Across a month end: the end is picked on the next page.
    tap(dayButton(28));
    tap(next());
    tap(dayButton(3));
    // Each page presses only its own part of the range: 1 to 3 in January, 28 to 31 in December.
    expect(pressedDays()).toEqual([1, 2, 3]);
    tap(previous());
    expect(pressedDays()).toEqual([28, 29, 30, 31]);
    // Seven day taps give seven reports, with a null end while the range is open. Moving between
    // months reports nothing.
    expect(changes.map(rangeFields)).toEqual([
      [[2026, 12, 10], null],
      [[2026, 12, 8], null],
      [
        [2026, 12, 8],
        [2026, 12, 15],
      ],
      [[2026, 12, 20], null],
      [
        [2026, 12, 20],
        [2026, 12, 20],
      ],
      [[2026, 12, 28], null],
      [
        [2026, 12, 28],
        [2027, 1, 3],
      ],
    ]);
  });

  it.each(['ar', 'en'] as const)(
    'in %s cancel closes the sheet without a submit; save submits the range and leaves closing to the caller',
    async (lang) => {
      const s = await setUp(lang);
      const [saveText, cancelText] = lang === 'ar' ? ['حفظ', 'إلغاء'] : ['Save', 'Cancel'];
      const submitted: (DateRange | null)[] = [];
      // Both openings share these options. The const assertion keeps 'range' as a literal type, so
      // the sheet's selection type is a range and onSubmit fits it; a plain string would not.
      const options = {
        selectionMode: 'range' as const,
        showActionButtons: true,
        onSubmit: (r: DateRange | null) => submitted.push(r),
      };
      const first = inAct(() => showGregorianDate(() => {}, options));
      tap(dayButton(3));
      tap(dayButton(7));
      tap(within(sheet()).getByRole('button', { name: cancelText }));
      // Cancel closes the sheet itself and drops the selection, so onSubmit is not called and only
      // the page remains.
      expect(first.isActive).toBe(false);
      expect(submitted).toEqual([]);
      expect(s.navigator.entries.map((e) => e.handle.kind)).toEqual(['page']);

      const second = inAct(() => showGregorianDate(() => {}, options));
      tap(dayButton(3));
      tap(dayButton(7));
      tap(within(sheet()).getByRole('button', { name: saveText }));
      expect(submitted.map(rangeFields)).toEqual([
        [
          [2026, 12, 3],
          [2026, 12, 7],
        ],
      ]);
      // Save only hands over the range. A caller that wants the sheet gone must close it through
      // the handle.
      expect(second.isActive).toBe(true);
    },
  );

  it('cancel closes its own sheet, not whatever lies on top', async () => {
    const s = await setUp();
    const handle = inAct(() => showGregorianDate(() => {}, { showActionButtons: true }));
    // Fetched before the second sheet opens, because sheet() would then find two and throw.
    const cancel = within(sheet()).getByRole('button', { name: 'إلغاء' });
    const other = inAct(() => showGregorianDate(() => {}));
    tap(cancel);
    // Cancel uses the handle of the entry it sits in, so the sheet underneath closes and the top
    // one stays.
    expect(handle.isActive).toBe(false);
    expect(other.isActive).toBe(true);
    expect(s.navigator.top?.handle).toBe(other);
  });

  it('save hands over what is selected: the initial range, one day, or nothing yet', async () => {
    await setUp();
    // Both sheets write to this one array, so the order of its entries follows the three saves.
    const submitted: unknown[] = [];
    inAct(() =>
      showGregorianDate(() => {}, {
        selectionMode: 'range',
        showActionButtons: true,
        initialDisplayDate: localDate(2026, 11, 1),
        initialSelectedRange: {
          startDate: localDate(2026, 11, 2, 9),
          endDate: localDate(2026, 11, 4),
        },
        onSubmit: (r) => submitted.push(rangeFields(r)),
      }),
    );
    expect(pressedDays()).toEqual([2, 3, 4]);
    // Saved without any tap: the selection starts out as the initial range, and the 9 o'clock
    // start plays no part.
    tap(within(sheet()).getByRole('button', { name: 'حفظ' }));
    inAct(() =>
      showGregorianDate(() => {}, {
        showActionButtons: true,
        onSubmit: (d) => submitted.push(fields(d)),
      }),
    );
    // Saving left the first sheet open, so the new one is at index 1. With no initial day, its
    // first save hands over null.
    const single = screen.getAllByTestId('date-picker-sheet')[1];
    tap(within(single).getByRole('button', { name: 'حفظ' }));
    tap(
      within(single)
        .getAllByRole('button')
        .find((b) => b.textContent === '9')!,
    );
    tap(within(single).getByRole('button', { name: 'حفظ' }));
    expect(submitted).toEqual([
      [
        [2026, 11, 2],
        [2026, 11, 4],
      ],
      null,
      [2026, 12, 9],
    ]);
  });
});

describeInDateTestZones('Hijri date sheet', () => {
  it('shows the Hijri day of a Gregorian day in its weekday column and hands back Hijri days', async () => {
    await setUp();
    const gregorianDay = localDate(2026, 12, 21);
    const hijri = DateMethods.georegianToHijri(gregorianDay);
    const picked: HijriDate[] = [];
    inAct(() => showHijriDate(hijri, hijri, (d) => picked.push(d)));
    expect(title()).toBe(`رجب ${hijri.year}`);
    // The title above and the days handed back below take month 7 for granted, so the conversion
    // is pinned here.
    expect(hijri.month).toBe(7);
    expect(headers()[0]).toBe('سبت');
    expect(pressedDays()).toEqual([hijri.day]);
    // Monday: the third column from Saturday.
    expect(columnOf(hijri.day)).toBe(2);
    // The clock stands on the same day, so the selected day is also marked as today.
    expect(dayButton(hijri.day)).toHaveAttribute('aria-current', 'date');
    expect(within(sheet()).queryByRole('button', { name: 'حفظ' })).toBeNull();

    // Stops at 29 because a Hijri month has 29 or 30 days, so a 30th may not exist.
    for (const day of [1, 15, 29]) {
      tap(dayButton(day));
      const back = picked[picked.length - 1];
      expect(back).toEqual({ year: hijri.year, month: 7, day });
      const gregorian = fromHijri(back);
      // getDay counts from Sunday as 0 while the grid starts on Saturday. Adding one modulo 7
      // turns Saturday's 6 into 0 and Monday's 1 into 2.
      expect((gregorian.getDay() + 1) % 7).toBe(columnOf(day));
      expect(DateMethods.georegianToHijri(gregorian)).toEqual(back);
    }
    expect(pressedDays()).toEqual([29]);
  });

  it.each([
    ['before Muharram 1356', { year: 1356, month: 2, day: 1 }, undefined, 'previous', 'محرم 1356'],
    [
      'a display month before the minimum',
      { year: 1300, month: 5, day: 1 },
      undefined,
      null,
      'محرم 1356',
    ],
    [
      'after Dhu al-Hijjah 1499',
      { year: 1499, month: 11, day: 1 },
      undefined,
      'next',
      'ذو الحجة 1499',
    ],
    [
      'after the maxDate month',
      { year: 1447, month: 4, day: 1 },
      { year: 1447, month: 5, day: 10 },
      'next',
      'جمادى الأولى 1447',
    ],
  ] as const)('cannot move %s', async (_name, display, maxDate, move, lastTitle) => {
    await setUp();
    inAct(() => showHijriDate(display, null, () => {}, { maxDate }));
    // Rows with a move start one month inside the limit, so a single tap reaches the last month.
    // The row without one starts outside and must be brought in on opening.
    if (move === 'previous') tap(previous());
    if (move === 'next') tap(next());
    expect(title()).toBe(lastTitle);
    const arrow = move === 'next' ? next() : previous();
    expect(arrow).toBeDisabled();
    // Tapping the disabled arrow must leave the month as it is.
    tap(arrow);
    expect(title()).toBe(lastTitle);
  });

  it.each([
    ['a maxDate', { year: 1447, month: 5, day: 10 }, 10],
    ['none, up to 30 Dhu al-Hijjah 1499', undefined, 30],
  ] as const)(
    'with %s the days after the latest one are grey and cannot be picked',
    async (_n, maxDate, last) => {
      await setUp();
      // Without a maxDate the last supported month is shown, where the built-in upper limit
      // applies.
      const display = maxDate ?? { year: 1499, month: 12, day: 1 };
      // The length comes from the calendar itself, since Hijri months vary between 29 and 30 days.
      const days = umalquraCalendar.getDaysInMonth(
        new CalendarDate(umalquraCalendar, display.year, display.month, 1),
      );
      const picked: HijriDate[] = [];
      inAct(() => showHijriDate(display, null, (d) => picked.push(d), { maxDate }));
      expect(within(grid()).getAllByRole('button')).toHaveLength(days);
      expect(enabledDays()).toEqual(Array.from({ length: last }, (_, i) => i + 1));
      // Skipped when the latest day also ends the month, as no later button exists to tap.
      if (last < days) {
        tap(dayButton(last + 1));
        expect(picked).toEqual([]);
      }
      tap(dayButton(last));
      // Year and month come from the displayed month; only the day is replaced by the one tapped.
      expect(picked).toEqual([{ ...display, day: last }]);
    },
  );

  it('1 Muharram 1356 is the first day that can be picked', async () => {
    await setUp();
    const picked: HijriDate[] = [];
    inAct(() => showHijriDate({ year: 1356, month: 1, day: 1 }, null, (d) => picked.push(d)));
    expect(previous()).toBeDisabled();
    tap(dayButton(1));
    expect(picked).toEqual([{ year: 1356, month: 1, day: 1 }]);
    // Ties the lower limit to the Gregorian calendar: 1 Muharram 1356 is 14 March 1937.
    expect(localFields(fromHijri(picked[0])).slice(0, 3)).toEqual([1937, 3, 14]);
  });
});

describeInDateTestZones('one day picked', () => {
  it.each(['Gregorian', 'Hijri'] as const)(
    'the %s sheet hands back the day and closes itself, and only itself',
    async (calendar) => {
      const s = await setUp();
      const picked: unknown[] = [];
      // A second sheet underneath shows that the pick closes its own entry and no other.
      const under = inAct(() => showGregorianDate(() => {}));
      const sheetHandle = inAct(() =>
        calendar === 'Gregorian'
          ? pickGregorianDay((d) => picked.push(fields(d)), {
              initialDisplayDate: localDate(2026, 12, 1),
            })
          : pickHijriDay({ year: 1448, month: 7, day: 1 }, null, (d) => picked.push(d)),
      );
      expect(s.navigator.top?.handle).toBe(sheetHandle);
      // The day is found by its full accessible name. The anchored pattern allows one weekday word
      // and then 5, so 15 and 25 do not match.
      inAct(() =>
        tap(
          within(screen.getAllByTestId('date-picker-sheet')[1]).getByRole('button', {
            name: calendar === 'Gregorian' ? /^\S+ 5 ديسمبر 2026$/ : /^\S+ 5 رجب 1448$/,
          }),
        ),
      );
      expect(picked).toEqual([
        calendar === 'Gregorian' ? [2026, 12, 5] : { year: 1448, month: 7, day: 5 },
      ]);
      // The day is handed back first and the sheet closes after it. The handle is already set by
      // then, because a tap can come only once the sheet is open.
      expect(sheetHandle.isActive).toBe(false);
      expect(under.isActive).toBe(true);
      expect(s.navigator.top?.handle).toBe(under);
    },
  );
});

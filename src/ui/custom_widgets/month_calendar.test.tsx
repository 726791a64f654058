/*
 * Opens the month calendar in a bottom sheet and drives it by taps, month arrows and arrow keys.
 * `openGrid` supplies a Hijri month with wide limits, which a test narrows or replaces, and
 * returns the array that collects each reported selection. The tests compare that array with the
 * days shown as pressed, so both the callback and the drawing are covered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CalendarDate, GregorianCalendar } from '@internationalized/date';
import { installTestServices } from '../../../test/app_services';
import { describeInDateTestZones, localDate, TestClock } from '../../../test/date_testing';
import { inAct, renderApp } from '../../../test/render_app';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { fromHijri, toHijri, umalquraCalendar } from '../../helpers/custom_methods/hijri';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import {
  MonthCalendar,
  type CalendarSelection,
  type DateSelectionMode,
  type MonthCalendarProps,
} from './month_calendar';

const calendar = () => screen.getByTestId('month-calendar');
const grid = () => within(calendar()).getByRole('grid');
const title = () => within(calendar()).getByTestId('calendar-title').textContent;
/**
 * Compares the visible text, as the accessible name holds the full date. The match is exact, so 1
 * does not find 11; a day not in the month gives undefined and fails at its first use.
 */
const dayButton = (n: number) =>
  within(grid())
    .getAllByRole('button')
    .find((b) => b.textContent === String(n))!;
/**
 * Includes the days between the two ends of a range, which are pressed as well.
 */
const pressedDays = () =>
  within(grid())
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => Number(b.textContent));
const hijri = (year: number, month: number, day: number) =>
  new CalendarDate(umalquraCalendar, year, month, day);
/**
 * Flattens a date to plain values, calendar included, for comparison; null stays null and stands
 * for an open range end.
 */
const fields = (d: CalendarDate | null) => d && [d.calendar.identifier, d.year, d.month, d.day];

/**
 * `props` is spread last, so a test can override any default, the limits included.
 */
async function openGrid(
  props: Partial<MonthCalendarProps> & { selectionMode: DateSelectionMode },
  lang: 'ar' | 'en' = 'ar',
) {
  const s = await installTestServices({ clock: new TestClock(localDate(2026, 12, 21, 10)) });
  renderApp(s);
  // Switched before the sheet opens, so the grid is drawn in English from its first render.
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  const changes: CalendarSelection[] = [];
  inAct(() =>
    NotifierMethods.showAppBottomSheet(
      <MonthCalendar
        calendar={umalquraCalendar}
        initialDisplayDate={hijri(1448, 7, 1)}
        minDate={hijri(1356, 1, 1)}
        maxDate={hijri(1499, 12, 30)}
        today={hijri(1448, 7, 12)}
        onSelectionChanged={(c) => changes.push(c)}
        {...props}
      />,
    ),
  );
  // The same array the callback pushes to, so it goes on filling as the test taps.
  return changes;
}

describeInDateTestZones('month calendar', () => {
  it('picks a Hijri range: start, an earlier restart, an end, then a new start', async () => {
    const changes = await openGrid({ selectionMode: 'range' });
    expect(title()).toBe('رجب 1448');
    fireEvent.click(dayButton(9));
    // Day 3 lies before the start on day 9, so it becomes a new start instead of an end.
    fireEvent.click(dayButton(3));
    fireEvent.click(dayButton(9));
    expect(pressedDays()).toEqual([3, 4, 5, 6, 7, 8, 9]);
    fireEvent.click(within(calendar()).getByRole('button', { name: 'الشهر التالي' }));
    expect(title()).toBe('شعبان 1448');
    // The finished range lies wholly in month 7, so month 8 shows none of it.
    expect(pressedDays()).toEqual([]);
    // With the range complete, this tap starts another one and drops 3 to 9.
    fireEvent.click(dayButton(2));
    expect(pressedDays()).toEqual([2]);
    // Four taps give four reports; moving to the next month adds none.
    expect(
      changes.map((c) =>
        c instanceof CalendarDate ? 'single' : [fields(c.startDate), fields(c.endDate)],
      ),
    ).toEqual([
      [['islamic-umalqura', 1448, 7, 9], null],
      [['islamic-umalqura', 1448, 7, 3], null],
      [
        ['islamic-umalqura', 1448, 7, 3],
        ['islamic-umalqura', 1448, 7, 9],
      ],
      [['islamic-umalqura', 1448, 8, 2], null],
    ]);
  });

  it('a range runs over a month end and shows in both months', async () => {
    const changes = await openGrid({
      selectionMode: 'range',
      initialSelectedRange: { startDate: hijri(1448, 6, 25), endDate: hijri(1448, 7, 4) },
    });
    // Month 7 is shown, so the part of the range from month 6 is not visible yet.
    expect(pressedDays()).toEqual([1, 2, 3, 4]);
    fireEvent.click(within(calendar()).getByRole('button', { name: 'الشهر السابق' }));
    const lastDay = umalquraCalendar.getDaysInMonth(hijri(1448, 6, 1));
    // Counts from day 25 to the month's end: a month of 29 days gives 29 - 24 = 5 days, 25 to 29.
    expect(pressedDays()).toEqual(Array.from({ length: lastDay - 24 }, (_, i) => 25 + i));
    // Neither the initial range nor changing the month is reported as a selection.
    expect(changes).toEqual([]);
  });

  it('limits are by day in both directions', async () => {
    const changes = await openGrid({
      selectionMode: 'single',
      minDate: hijri(1448, 7, 5),
      maxDate: hijri(1448, 7, 20),
    });
    const enabled = within(grid())
      .getAllByRole('button')
      .filter((b) => !(b as HTMLButtonElement).disabled)
      .map((b) => Number(b.textContent));
    // Both limits are selectable: 20 - 5 + 1 = 16 days.
    expect(enabled).toEqual(Array.from({ length: 16 }, (_, i) => 5 + i));
    // Both limits fall in the month shown, so there is nowhere to go in either direction.
    expect(within(calendar()).getByRole('button', { name: 'الشهر السابق' })).toBeDisabled();
    expect(within(calendar()).getByRole('button', { name: 'الشهر التالي' })).toBeDisabled();
    // Days 4 and 21 are disabled and their clicks report nothing, which leaves day 20 as the
    // single change.
    fireEvent.click(dayButton(4));
    fireEvent.click(dayButton(21));
    fireEvent.click(dayButton(20));
    expect(changes.map((c) => (c instanceof CalendarDate ? fields(c) : 'range'))).toEqual([
      ['islamic-umalqura', 1448, 7, 20],
    ]);
  });

  it('a Gregorian limit applies to a Hijri grid on the same day', async () => {
    const g = new GregorianCalendar();
    const changes = await openGrid({
      selectionMode: 'single',
      maxDate: new CalendarDate(g, 2026, 12, 21),
    });
    // The same limit expressed as a Hijri day, to find its button in the grid.
    const last = toHijri(localDate(2026, 12, 21));
    expect(dayButton(last.day)).toBeEnabled();
    expect(dayButton(last.day + 1)).toBeDisabled();
    fireEvent.click(dayButton(last.day));
    const picked = changes[0] as CalendarDate;
    expect(fromHijri(picked)).toEqual(localDate(2026, 12, 21));
  });

  // In Arabic the previous month lies to the right, so the two chevrons trade places while the
  // labels keep their meaning.
  it.each([
    ['ar', 'ChevronRightIcon', 'ChevronLeftIcon', 'الشهر السابق', 'الشهر التالي'],
    ['en', 'ChevronLeftIcon', 'ChevronRightIcon', 'Previous month', 'Next month'],
  ] as const)(
    'in %s the month arrows point the way the page reads',
    async (lang, back, forward, prev, next) => {
      await openGrid({ selectionMode: 'single' }, lang);
      const previous = within(calendar()).getByRole('button', { name: prev });
      const following = within(calendar()).getByRole('button', { name: next });
      expect(within(previous).getByTestId(back)).toBeInTheDocument();
      expect(within(following).getByTestId(forward)).toBeInTheDocument();
    },
  );

  // Left and right differ by one day and swap with the language; up and down differ by a week, 12
  // - 7 = 5 and 12 + 7 = 19.
  it.each([
    ['ar', 'ArrowLeft', 13],
    ['ar', 'ArrowRight', 11],
    ['en', 'ArrowLeft', 11],
    ['en', 'ArrowRight', 13],
    ['en', 'ArrowDown', 19],
    ['en', 'ArrowUp', 5],
  ] as const)('in %s %s moves the focus from day 12 to day %i', async (lang, key, to) => {
    await openGrid({ selectionMode: 'single' }, lang);
    dayButton(12).focus();
    fireEvent.keyDown(dayButton(12), { key });
    expect(document.activeElement).toBe(dayButton(to));
  });
});

/*
 * Draws one month as a grid of day buttons for picking a single day or a range, in whichever
 * calendar the caller supplies. Limits, today and initial selections are first converted to that
 * calendar, so months and days can be compared field by field. The component keeps the month shown
 * and the selection in its own state; a tap updates that state and reports the same value to the
 * caller. Arrow keys move the browser focus between buttons without selecting anything.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import {
  CalendarDate,
  GregorianCalendar,
  getDayOfWeek,
  isSameDay,
  startOfMonth,
  toCalendar,
  type Calendar,
} from '@internationalized/date';
import { format } from 'date-fns';
import { localMidnight } from '../../helpers/custom_methods/hijri';
import { dateLocale } from '../../helpers/custom_methods/date_methods';
import { useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { AppColors, argb, withOpacity, type Argb } from '../../helpers/themes/colors';

export type DateSelectionMode = 'single' | 'range';

/** A range while it is being picked: the end stays null until the second tap. */
export interface CalendarRange {
  startDate: CalendarDate;
  endDate: CalendarDate | null;
}

/**
 * Callers can tell the two apart with `instanceof CalendarDate`, as a range is a plain object.
 */
export type CalendarSelection = CalendarDate | CalendarRange;

export const outOfLimitsColor: Argb = 0xff9e9e9e;
const dayTextColor: Argb = AppColors.fieldText;
const rangeTint: Argb = withOpacity(AppColors.primary, 0.18);

const gregorian = new GregorianCalendar();
/**
 * Six rows hold the worst case: a month of 31 days after 6 empty cells needs 37 of the 42 cells,
 * and five rows would give 35. A fixed count also keeps the height steady between months.
 */
const weekRows = 6;
const weekLength = 7;

function monthName(firstOfMonth: CalendarDate): string {
  if (firstOfMonth.calendar.identifier === 'gregory') {
    return format(localMidnight(firstOfMonth), 'MMMM', { locale: dateLocale() });
  }
  // date-fns knows no Hijri months; the platform's Intl does. The middle of the month keeps the
  // name right even where the two tables were a day apart.
  const middle = toCalendar(firstOfMonth.set({ day: 15 }), gregorian);
  // For locale `ar` and the Umm al-Qura calendar this gives `ar-u-ca-islamic-umalqura-nu-latn`.
  const tag = `${LocaleMethods.locale}-u-ca-${firstOfMonth.calendar.identifier}-nu-latn`;
  // Built and formatted in UTC, so the device's time zone cannot shift the day. `Date.UTC` counts
  // months from 0, hence the - 1.
  return new Intl.DateTimeFormat(tag, { month: 'long', timeZone: 'UTC' }).format(
    Date.UTC(middle.year, middle.month - 1, middle.day),
  );
}

/** Month name and year, the year in Latin digits as everywhere in the app. */
export function monthTitle(firstOfMonth: CalendarDate): string {
  return `${monthName(firstOfMonth)} ${firstOfMonth.year}`;
}

/** Weekday name plus the day, month and year in the given calendar. */
export function dayLabel(day: CalendarDate): string {
  // Becomes the accessible name of a day button, whose visible text is a bare number.
  const weekday = format(localMidnight(day), 'EEEE', { locale: dateLocale() });
  return `${weekday} ${day.day} ${monthTitle(startOfMonth(day))}`;
}

/**
 * Numbers months in one running sequence, so they compare across years: month 12 of 1448 is 17388
 * and month 1 of 1449 is 17389. Both sides of a comparison must be in the same calendar, with
 * twelve months a year.
 */
function monthIndex(day: CalendarDate): number {
  return day.year * 12 + day.month;
}

/**
 * Compares whole months, so a month that is partly inside the limits is kept. With a minimum of
 * day 5 of month 7, month 7 stays although its first day is too early.
 */
function clampMonth(month: CalendarDate, min: CalendarDate, max: CalendarDate): CalendarDate {
  if (monthIndex(month) < monthIndex(min)) return startOfMonth(min);
  if (monthIndex(month) > monthIndex(max)) return startOfMonth(max);
  return month;
}

export interface MonthCalendarProps {
  /** The calendar the grid counts months and days in. */
  calendar: Calendar;
  /** Any day of the month shown first; moved inside the limits when it lies outside. */
  initialDisplayDate: CalendarDate;
  selectionMode: DateSelectionMode;
  /**
   * Both initial values are read when the component mounts; changing them later does not move the
   * selection.
   */
  initialSelectedDate?: CalendarDate | null;
  initialSelectedRange?: CalendarRange | null;
  /** Earliest and latest selectable days, inclusive. */
  minDate: CalendarDate;
  maxDate: CalendarDate;
  /**
   * Changes how one day looks and is announced, not which days can be picked.
   */
  today: CalendarDate;
  /** The selected day's disc; the brand colour unless given. */
  selectionColor?: Argb;
  /** A day in single mode, the range in range mode, at every change. */
  onSelectionChanged: (selection: CalendarSelection) => void;
}

/**
 * Gives the range after a tap without changing the old one. Tapping 9, 3, 9 in turn gives an open
 * range from 9, an open range from 3, then 3 to 9.
 */
function nextRange(range: CalendarRange | null, tapped: CalendarDate): CalendarRange {
  if (!range || range.endDate) return { startDate: tapped, endDate: null };
  // An earlier day restarts the range, so an end never comes before its start. The start day
  // itself passes on and makes a range of one day.
  if (tapped.compare(range.startDate) < 0) return { startDate: tapped, endDate: null };
  return { startDate: range.startDate, endDate: tapped };
}

/**
 * One month of days, the week starting on Saturday, always six rows with the neighbouring
 * months' days left empty. Days outside the limits are grey and cannot be picked.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  // The result is unused, but the hook renders the grid again when the language changes; the month
  // and day names below are not React state and would otherwise stay in the old language.
  useTranslation();
  const { calendar, minDate, maxDate, selectionMode } = props;
  // Changes how the day is written, not which day it is, so a Gregorian limit can bound a Hijri
  // grid.
  const inCalendar = (d: CalendarDate) => toCalendar(d, calendar);
  const min = inCalendar(minDate);
  const max = inCalendar(maxDate);
  const today = inCalendar(props.today);

  // Holds the first day of a month; the cell offsets depend on that, and adding or subtracting a
  // month keeps it.
  const [shown, setShown] = useState(() =>
    clampMonth(startOfMonth(inCalendar(props.initialDisplayDate)), min, max),
  );
  const [single, setSingle] = useState(() =>
    props.initialSelectedDate ? inCalendar(props.initialSelectedDate) : null,
  );
  const [range, setRange] = useState<CalendarRange | null>(() => {
    const initial = props.initialSelectedRange;
    if (!initial) return null;
    return {
      startDate: inCalendar(initial.startDate),
      endDate: initial.endDate ? inCalendar(initial.endDate) : null,
    };
  });
  const grid = useRef<HTMLDivElement>(null);

  const rtl = LocaleMethods.isRtl();
  // Works by month, so the user can reach the month that contains a limit but not go past it.
  const canGoBack = monthIndex(shown) > monthIndex(min);
  const canGoForward = monthIndex(shown) < monthIndex(max);
  // Empty cells before day 1, counted from Saturday: 0 for a month that begins on a Saturday, 5
  // for a Thursday. Naming `sat` overrides the first weekday of `en-US`.
  const offset = getDayOfWeek(shown, 'en-US', 'sat');
  const daysInMonth = calendar.getDaysInMonth(shown);
  const title = monthTitle(shown);

  const allowed = (d: CalendarDate) => d.compare(min) >= 0 && d.compare(max) <= 0;

  const tap = (d: CalendarDate) => {
    if (selectionMode === 'single') {
      setSingle(d);
      props.onSelectionChanged(d);
    } else {
      // Computed once, so the state and the caller get the same range.
      const next = nextRange(range, d);
      setRange(next);
      props.onSelectionChanged(next);
    }
  };

  // Arrow keys walk the days of the month shown (mirrored in Arabic).
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // A step is a difference in day numbers: from day 12, down leads to 12 + 7 = 19. In Arabic the
    // next day is on the left, so left adds one.
    const steps: Record<string, number> = {
      ArrowLeft: rtl ? 1 : -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowUp: -weekLength,
      ArrowDown: weekLength,
    };
    const step = steps[e.key];
    const from = (e.target as HTMLElement).dataset.day;
    // Other keys, and key events that do not come from a day button, keep their normal behaviour.
    if (step === undefined || from === undefined) return;
    // A number outside the month matches no button, so from day 28 a step down looks for 35 and
    // the focus stays put.
    const target = grid.current?.querySelector<HTMLButtonElement>(
      `button[data-day="${Number(from) + step}"]`,
    );
    if (target) {
      // Keeps the arrow key from also scrolling the sheet.
      e.preventDefault();
      target.focus();
    }
  };

  const cell = (index: number) => {
    // With an offset of 5, index 4 gives 0 and stays empty, index 5 gives day 1.
    const dayNumber = index - offset + 1;
    if (dayNumber < 1 || dayNumber > daysInMonth) {
      // Keeps its share of the row, so the real days stay under their weekday.
      return <Box key={index} role="gridcell" sx={{ flex: 1, height: 40 }} />;
    }
    const day = shown.set({ day: dayNumber });
    const enabled = allowed(day);
    // Holds for an open range too, so the first tap shows at once.
    const isStart = selectionMode === 'range' && !!range && isSameDay(range.startDate, day);
    const isEnd = selectionMode === 'range' && !!range?.endDate && isSameDay(range.endDate, day);
    // Strictly between the ends, which get a disc of their own; an open range tints nothing.
    const inside =
      selectionMode === 'range' &&
      !!range?.endDate &&
      day.compare(range.startDate) > 0 &&
      day.compare(range.endDate) < 0;
    const selected =
      selectionMode === 'single' ? !!single && isSameDay(single, day) : isStart || isEnd;
    const isToday = isSameDay(today, day);
    // The order matters: a selected day is white even outside the limits, and today turns grey
    // when it cannot be picked.
    const color = selected
      ? AppColors.white
      : !enabled
        ? outOfLimitsColor
        : isToday
          ? AppColors.primary
          : dayTextColor;
    // The tint belongs to the cell and the disc to the smaller button inside it, so neighbouring
    // tinted days join into one band.
    return (
      <Box
        key={index}
        role="gridcell"
        aria-selected={selected || inside}
        sx={{
          flex: 1,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: inside ? argb(rangeTint) : 'transparent',
        }}
      >
        <ButtonBase
          data-day={dayNumber}
          aria-label={dayLabel(day)}
          aria-pressed={selected || inside}
          aria-current={isToday ? 'date' : undefined}
          disabled={!enabled}
          aria-disabled={!enabled || undefined}
          onClick={() => tap(day)}
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            fontFamily: 'Cairo, sans-serif',
            fontSize: 14,
            color: argb(color),
            backgroundColor: selected
              ? argb(props.selectionColor ?? AppColors.primary)
              : 'transparent',
            border:
              isToday && !selected
                ? `1px solid ${argb(AppColors.primary)}`
                : '1px solid transparent',
            boxSizing: 'border-box',
            '&.Mui-disabled': { color: argb(color) },
          }}
        >
          {dayNumber}
        </ButtonBase>
      </Box>
    );
  };

  // Back points to where reading starts: right in Arabic, left otherwise.
  const Back = rtl ? ChevronRight : ChevronLeft;
  const Forward = rtl ? ChevronLeft : ChevronRight;
  const arrowSx = {
    color: argb(AppColors.primary),
    '&.Mui-disabled': { color: argb(outOfLimitsColor) },
  };

  return (
    <Box data-testid="month-calendar" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <IconButton
          aria-label={LocaleMethods.translate('previousMonth')}
          disabled={!canGoBack}
          onClick={() => setShown(shown.subtract({ months: 1 }))}
          sx={arrowSx}
        >
          <Back />
        </IconButton>
        <Typography
          component="h2"
          aria-live="polite"
          data-testid="calendar-title"
          sx={{
            flex: 1,
            textAlign: 'center',
            fontFamily: 'Cairo, sans-serif',
            fontSize: 16,
            fontWeight: 700,
            color: argb(dayTextColor),
          }}
        >
          {title}
        </Typography>
        <IconButton
          aria-label={LocaleMethods.translate('nextMonth')}
          disabled={!canGoForward}
          onClick={() => setShown(shown.add({ months: 1 }))}
          sx={arrowSx}
        >
          <Forward />
        </IconButton>
      </Box>
      <Box role="grid" aria-label={title} ref={grid} onKeyDown={onKeyDown}>
        <Box role="row" sx={{ display: 'flex' }}>
          {Array.from({ length: weekLength }, (_, i) => {
            // 1 January 2000 was a Saturday.
            const weekday = new Date(2000, 0, 1 + i);
            // Column 0 is Saturday and column 6 Friday, the same order `offset` is counted in.
            return (
              <Box
                key={i}
                role="columnheader"
                aria-label={format(weekday, 'EEEE', { locale: dateLocale() })}
                sx={{
                  flex: 1,
                  height: 32,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontFamily: 'Cairo, sans-serif',
                  fontSize: 12,
                  color: argb(AppColors.mutedLabel),
                }}
              >
                {format(weekday, 'EE', { locale: dateLocale() })}
              </Box>
            );
          })}
        </Box>
        {Array.from({ length: weekRows }, (_, row) => (
          <Box key={row} role="row" sx={{ display: 'flex' }}>
            {Array.from({ length: weekLength }, (_, col) => cell(row * weekLength + col))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

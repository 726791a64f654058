import {
  CalendarDate,
  GregorianCalendar,
  IslamicUmalquraCalendar,
  toCalendar,
} from '@internationalized/date';

/** A day of the Umm al-Qura calendar (month 1 is Muharram). */
export interface HijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The same engine the date-picker kit draws its Hijri months with. */
export const umalquraCalendar = new IslamicUmalquraCalendar();
const gregorian = new GregorianCalendar();

/** The calendar day (local wall clock) of a date; its time of day plays no part. */
export function calendarDayOf(date: Date): CalendarDate {
  return new CalendarDate(gregorian, date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Local midnight of a day of any calendar. */
export function localMidnight(day: CalendarDate): Date {
  const g = toCalendar(day, gregorian);
  const date = new Date(0);
  date.setFullYear(g.year, g.month - 1, g.day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The Hijri date of the local calendar day of `date` (its time of day plays no part). */
export function toHijri(date: Date): HijriDate {
  if (Number.isNaN(date.getTime()) || date.getFullYear() < 1) {
    throw new RangeError('The date lies outside the Hijri conversion range');
  }
  const hijri = toCalendar(calendarDayOf(date), umalquraCalendar);
  return { year: hijri.year, month: hijri.month, day: hijri.day };
}

/**
 * Local midnight of the Gregorian day of a Hijri date. A day that the calendar does not have
 * (month 13, day 30 of a 29-day month, …) is refused rather than quietly moved.
 */
export function fromHijri(hijri: HijriDate): Date {
  const { year, month, day } = hijri;
  const valid =
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year >= 1 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1;
  const calendarDay = valid ? new CalendarDate(umalquraCalendar, year, month, day) : null;
  // The constructor clamps out-of-range fields; a clamped day is not the one asked for.
  if (!calendarDay || calendarDay.day !== day || calendarDay.month !== month) {
    throw new RangeError(`No such Hijri date: ${year}-${month}-${day}`);
  }
  return localMidnight(calendarDay);
}

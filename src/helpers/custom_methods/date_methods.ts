import { format, type Locale } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { LocaleMethods } from '../locale/locale_methods';
import type { AppLocale } from '../locale/localization';
import { services } from '../services/app_services';
import { fromHijri, toHijri, type HijriDate } from './hijri';
import { parseServerDateTime } from './server_date_time';
import { UtcToLocal } from './utc_to_local';

export type { HijriDate } from './hijri';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** The date-fns locale data for an app language (the app language when none is given). */
export function dateLocale(locale?: AppLocale): Locale {
  return (locale ?? LocaleMethods.locale) === 'en' ? enUS : ar;
}

/** A server text read and corrected to local time, or null when it cannot be read. */
function correctedServerDate(text: string | null | undefined): Date | null {
  const parsed = parseServerDateTime(text);
  return parsed ? UtcToLocal.utcToLocal(parsed) : null;
}

/** Weekday number 1 (Monday) to 7 (Sunday). */
function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

type AgeUnit = 'years' | 'months' | 'weeks' | 'days' | 'hours' | 'minutes';

const englishUnits: Record<AgeUnit, readonly [one: string, many: string]> = {
  years: ['1 year', ' years'],
  months: ['1 month', ' months'],
  weeks: ['1 week', ' weeks'],
  days: ['1 day', ' days'],
  hours: ['1 hour', ' hours'],
  minutes: ['1 minute', ' minutes'],
};

// Arabic counts: 1 and 2 have their own words; 3 to 10 take the plural; above 10 the singular.
const arabicUnits: Record<
  AgeUnit,
  readonly [one: string, two: string, threeToTen: string, aboveTen: string]
> = {
  years: ['1 سنة', 'عامين', ' أعوام', ' عام'],
  months: ['1 شهر', 'شهرين', ' أشهر', ' شهر'],
  // Weeks and days never pass 10 (7 days make a week, 30 a month).
  weeks: ['1 إسبوع', 'إسبوعين', ' أسابيع', ' أسابيع'],
  days: ['1 يوم', 'يومين', ' أيام', ' أيام'],
  hours: ['1 ساعة', 'ساعين', ' ساعات', ' ساعة'],
  minutes: ['1 دقيقة', '2 دقيقة', ' دقائق', ' دقيقة'],
};

function englishAge(unit: AgeUnit, count: number): string {
  const [one, many] = englishUnits[unit];
  return count === 1 ? one : `${count}${many}`;
}

function arabicAge(unit: AgeUnit, count: number): string {
  const [one, two, threeToTen, aboveTen] = arabicUnits[unit];
  if (count === 1) return one;
  if (count === 2) return two;
  return `${count}${count > 10 ? aboveTen : threeToTen}`;
}

/**
 * The texts the screens show for server date-times, the weeks a shift calendar covers, two
 * comparisons and the Hijri conversion. Server texts are zone-less and meant in UTC; every
 * formatter reads its text with `parseServerDateTime` and corrects it with
 * `UtcToLocal.utcToLocal`. A text that cannot be read gives an empty text.
 *
 * "dd/MM/yyyy", "yyyy" and "hh:mm" use no locale (Western digits); weekday and month names and
 * the am/pm marker follow the app language, or the `locale` passed in.
 */
export class DateMethods {
  /** "dd/MM/yyyy" of the corrected date-time. */
  static formatDate(text: string | null | undefined): string {
    const date = correctedServerDate(text);
    return date ? DateMethods.formatLocalDate(date) : '';
  }

  /**
   * "dd/MM/yyyy" of a local date as it stands (a picked day, a range bound), with no zone
   * correction: the correction is for server texts only, and would move a midnight onto the day
   * before west of UTC.
   */
  static formatLocalDate(date: Date | null | undefined): string {
    return date && !Number.isNaN(date.getTime()) ? format(date, 'dd/MM/yyyy') : '';
  }

  /** The full weekday name in the app language. */
  static formatDateToGetDayName(text: string | null | undefined): string {
    const date = correctedServerDate(text);
    return date ? format(date, 'EEEE', { locale: dateLocale(undefined) }) : '';
  }

  /** Month name, a blank, the year, and a closing blank ("May 2024 "). */
  static formatDateToYearMonth(text: string | null | undefined, locale?: AppLocale): string {
    const date = correctedServerDate(text);
    if (!date) return '';
    return `${format(date, 'MMMM', { locale: dateLocale(locale) })} ${format(date, 'yyyy')} `;
  }

  /** "hh:mm", a blank and the am/pm marker ("07:05 PM", "07:05 م"). */
  static formatDateToGetTimeInHour(text: string | null | undefined, locale?: AppLocale): string {
    const date = correctedServerDate(text);
    if (!date) return '';
    return `${format(date, 'hh:mm')} ${format(date, 'a', { locale: dateLocale(locale) })}`;
  }

  /** Whether the corrected date-time falls on today's local calendar day. */
  static isSameDay(text: string | null | undefined): boolean {
    const date = correctedServerDate(text);
    if (!date) return false;
    const now = services().clock.now();
    return (
      date.getFullYear() === now.getFullYear() &&
      date.getMonth() === now.getMonth() &&
      date.getDate() === now.getDate()
    );
  }

  /**
   * Whether `first` lies at least one whole second after `start`. Both are corrected; an absent
   * `first` (a job or study that still runs) is the present moment, taken as it is.
   */
  static isAfterStartDate(first: Date | null | undefined, start: Date): boolean {
    const from = UtcToLocal.utcToLocal(start);
    const to = first ? UtcToLocal.utcToLocal(first) : services().clock.now();
    return Math.trunc((to.getTime() - from.getTime()) / second) >= 1;
  }

  /** The Umm al-Qura date of the local calendar day of `date`. */
  static georegianToHijri(date: Date): HijriDate {
    return toHijri(date);
  }

  /** Local midnight of the Gregorian day of a Hijri date; throws for a day the calendar lacks. */
  static hijriToGeoregian(hijri: HijriDate): Date {
    return fromHijri(hijri);
  }

  /**
   * One date-time per day of the Sunday-to-Saturday weeks that cover `start` to `end`, from the
   * Sunday on or before `start` (at its time of day), each 24 hours after the one before.
   */
  static getDaysInBetween(start: Date, end: Date): Date[] {
    const startWeekday = weekdayNumber(start);
    const weekStart = startWeekday === 7 ? start.getTime() : start.getTime() - startWeekday * day;
    const endWeekday = weekdayNumber(end);
    const daysToSaturday = endWeekday === 6 ? 0 : endWeekday === 7 ? 6 : 6 - endWeekday;
    const weekEnd = end.getTime() + daysToSaturday * day;
    const weeks = Math.ceil(Math.trunc((weekEnd - weekStart) / day) / 7);
    const count = Math.max(0, 7 * weeks);
    return Array.from({ length: count }, (_, i) => new Date(weekStart + i * day));
  }

  /**
   * How long ago `fromText` was, as of `toText` or the present moment: the largest of years,
   * months, weeks, days, hours and minutes that counts 1 or more, else seconds or "just now".
   * Both ends are taken as they stand (no correction). English when the app speaks English,
   * else Arabic.
   */
  static dateDifference(fromText: string | null | undefined, toText?: string | null): string {
    const from = parseServerDateTime(fromText);
    const to = toText == null ? services().clock.now() : parseServerDateTime(toText);
    if (!from || !to) return '';
    const elapsed = to.getTime() - from.getTime();
    const days = Math.trunc(elapsed / day);
    const counts: ReadonlyArray<readonly [AgeUnit, number]> = [
      ['years', Math.trunc(days / 365)],
      ['months', Math.trunc(days / 30)],
      ['weeks', Math.trunc(days / 7)],
      ['days', days],
      ['hours', Math.trunc(elapsed / hour)],
      ['minutes', Math.trunc(elapsed / minute)],
    ];
    const seconds = Math.trunc(elapsed / second);
    const english = LocaleMethods.isEnglish;
    const reached = counts.find(([, count]) => count >= 1);
    if (reached) {
      const [unit, count] = reached;
      return english ? englishAge(unit, count) : arabicAge(unit, count);
    }
    if (english) return seconds < 3 ? 'Just now' : `${seconds} seconds`;
    return seconds < 11 ? 'الان' : `${seconds} ثانية`;
  }
}

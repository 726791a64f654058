import type { IndexModelItems } from '../../../data/models/index_model';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { parseServerDateTime } from '../../../helpers/custom_methods/server_date_time';
import { UtcToLocal } from '../../../helpers/custom_methods/utc_to_local';

/** The notifications of one day, in the order the server sent them. */
export interface NotificationDay {
  /** "dd-MM-yyyy" of the date-time in local time; null for the rows that carry no date. */
  key: string | null;
  items: IndexModelItems[];
}

/**
 * Groups the rows by their local day, newest day first. Rows without a readable date cannot be
 * placed on a day: they come last, as one group without a key.
 */
export function groupByDay(items: readonly IndexModelItems[]): NotificationDay[] {
  const days = new Map<string, { day: NotificationDay; midnight: number }>();
  const undated: IndexModelItems[] = [];
  for (const item of items) {
    const sent = parseServerDateTime(item.displayDateTime);
    if (!sent) {
      undated.push(item);
      continue;
    }
    const local = UtcToLocal.utcToLocal(sent);
    // The header's date, so a day and its header cannot part.
    const key = DateMethods.formatDate(item.displayDateTime).replaceAll('/', '-');
    let entry = days.get(key);
    if (!entry) {
      // Not `new Date(y, m, d)`, which turns the years 0 to 99 into 1900 to 1999.
      const midnight = new Date(local.getTime());
      midnight.setHours(0, 0, 0, 0);
      entry = { day: { key, items: [] }, midnight: midnight.getTime() };
      days.set(key, entry);
    }
    entry.day.items.push(item);
  }
  const grouped = [...days.values()].sort((a, b) => b.midnight - a.midnight).map((e) => e.day);
  if (undated.length > 0) grouped.push({ key: null, items: undated });
  return grouped;
}

/**
 * The day's header: "today", or the weekday and the date. Both are read with the same offset
 * as the grouping, so a header always names the day of its rows.
 */
export function dayTitle(first: IndexModelItems, today: string): { today: boolean; text: string } {
  const text = first.displayDateTime;
  if (DateMethods.isSameDay(text)) return { today: true, text: today };
  return {
    today: false,
    text: `${DateMethods.formatDateToGetDayName(text)} ${DateMethods.formatDate(text)}`,
  };
}

/** Rows dated before 2010, read as sent, carry no real date: they are not drawn. */
export function isDrawn(item: IndexModelItems): boolean {
  const sent = parseServerDateTime(item.displayDateTime);
  if (!sent) return true;
  const earliest = new Date(2010, 0, 1);
  return sent.getTime() >= earliest.getTime();
}

/** The time under a row's clock: three blanks and "hh:mm am"; empty for a row without a date. */
export function rowTime(item: IndexModelItems): string {
  const time = DateMethods.formatDateToGetTimeInHour(item.displayDateTime);
  return time === '' ? '' : `   ${time}`;
}

import { parseServerDateTime } from './server_date_time';
import { UtcToLocal } from './utc_to_local';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

/** Whole seconds, minutes or hours of a difference in milliseconds, cut toward zero. */
export const wholeSeconds = (ms: number): number => Math.trunc(ms / second);
export const wholeMinutes = (ms: number): number => Math.trunc(ms / minute);
export const wholeHours = (ms: number): number => Math.trunc(ms / hour);

/** A shift's start or end text as local time (the device offset added); null when unreadable. */
export function localShiftTime(text: string | null | undefined): Date | null {
  const parsed = parseServerDateTime(text);
  return parsed ? UtcToLocal.utcToLocal(parsed) : null;
}

/**
 * A shift's clock-in text as the moment to compare with the device clock. Unlike the start and
 * end texts it gets no offset added: it is compared as it comes.
 */
export function clockInTime(text: string | null | undefined): Date | null {
  return parseServerDateTime(text);
}

/** Whole minutes since the clock-in, or null when the text cannot be read. */
export function minutesSinceClockIn(text: string | null | undefined, now: Date): number | null {
  const clockIn = clockInTime(text);
  return clockIn ? wholeMinutes(now.getTime() - clockIn.getTime()) : null;
}

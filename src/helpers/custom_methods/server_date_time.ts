// The backend's date-times are ISO-8601 texts without a zone, meant in UTC. They are read here
// as local wall-clock fields; `UtcToLocal.utcToLocal` then adds the device's offset.

const serverDateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthLengths[month - 1];
}

/** A local `Date` with the given wall-clock fields (years below 100 stay as written). */
function localDate(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  ms: number,
): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/**
 * Reads a server date-time text ("2024-05-01T08:00:00", with or without fractional seconds,
 * or a date only) as a local `Date` with those wall-clock fields. Fractions beyond
 * milliseconds are dropped (a `Date` holds no more). A text with a zone ("Z", "+03:00") is
 * read as the platform's parser reads it: the UTC wall-clock fields of that moment.
 * Any other text, or a field out of range, gives null, never an Invalid Date.
 */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = serverDateTimePattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = Number(s ?? 0);
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  if (zulu === undefined && sign === undefined) {
    return localDate(year, month, day, hours, minutes, seconds, ms);
  }
  const zoneH = Number(zoneHours ?? 0);
  const zoneM = Number(zoneMinutes ?? 0);
  if (zoneH > 23 || zoneM > 59) return null;
  const offsetMinutes = (sign === '-' ? -1 : 1) * (zoneH * 60 + zoneM);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes - offsetMinutes, seconds, ms);
  return localDate(
    utc.getUTCFullYear(),
    utc.getUTCMonth() + 1,
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The local wall-clock time of a date as "2024-05-01T00:00:00.000" (no zone), the form in which
 * the app sends dates. Not `toISOString()`, which would give the UTC fields.
 */
export function localWallClockText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

import type { Clock } from '../src/helpers/services/scheduler';

/** The zone the test command sets, and UTC: date code is checked under both. */
export const dateTestZones = ['Asia/Riyadh', 'UTC'] as const;
export type DateTestZone = (typeof dateTestZones)[number];

/**
 * Runs the tests registered in the current block under `zone`. Node applies a changed
 * `process.env.TZ` at once to `Date` and `Intl`, so they run as under `TZ=<zone>`; the zone
 * the process had is put back afterwards.
 */
export function useTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
    const active = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // A runtime that ignored the switch would quietly test the wrong zone.
    if (active !== zone) throw new Error(`Time zone ${zone} was not applied (still ${active})`);
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

/** One describe block per zone in `dateTestZones`, each running in its zone. */
export function describeInDateTestZones(name: string, body: (zone: DateTestZone) => void): void {
  describe.each(dateTestZones)(`${name} (TZ=%s)`, (zone) => {
    useTimeZone(zone);
    body(zone);
  });
}

/** A clock that stands still until a test moves it. */
export class TestClock implements Clock {
  constructor(public current: Date) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
}

/** A local date from wall-clock fields (month 1 to 12); years below 100 stay as written. */
export function localDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/** The local wall-clock fields of a date, month 1 to 12. */
export function localFields(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

/*
 * Feeds findApplyButtonCase tables of vacancies and routes and compares the case it picks. Times
 * are stored as functions of an offset from a fixed noon; decide turns them into text just before
 * the call, so they belong to the zone the case runs in. Rows without a route use listRoute and
 * are judged by the vacancy's next shift, while the last block sets fromActiveShift and is judged
 * by the route's own shift.
 */
import { ApplyButtonCases as C } from '../../../enums/apply_button_cases';
import { VacancyModelItem } from '../../../data/models/vacancy_model';
import { localWallClockText } from '../../../helpers/custom_methods/server_date_time';
import { installTestServices } from '../../../../test/app_services';
import { describeInDateTestZones, localDate, TestClock } from '../../../../test/date_testing';
import { findApplyButtonCase, type RouteShift } from './apply_button_case';

/**
 * A function, so that local noon is built again in the zone in force; a Date made once at load
 * would show another clock time in other zones.
 */
const now = () => localDate(2025, 6, 10, 12, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;

// Texts are written when a case runs, in the zone it runs in (the tables are built before).
type Later = () => string;
/** The server text (UTC fields, no zone) of the local moment `ms` from now. */
const server =
  (ms: number): Later =>
  () =>
    new Date(now().getTime() + ms).toISOString().slice(0, -1);
/** A clock-in text: the device's own wall clock, `ms` from now. */
const clockText =
  (ms: number): Later =>
  () =>
    localWallClockText(new Date(now().getTime() + ms));

type Json = Record<string, unknown>;
/**
 * Calls each stored function and rebuilds objects level by level, so a time inside NextShift is
 * reached too. An array would come back as a plain object with index keys, so the tables must hold
 * none.
 */
function written(value: unknown): unknown {
  if (typeof value === 'function') return (value as Later)();
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, written(v)]));
}
/**
 * `extra` is spread last and may override the defaults, as the rows that are applied but waiting
 * do.
 */
const fixed = (extra: Json = {}): Json => ({ VacancyType: 1, IsApplied: false, ...extra });
const flexible = (extra: Json = {}): Json => ({ VacancyType: 2, IsApplied: false, ...extra });
/**
 * Null leaves the NextShift key out altogether. IsApoligised in `next` marks the shift and ends in
 * none; in `extra` it marks the vacancy and only withholds apologiesJob.
 */
const accepted = (next: Json | null, extra: Json = {}): Json => ({
  VacancyType: 1,
  IsApplied: true,
  IsAccepted: true,
  ...(next ? { NextShift: { ShiftId: 7, ...next } } : {}),
  ...extra,
});
/** A next shift starting `startIn` from now and lasting `length`. */
const shiftAt = (startIn: number, length = 3 * h, extra: Json = {}): Json => ({
  ShiftStartDateTime: server(startIn),
  ShiftEndDateTime: server(startIn + length),
  ...extra,
});
const listRoute: RouteShift = { fromActiveShift: false };

describeInDateTestZones('findApplyButtonCase', () => {
  beforeEach(async () => {
    await installTestServices({ clock: new TestClock(now()) });
  });

  const decide = (vacancy: Json | null, route: object = listRoute, signedIn = true) =>
    findApplyButtonCase({
      signedIn,
      vacancy: vacancy ? VacancyModelItem.fromJson(written(vacancy)) : null,
      route: written(route) as RouteShift,
      now: now(),
    });

  // Many rows sit right beside a limit, and parts of a unit are dropped before comparing. 10 min
  // 30 s counts as 10 minutes and may start, 11 min may not; 1.5 s counts as 1 second, which is
  // not above 1, so apologiesJob is left. 3 h 59 min is under 4 hours and still closed; 24 h is
  // above 23 and gives apologiesShift. The next shift's apology is tested before the application
  // rules, so that row gives none although IsApplied is false.
  it.each<[string, Json | null, C]>([
    ['no vacancy yet', null, C.none],
    ['fixed, not applied', fixed(), C.applyFixed],
    ['flexible, not applied', flexible(), C.applyFlexible],
    ['flexible, IsApplied missing', { VacancyType: 2 }, C.none],
    ['fixed, applied, waiting', fixed({ IsApplied: true, IsAccepted: false }), C.cancelApply],
    [
      'flexible, applied, waiting',
      flexible({ IsApplied: true, IsAccepted: false }),
      C.editAppliedShifts,
    ],
    ['next shift apologised for', fixed({ NextShift: { IsApoligised: true } }), C.none],
    ['starts in 10 min 30 s', accepted(shiftAt(10 * min + 30 * s)), C.canStartShift],
    ['starts in 11 min', accepted(shiftAt(11 * min)), C.canNotStartShift],
    ['starts in 1.5 s', accepted(shiftAt(1500)), C.apologiesJob],
    ['starts in 2.5 s', accepted(shiftAt(2500)), C.canStartShift],
    ['started 2 s ago, 3 h left', accepted(shiftAt(-2 * s, 3 * h + 2 * s)), C.missStartShift],
    ['started 0.5 s ago', accepted(shiftAt(-500)), C.apologiesJob],
    ['starts in 3 h 59 min', accepted(shiftAt(3 * h + 59 * min)), C.canNotStartShift],
    ['starts in 4 h', accepted(shiftAt(4 * h)), C.apologiesJob],
    ['starts in 23 h 59 min', accepted(shiftAt(23 * h + 59 * min)), C.apologiesJob],
    ['starts in 24 h', accepted(shiftAt(24 * h)), C.apologiesShift],
    [
      'starts in 24 h, the job apologised for',
      accepted(shiftAt(24 * h), { IsApoligised: true }),
      C.apologiesShift,
    ],
    [
      'starts in 24 h, not accepted yet',
      fixed({ IsApplied: true, NextShift: shiftAt(24 * h) }),
      C.none,
    ],
    [
      'closed start needs no acceptance',
      fixed({ IsApplied: true, NextShift: shiftAt(2 * h) }),
      C.canNotStartShift,
    ],
    [
      'clocked in 10 min ago',
      accepted(shiftAt(-h, 3 * h, { ClockIn: clockText(-10 * min) })),
      C.canEndndShift,
    ],
    [
      'clocked in 9 min 59 s ago',
      accepted(shiftAt(-h, 3 * h, { ClockIn: clockText(-(9 * min + 59 * s)) })),
      C.none,
    ],
    [
      'clocked in and out',
      accepted(
        shiftAt(-h, 3 * h, { ClockIn: clockText(-30 * min), ClockOut: clockText(-1 * min) }),
      ),
      C.none,
    ],
    ['over without a clock-in', accepted(shiftAt(-4 * h)), C.apologiesJob],
    [
      'over without a clock-in, apologised',
      accepted(shiftAt(-4 * h), { IsApoligised: true }),
      C.none,
    ],
    ['accepted, no next shift', accepted(null), C.apologiesJob],
  ])('%s: %s', (_, vacancy, expected) => {
    expect(decide(vacancy)).toBe(expected);
  });

  it('asks a guest to sign in whatever the vacancy says', () => {
    // Null shows that the sign-in test comes before the vacancy test; both routes are tried
    // because each judging function has its own sign-in test.
    for (const vacancy of [null, fixed(), accepted(shiftAt(10 * min))]) {
      expect(decide(vacancy, listRoute, false)).toBe(C.shouldLogin);
      expect(decide(vacancy, { fromActiveShift: true }, false)).toBe(C.shouldLogin);
    }
  });

  it('compares the clock-in as it comes, without the device offset', () => {
    // A clock-in written in UTC fields 5 minutes ago: with the offset added it would be 5
    // minutes old (too early to end); read as it comes it is 3 h 5 min old in Riyadh.
    const expected = now().getTimezoneOffset() < 0 ? C.canEndndShift : C.none;
    // At offset 0 the clock-in is 5 minutes old, and west of UTC its text reads as a moment still
    // to come; neither is above 9 minutes, so both expect none.
    expect(decide(accepted(shiftAt(-h, 5 * h, { ClockIn: server(-5 * min) })))).toBe(expected);
  });

  describe('opened from a hired shift, the route shift decides', () => {
    type Shift = Partial<Record<keyof RouteShift, Later | boolean>>;
    // The shift starts 24 h ahead unless a row says otherwise. The clock-in rows can leave the end
    // at 27 h, because the end counts only while there is no clock-in.
    const route = (extra: Shift) => ({
      fromActiveShift: true,
      shiftStartDate: server(24 * h),
      shiftEndDate: server(27 * h),
      ...extra,
    });
    // The next shift says "can start now"; the route's shift must win.
    const vacancy = accepted(shiftAt(5 * min));

    // The vacancy still matters here: one not applied for gives applyFixed before the route shift
    // is judged, and apologiesShift needs a next shift to exist, so accepted(null) falls to
    // apologiesJob. An apology on the next shift is not looked at, only the route's own. Once
    // clocked out no clock rule matches, and the clock-in rules out apologiesJob, which leaves
    // none.
    it.each<[string, Shift, Json, C]>([
      ['its start in 24 h', {}, vacancy, C.apologiesShift],
      [
        'its start in 10 min 30 s',
        { shiftStartDate: server(10 * min + 30 * s), shiftEndDate: server(3 * h) },
        accepted(shiftAt(30 * h)),
        C.canStartShift,
      ],
      [
        'its start 2 s ago',
        { shiftStartDate: server(-2 * s), shiftEndDate: server(3 * h) },
        vacancy,
        C.missStartShift,
      ],
      [
        'its start in 3 h 59 min',
        { shiftStartDate: server(3 * h + 59 * min), shiftEndDate: server(6 * h) },
        vacancy,
        C.canNotStartShift,
      ],
      [
        'clocked in 10 min ago',
        { shiftStartDate: server(-h), clockIn: clockText(-10 * min) },
        vacancy,
        C.canEndndShift,
      ],
      [
        'clocked in 9 min ago',
        { shiftStartDate: server(-h), clockIn: clockText(-9 * min) },
        vacancy,
        C.none,
      ],
      ['clocked out', { clockIn: clockText(-h), clockOut: clockText(-min) }, vacancy, C.none],
      ['apologised for', { isApoligised: true }, vacancy, C.none],
      ['apologised for, vacancy not applied', { isApoligised: true }, fixed(), C.none],
      ['vacancy not applied', {}, fixed(), C.applyFixed],
      ['vacancy without a next shift, 24 h ahead', {}, accepted(null), C.apologiesJob],
      [
        'the next shift apologised for',
        {},
        accepted(shiftAt(5 * min, 3 * h, { IsApoligised: true })),
        C.apologiesShift,
      ],
    ])('%s', (_, extra, v, expected) => {
      expect(decide(v, route(extra))).toBe(expected);
    });
  });
});

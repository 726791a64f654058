/*
 * Checks which action box a hired shift gets, as a table of cases around one fixed moment. Each
 * row builds a record from offsets to that moment, and the test passes the same moment in as
 * `now`, so the results do not depend on when it runs.
 */
import { installTestServices } from '../../../../test/app_services';
import { TestClock } from '../../../../test/date_testing';
import { Branch, HiredVacanciesModel } from '../../../data/models/hired_vacancies_model';
import { HiringActions } from '../../../enums/hiring_actions';
import { localWallClockText } from '../../../helpers/custom_methods/server_date_time';
import { _hiringActions } from './hiring_actions';

const now = new Date('2025-06-09T06:00:00Z');
const s = 1000;
const min = 60 * s;
const h = 60 * min;
// Shift times come as UTC wall-clock texts; the clock-in is compared as it reads.
const serverText = (ms: number) => new Date(now.getTime() + ms).toISOString().slice(0, 19);
const clockText = (ms: number) => localWallClockText(new Date(now.getTime() + ms));

/**
 * `start` and `end` are offsets from `now` in milliseconds, negative for the past: `shift(-h, h)`
 * began at 05:00 UTC and ends at 07:00 UTC.
 */
function shift(
  start: number,
  end: number,
  more: Partial<Pick<HiredVacanciesModel, 'clockIn' | 'clockOut' | 'isApoligised'>> = {},
) {
  return new HiredVacanciesModel({
    shiftId: 7,
    branch: new Branch({ id: 1 }),
    shiftStartDateTime: serverText(start),
    shiftEndDateTime: serverText(end),
    ...more,
  });
}

// The rows below are built while the file loads, before this hook runs, so building a record must
// not need the installed services.
beforeEach(async () => {
  await installTestServices({ clock: new TestClock(now) });
});

// Rows sit on both sides of a limit. 10 min 30 s counts as 10 whole minutes and can start, 11 min
// cannot; a clock-in 5 min old offers nothing, one exactly 10 min old can end.
it.each([
  ['starts in 10 min 30 s', shift(10 * min + 30 * s, 5 * h), HiringActions.canStart],
  ['starts in exactly 11 min', shift(11 * min, 5 * h), HiringActions.canNotStart],
  ['starts in 1.5 s', shift(1.5 * s, 5 * h), HiringActions.none],
  ['started 5 min ago, 30 min left', shift(-5 * min, 30 * min), HiringActions.missStart],
  ['started 5 min ago, 30 s left', shift(-5 * min, 30 * s), HiringActions.none],
  ['starts in 24 h 30 min', shift(24 * h + 30 * min, 30 * h), HiringActions.canNotStart],
  ['starts in 25 h', shift(25 * h, 30 * h), HiringActions.none],
  ['clocked in 5 min ago', shift(-h, h, { clockIn: clockText(-5 * min) }), HiringActions.none],
  ['clocked in 10 min ago', shift(-h, h, { clockIn: clockText(-10 * min) }), HiringActions.canEnd],
  [
    'clocked out',
    shift(-h, h, { clockIn: clockText(-30 * min), clockOut: clockText(-min) }),
    HiringActions.none,
  ],
  ['apologised', shift(5 * min, h, { isApoligised: true }), HiringActions.none],
  [
    'without a branch',
    new HiredVacanciesModel({
      shiftId: 7,
      shiftStartDateTime: serverText(5 * min),
      shiftEndDateTime: serverText(h),
    }),
    HiringActions.none,
  ],
  [
    'without an end',
    new HiredVacanciesModel({
      shiftId: 7,
      branch: new Branch({ id: 1 }),
      shiftStartDateTime: serverText(5 * min),
    }),
    HiringActions.none,
  ],
])('a shift that %s gets %s', (_name, record, expected) => {
  expect(_hiringActions(record, new Date(now.getTime()))).toBe(expected);
});

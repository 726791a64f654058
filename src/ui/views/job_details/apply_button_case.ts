import { ApplyButtonCases } from '../../../enums/apply_button_cases';
import type { VacancyModelItem } from '../../../data/models/vacancy_model';
import {
  localShiftTime,
  minutesSinceClockIn,
  wholeHours,
  wholeMinutes,
  wholeSeconds,
} from '../../../helpers/custom_methods/shift_times';

/** The hired shift a details page was opened with (from the active shifts list). */
export interface RouteShift {
  fromActiveShift: boolean;
  shiftStartDate?: string | null;
  shiftEndDate?: string | null;
  clockIn?: string | null;
  clockOut?: string | null;
  isApoligised?: boolean | null;
}

export interface ApplyCaseInput {
  signedIn: boolean;
  vacancy: VacancyModelItem | null | undefined;
  route: RouteShift;
  now: Date;
}

/** The shift the clock rules judge, whichever way the page was opened. */
interface JudgedShift {
  start: string | null | undefined;
  end: string | null | undefined;
  clockIn: string | null | undefined;
  clockOut: string | null | undefined;
}

const missing = (text: string | null | undefined): boolean => text == null || text === '';

/** The application rules that come before any shift is judged (3 to 6). */
function applicationCase(v: VacancyModelItem): ApplyButtonCases | null {
  if (v.isApplied === false) {
    if (v.vacancyType === 1) return ApplyButtonCases.applyFixed;
    if (v.vacancyType === 2) return ApplyButtonCases.applyFlexible;
  }
  if (v.isApplied === true && v.isAccepted === false) {
    if (v.vacancyType === 1) return ApplyButtonCases.cancelApply;
    if (v.vacancyType === 2) return ApplyButtonCases.editAppliedShifts;
  }
  return null;
}

/**
 * The clock rules (7 to 10): start, start closed, late start, end. Acceptance is not needed
 * for the closed start; every other rule needs it.
 */
function clockCase(v: VacancyModelItem, s: JudgedShift, now: Date): ApplyButtonCases | null {
  const accepted = v.isApplied === true && v.isAccepted === true;
  const nowMs = now.getTime();
  const start = missing(s.start) ? null : localShiftTime(s.start);
  const end = missing(s.end) ? null : localShiftTime(s.end);
  if (missing(s.clockIn)) {
    const toStart = start ? start.getTime() - nowMs : null;
    const toEnd = end ? end.getTime() - nowMs : null;
    if (
      accepted &&
      toStart !== null &&
      toEnd !== null &&
      wholeMinutes(toStart) <= 10 &&
      wholeSeconds(toStart) > 1 &&
      wholeMinutes(toEnd) > 0
    ) {
      return ApplyButtonCases.canStartShift;
    }
    if (
      v.isApplied === true &&
      toStart !== null &&
      wholeMinutes(toStart) > 10 &&
      wholeHours(toStart) < 4
    ) {
      return ApplyButtonCases.canNotStartShift;
    }
    if (
      accepted &&
      toStart !== null &&
      toEnd !== null &&
      wholeSeconds(-toStart) > 0 &&
      wholeSeconds(toEnd) > 0
    ) {
      return ApplyButtonCases.missStartShift;
    }
    return null;
  }
  const since = minutesSinceClockIn(s.clockIn, now);
  if (accepted && since !== null && since > 9 && missing(s.clockOut)) {
    return ApplyButtonCases.canEndndShift;
  }
  return null;
}

/** Whether the shift starts 24 whole hours or more from now and has no clock-in. */
function farAhead(s: JudgedShift, now: Date): boolean {
  if (!missing(s.clockIn) || missing(s.start)) return false;
  const start = localShiftTime(s.start);
  return start !== null && wholeHours(start.getTime() - now.getTime()) > 23;
}

/** Judged by the vacancy's next shift: opened from a list or a notification. */
function byNextShift({ signedIn, vacancy: v, now }: ApplyCaseInput): ApplyButtonCases {
  if (!signedIn) return ApplyButtonCases.shouldLogin;
  const next = v?.nextShift ?? null;
  if (!v) return ApplyButtonCases.none;
  if (next?.isApoligised === true) return ApplyButtonCases.none;
  const applying = applicationCase(v);
  if (applying) return applying;
  const accepted = v.isApplied === true && v.isAccepted === true;
  if (next) {
    const shift: JudgedShift = {
      start: next.shiftStartDateTime,
      end: next.shiftEndDateTime,
      clockIn: next.clockIn,
      clockOut: next.clockOut,
    };
    const clocking = clockCase(v, shift, now);
    if (clocking) return clocking;
    if (accepted && farAhead(shift, now)) return ApplyButtonCases.apologiesShift;
  }
  if (accepted && (!next || missing(next.clockIn)) && v.isApoligised !== true) {
    return ApplyButtonCases.apologiesJob;
  }
  return ApplyButtonCases.none;
}

/** Judged by the hired shift that came with the route. */
function byRouteShift({ signedIn, vacancy: v, route, now }: ApplyCaseInput): ApplyButtonCases {
  if (!signedIn) return ApplyButtonCases.shouldLogin;
  if (route.isApoligised === true) return ApplyButtonCases.none;
  if (!v) return ApplyButtonCases.none;
  const applying = applicationCase(v);
  if (applying) return applying;
  const shift: JudgedShift = {
    start: route.shiftStartDate,
    end: route.shiftEndDate,
    clockIn: route.clockIn,
    clockOut: route.clockOut,
  };
  const clocking = clockCase(v, shift, now);
  if (clocking) return clocking;
  const accepted = v.isApplied === true && v.isAccepted === true;
  if (!accepted) return ApplyButtonCases.none;
  if (v.nextShift && v.isApoligised !== true && farAhead(shift, now)) {
    return ApplyButtonCases.apologiesShift;
  }
  return missing(route.clockIn) ? ApplyButtonCases.apologiesJob : ApplyButtonCases.none;
}

/**
 * What the details page's action area offers. Computed whenever the area is drawn; nothing
 * decides again when a countdown runs out (the server has the last word).
 */
export function findApplyButtonCase(input: ApplyCaseInput): ApplyButtonCases {
  return input.route.fromActiveShift ? byRouteShift(input) : byNextShift(input);
}

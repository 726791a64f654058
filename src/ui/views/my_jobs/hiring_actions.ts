/*
 * Decides which action a hired shift's card offers, from the time left to its start and end and
 * from its clock-in and clock-out. Records that lack what the decision needs leave early with
 * `none`; then a missing clock-in leads to the start rules and a present one to the end rules.
 */
import type { HiredVacanciesModel } from '../../../data/models/hired_vacancies_model';
import { HiringActions } from '../../../enums/hiring_actions';
import {
  clockInTime,
  localShiftTime,
  wholeHours,
  wholeMinutes,
  wholeSeconds,
} from '../../../helpers/custom_methods/shift_times';

/** The card's action box for a hired shift at the device's local time `now`. */
export function _hiringActions(shift: HiredVacanciesModel, now: Date): HiringActions {
  if (shift.isApoligised === true) return HiringActions.none;
  // Without its branch or shift id nothing can be clocked; without its times nothing decided.
  if (shift.branch === null || shift.shiftId === null) return HiringActions.none;
  const start = localShiftTime(shift.shiftStartDateTime);
  const end = localShiftTime(shift.shiftEndDateTime);
  if (start === null || end === null) return HiringActions.none;
  const toStart = start.getTime() - now.getTime();
  const toEnd = end.getTime() - now.getTime();
  const clockedIn = shift.clockIn !== null && shift.clockIn !== '';
  if (!clockedIn) {
    if (wholeMinutes(toStart) <= 10 && wholeSeconds(toStart) > 1 && wholeMinutes(toEnd) > 0)
      return HiringActions.canStart;
    // A start 1.5 s away matches neither this nor the rule above: it counts as one whole second,
    // which is not more than 1, and it has not passed yet.
    if (wholeSeconds(-toStart) > 0 && wholeMinutes(toEnd) > 0) return HiringActions.missStart;
    // Part hours are dropped, so 24 h 30 min still counts as 24, while 25 h falls through to
    // `none`.
    if (wholeMinutes(toStart) > 10 && wholeHours(toStart) <= 24) return HiringActions.canNotStart;
    return HiringActions.none;
  }
  const clockIn = clockInTime(shift.clockIn);
  if (clockIn === null || wholeMinutes(now.getTime() - clockIn.getTime()) < 10)
    return HiringActions.none;
  return shift.clockOut === null || shift.clockOut === ''
    ? HiringActions.canEnd
    : HiringActions.none;
}

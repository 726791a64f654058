/*
 * Drives ClockRepo through real requests to the sandbox and checks both the result map and what
 * the sandbox then holds. Each test takes a hired shift of worker 1 from the starting state,
 * clocks by QR code or by position, and compares the refusal text or the changed shift. Changes
 * are read back either as the my-jobs lists give them or straight from a new sandbox state. Order
 * matters throughout: a clock-out succeeds only after a clock-in, and neither succeeds twice.
 */
import type { SandboxState } from '../../../sandbox/seed';
import {
  clockTokenOf,
  comingHiredShift,
  itemsOf,
  repositorySandbox,
  type HiredAt,
} from '../../../test/repository_testing';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { errorText } from '../../helpers/api_helper/error_text';
import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';
import { HiredVacanciesModel } from '../models/hired_vacancies_model';
import { ClockRepo } from './clock_repo';
import { CavancyRepository } from './vacancy_repository';

/**
 * A new client holds no kept token, which is enough here because ClockRepo passes the current
 * bearer token with each request.
 */
const freshClock = () => new ClockRepo(new ApiHelper());

/** The hired shift as the my-jobs list reads it for its day (or among the finished ones). */
async function hiredAsListed(at: HiredAt): Promise<HiredVacanciesModel | undefined> {
  const vacancies = new CavancyRepository(new ApiHelper());
  // The list is asked for by the midnight that opens the shift's day: a start of
  // 2024-05-01T09:00:00 becomes 2024-05-01T00:00:00.000.
  const day = `${at.shift.StartDateTime.slice(0, 10)}T00:00:00.000`;
  const today = itemsOf(await vacancies.getHiredVacancies({ dateTime: day }));
  const finished = itemsOf(
    await vacancies.getFinishedVacancies({
      startDateTime: '2000-01-01T00:00:00.000',
      endDateTime: '2100-01-01T00:00:00.000',
    }),
  );
  // The day's entries come first, so they win if the shift is in both lists; a shift in neither
  // gives undefined.
  return [...today, ...finished]
    .map((json) => HiredVacanciesModel.fromJson(json))
    .find((h) => h.shiftId === at.shift.Id);
}

/**
 * Reads the raw sandbox record, so pass a newly fetched state to see the effect of a request. The
 * non-null assertion relies on the shift being hired by worker 1.
 */
function hiredIn(state: SandboxState, at: HiredAt) {
  return state.hiredShifts.find((h) => h.WorkerId === 1 && h.ShiftId === at.shift.Id)!;
}

/**
 * Pairs the status with the message so that one comparison covers both; index 1 is the message
 * alone.
 */
const failure = (result: ResultMap) => [result.status, errorText(result)];

describe('clocking by QR code', () => {
  it('clock in then out changes the hired shift; the second clock-in is refused', async () => {
    const { sb, state } = await repositorySandbox();
    const at = comingHiredShift(state);
    // Both parts are texts, as a scanned code gives them, so the numeric shift id is turned into a
    // string.
    const code = { clockToken: clockTokenOf(state, at.shift.Id), shiftId: String(at.shift.Id) };
    const clock = freshClock();

    const before = await hiredAsListed(at);
    expect([before?.clockIn, before?.clockOut, before?.status]).toEqual([null, null, 1]);

    expect((await clock.clockInRepo(code)).status).toBe(ResponseState.complete);
    const clockedIn = await hiredAsListed(at);
    expect(clockedIn?.clockIn).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The status moves from 1 to 2 on clocking in and to 3 on clocking out.
    expect([clockedIn?.clockOut, clockedIn?.status, clockedIn?.isPresent]).toEqual([null, 2, true]);

    expect(failure(await clock.clockInRepo(code))).toEqual([
      ResponseState.error,
      'You have already clocked in for this shift',
    ]);

    expect((await clock.clockOutRepo(code)).status).toBe(ResponseState.complete);
    const out = await hiredAsListed(at);
    expect(out?.clockOut).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(out?.status).toBe(3);
    // Neither the refused second clock-in nor the clock-out may overwrite the first clock-in time.
    expect(out?.clockIn).toBe(clockedIn?.clockIn);
    expect(failure(await clock.clockOutRepo(code))).toEqual([
      ResponseState.error,
      'You have already clocked out of this shift',
    ]);
    // Read after the refused second clock-out, so it also shows that the refusal left both stored
    // times alone.
    const kept = hiredIn(await sb.state(), at);
    expect([kept.ClockIn, kept.ClockOut]).toEqual([out?.clockIn, out?.clockOut]);
  });

  it('refusals: a wrong code, another shift’s code, no clock-in yet, a shift not hired', async () => {
    const { state } = await repositorySandbox();
    const at = comingHiredShift(state);
    // A shift that worker 1 has no hired record for. Its code serves twice: with the wrong shift
    // id, and with its own.
    const other = state.shifts.find(
      (s) => !state.hiredShifts.some((h) => h.WorkerId === 1 && h.ShiftId === s.Id),
    )!;
    const clock = freshClock();
    const shiftId = String(at.shift.Id);

    const wrong = await clock.clockInRepo({ clockToken: 'not-the-code', shiftId });
    const foreign = await clock.clockInRepo({
      clockToken: clockTokenOf(state, other.Id),
      shiftId,
    });
    // The code is right for this shift, and the two clock-ins before it were refused, so the
    // missing clock-in is the one ground left for refusal.
    const early = await clock.clockOutRepo({
      clockToken: clockTokenOf(state, at.shift.Id),
      shiftId,
    });
    const notHired = await clock.clockInRepo({
      clockToken: clockTokenOf(state, other.Id),
      shiftId: String(other.Id),
    });

    expect([wrong, foreign].map(failure)).toEqual([
      [ResponseState.error, 'The clock code is not valid'],
      [ResponseState.error, 'The clock code is not valid'],
    ]);
    expect(failure(early)).toEqual([ResponseState.error, 'You have not clocked in for this shift']);
    expect(failure(notHired)).toEqual([ResponseState.error, 'You are not hired for this shift']);
    expect((await hiredAsListed(at))?.clockIn).toBeNull();
  });
});

describe('clocking by GPS', () => {
  it('within the branch’s range the clock works; outside it is refused and nothing changes', async () => {
    const { sb, state } = await repositorySandbox();
    const at = comingHiredShift(state);
    const branch = state.branches.find((b) => b.Id === at.shift.BranchId)!;
    // The distances below depend on this seeded range: 111 m falls inside 150.5 and 222 m outside
    // it.
    expect(branch.DistanceRange).toBe(150.5);
    const clock = freshClock();
    const lat = branch.GpsLat!;
    // 0.001° of latitude is about 111 m; 0.002° about 222 m.
    const near = {
      latitude: lat + 0.001,
      longitude: branch.GpsLong!,
      shiftId: at.shift.Id,
    };
    const far = { ...near, latitude: lat + 0.002 };

    expect(failure(await clock.clockInByGpsRepo(far))).toEqual([
      ResponseState.error,
      'You are too far from the branch',
    ]);
    expect(hiredIn(await sb.state(), at).ClockIn).toBeNull();

    expect((await clock.clockInByGpsRepo(near)).status).toBe(ResponseState.complete);
    // Tried after a successful clock-in, so the refusal comes from the distance and not from a
    // missing clock-in.
    expect(failure(await clock.clockOutByGpsRepo(far))[1]).toBe('You are too far from the branch');
    expect((await clock.clockOutByGpsRepo(near)).status).toBe(ResponseState.complete);

    const kept = hiredIn(await sb.state(), at);
    expect(kept.Status).toBe(3);
    expect(kept.ClockOut).not.toBeNull();
  });

  it('a branch without a range of its own allows 100 metres', async () => {
    const { sb, state } = await repositorySandbox();
    const at = comingHiredShift(state);
    // Copies the branches and clears the range of this shift's branch alone; the others keep
    // theirs.
    const branches = state.branches.map((b) =>
      b.Id === at.shift.BranchId ? { ...b, DistanceRange: null } : b,
    );
    await sb.patchState({ branches });
    const branch = branches.find((b) => b.Id === at.shift.BranchId)!;
    const clock = freshClock();
    // About 111 m away: inside 150.5, outside 100.
    const position = { latitude: branch.GpsLat! + 0.001, longitude: branch.GpsLong! };

    expect(failure(await clock.clockInByGpsRepo({ ...position, shiftId: at.shift.Id }))[1]).toBe(
      'You are too far from the branch',
    );
    // 0.0008° of latitude is about 89 m, so together with the refusal at 111 m this places the
    // default limit between the two.
    expect(
      (
        await clock.clockInByGpsRepo({
          latitude: branch.GpsLat! + 0.0008,
          longitude: branch.GpsLong!,
          shiftId: at.shift.Id,
        })
      ).status,
    ).toBe(ResponseState.complete);
  });

  it('an apologised shift cannot be clocked into', async () => {
    const { state } = await repositorySandbox();
    const apologised = state.hiredShifts.find((h) => h.WorkerId === 1 && h.IsApoligised)!;
    const shift = state.shifts.find((s) => s.Id === apologised.ShiftId)!;
    const branch = state.branches.find((b) => b.Id === shift.BranchId)!;

    // The position is the branch's own, at distance zero, so range cannot be the reason for the
    // refusal.
    const result = await freshClock().clockInByGpsRepo({
      latitude: branch.GpsLat!,
      longitude: branch.GpsLong!,
      shiftId: shift.Id,
    });

    expect(failure(result)).toEqual([ResponseState.error, 'You have apologised for this shift']);
  });
});

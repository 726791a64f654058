/*
 * Checks the finished-shift list and its date range against a sandbox backend, with a settable
 * clock deciding what the current month is. Most cases script a reply, some in hold mode, which
 * parks it until the test releases it; that makes overlapping reads and a sign-out during a read
 * repeatable. An ordered log of notifies and snackbars shows what listeners would have seen and
 * when.
 */
import { SandboxClient } from '../../test/sandbox_client';
import { installTestServices } from '../../test/app_services';
import { describeInDateTestZones, localDate, TestClock } from '../../test/date_testing';
import { BearerToken } from '../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { FormatError } from '../data/models/json_reader';
import { TransactionController } from './transactions_controller';

const finished = '/api/TreskoApp/v1/Evaluations/Vacancies/Finished';

/**
 * Polls up to 200 times with 5 ms between checks, so it gives up after roughly a second and fails
 * with an error of its own instead of hanging.
 */
async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition never held');
}

/**
 * The clock goes in before the controller is read, because the constructor already takes its
 * default month from it.
 */
async function setUp(now = new Date()) {
  const sandbox = SandboxClient.create();
  const clock = new TestClock(now);
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl }, clock });
  BearerToken.signIn('Bearer token-worker-1');
  const c = s.controllers.read(TransactionController);
  const log: string[] = [];
  // Records the loading flag as it stood at the moment of the notify, so the log shows the order
  // of flag changes and not just their number.
  c.subscribe(() => log.push(`notify:${c.isLoading ? 'loading' : 'idle'}`));
  s.overlays.subscribe(() => {
    if (s.overlays.snackbar) log.push(`snackbar:${s.overlays.snackbar.text}`);
  });
  // Waits until at least n requests are parked in the sandbox. Releasing or overtaking a read
  // before that point would race with its sending.
  const waitHeld = (n = 1) => until(async () => (await sandbox.held()).length >= n);
  return { sandbox, s, c, clock, log, waitHeld };
}

/** One evaluated shift as the backend sends it. */
function evaluation(shiftId: number) {
  return {
    ShiftTotalMinutes: 480,
    ShiftMissedMinutes: 15,
    TotalBalance: 201.5,
    ShiftId: shiftId,
    ShiftTotalHours: 8,
    ShiftHourRate: 26.5,
    ShiftStartDateTime: '2024-05-02T13:00:00',
    ShiftEndDateTime: '2024-05-02T21:00:00',
    VacancyId: 101,
    IsRatingApproived: false,
  };
}

/**
 * Wraps shifts with the given ids in a single-page reply; answer(2, 3) yields two items that
 * differ only in ShiftId.
 */
const answer = (...ids: number[]) => ({
  status: 200,
  body: { Data: { Items: ids.map(evaluation), PageNumber: 1, TotalPages: 1 } },
});

describeInDateTestZones('the default range is the current calendar month', () => {
  // The months are written 1 to 12. The cases cover a year end, a leap and an ordinary February,
  // and the first and last minutes of a month, where a slip in the month arithmetic or the time
  // zone would show.
  it.each([
    { now: [2024, 5, 17, 14, 30], start: [2024, 5, 1], end: [2024, 5, 31] },
    { now: [2024, 12, 31, 23, 59], start: [2024, 12, 1], end: [2024, 12, 31] },
    { now: [2024, 2, 1, 0, 0], start: [2024, 2, 1], end: [2024, 2, 29] },
    { now: [2023, 2, 28, 12, 0], start: [2023, 2, 1], end: [2023, 2, 28] },
    { now: [2025, 4, 30, 23, 59], start: [2025, 4, 1], end: [2025, 4, 30] },
  ])('at $now: $start to $end, sent as local wall-clock texts', async ({ now, start, end }) => {
    const [y, m, d, h, min] = now;
    const { sandbox, c } = await setUp(localDate(y, m, d, h, min));
    expect(c.startDate).toEqual(localDate(start[0], start[1], start[2]));
    expect(c.endDate).toEqual(localDate(end[0], end[1], end[2]));
    await c.getEvaluationVacanciesFinished();
    const [request] = await sandbox.log();
    // Pads month and day to two digits: [2024, 5, 1] becomes 2024-05-01 00:00:00.000, with a space
    // and no zone suffix.
    const text = (p: number[]) =>
      `${p[0]}-${String(p[1]).padStart(2, '0')}-${String(p[2]).padStart(2, '0')} 00:00:00.000`;
    expect(request.query.StartDateTime).toEqual([text(start)]);
    expect(request.query.EndDateTime).toEqual([text(end)]);
  });

  it('initial puts a set range back to the month of the clock now', async () => {
    const { c, clock, log } = await setUp(localDate(2024, 12, 10, 9));
    c.startDate = localDate(2024, 11, 3);
    c.endDate = localDate(2024, 11, 9);
    // One notify for each setter, and idle in both, since setting a date does not start a read.
    expect(log).toEqual(['notify:idle', 'notify:idle']);
    // The clock moves into another year, so a month remembered from construction would give
    // December instead of January.
    clock.current = localDate(2025, 1, 5, 8);
    c.initial();
    expect(c.startDate).toEqual(localDate(2025, 1, 1));
    expect(c.endDate).toEqual(localDate(2025, 1, 31));
    // Both ends are replaced under a single third notify, so no listener sees a new start beside
    // an old end.
    expect(log).toHaveLength(3);
  });
});

describe('the evaluated shifts', () => {
  it('reads the range from the sandbox; a failure keeps the list', async () => {
    const { sandbox, c } = await setUp();
    const now = new Date();
    // Reaches back to the first day of the same month two years ago, to take in enough paid shifts
    // for the count below.
    c.startDate = new Date(now.getFullYear() - 2, now.getMonth(), 1);
    c.endDate = now;
    const read = await c.getEvaluationVacanciesFinished();
    expect(read).toBe(c.evaluations);
    // Worker 1's paid shifts alone are well over a hundred.
    expect(read.length).toBeGreaterThan(100);
    expect(read.every((e) => typeof e.shiftId === 'number' && e.totalBalance !== null)).toBe(true);

    await sandbox.script({
      method: 'GET',
      path: finished,
      times: 1,
      reply: { status: 500, body: { Message: 'down' } },
    });
    // The same array, not an equal one: a failure skips the step that assigns the list.
    expect(await c.getEvaluationVacanciesFinished()).toBe(read);
  });

  // The expected ids tell replaced from kept: [7] is the list of the read made beforehand, [1, 2]
  // that of the new answer. The item with only a ShiftId cannot be read as a full record, hence
  // the rejection.
  it.each([
    { outcome: 'complete', reply: answer(1, 2), expected: [1, 2], rejects: false },
    {
      outcome: 'error',
      reply: { status: 500, body: { Message: 'down' } },
      expected: [7],
      rejects: false,
    },
    {
      outcome: 'format error',
      reply: { status: 200, body: { Data: { Items: [{ ShiftId: 3 }] } } },
      expected: [7],
      rejects: true,
    },
  ])('the loading flag goes back to false after $outcome', async ({ reply, expected, rejects }) => {
    const { sandbox, c, log, waitHeld } = await setUp();
    // Seeds the list with shift 7, so that a kept list differs from an emptied one.
    await sandbox.script({ method: 'GET', path: finished, times: 1, reply: answer(7) });
    await c.getEvaluationVacanciesFinished();
    await sandbox.script({
      method: 'GET',
      path: finished,
      times: 1,
      reply: { ...reply, mode: 'hold' },
    });
    // Drops the entries of the seeding read; log[0] below must belong to the held one.
    log.length = 0;
    // Caught at once: the rejection comes while the test is still releasing the reply.
    const failure = c.getEvaluationVacanciesFinished().then(
      () => null,
      (error: unknown) => error,
    );
    await waitHeld();
    // The request is parked at this point, so the flag is seen up while an answer is really
    // outstanding.
    expect(c.isLoading).toBe(true);
    await sandbox.release();
    const error = await failure;
    if (rejects) expect(error).toBeInstanceOf(FormatError);
    else expect(error).toBeNull();
    // Holds for the rejecting case too, where the code after the awaited action is not reached and
    // the cleanup callback has to lower the flag.
    expect(c.isLoading).toBe(false);
    expect(c.evaluations.map((e) => e.shiftId)).toEqual(expected);
    // Silent: no failure is shown.
    expect(log.filter((l) => l.startsWith('snackbar'))).toEqual([]);
    expect(log[0]).toBe('notify:loading');
    expect(log).toContain('notify:idle');
  });

  it('the loading flag goes back to false when offline', async () => {
    const { s, c } = await setUp();
    s.device.connectivity.kinds = ['none'];
    expect(await c.getEvaluationVacanciesFinished()).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('an answer to an earlier range changes nothing once a newer read started', async () => {
    const { sandbox, c, log, waitHeld } = await setUp();
    await sandbox.script({
      method: 'GET',
      path: finished,
      times: 1,
      reply: { ...answer(1), mode: 'hold' },
    });
    const stale = c.getEvaluationVacanciesFinished();
    await waitHeld();
    // The first script was good for one request and the parked read has used it, so this reply
    // goes to the newer read.
    await sandbox.script({ method: 'GET', path: finished, times: 1, reply: answer(2, 3) });
    c.startDate = localDate(2024, 1, 1);
    const fresh = await c.getEvaluationVacanciesFinished();
    log.length = 0;
    await sandbox.release();
    // The overtaken call still completes, and returns the list held at that moment, which is the
    // newer read's array.
    expect(await stale).toBe(fresh);
    expect(c.evaluations.map((e) => e.shiftId)).toEqual([2, 3]);
    expect(c.isLoading).toBe(false);
    // The late answer causes no notify at all: neither its data nor its end of loading is current.
    expect(log).toEqual([]);
  });

  it('a newer read keeps the flag up while an earlier one ends', async () => {
    const { sandbox, c, waitHeld } = await setUp();
    // Both replies carry shift 1; what tells the two reads apart here is the loading flag, not the
    // list.
    await sandbox.script({
      method: 'GET',
      path: finished,
      times: 2,
      reply: { ...answer(1), mode: 'hold' },
    });
    const first = c.getEvaluationVacanciesFinished();
    await waitHeld(1);
    const second = c.getEvaluationVacanciesFinished();
    await waitHeld(2);
    // The held requests come in order of arrival, so the first belongs to the older read.
    const [older, newer] = await sandbox.held();
    await sandbox.release(older.holdId);
    await first;
    // The older read has ended, but its ticket is no longer the current one, so it must leave the
    // flag alone.
    expect(c.isLoading).toBe(true);
    await sandbox.release(newer.holdId);
    await second;
    expect(c.isLoading).toBe(false);
    expect(c.evaluations.map((e) => e.shiftId)).toEqual([1]);
  });

  it('sign-out clears the list and the range, and ignores the answer on its way', async () => {
    const { sandbox, c, clock, waitHeld } = await setUp(localDate(2024, 6, 15, 10));
    await sandbox.script({ method: 'GET', path: finished, times: 1, reply: answer(4) });
    await c.getEvaluationVacanciesFinished();
    c.startDate = localDate(2024, 1, 1);
    await sandbox.script({
      method: 'GET',
      path: finished,
      times: 1,
      reply: { ...answer(5), mode: 'hold' },
    });
    const late = c.getEvaluationVacanciesFinished();
    await waitHeld();
    // Moved to July before the sign-out, to show that the range is worked out anew, 1 to 31 July,
    // and not put back to the June of construction.
    clock.current = localDate(2024, 7, 2, 10);
    HiveHelper.deleteToken();
    // Run twice: right after the sign-out, and again once the late answer with shift 5 has come
    // in. The sign-out advances the query generation, which makes that answer stale.
    const cleared = () => {
      expect(c.evaluations).toEqual([]);
      expect(c.isLoading).toBe(false);
      expect(c.startDate).toEqual(localDate(2024, 7, 1));
      expect(c.endDate).toEqual(localDate(2024, 7, 31));
    };
    cleared();
    await sandbox.release();
    await late;
    cleared();
  });
});

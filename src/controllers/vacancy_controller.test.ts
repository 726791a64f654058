/*
 * Exercises the vacancy controller end to end: a signed-in worker, a sandbox backend with scripted
 * or held replies, and real navigation and overlay services. One shared log takes notifies,
 * snackbars, route changes and the tests' own marks, so the order of effects can be compared as a
 * plain list. Held replies put requests into a chosen overlap: script the hold, start the call
 * without awaiting it, wait until it is parked, act, release, then await. Where no reply is
 * scripted, the sandbox answers from its own data, and counts such as 15 per page rest on that.
 */
import { SandboxClient } from '../../test/sandbox_client';
import { installTestServices } from '../../test/app_services';
import { BearerToken } from '../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { ResponseState } from '../helpers/api_helper/response_state';
import { FormatError } from '../data/models/json_reader';
import { ShiftModelItems } from '../data/models/shift_model';
import { VacanvyController } from './vacancy_controller';
import { onGenerateRoute } from '../app/route_table';

const vacancies = '/api/TreskoApp/v1/Vacancies';
/**
 * A zero timeout resolves after the pending promise callbacks have run, which is late enough to
 * see work put off to a later turn.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Bounded polling, about a second in all; a condition that does not come true ends in an error
 * here and not in a hanging test.
 */
async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition never held');
}

/** A signed-in worker 1, the controller, and one ordered log of what it did and showed. */
async function setUp() {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  // The generator has to be set before the push, which needs it to resolve the name. Both come
  // before the log subscribes, so the starting route does not appear in it.
  s.navigator.setRouteGenerator(onGenerateRoute);
  s.navigator.push({ name: '/splashScreen' });
  BearerToken.signIn('Bearer token-worker-1');
  const c = s.controllers.read(VacanvyController);
  const log: string[] = [];
  c.subscribe(() => log.push('notify'));
  s.overlays.subscribe(() => {
    if (s.overlays.snackbar) log.push(`snackbar:${s.overlays.snackbar.text}`);
  });
  s.navigator.subscribe(() => log.push(`nav:${s.navigator.top?.handle.settings.name}`));
  // Scripts a reply for one request and parks it. Further requests to the same path are answered
  // normally unless they are scripted too.
  const heldOnce = async (
    method: string,
    path: string,
    reply: { status: number; body?: unknown },
  ) => {
    await sandbox.script({ method, path, times: 1, reply: { ...reply, mode: 'hold' } });
  };
  // Counts the parked requests in total, so with one already held a test must pass 2 to wait for
  // the next.
  const waitHeld = (n = 1) => until(async () => (await sandbox.held()).length >= n);
  return { sandbox, s, c, log, heldOnce, waitHeld };
}

describe('tracked actions', () => {
  it('notify(loading) → request → notify(result) → report → notify', async () => {
    const { sandbox, c, log, heldOnce, waitHeld } = await setUp();
    await heldOnce('POST', `${vacancies}/ApplyFixed`, {
      status: 400,
      body: { Message: 'سبق التقديم' },
    });
    const done = c.applyFixedShifts({
      branchId: 2,
      vacancyId: 114,
      // Present only to prove that it is not called: the reply is a 400, and the expected log has
      // no callback entry.
      onSuccess: () => log.push('callback'),
    });
    // Read before anything is awaited: the loading state is set in the same turn as the call.
    expect(c.applyFixedState.status).toBe(ResponseState.loading);
    await waitHeld();
    // The test's own mark, placed once the request is parked. It separates the loading notify from
    // those caused by the answer.
    log.push('request');
    await sandbox.release();
    await done;
    // A success callback would run on a later turn, so the log is read only after one has passed.
    await nextTurn();
    expect(log).toEqual(['notify', 'request', 'notify', 'snackbar:سبق التقديم', 'notify']);
    expect(c.applyFixedState.status).toBe(ResponseState.error);
  });

  it('keeps the previous members while loading, in place', async () => {
    const { sandbox, c, heldOnce, waitHeld } = await setUp();
    await sandbox.script({
      method: 'DELETE',
      path: `${vacancies}/CancelVacancy`,
      times: 1,
      reply: { status: 500, body: { Message: 'x' } },
    });
    // A first failure fills the state with the members of its reply, so there is something to keep
    // while the next call loads.
    await c.cancelVacancy({ branchId: 3, vacancyId: 118 });
    const failed = c.cancelState;
    await heldOnce('DELETE', `${vacancies}/CancelVacancy`, { status: 500, body: { Message: 'y' } });
    const again = c.cancelVacancy({ branchId: 3, vacancyId: 118 });
    await waitHeld();
    // Everything but the status still comes from the first failure; the second reply is parked and
    // has contributed nothing.
    expect(c.cancelState).toEqual({ ...failed, status: ResponseState.loading });
    await sandbox.release();
    await again;
  });

  // Unlike the searches further down, these actions have no notion of a stale answer: the order of
  // arrival decides, not the order of the calls.
  it('two overlapping calls end with the reply that arrived last', async () => {
    const { sandbox, c, heldOnce, waitHeld } = await setUp();
    await heldOnce('DELETE', `${vacancies}/ApologiseShift`, {
      status: 400,
      body: { Message: 'first' },
    });
    await heldOnce('DELETE', `${vacancies}/ApologiseShift`, {
      status: 500,
      body: { Message: 'second' },
    });
    const first = c.apologiesShift({ shiftId: 1001 });
    await waitHeld(1);
    const second = c.apologiesShift({ shiftId: 1002 });
    await waitHeld(2);
    const held = await sandbox.held();
    // Released in reverse, so the call that started first is answered last.
    await sandbox.release(held[1].holdId);
    await second;
    await sandbox.release(held[0].holdId);
    await first;
    expect(c.apologiseShiftState.status).toBe(ResponseState.error);
    // The response is the raw body text. Seeing the first message shows that the later arrival
    // overwrote the second one's state.
    expect(c.apologiseShiftState.response).toBe(JSON.stringify({ Message: 'first' }));
  });

  it('runs the success callback on a later turn, after the last notify', async () => {
    const { c, log } = await setUp();
    await c.applyFixedShifts({
      branchId: 2,
      vacancyId: 114,
      onSuccess: () => log.push('callback'),
    });
    expect(c.applyFixedState.status).toBe(ResponseState.complete);
    // Awaiting the action is not enough to see the callback; it needs another turn.
    expect(log).not.toContain('callback');
    await nextTurn();
    // The three notifies are loading, result and the closing one; a callback that leaves the
    // screen therefore finds the controller settled.
    expect(log).toEqual(['notify', 'notify', 'notify', 'callback']);
  });

  it('shows an empty snackbar for an empty error body', async () => {
    const { sandbox, c, log } = await setUp();
    await sandbox.script({
      method: 'POST',
      path: `${vacancies}/ApplyFixed`,
      times: 1,
      reply: { status: 500, body: '' },
    });
    await c.applyFixedShifts({ branchId: 2, vacancyId: 114, onSuccess: () => {} });
    // The entry is the prefix with empty text behind it: the snackbar is shown although the body
    // gives it nothing to say.
    expect(log).toContain('snackbar:');
  });

  type Run = (c: VacanvyController) => Promise<void>;
  // A row holds the action's name, whether the controller reports being offline, the state field
  // the action fills, and the call. The test title prints the first two.
  it.each<
    [
      string,
      boolean,
      'applyFixedState' | 'cancelState' | 'apologiseVacancyState' | 'apologiseShiftState',
      Run,
    ]
  >([
    [
      'applyFixedShifts',
      false,
      'applyFixedState',
      (c) => c.applyFixedShifts({ branchId: 2, vacancyId: 114, onSuccess: () => {} }),
    ],
    ['cancelVacancy', true, 'cancelState', (c) => c.cancelVacancy({ branchId: 2, vacancyId: 114 })],
    [
      'apologiesVacancy',
      true,
      'apologiseVacancyState',
      (c) => c.apologiesVacancy({ branchId: 2, vacancyId: 114 }),
    ],
    ['apologiesShift', true, 'apologiseShiftState', (c) => c.apologiesShift({ shiftId: 1001 })],
  ])(
    '%s offline sends nothing; says "Check Your internet connection": %s',
    async (_name, reports, key, run) => {
      const { sandbox, s, c, log } = await setUp();
      // Set after setUp, so only the action under test runs offline.
      s.device.connectivity.kinds = ['none'];
      await run(c);
      expect(c[key].status).toBe(ResponseState.offline);
      // The apply's own client says "offline" for a failed POST; the withdrawals say it from the controller.
      expect(log.filter((l) => l.startsWith('snackbar:Check'))).toEqual(
        reports ? ['snackbar:Check Your internet connection'] : [],
      );
      // The withdrawals leave for the home tab on success only, so the stack must still hold just
      // the starting route.
      expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual(['/splashScreen']);
      expect(await sandbox.log()).toEqual([]);
    },
  );

  it('apologising navigates to the home tab only on success', async () => {
    const { sandbox, s, c } = await setUp();
    // Good for one request: the first call meets the 400, and the same call repeated below gets
    // the sandbox's normal answer.
    await sandbox.script({
      method: 'DELETE',
      path: `${vacancies}/ApologiseVacancy`,
      times: 1,
      reply: { status: 400, body: { Message: 'no' } },
    });
    await c.apologiesVacancy({ branchId: 1, vacancyId: 101 });
    expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual(['/splashScreen']);
    await c.apologiesVacancy({ branchId: 1, vacancyId: 101 });
    expect(c.apologiseVacancyState.status).toBe(ResponseState.complete);
    // The stack is replaced and not added to: the starting route is gone, and one entry with the
    // tab arguments remains.
    expect(s.navigator.entries.map((e) => e.handle.settings)).toEqual([
      { name: '/bottomNavigationBarScreens', arguments: { isNewAccount: false, screenIndex: 2 } },
    ]);
  });

  it('an id that is not a decimal integer sends nothing and goes back to sleep', async () => {
    const { sandbox, c } = await setUp();
    await c.applyFixedShifts({ branchId: 2.5, vacancyId: 114, onSuccess: () => {} });
    // The loading state must not be left standing when nothing is sent, because no answer would
    // come to end it.
    expect(c.applyFixedState.status).toBe(ResponseState.sleep);
    expect(await sandbox.log()).toEqual([]);
  });
});

describe('the vacancy search', () => {
  it('pages: page 1 replaces, page 2 appends, and the page moves only by nextPage and initial', async () => {
    const { c } = await setUp();
    const first = await c.getVacancies();
    expect(first).toHaveLength(15);
    expect(c.vacancyModel?.totalPages).toBe(4);
    // Moves the page number only; loading takes the getVacancies call after it.
    c.nextPage();
    await c.getVacancies();
    expect(c.vacancies.length).toBeGreaterThan(15);
    expect(c.page).toBe(2);
    // No read follows, so the page stands at 3 while the list still holds pages 1 and 2. That
    // makes the reset by initial visible in both.
    c.nextPage();
    expect(c.page).toBe(3);
    c.initial();
    expect(c.page).toBe(1);
    expect(c.vacancies).toEqual([]);
  });

  it('a failing page 1 empties the list; a failing page 2 keeps it and can be asked again', async () => {
    const { sandbox, c } = await setUp();
    await c.getVacancies();
    await sandbox.script({
      method: 'GET',
      path: vacancies,
      times: 1,
      reply: { status: 500, body: { Message: 'down' } },
    });
    // The page is still 1, so this is a fresh search whose failure may not leave the results of
    // the earlier one on show.
    await c.getVacancies();
    expect(c.vacancies).toEqual([]);
    expect(c.vacanciesState.status).toBe(ResponseState.error);

    // The scripted failure is used up; this read refills the list to 15 before page 2 is tried.
    await c.getVacancies();
    c.nextPage();
    await sandbox.script({
      method: 'GET',
      path: vacancies,
      times: 1,
      reply: { status: 500, body: { Message: 'down' } },
    });
    await c.getVacancies();
    expect(c.vacancies).toHaveLength(15);
    // The failure leaves the page at 2, so calling getVacancies again without nextPage repeats
    // just that page.
    expect(c.page).toBe(2);
    expect(c.isPaginationLoading).toBe(false);
    await c.getVacancies();
    expect(c.vacancies.length).toBeGreaterThan(15);
    const pages = (await sandbox.log()).map((r) => r.query.PageNumber?.[0]);
    // Five requests for five calls: page 1 read, failed and read again, then page 2 failed and
    // read again.
    expect(pages).toEqual(['1', '1', '1', '2', '2']);
  });

  it('ignores the answer to a superseded search', async () => {
    const { sandbox, c, heldOnce, waitHeld } = await setUp();
    // TotalPages 9 is the marker of the stale answer; the sandbox's own data gives 4.
    await heldOnce('GET', vacancies, {
      status: 200,
      body: {
        Data: {
          Items: [],
          PageNumber: 1,
          TotalPages: 9,
          TotalCount: 0,
          HasPreviousPage: false,
          HasNextPage: false,
        },
      },
    });
    const stale = c.getVacancies({ search: 'old' });
    await waitHeld();
    const fresh = await c.getVacancies({ search: 'new' });
    // Keeps the state object itself, so the later toBe check would catch even an equal replacement
    // by the stale answer.
    const state = c.vacanciesState;
    await sandbox.release();
    // The superseded call does not reject or hang; it completes with the list of the newer search.
    expect(await stale).toBe(fresh);
    expect(c.vacanciesState).toBe(state);
    expect(c.vacancyModel?.totalPages).not.toBe(9);
  });

  it('asks for no next page while one is loading', async () => {
    const { sandbox, c, heldOnce, waitHeld } = await setUp();
    await c.getVacancies();
    c.nextPage();
    // Page 2 is parked, which keeps the pagination busy for the two calls below.
    await heldOnce('GET', vacancies, { status: 500, body: '' });
    const loading = c.getVacancies();
    await waitHeld();
    // Neither the page nor the request goes through: the page stays 2 instead of becoming 3, and
    // the awaited read returns without sending.
    c.nextPage();
    await c.getVacancies();
    expect(c.page).toBe(2);
    await sandbox.release();
    await loading;
    // Page 1 and the parked page 2 are all that was sent.
    expect((await sandbox.log()).length).toBe(2);
  });

  it('a stale page 2 answering does not free the way for page 3 while the new page 2 loads', async () => {
    const { sandbox, c, heldOnce, waitHeld } = await setUp();
    await c.getVacancies();
    // A precondition: with fewer than three pages, a refused page 3 would prove nothing.
    expect(c.vacancyModel?.totalPages).toBeGreaterThanOrEqual(3);
    c.nextPage();
    await heldOnce('GET', vacancies, { status: 200, body: { Data: { Items: [], TotalPages: 9 } } });
    const stale = c.getVacancies();
    await waitHeld();
    // Its hold id is kept so that this request can be released alone later, while another one is
    // parked.
    const [staleHold] = await sandbox.held();

    // Back to page 1 with a new search, which supersedes the page 2 still parked.
    c.initial();
    await c.getVacancies();
    c.nextPage();
    await heldOnce('GET', vacancies, { status: 500, body: '' });
    const fresh = c.getVacancies();
    // Two page 2 requests are parked now, one of the old search and one of the new.
    await waitHeld(2);
    await sandbox.release(staleHold.holdId);
    await stale;

    // The stale answer has just come in. If its end cleared the busy flag, this would move to page
    // 3 while the new page 2 is still loading.
    c.nextPage();
    await c.getVacancies();
    expect(c.page).toBe(2);
    expect(c.isPaginationLoading).toBe(true);
    // Called without an id, it frees what is still parked, here the new page 2.
    await sandbox.release();
    await fresh;
    const pages = () => sandbox.log().then((log) => log.map((r) => r.query.PageNumber?.[0]));
    // The second 2 is the new search's; no 3 may appear before that read has ended.
    expect(await pages()).toEqual(['1', '2', '1', '2']);

    // Once the new page 2 has ended, the next page may go.
    expect(c.isPaginationLoading).toBe(false);
    // That page 2 failed with a 500, yet the flag is down, so the way on is open.
    c.nextPage();
    await c.getVacancies();
    expect(await pages()).toEqual(['1', '2', '1', '2', '3']);
  });

  it('a format error rejects typed, leaves no busy flag and an emptied first page empty', async () => {
    const { sandbox, c } = await setUp();
    await c.getVacancies();
    c.nextPage();
    // The outer shape is sound and only VacancyId has the wrong type, text for a number, so the
    // failure arises while an item is read.
    const bad = {
      Data: {
        Items: [{ VacancyId: 'seven' }],
        PageNumber: 2,
        TotalPages: 2,
        TotalCount: 16,
        HasPreviousPage: true,
        HasNextPage: false,
      },
    };
    // No times limit, so the same unreadable body meets both reads below, page 2 and then page 1.
    await sandbox.script({ method: 'GET', path: vacancies, reply: { status: 200, body: bad } });
    await expect(c.getVacancies()).rejects.toBeInstanceOf(FormatError);
    expect(c.isPaginationLoading).toBe(false);
    // The 15 vacancies of page 1 survive, because the unreadable page fails before anything is
    // appended.
    expect(c.vacancies).toHaveLength(15);
    c.initial();
    await expect(c.getVacancies()).rejects.toBeInstanceOf(FormatError);
    expect(c.vacancies).toEqual([]);
    // The request itself succeeded; only the reading of its body failed, and that reaches the
    // caller as the rejection and not as an error state.
    expect(c.vacanciesState.status).toBe(ResponseState.complete);
  });
});

describe('details, shifts and picking', () => {
  it('reads one vacancy and its shifts, keeping them when a later read fails', async () => {
    const { sandbox, c } = await setUp();
    const vacancy = await c.getVacancyIndividual({
      branchId: 6,
      vacancyId: 108,
      lat: 24.7136,
      long: 46,
    });
    expect(vacancy?.vacancyId).toBe(108);
    const shifts = await c.getShifts({ branchId: 6, vacancyId: 108 });
    expect(shifts.length).toBeGreaterThan(0);
    await sandbox.script({
      method: 'GET',
      path: `${vacancies}/Individual`,
      reply: { status: 500, body: '' },
    });
    // The same object as before, although this call gives no position: a failed read hands back
    // the vacancy already held.
    expect(await c.getVacancyIndividual({ branchId: 6, vacancyId: 108 })).toBe(vacancy);
    const details = (await sandbox.log())[0];
    // Matched on the raw URL because the order of the parameters and the number text count: the
    // whole number 46 goes out as 46.0, while 24.7136 stays as it is.
    expect(details.rawUrl).toContain('?VacancyId=108&BranchId=6&GPSLat=24.7136&GPSLong=46.0');
  });

  it('keeps a request state per read, so a caller can tell its own answer from a kept one', async () => {
    const { sandbox, c, log, heldOnce, waitHeld } = await setUp();
    // One state for each of the two reads; both start asleep, with no member but the status.
    expect([c.vacancyIndividualState, c.shiftsState]).toEqual([
      { status: ResponseState.sleep },
      { status: ResponseState.sleep },
    ]);
    await heldOnce('GET', `${vacancies}/Individual`, { status: 503, body: { Message: 'busy' } });
    const failing = c.getVacancyIndividual({ branchId: 3, vacancyId: 104 });
    // Loading without a notify, like the other reads.
    expect(c.vacancyIndividualState.status).toBe(ResponseState.loading);
    expect(log).toEqual([]);
    await waitHeld();
    await sandbox.release();
    // Nothing was loaded before, so the failed read has only null to give back. The state is what
    // tells a failure from an absent vacancy.
    expect(await failing).toBeNull();
    expect(c.vacancyIndividualState.status).toBe(ResponseState.error);

    await c.getVacancyIndividual({ branchId: 3, vacancyId: 104 });
    expect(c.vacancyIndividualState.status).toBe(ResponseState.complete);
    await sandbox.script({ method: 'GET', path: `${vacancies}/Shifts`, reply: { status: 500 } });
    expect(await c.getShifts({ branchId: 3, vacancyId: 104 })).toEqual([]);
    expect(c.shiftsState.status).toBe(ResponseState.error);
    // The failing reply for the shifts has no times limit and would meet the next read as well, so
    // it is removed first.
    await sandbox.clearScripts();
    await c.getShifts({ branchId: 3, vacancyId: 104 });
    expect(c.shiftsState.status).toBe(ResponseState.complete);

    // An unreadable vacancy rejects typed; the state keeps the answer it could not read.
    await sandbox.script({
      method: 'GET',
      path: `${vacancies}/Individual`,
      times: 1,
      reply: { status: 200, body: { Data: { VacancyId: 'one' } } },
    });
    // Held so that the check after the rejection can compare by identity.
    const kept = c.vacancy;
    await expect(c.getVacancyIndividual({ branchId: 4, vacancyId: 104 })).rejects.toBeInstanceOf(
      FormatError,
    );
    expect(c.vacancy).toBe(kept);

    // A branch id that is not an integer sends nothing: back to sleep.
    await c.getVacancyIndividual({ branchId: 1.5, vacancyId: 104 });
    expect(c.vacancyIndividualState).toEqual({ status: ResponseState.sleep });

    // Both values and both states are read right after the token goes, without waiting, so the
    // reset has to happen within this call.
    HiveHelper.deleteToken();
    expect([c.vacancy, c.vacancyIndividualState, c.shifts, c.shiftsState]).toEqual([
      null,
      { status: ResponseState.sleep },
      [],
      { status: ResponseState.sleep },
    ]);
  });

  it('ticks only shifts that start later, unticks any, and saves the choice', async () => {
    const { s, c } = await setUp();
    const now = Date.now();
    // Server texts are UTC wall-clock times; the controller moves them to local time before comparing.
    const later = new ShiftModelItems({
      id: 1,
      startDateTime: new Date(now + 3_600_000).toISOString().slice(0, 19),
    });
    // Cutting the ISO text to 19 characters drops the milliseconds and the Z, for example
    // 2024-05-02T13:00:00.000Z becomes 2024-05-02T13:00:00. An hour either side of now keeps the
    // test's own running time from mattering.
    const past = new ShiftModelItems({
      id: 2,
      startDateTime: new Date(now - 3_600_000).toISOString().slice(0, 19),
    });
    // A start that cannot be read as a time is refused like a past one, with the same toast.
    const unreadable = new ShiftModelItems({ id: 3, startDateTime: 'soon' });
    c.selectShift(later);
    c.selectShift(past);
    c.selectShift(unreadable);
    expect(c.selectedShifts).toEqual([later]);
    // Two toasts for three picks: the past and the unreadable shift were refused, the later one
    // was ticked silently.
    expect(s.overlays.toasts.map((t) => t.text)).toEqual([
      'لا يمكن التقديم على وردية بدأت أو انتهت',
      'لا يمكن التقديم على وردية بدأت أو انتهت',
    ]);
    expect(c.isSelected(later)).toBe(true);
    // Saving moves the ticks: the selection becomes the saved choice and is left empty itself.
    c.saveShifts();
    expect(c.savedShiftes).toEqual([later]);
    expect(c.selectedShifts).toEqual([]);
    // Brings the saved choice back as the selection. That is why the next pick of the same shift
    // unticks it; from an empty selection it would have been ticked.
    c.initialSelectedShifts();
    c.selectShift(later);
    expect(c.selectedShifts).toEqual([]);
    // Unticking works on the selection alone; the saved choice changes only with the next save.
    expect(c.savedShiftes).toEqual([later]);
  });
});

describe('my jobs and sign-out', () => {
  it('sends the finished range as local wall-clock texts and the flag only when given', async () => {
    const { sandbox, c } = await setUp();
    // Months count from 0 in the Date constructor, so 4 is May, matching the 2024-05 in the
    // expected URL.
    c.startDate = new Date(2024, 4, 1);
    c.endDate = new Date(2024, 4, 31, 23, 59, 59);
    await c.getfinishedVacancies();
    await c.getfinishedVacancies(false);
    const [all, rated] = await sandbox.log();
    // Here the texts join date and time with a T, and the colons are percent-encoded, hence the
    // %3A.
    expect(all.rawUrl).toContain(
      '?StartDateTime=2024-05-01T00%3A00%3A00.000&EndDateTime=2024-05-31T23%3A59%3A59.000',
    );
    expect(all.rawUrl).not.toContain('IsNotRated');
    // An explicit false is sent as a parameter, which sets it apart from the call without an
    // argument.
    expect(rated.rawUrl).toMatch(/&IsNotRated=false$/);
  });

  it('reads hired, finished and pending lists', async () => {
    const { c } = await setUp();
    c.finishedInitial();
    const today = new Date();
    // Assembled from the UTC fields, so the day does not shift with the zone the tests run in; the
    // time part is fixed at midnight.
    const day = `${today.getUTCFullYear()}-${String(today.getUTCMonth() + 1).padStart(2, '0')}-${String(today.getUTCDate()).padStart(2, '0')}T00:00:00.000`;
    await c.getHiredVacancies(day);
    expect(c.hiredState.status).toBe(ResponseState.complete);
    expect((await c.getfinishedVacancies()).length).toBeGreaterThan(0);
    // Sorted so that the order of the reply does not matter. The default sort compares as text,
    // which is fine for ids of equal length.
    expect((await c.getPendingJobs()).map((v) => v.vacancyId).sort()).toEqual([117, 118]);
  });

  it('sign-out forgets the worker’s lists and ignores answers still on their way', async () => {
    const { sandbox, c, heldOnce, waitHeld } = await setUp();
    await c.getVacancies();
    await c.getPendingJobs();
    // Brings the apply state to an end result, so that its return to sleep below is a real change.
    await c.applyFixedShifts({ branchId: 2, vacancyId: 114, onSuccess: () => {} });
    // The earlier pending read got a normal answer; this one is parked so that the sign-out falls
    // between request and reply.
    await heldOnce('GET', `${vacancies}/Pending`, { status: 200, body: { Data: { Items: [] } } });
    const late = c.getPendingJobs();
    await waitHeld();
    HiveHelper.deleteToken();
    expect(c.vacancies).toEqual([]);
    expect(c.pendingJobs).toEqual([]);
    // Compared as a whole object: the members of the completed apply must be gone too, not just
    // its status.
    expect(c.applyFixedState).toEqual({ status: ResponseState.sleep });
    expect(c.vacanciesState).toEqual({ status: ResponseState.sleep });
    await sandbox.release();
    await late;
    expect(c.pendingJobs).toEqual([]);
    // A search still works after the sign-out; the last logged request is this one, and it carries
    // no authorization header.
    await c.getVacancies();
    expect((await sandbox.log()).at(-1)?.headers.authorization).toBeUndefined();
  });
});

/*
 * Drives the wallet controller against a sandbox server and checks what it sends, stores and
 * notifies. The two paged lists share one suite through a table of accessors, while query
 * switches, the totals and sign-out have their own tests. Races are staged in a fixed order:
 * script a held reply, start a read without awaiting it, wait until the sandbox holds the request,
 * act in between, then release. The sandbox's log tells which requests went out, and the local log
 * tells in what order listeners were notified and snackbars shown.
 */
import { SandboxClient } from '../../test/sandbox_client';
import { installTestServices } from '../../test/app_services';
import { BearerToken } from '../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { ResponseState } from '../helpers/api_helper/response_state';
import { FormatError } from '../data/models/json_reader';
import { PaymentController } from './payment_controller';

const payments = '/api/TreskoApp/v1/Payments';
const shifts = `${payments}/Shifts`;
const statistics = `${payments}/Statistics`;

/**
 * Polls up to 200 times with 5 ms between tries, so a condition that never comes true fails after
 * roughly a second plus the time of the checks, with its own error instead of a hanging test.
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
  BearerToken.signIn('Bearer token-worker-1');
  const c = s.controllers.read(PaymentController);
  const log: string[] = [];
  c.subscribe(() => log.push('notify'));
  s.overlays.subscribe(() => {
    if (s.overlays.snackbar) log.push(`snackbar:${s.overlays.snackbar.text}`);
  });
  // Parks one matching GET until `release`. Because it applies once, a later read of the same path
  // gets the sandbox's normal answer even while the first is still held, which the stale-answer
  // tests depend on.
  const hold = (path: string, reply: { status: number; body?: unknown } = { status: 200 }) =>
    sandbox.script({ method: 'GET', path, times: 1, reply: { ...reply, mode: 'hold' } });
  const fail = (path: string, times = 1) =>
    sandbox.script({
      method: 'GET',
      path,
      times,
      reply: { status: 500, body: { Message: 'down' } },
    });
  // Must be awaited before acting on a held read: starting the read does not yet mean that its
  // request has reached the sandbox.
  const waitHeld = (n = 1) => until(async () => (await sandbox.held()).length >= n);
  /** What the sandbox itself answers to `pathAndQuery`, to be held and replayed; kept out of the log. */
  const realAnswer = async (pathAndQuery: string): Promise<unknown> => {
    // This request bypasses the controller, so it carries its own token. Clearing the sandbox log
    // afterwards keeps it out of the request counts asserted later.
    const res = await sandbox.fetch(pathAndQuery, {
      headers: { Authorization: 'Bearer token-worker-1' },
    });
    const body: unknown = await res.json();
    await sandbox.clearLog();
    return body;
  };
  return { sandbox, s, c, log, hold, fail, waitHeld, realAnswer };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/** The two paged lists of the wallet, driven the same way. */
const lists = [
  {
    name: 'payments (63)',
    path: payments,
    read: (c: PaymentController) => c.getpayments(''),
    next: (c: PaymentController) => c.paymentsNextPage(),
    reset: (c: PaymentController) => c.resetPaymentsPage(),
    items: (c: PaymentController) => c.payments,
    ids: (c: PaymentController) => c.payments.map((p) => p.id),
    state: (c: PaymentController) => c.paymentsState,
    model: (c: PaymentController) => c.paymentsModel,
    page: (c: PaymentController) => c.paymentsPage,
    firstPage: `${payments}?PageSize=50&PageNumber=1`,
    secondPage: 13,
    query: {},
  },
  {
    name: 'shifts of payment 7005 (60)',
    path: shifts,
    read: (c: PaymentController) => c.getpaymentShiftss(7005),
    next: (c: PaymentController) => c.paymentShiftsNextPage(),
    reset: (c: PaymentController) => c.resetPaymentShiftsPage(),
    items: (c: PaymentController) => c.paymentShifts,
    ids: (c: PaymentController) => c.paymentShifts.map((p) => p.shiftId),
    state: (c: PaymentController) => c.paymentShiftsState,
    model: (c: PaymentController) => c.paymentShiftsModel,
    page: (c: PaymentController) => c.paymentShiftsPage,
    firstPage: `${shifts}?PageSize=50&PageNumber=1&TransactionId=7005`,
    secondPage: 10,
    query: { TransactionId: ['7005'] },
  },
];

// Each row runs all four tests below. The totals differ, 63 payments and 60 shifts, so with 50
// rows to a page the second page holds 13 or 10.
describe.each(lists)('the paged list of $name', (list) => {
  it('page 1 empties only once answered, then page 2 appends', async () => {
    const { sandbox, c, log, hold, waitHeld, realAnswer }: Setup = await setUp();
    const answer = await realAnswer(list.firstPage);
    const first = await list.read(c);
    expect(first).toHaveLength(50);
    expect(list.model(c)?.totalPages).toBe(2);
    // Kept as a reference to the array itself, so that the `toBe` checks below can tell an
    // untouched list from a replaced one with equal rows.
    const shown = list.items(c);

    // Reading page 1 again: the old rows stay on screen until the reply arrives.
    await hold(list.path, { status: 200, body: answer });
    // Emptied in place because the subscribers push into this same array.
    log.length = 0;
    const again = list.read(c);
    await waitHeld();
    // The state is already loading although the log stays empty: without `showsLoading` the list
    // asks for a quiet loading phase, so listeners hear nothing until the answer.
    expect(list.state(c)).toEqual({ status: ResponseState.loading });
    expect(list.items(c)).toBe(shown);
    expect(log).toEqual([]);
    await sandbox.release();
    expect(await again).toHaveLength(50);
    expect(list.items(c)).not.toBe(shown);
    // State stored, list emptied, page appended: one notify each.
    expect(log).toEqual(['notify', 'notify', 'notify']);

    // Moving the counter sends nothing by itself; the following read asks for page 2.
    list.next(c);
    expect(list.page(c)).toBe(2);
    const all = await list.read(c);
    expect(all).toHaveLength(50 + list.secondPage);
    // Page 2 continues the list: no row of page 1 comes again.
    expect(new Set(list.ids(c)).size).toBe(all.length);
    expect(list.state(c).status).toBe(ResponseState.complete);

    // Query values arrive as arrays of strings, hence the `?.[0]`. Three requests are expected,
    // two for page 1 and one for page 2.
    const wire = (await sandbox.log()).map((r) => r.query);
    expect(wire.map((q) => q.PageNumber?.[0])).toEqual(['1', '1', '2']);
    for (const q of wire) {
      expect(q.PageSize).toEqual(['50']);
      expect(q).toMatchObject(list.query);
      expect(q.TextSearch).toBeUndefined();
    }
  });

  it('a failed page 1 empties; a failed page 2 keeps what is shown and can be asked again', async () => {
    const { sandbox, c, log, fail }: Setup = await setUp();
    await list.read(c);
    // Fails one request, so the read after it succeeds again without any clean-up.
    await fail(list.path);
    log.length = 0;
    expect(await list.read(c)).toEqual([]);
    expect(list.state(c).status).toBe(ResponseState.error);
    // Silent: the failure shows nothing.
    expect(log).toEqual(['notify', 'notify', 'notify']);

    // The page is still 1 after the failure, so this starts the query afresh and brings back the
    // 50 rows that the page 2 part needs.
    await list.read(c);
    list.next(c);
    await fail(list.path);
    // Emptying on answer is limited to page 1, so a failed page 2 leaves the 50 rows in place. The
    // counter stays at 2, and a plain read therefore repeats that page without another `next`.
    const kept = await list.read(c);
    expect(kept).toHaveLength(50);
    expect(list.state(c).status).toBe(ResponseState.error);
    expect(list.page(c)).toBe(2);
    expect(await list.read(c)).toHaveLength(50 + list.secondPage);
    // In order: page 1 read, page 1 failed, page 1 read again, page 2 failed, page 2 repeated.
    expect((await sandbox.log()).map((r) => r.query.PageNumber?.[0])).toEqual([
      '1',
      '1',
      '1',
      '2',
      '2',
    ]);
  });

  it('asks for no next page while one is loading', async () => {
    const { sandbox, c, hold, waitHeld }: Setup = await setUp();
    await list.read(c);
    list.next(c);
    await hold(list.path, { status: 500, body: '' });
    const loading = list.read(c);
    await waitHeld();
    // Refused because a read is in flight. Were it to count, the page would become 3 and page 2
    // would be skipped after the failure.
    list.next(c);
    expect(list.page(c)).toBe(2);
    // A read of a later page during loading returns the current rows at once and sends nothing,
    // which is why the sandbox counts two requests below and not three.
    expect(await list.read(c)).toHaveLength(50);
    await sandbox.release();
    await loading;
    expect((await sandbox.log()).length).toBe(2);
    // The failure put the list back to rest: the page can be asked for again.
    expect(await list.read(c)).toHaveLength(50 + list.secondPage);
  });

  it('a format error rejects typed, stores nothing, and leaves an emptied first page empty', async () => {
    const { sandbox, c }: Setup = await setUp();
    await list.read(c);
    const model = list.model(c);
    // Carries both `Id` and `ShiftId` as text, so the same body is unreadable for the payments
    // model and for the shifts model.
    const bad = {
      Data: { Items: [{ Id: 'x', ShiftId: 'x' }], PageNumber: 1, TotalPages: 2 },
    };
    // Without `times` the script keeps answering, which the two failing reads at the end need; the
    // first use limits it to one.
    const script = { method: 'GET', path: list.path, reply: { status: 200, body: bad } };
    await sandbox.script({ ...script, times: 1 });
    await expect(list.read(c)).rejects.toBeInstanceOf(FormatError);
    // The list is emptied when the answer arrives, before the body is parsed. The model is
    // assigned after parsing, so the previous one survives, and the state is complete because the
    // request itself succeeded.
    expect(list.items(c)).toEqual([]);
    expect(list.model(c)).toBe(model);
    expect(list.state(c).status).toBe(ResponseState.complete);

    await list.read(c);
    const second = list.model(c);
    list.next(c);
    await sandbox.script(script);
    await expect(list.read(c)).rejects.toBeInstanceOf(FormatError);
    // Rows are appended after parsing, so an unreadable page 2 adds none of its rows.
    expect(list.items(c)).toHaveLength(50);
    expect(list.model(c)).toBe(second);
    // Nothing is left busy: the counter moves and the page can be asked for again.
    list.next(c);
    // The busy mark is cleared as soon as the send settles, before parsing, so a format error
    // cannot block the counter: it goes from 2 to 3.
    expect(list.page(c)).toBe(3);
    await expect(list.read(c)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('switching the query', () => {
  // Null and undefined become the empty search in the controller, and an empty search leaves the
  // parameter out of the request altogether.
  it.each([
    { search: '', sent: undefined },
    { search: null, sent: undefined },
    { search: undefined, sent: undefined },
    { search: 'Riyadh & co', sent: ['Riyadh & co'] },
  ])('the search text $search is sent as $sent', async ({ search, sent }) => {
    const { sandbox, c } = await setUp();
    await c.getpayments(search);
    expect((await sandbox.log())[0].query.TextSearch).toEqual(sent);
  });

  it('a new search starts at page 1 and the earlier answers change nothing', async () => {
    const { sandbox, c, log, hold, waitHeld } = await setUp();
    await c.getpayments();
    c.paymentsNextPage();
    // No rows but nine pages: if this stale answer were taken, the model would show it even though
    // the list would look unchanged.
    const stalePage = { Data: { Items: [], PageNumber: 2, TotalPages: 9, TotalCount: 0 } };
    await hold(payments, { status: 200, body: stalePage });
    const late = c.getpayments();
    await waitHeld();

    // A different search sets the page back to 1, and a first page is sent even while page 2 is
    // still held. It also takes a new generation ticket, which makes the held answer stale.
    const found = await c.getpayments('7063');
    expect(found.map((p) => p.id)).toEqual([7063]);
    expect(c.paymentsPage).toBe(1);
    const state = c.paymentsState;
    const model = c.paymentsModel;
    log.length = 0;
    await sandbox.release();
    // The late read resolves with the list as it stands now, so it hands back the new search's
    // very array and not its own page.
    expect(await late).toBe(found);
    expect(c.payments).toBe(found);
    expect(c.paymentsState).toBe(state);
    expect(c.paymentsModel).toBe(model);
    expect(log).toEqual([]);
    const wire = (await sandbox.log()).map((r) => [r.query.PageNumber[0], r.query.TextSearch?.[0]]);
    expect(wire).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', '7063'],
    ]);
  });

  it('another payment starts at page 1 and a held reply for the earlier one changes nothing', async () => {
    const { sandbox, c, log, hold, waitHeld, realAnswer } = await setUp();
    // A genuine page 2 with rows of payment 7005, so a leak would visibly append foreign shifts to
    // the list of 7002.
    const answer = await realAnswer(`${shifts}?PageSize=50&PageNumber=2&TransactionId=7005`);
    await c.getpaymentShiftss(7005);
    c.paymentShiftsNextPage();
    // Page 2 of 7005 is held until after the switch.
    await hold(shifts, { status: 200, body: answer });
    const latePage = c.getpaymentShiftss(7005);
    await waitHeld(1);

    const other = await c.getpaymentShiftss(7002);
    expect(c.paymentShiftsPage).toBe(1);
    expect(other.length).toBeGreaterThan(0);
    // Fewer than 50 rows means the shifts of 7002 fit on one page, so the total count can be
    // compared with the list's length further down.
    expect(other.length).toBeLessThan(50);
    const state = c.paymentShiftsState;
    log.length = 0;
    await sandbox.release();
    expect(await latePage).toBe(other);
    expect(c.paymentShifts).toBe(other);
    expect(c.paymentShiftsState).toBe(state);
    expect(c.paymentShiftsModel?.totalCount).toBe(other.length);
    expect(log).toEqual([]);
    const wire = (await sandbox.log()).map((r) => [
      r.query.TransactionId[0],
      r.query.PageNumber[0],
    ]);
    expect(wire).toEqual([
      ['7005', '1'],
      ['7005', '2'],
      ['7002', '1'],
    ]);
  });

  it.each(lists)(
    'a reset of $name asks page 1 of the same query again and forgets a page on its way',
    async (list) => {
      const { sandbox, c, log, hold, waitHeld } = await setUp();
      await list.read(c);
      list.next(c);
      const stalePage = { Data: { Items: [], PageNumber: 2, TotalPages: 9, TotalCount: 0 } };
      await hold(list.path, { status: 200, body: stalePage });
      const late = list.read(c);
      await waitHeld();

      // The reset invalidates the ticket and clears the busy mark, so the next read goes out at
      // once although the old request is still held.
      list.reset(c);
      expect(list.page(c)).toBe(1);
      expect(list.items(c)).toEqual([]);
      const again = await list.read(c);
      expect(again).toHaveLength(50);
      const state = list.state(c);
      log.length = 0;
      await sandbox.release();
      await late;
      expect(list.items(c)).toHaveLength(50);
      expect(list.state(c)).toBe(state);
      expect(list.model(c)?.totalPages).toBe(2);
      expect(log).toEqual([]);
      const pages = (await sandbox.log()).map((r) => [
        r.query.PageNumber[0],
        r.query.TransactionId,
      ]);
      // Undefined for the payments row, whose requests carry no transaction id, so one expectation
      // fits both lists.
      const id = list.query.TransactionId;
      expect(pages).toEqual([
        ['1', id],
        ['2', id],
        ['1', id],
      ]);
    },
  );

  it('a payment id that is not an integer sends nothing and sleeps', async () => {
    const { sandbox, c } = await setUp();
    // The paged list does not check the id itself; the refusal comes back through the send as a
    // sleeping state with no request made.
    expect(await c.getpaymentShiftss(7005.5)).toEqual([]);
    expect(c.paymentShiftsState).toEqual({ status: ResponseState.sleep });
    expect(await sandbox.log()).toEqual([]);
  });
});

describe('the wallet totals', () => {
  it('reads the totals, keeps them on a failure and rejects a malformed answer typed', async () => {
    const { sandbox, c, log, fail } = await setUp();
    const totals = await c.getPaymentStatistics();
    expect(totals).toBe(c.paymentStatistics);
    expect(totals?.transactionsCounts).toBe(63);
    expect(totals?.paidBalance).toBeGreaterThan(0);
    // Compared to two decimals, as adding fractional amounts in floating point can leave a tiny
    // remainder.
    expect(totals?.totalIncome).toBeCloseTo(
      (totals?.paidBalance ?? 0) +
        (totals?.transferingBalance ?? 0) +
        (totals?.collectingBalance ?? 0),
      2,
    );
    // One notify for the answered request and one from the controller after storing the totals. A
    // failure never reaches the second, so it gives a single notify below.
    expect(log).toEqual(['notify', 'notify']);

    await fail(statistics);
    log.length = 0;
    expect(await c.getPaymentStatistics()).toBe(totals);
    expect(log).toEqual(['notify']);

    await sandbox.script({
      method: 'GET',
      path: statistics,
      times: 1,
      reply: { status: 200, body: { Data: { TransactionsCounts: 'many' } } },
    });
    await expect(c.getPaymentStatistics()).rejects.toBeInstanceOf(FormatError);
    // The model is built before the assignment, so a throw while reading leaves the earlier totals
    // in place.
    expect(c.paymentStatistics).toBe(totals);
  });
});

describe('sign-out', () => {
  it('clears lists, page records, counters and totals, and ignores answers on their way', async () => {
    const { sandbox, c, hold, waitHeld } = await setUp();
    await c.getpayments();
    c.paymentsNextPage();
    await c.getpaymentShiftss(7005);
    c.paymentShiftsNextPage();
    await c.getPaymentStatistics();
    const page = { Data: { Items: [], PageNumber: 1, TotalPages: 9, TotalCount: 0 } };
    await hold(payments, { status: 200, body: page });
    await hold(shifts, { status: 200, body: page });
    await hold(statistics, { status: 200, body: { Data: { TransactionsCounts: 1 } } });
    // Both counters stand at 2 here, so these are page 2 reads. The totals read passes no
    // `isCurrent` check, so this also covers a late answer that the paged lists' tickets do not
    // guard.
    const late = [c.getpayments(), c.getpaymentShiftss(7005), c.getPaymentStatistics()];
    await waitHeld(3);

    HiveHelper.deleteToken();
    // Run twice: right after the token is deleted, with no await between, which shows that
    // clearing is synchronous, and again once the held answers have arrived.
    const cleared = () => {
      expect(c.payments).toEqual([]);
      expect(c.paymentsModel).toBeNull();
      expect(c.paymentsPage).toBe(1);
      expect(c.paymentsState).toEqual({ status: ResponseState.sleep });
      expect(c.paymentShifts).toEqual([]);
      expect(c.paymentShiftsModel).toBeNull();
      expect(c.paymentShiftsPage).toBe(1);
      expect(c.paymentShiftsState).toEqual({ status: ResponseState.sleep });
      expect(c.paymentStatistics).toBeNull();
    };
    cleared();
    await sandbox.release();
    await Promise.all(late);
    cleared();
  });
});

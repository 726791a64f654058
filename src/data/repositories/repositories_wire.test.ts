/*
 * Checks what the repositories really put on the wire, by calling them against a sandbox and
 * reading its request log. A table of rows covers the normal calls: method, raw URL, body text and
 * Authorization header, plus the result being the client's own object. Further tests follow the
 * token across sign-ins, show that values which cannot be written send nothing, and show that
 * scanned or typed text stays inside its own parameter. URLs are compared in raw form, because a
 * parsed query would hide the difference between "+" and "%20".
 */
import type { SandboxState } from '../../../sandbox/seed';
import {
  clockTokenOf,
  comingHiredShift,
  finishedHiredShift,
  onlyRequest,
  repositorySandbox,
  WORKER_TOKEN,
} from '../../../test/repository_testing';
import type { SandboxClient } from '../../../test/sandbox_client';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { ClockRepo } from './clock_repo';
import { CoreRepository } from './core_repository';
import { DeleteAccountRepo } from './delete_account_repo';
import { IndexRepo } from './index_repo';
import { OrvoSettingsRepo } from './orvo_settings_repo';
import { PaymentRepo } from './payment_repo';
import { RatingRepo } from './rating_repo';
import { TermsCnoditionsRepo } from './terms_conditions_repo';
import { TransactionsRepo } from './transactions_repo';

/**
 * These begin with a slash because they are compared with the URL the sandbox received; the
 * repositories themselves pass "api/..." without one.
 */
const APP = '/api/TreskoApp/v1';
const CLOCK_IN = `${APP}/Clock/ClockIn/Confirm`;
const CLOCK_OUT = `${APP}/Clock/ClockOut/Confirm`;

/** Each instance repository on a client of its own that has kept no header yet. */
function repositories() {
  // `PaymentRepo`, `IndexRepo` and `TransactionsRepo` are not in this set because their methods
  // are static; the rows call them on the class.
  return {
    core: new CoreRepository(new ApiHelper()),
    clock: new ClockRepo(new ApiHelper()),
    rating: new RatingRepo(new ApiHelper()),
    settings: new OrvoSettingsRepo(new ApiHelper()),
    terms: new TermsCnoditionsRepo(new ApiHelper()),
    deletion: new DeleteAccountRepo(new ApiHelper()),
  };
}
type Repositories = ReturnType<typeof repositories>;

/**
 * Built anew for each row from the seeded state, so expected URLs and bodies follow the seeded ids
 * instead of repeating them as fixed numbers.
 */
interface Context {
  state: SandboxState;
  sb: SandboxClient;
  /** Worker 1's first coming hired shift, its branch and its QR clock token. */
  shiftId: number;
  token: string;
  branch: { lat: number; long: number };
  finishedShiftId: number;
}

const clientMethods = ['generalGet', 'generalPost', 'generalPut', 'generalDelete', 'uploadImage'];

describe('each operation on the wire', () => {
  interface Row {
    name: string;
    /** Puts the sandbox where the call makes sense, through the back door. */
    before?: (c: Context) => Promise<void>;
    call: (r: Repositories, c: Context) => Promise<unknown>;
    method: 'GET' | 'POST' | 'DELETE';
    /**
     * A function rather than a text, because the ids and the clock token it needs exist only once
     * the row's sandbox has been set up.
     */
    rawUrl: (c: Context) => string;
    /** The body text: none, an empty JSON object, or the JSON given. */
    body: (c: Context) => string;
    /** passed: the signed-in worker's token; none: no Authorization at all. */
    token: 'passed' | 'none';
  }

  // A worker must be clocked in before a clock-out makes sense. The request goes through the
  // sandbox client, not `ApiHelper`, with the header written by hand, so the code under test plays
  // no part in the setup.
  const clockIn = async (c: Context) => {
    const path = `${CLOCK_IN}?Token=${c.token}&ShiftId=${c.shiftId}`;
    const answer = await c.sb.fetch(path, {
      method: 'POST',
      headers: { Authorization: WORKER_TOKEN },
    });
    // Stops here if the setup failed, rather than letting the clock-out fail for a reason that is
    // harder to read.
    expect(answer.status).toBe(200);
    // Without this the clock-in would still be in the log beside the row's own request, and the
    // row expects a single one.
    await c.sb.clearLog();
  };

  // The lookups differ only in list name and page size, so one builder makes their rows. They sit
  // under /api/v1 and not under `APP`, and each asks for page 1.
  const lookup = (
    name: string,
    call: (r: Repositories) => Promise<unknown>,
    list: string,
    size: 100 | 500,
  ): Row => ({
    name,
    call,
    method: 'GET',
    rawUrl: () => `/api/v1/${list}?PageNumber=1&PageSize=${size}`,
    body: () => '',
    token: 'passed',
  });

  const rows: Row[] = [
    lookup('CoreRepository.banksRepo', (r) => r.core.banksRepo(), 'Banks', 100),
    lookup('CoreRepository.categoriesRepo', (r) => r.core.categoriesRepo(), 'Categories', 100),
    lookup('CoreRepository.citiesRepo', (r) => r.core.citiesRepo(), 'Cities', 100),
    lookup('CoreRepository.companiesRepo', (r) => r.core.companiesRepo(), 'Companies', 500),
    lookup('CoreRepository.jobTitlesRepo', (r) => r.core.jobTitlesRepo(), 'JobTitles', 100),
    lookup('CoreRepository.gendersRepo', (r) => r.core.gendersRepo(), 'Genders', 100),
    lookup(
      'CoreRepository.jopRequirements',
      (r) => r.core.jopRequirements(),
      'JobRequirements',
      500,
    ),
    {
      name: 'ClockRepo.clockInRepo',
      // The QR calls take the shift id as text, as it would come out of a scanned code, while the
      // GPS calls below take a number; both end up as the same digits in the URL.
      call: (r, c) => r.clock.clockInRepo({ clockToken: c.token, shiftId: String(c.shiftId) }),
      method: 'POST',
      rawUrl: (c) => `${CLOCK_IN}?Token=${c.token}&ShiftId=${c.shiftId}`,
      // The data is all in the query, but the POST still carries an empty JSON object, not an
      // empty body.
      body: () => '{}',
      token: 'passed',
    },
    {
      name: 'ClockRepo.clockOutRepo',
      before: clockIn,
      call: (r, c) => r.clock.clockOutRepo({ clockToken: c.token, shiftId: String(c.shiftId) }),
      method: 'POST',
      rawUrl: (c) => `${CLOCK_OUT}?Token=${c.token}&ShiftId=${c.shiftId}`,
      body: () => '{}',
      token: 'passed',
    },
    {
      name: 'ClockRepo.clockInByGpsRepo',
      call: (r, c) =>
        r.clock.clockInByGpsRepo({
          latitude: c.branch.lat,
          longitude: c.branch.long,
          shiftId: c.shiftId,
        }),
      method: 'POST',
      // Plain interpolation matches the repository's output only for coordinates with a fraction:
      // 24.7136 is written alike by both, but a seeded 46 would give "46" here and "46.0" on the
      // wire.
      rawUrl: (c) =>
        `${CLOCK_IN}/GPS?GpsLat=${c.branch.lat}&GpsLong=${c.branch.long}&ShiftId=${c.shiftId}`,
      body: () => '{}',
      token: 'passed',
    },
    {
      name: 'ClockRepo.clockOutByGpsRepo',
      before: clockIn,
      call: (r, c) =>
        r.clock.clockOutByGpsRepo({
          latitude: c.branch.lat,
          longitude: c.branch.long,
          shiftId: c.shiftId,
        }),
      method: 'POST',
      rawUrl: (c) =>
        `${CLOCK_OUT}/GPS?GpsLat=${c.branch.lat}&GpsLong=${c.branch.long}&ShiftId=${c.shiftId}`,
      body: () => '{}',
      token: 'passed',
    },
    {
      name: 'RatingRepo.getComments: a form-encoded map, page size 200, section 7',
      call: (r) => r.rating.getComments(),
      method: 'GET',
      rawUrl: () => '/api/Dashboard/v1/Comments?PageNumber=1&PageSize=200&Section=7',
      body: () => '',
      token: 'passed',
    },
    {
      name: 'RatingRepo.addRating: four members in their order, the token passed',
      // The arguments are given in another order than the body expects, which shows that the order
      // on the wire comes from the object built in `addRating` and not from the caller.
      call: (r, c) =>
        r.rating.addRating({
          shiftId: c.finishedShiftId,
          rating: 4,
          description: 'Good team',
          commentId: 22,
        }),
      method: 'POST',
      rawUrl: () => `${APP}/Rating`,
      // Compared as text, so a change in the order of the members fails even though the JSON would
      // mean the same.
      body: (c) =>
        `{"Description":"Good team","Rating":4,"CommentId":22,"ShiftId":${c.finishedShiftId}}`,
      token: 'passed',
    },
    {
      name: 'PaymentRepo.getPayments without a search text',
      call: () => PaymentRepo.getPayments({ pageNumber: 1 }),
      method: 'GET',
      // PageSize comes before PageNumber here, but after it in the `IndexRepo` row: the order
      // follows how each repository lists its parameters, and the raw URL comparison depends on
      // it.
      rawUrl: () => `${APP}/Payments?PageSize=50&PageNumber=1`,
      body: () => '',
      token: 'passed',
    },
    {
      name: 'PaymentRepo.getPayments with a search text, its blank sent as "+"',
      // This text goes through the client's parameter map, which writes a blank as "+". The
      // evaluations row further down uses a text query, where the blank becomes "%20".
      call: () => PaymentRepo.getPayments({ pageNumber: 2, searchText: 'Olaya Branch' }),
      method: 'GET',
      rawUrl: () => `${APP}/Payments?PageSize=50&PageNumber=2&TextSearch=Olaya+Branch`,
      body: () => '',
      token: 'passed',
    },
    {
      name: 'PaymentRepo.getPaymentShifts',
      call: () => PaymentRepo.getPaymentShifts({ pageNumber: 2, transactionId: 7005 }),
      method: 'GET',
      rawUrl: () => `${APP}/Payments/Shifts?PageSize=50&PageNumber=2&TransactionId=7005`,
      body: () => '',
      token: 'passed',
    },
    {
      name: 'PaymentRepo.getPaymentStatistics',
      call: () => PaymentRepo.getPaymentStatistics(),
      method: 'GET',
      rawUrl: () => `${APP}/Payments/Statistics`,
      body: () => '',
      token: 'passed',
    },
    {
      name: 'IndexRepo.getIndex: a query text, page size 50',
      call: () => IndexRepo.getIndex({ pageNumber: 2, section: 0 }),
      method: 'GET',
      rawUrl: () => `${APP}/Index?PageNumber=2&PageSize=50&Section=0`,
      body: () => '',
      token: 'passed',
    },
    {
      name: 'TransactionsRepo.getEvaluationVacanciesFinished: the blank encoded by the client',
      // `Date` counts months from 0, so month 4 is May. Both dates are local midnights and the
      // expected texts show the same clock time with no zone mark, so the range ends at the start
      // of 31 May.
      call: () =>
        TransactionsRepo.getEvaluationVacanciesFinished({
          startDate: new Date(2024, 4, 1),
          endDate: new Date(2024, 4, 31),
        }),
      method: 'GET',
      rawUrl: () =>
        `${APP}/Evaluations/Vacancies/Finished` +
        '?StartDateTime=2024-05-01%2000:00:00.000&EndDateTime=2024-05-31%2000:00:00.000',
      body: () => '',
      token: 'passed',
    },
    {
      name: 'OrvoSettingsRepo.getCanRegister',
      call: (r) => r.settings.getCanRegister(),
      method: 'GET',
      rawUrl: () => `${APP}/Settings/Identity/CanRegister`,
      body: () => '',
      token: 'none',
    },
    {
      name: 'OrvoSettingsRepo.shouldUpdateApp',
      call: (r) => r.settings.shouldUpdateApp(),
      method: 'GET',
      rawUrl: () => `${APP}/Settings/Updates/ShouldUpdate`,
      body: () => '',
      token: 'none',
    },
    {
      name: 'TermsCnoditionsRepo.termsAndConditions',
      call: (r) => r.terms.termsAndConditions(),
      method: 'GET',
      rawUrl: () => `${APP}/Documents/TermsAndConditions`,
      body: () => '',
      token: 'none',
    },
    {
      name: 'DeleteAccountRepo.deleteAccount',
      call: (r) => r.deletion.deleteAccount(),
      method: 'DELETE',
      rawUrl: () => `${APP}/Profile`,
      // `deleteAccount` passes an empty object as its data, and that object is sent even with
      // DELETE.
      body: () => '{}',
      token: 'passed',
    },
  ];

  // One test per row, in a fixed order: sandbox, context, the row's own setup, spies, the call,
  // then the log and the result.
  it.each(rows)('$name', async (row) => {
    const { sb, state } = await repositorySandbox();
    const coming = comingHiredShift(state);
    const branch = state.branches.find((b) => b.Id === coming.shift.BranchId)!;
    const context: Context = {
      state,
      sb,
      shiftId: coming.shift.Id,
      token: clockTokenOf(state, coming.shift.Id),
      branch: { lat: branch.GpsLat!, long: branch.GpsLong! },
      finishedShiftId: finishedHiredShift(state).shift.Id,
    };
    await row.before?.(context);
    // Spying on the prototype reaches clients created before this point as well, such as the one a
    // static repository holds. `spyOn` still runs the real method, so the request goes out as
    // usual. The cast only satisfies the types, since the names come from a list of strings.
    const spies = clientMethods.map((m) => vi.spyOn(ApiHelper.prototype, m as 'generalGet'));

    // New instance repositories for each row, so no header kept from another row can make a token
    // appear.
    const result = await row.call(repositories(), context);

    const request = await onlyRequest(sb);
    // Method and URL are compared as one pair, so a failure shows both together.
    expect([request.method, request.rawUrl]).toEqual([row.method, row.rawUrl(context)]);
    expect(request.bodyText).toBe(row.body(context));
    expect(request.headers.authorization).toBe(row.token === 'passed' ? WORKER_TOKEN : undefined);
    // The seed answers every row; the result is the client's own, handed on unchanged.
    const called = spies.flatMap((s) => s.mock.results);
    // Exactly one of the listed client methods may have run; a second call, even one whose answer
    // was thrown away, fails the row.
    expect(called).toHaveLength(1);
    const clientResult = (await called[0].value) as ResultMap;
    // Identity, not equality: a repository that copied or rebuilt the result would fail although
    // the contents matched.
    expect(result).toBe(clientResult);
    expect(clientResult.status).toBe(ResponseState.complete);
  });

  it('GPS clock-in at 24.5, 46.0 for shift 77 writes the reals as the wire format has them', async () => {
    const { sb } = await repositorySandbox();

    // The longitude is a whole number on purpose: 46 has to reach the wire as "46.0", while the
    // shift id 77 stays without a point.
    await new ClockRepo(new ApiHelper()).clockInByGpsRepo({
      latitude: 24.5,
      longitude: 46,
      shiftId: 77,
    });

    const request = await onlyRequest(sb);
    expect([request.method, request.rawUrl, request.bodyText]).toEqual([
      'POST',
      `${CLOCK_IN}/GPS?GpsLat=24.5&GpsLong=46.0&ShiftId=77`,
      '{}',
    ]);
  });

  it('the token-less checks send no Authorization although their client was given one', async () => {
    const { sb } = await repositorySandbox();
    // Kept in a variable because the settings repository and the direct call further down must
    // share this one client.
    const api = new ApiHelper();
    const settings = new OrvoSettingsRepo(api);
    const terms = new TermsCnoditionsRepo(new ApiHelper());

    await settings.getCanRegister();
    await settings.shouldUpdateApp();
    await terms.termsAndConditions();
    // The same client, handed a token by someone else, then keeps and sends it: the repository
    // itself adds none.
    await api.generalGet('api/TreskoApp/v1/Ping', { token: 'Bearer token-worker-3' });
    await settings.getCanRegister();

    const log = await sb.log();
    // Five requests in call order: three checks without a token, the direct call that brings one,
    // and the repeated check that inherits it from the client.
    expect(log.map((r) => r.headers.authorization)).toEqual([
      undefined,
      undefined,
      undefined,
      'Bearer token-worker-3',
      'Bearer token-worker-3',
    ]);
  });

  it('a signed-out worker’s requests carry no token, and the sandbox refuses the worker’s own', async () => {
    const { sb } = await repositorySandbox({ signedIn: false });
    const repos = repositories();

    // The bank list is answered without a token, which proves that the signed-out request is
    // really sent and not held back on the client side; payments and comments then come back as
    // errors.
    const banks = await repos.core.banksRepo();
    const statistics = await PaymentRepo.getPaymentStatistics();
    const rating = await repos.rating.getComments();

    expect((await sb.log()).map((r) => r.headers.authorization)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(banks.status).toBe(ResponseState.complete);
    expect([statistics.status, rating.status]).toEqual([ResponseState.error, ResponseState.error]);
  });

  it('the static repositories send the token current at each call on their one client', async () => {
    const { sb } = await repositorySandbox({ signedIn: false });
    // Two workers sign in one after the other around calls to the same static client. A header
    // kept from the first worker would show up in the second request, so the payments call must
    // replace it.
    BearerToken.signIn('Bearer token-worker-4');
    await PaymentRepo.getPaymentStatistics();
    BearerToken.signIn(WORKER_TOKEN);
    await PaymentRepo.getPayments({ pageNumber: 1 });
    await IndexRepo.getIndex({ pageNumber: 1, section: 1 });

    expect((await sb.log()).map((r) => r.headers.authorization)).toEqual([
      'Bearer token-worker-4',
      WORKER_TOKEN,
      WORKER_TOKEN,
    ]);
  });
});

// Covers values the types forbid but run time allows. The refusal has to happen before the client
// is called, because a request already sent could act on a different shift or payment than the one
// meant.
describe('a request that cannot be written is not sent', () => {
  // Values that slip past the types at run time, e.g. from a scanned code or route arguments.
  const bad = <T>(value: unknown) => value as T;
  // Valid starting values. Each case spreads one of these and overrides a single field after it,
  // so the refusal can be put down to that field.
  const qr = { clockToken: 'Abc12-xyz_3=' };
  const gps = { latitude: 24.7136, longitude: 46.6753 };
  const rating = { commentId: 21, description: 'ok', rating: 5, shiftId: 1001 };
  const cases: { name: string; call: (r: Repositories) => Promise<ResultMap> }[] = [
    {
      name: 'a QR shift id holding a query',
      // Written as it stands, this would add a second ShiftId pair to the query.
      call: (r) => r.clock.clockInRepo({ ...qr, shiftId: '1001&ShiftId=1002' }),
    },
    {
      name: 'a QR shift id that is empty',
      call: (r) => r.clock.clockInRepo({ ...qr, shiftId: '' }),
    },
    {
      name: 'a QR shift id with a fraction',
      // Equal to 1001 as a number, yet refused: an id text is judged by its characters, and a
      // point is not among those allowed.
      call: (r) => r.clock.clockOutRepo({ ...qr, shiftId: '1001.0' }),
    },
    {
      name: 'a QR shift id with a blank before it',
      call: (r) => r.clock.clockOutRepo({ ...qr, shiftId: ' 1001' }),
    },
    {
      name: 'a QR shift id in Arabic-Indic digits',
      // The digits mean 1001 to a reader, but only ASCII digits count as an id text.
      call: (r) => r.clock.clockInRepo({ ...qr, shiftId: '١٠٠١' }),
    },
    {
      name: 'a QR shift id that is null',
      call: (r) => r.clock.clockInRepo({ ...qr, shiftId: bad<string>(null) }),
    },
    {
      name: 'a QR clock token that is null',
      call: (r) => r.clock.clockOutRepo({ clockToken: bad<string>(null), shiftId: '1001' }),
    },
    {
      name: 'a GPS shift id with a fraction',
      call: (r) => r.clock.clockInByGpsRepo({ ...gps, shiftId: 1001.5 }),
    },
    {
      name: 'a GPS shift id given as text',
      call: (r) => r.clock.clockOutByGpsRepo({ ...gps, shiftId: bad<number>('1001') }),
    },
    {
      name: 'a latitude that is NaN',
      call: (r) => r.clock.clockInByGpsRepo({ ...gps, latitude: NaN, shiftId: 1001 }),
    },
    {
      name: 'a longitude that is null',
      call: (r) =>
        r.clock.clockOutByGpsRepo({ ...gps, longitude: bad<number>(null), shiftId: 1001 }),
    },
    {
      name: 'a rating’s comment id with a fraction',
      call: (r) => r.rating.addRating({ ...rating, commentId: 21.5 }),
    },
    {
      name: 'a rating’s shift id given as text',
      call: (r) => r.rating.addRating({ ...rating, shiftId: bad<number>('1001') }),
    },
    {
      name: 'a payments page that is not an integer',
      // The search text is valid, so the page number alone must stop the request.
      call: () => PaymentRepo.getPayments({ pageNumber: 1.5, searchText: 'x' }),
    },
    {
      name: 'a payment id given as text',
      call: () => PaymentRepo.getPaymentShifts({ pageNumber: 1, transactionId: bad<number>('7') }),
    },
    {
      name: 'a payment-shifts page that is Infinity',
      // Infinity is of type number and passes the compiler, so only the check at run time can
      // catch it.
      call: () => PaymentRepo.getPaymentShifts({ pageNumber: Infinity, transactionId: 7005 }),
    },
    {
      name: 'a notification section with a fraction',
      call: () => IndexRepo.getIndex({ pageNumber: 1, section: 0.5 }),
    },
    {
      name: 'a notification page given as text',
      // A string in a number's place could carry a whole extra pair; it is refused for its type,
      // before its content matters.
      call: () => IndexRepo.getIndex({ pageNumber: bad<number>('2&PageSize=500'), section: 0 }),
    },
    {
      name: 'an evaluation range starting on an invalid date',
      // An unreadable date text gives a `Date` object whose time is NaN, so the type is right and
      // only the value is unusable.
      call: () =>
        TransactionsRepo.getEvaluationVacanciesFinished({
          startDate: new Date('not a date'),
          endDate: new Date(2024, 4, 31),
        }),
    },
  ];

  it.each(cases)('$name: completes with sleep, nothing on the wire', async ({ call }) => {
    const { sb } = await repositorySandbox();
    const repos = repositories();

    const result = await call(repos);

    expect(result).toStrictEqual({ status: ResponseState.sleep });
    // The result alone would not prove that nothing was sent, so the sandbox's log has to be empty
    // as well.
    expect(await sb.log()).toEqual([]);
    // The same repositories still send a request that can be written.
    await repos.clock.clockInRepo({ clockToken: 'x', shiftId: '1001' });
    // Only the URL is checked, as "x" is just a writable token and need not be one the sandbox
    // accepts.
    expect((await onlyRequest(sb)).rawUrl).toBe(`${CLOCK_IN}?Token=x&ShiftId=1001`);
  });
});

describe('the scanned clock token is outside input', () => {
  // The expected text shows two stages at work: the repository escapes "&", "#", "%" and ";", then
  // the client encodes blanks and letters outside ASCII. If the client escaped "%" again, "ab&"
  // would arrive as "ab%2526" and not "ab%26".
  const cases: {
    name: string;
    token: string;
    query: string;
    /** What the backend reads back. */
    serverReads: string;
  }[] = [
    {
      name: '"&" cannot add a pair',
      token: 'ab&ShiftId=99',
      query: 'Token=ab%26ShiftId=99',
      serverReads: 'ab&ShiftId=99',
    },
    {
      name: '"#" cannot end the query',
      token: 'ab#cd',
      query: 'Token=ab%23cd',
      serverReads: 'ab#cd',
    },
    { name: '"%" starts no escape', token: '50%41', query: 'Token=50%2541', serverReads: '50%41' },
    { name: '";" cannot split a pair', token: 'a;b', query: 'Token=a%3Bb', serverReads: 'a;b' },
    {
      name: 'a blank is encoded by the client',
      token: 'a b',
      query: 'Token=a%20b',
      serverReads: 'a b',
    },
    {
      name: 'Arabic letters are sent as UTF-8',
      token: 'رمز',
      query: 'Token=%D8%B1%D9%85%D8%B2',
      serverReads: 'رمز',
    },
  ];

  it.each(cases)('$name', async ({ token, query, serverReads }) => {
    const { sb } = await repositorySandbox();

    await new ClockRepo(new ApiHelper()).clockInRepo({ clockToken: token, shiftId: '1001' });

    const request = await onlyRequest(sb);
    expect(request.rawUrl).toBe(`${CLOCK_IN}?${query}&ShiftId=1001`);
    // Values are lists per key, so a repeated key would be visible: had "ab&ShiftId=99" split,
    // ShiftId would hold both 99 and 1001.
    expect(request.query).toEqual({ Token: [serverReads], ShiftId: ['1001'] });
  });

  it('a valid token goes byte for byte and the backend takes it', async () => {
    const { sb, state } = await repositorySandbox();
    const { shift } = comingHiredShift(state);
    const token = clockTokenOf(state, shift.Id);
    // Fixes the characters a seeded token is made of. None of them needs escaping, which is why
    // the expected URL below can insert the token unchanged; "=" in particular stays as it is.
    expect(token).toMatch(/^[A-Za-z0-9]+-[A-Za-z0-9]+_\d=$/);

    const result = await new ClockRepo(new ApiHelper()).clockInRepo({
      clockToken: token,
      shiftId: String(shift.Id),
    });

    expect((await onlyRequest(sb)).rawUrl).toBe(`${CLOCK_IN}?Token=${token}&ShiftId=${shift.Id}`);
    expect(result.status).toBe(ResponseState.complete);
  });

  it('a payments search text cannot change the query either: the map encodes it', async () => {
    const { sb } = await repositorySandbox();

    // Tries to enlarge the page, cut the query short and start an escape in one text. In the map
    // form "=" is escaped too, as %3D, unlike in the clock token's query.
    await PaymentRepo.getPayments({ pageNumber: 1, searchText: 'a&PageSize=500#b%' });

    const request = await onlyRequest(sb);
    expect(request.rawUrl).toBe(
      `${APP}/Payments?PageSize=50&PageNumber=1&TextSearch=a%26PageSize%3D500%23b%25`,
    );
    // PageSize still has the single value 50, and the whole search text comes back as one value.
    expect(request.query).toEqual({
      PageSize: ['50'],
      PageNumber: ['1'],
      TextSearch: ['a&PageSize=500#b%'],
    });
  });

  it('an empty payments search text sends only the page', async () => {
    const { sb } = await repositorySandbox();

    // An empty string gets no TextSearch key at all, so the URL has no trailing "TextSearch=".
    await PaymentRepo.getPayments({ pageNumber: 3, searchText: '' });

    expect((await onlyRequest(sb)).rawUrl).toBe(`${APP}/Payments?PageSize=50&PageNumber=3`);
  });
});

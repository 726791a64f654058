/*
 * Runs the operations of CavancyRepository against a sandbox server and checks both the exact
 * request that went out and the result that came back. Each test starts with setUp, which makes a
 * new sandbox client, points the installed services at it and signs worker 1 in unless told not
 * to. The wire tests compare the logged request with a written-out URL; the round trips parse the
 * answers with the record classes and follow a change from one call to the next. The helpers share
 * the variable that setUp fills, so they work only after it has run.
 */
import { installTestServices } from '../../../test/app_services';
import { SandboxClient, type LoggedRequest } from '../../../test/sandbox_client';
import type { SandboxState } from '../../../sandbox/seed';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { errorText } from '../../helpers/api_helper/error_text';
import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { HiredVacanciesModel } from '../models/hired_vacancies_model';
import { ShiftModelItems } from '../models/shift_model';
import { VacancyModel, VacancyModelItem } from '../models/vacancy_model';
import { CavancyRepository, type VacancyFilters } from './vacancy_repository';

/**
 * Starts with a slash because it is compared with the raw URL the server logged, not with the path
 * the repository passes on.
 */
const V = '/api/TreskoApp/v1/Vacancies';
/**
 * The scheme word is part of the stored token: the tests expect this whole string, unchanged, as
 * the Authorization header.
 */
const WORKER_TOKEN = 'Bearer token-worker-1';
/**
 * With these empty lists a search sends just its page number and page size. Tests spread this
 * first and put the filters they need over it.
 */
const noFilters: VacancyFilters = {
  jobTitleIds: [],
  companyIds: [],
  cityIds: [],
  vacancyTypes: [],
};

/**
 * Replaced by each setUp, so a log holds the requests of one test and expected lengths can be
 * exact.
 */
let sb: SandboxClient;

/**
 * The sandbox client has to come first, since the services take their base URL from it. The
 * returned state is the seed before the test changes anything; tests look up shift ids in it
 * instead of writing them down.
 */
async function setUp(options: { signedIn?: boolean } = {}): Promise<SandboxState> {
  sb = SandboxClient.create();
  await installTestServices({ settings: { baseUrl: sb.appBaseUrl } });
  // Leaving the option out means signed in; a guest needs an explicit false.
  if (options.signedIn ?? true) BearerToken.signIn(WORKER_TOKEN);
  return sb.state();
}

/** A repository on a client of its own, which has kept no header yet. */
const freshRepository = () => new CavancyRepository(new ApiHelper());

/** The only request the test sent; the sandbox logs a request before it answers it. */
async function onlyRequest(): Promise<LoggedRequest> {
  // The length is checked before the entry is taken, so an extra or a missing request fails here
  // and not as a puzzling mismatch of URLs. Reading the state in setUp must not count as a
  // request, or this would find two.
  const log = await sb.log();
  expect(log).toHaveLength(1);
  return log[0];
}

/**
 * Checks the status first, so a refused request fails on its status and not later on a missing
 * Data. Not usable for results that are expected to fail.
 */
function dataOf(result: ResultMap): unknown {
  expect(result.status).toBe(ResponseState.complete);
  return (result.response as { Data: unknown }).Data;
}

/**
 * For answers whose Data is a list wrapper; the status check of dataOf applies here too.
 */
function itemsOf(result: ResultMap): unknown[] {
  return (dataOf(result) as { Items: unknown[] }).Items;
}

/**
 * Keeps the order of the state's shifts. Callers pick ids by position and build the expected URLs
 * from them, so this order matters.
 */
function shiftIdsOf(state: SandboxState, vacancyId: number, branchId: number): number[] {
  return state.shifts
    .filter((s) => s.VacancyId === vacancyId && s.BranchId === branchId)
    .map((s) => s.Id);
}

/** Worker 1's hired shift that has not started and is not apologised for, earliest first. */
function comingHiredShift(state: SandboxState) {
  // The start times are compared as text, which gives time order as long as they share one
  // year-first format. The non-null assertion relies on each hired shift having its shift in the
  // state. If nothing matches, the result is undefined and the callers fail when they read its
  // shift.
  const [hired] = state.hiredShifts
    .filter((h) => h.WorkerId === 1 && h.ClockIn === null && !h.IsApoligised)
    .map((h) => ({ hired: h, shift: state.shifts.find((s) => s.Id === h.ShiftId)! }))
    .sort((a, b) => a.shift.StartDateTime.localeCompare(b.shift.StartDateTime));
  return hired;
}

// Each row is run twice, once as worker 1 and once as a guest, so a new operation needs just one
// row to get both checks.
describe('each operation on the wire', () => {
  interface Context {
    state: SandboxState;
    /** Shifts of the flexible vacancy 103 at branch 2, which worker 1 has not applied for. */
    open: number[];
    /** Shifts of vacancy 117 at branch 1, where worker 1's application is pending. */
    pending: number[];
    /**
     * Must be a shift worker 1 can still apologise for, because the signed-in run expects the
     * operation to complete.
     */
    comingShiftId: number;
  }
  // The call and the URL are functions of the context because the table is built before any test
  // runs, when the sandbox and its shift ids do not exist yet.
  interface Row {
    name: string;
    call: (r: CavancyRepository, c: Context) => Promise<ResultMap>;
    method: 'GET' | 'POST' | 'PUT' | 'DELETE';
    rawUrl: (c: Context) => string;
    /** The body text: an empty JSON object, or none. */
    body: '{}' | '';
  }

  // The ids must suit the seed: the signed-in run demands a completed result, so a row for a
  // vacancy that worker 1 cannot act on would fail even with the right URL.
  const rows: Row[] = [
    {
      name: 'getVacancies',
      call: (r) => r.getVacancies(1, noFilters),
      method: 'GET',
      // The page size is not an argument of the call; 15 comes from the repository.
      rawUrl: () => `${V}?PageNumber=1&PageSize=15`,
      body: '',
    },
    {
      name: 'getVacanyIndividual',
      call: (r) =>
        r.getVacanyIndividual({ branchId: 1, vacancyId: 101, latitude: 24.7136, longitude: 46 }),
      method: 'GET',
      // A whole coordinate keeps a decimal on the wire: 46 is written 46.0, while 24.7136 stays as
      // it is. VacancyId comes before BranchId here, the other way round from the apply and cancel
      // operations.
      rawUrl: () => `${V}/Individual?VacancyId=101&BranchId=1&GPSLat=24.7136&GPSLong=46.0`,
      body: '',
    },
    {
      name: 'getShifts',
      call: (r) => r.getShifts({ branchId: 3, vacancyId: 105 }),
      method: 'GET',
      rawUrl: () => `${V}/Shifts?VacancyId=105&BranchId=3`,
      body: '',
    },
    {
      name: 'applyFixed',
      call: (r) => r.applyFixed({ branchId: 2, vacancyId: 114 }),
      method: 'POST',
      rawUrl: () => `${V}/ApplyFixed?BranchId=2&VacancyId=114`,
      body: '{}',
    },
    {
      name: 'applyFlexible',
      call: (r, c) =>
        r.applyFlexible({ branchId: 2, vacancyId: 103, shiftIds: c.open.slice(0, 2) }),
      method: 'POST',
      // A list becomes one ShiftIds pair for each id, in list order, not one pair with commas.
      rawUrl: (c) =>
        `${V}/ApplyFlexible?BranchId=2&VacancyId=103&ShiftIds=${c.open[0]}&ShiftIds=${c.open[1]}`,
      body: '{}',
    },
    {
      name: 'updateOnAppliedFlexible',
      // Drops the first pending shift and sends the rest. The expected URL names two ids, so the
      // seed must give vacancy 117 exactly three shifts at branch 1.
      call: (r, c) =>
        r.updateOnAppliedFlexible({ branchId: 1, vacancyId: 117, shiftIds: c.pending.slice(1) }),
      method: 'PUT',
      // The same path as applyFlexible; the PUT method alone tells a changed pick from a first
      // application.
      rawUrl: (c) =>
        `${V}/ApplyFlexible?BranchId=1&VacancyId=117&ShiftIds=${c.pending[1]}&ShiftIds=${c.pending[2]}`,
      body: '{}',
    },
    {
      name: 'cancelVacancy, on a client that was given no token before',
      // The first request of this client is a DELETE, so there is no header from an earlier call
      // to fall back on: the token must come with this call.
      call: (r) => r.cancelVacancy({ branchId: 3, vacancyId: 118 }),
      method: 'DELETE',
      rawUrl: () => `${V}/CancelVacancy?BranchId=3&VacancyId=118`,
      body: '{}',
    },
    {
      name: 'apologiseVacancy',
      call: (r) => r.apologiseVacancy({ branchId: 3, vacancyId: 105 }),
      method: 'DELETE',
      rawUrl: () => `${V}/ApologiseVacancy?BranchId=3&VacancyId=105`,
      body: '{}',
    },
    {
      name: 'apologiseShift',
      call: (r, c) => r.apologiseShift({ shiftId: c.comingShiftId }),
      method: 'DELETE',
      rawUrl: (c) => `${V}/ApologiseShift?ShiftId=${c.comingShiftId}`,
      body: '{}',
    },
    {
      name: 'getHiredVacancies, a form-encoded query map',
      call: (r) => r.getHiredVacancies({ dateTime: '2024-05-01T00:00:00.000' }),
      method: 'GET',
      // This query is form-encoded, so each colon becomes %3A. The search query further down
      // leaves the colons of its dates as they are.
      rawUrl: () => `${V}/Hired?DateTime=2024-05-01T00%3A00%3A00.000`,
      body: '',
    },
    {
      name: 'getFinishedVacancies without the flag',
      call: (r) =>
        r.getFinishedVacancies({
          startDateTime: '2024-05-01T00:00:00.000',
          endDateTime: '2024-05-31T23:59:59.000+03:00',
        }),
      method: 'GET',
      // The plus sign of the zone must become %2B, since form decoding turns a bare plus into a
      // blank. With no flag given, the URL has no IsNotRated pair at all.
      rawUrl: () =>
        `${V}/Finished?StartDateTime=2024-05-01T00%3A00%3A00.000&EndDateTime=2024-05-31T23%3A59%3A59.000%2B03%3A00`,
      body: '',
    },
    {
      name: 'getFinishedVacancies, not rated',
      call: (r) =>
        r.getFinishedVacancies({
          endDateTime: '2024-05-31',
          isNotRated: true,
          startDateTime: '2024-05-01',
        }),
      method: 'GET',
      // The arguments are given in another order than the URL has, which shows that the repository
      // fixes the order of the pairs.
      rawUrl: () => `${V}/Finished?StartDateTime=2024-05-01&EndDateTime=2024-05-31&IsNotRated=true`,
      body: '',
    },
    {
      name: 'getFinishedVacancies, rated',
      call: (r) =>
        r.getFinishedVacancies({
          startDateTime: '2024-05-01',
          endDateTime: '2024-05-31',
          isNotRated: false,
        }),
      method: 'GET',
      // False is a value of its own and is sent as text. Dropping it like a missing flag would
      // return rated and unrated shifts together.
      rawUrl: () =>
        `${V}/Finished?StartDateTime=2024-05-01&EndDateTime=2024-05-31&IsNotRated=false`,
      body: '',
    },
    {
      name: 'getPendingJobs',
      call: (r) => r.getPendingJobs(),
      method: 'GET',
      rawUrl: () => `${V}/Pending`,
      body: '',
    },
  ];

  // Taken before the operation runs, so the expected URL rests on the ids of the untouched seed.
  async function context(state: SandboxState): Promise<Context> {
    return {
      state,
      open: shiftIdsOf(state, 103, 2),
      pending: shiftIdsOf(state, 117, 1),
      comingShiftId: comingHiredShift(state).shift.Id,
    };
  }

  it.each(rows)(
    '$name: method, path and query, body, the worker’s token',
    async ({ call, method, rawUrl, body }) => {
      const c = await context(await setUp());

      const result = await call(freshRepository(), c);

      // A strict comparison: the result holds a status and a response and no further key, not even
      // one set to undefined. The response may be anything but null or undefined.
      expect(result).toStrictEqual({ status: ResponseState.complete, response: expect.anything() });
      const request = await onlyRequest();
      expect(request.method).toBe(method);
      expect(request.rawUrl).toBe(rawUrl(c));
      expect(request.bodyText).toBe(body);
      // An empty body text is falsy, so the rows without a body skip the content type.
      if (body) expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.authorization).toBe(WORKER_TOKEN);
    },
  );

  // The result is left unchecked because the sandbox refuses some of these operations to a guest.
  // The request is logged all the same, and it must have the same URL as the worker's.
  it.each(rows)('$name by a guest carries no Authorization', async ({ call, rawUrl }) => {
    const c = await context(await setUp({ signedIn: false }));

    await call(freshRepository(), c);

    const request = await onlyRequest();
    expect(request.rawUrl).toBe(rawUrl(c));
    // The header must be missing altogether; an empty value would fail here too.
    expect(request.headers).not.toHaveProperty('authorization');
  });

  // One repository serves all three requests, so a token read in its constructor would leave the
  // second without a header.
  it('reads the token when a request is made, not when the repository is made', async () => {
    await setUp({ signedIn: false });
    const repository = freshRepository();

    await repository.getVacancies(1, noFilters);
    BearerToken.signIn(WORKER_TOKEN);
    await repository.getVacancies(1, noFilters);
    // After the sign-out the client has already sent the worker's token once. The DELETE that
    // follows must go out without it, so a kept header may not leak into a later request.
    HiveHelper.deleteToken();
    await repository.cancelVacancy({ branchId: 3, vacancyId: 118 });

    const log = await sb.log();
    expect(log.map((r) => r.headers.authorization)).toEqual([undefined, WORKER_TOKEN, undefined]);
  });

  it('a guest’s search is answered without applied marks', async () => {
    await setUp({ signedIn: false });

    const page = VacancyModel.fromJson(dataOf(await freshRepository().getVacancies(1, noFilters)));

    // Checked before the loop, which would otherwise pass without looking at anything if the items
    // were null or empty.
    expect(page.items).toHaveLength(15);
    for (const item of page.items ?? []) {
      expect([item.isApplied, item.isAccepted, item.applyDateTime, item.nextShift]).toEqual([
        false,
        false,
        null,
        null,
      ]);
    }
  });
});

describe('the search query', () => {
  // The page is written first and the filters follow, so a case only spells out the part after
  // this text.
  const base = `${V}?PageNumber=1&PageSize=15`;
  const arabic = 'كاشير';
  // Percent-encoded UTF-8: each of the five letters takes two bytes, so the first one becomes
  // %D9%83.
  const arabicEncoded = '%D9%83%D8%A7%D8%B4%D9%8A%D8%B1';

  // A case without a page asks for page 1. Texts are not all encoded alike: in the search text an
  // equals sign becomes %3D, while in the age it stays, so "25&PageSize=100" is written
  // 25%26PageSize=100. In both, the ampersand is encoded, which keeps the text inside its own
  // pair.
  const cases: {
    name: string;
    page?: number;
    filters: Partial<VacancyFilters>;
    /**
     * Either empty or starting with an ampersand, as it is joined straight to the base.
     */
    query: string;
    /** What the server reads, where the wire text alone does not show it. */
    serverReads?: Record<string, string[]>;
  }[] = [
    {
      name: 'page 2 without filters or position',
      page: 2,
      filters: {},
      query: '',
    },
    { name: 'age', filters: { age: '25' }, query: '&Age=25' },
    {
      name: 'gender ids, one pair as the caller wrote it',
      filters: { genderIds: '2, 3' },
      query: '&GenderIds=2,%203',
      serverReads: { GenderIds: ['2, 3'] },
    },
    {
      name: 'job title ids in list order',
      filters: { jobTitleIds: [3, 1] },
      query: '&JobTitleIds=3&JobTitleIds=1',
    },
    { name: 'company ids', filters: { companyIds: [5] }, query: '&CompanyIds=5' },
    { name: 'city ids', filters: { cityIds: [3, 5] }, query: '&CityIds=3&CityIds=5' },
    {
      name: 'vacancy types',
      filters: { vacancyTypes: [1, 2] },
      query: '&VacancyTypes=1&VacancyTypes=2',
    },
    { name: 'start hour rate', filters: { startHourRate: '20.5' }, query: '&StartHourRate=20.5' },
    { name: 'end hour rate', filters: { endHourRate: '40' }, query: '&EndHourRate=40' },
    {
      name: 'start date',
      filters: { startDate: '2024-05-01T00:00:00.000' },
      query: '&StartDate=2024-05-01T00:00:00.000',
    },
    {
      name: 'end date, its "+" as the wire format has it',
      filters: { endDate: '2030-06-30T23:59:59.000+03:00' },
      query: '&EndDate=2030-06-30T23:59:59.000+03:00',
    },
    {
      name: 'an Arabic search text',
      filters: { searchText: arabic },
      query: `&TextSearch=${arabicEncoded}`,
      serverReads: { TextSearch: [arabic] },
    },
    { name: 'latitude', filters: { latitude: 24.7136 }, query: '&GPSLat=24.7136' },
    { name: 'longitude alone', filters: { longitude: 46 }, query: '&GPSLong=46.0' },
    {
      name: 'all thirteen together, in their fixed order',
      page: 3,
      filters: {
        longitude: 46.6753,
        latitude: 24.7136,
        searchText: 'Barista',
        endDate: '2030-12-31',
        startDate: '2024-01-01',
        endHourRate: '50',
        startHourRate: '10',
        vacancyTypes: [1],
        cityIds: [1, 4],
        companyIds: [5],
        jobTitleIds: [3],
        genderIds: '2',
        age: '30',
      },
      query:
        '&Age=30&GenderIds=2&JobTitleIds=3&CompanyIds=5&CityIds=1&CityIds=4&VacancyTypes=1' +
        '&StartHourRate=10&EndHourRate=50&StartDate=2024-01-01&EndDate=2030-12-31' +
        '&TextSearch=Barista&GPSLat=24.7136&GPSLong=46.6753',
    },
    {
      name: 'a search text with blanks',
      filters: { searchText: 'fish  market ' },
      query: '&TextSearch=fish%20%20market%20',
      serverReads: { TextSearch: ['fish  market '] },
    },
    {
      name: 'a search text holding "&", "=", "#", "+" and "?" stays one value',
      filters: { searchText: 'a&PageSize=100#b+c?' },
      query: '&TextSearch=a%26PageSize%3D100%23b%2Bc%3F',
      serverReads: { TextSearch: ['a&PageSize=100#b+c?'], PageSize: ['15'] },
    },
    {
      name: 'empty texts and empty lists are left out',
      filters: {
        age: '',
        genderIds: '',
        startHourRate: '',
        endHourRate: '',
        startDate: '',
        endDate: '',
        searchText: '',
        latitude: null,
        longitude: undefined,
      },
      query: '',
    },
    {
      name: 'latitude and longitude 0 are sent as 0.0',
      filters: { latitude: 0, longitude: 0 },
      query: '&GPSLat=0.0&GPSLong=0.0',
    },
    {
      name: 'only a latitude sends no GPSLong',
      filters: { latitude: 21.5 },
      query: '&GPSLat=21.5',
    },
    {
      name: 'texts holding "&", "#" and "%" cannot add or end pairs',
      filters: { age: '25&PageSize=100', startHourRate: '10#x', endHourRate: '50%' },
      query: '&Age=25%26PageSize=100&StartHourRate=10%23x&EndHourRate=50%25',
      serverReads: {
        Age: ['25&PageSize=100'],
        PageSize: ['15'],
        StartHourRate: ['10#x'],
        EndHourRate: ['50%'],
      },
    },
  ];

  it.each(cases)('$name', async ({ page, filters, query, serverReads }) => {
    await setUp();

    // The filters of the case come last, so they replace the empty lists; a key set to undefined
    // replaces its default as well.
    await freshRepository().getVacancies(page ?? 1, { ...noFilters, ...filters });

    const request = await onlyRequest();
    // For page 3 the base turns into ?PageNumber=3&PageSize=15.
    const pageText = page === undefined ? base : base.replace('PageNumber=1', `PageNumber=${page}`);
    expect(request.rawUrl).toBe(pageText + query);
    // Compares just the names listed, but the list under each name must match in full. PageSize
    // read as ['15'] therefore proves that a text holding "&PageSize=100" added no second value.
    if (serverReads) expect(request.query).toMatchObject(serverReads);
  });

  // Shows that the server understands the filters together, where the cases above compare text.
  // The date range spans a century, so the match does not hang on the day the test runs.
  it('the sandbox answers every filter of the all-together case', async () => {
    await setUp();

    const result = await freshRepository().getVacancies(1, {
      ...noFilters,
      genderIds: '2, 3',
      jobTitleIds: [3],
      cityIds: [1],
      vacancyTypes: [1],
      age: '30',
      startHourRate: '10',
      endHourRate: '50',
      startDate: '2000-01-01T00:00:00.000',
      endDate: '2100-01-01T00:00:00.000',
      searchText: 'فجر',
      latitude: 24.7,
      longitude: 46.6,
    });

    const page = VacancyModel.fromJson(dataOf(result));
    // One place passes all the filters: vacancy 112 at branch 8. A filter the server ignored could
    // let others in.
    expect(page.items?.map((v) => [v.vacancyId, v.branch?.id])).toEqual([[112, 8]]);
    expect(page.items?.[0].distance).toBeGreaterThan(0);
  });
});

// An unusable value stops the whole request; the repository neither drops the value nor sends the
// rest without it.
describe('a request that cannot be written is not sent', () => {
  // Values that slip past the types at run time, e.g. from route arguments.
  const bad = <T>(value: unknown) => value as T;
  const cases: { name: string; call: (r: CavancyRepository) => Promise<ResultMap> }[] = [
    { name: 'a page number with a fraction', call: (r) => r.getVacancies(1.5, noFilters) },
    {
      name: 'a city id that is NaN',
      // The valid 1 beside the NaN does not save the request: searching with part of the chosen
      // cities would give a misleading answer.
      call: (r) => r.getVacancies(1, { ...noFilters, cityIds: [1, NaN] }),
    },
    {
      name: 'a job title id given as text',
      // Written as it stands, this text would add a pair x=1 to the query.
      call: (r) => r.getVacancies(1, { ...noFilters, jobTitleIds: [bad<number>('3&x=1')] }),
    },
    {
      name: 'a latitude that is not finite',
      call: (r) => r.getVacancies(1, { ...noFilters, latitude: Infinity }),
    },
    {
      name: 'a vacancy id given as text',
      // Text is refused even when it looks like a proper id, so the rule is about the type and not
      // about how the value would print.
      call: (r) => r.getVacanyIndividual({ branchId: 1, vacancyId: bad<number>('101') }),
    },
    {
      name: 'a branch id that is null',
      call: (r) => r.getShifts({ branchId: bad<number>(null), vacancyId: 105 }),
    },
    {
      name: 'an unsafe vacancy id',
      // 2 ** 53 is 9007199254740992, one above the largest safe integer. From there on
      // neighbouring whole numbers can share one value, so the id might not be the one that was
      // meant.
      call: (r) => r.applyFixed({ branchId: 2, vacancyId: 2 ** 53 }),
    },
    {
      name: 'a shift id with a fraction',
      call: (r) => r.applyFlexible({ branchId: 2, vacancyId: 103, shiftIds: [1001, 1002.5] }),
    },
    {
      name: 'a shift id given as text',
      call: (r) =>
        r.updateOnAppliedFlexible({ branchId: 1, vacancyId: 117, shiftIds: [bad<number>('12')] }),
    },
    {
      name: 'a branch id that is Infinity',
      call: (r) => r.cancelVacancy({ branchId: Infinity, vacancyId: 118 }),
    },
    {
      name: 'a vacancy id with a fraction',
      call: (r) => r.apologiseVacancy({ branchId: 3, vacancyId: -0.5 }),
    },
    {
      name: 'a shift id holding a query',
      // Unchecked, this would send two ShiftId pairs and name a second shift.
      call: (r) => r.apologiseShift({ shiftId: bad<number>('1001&ShiftId=1002') }),
    },
  ];

  it.each(cases)('$name: completes with sleep, nothing on the wire', async ({ call }) => {
    await setUp();
    const repository = freshRepository();

    const result = await call(repository);

    // The promise resolves instead of rejecting, and the strict comparison allows no response key
    // beside the status.
    expect(result).toStrictEqual({ status: ResponseState.sleep });
    expect(await sb.log()).toEqual([]);
    // The same repository still sends a request that can be written.
    await repository.getPendingJobs();
    // Finding one entry here also shows that the refused request was not merely delayed.
    expect((await onlyRequest()).rawUrl).toBe(`${V}/Pending`);
  });
});

describe('edge cases', () => {
  // The statuses are not looked at, since this is about the written request. An empty list adds no
  // pair, not even an empty ShiftIds, and the order of the arguments does not change the order on
  // the wire.
  it('applyFlexible with shifts 11 and 12 for branch 4 and vacancy 9; with no shifts, no ShiftIds', async () => {
    await setUp();
    const repository = freshRepository();

    await repository.applyFlexible({ branchId: 4, shiftIds: [11, 12], vacancyId: 9 });
    await repository.applyFlexible({ branchId: 4, shiftIds: [], vacancyId: 9 });

    const log = await sb.log();
    expect(log.map((r) => [r.method, r.rawUrl, r.bodyText])).toEqual([
      ['POST', `${V}/ApplyFlexible?BranchId=4&VacancyId=9&ShiftIds=11&ShiftIds=12`, '{}'],
      ['POST', `${V}/ApplyFlexible?BranchId=4&VacancyId=9`, '{}'],
    ]);
    expect(log[0].json).toEqual({});
  });

  it('cancelVacancy sends the current token although the client holds an older one', async () => {
    await setUp({ signedIn: false });
    const api = new ApiHelper();
    // Gives the client a token of another worker to hold, so that a kept header can be told from
    // the current one.
    await api.generalGet('api/TreskoApp/v1/Ping', { token: 'Bearer token-worker-3' });
    BearerToken.signIn(WORKER_TOKEN);

    const result = await new CavancyRepository(api).cancelVacancy({ branchId: 3, vacancyId: 118 });

    expect(result.status).toBe(ResponseState.complete);
    // Entry 0 is the ping, so the cancellation is entry 1.
    expect((await sb.log())[1].headers.authorization).toBe(WORKER_TOKEN);
  });
});

describe('round trips through the sandbox, read with the records', () => {
  it('page 1 and page 2 of the search differ, and there is more than one page', async () => {
    await setUp();
    const repository = freshRepository();

    const first = VacancyModel.fromJson(dataOf(await repository.getVacancies(1, noFilters)));
    const second = VacancyModel.fromJson(dataOf(await repository.getVacancies(2, noFilters)));

    // The seed must fill more than one page, or the checks on page 2 would mean nothing.
    expect(first.totalPages).toBeGreaterThan(1);
    expect([first.pageNumber, first.hasPreviousPage, first.hasNextPage]).toEqual([1, false, true]);
    expect([second.pageNumber, second.hasPreviousPage]).toEqual([2, true]);
    expect(first.items).toHaveLength(15);
    // The vacancy id alone is not taken as unique; together with the branch it gives a key such as
    // 114@2.
    const key = (v: VacancyModelItem) => `${v.vacancyId}@${v.branch?.id}`;
    const firstKeys = new Set(first.items?.map(key));
    // Keeps the loop below from passing on an empty page.
    expect(second.items?.length).toBeGreaterThan(0);
    for (const item of second.items ?? []) expect(firstKeys.has(key(item))).toBe(false);
    expect(first.totalPages).toBe(Math.ceil((first.totalCount ?? 0) / 15));
    // Page 2 holds what page 1 left, up to a full page: 20 places in all would give 5, and 40
    // would give 15.
    expect(second.items).toHaveLength(Math.min(15, (first.totalCount ?? 0) - 15));
  });

  // The details and the pending list are fetched anew after each step, so both are compared with
  // what the server holds and not with an earlier answer.
  it('apply → details show applied and the job is pending → withdraw → gone', async () => {
    await setUp();
    const repository = freshRepository();
    const at = { branchId: 2, vacancyId: 114 };
    const details = async () =>
      VacancyModelItem.fromJson(dataOf(await repository.getVacanyIndividual(at)));
    const pendingKeys = async () =>
      itemsOf(await repository.getPendingJobs())
        .map((json) => VacancyModelItem.fromJson(json))
        .map((v) => `${v.vacancyId}@${v.branch?.id}`);

    // The starting point has to be checked, or an application already in the seed would make the
    // later checks pass for nothing.
    expect((await details()).isApplied).toBe(false);
    expect(await pendingKeys()).not.toContain('114@2');

    expect((await repository.applyFixed(at)).status).toBe(ResponseState.complete);
    const applied = await details();
    expect([applied.isApplied, applied.isAccepted]).toEqual([true, false]);
    // A date-time to the second, with neither a fraction nor a zone.
    expect(applied.applyDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(await pendingKeys()).toContain('114@2');

    // A second application is an error with a message and leaves the first in place, which the
    // withdrawal below then removes.
    const again = await repository.applyFixed(at);
    expect(again.status).toBe(ResponseState.error);
    expect(errorText(again)).toBe('You have already applied for this vacancy');

    expect((await repository.cancelVacancy(at)).status).toBe(ResponseState.complete);
    expect((await details()).isApplied).toBe(false);
    expect(await pendingKeys()).not.toContain('114@2');
  });

  it('applying for picked shifts marks them; changing the pick replaces them', async () => {
    const state = await setUp();
    const repository = freshRepository();
    const at = { branchId: 2, vacancyId: 103 };
    // Needs at least three shifts in the seed: two for the first pick and one for the changed
    // pick.
    const [a, b, c] = shiftIdsOf(state, 103, 2);
    const applied = async () =>
      itemsOf(await repository.getShifts(at))
        .map((json) => ShiftModelItems.fromJson(json))
        .filter((s) => s.isApplied)
        .map((s) => s.id);

    expect(await applied()).toEqual([]);
    expect((await repository.applyFlexible({ ...at, shiftIds: [a, b] })).status).toBe(
      ResponseState.complete,
    );
    expect(await applied()).toEqual([a, b]);
    expect((await repository.updateOnAppliedFlexible({ ...at, shiftIds: [c] })).status).toBe(
      ResponseState.complete,
    );
    // The new pick stands alone. Had the update added to the old one, a and b would still be
    // marked.
    expect(await applied()).toEqual([c]);
    const pending = itemsOf(await repository.getPendingJobs()).map((json) =>
      VacancyModelItem.fromJson(json),
    );
    // If the vacancy were not pending, this would read undefined and fail, so it checks the
    // presence and the type at once.
    expect(pending.find((v) => v.vacancyId === 103)?.vacancyType).toBe(2);
  });

  it('hired shifts of a day and apologising for one', async () => {
    const state = await setUp();
    const repository = freshRepository();
    const coming = comingHiredShift(state);
    // Midnight of the shift's own day: a start of 2024-05-01T08:00:00 gives
    // 2024-05-01T00:00:00.000. The day is taken from the seed because the request returns the
    // hired shifts of one day.
    const day = `${coming.shift.StartDateTime.slice(0, 10)}T00:00:00.000`;
    const hired = async () =>
      itemsOf(await repository.getHiredVacancies({ dateTime: day })).map((json) =>
        HiredVacanciesModel.fromJson(json),
      );

    const before = (await hired()).find((h) => h.shiftId === coming.shift.Id);
    // A shift missing from the list gives undefined, which is not false, so this also proves that
    // it was found.
    expect(before?.isApoligised).toBe(false);
    expect(before?.branch?.gpsLat).toBeCloseTo(24.7136, 6);
    expect(before?.branch?.companyRating).toBeGreaterThan(0);

    expect((await repository.apologiseShift({ shiftId: coming.shift.Id })).status).toBe(
      ResponseState.complete,
    );
    // The shift stays in the day's list after the apology and is marked there, not removed.
    expect((await hired()).find((h) => h.shiftId === coming.shift.Id)?.isApoligised).toBe(true);
    const again = await repository.apologiseShift({ shiftId: coming.shift.Id });
    expect(errorText(again)).toBe('You have already apologised for this shift');
  });

  it('finished shifts: all, not rated and rated split the same list', async () => {
    await setUp();
    const repository = freshRepository();
    const range = {
      startDateTime: '2000-01-01T00:00:00.000',
      endDateTime: '2100-01-01T00:00:00.000',
    };
    // Called without an argument, the flag is undefined and the request asks for both kinds.
    const finished = async (isNotRated?: boolean) =>
      itemsOf(await repository.getFinishedVacancies({ ...range, isNotRated })).map((json) =>
        HiredVacanciesModel.fromJson(json),
      );

    const all = await finished();
    const notRated = await finished(true);
    const rated = await finished(false);

    // The checks with every() are true for an empty list, so both parts must first be shown to
    // hold something.
    expect(notRated.length).toBeGreaterThan(0);
    expect(rated.length).toBeGreaterThan(0);
    expect(notRated.every((h) => h.treskoRating === null)).toBe(true);
    expect(rated.every((h) => h.treskoRating !== null)).toBe(true);
    // The joined parts come in another order than the full list, so both sides are sorted the same
    // way. Equal lists mean that no shift is missing from the parts and none is in both.
    expect(all.map((h) => h.shiftId).sort()).toEqual(
      [...notRated, ...rated].map((h) => h.shiftId).sort(),
    );
    for (const h of all) {
      expect(h.clockOut).not.toBeNull();
      // The balance is what was expected less what was missed, to within half a hundredth: 100
      // expected and 12.5 missed give 87.5.
      expect(h.totalBalance).toBeCloseTo((h.totalExpected ?? 0) - (h.totalMissedBalance ?? 0), 2);
    }
  });

  it('an accepted job shows its next shift; apologising for the job marks it', async () => {
    await setUp();
    const repository = freshRepository();
    const at = { branchId: 3, vacancyId: 105 };

    const before = VacancyModelItem.fromJson(dataOf(await repository.getVacanyIndividual(at)));
    // The seed has worker 1 accepted for this job and not yet apologised; without that the apology
    // below would have nothing to change.
    expect([before.isAccepted, before.isApoligised]).toEqual([true, false]);
    expect(before.nextShift?.vacancyId).toBe(105);
    expect(before.nextShift?.branch?.id).toBe(3);

    expect((await repository.apologiseVacancy(at)).status).toBe(ResponseState.complete);
    // Read again, because the earlier record is a copy of the first answer and does not follow the
    // server.
    const after = VacancyModelItem.fromJson(dataOf(await repository.getVacanyIndividual(at)));
    expect(after.isApoligised).toBe(true);
  });

  // The guest calls must come before the sign-in. The same repository then asks as worker 1, so
  // the later refusals concern the vacancies and not the missing token.
  it('refusals come back as failed results with the server’s message', async () => {
    await setUp({ signedIn: false });
    const repository = freshRepository();

    const guestApply = await repository.applyFixed({ branchId: 2, vacancyId: 114 });
    const guestPending = await repository.getPendingJobs();
    BearerToken.signIn(WORKER_TOKEN);
    const unknown = await repository.getVacanyIndividual({ branchId: 1, vacancyId: 999 });
    // Vacancy 103 exists but is flexible, so the fixed application is turned down with a hint,
    // unlike the unknown id 999 above.
    const wrongKind = await repository.applyFixed({ branchId: 2, vacancyId: 103 });

    expect([guestApply.status, errorText(guestApply)]).toEqual([
      ResponseState.error,
      'Unauthorized',
    ]);
    expect(guestPending.status).toBe(ResponseState.error);
    expect([unknown.status, errorText(unknown)]).toEqual([
      ResponseState.error,
      'Vacancy not found',
    ]);
    expect(errorText(wrongKind)).toBe('This vacancy is flexible: pick its shifts to apply');
  });
});

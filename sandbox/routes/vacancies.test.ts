// @vitest-environment node
import { SandboxClient } from '../../test/sandbox_client';
import type { SandboxState } from '../seed';

const V = '/api/TreskoApp/v1/Vacancies';
const worker1 = { Authorization: 'Bearer token-worker-1' };

/**
 * The HTTP status beside the two envelope fields the tests read. Data stays unknown, so each test
 * casts it to the shape it expects.
 */
interface Answer {
  status: number;
  Data: unknown;
  Message: string | null;
}

/**
 * The answers are cast to this and not checked against it. Some records leave keys out, such as
 * IsApplied on vacancy 157, so tests about absence use the in operator.
 */
interface VacancyJson {
  VacancyId: number;
  VacancyType: number;
  PositionNameArabic: string;
  PositionNameEnglish: string;
  PositionAgeFrom: number;
  PositionAgeTo: number;
  AverageHourRate: number;
  /**
   * Null when the request sent no position, and also when the branch has no coordinates of its
   * own.
   */
  Distance: number | null;
  /**
   * Keyed by gender id as text, '2' for women and '3' for men. A missing key, null and 0 all mean
   * that gender is not taken.
   */
  Genders: Record<string, number | null> | null;
  /**
   * Keyed by day name; a null value means the day has no shift.
   */
  ShiftStyles: Record<string, unknown> | null;
  ShiftStartRate: number | null;
  ShiftEndRate: number | null;
  IsApplied: boolean;
  Branch: { Id: number; CityId: number; CompanyId: number; CompanyNameEn: string };
}

interface Page<T> {
  Items: T[];
  PageNumber: number;
  TotalPages: number;
  TotalCount: number;
  HasPreviousPage: boolean;
  HasNextPage: boolean;
}

let sb: SandboxClient;
let state: SandboxState;
beforeEach(async () => {
  sb = SandboxClient.create();
  // Read before the test acts. Tests that change something read sb.state() again and compare it
  // with this one, and helpers may use it only inside a test body, once it is set.
  state = await sb.state();
});

/**
 * Asks as worker 1 unless told otherwise. A guest is an explicit empty object, because leaving the
 * headers out brings the default token back.
 */
async function call(
  method: string,
  pathAndQuery: string,
  headers: Record<string, string> = worker1,
): Promise<Answer> {
  const res = await sb.fetch(pathAndQuery, { method, headers });
  // Refusals are parsed in the same way, so each path called through here has to answer JSON,
  // whatever its status.
  const body = (await res.json()) as { Data: unknown; Message: string | null };
  return { status: res.status, ...body };
}

/**
 * For queries that must succeed: the status is checked first, so a refusal fails here and not
 * later on missing Items. Undefined headers fall through to worker 1 in call.
 */
async function search(query: string, headers?: Record<string, string>): Promise<Page<VacancyJson>> {
  const answer = await call('GET', `${V}?${query}`, headers);
  expect(answer.status).toBe(200);
  return answer.Data as Page<VacancyJson>;
}

/** Every vacancy the filter finds, over all pages. */
async function searchAll(filter: string): Promise<VacancyJson[]> {
  // One page of 100 holds the whole seed of 59. A seed grown past 100 postings would be cut off
  // here, and the comparisons built on this helper would no longer cover all of it.
  return (await search(`PageNumber=1&PageSize=100&${filter}`)).Items;
}

describe('the search', () => {
  it('pages the seed with PageNumber and PageSize', async () => {
    const all = await searchAll('');
    // More than three pages of 15, so a list can be paged to its end and beyond.
    expect(all).toHaveLength(59);
    // 59 postings make three pages of 15 and a last one of 14. Page 5 lies beyond the end on
    // purpose: it answers no items but keeps the true totals.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => search(`PageNumber=${n}&PageSize=15`)),
    );

    expect(pages.map((p) => [p.PageNumber, p.TotalPages, p.TotalCount, p.Items.length])).toEqual([
      [1, 4, 59, 15],
      [2, 4, 59, 15],
      [3, 4, 59, 15],
      [4, 4, 59, 14],
      [5, 4, 59, 0],
    ]);
    // The pages joined in order must equal the full list, which rules out gaps, repeats and an
    // order that shifts between requests.
    expect(pages.flatMap((p) => p.Items)).toEqual(all);
    expect(pages.map((p) => [p.HasPreviousPage, p.HasNextPage])).toEqual([
      [false, true],
      [true, true],
      [true, true],
      [true, false],
      [true, false],
    ]);
  });

  // The assertion relies on the branch of each vacancy being present in the stored state.
  const branchOf = (s: SandboxState, id: number) => s.branches.find((b) => b.Id === id)!;
  // Each filter is checked from two sides: holds reads the JSON sent out, while inSeed counts in
  // the stored records, so a mistake in building the JSON cannot hide a wrong count.
  const filters: {
    name: string;
    query: string;
    /** What every vacancy found shows in its JSON. */
    holds: (v: VacancyJson) => boolean;
    /** How many postings of the seed match, counted from the stored state. */
    inSeed?: (s: SandboxState) => number;
  }[] = [
    {
      name: 'cities',
      query: 'CityIds=2&CityIds=3',
      // Repeating a key widens the search: a vacancy in either city matches.
      holds: (v) => [2, 3].includes(v.Branch.CityId),
      inSeed: (s) =>
        s.vacancies.filter((v) => [2, 3].includes(branchOf(s, v.BranchId).CityId)).length,
    },
    {
      name: 'companies',
      query: 'CompanyIds=5',
      holds: (v) => v.Branch.CompanyId === 5,
      inSeed: (s) => s.vacancies.filter((v) => branchOf(s, v.BranchId).CompanyId === 5).length,
    },
    {
      name: 'job titles',
      query: 'JobTitleIds=3&JobTitleIds=4',
      // The stored count goes by job title id, the JSON check by the English name, which has to
      // start with the title and ' - '. Renaming a seed position can therefore break this case.
      holds: (v) => /^(Barista|Warehouse Worker) - /.test(v.PositionNameEnglish),
      inSeed: (s) => s.vacancies.filter((v) => [3, 4].includes(v.JobTitleId)).length,
    },
    {
      name: 'vacancy type',
      query: 'VacancyTypes=2',
      holds: (v) => v.VacancyType === 2,
      inSeed: (s) => s.vacancies.filter((v) => v.VacancyType === 2).length,
    },
    {
      name: 'an Arabic search text in the position name',
      query: `TextSearch=${encodeURIComponent('باريستا')}`,
      holds: (v) => v.PositionNameArabic.includes('باريستا'),
      // Counted by job title, not by text, so the Arabic word must stand in the name of each
      // posting with title 3 and in no other.
      inSeed: (s) => s.vacancies.filter((v) => v.JobTitleId === 3).length,
    },
    {
      name: 'a search text in the English position name, any case',
      query: 'TextSearch=WEEKEND',
      holds: (v) => /weekend/i.test(v.PositionNameEnglish),
      inSeed: (s) => s.vacancies.filter((v) => /weekend/i.test(v.PositionNameEnglish)).length,
    },
    {
      name: 'a search text in the company name, any case',
      query: 'TextSearch=oasis%20RESTAURANTS',
      // The query mixes its case differently from the stored name, so only a search that ignores
      // case finds company 1.
      holds: (v) => v.Branch.CompanyNameEn === 'Oasis Restaurants',
      inSeed: (s) => s.vacancies.filter((v) => branchOf(s, v.BranchId).CompanyId === 1).length,
    },
    {
      name: 'men only, from a gender-ids text',
      query: 'GenderIds=3',
      // True for any vacancy that takes gender 3, including those that take women as well.
      holds: (v) => (v.Genders?.['3'] ?? 0) !== 0,
      inSeed: (s) => s.vacancies.filter((v) => (v.Genders?.['3'] ?? 0) !== 0).length,
    },
    {
      name: 'age',
      query: 'Age=55',
      holds: (v) => v.PositionAgeFrom <= 55 && v.PositionAgeTo >= 55,
      // Only the upper bound is counted, which agrees with holds as long as no matching seed
      // position has a starting age above 55.
      inSeed: (s) => s.vacancies.filter((v) => v.PositionAgeTo >= 55).length,
    },
    {
      name: 'hour rate range',
      query: 'StartHourRate=30&EndHourRate=40',
      // Both ends count as inside the range. There is no seed count here, so completeness rests on
      // the comparison with the full list.
      holds: (v) => v.AverageHourRate >= 30 && v.AverageHourRate <= 40,
    },
  ];

  it.each(filters)('honours $name', async ({ query, holds, inSeed }) => {
    const found = await searchAll(query);
    const all = await searchAll('');

    // Needed because every() is true for an empty list, so a filter that finds nothing would
    // otherwise pass the next check.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
    // Nothing that matches is left out.
    expect(all.filter(holds)).toEqual(found);
    if (inSeed) expect(found).toHaveLength(inSeed(state));
  });

  it('holds every kind of vacancy a job card shows', async () => {
    const all = await searchAll('');
    // Names come out in the key order of the JSON, so the 'Saturday,Sunday' comparison below needs
    // Saturday to be sent before Sunday.
    const days = (v: VacancyJson) =>
      Object.entries(v.ShiftStyles ?? {})
        .filter(([, day]) => day !== null)
        .map(([name]) => name);
    const takes = (v: VacancyJson, id: '2' | '3') => (v.Genders?.[id] ?? 0) !== 0;
    const kinds = {
      fixed: all.some((v) => v.VacancyType === 1),
      flexible: all.some((v) => v.VacancyType === 2),
      everyDay: all.some((v) => days(v).length === 7),
      saturdaySundayOnly: all.some((v) => days(v).join() === 'Saturday,Sunday'),
      equalRates: all.some((v) => v.ShiftStartRate !== null && v.ShiftStartRate === v.ShiftEndRate),
      differentRates: all.some(
        (v) =>
          v.ShiftStartRate !== null && v.ShiftEndRate !== null && v.ShiftStartRate < v.ShiftEndRate,
      ),
      noRates: all.some((v) => v.ShiftStartRate === null),
      womenOnly: all.some((v) => takes(v, '2') && !takes(v, '3')),
      menOnly: all.some((v) => takes(v, '3') && !takes(v, '2')),
      both: all.some((v) => takes(v, '2') && takes(v, '3')),
    };
    // Compares the kinds not found with an empty list, so a failure names the missing ones.
    expect(Object.entries(kinds).filter(([, found]) => !found)).toEqual([]);
  });

  it('filters combine', async () => {
    // Different filters narrow each other: of the flexible vacancies in city 1 with job title 3,
    // only 117 at branch 1 is left.
    const found = await searchAll('CityIds=1&VacancyTypes=2&JobTitleIds=3');
    expect(found.map((v) => [v.VacancyId, v.Branch.Id])).toEqual([[117, 1]]);
  });

  it('computes the distance in metres from the position sent, none without one', async () => {
    // The position sent is that of branch 1, and the test relies on a vacancy of that branch
    // coming first, so its distance is exactly 0. The second position is in Jeddah, more than 800
    // km away; an answer in kilometres would fall far below the range.
    const [atBranch] = (await search('GPSLat=24.7136&GPSLong=46.6753&CityIds=1')).Items;
    const [fromJeddah] = (await search('GPSLat=21.5&GPSLong=39.2&CityIds=1')).Items;
    const noPosition = (await search('CityIds=1')).Items;

    expect([atBranch.Branch.Id, atBranch.Distance]).toEqual([1, 0]);
    expect(fromJeddah.Distance).toBeGreaterThan(800_000);
    expect(fromJeddah.Distance).toBeLessThan(900_000);
    expect(noPosition.every((v) => v.Distance === null)).toBe(true);
  });

  it('marks a worker’s applications; a guest sees none', async () => {
    // Vacancy 157 is sent without IsApplied; the missing key reads as undefined and drops out here
    // like false.
    const marked = (await searchAll('')).filter((v) => v.IsApplied).map((v) => v.VacancyId);
    const guest = await search('PageNumber=1&PageSize=100', {});

    expect(marked.sort((a, b) => a - b)).toEqual([101, 105, 117, 118]);
    expect(guest.Items.some((v) => v.IsApplied)).toBe(false);
  });

  it.each([
    ['a page number that is no integer', 'PageNumber=1.5'],
    ['page 0', 'PageNumber=0'],
    ['a non-numeric city id', 'CityIds=x'],
    ['a non-numeric latitude', 'GPSLat=north'],
    ['a date that is no date', 'StartDate=someday'],
  ])('refuses %s with 400 and a message', async (_name, query) => {
    // Goes through call and not search, since search insists on status 200.
    const answer = await call('GET', `${V}?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.Message).toMatch(/\S/);
  });
});

describe('who may do what', () => {
  // The vacancies named here exist at these branches, so the missing token is what gets refused
  // and not the target.
  const actions: [string, string][] = [
    ['POST', `${V}/ApplyFixed?BranchId=2&VacancyId=114`],
    ['POST', `${V}/ApplyFlexible?BranchId=2&VacancyId=103&ShiftIds=1`],
    ['PUT', `${V}/ApplyFlexible?BranchId=1&VacancyId=117&ShiftIds=1`],
    ['DELETE', `${V}/CancelVacancy?BranchId=3&VacancyId=118`],
    ['DELETE', `${V}/ApologiseVacancy?BranchId=3&VacancyId=105`],
    ['DELETE', `${V}/ApologiseShift?ShiftId=1001`],
    ['GET', `${V}/Hired?DateTime=2024-05-01`],
    ['GET', `${V}/Finished?StartDateTime=2024-05-01&EndDateTime=2024-05-02`],
    ['GET', `${V}/Pending`],
  ];

  it.each(actions)('%s %s without a token is 401', async (method, path) => {
    const answer = await call(method, path, {});
    expect([answer.status, answer.Message]).toEqual([401, 'Unauthorized']);
  });

  // The search serves guests, but a token that belongs to no one is refused and not treated as a
  // guest.
  it.each([
    ['GET', `${V}?PageNumber=1`],
    ['GET', `${V}/Pending`],
  ])('%s %s with a token no one holds is 401', async (method, path) => {
    const answer = await call(method, path, { Authorization: 'Bearer token-worker-99' });
    expect(answer.status).toBe(401);
  });

  // A vacancy is found by its id and branch together: 101 exists at branch 1, so asking for it at
  // branch 2 is answered like the unknown id 999.
  it.each([
    ['GET', `${V}/Individual?VacancyId=999&BranchId=1`],
    ['GET', `${V}/Shifts?VacancyId=101&BranchId=2`],
    ['POST', `${V}/ApplyFixed?BranchId=1&VacancyId=999`],
    ['DELETE', `${V}/CancelVacancy?BranchId=9&VacancyId=101`],
  ])('%s %s names no vacancy at that branch: 404', async (method, path) => {
    const answer = await call(method, path);
    expect([answer.status, answer.Message]).toEqual([404, 'Vacancy not found']);
  });

  it('details and shifts serve guests', async () => {
    const details = await call('GET', `${V}/Individual?VacancyId=101&BranchId=1`, {});
    const shifts = await call('GET', `${V}/Shifts?VacancyId=103&BranchId=2`, {});
    expect([details.status, shifts.status]).toEqual([200, 200]);
    // Worker 1 has applied for 101, so false here shows that a guest's answer does not carry a
    // worker's mark.
    expect((details.Data as { IsApplied: boolean; NextShift: unknown }).IsApplied).toBe(false);
  });

  it('has a branch without a position, one on a whole degree, and an answer without IsApplied', async () => {
    // Sent with each request, so a null Distance can only come from the branch lacking
    // coordinates.
    const gps = 'GPSLat=24.7136&GPSLong=46.6753';
    const read = async (vacancyId: number, branchId: number) =>
      (await call('GET', `${V}/Individual?VacancyId=${vacancyId}&BranchId=${branchId}&${gps}`))
        .Data as Record<string, unknown> & { Branch: Record<string, unknown> };
    const kiosk = await read(155, 9);
    expect([kiosk.Branch.GpsLat, kiosk.Branch.GpsLong, kiosk.Distance]).toEqual([null, null, null]);
    const ring = await read(156, 10);
    // The longitude is a whole number in the JSON, 46 and not 46.0, which a reader expecting a
    // fraction has to accept.
    expect([ring.Branch.GpsLat, ring.Branch.GpsLong]).toEqual([24.7, 46]);
    expect([ring.ShiftStartRate, ring.ShiftEndRate]).toEqual([50, 50]);
    const host = await read(157, 1);
    // Tests for the key itself, since a value of false would look the same to a plain truth check.
    expect('IsApplied' in host).toBe(false);
    expect([host.ShiftStartRate, host.ShiftEndRate]).toEqual([40, 55]);
    // The text is passed on as stored, with its repeated 5, its order and its spaces.
    expect(host.PositionJobRequirementIds).toBe('5, 3, 5');
    expect((host.PositionDescriptionEnglish as string).split('\r\n')).toHaveLength(3);
    const listed = (await searchAll('')).find((v) => v.VacancyId === 157)!;
    expect('IsApplied' in listed).toBe(false);
  });
});

describe('state a worker changes', () => {
  // Looks shift ids up in the state, so the tests need not fix numbers that the seed hands out.
  const shiftsOf = (vacancyId: number, branchId: number) =>
    state.shifts
      .filter((s) => s.VacancyId === vacancyId && s.BranchId === branchId)
      .map((s) => s.Id);

  it('refuses what the backend refuses, each with 400 and its message', async () => {
    const [open] = shiftsOf(103, 2);
    // A real shift, but of vacancy 117, so the refusal is about whose shift it is and not about an
    // unknown id.
    const foreign = shiftsOf(117, 1)[0];
    // The PUT below sends only the third of these shifts. What is sent replaces the earlier
    // choice, so the others would be dropped, and that is refused because an accepted one is among
    // them.
    const accepted = state.applications.find((a) => a.WorkerId === 1 && a.VacancyId === 105)!;
    const finished = state.hiredShifts.find((h) => h.WorkerId === 1 && h.ClockOut !== null)!;

    const cases: [string, string, string][] = [
      [
        'POST',
        `${V}/ApplyFixed?BranchId=1&VacancyId=101`,
        'You have already applied for this vacancy',
      ],
      [
        'POST',
        `${V}/ApplyFixed?BranchId=2&VacancyId=103`,
        'This vacancy is flexible: pick its shifts to apply',
      ],
      [
        'POST',
        `${V}/ApplyFlexible?BranchId=2&VacancyId=114&ShiftIds=${open}`,
        'This vacancy is fixed: apply for it as a whole',
      ],
      ['POST', `${V}/ApplyFlexible?BranchId=2&VacancyId=103`, 'Pick at least one shift'],
      [
        'POST',
        `${V}/ApplyFlexible?BranchId=2&VacancyId=103&ShiftIds=${foreign}`,
        `Shift ${foreign} is not a shift of this vacancy`,
      ],
      [
        'PUT',
        `${V}/ApplyFlexible?BranchId=2&VacancyId=103&ShiftIds=${open}`,
        'You have not applied for this vacancy',
      ],
      [
        'PUT',
        `${V}/ApplyFlexible?BranchId=3&VacancyId=105&ShiftIds=${accepted.ShiftIds[2]}`,
        'An accepted shift cannot be dropped',
      ],
      [
        'DELETE',
        `${V}/CancelVacancy?BranchId=1&VacancyId=101`,
        'An accepted application cannot be withdrawn; apologise instead',
      ],
      [
        'DELETE',
        `${V}/CancelVacancy?BranchId=2&VacancyId=114`,
        'You have not applied for this vacancy',
      ],
      [
        'DELETE',
        `${V}/ApologiseVacancy?BranchId=3&VacancyId=118`,
        'You were not accepted for this job',
      ],
      [
        'DELETE',
        `${V}/ApologiseShift?ShiftId=${finished.ShiftId}`,
        'A shift already started cannot be apologised for',
      ],
    ];
    // The cases run one after another on the same state, which works only because none of them
    // changes it. Method and path are part of the comparison, so a failure shows which case it
    // was.
    for (const [method, path, message] of cases) {
      const answer = await call(method, path);
      expect([method, path, answer.status, answer.Message]).toEqual([method, path, 400, message]);
    }
    // None of the refusals changed anything.
    expect(await sb.state()).toEqual(state);
  });

  it('a shift not hired for is 404', async () => {
    // The shift exists in the seed; it is missing only from worker 1's hired shifts, and that
    // alone makes the answer 404.
    const notHired = shiftsOf(103, 2)[0];
    const answer = await call('DELETE', `${V}/ApologiseShift?ShiftId=${notHired}`);
    expect([answer.status, answer.Message]).toEqual([404, 'Shift not found']);
  });

  it('apologising for a job marks its shifts not yet started', async () => {
    const answer = await call('DELETE', `${V}/ApologiseVacancy?BranchId=3&VacancyId=105`);
    // Sent only after the first call has been answered, because the refusal depends on the apology
    // already being stored.
    const again = await call('DELETE', `${V}/ApologiseVacancy?BranchId=3&VacancyId=105`);
    const after = await sb.state();

    expect(answer.status).toBe(200);
    expect([again.status, again.Message]).toEqual([
      400,
      'You have already apologised for this job',
    ]);
    // Reaches the vacancy through the shift, because the hired record is matched by ShiftId. A
    // hired shift without a stored shift gives undefined and is left out.
    const ofJob = (s: SandboxState) =>
      s.hiredShifts.filter(
        (h) => h.WorkerId === 1 && s.shifts.find((x) => x.Id === h.ShiftId)?.VacancyId === 105,
      );
    // The expected flag is derived from the state before: a shift not clocked in goes to [true,
    // true], a started one stays at [false, false]. Both sides must list the shifts in the same
    // order.
    expect(ofJob(after).map((h) => [h.ClockIn === null, h.IsApoligised])).toEqual(
      ofJob(state).map((h) => [h.ClockIn === null, h.ClockIn === null]),
    );
    // Exactly one record, so the refused second call stored nothing. The time depends on when the
    // test runs, so only its type is checked.
    expect(after.vacancyApologies).toEqual([
      { WorkerId: 1, VacancyId: 105, BranchId: 3, DateTime: expect.any(String) },
    ]);
  });

  it('one worker’s application is not another’s', async () => {
    const worker3 = { Authorization: 'Bearer token-worker-3' };
    // The answer is not looked at here; the IsApplied check for worker 3 below shows that the
    // application went through.
    await call('POST', `${V}/ApplyFixed?BranchId=2&VacancyId=114`, worker3);

    const asWorker3 = await call('GET', `${V}/Individual?VacancyId=114&BranchId=2`, worker3);
    const asWorker1 = await call('GET', `${V}/Individual?VacancyId=114&BranchId=2`);
    const pending1 = await call('GET', `${V}/Pending`);

    expect((asWorker3.Data as VacancyJson).IsApplied).toBe(true);
    expect((asWorker1.Data as VacancyJson).IsApplied).toBe(false);
    expect((pending1.Data as Page<VacancyJson>).Items.map((v) => v.VacancyId)).not.toContain(114);
  });
});

describe('the shift-card worker', () => {
  const worker8 = { Authorization: 'Bearer token-worker-8' };
  type Hired = { ShiftId: number; ClockIn: string | null; IsApoligised: boolean } & {
    ShiftStartDateTime: string;
    Branch: { GpsLat: number | null } | null;
  };

  it('is hired around the seed’s moment, and its pending records lack their date or branch', async () => {
    // The seed is rebuilt around a fixed moment, so the clock times below can be written out and
    // do not depend on when the test runs.
    await sb.reset(Date.parse('2025-06-09T06:00:00Z'));
    // Starts lie around 06:00, the seed's moment in UTC, while clock-ins lie shortly before 09:00,
    // the time sent in the query, so the two columns are not on one clock. slice(11, 16) cuts
    // hours and minutes from the text: '2025-06-09T05:40:00' gives '05:40'. The shift apologised
    // for stays in the list with its flag set.
    const hired = (await call('GET', `${V}/Hired?DateTime=2025-06-09T09:00:00.000`, worker8))
      .Data as Page<Hired>;
    // In start order; the clocked-out shift is no longer listed.
    expect(
      hired.Items.map((h) => [
        h.ShiftStartDateTime.slice(11, 16),
        h.ClockIn?.slice(11, 16) ?? null,
        h.IsApoligised,
        h.Branch?.GpsLat ?? null,
      ]),
    ).toEqual([
      ['05:40', '08:45', false, 24.7136],
      ['05:54', '08:55', false, 24.7136],
      ['05:55', null, false, 24.7136],
      ['06:05', null, false, 24.7136],
      ['06:05', null, false, null],
      ['08:00', null, true, 24.7136],
      ['09:00', null, false, 24.7136],
    ]);

    const pending = (await call('GET', `${V}/Pending`, worker8)).Data as Page<
      VacancyJson & { ApplyDateTime?: string }
    >;
    // Checks for keys and not values: 102 comes without ApplyDateTime, 103 without Branch, and 104
    // has both.
    expect(pending.Items.map((v) => [v.VacancyId, 'ApplyDateTime' in v, 'Branch' in v])).toEqual([
      [102, false, true],
      [103, true, false],
      [104, true, true],
    ]);
  });
});

describe('the ended-card worker', () => {
  const worker8 = { Authorization: 'Bearer token-worker-8' };
  type Ended = {
    ShiftStartDateTime: string;
    ClockIn: string | null;
    ClockOut: string | null;
    IsPresent: boolean;
    IsRatingApproived: boolean | null;
    ShiftHourRate: number;
    ShiftTotalMinutes: number;
    ShiftMissedMinutes: number;
    /**
     * Null while the shift has no such rating. The number may be a fraction, such as 2.5.
     */
    TreskoRating: { Rating: number; Comment: Record<string, unknown> | null } | null;
  };
  // Asks as worker 8 and returns the items of the first page only, so a query must match no more
  // than one page holds.
  const finished = async (query: string) => {
    const answer = await call('GET', `${V}/Finished?${query}`, worker8);
    expect(answer.status).toBe(200);
    return (answer.Data as Page<Ended>).Items;
  };

  it('has ended shifts at each turn of the card, none of them among the hired', async () => {
    await sb.reset(Date.parse('2025-06-09T09:00:00Z'));
    const all = await finished(
      'StartDateTime=2025-05-10T12:00:00.000&EndDateTime=2025-06-09T12:00:00.000',
    );
    // Being absent and being rated are independent: the shift of 3 June was not attended and still
    // has an approved rating, while that of 31 May was never clocked out and still counts as
    // ended.
    expect(
      all.map((h) => [
        h.ShiftStartDateTime.slice(0, 10),
        h.IsPresent,
        h.ClockIn !== null,
        h.ClockOut !== null,
        h.TreskoRating?.Rating ?? null,
        h.IsRatingApproived,
      ]),
    ).toEqual([
      ['2025-05-31', true, true, false, 3, null],
      ['2025-06-01', false, false, false, null, null],
      ['2025-06-03', false, false, false, 1, true],
      ['2025-06-04', true, true, true, null, null],
      ['2025-06-05', true, true, true, 2.5, false],
      ['2025-06-07', true, true, true, 4.5, true],
      // Clocked out a few minutes before the seed's moment.
      ['2025-06-09', true, true, true, null, null],
    ]);
    // Fractions survive: rates, missed minutes, and 8.3 hours in minutes.
    expect(all.map((h) => h.ShiftHourRate)).toContain(21.25);
    expect(all.map((h) => h.ShiftMissedMinutes)).toEqual(expect.arrayContaining([7.25, 12.5]));
    // toBe compares exactly, and 8.3 * 60 is not quite 498 in floating point, so the expected
    // value is written as the same product.
    expect(all.find((h) => h.ShiftHourRate === 21.25)?.ShiftTotalMinutes).toBe(8.3 * 60);
    // The comment of the never-clocked-out shift suggests no stars: its key is left out.
    const comment = all[0].TreskoRating?.Comment;
    // Also proves that the comment is there: with a null or missing comment the expression would
    // give null or undefined, not false.
    expect(comment && 'Rating' in comment).toBe(false);

    // The flag works both ways: false asks for rated shifts only and is not the same as leaving it
    // out. The four rated and three unrated shifts make up the seven above, and a rating that was
    // not approved still counts as rated.
    const rated = await finished(
      'StartDateTime=2025-05-10&EndDateTime=2025-06-09&IsNotRated=false',
    );
    const unrated = await finished(
      'StartDateTime=2025-05-10&EndDateTime=2025-06-09&IsNotRated=true',
    );
    expect(rated.map((h) => h.ShiftStartDateTime.slice(0, 10))).toEqual([
      '2025-05-31',
      '2025-06-03',
      '2025-06-05',
      '2025-06-07',
    ]);
    expect(unrated.map((h) => h.ShiftStartDateTime.slice(0, 10))).toEqual([
      '2025-06-01',
      '2025-06-04',
      '2025-06-09',
    ]);

    // Asks for the day of a shift that was never clocked in. It has ended, so it must not come
    // back as hired.
    const hired = await call('GET', `${V}/Hired?DateTime=2025-06-01T10:00:00.000`, worker8);
    expect((hired.Data as Page<Ended>).Items).toEqual([]);
  });

  it('an end at midnight covers its whole day; any other end is taken to the moment', async () => {
    await sb.reset(Date.parse('2025-06-09T09:00:00Z'));
    // Start and end are the same midnight, yet the shift at 14:00 is found, because such an end
    // stands for the whole day.
    const day = await finished(
      'StartDateTime=2025-06-05T00:00:00.000&EndDateTime=2025-06-05T00:00:00.000',
    );
    expect(day.map((h) => h.ShiftStartDateTime)).toEqual(['2025-06-05T14:00:00']);
    // One minute before the shift starts, so an end with a time of day is not widened to the whole
    // day.
    const early = await finished(
      'StartDateTime=2025-06-05T00:00:00.000&EndDateTime=2025-06-05T13:59:00.000',
    );
    expect(early).toEqual([]);
  });

  it('comments can be had with and without suggested stars', async () => {
    const answer = await call(
      'GET',
      '/api/Dashboard/v1/Comments?PageNumber=1&PageSize=200&Section=7',
      worker8,
    );
    const items = (answer.Data as Page<Record<string, unknown>>).Items;
    expect(items.filter((c) => !('Rating' in c)).map((c) => c.NameEn)).toEqual(['Something else']);
    // Guards the check above: without it, an answer that never sent the Rating key could go
    // unnoticed if the section held a single comment.
    expect(items.filter((c) => 'Rating' in c).length).toBeGreaterThan(0);
  });
});

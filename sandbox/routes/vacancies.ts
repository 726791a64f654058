/*
 * Answers vacancy and job requests from the in-memory `SandboxState`, registering its handlers
 * with `route` while the module loads. A read request resolves the caller, turns query texts into
 * typed values, looks up seed rows, and shapes them into JSON records inside an `ok` reply. The
 * actions on applications and shifts change rows of the same state, so later lists and details
 * show the result without any separate refresh. Query helpers signal bad input by throwing
 * `BadQuery`, which the `handled` wrapper turns into a 400, while business refusals are returned
 * as ordinary replies. A posting is identified by vacancy id and branch id together, and dates
 * without a zone are read as UTC throughout.
 */
import { fail, ok, paged } from '../envelope';
import { route, type RouteContext, type SandboxReply, type SandboxRequest } from '../router';
import type { SandboxState, SeedWorker } from '../seed';
import {
  WEEKDAYS,
  dateTimeText,
  type SeedApplication,
  type SeedBranch,
  type SeedGenders,
  type SeedHiredShift,
  type SeedRating,
  type SeedShift,
  type SeedVacancy,
} from '../seed_vacancies';
import { optionalWorker, requiredWorker } from '../worker_auth';
import { branchRecordJson } from '../record_json';

// The vacancy search, details, shifts, applications, apologies and the worker's job lists,
// answering with the keys the app's records read.

const BASE = '/api/TreskoApp/v1/Vacancies';
/**
 * Applies to the search when `PageSize` is missing or blank; the other lists use `LIST_PAGE_SIZE`
 * instead.
 */
const DEFAULT_PAGE_SIZE = 15;
/** Lists the app reads without paging come in one page this large. */
const LIST_PAGE_SIZE = 100;
/**
 * Milliseconds in 24 hours, used to stretch a midnight end of a date range to the last millisecond
 * of that day.
 */
const DAY_MS = 86_400_000;
/**
 * A constant rather than the current time, so repeated requests give the same audit fields. It
 * fills created dates that the JSON builders do not take from a seed row.
 */
const AUDIT_DATE_TIME = '2024-01-15T09:30:00';
const AUDIT_USER_ID = '5d0c8f4e-2a61-4b3e-9f7a-1c2b3d4e5f60';

/** A query the backend's model binding would refuse. */
class BadQuery extends Error {}

/**
 * Wrapping at registration lets the query helpers throw from deep inside a handler without passing
 * error replies back through each caller. It catches synchronous throws, which suits handlers that
 * return a reply directly and not a promise.
 */
function handled(
  handler: (req: SandboxRequest, ctx: RouteContext) => SandboxReply,
): (req: SandboxRequest, ctx: RouteContext) => SandboxReply {
  return (req, ctx) => {
    try {
      return handler(req, ctx);
    } catch (error) {
      // `BadQuery` alone becomes a 400 carrying its message. Other errors are thrown on, so a
      // programming mistake is not disguised as bad client input.
      if (error instanceof BadQuery) return fail(400, error.message);
      throw error;
    }
  };
}

/**
 * Treats a blank parameter like a missing one, so `Age=` means no age filter. The text comes back
 * untrimmed; callers that compare or slice it must trim it themselves.
 */
function present(req: SandboxRequest, key: string): string | null {
  const value = req.query.get(key);
  return value === null || value.trim() === '' ? null : value;
}

function parseInteger(key: string, text: string): number {
  // The whole text must be an integer, with optional spaces around it. `12abc` and `1.5` are
  // refused here, and so is an empty text, which `Number` would otherwise turn into 0.
  if (!/^\s*-?\d+\s*$/.test(text))
    throw new BadQuery(`The value '${text}' is not valid for ${key}.`);
  return Number(text);
}

function optionalInt(req: SandboxRequest, key: string): number | null {
  const text = present(req, key);
  return text === null ? null : parseInteger(key, text);
}

function requiredInt(req: SandboxRequest, key: string): number {
  const value = optionalInt(req, key);
  // Compares with null rather than testing for truthiness, so an id of 0 counts as given.
  if (value === null) throw new BadQuery(`The ${key} field is required.`);
  return value;
}

function intList(req: SandboxRequest, key: string): number[] {
  // Reads repeated keys, so `CityIds=1&CityIds=2` gives [1, 2] and a missing key gives an empty
  // list. These values bypass `present`, so a blank entry is refused instead of ignored.
  return req.query.getAll(key).map((text) => parseInteger(key, text));
}

function optionalReal(req: SandboxRequest, key: string): number | null {
  const text = present(req, key);
  if (text === null) return null;
  const value = Number(text);
  // `Number` gives NaN for unreadable text and can give Infinity; both are refused, because a NaN
  // bound would make each comparison in the search false.
  if (!Number.isFinite(value)) throw new BadQuery(`The value '${text}' is not valid for ${key}.`);
  return value;
}

/** Zone-less texts are UTC, as the backend writes them. */
function instantOf(text: string): number | null {
  const trimmed = text.trim();
  // A date alone counts as zoned because `Date.parse` already reads that form as UTC. A date with
  // a time but no zone would be read in the machine's local zone, so it gets a `Z`:
  // `2024-01-15T09:30:00` is parsed as `2024-01-15T09:30:00Z`, while a text ending in `+03:00` is
  // left as it is.
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(trimmed) || /^\d{4}-\d{2}-\d{2}$/.test(trimmed);
  const ms = Date.parse(zoned ? trimmed : `${trimmed}Z`);
  // Unreadable text becomes null so that callers choose the outcome: query parsing refuses it,
  // while `startOf` falls back to 0.
  return Number.isNaN(ms) ? null : ms;
}

function optionalInstant(req: SandboxRequest, key: string): number | null {
  const text = present(req, key);
  if (text === null) return null;
  const ms = instantOf(text);
  if (ms === null) throw new BadQuery(`The value '${text}' is not valid for ${key}.`);
  return ms;
}

function requiredInstant(req: SandboxRequest, key: string): number {
  const ms = optionalInstant(req, key);
  if (ms === null) throw new BadQuery(`The ${key} field is required.`);
  return ms;
}

/**
 * Rounds money and rates to two decimals, for example 33.333 to 33.33.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Great-circle distance in metres. */
function metresBetween(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLong = (long2 - long1) * rad;
  // The haversine formula: `a` is the squared half-chord between the points on a unit sphere. The
  // angles must already be in radians, hence the `rad` factor above.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLong / 2) ** 2;
  // Scales the central angle by a mean Earth radius of 6,371 km. Two points one degree of latitude
  // apart on the same meridian come out at about 111,195 metres.
  return 6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

// ---- JSON as the backend writes it ----

function cityJson(state: SandboxState, cityId: number) {
  const city = state.cities.find((c) => c.Id === cityId);
  // An unknown city id gives null, so a branch record can still be built around it.
  if (!city) return null;
  return {
    Id: city.Id,
    NameAr: city.NameAr,
    NameEn: city.NameEn,
    DescriptionAr: null,
    DescriptionEn: null,
    IsDeactivated: false,
    IsOldSystem: false,
    CreatedById: AUDIT_USER_ID,
    CreatedByName: 'Platform Admin',
    CreatedDateTime: AUDIT_DATE_TIME,
    LastModifiedById: null,
    LastModifiedByName: null,
    LastModifiedDateTime: null,
    GosiId: city.GosiId,
    GosiTitle: city.GosiTitle,
    RegionId: city.RegionId,
  };
}

function branchJson(state: SandboxState, branch: SeedBranch) {
  return branchRecordJson(state, branch, cityJson(state, branch.CityId), 0.0);
}

function gendersJson(genders: SeedGenders | null) {
  // Copies the object, so the reply does not share it with the seed state.
  return genders ? { ...genders } : null;
}

function ratingJson(rating: SeedRating | null) {
  if (!rating) return null;
  const comment = rating.Comment;
  // An absent comment gives null for both `CommentId` and `Comment`. Inside a comment, a null
  // `Rating` is handled differently: the key is left out altogether instead of being written as
  // null.
  return {
    Id: rating.Id,
    CreatedById: rating.CreatedById,
    CreatedByName: rating.CreatedByName,
    CreatedDateTime: rating.CreatedDateTime,
    Description: rating.Description,
    Rating: rating.Rating,
    CommentId: comment?.Id ?? null,
    Comment: comment
      ? {
          Id: comment.Id,
          NameAr: comment.NameAr,
          NameEn: comment.NameEn,
          DescriptionAr: null,
          DescriptionEn: null,
          CreatedDateTime: AUDIT_DATE_TIME,
          LastModifiedDateTime: null,
          Section: comment.Section,
          ...(comment.Rating === null ? {} : { Rating: comment.Rating }),
          IsNegative: comment.IsNegative,
        }
      : null,
  };
}

/**
 * The two coordinates are parsed independently, so one may be set without the other. A distance is
 * worked out only when both are present.
 */
interface Position {
  lat: number | null;
  long: number | null;
}

function branchOf(state: SandboxState, id: number): SeedBranch | undefined {
  return state.branches.find((b) => b.Id === id);
}

function postingOf(
  state: SandboxState,
  vacancyId: number,
  branchId: number,
): SeedVacancy | undefined {
  // Both ids must match, because the same vacancy id at another branch is a different posting with
  // its own shifts and applications.
  return state.vacancies.find((v) => v.VacancyId === vacancyId && v.BranchId === branchId);
}

function shiftsOf(state: SandboxState, v: SeedVacancy): SeedShift[] {
  // `filter` builds a new array, so callers may sort the result without reordering `state.shifts`;
  // the shift objects in it are still the shared ones.
  return state.shifts.filter((s) => s.VacancyId === v.VacancyId && s.BranchId === v.BranchId);
}

function applicationOf(
  state: SandboxState,
  worker: SeedWorker | null,
  vacancyId: number,
  branchId: number,
): SeedApplication | undefined {
  // Without a signed-in worker there is no application, which lets the public views use the same
  // builders and report the posting as not applied for.
  if (!worker) return undefined;
  return state.applications.find(
    (a) => a.WorkerId === worker.Id && a.VacancyId === vacancyId && a.BranchId === branchId,
  );
}

function hasApologised(state: SandboxState, worker: SeedWorker | null, v: SeedVacancy): boolean {
  return (
    worker !== null &&
    state.vacancyApologies.some(
      (a) => a.WorkerId === worker.Id && a.VacancyId === v.VacancyId && a.BranchId === v.BranchId,
    )
  );
}

/** Rates and incomes come from the shifts, else from the weekly pattern, else the plain rate. */
function vacancyFigures(state: SandboxState, v: SeedVacancy) {
  const shifts = shiftsOf(state, v);
  // Collects the weekday entries that exist, in `WEEKDAYS` order, so days without work add neither
  // a rate nor an income.
  const days = WEEKDAYS.flatMap((day) => (v.ShiftStyles?.[day] ? [v.ShiftStyles[day]] : []));
  // Real shifts win over the weekly pattern entirely; the two are never mixed.
  const source = shifts.length > 0 ? shifts : days;
  // Falls back to the posting's own rate, so `rates` has at least one entry and the average below
  // never divides by zero.
  const rates = source.length > 0 ? source.map((s) => s.HourRate) : [v.HourRate];
  // Incomes have no such fallback: with neither shifts nor pattern days the list is empty, and the
  // income figures become null instead of the infinities `Math.min` and `Math.max` give for no
  // arguments.
  const incomes = source.map((s) => round2(s.TotalHours * s.HourRate));
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const none = incomes.length === 0;
  // Take shifts of 8 hours at 25 and 5 hours at 30. The incomes are 200 and 150, so the shift
  // rates run from 150 to 200, expected income starts at 150 × 2 = 300 and totals 350, and the
  // daily average is 175. The average hour rate is (25 + 30) / 2 = 27.5, not weighted by hours.
  return {
    shiftsCount: shifts.length,
    averageHourRate: round2(sum(rates) / rates.length),
    shiftStartRate: none ? null : Math.min(...incomes),
    shiftEndRate: none ? null : Math.max(...incomes),
    expectedIncomeStart: none ? null : round2(Math.min(...incomes) * incomes.length),
    expectedIncome: none ? null : round2(sum(incomes)),
    averageDailyRate: none ? null : round2(sum(incomes) / incomes.length),
  };
}

function hiredShiftsOf(state: SandboxState, worker: SeedWorker): SeedHiredShift[] {
  // Returns the live rows in a new array; the apology handlers rely on this when they set flags on
  // them.
  return state.hiredShifts.filter((h) => h.WorkerId === worker.Id);
}

function shiftById(state: SandboxState, id: number): SeedShift | undefined {
  return state.shifts.find((s) => s.Id === id);
}

function startOf(shift: SeedShift): number {
  // A start that cannot be parsed counts as 1970, which sorts it first and keeps comparisons free
  // of NaN.
  return instantOf(shift.StartDateTime) ?? 0;
}

/** Clocked out, or closed by the backend once over (an absence, a clock-out never made). */
function isOver(hired: SeedHiredShift): boolean {
  return hired.ClockOut !== null || hired.Status === 3;
}

/** The worker's first hired shift of the vacancy that is not over yet. */
function nextShiftJson(state: SandboxState, worker: SeedWorker, v: SeedVacancy) {
  // Pairs hired rows with their shifts, drops those whose shift is unknown or belongs to another
  // posting, and takes the earliest start. With nothing left, index 0 is undefined and the answer
  // is null.
  const next = hiredShiftsOf(state, worker)
    .filter((h) => !isOver(h))
    .map((h) => ({ hired: h, shift: shiftById(state, h.ShiftId) }))
    .filter(
      (x): x is { hired: SeedHiredShift; shift: SeedShift } =>
        x.shift !== undefined &&
        x.shift.VacancyId === v.VacancyId &&
        x.shift.BranchId === v.BranchId,
    )
    .sort((a, b) => startOf(a.shift) - startOf(b.shift))[0];
  if (!next) return null;
  const branch = branchOf(state, v.BranchId);
  return {
    ClockIn: next.hired.ClockIn,
    ClockOut: next.hired.ClockOut,
    TreskoRating: ratingJson(next.hired.Rating),
    TotalBalance: 0.0,
    Status: next.hired.Status,
    Branch: branch ? branchJson(state, branch) : null,
    ShiftId: next.shift.Id,
    ShiftStartDateTime: next.shift.StartDateTime,
    ShiftEndDateTime: next.shift.EndDateTime,
    VacancyId: v.VacancyId,
    PositionNameArabic: v.PositionNameArabic,
    PositionNameEnglish: v.PositionNameEnglish,
    IsApoligised: next.hired.IsApoligised,
  };
}

function vacancyJson(
  state: SandboxState,
  v: SeedVacancy,
  worker: SeedWorker | null,
  position: Position,
) {
  const branch = branchOf(state, v.BranchId);
  const figures = vacancyFigures(state, v);
  const application = applicationOf(state, worker, v.VacancyId, v.BranchId);
  // Checks against null, so a coordinate of 0 is valid. The distance is rounded to a tenth of a
  // metre, and a missing branch or coordinate on either side gives null rather than a misleading
  // 0.
  const distance =
    branch &&
    branch.GpsLat !== null &&
    branch.GpsLong !== null &&
    position.lat !== null &&
    position.long !== null
      ? Math.round(metresBetween(position.lat, position.long, branch.GpsLat, branch.GpsLong) * 10) /
        10
      : null;
  // Key removal runs last, on the finished record, so a key the seed lists is absent from the
  // answer instead of null. `NextShift` is looked up only for a worker whose application is
  // accepted.
  return withoutKeys(v.LeftOutKeys, {
    AverageHourRate: figures.averageHourRate,
    ShiftStartRate: figures.shiftStartRate,
    ShiftEndRate: figures.shiftEndRate,
    ExpectedIncomeStart: figures.expectedIncomeStart,
    Distance: distance,
    IsApplied: application !== undefined,
    IsApoligised: hasApologised(state, worker, v),
    IsAccepted: application?.IsAccepted ?? false,
    PositionJobRequirementIds: v.PositionJobRequirementIds,
    PositionDescriptionArabic: v.PositionDescriptionArabic,
    PositionDescriptionEnglish: v.PositionDescriptionEnglish,
    Genders: gendersJson(v.Genders),
    ShiftStyles: v.ShiftStyles
      ? Object.fromEntries(WEEKDAYS.map((day) => [day, v.ShiftStyles?.[day] ?? null]))
      : null,
    VacancyId: v.VacancyId,
    StartDate: v.StartDate,
    ApplyDateTime: application?.ApplyDateTime ?? null,
    EndDate: v.EndDate,
    VacancyType: v.VacancyType,
    PositionAgeFrom: v.PositionAgeFrom,
    PositionAgeTo: v.PositionAgeTo,
    PositionNameArabic: v.PositionNameArabic,
    PositionNameEnglish: v.PositionNameEnglish,
    ShiftsCount: figures.shiftsCount,
    ExpectedIncome: figures.expectedIncome,
    Branch: branch ? branchJson(state, branch) : null,
    PositionCoverImage: v.PositionCoverImage,
    PositionIsHealthCardRequired: v.PositionIsHealthCardRequired,
    NextShift: worker && application?.IsAccepted ? nextShiftJson(state, worker, v) : null,
    DescriptionAr: null,
    DescriptionEn: null,
    RequiredEmployeesCount: v.RequiredEmployeesCount,
    AverageDailyRate: figures.averageDailyRate,
  });
}

/** The record without the keys its seed says the answers leave out. */
function withoutKeys<T extends object>(keys: readonly string[] | undefined, record: T): Partial<T> {
  // Works on top-level keys only; keys within nested objects such as `Branch` stay. Without a key
  // list the same record object is returned, not a copy.
  if (!keys) return record;
  return Object.fromEntries(
    Object.entries(record).filter(([k]) => !keys.includes(k)),
  ) as Partial<T>;
}

function shiftJson(
  state: SandboxState,
  v: SeedVacancy,
  shift: SeedShift,
  worker: SeedWorker | null,
) {
  const application = applicationOf(state, worker, v.VacancyId, v.BranchId);
  // Being hired for a shift is stored apart from the application, so both are looked up and
  // combined below.
  const hired = worker
    ? state.hiredShifts.find((h) => h.WorkerId === worker.Id && h.ShiftId === shift.Id)
    : undefined;
  // A fixed application covers every shift of the vacancy.
  const applied =
    application !== undefined && (v.VacancyType === 1 || application.ShiftIds.includes(shift.Id));
  // A shift counts as accepted through either a hired row or the application's `AcceptedShiftIds`.
  // With picked shifts [7, 9], accepted [9] and no hired rows, shift 7 shows as applied for but
  // not accepted, and shift 9 as both. The apology flag comes from the hired row alone.
  return {
    ShiftType: shift.ShiftType,
    RequiredEmployeesCount: shift.RequiredEmployeesCount,
    Genders: gendersJson(shift.Genders),
    StartDateTime: shift.StartDateTime,
    TotalHours: shift.TotalHours,
    HourRate: shift.HourRate,
    CurrentEmployeesCount: shift.CurrentEmployeesCount,
    EndDateTime: shift.EndDateTime,
    Id: shift.Id,
    NameAr: shift.NameAr,
    NameEn: shift.NameEn,
    DescriptionAr: null,
    DescriptionEn: null,
    CreatedDateTime: AUDIT_DATE_TIME,
    LastModifiedDateTime: null,
    IsApplied: applied,
    IsAccepted: hired !== undefined || (application?.AcceptedShiftIds.includes(shift.Id) ?? false),
    IsApoligised: hired?.IsApoligised ?? false,
  };
}

function hiredJson(state: SandboxState, hired: SeedHiredShift, shift: SeedShift) {
  // The posting supplies only the position names here. If it is not found those become null, while
  // the rest is still filled from the hired row and the shift.
  const v = postingOf(state, shift.VacancyId, shift.BranchId);
  const branch = branchOf(state, shift.BranchId);
  // Narrower than `isOver`: a shift closed with status 3 but no clock-out is over, yet its balance
  // stays 0.
  const finished = hired.ClockOut !== null;
  const expected = round2(shift.TotalHours * shift.HourRate);
  // Turns missed minutes into money at the shift's hourly rate. For 8 hours at 30 with 45 minutes
  // missed, 240 is expected, 22.5 is missed, and the balance after clock-out is 217.5.
  const missedBalance = round2((hired.MissedMinutes / 60) * shift.HourRate);
  return {
    ClockIn: hired.ClockIn,
    ClockOut: hired.ClockOut,
    TreskoRating: ratingJson(hired.Rating),
    Status: hired.Status,
    IsApoligised: hired.IsApoligised,
    IsPresent: hired.IsPresent,
    Branch: branch ? branchJson(state, branch) : null,
    ShiftId: shift.Id,
    ShiftTotalHours: shift.TotalHours,
    ShiftHourRate: shift.HourRate,
    ShiftStartDateTime: shift.StartDateTime,
    ShiftEndDateTime: shift.EndDateTime,
    VacancyId: shift.VacancyId,
    PositionNameArabic: v?.PositionNameArabic ?? null,
    PositionNameEnglish: v?.PositionNameEnglish ?? null,
    IsRatingApproived: hired.IsRatingApproived,
    TotalExpected: expected,
    ShiftTotalMinutes: shift.TotalHours * 60,
    ShiftMissedMinutes: hired.MissedMinutes,
    TotalBalance: finished ? round2(expected - missedBalance) : 0.0,
    TotalMissedBalance: missedBalance,
  };
}

// ---- the search ----

function takesAnyGender(genders: SeedGenders | null, ids: number[]): boolean {
  // A posting without gender data never matches a gender filter, though it still appears when no
  // such filter is given.
  if (!genders) return false;
  // One matching id is enough. Keys are the ids written as strings, and an entry of 0 counts the
  // same as a missing one.
  return ids.some((id) => {
    const taken = genders[String(id) as keyof SeedGenders];
    return taken !== null && taken !== undefined && taken !== 0;
  });
}

function matchesText(state: SandboxState, v: SeedVacancy, needle: string): boolean {
  const branch = branchOf(state, v.BranchId);
  const company = state.companies.find((c) => c.Id === branch?.CompanyId);
  // Optional chaining lets a missing branch or company simply add no text to search, so the
  // position names can still match.
  const texts = [
    v.PositionNameArabic,
    v.PositionNameEnglish,
    branch?.NameAr,
    branch?.NameEn,
    company?.NameAr,
    company?.NameEn,
  ];
  const lower = needle.toLowerCase();
  // A case-insensitive substring match against one name at a time; a phrase spanning the position
  // and the company name finds nothing.
  return texts.some((t) => t?.toLowerCase().includes(lower));
}

function genderIdsOf(req: SandboxRequest): number[] | null {
  const text = present(req, 'GenderIds');
  if (text === null) return null;
  // Unlike the other id filters, this one is a single comma-separated value: `1, 2,` gives [1, 2],
  // with the trailing empty part dropped. Null, for a missing value, means no filter.
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => parseInteger('GenderIds', part));
}

function positionOf(req: SandboxRequest): Position {
  return { lat: optionalReal(req, 'GPSLat'), long: optionalReal(req, 'GPSLong') };
}

route(
  'GET',
  BASE,
  handled((req, { state }) => {
    // An anonymous caller may search, with `worker` then null. A refused identity ends the request
    // before the query is read, so it takes precedence over a bad parameter.
    const who = optionalWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const pageNumber = optionalInt(req, 'PageNumber') ?? 1;
    const pageSize = optionalInt(req, 'PageSize') ?? DEFAULT_PAGE_SIZE;
    if (pageNumber < 1 || pageSize < 1) throw new BadQuery('PageNumber and PageSize start at 1.');
    const age = optionalInt(req, 'Age');
    const genderIds = genderIdsOf(req);
    const jobTitleIds = intList(req, 'JobTitleIds');
    const companyIds = intList(req, 'CompanyIds');
    const cityIds = intList(req, 'CityIds');
    const types = intList(req, 'VacancyTypes');
    const fromRate = optionalReal(req, 'StartHourRate');
    const toRate = optionalReal(req, 'EndHourRate');
    const fromDate = optionalInstant(req, 'StartDate');
    const toDate = optionalInstant(req, 'EndDate');
    const text = present(req, 'TextSearch')?.trim() ?? '';
    const position = positionOf(req);

    const found = state.vacancies.filter((v) => {
      const branch = branchOf(state, v.BranchId);
      if (!branch) return false;
      // Filters on the same average that the answer shows as `AverageHourRate`. A posting with
      // shifts at 25 and 30 is tested as 27.5, so a `StartHourRate` of 28 leaves it out even
      // though one shift pays more.
      const rate = vacancyFigures(state, v).averageHourRate;
      // An absent filter passes, and the given ones must all hold. The dates test for overlap, not
      // containment: a posting running from the 1st to the 10th matches a search from the 8th to
      // the 20th, because it ends after the search starts and starts before the search ends.
      return (
        (cityIds.length === 0 || cityIds.includes(branch.CityId)) &&
        (companyIds.length === 0 || companyIds.includes(branch.CompanyId)) &&
        (jobTitleIds.length === 0 || jobTitleIds.includes(v.JobTitleId)) &&
        (types.length === 0 || types.includes(v.VacancyType)) &&
        (age === null || (v.PositionAgeFrom <= age && age <= v.PositionAgeTo)) &&
        (genderIds === null || takesAnyGender(v.Genders, genderIds)) &&
        (fromRate === null || rate >= fromRate) &&
        (toRate === null || rate <= toRate) &&
        (fromDate === null || (instantOf(v.EndDate) ?? 0) >= fromDate) &&
        (toDate === null || (instantOf(v.StartDate) ?? 0) <= toDate) &&
        (text === '' || matchesText(state, v, text))
      );
    });
    // Paging follows filtering, so the page is cut from the matches, and JSON is built only for
    // the postings on that page.
    const page = paged(found, pageNumber, pageSize);
    return ok({
      ...page,
      Items: page.Items.map((v) => vacancyJson(state, v, who.worker, position)),
    });
  }),
);

// ---- one vacancy ----

function postingFromQuery(req: SandboxRequest, state: SandboxState): SeedVacancy | SandboxReply {
  const vacancyId = requiredInt(req, 'VacancyId');
  const branchId = requiredInt(req, 'BranchId');
  // Missing or malformed ids throw and end as 400, whereas well-formed ids that match no posting
  // return a 404 reply, which callers must separate with `isReply`.
  return postingOf(state, vacancyId, branchId) ?? fail(404, 'Vacancy not found');
}

function isReply(value: SeedVacancy | SandboxReply): value is SandboxReply {
  // Tells the union apart by a lower-case `status` key, so a seed vacancy must not gain a property
  // of that name.
  return 'status' in value;
}

route(
  'GET',
  `${BASE}/Individual`,
  handled((req, { state }) => {
    const who = optionalWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const v = postingFromQuery(req, state);
    if (isReply(v)) return v;
    return ok(vacancyJson(state, v, who.worker, positionOf(req)));
  }),
);

route(
  'GET',
  `${BASE}/Shifts`,
  handled((req, { state }) => {
    const who = optionalWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const v = postingFromQuery(req, state);
    if (isReply(v)) return v;
    // Orders by parsed start time. The sort works in place, but on the new array from `shiftsOf`.
    const shifts = shiftsOf(state, v).sort((a, b) => startOf(a) - startOf(b));
    const page = paged(shifts, 1, LIST_PAGE_SIZE);
    return ok({ ...page, Items: page.Items.map((s) => shiftJson(state, v, s, who.worker)) });
  }),
);

// ---- applications ----

/** The worker and the vacancy of an action, or the reply refusing it. */
function actionTarget(
  req: SandboxRequest,
  state: SandboxState,
): { worker: SeedWorker; v: SeedVacancy } | { refusal: SandboxReply } {
  // The worker is checked before the posting ids, so a caller without valid sign-in gets that
  // refusal even when the ids are wrong too.
  const who = requiredWorker(req, state);
  if ('refusal' in who) return who;
  const v = postingFromQuery(req, state);
  if (isReply(v)) return { refusal: v };
  return { worker: who.worker, v };
}

function nowText(): string {
  return dateTimeText(Date.now());
}

/** The picked shifts, checked against the vacancy; a reply when they cannot be taken. */
function pickedShifts(
  req: SandboxRequest,
  state: SandboxState,
  v: SeedVacancy,
): number[] | SandboxReply {
  // The set drops repeated ids and keeps first-seen order: 7, 7, 9 becomes [7, 9]. Duplicates
  // would otherwise be stored in the application.
  const ids = [...new Set(intList(req, 'ShiftIds'))];
  if (ids.length === 0) return fail(400, 'Pick at least one shift');
  const own = new Set(shiftsOf(state, v).map((s) => s.Id));
  // One foreign id rejects the whole request, so nothing is partly applied. The message names the
  // first one found.
  const foreign = ids.filter((id) => !own.has(id));
  if (foreign.length > 0) return fail(400, `Shift ${foreign[0]} is not a shift of this vacancy`);
  return ids;
}

route(
  'POST',
  `${BASE}/ApplyFixed`,
  handled((req, { state }) => {
    const target = actionTarget(req, state);
    if ('refusal' in target) return target.refusal;
    const { worker, v } = target;
    // Type 1 is applied for as a whole and type 2 by picked shifts; each endpoint refuses the
    // other type so that `ShiftIds` keeps one meaning per type.
    if (v.VacancyType !== 1) return fail(400, 'This vacancy is flexible: pick its shifts to apply');
    if (applicationOf(state, worker, v.VacancyId, v.BranchId)) {
      return fail(400, 'You have already applied for this vacancy');
    }
    // `ShiftIds` stays empty on purpose: `shiftJson` treats a fixed application as covering the
    // posting's shifts without consulting the list.
    state.applications.push({
      WorkerId: worker.Id,
      VacancyId: v.VacancyId,
      BranchId: v.BranchId,
      ShiftIds: [],
      AcceptedShiftIds: [],
      IsAccepted: false,
      ApplyDateTime: nowText(),
    });
    return ok(null, 'Applied successfully');
  }),
);

route(
  'POST',
  `${BASE}/ApplyFlexible`,
  handled((req, { state }) => {
    const target = actionTarget(req, state);
    if ('refusal' in target) return target.refusal;
    const { worker, v } = target;
    if (v.VacancyType !== 2) return fail(400, 'This vacancy is fixed: apply for it as a whole');
    if (applicationOf(state, worker, v.VacancyId, v.BranchId)) {
      return fail(400, 'You have already applied for this vacancy');
    }
    const ids = pickedShifts(req, state, v);
    // An array means the picks are valid; otherwise the value is the refusal and is returned
    // before anything is stored.
    if (!Array.isArray(ids)) return ids;
    state.applications.push({
      WorkerId: worker.Id,
      VacancyId: v.VacancyId,
      BranchId: v.BranchId,
      ShiftIds: ids,
      AcceptedShiftIds: [],
      IsAccepted: false,
      ApplyDateTime: nowText(),
    });
    return ok(null, 'Applied successfully');
  }),
);

route(
  'PUT',
  `${BASE}/ApplyFlexible`,
  handled((req, { state }) => {
    const target = actionTarget(req, state);
    if ('refusal' in target) return target.refusal;
    const { worker, v } = target;
    const application = applicationOf(state, worker, v.VacancyId, v.BranchId);
    if (!application) return fail(400, 'You have not applied for this vacancy');
    if (v.VacancyType !== 2) return fail(400, 'This vacancy is fixed: it has no picked shifts');
    const ids = pickedShifts(req, state, v);
    if (!Array.isArray(ids)) return ids;
    // The new list replaces the old one completely, so it must repeat the accepted shifts. With
    // shift 9 accepted, [9, 11] is allowed and [11] is refused.
    if (application.AcceptedShiftIds.some((id) => !ids.includes(id))) {
      return fail(400, 'An accepted shift cannot be dropped');
    }
    // Changes the stored row itself; its `ApplyDateTime` and accepted shifts are kept.
    application.ShiftIds = ids;
    return ok(null, 'Shifts updated');
  }),
);

route(
  'DELETE',
  `${BASE}/CancelVacancy`,
  handled((req, { state }) => {
    const target = actionTarget(req, state);
    if ('refusal' in target) return target.refusal;
    const { worker, v } = target;
    const application = applicationOf(state, worker, v.VacancyId, v.BranchId);
    if (!application) return fail(400, 'You have not applied for this vacancy');
    if (application.IsAccepted) {
      return fail(400, 'An accepted application cannot be withdrawn; apologise instead');
    }
    // Compares by object identity, so exactly this row goes. With it removed, the duplicate check
    // in the apply handlers no longer blocks a new application.
    state.applications = state.applications.filter((a) => a !== application);
    return ok(null, 'Application withdrawn');
  }),
);

route(
  'DELETE',
  `${BASE}/ApologiseVacancy`,
  handled((req, { state }) => {
    const target = actionTarget(req, state);
    if ('refusal' in target) return target.refusal;
    const { worker, v } = target;
    const application = applicationOf(state, worker, v.VacancyId, v.BranchId);
    // Covers both no application and one still waiting; the latter is withdrawn through
    // `CancelVacancy` instead.
    if (!application?.IsAccepted) return fail(400, 'You were not accepted for this job');
    if (hasApologised(state, worker, v))
      return fail(400, 'You have already apologised for this job');
    // The application row stays in place and accepted. The separate apology row is what makes
    // `hasApologised` true and blocks a second apology.
    state.vacancyApologies.push({
      WorkerId: worker.Id,
      VacancyId: v.VacancyId,
      BranchId: v.BranchId,
      DateTime: nowText(),
    });
    // The shifts not started yet go with the job.
    for (const hired of hiredShiftsOf(state, worker)) {
      const shift = shiftById(state, hired.ShiftId);
      // Limits the change to this posting's shifts that have no clock-in, so work already begun
      // keeps its flag. A hired row with an unknown shift fails the first comparison and is
      // skipped.
      if (shift?.VacancyId === v.VacancyId && shift.BranchId === v.BranchId && !hired.ClockIn) {
        hired.IsApoligised = true;
      }
    }
    return ok(null, 'Apology recorded');
  }),
);

route(
  'DELETE',
  `${BASE}/ApologiseShift`,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const shiftId = requiredInt(req, 'ShiftId');
    // Searches the worker's own hired rows only, so another worker's shift is answered as not
    // found.
    const hired = hiredShiftsOf(state, who.worker).find((h) => h.ShiftId === shiftId);
    if (!hired) return fail(404, 'Shift not found');
    if (hired.ClockIn !== null)
      return fail(400, 'A shift already started cannot be apologised for');
    if (hired.IsApoligised) return fail(400, 'You have already apologised for this shift');
    // Marks this one shift; the application and the vacancy-level apologies are untouched.
    hired.IsApoligised = true;
    return ok(null, 'Apology recorded');
  }),
);

// ---- the worker's jobs ----

function hiredList(
  state: SandboxState,
  worker: SeedWorker,
  keep: (hired: SeedHiredShift, shift: SeedShift) => boolean,
) {
  // Joins hired rows to their shifts before filtering, so `keep` receives a defined shift. Rows
  // whose shift is unknown are dropped, and the rest are sorted by start.
  const rows = hiredShiftsOf(state, worker)
    .map((hired) => ({ hired, shift: shiftById(state, hired.ShiftId) }))
    .filter((x): x is { hired: SeedHiredShift; shift: SeedShift } => x.shift !== undefined)
    .filter((x) => keep(x.hired, x.shift))
    .sort((a, b) => startOf(a.shift) - startOf(b.shift));
  const page = paged(rows, 1, LIST_PAGE_SIZE);
  return ok({ ...page, Items: page.Items.map((x) => hiredJson(state, x.hired, x.shift)) });
}

route(
  'GET',
  `${BASE}/Hired`,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    // Called for its check alone: it throws when the date is missing or unreadable, and the parsed
    // instant is not used.
    requiredInstant(req, 'DateTime');
    // The day as the caller wrote it; shift times are compared on their written date too.
    const day = (present(req, 'DateTime') ?? '').trim().slice(0, 10);
    // Comparing written dates avoids a shift of day through UTC. `2024-03-05T01:00:00+03:00` is
    // still 4 March in UTC, but here it selects shifts written as 2024-03-05.
    return hiredList(
      state,
      who.worker,
      (hired, shift) => !isOver(hired) && shift.StartDateTime.slice(0, 10) === day,
    );
  }),
);

route(
  'GET',
  `${BASE}/Finished`,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const from = requiredInstant(req, 'StartDateTime');
    // An end at midnight is a picked day, which it covers whole.
    const endText = (present(req, 'EndDateTime') ?? '').trim();
    // Matches a bare date or a midnight time without a zone. An end at another time, or one with a
    // zone suffix, is taken as an exact instant.
    const wholeDay = /^\d{4}-\d{2}-\d{2}(?:[T ]00:00(?::00(?:\.0+)?)?)?$/.test(endText);
    // For `2024-03-05T00:00:00` this adds 86,399,999 ms, giving 23:59:59.999, so a shift starting
    // at 18:00 that day is included and one starting at the next midnight is not.
    const to = requiredInstant(req, 'EndDateTime') + (wholeDay ? DAY_MS - 1 : 0);
    const flag = present(req, 'IsNotRated');
    // Accepts only the exact lower-case words. Without this check, a value such as `True` would
    // fall into the branch for rated shifts below.
    if (flag !== null && flag !== 'true' && flag !== 'false') {
      throw new BadQuery(`The value '${flag}' is not valid for IsNotRated.`);
    }
    // The range applies to when a shift starts, with both bounds included, not to when it ended.
    // `true` keeps unrated shifts, `false` keeps rated ones, and no flag keeps both.
    return hiredList(state, who.worker, (hired, shift) => {
      const start = startOf(shift);
      const rated = hired.Rating !== null;
      return (
        isOver(hired) &&
        start >= from &&
        start <= to &&
        (flag === null || (flag === 'true' ? !rated : rated))
      );
    });
  }),
);

route(
  'GET',
  `${BASE}/Pending`,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    // Starts from applications instead of hired rows, since a waiting application has none to rely
    // on. An application whose posting is not found disappears from the list through the empty
    // array.
    const pending = state.applications
      .filter((a) => a.WorkerId === who.worker.Id && !a.IsAccepted)
      .flatMap((a) => {
        const v = postingOf(state, a.VacancyId, a.BranchId);
        return v
          ? [
              withoutKeys(
                a.LeftOutKeys,
                vacancyJson(state, v, who.worker, { lat: null, long: null }),
              ),
            ]
          : [];
      });
    // Records were built with no position, so `Distance` is null unless left out. Keys can be
    // dropped twice: by the posting inside `vacancyJson`, then by the application's own
    // `LeftOutKeys`.
    return ok(paged(pending, 1, LIST_PAGE_SIZE));
  }),
);

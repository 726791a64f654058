/*
 * Checks how finished shifts, with their branch and city, are read from decoded JSON, both one at
 * a time and as a list. Literal fixtures go through `fromJson`, or through `readList`, which wraps
 * them in an object so that failures carry a path such as `Items[1].TotalBalance`. The cases
 * separate keys that may be null from keys that must hold a number, and show that one bad value
 * rejects the whole list.
 */
import { Branch, City, EvaluationVacnciesModelItems } from './evaluation_vacancies_model';
import { FormatError, jsonObject, readRecordList } from './json_reader';
import { Branch as PaymentBranch } from './payments_model';

/**
 * `toThrow` hands the thrown error to this matcher, so both its class and its `path` are compared;
 * a different error, or the right one raised at another key, does not pass.
 */
const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

const branchJson = {
  Id: 31,
  NameEn: 'Olaya branch',
  GpsLat: 24.7,
  GpsLong: 46.6753,
  CityId: 1,
  City: { Id: 1, NameEn: 'Riyadh', GpsLat: 24.7136, GpsLong: 46.6753, RegionId: 1 },
  CompanyId: 9,
  CompanyRating: 4.5,
  DistanceRange: 200,
};

/**
 * The amounts agree with each other: 8 hours at 27.5 is 220, the 15 missed minutes cost 6.875, and
 * 213.125 is written as 213.13.
 */
const approvedJson = {
  ShiftTotalMinutes: 480,
  ShiftMissedMinutes: 15,
  TotalBalance: 213.13,
  Branch: branchJson,
  ShiftId: 9001,
  ShiftTotalHours: 8,
  ShiftHourRate: 27.5,
  ShiftStartDateTime: '2024-05-05T05:00:00',
  ShiftEndDateTime: '2024-05-05T13:00:00',
  VacancyId: 501,
  PositionNameArabic: 'كاشير',
  IsRatingApproived: true,
  PositionNameEnglish: 'Cashier',
};

const pendingJson = {
  ...approvedJson,
  ShiftId: 9002,
  ShiftMissedMinutes: 0,
  TotalBalance: 220,
  ShiftHourRate: 25,
  IsRatingApproived: false,
};

// As the transactions controller reads it: each element of `Data.Items`, no envelope.
const readList = (items: unknown[]) =>
  readRecordList(jsonObject({ Items: items }), 'Items', EvaluationVacnciesModelItems.fromJson);

describe('achievements list', () => {
  it('reads finished shifts with their evaluation state', () => {
    const [approved, pending] = readList([approvedJson, pendingJson])!;
    expect(approved).toBeInstanceOf(EvaluationVacnciesModelItems);
    expect(approved).toMatchObject({
      shiftTotalMinutes: 480,
      shiftMissedMinutes: 15,
      totalBalance: 213.13,
      shiftTotalHours: 8,
      shiftHourRate: 27.5,
      isRatingApproived: true,
      positionNameEnglish: 'Cashier',
    });
    expect(pending).toMatchObject({ shiftId: 9002, shiftHourRate: 25, isRatingApproived: false });
  });

  it('reads its own branch, with the distance range last, and its own city', () => {
    const branch = EvaluationVacnciesModelItems.fromJson(approvedJson).branch!;
    expect(branch).toBeInstanceOf(Branch);
    // Both files export a `Branch`, and TypeScript compares classes by shape, so a mix-up of the
    // two has to be caught at run time.
    expect(branch).not.toBeInstanceOf(PaymentBranch);
    expect(branch).toMatchObject({ gpsLat: 24.7, companyRating: 4.5, distanceRange: 200 });
    // Key order follows the order in which the class declares its fields, so moving
    // `distanceRange` up in the class breaks this line.
    expect(Object.keys(branch).at(-1)).toBe('distanceRange');
    expect(branch.city).toBeInstanceOf(City);
    expect(branch.city).toMatchObject({ nameEn: 'Riyadh', gpsLat: 24.7136, regionId: 1 });
  });

  it.each([
    ['a branch latitude written whole', { Branch: { ...branchJson, GpsLat: 24 } }, 24],
    ['a branch latitude with a fraction', { Branch: { ...branchJson, GpsLat: 24.7 } }, 24.7],
    ['a null branch latitude', { Branch: { ...branchJson, GpsLat: null } }, null],
  ])('reads %s: decoded JSON keeps 24 and 24.0 alike', (_name, patch, gpsLat) => {
    expect(
      EvaluationVacnciesModelItems.fromJson({ ...approvedJson, ...patch }).branch!.gpsLat,
    ).toBe(gpsLat);
  });

  it('reads a city written with whole coordinates, or none', () => {
    const whole = Branch.fromJson({ ...branchJson, City: { GpsLat: 24, GpsLong: 46 } }).city!;
    expect([whole.gpsLat, whole.gpsLong]).toEqual([24, 46]);
    // `GpsLat` is null and `GpsLong` is absent here; both must come out as null, and `toEqual`
    // would reject undefined inside the array.
    const none = Branch.fromJson({ ...branchJson, City: { GpsLat: null } }).city!;
    expect([none.gpsLat, none.gpsLong]).toEqual([null, null]);
  });

  // These are the keys read with `readRealRequired`. The `flatMap` below turns the four of them
  // into eight cases, absent and null for each.
  const required = ['ShiftTotalMinutes', 'ShiftMissedMinutes', 'TotalBalance', 'ShiftTotalHours'];

  it.each(
    required.flatMap((key) => [[key, 'absent', undefined] as const, [key, 'null', null] as const]),
  )('fails the whole list when %s is %s', (key, _how, value) => {
    // The bad entry stands second, behind a valid one, so the expected index is 1 and the valid
    // entry is lost with it.
    const entry = { ...pendingJson, [key]: value };
    expect(() => readList([approvedJson, entry])).toThrow(formatErrorAt(`Items[1].${key}`));
  });

  it.each([
    [{ ShiftHourRate: '27.5' }, 'ShiftHourRate'],
    [{ TotalBalance: '213.13' }, 'TotalBalance'],
    [{ IsRatingApproived: 'true' }, 'IsRatingApproived'],
    [{ VacancyId: 501.5 }, 'VacancyId'],
    [{ Branch: { ...branchJson, GpsLong: '46.6' } }, 'Branch.GpsLong'],
    [{ Branch: { ...branchJson, DistanceRange: '200' } }, 'Branch.DistanceRange'],
    [{ Branch: { ...branchJson, City: { GpsLat: false } } }, 'Branch.City.GpsLat'],
  ])('fails the whole list on %j at %s', (patch, path) => {
    // Here the bad entry comes first, and the path grows with the nesting: a false latitude in the
    // city gives `Items[0].Branch.City.GpsLat`. Numbers written as text are refused, not
    // converted.
    expect(() => readList([{ ...approvedJson, ...patch }, pendingJson])).toThrow(
      formatErrorAt(`Items[0].${path}`),
    );
  });
});

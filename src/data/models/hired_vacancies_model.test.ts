/*
 * Checks how hired shifts are read from decoded JSON, with their clock times, amounts, branch and
 * rating. One full fixture supplies the good case, and patched copies of it supply the rest, read
 * singly through `fromJson` or as a list through `readRecordList`. Whole nested records may be
 * missing, but a branch that is present must have a numeric `CompanyRating`, and one entry without
 * it rejects the list.
 */
import { CityModel } from './cities_model';
import { Branch, Comment, HiredVacanciesModel, TreskoRating } from './hired_vacancies_model';
import { FormatError, jsonObject, readRecordList } from './json_reader';
import { TreskoRating as VacancyRating } from './vacancy_model';

/**
 * The expected path is relative to where reading began: `IsPresent` for a single shift,
 * `Items[1].Branch.City.Id` for one inside a list.
 */
const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

const branchJson = {
  Id: 31,
  NameAr: 'فرع العليا',
  NameEn: 'Olaya branch',
  Logo: 'https://cdn.example/logo.png',
  Rating: 4.2,
  Address: 'King Fahd Rd',
  GpsLat: 24.71,
  GpsLong: 46.67,
  DistanceRange: null,
  CityId: 1,
  City: { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh' },
  CompanyId: 9,
  CompanyNameEn: 'Company',
  CompanyRating: 4,
};

/**
 * A copy of the branch with that one key left out; `_rating` exists just to separate it from the
 * rest.
 */
const { CompanyRating: _rating, ...branchWithoutRating } = branchJson;

/**
 * The figures fit together: 8 hours at 27.5 gives the 220 expected, the 30 missed minutes cost
 * 13.75, and 206.25 remains.
 */
const hiredJson = {
  ClockIn: '2024-05-05T05:02:00',
  ClockOut: '2024-05-05T12:30:00',
  Status: 3,
  IsApoligised: false,
  IsPresent: true,
  Branch: branchJson,
  ShiftId: 9001,
  ShiftTotalHours: 8,
  ShiftHourRate: 27.5,
  ShiftStartDateTime: '2024-05-05T05:00:00',
  ShiftEndDateTime: '2024-05-05T13:00:00',
  VacancyId: 501,
  PositionNameArabic: 'كاشير',
  PositionNameEnglish: 'Cashier',
  IsRatingApproived: true,
  TotalExpected: 220,
  ShiftTotalMinutes: 480,
  ShiftMissedMinutes: 30,
  TotalBalance: 206.25,
  TotalMissedBalance: 13.75,
  TreskoRating: {
    Id: 77,
    CreatedByName: 'supervisor',
    CreatedDateTime: '2024-05-05T14:00:00',
    Rating: 3,
    Description: 'Left early',
    CommentId: 6,
    Comment: { Id: 6, NameEn: 'Late checkout', Section: 2, Rating: 3, IsNegative: true },
  },
};

describe('hired shift', () => {
  it('reads clocking, money and minutes, whole numbers as reals', () => {
    const hired = HiredVacanciesModel.fromJson(hiredJson);
    expect(hired).toMatchObject({
      clockIn: '2024-05-05T05:02:00',
      clockOut: '2024-05-05T12:30:00',
      shiftId: 9001,
      shiftTotalHours: 8,
      isRatingApproived: true,
      totalBalance: 206.25,
      totalMissedBalance: 13.75,
    });
    // 450 minutes worked.
    expect(hired.shiftTotalMinutes! - hired.shiftMissedMinutes!).toBe(450);
  });

  it('reads its own rating, comment, branch and city', () => {
    const hired = HiredVacanciesModel.fromJson(hiredJson);
    expect(hired.treskoRating).toBeInstanceOf(TreskoRating);
    expect(hired.treskoRating).not.toBeInstanceOf(VacancyRating);
    // `CreatedById` is not in the fixture, so this also shows that an absent key reads as null and
    // not as undefined.
    expect(hired.treskoRating).toMatchObject({ rating: 3, commentId: 6, createdById: null });
    expect(hired.treskoRating!.comment).toBeInstanceOf(Comment);
    expect(hired.treskoRating!.comment).toMatchObject({ section: 2, isNegative: true });
    expect(hired.branch).toBeInstanceOf(Branch);
    expect(hired.branch).toMatchObject({
      gpsLat: 24.71,
      gpsLong: 46.67,
      companyRating: 4,
      distanceRange: null,
    });
    expect(hired.branch!.city).toBeInstanceOf(CityModel);
    // The city JSON has no such key, so the false comes from `CityModel` and not from the data.
    expect(hired.branch!.city!.isSelected).toBe(false);
  });

  it.each([
    ['without any branch', { Branch: undefined }, 'branch'],
    ['with a null branch', { Branch: null }, 'branch'],
    ['unrated', { TreskoRating: null }, 'treskoRating'],
    ['before clocking in', { ClockIn: null, ClockOut: null }, 'clockIn'],
  ] as const)('reads a shift %s', (_name, patch, field) => {
    // An absent branch and a null one both give null. The required `CompanyRating` is not asked
    // for then, since it is looked up inside a branch that exists.
    expect(HiredVacanciesModel.fromJson({ ...hiredJson, ...patch })[field]).toBeNull();
  });

  it('a branch latitude written as a whole number reads as that number; null reads null', () => {
    // Decoded JSON does not keep 24 apart from 24.0.
    const whole = HiredVacanciesModel.fromJson({
      ...hiredJson,
      Branch: { ...branchJson, GpsLat: 24 },
    });
    expect(whole.branch!.gpsLat).toBe(24);
    const none = HiredVacanciesModel.fromJson({
      ...hiredJson,
      Branch: { ...branchJson, GpsLat: null },
    });
    expect(none.branch!.gpsLat).toBeNull();
  });

  it.each([
    ['the branch lacks CompanyRating', branchWithoutRating, 'Branch.CompanyRating'],
    ['CompanyRating is null', { ...branchJson, CompanyRating: null }, 'Branch.CompanyRating'],
    ['CompanyRating is a text', { ...branchJson, CompanyRating: '4' }, 'Branch.CompanyRating'],
    ['GpsLat is a text', { ...branchJson, GpsLat: '24.71' }, 'Branch.GpsLat'],
    ['GpsLong is a boolean', { ...branchJson, GpsLong: true }, 'Branch.GpsLong'],
    ['the city id has a fraction', { ...branchJson, City: { Id: 1.5 } }, 'Branch.City.Id'],
  ])('fails the whole list when %s', (_name, branch, path) => {
    // The unpatched shift goes first, so a failure at `Items[1]` shows that it was read without
    // complaint and still lost with the list.
    const data = jsonObject({ Items: [hiredJson, { ...hiredJson, Branch: branch }] });
    expect(() => readRecordList(data, 'Items', HiredVacanciesModel.fromJson)).toThrow(
      formatErrorAt(`Items[1].${path}`),
    );
  });

  // The last patch replaces the whole rating with a lone comment. Its other keys are then absent
  // and read as null, which lets the read get as far as the section, where 2.5 fails as an
  // integer. `IsPresent` given as 1 is refused, not taken as true.
  it.each([
    [{ ShiftMissedMinutes: '30' }, 'ShiftMissedMinutes'],
    [{ IsPresent: 1 }, 'IsPresent'],
    [{ TreskoRating: { ...hiredJson.TreskoRating, Rating: '3' } }, 'TreskoRating.Rating'],
    [{ TreskoRating: { Comment: { Section: 2.5 } } }, 'TreskoRating.Comment.Section'],
  ])('fails on %j at %s', (patch, path) => {
    expect(() => HiredVacanciesModel.fromJson({ ...hiredJson, ...patch })).toThrow(
      formatErrorAt(path),
    );
  });
});

/*
 * Runs JSON through the vacancy records' fromJson methods, from a whole search page down to a
 * single rating comment, and checks values, classes and failures. The fixtures nest: branchJson
 * sits in vacancyJson and in its next shift, and vacancyJson fills pageJson. Tests copy them by
 * spreading and change one part, so the shared objects stay as they are and the tests do not
 * depend on each other.
 */
import { CityModel } from './cities_model';
import { Branch as HiredBranch } from './hired_vacancies_model';
import { FormatError } from './json_reader';
import {
  Branch,
  Comment,
  DayModel,
  Genders,
  NextShift,
  ShiftStyles,
  TreskoRating,
  VacancyModel,
  VacancyModelItem,
} from './vacancy_model';

const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

/**
 * Two values here do not reach the record: isSelected is true but reads as false, and
 * CompanyRating gets no field. GpsLat is a whole number where a real is read.
 */
const branchJson = {
  Logo: 'https://cdn.example/logo.png',
  Address: 'King Fahd Rd',
  PostalCode: '12271',
  GpsLat: 24,
  GpsLong: 46.6753,
  CityId: 1,
  Rating: 4,
  DistanceRange: 150,
  City: { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh', RegionId: 1, isSelected: true },
  Id: 31,
  NameAr: 'فرع العليا',
  NameEn: 'Olaya branch',
  CompanyNameAr: 'شركة',
  CompanyNameEn: 'Company',
  CompanyId: 9,
  CompanyRating: 'not read here',
};

const vacancyJson = {
  AverageHourRate: 27.5,
  ShiftStartRate: 220,
  ShiftEndRate: 240.5,
  ExpectedIncomeStart: 1800,
  ExpectedIncome: 2400,
  Distance: 1234,
  IsApplied: true,
  IsApoligised: false,
  IsAccepted: true,
  PositionJobRequirementIds: '4,7,12',
  PositionNameArabic: 'كاشير',
  PositionNameEnglish: 'Cashier',
  Genders: { '2': 0, '3': 4 },
  ShiftStyles: {
    Sunday: { StartDateTime: '2024-05-05T05:00:00', TotalHours: 8, HourRate: 27.5 },
    Tuesday: { StartDateTime: '2024-05-07T13:00:00', TotalHours: 6.5, HourRate: null },
    Friday: null,
  },
  VacancyId: 501,
  StartDate: '2024-05-01T00:00:00',
  EndDate: '2024-06-30T00:00:00',
  ApplyDateTime: '2024-04-20T09:15:00',
  VacancyType: 1,
  PositionAgeFrom: 18,
  PositionAgeTo: 40,
  ShiftsCount: 36,
  PositionIsHealthCardRequired: true,
  Branch: branchJson,
  NextShift: {
    ClockIn: '2024-05-05T05:02:00',
    ClockOut: null,
    TotalBalance: 220,
    Status: 2,
    Branch: branchJson,
    ShiftId: 9001,
    ShiftStartDateTime: '2024-05-05T05:00:00',
    ShiftEndDateTime: '2024-05-05T13:00:00',
    VacancyId: 501,
    IsApoligised: false,
    TreskoRating: {
      Id: 77,
      CreatedById: 'u-3',
      Rating: 4,
      Description: 'On time',
      CommentId: 5,
      Comment: {
        Id: 5,
        NameAr: 'ممتاز',
        NameEn: 'Excellent',
        Section: 1,
        Rating: 4.5,
        IsNegative: false,
      },
    },
  },
  // Read and dropped.
  DescriptionAr: 'وصف',
  DescriptionEn: null,
  RequiredEmployeesCount: 3,
  AverageDailyRate: 210.25,
};

/**
 * The two items differ in VacancyId and NextShift, so a mixed-up order or a value carried from one
 * to the other would show.
 */
const pageJson = {
  Items: [vacancyJson, { ...vacancyJson, VacancyId: 502, NextShift: null }],
  PageNumber: 1,
  TotalPages: 4,
  TotalCount: 52,
  HasPreviousPage: false,
  HasNextPage: true,
};

describe('vacancy records', () => {
  it('reads a page of the search with its nested records', () => {
    const page = VacancyModel.fromJson(pageJson);
    expect(page).toBeInstanceOf(VacancyModel);
    expect([page.pageNumber, page.totalPages, page.totalCount]).toEqual([1, 4, 52]);
    expect([page.hasPreviousPage, page.hasNextPage]).toEqual([false, true]);
    expect(page.items?.map((item) => item.vacancyId)).toEqual([501, 502]);

    const item = page.items![0];
    expect(item).toBeInstanceOf(VacancyModelItem);
    // toMatchObject looks only at the listed fields; the nulls at positionDescriptionArabic and
    // positionCoverImage stand for keys the answer does not send.
    expect(item).toMatchObject({
      averageHourRate: 27.5,
      shiftStartRate: 220,
      shiftEndRate: 240.5,
      expectedIncomeStart: 1800,
      expectedIncome: 2400,
      distance: 1234,
      isApplied: true,
      isApoligised: false,
      isAccepted: true,
      positionJobRequirementIds: '4,7,12',
      vacancyType: 1,
      applyDateTime: '2024-04-20T09:15:00',
      positionDescriptionArabic: null,
      positionCoverImage: null,
      positionIsHealthCardRequired: true,
    });
    // The dropped keys leave no field behind.
    for (const field of [
      'descriptionAr',
      'descriptionEn',
      'requiredEmployeesCount',
      'averageDailyRate',
    ]) {
      // The check is for the property itself: a field set to null would fail here too.
      expect(item).not.toHaveProperty(field);
    }
    expect(page.items![1].nextShift).toBeNull();
  });

  it('reads the genders by id: {"2": 0, "3": 4} takes men only', () => {
    const { genders } = VacancyModelItem.fromJson(vacancyJson);
    expect(genders).toEqual(new Genders({ female: 0, male: 4 }));
    // A null count and a missing key both read as null, and the record itself still exists; a null
    // Genders, by contrast, gives no record.
    expect(VacancyModelItem.fromJson({ Genders: { '2': null } }).genders).toEqual(
      new Genders({ female: null, male: null }),
    );
    expect(VacancyModelItem.fromJson({ Genders: null }).genders).toBeNull();
  });

  it('reads the weekly pattern: only the days given are set', () => {
    const styles = VacancyModelItem.fromJson(vacancyJson).shiftStyles!;
    expect(styles).toBeInstanceOf(ShiftStyles);
    expect(styles.sunday).toEqual(
      new DayModel({ startDateTime: '2024-05-05T05:00:00', totalHours: 8, hourRate: 27.5 }),
    );
    // Optional here, unlike on a shift of a flexible vacancy.
    expect(styles.tuesday?.hourRate).toBeNull();
    // Friday is sent as null and the other four days are absent; both cases leave the day null.
    const unset = [
      styles.saturday,
      styles.monday,
      styles.wednesday,
      styles.thursday,
      styles.friday,
    ];
    expect(unset).toEqual([null, null, null, null, null]);
  });

  it('reads the branch with its city, whole numbers as reals and no company rating', () => {
    const branch = VacancyModelItem.fromJson(vacancyJson).branch!;
    expect(branch).toBeInstanceOf(Branch);
    // Two models declare a Branch of their own, so this catches a read that builds the one for
    // hired vacancies.
    expect(branch).not.toBeInstanceOf(HiredBranch);
    expect(branch).toMatchObject({ gpsLat: 24, gpsLong: 46.6753, distanceRange: 150, id: 31 });
    // The text sent as CompanyRating neither fails the read nor leaves a property.
    expect('companyRating' in branch).toBe(false);
    expect(branch.city).toBeInstanceOf(CityModel);
    // isSelected is false although the answer sends true, so the flag is not taken from the
    // server.
    expect(branch.city).toMatchObject({ id: 1, nameEn: 'Riyadh', regionId: 1, isSelected: false });
  });

  it('reads the next shift with its own branch, rating and comment', () => {
    const next = VacancyModelItem.fromJson(vacancyJson).nextShift!;
    expect(next).toBeInstanceOf(NextShift);
    expect(next).toMatchObject({ clockIn: '2024-05-05T05:02:00', clockOut: null, shiftId: 9001 });
    expect(next.branch).toBeInstanceOf(Branch);
    expect(next.treskoRating).toBeInstanceOf(TreskoRating);
    expect(next.treskoRating).toMatchObject({ rating: 4, commentId: 5, createdByName: null });
    expect(next.treskoRating!.comment).toEqual(
      new Comment({
        id: 5,
        nameAr: 'ممتاز',
        nameEn: 'Excellent',
        section: 1,
        rating: 4.5,
        isNegative: false,
      }),
    );
  });

  it('leaves an unrated next shift without a rating, and a rating without a comment', () => {
    // The rating is optional at both levels, so a reader must check treskoRating and then its
    // comment for null.
    const unrated = NextShift.fromJson({ ...vacancyJson.NextShift, TreskoRating: null });
    expect(unrated.treskoRating).toBeNull();
    const bare = TreskoRating.fromJson({ Id: 1, Rating: 3, Comment: null });
    expect(bare.comment).toBeNull();
  });

  it.each([
    [undefined, null],
    [null, null],
    ['2024-04-20T09:15:00', '2024-04-20T09:15:00'],
    [20240420, '20240420'],
    [true, 'true'],
  ])('ApplyDateTime %j reads as %j and never fails', (value, expected) => {
    // ApplyDateTime is turned into text instead of being rejected: 20240420 becomes '20240420',
    // while null and absent stay null. The object has no other key, so an item also reads without
    // its id or branch.
    expect(VacancyModelItem.fromJson({ ApplyDateTime: value }).applyDateTime).toBe(expected);
  });

  // The first three cases show that a key without a field is still checked, so a wrong kind in it
  // fails the item.
  it.each([
    ['a dropped key of the wrong kind', { DescriptionAr: 5 }, 'DescriptionAr'],
    [
      'a dropped integer with a fraction',
      { RequiredEmployeesCount: 2.5 },
      'RequiredEmployeesCount',
    ],
    ['a dropped number given a text', { AverageDailyRate: '210' }, 'AverageDailyRate'],
    ['a real given a text', { Distance: '1.2' }, 'Distance'],
    ['an id with a fraction', { VacancyId: 501.5 }, 'VacancyId'],
    ['a gender count given a text', { Genders: { '2': '1' } }, 'Genders.2'],
    ['a weekday that is not an object', { ShiftStyles: { Monday: 'x' } }, 'ShiftStyles.Monday'],
    [
      'a weekday rate given a text',
      { ShiftStyles: { Monday: { HourRate: 'x' } } },
      'ShiftStyles.Monday.HourRate',
    ],
    [
      'a branch city id given a text',
      { Branch: { ...branchJson, City: { Id: '1' } } },
      'Branch.City.Id',
    ],
    [
      'a bad comment of the next shift’s rating',
      { NextShift: { TreskoRating: { Comment: { IsNegative: 'no' } } } },
      'NextShift.TreskoRating.Comment.IsNegative',
    ],
    [
      'a next shift branch latitude given a text',
      { NextShift: { Branch: { GpsLat: '24' } } },
      'NextShift.Branch.GpsLat',
    ],
  ])('fails on %s, naming the path', (_name, patch, path) => {
    // The spread is shallow: a patch replaces the whole Branch, NextShift or ShiftStyles. The keys
    // it leaves out read as null, which leaves the patched value as the one that fails, with its
    // path built from the outer key inwards.
    expect(() => VacancyModelItem.fromJson({ ...vacancyJson, ...patch })).toThrow(
      formatErrorAt(path),
    );
  });

  it('fails the whole page on one bad item, naming it', () => {
    const items = [
      vacancyJson,
      vacancyJson,
      vacancyJson,
      { ...vacancyJson, Branch: { ...branchJson, GpsLat: 'north' } },
    ];
    // Counting from 0, the fourth item is Items[3]; the three good items before it are not
    // returned as a partial page.
    expect(() => VacancyModel.fromJson({ ...pageJson, Items: items })).toThrow(
      formatErrorAt('Items[3].Branch.GpsLat'),
    );
    // Here the item itself is not an object, so the path stops at its index.
    expect(() => VacancyModel.fromJson({ ...pageJson, Items: [vacancyJson, 'x'] })).toThrow(
      formatErrorAt('Items[1]'),
    );
  });

  it('a page without Items has no item list', () => {
    const { Items: _items, ...withoutItems } = pageJson;
    const page = VacancyModel.fromJson(withoutItems);
    // Null, not an empty list: code that loops over the items must allow for it, even with a
    // totalCount of 52.
    expect(page.items).toBeNull();
    expect(page.totalCount).toBe(52);
  });
});

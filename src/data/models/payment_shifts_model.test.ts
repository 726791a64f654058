/*
 * Checks the page of shifts belonging to a payment, from the page keys down through shift, branch
 * and city. The samples nest in the same way, and each test patches one level by spreading. Much
 * of it guards a difference in strictness: a branch may lack coordinates, while a city that is
 * present must have both. Errors must carry the full path from the page to the bad key.
 */
import { FormatError } from './json_reader';
import { Branch, City, PaymentShiftsModel, PaymentShiftsModelItems } from './payment_shifts_model';
import { Branch as PaymentBranch } from './payments_model';

const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

const cityJson = {
  Id: 2,
  NameAr: 'جدة',
  NameEn: 'Jeddah',
  GosiId: '102',
  Address: 'Al Balad',
  GpsLat: 21.4858,
  GpsLong: 39.1925,
  RegionId: 4,
};

const branchJson = {
  Id: 12,
  NameAr: 'فرع التحلية',
  NameEn: 'Tahlia branch',
  Rating: 3.8,
  GpsLat: 21.5433,
  GpsLong: 39.1728,
  DistanceRange: 150,
  CityId: 2,
  City: cityJson,
  CompanyId: 9,
  CompanyNameEn: 'Retail Co',
  CompanyRating: 4,
};

const shiftJson = {
  TotalBalance: 187.5,
  ShiftTotalMinutes: 480,
  ShiftMissedMinutes: 30,
  Branch: branchJson,
  ShiftId: 9001,
  ShiftTotalHours: 8,
  ShiftHourRate: 25,
  ShiftStartDateTime: '2024-05-05T05:00:00',
  ShiftEndDateTime: '2024-05-05T13:00:00',
  VacancyId: 501,
  PositionNameArabic: 'كاشير',
  PositionNameEnglish: 'Cashier',
};

/**
 * The second shift has no branch and no missed minutes, so one page covers both a nested record
 * and a null one.
 */
const pageJson = {
  Items: [shiftJson, { ...shiftJson, ShiftId: 9002, ShiftMissedMinutes: 0, Branch: null }],
  PageNumber: 1,
  TotalPages: 1,
  TotalCount: 2,
  HasPreviousPage: false,
  HasNextPage: false,
};

describe('payment shifts page', () => {
  it('reads the shifts of one payment with minutes, hours and rate', () => {
    const page = PaymentShiftsModel.fromJson(pageJson);
    expect(page).toBeInstanceOf(PaymentShiftsModel);
    expect([page.totalCount, page.hasNextPage]).toEqual([2, false]);
    expect(page.items?.map((item) => item.shiftId)).toEqual([9001, 9002]);

    const shift = page.items![0];
    expect(shift).toBeInstanceOf(PaymentShiftsModelItems);
    expect(shift).toMatchObject({
      totalBalance: 187.5,
      shiftTotalHours: 8,
      shiftHourRate: 25,
      shiftStartDateTime: '2024-05-05T05:00:00',
      vacancyId: 501,
      positionNameArabic: 'كاشير',
    });
    // 450 minutes worked.
    expect(shift.shiftTotalMinutes! - shift.shiftMissedMinutes!).toBe(450);
    // A null Branch gives null, not an empty Branch, so callers must check before reading its
    // fields.
    expect(page.items![1].branch).toBeNull();
  });

  it('reads its own branch, with a distance range, and its own city', () => {
    const branch = PaymentShiftsModelItems.fromJson(shiftJson).branch!;
    expect(branch).toBeInstanceOf(Branch);
    // Two classes share the name Branch, and importing the wrong one could go unnoticed when only
    // field values are compared. The instance check tells them apart.
    expect(branch).not.toBeInstanceOf(PaymentBranch);
    expect(branch).toMatchObject({ id: 12, gpsLat: 21.5433, distanceRange: 150, rating: 3.8 });
    expect(branch.city).toBeInstanceOf(City);
    expect(branch.city).toMatchObject({ nameEn: 'Jeddah', gpsLat: 21.4858, regionId: 4 });
  });

  it('keeps the distance range right after the coordinates', () => {
    // An instance built without arguments lists its keys in declaration order, so moving a field
    // in the class breaks this test.
    const fields = Object.keys(new Branch());
    expect(fields.slice(fields.indexOf('gpsLat'), fields.indexOf('gpsLat') + 4)).toEqual([
      'gpsLat',
      'gpsLong',
      'distanceRange',
      'cityId',
    ]);
  });

  // The explicit tuple type gives each row's accessor a typed shift. ShiftTotalHours and GpsLong
  // are set to undefined, which reads as null just like an absent key.
  it.each<[string, object, (shift: PaymentShiftsModelItems) => unknown, unknown]>([
    ['without ShiftTotalHours', { ShiftTotalHours: undefined }, (s) => s.shiftTotalHours, null],
    ['with a null TotalBalance', { TotalBalance: null }, (s) => s.totalBalance, null],
    [
      'whose branch has no position',
      { Branch: { ...branchJson, GpsLat: null, GpsLong: undefined } },
      (s) => [s.branch!.gpsLat, s.branch!.gpsLong],
      [null, null],
    ],
  ])('reads a shift %s, the value being optional here', (_name, patch, value, expected) => {
    expect(value(PaymentShiftsModelItems.fromJson({ ...shiftJson, ...patch }))).toEqual(expected);
  });

  // Takes the key out of the city entirely; the row with a null GpsLat covers the other way a
  // required value can fail.
  const { GpsLong: _long, ...cityWithoutLong } = cityJson;

  // The rate of 25.5 fails because it is read as a whole number, although the balance of 187.5 in
  // the same sample is accepted as a real.
  it.each([
    ['ShiftHourRate has a fraction', { ShiftHourRate: 25.5 }, 'ShiftHourRate'],
    ['ShiftHourRate is a text', { ShiftHourRate: '25' }, 'ShiftHourRate'],
    ['ShiftMissedMinutes is a text', { ShiftMissedMinutes: '30' }, 'ShiftMissedMinutes'],
    ['ShiftId has a fraction', { ShiftId: 9001.5 }, 'ShiftId'],
    [
      'the branch DistanceRange is a text',
      { Branch: { ...branchJson, DistanceRange: '150' } },
      'Branch.DistanceRange',
    ],
    [
      'the city lacks GpsLong',
      { Branch: { ...branchJson, City: cityWithoutLong } },
      'Branch.City.GpsLong',
    ],
    [
      'the city GpsLat is null',
      { Branch: { ...branchJson, City: { ...cityJson, GpsLat: null } } },
      'Branch.City.GpsLat',
    ],
  ])('fails the whole page when %s, naming the shift', (_name, patch, path) => {
    // The bad shift stands third behind two good ones, so the path must begin with Items[2]. Each
    // nested reader adds its own key, which gives for example Items[2].Branch.City.GpsLong.
    const items = [shiftJson, shiftJson, { ...shiftJson, ...patch }];
    expect(() => PaymentShiftsModel.fromJson({ ...pageJson, Items: items })).toThrow(
      formatErrorAt(`Items[2].${path}`),
    );
  });
});

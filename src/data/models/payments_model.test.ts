/*
 * Checks that a decoded page of payments becomes typed records, or fails as a whole with an error
 * naming the key at fault. The JSON fixtures nest a city in a branch, the branch in a payment and
 * the payments in a page, so one parse runs through PaymentsModel, PaymentsModelItems, Branch and
 * City in turn. The cases take spread copies of the fixtures with a key or two changed, so the
 * shared objects stay the same from test to test. The namesake classes of the shift, evaluation
 * and city models are imported only to prove that these records are not instances of them.
 */
import { CityModel } from './cities_model';
import { Branch as EvaluationBranch } from './evaluation_vacancies_model';
import { FormatError } from './json_reader';
import { PagingEnvelope } from './paging_envelope';
import { Branch as PaidShiftBranch, City as PaidShiftCity } from './payment_shifts_model';
import { Branch, City, PaymentsModel, PaymentsModelItems } from './payments_model';

/**
 * Compares the constructor itself, so neither a plain Error nor a subclass of FormatError passes,
 * and the full path from the parsed root. The message takes no part in the match.
 */
const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

const cityJson = {
  Id: 1,
  NameAr: 'الرياض',
  NameEn: 'Riyadh',
  IsDeactivated: false,
  GosiId: '101',
  GosiTitle: 'RUH',
  Address: 'Central Riyadh',
  PostalCode: '11564',
  GpsLat: 24.7136,
  GpsLong: 46.6753,
  RegionId: 1,
};

/**
 * The description and date keys are left out on purpose: they are optional, while GpsLat and
 * GpsLong must be present as numbers.
 */
const branchJson = {
  Id: 31,
  NameAr: 'فرع العليا',
  NameEn: 'Olaya branch',
  Logo: 'https://cdn.example/olaya.png',
  Rating: 4,
  Address: 'King Fahd Rd',
  PostalCode: '12271',
  GpsLat: 24.6949,
  GpsLong: 46.6853,
  CityId: 1,
  City: cityJson,
  CompanyId: 9,
  CompanyNameAr: 'شركة التجزئة',
  CompanyNameEn: 'Retail Co',
  CompanyRating: 4.5,
  // Checked as a number, then dropped.
  DistanceRange: 100,
};

const paymentJson = {
  Id: 8802,
  TotalEarings: 150,
  TotalMissedEarings: 12.5,
  PaymentStatus: 2,
  ProcessedDataTime: '2024-05-20T09:00:00',
  GeneratedDataTime: '2024-05-18T22:00:00',
  ShiftsCount: 3,
  Branch: branchJson,
  PositionId: 44,
  PositionNameAr: 'كاشير',
  PositionNameEn: 'Cashier',
  IsOldSystem: false,
};

/**
 * The amounts are 0 rather than null because both earnings keys are required; the processed date
 * and the branch may be null.
 */
const inProcessJson = {
  ...paymentJson,
  Id: 8803,
  TotalEarings: 0,
  TotalMissedEarings: 0,
  PaymentStatus: 1,
  ProcessedDataTime: null,
  Branch: null,
};

const pageJson = {
  Items: [paymentJson, inProcessJson],
  PageNumber: 1,
  TotalPages: 2,
  TotalCount: 57,
  HasPreviousPage: false,
  HasNextPage: true,
};

/**
 * The sound payment comes first and the altered one second, so the failing paths start with
 * Items[1].
 */
const pageWith = (payment: object) => ({ ...pageJson, Items: [paymentJson, payment] });

describe('payments page', () => {
  it('reads the envelope and the payments in server order', () => {
    const page = PaymentsModel.fromJson(pageJson);
    expect(page).toBeInstanceOf(PaymentsModel);
    expect(page).toBeInstanceOf(PagingEnvelope);
    expect([page.pageNumber, page.totalPages, page.totalCount]).toEqual([1, 2, 57]);
    expect([page.hasPreviousPage, page.hasNextPage]).toEqual([false, true]);
    expect(page.items?.map((item) => item.id)).toEqual([8802, 8803]);
    expect(page.items![0]).toBeInstanceOf(PaymentsModelItems);
  });

  it('reads a payment: whole riyals as numbers, an unprocessed one without a date', () => {
    const [paid, pending] = PaymentsModel.fromJson(pageJson).items!;
    expect(paid).toMatchObject({
      totalEarings: 150,
      totalMissedEarings: 12.5,
      paymentStatus: 2,
      processedDataTime: '2024-05-20T09:00:00',
      generatedDataTime: '2024-05-18T22:00:00',
      shiftsCount: 3,
      positionId: 44,
      positionNameEn: 'Cashier',
      isOldSystem: false,
    });
    expect(pending).toMatchObject({
      totalEarings: 0,
      paymentStatus: 1,
      processedDataTime: null,
      branch: null,
    });
  });

  it('reads its own branch and city, dropping the distance range', () => {
    // The branch classes share a name and much of their shape, so comparing fields alone would not
    // reveal that the wrong one was built; the instance checks do.
    const branch = PaymentsModelItems.fromJson(paymentJson).branch!;
    expect(branch).toBeInstanceOf(Branch);
    expect(branch).not.toBeInstanceOf(PaidShiftBranch);
    expect(branch).not.toBeInstanceOf(EvaluationBranch);
    expect(branch).toMatchObject({ id: 31, gpsLat: 24.6949, rating: 4, companyRating: 4.5 });
    expect(branch).not.toHaveProperty('distanceRange');

    expect(branch.city).toBeInstanceOf(City);
    expect(branch.city).not.toBeInstanceOf(PaidShiftCity);
    expect(branch.city).not.toBeInstanceOf(CityModel);
    // CreatedById is not in the fixture: a lookup key that is absent ends up null, not undefined.
    expect(branch.city).toMatchObject({
      id: 1,
      nameEn: 'Riyadh',
      isDeactivated: false,
      gosiId: '101',
      address: 'Central Riyadh',
      gpsLong: 46.6753,
      regionId: 1,
      createdById: null,
    });
    expect(branch.city).not.toHaveProperty('isSelected');
  });

  it('reads a city without a position: its coordinates are optional here', () => {
    // One coordinate is absent and the other is null, so both forms of a missing value are
    // covered. The same two forms fail on the branch, whose position is required.
    const { GpsLong: _long, ...cityWithoutLong } = cityJson;
    const city = Branch.fromJson({
      ...branchJson,
      City: { ...cityWithoutLong, GpsLat: null },
    }).city!;
    expect([city.gpsLat, city.gpsLong]).toEqual([null, null]);
  });

  it('reads a page without Items as a null list, and an empty one as empty', () => {
    // Callers can tell the two apart: null means the key was not sent, an empty list means a page
    // without payments.
    const { Items: _items, ...withoutItems } = pageJson;
    expect(PaymentsModel.fromJson(withoutItems).items).toBeNull();
    expect(PaymentsModel.fromJson({ ...pageJson, Items: [] }).items).toEqual([]);
  });

  // Destructuring removes the key altogether, which tests a truly absent key apart from the null
  // cases in the table.
  const { TotalEarings: _earnings, ...withoutEarnings } = paymentJson;
  const { GpsLat: _lat, ...branchWithoutLat } = branchJson;

  it.each([
    ['TotalEarings is absent', withoutEarnings, 'TotalEarings'],
    ['TotalEarings is null', { ...paymentJson, TotalEarings: null }, 'TotalEarings'],
    ['TotalEarings is a text', { ...paymentJson, TotalEarings: '150' }, 'TotalEarings'],
    [
      'TotalMissedEarings is null',
      { ...paymentJson, TotalMissedEarings: null },
      'TotalMissedEarings',
    ],
    ['PaymentStatus has a fraction', { ...paymentJson, PaymentStatus: 2.5 }, 'PaymentStatus'],
    ['PaymentStatus is a text', { ...paymentJson, PaymentStatus: '2' }, 'PaymentStatus'],
    ['IsOldSystem is 0', { ...paymentJson, IsOldSystem: 0 }, 'IsOldSystem'],
    ['the branch is a list', { ...paymentJson, Branch: [branchJson] }, 'Branch'],
    ['the branch lacks GpsLat', { ...paymentJson, Branch: branchWithoutLat }, 'Branch.GpsLat'],
    [
      'the branch GpsLat is null',
      { ...paymentJson, Branch: { ...branchJson, GpsLat: null } },
      'Branch.GpsLat',
    ],
    [
      'the branch GpsLong is null',
      { ...paymentJson, Branch: { ...branchJson, GpsLong: null } },
      'Branch.GpsLong',
    ],
    [
      'the dropped DistanceRange is a text',
      { ...paymentJson, Branch: { ...branchJson, DistanceRange: '100' } },
      'Branch.DistanceRange',
    ],
    [
      'the city GpsLat is a text',
      { ...paymentJson, Branch: { ...branchJson, City: { ...cityJson, GpsLat: '24.7' } } },
      'Branch.City.GpsLat',
    ],
    [
      'the city name is a number',
      { ...paymentJson, Branch: { ...branchJson, City: { ...cityJson, NameEn: 7 } } },
      'Branch.City.NameEn',
    ],
  ])('fails the whole page when %s, naming the payment', (_name, payment, path) => {
    // Items[0] is valid in each row, so the throw proves that a bad payment is not skipped to save
    // the others.
    expect(() => PaymentsModel.fromJson(pageWith(payment))).toThrow(
      formatErrorAt(`Items[1].${path}`),
    );
  });

  it('drops the distance range whatever number it holds', () => {
    const { DistanceRange: _range, ...withoutRange } = branchJson;
    // A whole number, a fraction, null and undefined all pass the number check; only a value of
    // another type, such as the text '100' in the table above, fails.
    const read = [100, 250.5, null, undefined].map((range) =>
      Branch.fromJson({ ...withoutRange, DistanceRange: range }),
    );
    for (const branch of read) expect(branch).toEqual(Branch.fromJson(withoutRange));
  });

  it('reads an integral id written with a zero fraction', () => {
    // JavaScript has one number type, so JSON.parse turns 8802.0 into 8802 and the integer read
    // accepts it. Both earnings keys are given because the read would fail without them.
    const json = JSON.parse('{"Id": 8802.0, "TotalEarings": 150.0, "TotalMissedEarings": 0}');
    expect(PaymentsModelItems.fromJson(json)).toMatchObject({ id: 8802, totalEarings: 150 });
  });

  it('builds a payment by hand with only the fields given', () => {
    // The constructor does not apply the required-key checks of fromJson, so totalMissedEarings
    // may be left out here and stays null.
    const payment = new PaymentsModelItems({ id: 8802, totalEarings: 150 });
    expect(payment).toMatchObject({ id: 8802, totalEarings: 150 });
    expect(payment.totalMissedEarings).toBeNull();
    expect(payment.branch).toBeNull();
    expect(new City({ id: 1 }).gpsLat).toBeNull();
  });
});

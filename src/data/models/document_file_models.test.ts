/*
 * Checks the certificate, driving licence and health card records, which have four file keys in
 * common. The first three groups cover what is particular to each record. The table-driven groups
 * after them run the same cases against all three readers, then the wrong-type cases for the extra
 * keys of the certificate and the health card. A new record with the same file keys can join by
 * adding a row.
 */
import { Category as EducationCategory } from './academic_levels_model';
import { Category, CertificatesFileModelItem } from './certificates_file_model';
import { DrivingLicencesModel } from './driving_licences_model';
import { Category as ExperienceCategory } from './experiences_model';
import { HealthCardModel } from './health_card_model';
import { FormatError } from './json_reader';

/**
 * Matches the error by class, path and kind of value, not by its message.
 */
const formatErrorAt = (path: string, found: string) =>
  expect.objectContaining({ constructor: FormatError, path, found });

/**
 * The base of all three answers; `certificateJson` and `healthJson` add their own keys to it.
 */
const fileJson = {
  Id: 9,
  Name: 'Documents/Certificates/1/first_aid.pdf',
  Url: 'https://files.example/c/9/first_aid.pdf',
  UploadDate: '2024-03-01T12:00:00',
};

/**
 * The same four values under the records' field names, spread into each expected record.
 */
const fileFields = {
  id: 9,
  name: 'Documents/Certificates/1/first_aid.pdf',
  url: 'https://files.example/c/9/first_aid.pdf',
  uploadDate: '2024-03-01T12:00:00',
};

/**
 * Holds all fifteen full lookup keys, among them `IsArchived` and `FirebaseUID`, which the shorter
 * set read for a bank does not have.
 */
const categoryJson = {
  Id: 5,
  NameAr: 'ضيافة',
  NameEn: 'Hospitality',
  DescriptionAr: null,
  DescriptionEn: null,
  IsDeactivated: false,
  IsArchived: false,
  IsOldSystem: false,
  FirebaseUID: null,
  CreatedById: 'u-1',
  CreatedByName: 'admin',
  CreatedDateTime: '2023-01-01T00:00:00',
  LastModifiedById: null,
  LastModifiedByName: null,
  LastModifiedDateTime: '2023-06-01T00:00:00',
};

/**
 * `CategoryId` and `Category.Id` agree here, but the two are read from separate keys.
 */
const certificateJson = { ...fileJson, CategoryId: 5, Category: categoryJson };

const healthJson = {
  ...fileJson,
  CardNumber: '7000123456',
  ExpirationDate: '2026-11-30T00:00:00',
  TrainingEndDate: '2025-11-30T00:00:00',
};

describe('CertificatesFileModelItem.fromJson', () => {
  it('reads the file keys and the job field', () => {
    const certificate = CertificatesFileModelItem.fromJson(certificateJson);

    expect(certificate).toStrictEqual(
      new CertificatesFileModelItem({
        ...fileFields,
        categoryId: 5,
        category: new Category({
          id: 5,
          nameAr: 'ضيافة',
          nameEn: 'Hospitality',
          descriptionAr: null,
          descriptionEn: null,
          isDeactivated: false,
          isArchived: false,
          isOldSystem: false,
          firebaseUID: null,
          createdById: 'u-1',
          createdByName: 'admin',
          createdDateTime: '2023-01-01T00:00:00',
          lastModifiedById: null,
          lastModifiedByName: null,
          lastModifiedDateTime: '2023-06-01T00:00:00',
        }),
      }),
    );
    // The education and experience files export a `Category` with the same keys. Only a class
    // check can tell whether a certificate was given the right one.
    expect(certificate.category).not.toBeInstanceOf(EducationCategory);
    expect(certificate.category).not.toBeInstanceOf(ExperienceCategory);
  });

  // `fileJson` serves as the second row because it has neither category key, so `CategoryId` is
  // absent there as well.
  it.each([
    ['Category null', { ...certificateJson, Category: null }],
    ['Category absent', fileJson],
  ])('reads a certificate with %s as no category', (_name, json) => {
    const certificate = CertificatesFileModelItem.fromJson(json);

    expect(certificate.category).toBeNull();
    expect(certificate.id).toBe(9);
  });

  it('reads a certificate whose Name is null', () => {
    const certificate = CertificatesFileModelItem.fromJson({ ...certificateJson, Name: null });

    expect([certificate.name, certificate.url]).toEqual([null, fileFields.url]);
  });

  it('one bad certificate fails the read of the whole list', () => {
    // The first item is valid and the second has a text as its category's `Id`, so the error comes
    // from the second call.
    const items = [certificateJson, { ...certificateJson, Id: 10, Category: { Id: '5' } }];

    // The path has no list index: each item is read by its own `fromJson` call, which does not
    // know its position.
    expect(() => items.map((item) => CertificatesFileModelItem.fromJson(item))).toThrow(
      formatErrorAt('Category.Id', 'a text'),
    );
  });
});

describe('DrivingLicencesModel.fromJson', () => {
  it('reads the four file keys and nothing else', () => {
    // `CategoryId` and `CardNumber` belong to the other two records; here they must be ignored
    // without an error.
    const licence = DrivingLicencesModel.fromJson({ ...fileJson, CategoryId: 5, CardNumber: 'x' });

    expect(licence).toStrictEqual(new DrivingLicencesModel(fileFields));
    // Checks the key names as well as the values, so an extra field would show up even if it were
    // null.
    expect(Object.keys(licence)).toEqual(['id', 'name', 'url', 'uploadDate']);
  });

  it('reads an answer holding only Url, the other three fields null', () => {
    // Absent keys must give null, not undefined: `toStrictEqual` tells the two apart.
    expect(DrivingLicencesModel.fromJson({ Url: fileFields.url })).toStrictEqual(
      new DrivingLicencesModel({ url: fileFields.url, id: null, name: null, uploadDate: null }),
    );
  });
});

describe('HealthCardModel.fromJson', () => {
  it('reads the file keys and the card’s data', () => {
    expect(HealthCardModel.fromJson(healthJson)).toStrictEqual(
      new HealthCardModel({
        ...fileFields,
        cardNumber: '7000123456',
        expirationDate: '2026-11-30T00:00:00',
        trainingEndDate: '2025-11-30T00:00:00',
      }),
    );
  });

  it('reads a scan answer that has the card data but no stored file yet', () => {
    // `Url` is null while `Id` and `TrainingEndDate` are absent; both forms must end as null, with
    // the card number still read.
    const card = HealthCardModel.fromJson({ CardNumber: '7000123456', Url: null });

    expect([card.cardNumber, card.id, card.url, card.trainingEndDate]).toEqual([
      '7000123456',
      null,
      null,
      null,
    ]);
  });
});

// The three records share the four file keys; each must read and reject them alike.
describe.each([
  ['CertificatesFileModelItem', CertificatesFileModelItem.fromJson, certificateJson, 6],
  ['DrivingLicencesModel', DrivingLicencesModel.fromJson, fileJson, 4],
  ['HealthCardModel', HealthCardModel.fromJson, healthJson, 7],
] as [string, (json: unknown) => object, Record<string, unknown>, number][])(
  '%s and the file keys',
  (_record, fromJson, json, fieldCount) => {
    it('reads an empty object with every field null', () => {
      // The reader is called here as a plain function, detached from its class, so a `fromJson`
      // that relied on `this` would break.
      const record = fromJson({});

      // The expected count is the four file fields plus the record's own: two for the certificate,
      // none for the licence, three for the health card. Adding a field to a class means raising
      // its number in the table.
      expect(Object.keys(record)).toHaveLength(fieldCount);
      expect(Object.values(record).every((v) => v === null)).toBe(true);
    });

    it('reads an id written 9.0', () => {
      // The text 9.0 parses to the number 9, so it passes as an integer; 9.5 in the rows below
      // does not.
      expect(fromJson(JSON.parse('{"Id":9.0}'))).toMatchObject({ id: 9 });
    });

    it.each([
      ['Id as a text', { Id: '9' }, 'Id', 'a text'],
      ['Id with a fraction', { Id: 9.5 }, 'Id', 'a number with a fraction'],
      ['Name as a number', { Name: 12 }, 'Name', 'an integer'],
      ['Url as a boolean', { Url: true }, 'Url', 'a boolean'],
      ['UploadDate as an object', { UploadDate: {} }, 'UploadDate', 'an object'],
    ])('fails on %s, naming %s', (_name, patch, path, found) => {
      // The patch goes on top of each record's own valid answer, so the failure comes from the
      // shared key under test and not from a missing one.
      expect(() => fromJson({ ...json, ...patch })).toThrow(formatErrorAt(path, found));
    });

    // Null and an empty list must fail like a text does, rather than being read as an empty
    // record.
    it.each([null, [], 'file'])('fails on %j, which is no object', (value) => {
      expect(() => fromJson(value)).toThrow(formatErrorAt('', expect.any(String)));
    });
  },
);

describe.each([
  [
    'the certificate',
    CertificatesFileModelItem.fromJson,
    certificateJson,
    [
      ['CategoryId as a text', { CategoryId: '5' }, 'CategoryId', 'a text'],
      ['Category as a text', { Category: 'Hospitality' }, 'Category', 'a text'],
      [
        'a category whose IsArchived is 0',
        { Category: { IsArchived: 0 } },
        'Category.IsArchived',
        'an integer',
      ],
      [
        'a category whose FirebaseUID is a number',
        { Category: { FirebaseUID: 3 } },
        'Category.FirebaseUID',
        'an integer',
      ],
    ],
  ],
  [
    'the health card',
    HealthCardModel.fromJson,
    healthJson,
    [
      ['CardNumber as a number', { CardNumber: 7000123456 }, 'CardNumber', 'an integer'],
      ['ExpirationDate as a boolean', { ExpirationDate: false }, 'ExpirationDate', 'a boolean'],
      ['TrainingEndDate as a list', { TrainingEndDate: ['2025'] }, 'TrainingEndDate', 'a list'],
    ],
  ],
] as [
  string,
  (json: unknown) => object,
  Record<string, unknown>,
  [string, object, string, string][],
][])('the own keys of %s', (_record, fromJson, json, rows) => {
  // The rows travel with their record in the outer table, so each reader is tried only with keys
  // it reads. The licence has no entry, having no keys beyond the file ones.
  it.each(rows)('fails on %s, naming %s', (_name, patch, path, found) => {
    // Patches on `Category` replace the whole object, so `{ IsArchived: 0 }` leaves the other
    // lookup keys absent, and `Category.IsArchived` is the one that fails.
    expect(() => fromJson({ ...json, ...patch })).toThrow(formatErrorAt(path, found));
  });
});

/*
 * Checks how work experience and education entries are read from decoded JSON, including the
 * nested job title, city, region and category. Full fixtures are compared with records built
 * through the constructors, and small patches of those fixtures then show what is tolerated and
 * what fails. An absent or null nested record becomes null, whereas a value of the wrong type, or
 * a region without its list of cities, throws an error that gives the path and what was found
 * there. The imported namesakes from other files serve to prove that each reader builds its own
 * classes.
 */
import { AcademicLevelItemModel, Category as EducationCategory } from './academic_levels_model';
import { Category as CertificateCategory } from './certificates_file_model';
import {
  Category as ExperienceCategory,
  City,
  ExperienceItemModel,
  JobTitle,
  Region,
} from './experiences_model';
import { FormatError } from './json_reader';
import { City as ProfileCity, Region as ProfileRegion } from './personal_info_model';

/**
 * Compares the class, the path and `found`, the error's wording for the value it met, so a failure
 * at the right key for the wrong reason does not pass.
 */
const formatErrorAt = (path: string, found: string) =>
  expect.objectContaining({ constructor: FormatError, path, found });

/**
 * The values mix nulls, texts and both booleans, so a reader that turned null into false or an
 * empty text would be noticed.
 */
const fullLookupJson = (id: number, nameEn: string) => ({
  Id: id,
  NameAr: `ar-${nameEn}`,
  NameEn: nameEn,
  DescriptionAr: null,
  DescriptionEn: 'described',
  IsDeactivated: false,
  IsArchived: true,
  IsOldSystem: false,
  FirebaseUID: 'fb-1',
  CreatedById: 'u-1',
  CreatedByName: 'admin',
  CreatedDateTime: '2024-01-15T09:30:00',
  LastModifiedById: null,
  LastModifiedByName: 'editor',
  LastModifiedDateTime: null,
});

/**
 * The field-side counterpart of `fullLookupJson`, written out by hand so that two swapped keys
 * show up as a mismatch. A lookup key added to the records has to be added to both helpers.
 */
const fullLookupFields = (id: number, nameEn: string) => ({
  id,
  nameAr: `ar-${nameEn}`,
  nameEn,
  descriptionAr: null,
  descriptionEn: 'described',
  isDeactivated: false,
  isArchived: true,
  isOldSystem: false,
  firebaseUID: 'fb-1',
  createdById: 'u-1',
  createdByName: 'admin',
  createdDateTime: '2024-01-15T09:30:00',
  lastModifiedById: null,
  lastModifiedByName: 'editor',
  lastModifiedDateTime: null,
});

/**
 * `Cities` holds plain names, not city records, and is the one key here that a region cannot do
 * without.
 */
const regionJson = {
  ...fullLookupJson(1, 'Riyadh Region'),
  GosiId: 'R01',
  GosiTitle: 'Riyadh Province',
  Cities: ['Riyadh', 'Diriyah'],
};

const cityJson = {
  ...fullLookupJson(1, 'Riyadh'),
  GosiId: '1010',
  GosiTitle: 'Riyadh City',
  RegionId: 1,
  Region: regionJson,
  // Keys of the profile's city that this city does not have: ignored.
  Address: 'King Fahd Rd',
  GpsLat: 24.7,
};

/**
 * The three ids appear twice, once beside the nested record and once inside it: `JobTitleId` is 4
 * and so is `JobTitle.Id`. The reader takes both and does not compare them.
 */
const experienceJson = {
  Id: 11,
  CompanyName: 'Palm Markets',
  StartDate: '2021-03-01T00:00:00',
  EndDate: '2023-02-28T00:00:00',
  JobTitleId: 4,
  CityId: 1,
  CategoryId: 2,
  JobTitle: { ...fullLookupJson(4, 'Cashier'), GosiId: 'J100', GosiTitle: 'Cashier (GOSI)' },
  City: cityJson,
  Category: fullLookupJson(2, 'Retail'),
};

const educationJson = {
  Id: 7,
  InstituteName: 'Riyadh College',
  Degree: 'Diploma',
  Grade: 'Very good',
  Description: 'Evening course',
  StartDate: '2014-09-01T00:00:00',
  EndDate: '2016-06-30T00:00:00',
  CategoryId: 6,
  Category: fullLookupJson(6, 'Administration'),
};

describe('ExperienceItemModel.fromJson', () => {
  it('reads every key with its job title, city with region and job field', () => {
    const entry = ExperienceItemModel.fromJson(experienceJson);

    // `toStrictEqual` also compares classes, so a nested plain object with the right values would
    // still fail where a `JobTitle` or `Region` is expected.
    expect(entry).toStrictEqual(
      new ExperienceItemModel({
        id: 11,
        companyName: 'Palm Markets',
        startDate: '2021-03-01T00:00:00',
        endDate: '2023-02-28T00:00:00',
        jobTitleId: 4,
        cityId: 1,
        categoryId: 2,
        jobTitle: new JobTitle({
          ...fullLookupFields(4, 'Cashier'),
          gosiId: 'J100',
          gosiTitle: 'Cashier (GOSI)',
        }),
        city: new City({
          ...fullLookupFields(1, 'Riyadh'),
          gosiId: '1010',
          gosiTitle: 'Riyadh City',
          regionId: 1,
          region: new Region({
            ...fullLookupFields(1, 'Riyadh Region'),
            gosiId: 'R01',
            gosiTitle: 'Riyadh Province',
            cities: ['Riyadh', 'Diriyah'],
          }),
        }),
        category: new ExperienceCategory(fullLookupFields(2, 'Retail')),
      }),
    );
    // The experience file's own records, not the profile's namesakes.
    expect(entry.city).not.toBeInstanceOf(ProfileCity);
    // With `?.` a missing region would pass this check unnoticed; the strict comparison above has
    // already proved that it is there.
    expect(entry.city?.region).not.toBeInstanceOf(ProfileRegion);
    expect(entry.category).not.toBeInstanceOf(EducationCategory);
    // `cityJson` does carry `Address` and `GpsLat`; the reader picks keys by name, so extra ones
    // do not reach the record.
    expect(entry.city).not.toHaveProperty('address');
    expect(entry.city).not.toHaveProperty('gpsLat');
  });

  it('reads an entry with no end date', () => {
    expect(ExperienceItemModel.fromJson({ ...experienceJson, EndDate: null }).endDate).toBeNull();
  });

  it.each([
    ['JobTitle', 'jobTitle'],
    ['City', 'city'],
    ['Category', 'category'],
  ] as const)('%s null or absent leaves its field null, the ids still read', (key, field) => {
    // Takes the tested key out of a copy of the entry; `absent` keeps everything else, and the
    // shared fixture is left unchanged for the other cases.
    const { [key]: _dropped, ...absent } = experienceJson;

    for (const json of [absent, { ...experienceJson, [key]: null }]) {
      const entry = ExperienceItemModel.fromJson(json);
      expect(entry[field]).toBeNull();
      // The ids come from the entry's own keys, so with `City` gone `cityId` is still 1.
      expect([entry.jobTitleId, entry.cityId, entry.categoryId]).toEqual([4, 1, 2]);
      expect(entry.companyName).toBe('Palm Markets');
    }
  });

  it('reads a city with no region, and a region whose Cities is empty', () => {
    const noRegion = ExperienceItemModel.fromJson({
      ...experienceJson,
      City: { ...cityJson, Region: null },
    });
    const noCities = ExperienceItemModel.fromJson({
      ...experienceJson,
      City: { ...cityJson, Region: { ...regionJson, Cities: [] } },
    });

    // A city may lack its region altogether; the demand for `Cities` applies once a region object
    // is present.
    expect(noRegion.city?.region).toBeNull();
    expect(noRegion.city?.regionId).toBe(1);
    // An empty list satisfies the required key and stays an empty list, distinct from null.
    expect(noCities.city?.region?.cities).toEqual([]);
  });

  it('keeps a region’s city that is not a text as its JSON text', () => {
    const entry = ExperienceItemModel.fromJson({
      ...experienceJson,
      City: { ...cityJson, Region: { ...regionJson, Cities: ['Riyadh', 7, null, true] } },
    });

    // List elements are converted where single text fields are refused: 7 becomes `'7'` here,
    // while a `CompanyName` of 17 fails. Nothing is dropped, so four elements stay four.
    expect(entry.city?.region?.cities).toEqual(['Riyadh', '7', 'null', 'true']);
  });

  it('reads an empty object as an entry with every field null', () => {
    const entry = ExperienceItemModel.fromJson({});

    // The count matters because `every` is true for an empty object as well. It also has to be
    // raised when the entry gains a field.
    expect(Object.keys(entry)).toHaveLength(10);
    expect(Object.values(entry).every((v) => v === null)).toBe(true);
  });

  it('reads integral ids written with a zero fraction', () => {
    // `JSON.parse` yields the number 11 for `11.0`, so the integer check cannot tell the two
    // apart; 11.5 keeps its fraction and is refused in the cases below.
    const entry = ExperienceItemModel.fromJson(
      JSON.parse('{"Id":11.0,"CityId":1.0,"City":{"Id":1.0,"RegionId":3.0}}'),
    );

    expect([entry.id, entry.cityId, entry.city?.id, entry.city?.regionId]).toEqual([11, 1, 1, 3]);
  });

  // The third column is the path from the entry down to the bad key, and the fourth is the
  // expected `found`. An undefined `Cities` is reported as `no value` and a null one as `null`,
  // though both fail. Nothing is coerced: 1 is not accepted as a boolean, nor `'3'` as an id.
  it.each([
    ['CategoryId as the text "3"', { CategoryId: '3' }, 'CategoryId', 'a text'],
    ['Id with a fraction', { Id: 11.5 }, 'Id', 'a number with a fraction'],
    ['CompanyName as a number', { CompanyName: 17 }, 'CompanyName', 'an integer'],
    ['EndDate as a boolean', { EndDate: false }, 'EndDate', 'a boolean'],
    ['JobTitle as a text', { JobTitle: 'Cashier' }, 'JobTitle', 'a text'],
    ['City as a list', { City: [cityJson] }, 'City', 'a list'],
    [
      'a job title whose GosiId is a number',
      { JobTitle: { GosiId: 100 } },
      'JobTitle.GosiId',
      'an integer',
    ],
    [
      'a job field whose IsArchived is 1',
      { Category: { IsArchived: 1 } },
      'Category.IsArchived',
      'an integer',
    ],
    ['a city whose RegionId is a text', { City: { RegionId: '1' } }, 'City.RegionId', 'a text'],
    [
      'a region without Cities',
      { City: { ...cityJson, Region: { ...regionJson, Cities: undefined } } },
      'City.Region.Cities',
      'no value',
    ],
    [
      'a region whose Cities is null',
      { City: { Region: { Cities: null } } },
      'City.Region.Cities',
      'null',
    ],
    [
      'a region whose Cities is a text',
      { City: { Region: { Cities: 'Riyadh' } } },
      'City.Region.Cities',
      'a text',
    ],
    [
      'a region whose FirebaseUID is a number',
      { City: { Region: { ...regionJson, FirebaseUID: 5 } } },
      'City.Region.FirebaseUID',
      'an integer',
    ],
  ])('fails on %s, naming %s', (_name, patch, path, found) => {
    // The spread is shallow, so a patch replaces a whole nested record. `{ City: { RegionId: '1' }
    // }` leaves that city without its other keys, which must read as null for the error to name
    // `RegionId`.
    expect(() => ExperienceItemModel.fromJson({ ...experienceJson, ...patch })).toThrow(
      formatErrorAt(path, found),
    );
  });

  it('one entry whose region lacks Cities fails the whole list it is in', () => {
    // The second region has an id but no `Cities`, which is enough to reject it.
    const items = [
      experienceJson,
      { ...experienceJson, Id: 12, City: { ...cityJson, Region: { Id: 1 } } },
    ];

    // `map` stops at the first throw, so the valid first entry is lost too. The path has no
    // `Items[1]` in front because `fromJson` is called directly, without `readRecordList`.
    expect(() => items.map((item) => ExperienceItemModel.fromJson(item))).toThrow(
      formatErrorAt('City.Region.Cities', 'no value'),
    );
  });

  it.each([null, [], 'entry', 5])('fails on %j, which is no object', (json) => {
    // The path is empty because the value itself is wrong, not a key inside it. `found` differs
    // from case to case, so any text is accepted.
    expect(() => ExperienceItemModel.fromJson(json)).toThrow(formatErrorAt('', expect.any(String)));
  });

  it('presets the edit form’s choices from Id and names; the rest stays null', () => {
    // Built through the constructor, without JSON, so the keys are the field names and fields left
    // out keep their null default.
    const city = new City({ id: 2, nameAr: 'جدة', nameEn: 'Jeddah' });
    const title = new JobTitle({ id: 4, nameAr: 'كاشير', nameEn: 'Cashier' });
    const field = new ExperienceCategory({ id: 2, nameAr: 'تجزئة', nameEn: 'Retail' });

    // `isArchived` is null and not false: a flag that was not given stays unknown.
    expect([city.id, city.nameEn, city.gosiId, city.region, city.isArchived]).toEqual([
      2,
      'Jeddah',
      null,
      null,
      null,
    ]);
    expect([title.nameAr, title.gosiTitle]).toEqual(['كاشير', null]);
    expect([field.nameEn, field.firebaseUID]).toEqual(['Retail', null]);
  });
});

describe('AcademicLevelItemModel.fromJson', () => {
  it('reads every key with its field of study', () => {
    const entry = AcademicLevelItemModel.fromJson(educationJson);

    expect(entry).toStrictEqual(
      new AcademicLevelItemModel({
        id: 7,
        instituteName: 'Riyadh College',
        degree: 'Diploma',
        grade: 'Very good',
        description: 'Evening course',
        startDate: '2014-09-01T00:00:00',
        endDate: '2016-06-30T00:00:00',
        categoryId: 6,
        category: new EducationCategory(fullLookupFields(6, 'Administration')),
      }),
    );
    // Three files declare a `Category`. Where their shapes match, the compiler accepts one for
    // another, so the class is checked at run time.
    expect(entry.category).not.toBeInstanceOf(ExperienceCategory);
    expect(entry.category).not.toBeInstanceOf(CertificateCategory);
  });

  // The last column is a function that picks the field, which keeps each case typed without
  // indexing by name.
  it.each([
    ['EndDate null', { EndDate: null }, (e: AcademicLevelItemModel) => e.endDate],
    ['Category null', { Category: null }, (e: AcademicLevelItemModel) => e.category],
    ['Grade null', { Grade: null }, (e: AcademicLevelItemModel) => e.grade],
  ])('reads %s as a null field', (_name, patch, field) => {
    const entry = AcademicLevelItemModel.fromJson({ ...educationJson, ...patch });

    expect(field(entry)).toBeNull();
    expect(entry.instituteName).toBe('Riyadh College');
  });

  it('reads an entry without Category, its id still read', () => {
    // Removes `Category` and keeps `CategoryId`, so the 6 below can come only from the entry's own
    // key.
    const { Category: _dropped, ...json } = educationJson;
    const entry = AcademicLevelItemModel.fromJson(json);

    expect([entry.category, entry.categoryId]).toEqual([null, 6]);
  });

  it.each([
    ['{"Id":7}', 7],
    ['{"Id":7.0}', 7],
  ])('reads the id of %s', (text, id) => {
    // Both texts decode to the same number, so the zero fraction does not make the id fail.
    expect(AcademicLevelItemModel.fromJson(JSON.parse(text)).id).toBe(id);
  });

  it('reads an empty object as an entry with every field null', () => {
    const entry = AcademicLevelItemModel.fromJson({});

    // Nine fields, one fewer than a work experience entry; the count has to follow the class.
    expect(Object.keys(entry)).toHaveLength(9);
    expect(Object.values(entry).every((v) => v === null)).toBe(true);
  });

  // The text `'false'` is refused as a flag; converted by truthiness, it would have counted as
  // true. `Degree` must likewise be a text, so 2 is not turned into `'2'`.
  it.each([
    ['Id with a fraction', { Id: 7.5 }, 'Id', 'a number with a fraction'],
    ['CategoryId as the text "3"', { CategoryId: '3' }, 'CategoryId', 'a text'],
    ['Degree as a number', { Degree: 2 }, 'Degree', 'an integer'],
    ['Description as an object', { Description: { text: 'x' } }, 'Description', 'an object'],
    ['Category as a number', { Category: 6 }, 'Category', 'an integer'],
    [
      'a field of study whose NameEn is a number',
      { Category: { NameEn: 6 } },
      'Category.NameEn',
      'an integer',
    ],
    [
      'a field of study whose IsDeactivated is a text',
      { Category: { IsDeactivated: 'false' } },
      'Category.IsDeactivated',
      'a text',
    ],
  ])('fails on %s, naming %s', (_name, patch, path, found) => {
    expect(() => AcademicLevelItemModel.fromJson({ ...educationJson, ...patch })).toThrow(
      formatErrorAt(path, found),
    );
  });

  it.each([null, ['entry'], true])('fails on %j, which is no object', (json) => {
    // A list is refused at the top level as well, although JavaScript counts it as an object.
    expect(() => AcademicLevelItemModel.fromJson(json)).toThrow(
      formatErrorAt('', expect.any(String)),
    );
  });
});

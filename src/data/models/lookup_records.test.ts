/*
 * Checks that the reference-list models read one shared set of lookup keys alike, followed by
 * their own keys. A table pairs each model's fromJson with its extra JSON keys and the fields
 * expected from them, and the parameterised tests merge these with the shared sample, so one test
 * body covers the whole table. The later tests handle what differs: the selection flag, the list
 * of requirement texts and the fuller key set. Tests vary the samples by spreading them into new
 * objects, not by changing them.
 */
import { BankModelItems } from './banks_model';
import { CategoryModel } from './categories_model';
import { CityModel } from './cities_model';
import { CompanyModel } from './companies_model';
import { GenderItemsModel } from './genders_model';
import { JobRequirementModelItems } from './job_requirement_model';
import { JobTitleModel } from './job_titles_model';
import { FormatError, jsonObject, readRecordList } from './json_reader';
import { FullLookupRecord, readFullLookupKeys } from './lookup_record';

/**
 * Matches a thrown error by its exact class and its path; the message is left unchecked, so
 * rewording it breaks nothing here. A subclass of FormatError would not match, because constructor
 * is compared by identity.
 */
const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

const lookupJson = {
  Id: 7,
  NameAr: 'جدة',
  NameEn: 'Jeddah',
  DescriptionAr: 'وصف',
  DescriptionEn: 'description',
  IsDeactivated: false,
  IsOldSystem: true,
  CreatedById: '9f1c',
  CreatedByName: 'admin',
  CreatedDateTime: '2024-01-02T10:00:00',
  LastModifiedById: null,
  LastModifiedByName: 'editor',
  LastModifiedDateTime: '2024-03-04T11:30:00',
};

/**
 * The key order matters: the first test compares entries as a list, so these must stand in the
 * order in which the records declare their fields.
 */
const lookupFields = {
  id: 7,
  nameAr: 'جدة',
  nameEn: 'Jeddah',
  descriptionAr: 'وصف',
  descriptionEn: 'description',
  isDeactivated: false,
  isOldSystem: true,
  createdById: '9f1c',
  createdByName: 'admin',
  createdDateTime: '2024-01-02T10:00:00',
  lastModifiedById: null,
  lastModifiedByName: 'editor',
  lastModifiedDateTime: '2024-03-04T11:30:00',
};

interface LookupCase {
  name: string;
  /**
   * Held as a bare function and called without its class, so a fromJson must not depend on `this`.
   */
  fromJson: (json: unknown) => object;
  /**
   * JSON keys that the model reads beyond the shared ones, spelled as the server sends them.
   */
  own: Record<string, unknown>;
  /**
   * What the record must hold after the shared fields, in declaration order. It includes
   * isSelected, which has no counterpart in `own` because it starts as false and is not read.
   */
  fields: Record<string, unknown>;
}

const lookups: LookupCase[] = [
  {
    name: 'BankModelItems',
    fromJson: BankModelItems.fromJson,
    own: { SwiftCode: 'RJHISARI', Logo: 'https://x/b.png' },
    fields: { swiftCode: 'RJHISARI', logo: 'https://x/b.png', isSelected: false },
  },
  {
    name: 'CategoryModel',
    fromJson: CategoryModel.fromJson,
    own: {},
    fields: { isSelected: false },
  },
  {
    name: 'CityModel',
    fromJson: CityModel.fromJson,
    own: { GosiId: '12', GosiTitle: 'JED', RegionId: 4 },
    fields: { gosiId: '12', gosiTitle: 'JED', regionId: 4, isSelected: false },
  },
  {
    name: 'CompanyModel',
    fromJson: CompanyModel.fromJson,
    own: { OfficialName: 'Co Ltd', Logo: null, BranchesCount: 3, PositionsCount: 12 },
    fields: {
      officialName: 'Co Ltd',
      logo: null,
      branchesCount: 3,
      positionsCount: 12,
      isSelected: false,
    },
  },
  {
    name: 'GenderItemsModel',
    fromJson: GenderItemsModel.fromJson,
    own: { TitleAr: 'أنثى', TitleEn: 'Female' },
    fields: { titleAr: 'أنثى', titleEn: 'Female' },
  },
  {
    name: 'JobRequirementModelItems',
    fromJson: JobRequirementModelItems.fromJson,
    own: { ParentId: 2, Requirements: ['Punctual', 'Arabic'] },
    fields: { parentId: 2, requirements: ['Punctual', 'Arabic'] },
  },
  {
    name: 'JobTitleModel',
    fromJson: JobTitleModel.fromJson,
    own: { GosiId: '5', GosiTitle: 'Cashier' },
    fields: { gosiId: '5', gosiTitle: 'Cashier', isSelected: false },
  },
];

describe('lookup records', () => {
  it.each(lookups)(
    '$name reads the lookup keys and its own, in order',
    ({ fromJson, own, fields }) => {
      // The Unknown key must leave no trace: if it were copied onto the record, the entry lists
      // below would differ in length.
      const record = fromJson({ ...lookupJson, ...own, Unknown: 'ignored' });
      // Comparing entries instead of the objects makes order count, since toEqual ignores the key
      // order of plain objects. With nameEn declared before nameAr, index 1 would hold the wrong
      // pair and fail.
      expect(Object.entries(record)).toEqual(Object.entries({ ...lookupFields, ...fields }));
    },
  );

  it.each(lookups)('$name: an absent key reads as null, like a null one', ({ fromJson, own }) => {
    // Destructuring is used to drop NameEn altogether, so this covers a key that is not there,
    // while DescriptionAr below covers one that is there with null.
    const { NameEn: _absent, ...rest } = lookupJson;
    // DescriptionAr comes last so that null replaces the sample's text. The cast only gives the
    // compiler the shared field names; at run time the record is of the model under test.
    const record = fromJson({ ...rest, ...own, DescriptionAr: null }) as CityModel;
    expect(record.nameEn).toBeNull();
    expect(record.descriptionAr).toBeNull();
  });

  it.each(lookups)('$name fails on a bad lookup key', ({ fromJson, own }) => {
    // Values of the wrong type are refused, not converted: 5.5 is no whole number, 3 no text and 1
    // no boolean. The path names the JSON key ('Id'), not the record's field ('id').
    expect(() => fromJson({ ...lookupJson, ...own, Id: 5.5 })).toThrow(formatErrorAt('Id'));
    expect(() => fromJson({ ...lookupJson, ...own, NameAr: 3 })).toThrow(formatErrorAt('NameAr'));
    expect(() => fromJson({ ...lookupJson, ...own, IsDeactivated: 1 })).toThrow(
      formatErrorAt('IsDeactivated'),
    );
  });

  // Each row has just one bad key. The job requirement row therefore also passes an empty
  // Requirements list, because leaving that key out is a failure of its own.
  it.each([
    [CityModel.fromJson, { RegionId: '4' }, 'RegionId'],
    [BankModelItems.fromJson, { SwiftCode: 12 }, 'SwiftCode'],
    [CompanyModel.fromJson, { BranchesCount: 1.5 }, 'BranchesCount'],
    [GenderItemsModel.fromJson, { TitleEn: false }, 'TitleEn'],
    [JobTitleModel.fromJson, { GosiId: 5 }, 'GosiId'],
    [JobRequirementModelItems.fromJson, { ParentId: '2', Requirements: [] }, 'ParentId'],
  ])('fails on a bad own key (%#)', (fromJson, own, path) => {
    expect(() => fromJson({ ...lookupJson, ...own })).toThrow(formatErrorAt(path));
  });

  it('one bad entry fails the whole list, naming it', () => {
    // The first two entries are good and only the third has a text as its Id. The index in the
    // path counts from 0, hence Items[2], and no shortened list comes back.
    const data = { Items: [lookupJson, { ...lookupJson, Id: 8 }, { ...lookupJson, Id: '9' }] };
    expect(() => readRecordList(jsonObject(data), 'Items', CityModel.fromJson)).toThrow(
      formatErrorAt('Items[2].Id'),
    );
  });

  it('ignores a JSON key named like the selection flag', () => {
    const json = { ...lookupJson, isSelected: true, IsSelected: true };
    // Gender and job requirement entries are left out because they have no selection flag, as
    // their expected fields in the table show.
    for (const record of [
      BankModelItems.fromJson(json),
      CategoryModel.fromJson(json),
      CityModel.fromJson(json),
      CompanyModel.fromJson(json),
      JobTitleModel.fromJson(json),
    ]) {
      expect(record.isSelected).toBe(false);
    }
  });

  it('a city preset from Id and names has every other field null and is not selected', () => {
    const city = new CityModel({ id: 3, nameAr: 'الرياض', nameEn: 'Riyadh' });
    // Sets all thirteen shared fields to null first and then overrides the three given ones, so
    // the order of these spreads matters. toEqual tells null from undefined here, so a field left
    // unset would fail.
    expect(city).toEqual({
      ...Object.fromEntries(Object.keys(lookupFields).map((key) => [key, null])),
      id: 3,
      nameAr: 'الرياض',
      nameEn: 'Riyadh',
      gosiId: null,
      gosiTitle: null,
      regionId: null,
      isSelected: false,
    });
    // A field handed over as undefined is left out, not set to undefined.
    expect(new GenderItemsModel({ id: undefined }).id).toBeNull();
    // The flag is closed to JSON but not to the constructor, so calling code can build an entry
    // that is already selected.
    expect(new BankModelItems({ isSelected: true }).isSelected).toBe(true);
  });

  it('fields can be assigned after the read', () => {
    const city = CityModel.fromJson(lookupJson);
    city.isSelected = true;
    city.nameEn = 'Jiddah';
    expect([city.isSelected, city.nameEn]).toEqual([true, 'Jiddah']);
  });

  describe('job requirement list of texts', () => {
    // Requirements is stricter than the nullable keys: absent and null both fail. The sample has
    // no such key, so the empty object is enough for the absent case.
    it.each([
      ['absent', {}],
      ['null', { Requirements: null }],
      ['a text', { Requirements: 'Punctual' }],
    ])('fails when Requirements is %s', (_name, own) => {
      expect(() => JobRequirementModelItems.fromJson({ ...lookupJson, ...own })).toThrow(
        formatErrorAt('Requirements'),
      );
    });

    // Inside the list, elements are turned into text instead of being refused: 3 becomes '3' and
    // null becomes 'null'. That is the opposite of a single text key such as NameAr, where 3
    // fails.
    it.each([
      [[], []],
      [
        ['Punctual', 3, null],
        ['Punctual', '3', 'null'],
      ],
    ])('reads %j as %j', (requirements, expected) => {
      const entry = JobRequirementModelItems.fromJson({
        ...lookupJson,
        Requirements: requirements,
      });
      expect(entry.requirements).toEqual(expected);
    });
  });

  it('the full lookup keys add IsArchived and FirebaseUID in their places', () => {
    const full = new FullLookupRecord(
      readFullLookupKeys({ ...lookupJson, IsArchived: true, FirebaseUID: 'uid-1' }),
    );
    // Positions 4 to 8 run from descriptionEn to firebaseUID, so the slice shows both added keys
    // together with their neighbours.
    expect(Object.keys(full).slice(4, 9)).toEqual([
      'descriptionEn',
      'isDeactivated',
      'isArchived',
      'isOldSystem',
      'firebaseUID',
    ]);
    expect([full.isArchived, full.firebaseUID, full.lastModifiedDateTime]).toEqual([
      true,
      'uid-1',
      '2024-03-04T11:30:00',
    ]);
    // The other keys are absent and read as null, which leaves IsArchived as the only possible
    // cause of the error.
    expect(() => readFullLookupKeys({ IsArchived: 'yes' })).toThrow(formatErrorAt('IsArchived'));
  });
});

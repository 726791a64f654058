/*
 * Checks how the signed-in worker's profile is read from JSON and what the app derives from its
 * flags. The first part parses one full fixture with its nested gender, city, region, restriction
 * and commenter, then varies single keys to show which values are optional, converted or refused.
 * The later part skips the JSON and builds profiles straight from fields to test the gates: the
 * home banner, the review states, the request buttons and the remaining sign-up steps. Many flags
 * have three states, and a null flag is often treated differently from false, so the tables list
 * the states separately.
 */
import { FormatError } from './json_reader';
import {
  City,
  Commenter,
  Gender,
  PersonalInformationModelData,
  Region,
  RestrictionComment,
  profileStatusKeys,
  type ProfileFields,
} from './personal_info_model';

/**
 * The path is checked from the root of the profile, as in City.Region.Cities, so a nested read has
 * to add its parent's key to the error.
 */
const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

/**
 * Holds the keys that gender, city and region have in common. It mixes texts, booleans and nulls
 * so that a swapped or forgotten key shows up in the comparison.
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
  LastModifiedByName: null,
  LastModifiedDateTime: null,
});

/**
 * The expected counterpart of fullLookupJson, with the same values under the model's field names.
 * Change the two together, or the full read test fails.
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
  lastModifiedByName: null,
  lastModifiedDateTime: null,
});

/**
 * GpsLat is a whole number on purpose: a coordinate need not have a fraction. Cities is the one
 * key here that a region cannot go without.
 */
const regionJson = {
  ...fullLookupJson(1, 'Riyadh Region'),
  Address: 'Riyadh',
  PostalCode: '11564',
  GpsLat: 24,
  GpsLong: 46.7219,
  Cities: ['Riyadh', 'Diriyah'],
};

const cityJson = {
  ...fullLookupJson(1, 'Riyadh'),
  GosiId: '1010',
  GosiTitle: 'Riyadh',
  Address: 'King Fahd Rd',
  PostalCode: '12211',
  GpsLat: 24.7136,
  GpsLong: 46.6753,
  RegionId: 1,
  Region: regionJson,
};

/**
 * The commenter's id is a text while the restriction's own Id is a number; the failure table
 * relies on that difference.
 */
const restrictionJson = {
  Id: 61,
  Comment: 'Two shifts missed without notice',
  IsNegative: true,
  Rating: 1,
  Type: 2,
  CreatedDateTime: '2024-05-01T08:00:00',
  RestrictionType: 1,
  RestrictionFrom: '2024-05-01T08:00:00',
  RestrictionTo: '2024-05-08T08:00:00',
  CommenterId: 'u-9',
  Commenter: {
    Id: 'u-9',
    ProfilePicture: null,
    Email: 'review@example.test',
    PhoneNumber: '500000009',
    Name: 'Review team',
  },
};

/** A sign-in answer's `Data`: the profile keys with the sign-in's own keys beside them. */
const profileJson = {
  Id: '7c9e6679-7425-40de-944b-000000000001',
  IsCompleted: true,
  ProfilePicture: 'https://cdn.example/p.png',
  Email: 'worker@example.test',
  EmailConfirmed: null,
  PhoneNumber: '500000001',
  PhoneNumberConfirmed: true,
  Name: 'Sami Nasser',
  NameArabic: 'سامي ناصر',
  Summary: 'Reliable',
  JoinedDate: '2023-10-01T00:00:00',
  NationalId: '1023456781',
  DateOfBirthHigri: '1416/10/24',
  DateOfBirth: '1996-03-14T00:00:00',
  ShiftTime: '2, 1',
  IsPending: true,
  IsBlocked: false,
  IsVerifiedAccount: true,
  RejectedVerificationComment: null,
  IsPersonalInformationApproved: false,
  IsBankAccountApproved: null,
  VerifiedDateTime: '2024-01-01T00:00:00',
  RestrictionComment: restrictionJson,
  HasWalletCredit: false,
  RequestPersonalInfoVerification: true,
  RequestBankInfoVerification: false,
  HasBankCard: true,
  Rating: 4,
  NoOfShifts: 12,
  NumberOfWorkedHours: 86.5,
  NationalityId: 1,
  CategoryIds: '1, 2',
  GenderId: 3,
  CityId: 1,
  Gender: { ...fullLookupJson(3, 'Male'), TitleAr: 'رجال', TitleEn: 'Men' },
  City: cityJson,
  UserType: 5,
  Token: 'not part of the profile',
  IsOldUser: false,
};

describe('PersonalInformationModelData.fromJson', () => {
  it('reads every key of the profile and its nested records, ignoring the sign-in keys', () => {
    const profile = PersonalInformationModelData.fromJson(profileJson);

    // The expected profile is built by the constructors, so the comparison covers the key mapping
    // of fromJson and not the assignment of fields, which both sides share. The commenter's
    // profilePicture is left out because its default is null, the same as the value sent.
    expect(profile).toEqual(
      new PersonalInformationModelData({
        id: '7c9e6679-7425-40de-944b-000000000001',
        isCompleted: true,
        profilePicture: 'https://cdn.example/p.png',
        email: 'worker@example.test',
        emailConfirmed: null,
        phoneNumber: '500000001',
        phoneNumberConfirmed: true,
        name: 'Sami Nasser',
        nameArabic: 'سامي ناصر',
        summary: 'Reliable',
        joinedDate: '2023-10-01T00:00:00',
        nationalId: '1023456781',
        dateOfBirthHigri: '1416/10/24',
        dateOfBirth: '1996-03-14T00:00:00',
        shiftTime: '2, 1',
        isPending: true,
        isBlocked: false,
        isVerifiedAccount: true,
        rejectedVerificationComment: null,
        isPersonalInformationApproved: false,
        isBankAccountApproved: null,
        verifiedDateTime: '2024-01-01T00:00:00',
        restrictionComment: new RestrictionComment({
          id: 61,
          comment: 'Two shifts missed without notice',
          isNegative: true,
          rating: 1,
          type: 2,
          createdDateTime: '2024-05-01T08:00:00',
          restrictionType: 1,
          restrictionFrom: '2024-05-01T08:00:00',
          restrictionTo: '2024-05-08T08:00:00',
          commenterId: 'u-9',
          commenter: new Commenter({
            id: 'u-9',
            email: 'review@example.test',
            phoneNumber: '500000009',
            name: 'Review team',
          }),
        }),
        hasWalletCredit: false,
        requestPersonalInfoVerification: true,
        requestBankInfoVerification: false,
        hasBankCard: true,
        rating: 4,
        noOfShifts: 12,
        numberOfWorkedHours: 86.5,
        nationalityId: 1,
        categoryIds: '1, 2',
        genderId: 3,
        cityId: 1,
        gender: new Gender({ ...fullLookupFields(3, 'Male'), titleAr: 'رجال', titleEn: 'Men' }),
        city: new City({
          ...fullLookupFields(1, 'Riyadh'),
          gosiId: '1010',
          gosiTitle: 'Riyadh',
          address: 'King Fahd Rd',
          postalCode: '12211',
          gpsLat: 24.7136,
          gpsLong: 46.6753,
          regionId: 1,
          region: new Region({
            ...fullLookupFields(1, 'Riyadh Region'),
            address: 'Riyadh',
            postalCode: '11564',
            gpsLat: 24,
            gpsLong: 46.7219,
            cities: ['Riyadh', 'Diriyah'],
          }),
        }),
      }),
    );
    // toEqual ignores the class of an object, so a plain object with the right fields would pass
    // above; these checks demand real instances.
    expect(profile.restrictionComment).toBeInstanceOf(RestrictionComment);
    expect(profile.city?.region).toBeInstanceOf(Region);
    // toEqual also overlooks keys whose value is undefined, so the sign-in keys are checked by
    // name to prove that they are not carried over at all.
    expect(profile).not.toHaveProperty('token');
    expect(profile).not.toHaveProperty('userType');
  });

  it('reads an empty object as a profile with every field null', () => {
    const profile = PersonalInformationModelData.fromJson({});

    // The comparison is strict, so a field left undefined would fail. As every() is true for an
    // empty list, the count on the next line is needed to prove that the fields exist.
    expect(Object.values(profile).every((v) => v === null)).toBe(true);
    // Adding a field to the model or removing one changes this number.
    expect(Object.keys(profile)).toHaveLength(36);
  });

  it.each([
    ['RestrictionComment', 'restrictionComment'],
    ['Gender', 'gender'],
    ['City', 'city'],
  ] as const)('%s null or absent leaves its field null and the rest read', (key, field) => {
    // The server may send null or omit the key, and both must give the same result. The checks on
    // nationalId and hasBankCard show that a missing nested record does not disturb its
    // neighbours.
    const withNull = PersonalInformationModelData.fromJson({ ...profileJson, [key]: null });
    const { [key]: _dropped, ...rest } = profileJson;
    const absent = PersonalInformationModelData.fromJson(rest);

    for (const profile of [withNull, absent]) {
      expect(profile[field]).toBeNull();
      expect(profile.nationalId).toBe('1023456781');
      expect(profile.hasBankCard).toBe(true);
    }
  });

  it('reads a city without region, a restriction without author and a region with no cities', () => {
    // An empty Cities list is accepted and stays a list, whereas a region with Cities null or
    // absent fails, as the failure table below shows.
    const profile = PersonalInformationModelData.fromJson({
      ...profileJson,
      City: { ...cityJson, Region: { ...regionJson, Cities: [] } },
      RestrictionComment: { ...restrictionJson, Commenter: null },
    });
    const noRegion = PersonalInformationModelData.fromJson({
      ...profileJson,
      City: { ...cityJson, Region: null },
    });

    expect(profile.city?.region?.cities).toEqual([]);
    expect(profile.restrictionComment?.commenter).toBeNull();
    expect(profile.restrictionComment?.comment).toBe('Two shifts missed without notice');
    // Only the region is lost: the city's own fields, such as its latitude, are still read.
    expect(noRegion.city?.region).toBeNull();
    expect(noRegion.city?.gpsLat).toBe(24.7136);
  });

  it('keeps a region’s city that is not a text, as it is never used', () => {
    const profile = PersonalInformationModelData.fromJson({
      ...profileJson,
      City: { ...cityJson, Region: { ...regionJson, Cities: ['Riyadh', 7] } },
    });

    // The number 7 comes back as the text '7' instead of failing the read. This leniency is for
    // the list's entries; a number in a text field such as Id is refused.
    expect(profile.city?.region?.cities).toEqual(['Riyadh', '7']);
  });

  // The values are written as JSON text so that they pass through JSON.parse as an answer would:
  // 3.0 arrives as 3 and counts as an integer. The region row includes an empty Cities list
  // because the region would otherwise fail before its longitude could be compared.
  it.each([
    ['Rating 4 as a real', '{"Rating":4}', (p: PersonalInformationModelData) => p.rating, 4],
    ['NoOfShifts 3.0: an integral value', '{"NoOfShifts":3.0}', (p) => p.noOfShifts, 3],
    ['NumberOfWorkedHours 7', '{"NumberOfWorkedHours":7}', (p) => p.numberOfWorkedHours, 7],
    [
      'a restriction’s Rating 2',
      '{"RestrictionComment":{"Rating":2}}',
      (p) => p.restrictionComment?.rating,
      2,
    ],
    [
      'a city’s GpsLat 21 (a real read accepts any number)',
      '{"City":{"GpsLat":21,"GpsLong":39.0}}',
      (p) => p.city?.gpsLat,
      21,
    ],
    [
      'a region’s GpsLong 46',
      '{"City":{"Region":{"GpsLong":46,"Cities":[]}}}',
      (p) => p.city?.region?.gpsLong,
      46,
    ],
  ] as [string, string, (p: PersonalInformationModelData) => unknown, number][])(
    'numbers: %s',
    (_name, text, field, value) => {
      expect(field(PersonalInformationModelData.fromJson(JSON.parse(text)))).toBe(value);
    },
  );

  // Each row gives a patch, the path of the failing key and the wording for the value found there.
  // The wording tells an integer from a number with a fraction, and null from no value: Cities set
  // to undefined counts as absent.
  it.each([
    ['the user id as a number', { Id: 17 }, 'Id', 'an integer'],
    ['the job fields as a list', { CategoryIds: [1, 2] }, 'CategoryIds', 'a list'],
    ['a gate as 1', { IsBlocked: 1 }, 'IsBlocked', 'an integer'],
    ['a gate as a text', { HasBankCard: 'true' }, 'HasBankCard', 'a text'],
    [
      'shifts worked with a fraction',
      { NoOfShifts: 3.5 },
      'NoOfShifts',
      'a number with a fraction',
    ],
    ['the rating as a text', { Rating: '4.5' }, 'Rating', 'a text'],
    ['the gender id as a text', { GenderId: '3' }, 'GenderId', 'a text'],
    ['the city as a list', { City: [cityJson] }, 'City', 'a list'],
    ['a gender whose id is a text', { Gender: { Id: '2' } }, 'Gender.Id', 'a text'],
    ['a city’s GpsLat as a text', { City: { GpsLat: '21.5' } }, 'City.GpsLat', 'a text'],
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
      'an author whose id is a number',
      { RestrictionComment: { Commenter: { Id: 9 } } },
      'RestrictionComment.Commenter.Id',
      'an integer',
    ],
    [
      'a restriction’s Rating as a boolean',
      { RestrictionComment: { Rating: true } },
      'RestrictionComment.Rating',
      'a boolean',
    ],
  ])('fails the whole read on %s, naming %s', (_name, patch, path, found) => {
    // The spread is shallow, so a patch such as City with only GpsLat replaces the whole city. The
    // keys lost that way are optional, so the one named in the row is the only cause of failure.
    const read = () => PersonalInformationModelData.fromJson({ ...profileJson, ...patch });

    // Each toThrow calls read again, which is why it is a function and not a result. The path and
    // the found value are matched separately, so a failure shows which of them is wrong.
    expect(read).toThrow(formatErrorAt(path));
    expect(read).toThrow(expect.objectContaining({ found }));
  });

  // In JavaScript, typeof gives 'object' for null and for a list too, so both are listed to show
  // that they are refused along with texts and numbers.
  it.each([null, [], 'profile', 5])('fails on %j, which is no object', (json) => {
    expect(() => PersonalInformationModelData.fromJson(json)).toThrow(formatErrorAt(''));
  });
});

describe('the nested records preset from a few fields', () => {
  // The constructors accept a partial set of fields and leave the rest null, so a record can be
  // made from a chosen id without a server answer.
  it('a city from Id and names, a gender from Id alone; the rest stays null', () => {
    const city = new City({ id: 2, nameAr: 'جدة', nameEn: 'Jeddah' });
    const gender = new Gender({ id: 2 });

    expect([city.id, city.nameAr, city.nameEn, city.gpsLat, city.region]).toEqual([
      2,
      'جدة',
      'Jeddah',
      null,
      null,
    ]);
    expect([gender.id, gender.nameEn, gender.titleEn]).toEqual([2, null, null]);
  });
});

describe('the gates', () => {
  // Goes through the constructor, so a row needs only the flags it is about; the others stay null.
  const profile = (fields: ProfileFields) => new PersonalInformationModelData(fields);
  // Takes the place of the translator. The brackets show which part of a banner went through
  // translation: the restriction's comment appears outside them, as it was written.
  const brackets = (key: string) => `<${key}>`;

  // Rows hold a name, the fields, the expected status and the expected text. Several set a
  // lower-ranking reason as well, which fixes the order: blocked, pending, personal information
  // rejected, no bank card, bank account rejected. Only an explicit false rejects or reports a
  // missing card; with hasBankCard absent, a rejected bank account is reported instead.
  it.each<[string, ProfileFields, string | null, string | null]>([
    ['every flag absent', {}, null, null],
    [
      'blocked comes first, also when on hold and rejected',
      { isBlocked: true, isPending: true, isPersonalInformationApproved: false },
      'blocked',
      '<blockedNotifier>',
    ],
    [
      'on hold shows the restriction’s comment',
      {
        isBlocked: false,
        isPending: true,
        hasBankCard: false,
        restrictionComment: new RestrictionComment({ comment: 'Missed shifts' }),
      },
      'pending',
      '<disabledNotifier> :- Missed shifts',
    ],
    [
      'on hold without a restriction shows the notice alone',
      { isPending: true },
      'pending',
      '<disabledNotifier>',
    ],
    [
      'on hold with an empty comment shows the notice alone',
      { isPending: true, restrictionComment: new RestrictionComment({ comment: '' }) },
      'pending',
      '<disabledNotifier>',
    ],
    [
      'personal information rejected, followed by one blank',
      { isPersonalInformationApproved: false, hasBankCard: false },
      'personalInformationRejected',
      '<personalInformationNotVerifiedNotifier> ',
    ],
    [
      'personal information not reviewed does not hold; no bank card does',
      { isPersonalInformationApproved: null, hasBankCard: false, isBankAccountApproved: false },
      'noBankCard',
      '<dontHaveBankCardNotifier>',
    ],
    [
      'bank account rejected while the card flag is absent',
      { isPersonalInformationApproved: true, isBankAccountApproved: false },
      'bankAccountRejected',
      '<walletNotVerifiedNotifier>',
    ],
    [
      'everything in order',
      {
        isBlocked: false,
        isPending: false,
        isPersonalInformationApproved: true,
        hasBankCard: true,
        isBankAccountApproved: true,
      },
      null,
      null,
    ],
  ])('home banner: %s', (_name, fields, status, text) => {
    const p = profile(fields);

    expect(p.status).toBe(status);
    // The match is exact, blanks included: a restriction's comment is joined to the notice by ' :-
    // ', and the rejected personal information text ends in one blank.
    expect(p.statusText(brackets)).toBe(text);
  });

  it('names a translation key for every banner reason', () => {
    // The whole map is compared, so a new banner reason or a renamed key has to be entered here
    // too.
    expect(profileStatusKeys).toEqual({
      blocked: 'blockedNotifier',
      pending: 'disabledNotifier',
      personalInformationRejected: 'personalInformationNotVerifiedNotifier',
      noBankCard: 'dontHaveBankCardNotifier',
      bankAccountRejected: 'walletNotVerifiedNotifier',
    });
  });

  // Null means not reviewed: like a rejection it leaves the fields editable and allows a request,
  // but it shows no notice. Only true makes the personal information read-only.
  it.each([
    [true, 'approved', true, false, null],
    [false, 'rejected', false, true, 'idCard'],
    [null, 'notReviewed', false, true, null],
  ] as const)(
    'personal information approved %s: %s, read-only %s, may ask for verification %s, notice %s',
    (approved, review, readOnly, canRequest, notice) => {
      // The open-request flag stays null here, which counts as no request, so canRequest depends
      // on the approval alone.
      const p = profile({ isPersonalInformationApproved: approved });

      expect(p.personalInformationReview).toBe(review);
      expect(p.isPersonalInformationReadOnly).toBe(readOnly);
      expect(p.canRequestPersonalInfoVerification).toBe(canRequest);
      expect(p.rejectedDocument).toBe(notice);
    },
  );

  it.each([
    [true, 'approved', false, null],
    [false, 'rejected', true, 'bankCard'],
    [null, 'notReviewed', true, null],
  ] as const)(
    'bank account approved %s: %s, may ask for verification %s, notice %s',
    (approved, review, canRequest, notice) => {
      // Personal information is approved in each row because a rejected ID card takes precedence
      // in rejectedDocument and would hide the bank card's notice.
      const p = profile({ isBankAccountApproved: approved, isPersonalInformationApproved: true });

      expect(p.bankAccountReview).toBe(review);
      expect(p.canRequestBankInfoVerification).toBe(canRequest);
      expect(p.rejectedDocument).toBe(notice);
    },
  );

  it('an open verification request hides the request button until it is answered', () => {
    // By the tables above, a rejected and an unreviewed state would both allow a request, so it is
    // the open-request flags alone that turn the two results to false.
    const p = profile({
      requestPersonalInfoVerification: true,
      isPersonalInformationApproved: false,
      requestBankInfoVerification: true,
      isBankAccountApproved: null,
    });

    expect([p.canRequestPersonalInfoVerification, p.canRequestBankInfoVerification]).toEqual([
      false,
      false,
    ]);
  });

  it('a rejected ID card’s notice comes before the bank card’s', () => {
    const p = profile({ isPersonalInformationApproved: false, isBankAccountApproved: false });

    expect(p.rejectedDocument).toBe('idCard');
  });

  // A null flag counts as not done, so the worker is still sent through the step; only true skips
  // it.
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ] as const)('a flag %s: phone, wizard and e-mail steps needed: %s', (flag, needed) => {
    const p = profile({ phoneNumberConfirmed: flag, isCompleted: flag, emailConfirmed: flag });

    expect([p.needsPhoneConfirmation, p.needsAccountWizard, p.needsEmailActivation]).toEqual([
      needed,
      needed,
      needed,
    ]);
  });

  // Here null goes the other way: an unknown flag does not lock the account, and only true does.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ] as const)('blocked and on hold %s: the gates hold %s', (flag, holds) => {
    const p = profile({ isBlocked: flag, isPending: flag });

    expect([p.isAccountBlocked, p.isAccountOnHold]).toEqual([holds, holds]);
  });

  it('follows the fields when they are assigned later', () => {
    // Status is first read while nothing holds the account, then again after a change to the same
    // object. A result worked out once in the constructor or kept from the first read would still
    // be null at the end.
    const p = PersonalInformationModelData.fromJson({ IsBlocked: false, HasBankCard: true });
    expect(p.status).toBeNull();

    p.isBlocked = true;

    expect(p.status).toBe('blocked');
  });
});

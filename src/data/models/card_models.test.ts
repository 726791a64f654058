/*
 * Checks how the ID card and bank card records are read from JSON that is already parsed: full
 * answers, missing or null nested records, empty objects and values of the wrong type. The
 * constants hold one valid answer per card, and both answers embed the same rejection comment. The
 * wrong-type cases spread a small patch over a valid answer, so the patched key is the sole cause
 * of the error and the expected path names it. Variants are built as copies, because the tests
 * share the constants.
 */
import { Bank, BankCardsModel, RejectionComment as BankRejection } from './bank_cards_model';
import { BankModelItems } from './banks_model';
import { IdentityCardModel, RejectionComment as IdRejection } from './identity_card_model';
import { FormatError } from './json_reader';

/**
 * `toThrow` hands the thrown error to this matcher, which compares the class, `path` and `found`
 * and leaves the message text free. Matching on `constructor` asks for FormatError itself, so a
 * subclass would not pass. `found` may also be a matcher, such as `expect.any(String)`.
 */
const formatErrorAt = (path: string, found: string) =>
  expect.objectContaining({ constructor: FormatError, path, found });

/**
 * `Rating` is whole because both cards refuse a fraction there. The two null values cover keys
 * that are present but empty.
 */
const rejectionJson = {
  Id: 41,
  NameAr: 'صورة الهوية غير واضحة',
  NameEn: 'The photo is not readable',
  DescriptionAr: null,
  DescriptionEn: 'Upload a sharper photo',
  CreatedDateTime: '2024-02-01T10:00:00',
  LastModifiedDateTime: null,
  Section: 3,
  Rating: 1,
  IsNegative: true,
};

/**
 * The values `rejectionJson` must be read as. It stays a plain object because each card file has
 * its own RejectionComment class, and each test wraps it in the one it needs.
 */
const rejectionFields = {
  id: 41,
  nameAr: 'صورة الهوية غير واضحة',
  nameEn: 'The photo is not readable',
  descriptionAr: null,
  descriptionEn: 'Upload a sharper photo',
  createdDateTime: '2024-02-01T10:00:00',
  lastModifiedDateTime: null,
  section: 3,
  rating: 1,
  isNegative: true,
};

/**
 * Dates and the ID number are texts here and must come out as the same texts: nothing is turned
 * into a Date or a number on the way.
 */
const identityJson = {
  Id: 2,
  Url: 'https://files.example/id/2.jpg',
  UploadDate: '2024-01-20T08:00:00',
  IsApproved: false,
  RejectedVerificationComment: 'The photo is not readable',
  ApprovedDateTime: null,
  Name: 'id_2.jpg',
  NameEnglish: 'Majed Hamad Saleh Aldosari',
  NameArabic: 'ماجد حمد صالح الدوسري',
  NationalId: '1045678904',
  DateOfBirthHigri: '1415-02-11',
  ExpirationDate: '2029-08-01T00:00:00',
  DateOfBirth: '1994-07-19T00:00:00',
  RejectionComment: rejectionJson,
};

/**
 * `BankCodeNumber` is a text made of digits while `IBANCount` is a true integer; the failure rows
 * further down rely on that difference.
 */
const bankJson = {
  Id: 5,
  NameAr: 'بنك',
  NameEn: 'Harbour Bank',
  DescriptionAr: null,
  DescriptionEn: null,
  IsDeactivated: false,
  IsOldSystem: true,
  CreatedById: 'u-1',
  CreatedByName: 'admin',
  CreatedDateTime: '2023-05-01T00:00:00',
  LastModifiedById: null,
  LastModifiedByName: null,
  LastModifiedDateTime: null,
  BankCodeNumber: '25',
  SwiftCode: 'HRBKSARI',
  Logo: 'https://files.example/banks/5.png',
  BankCode: 'HRBK',
  IBANCount: 24,
  // Full lookup keys a bank card's bank does not have: ignored.
  IsArchived: true,
  FirebaseUID: 'fb-9',
};

/**
 * `BankId` repeats the `Id` inside `Bank`, so a test can take `Bank` away and still see where
 * `bankId` came from.
 */
const bankCardJson = {
  Id: 3,
  Name: 'bank_3.jpg',
  Url: 'https://files.example/bank/3.jpg',
  UploadDate: '2024-02-10T08:00:00',
  IsApproved: null,
  RejectedVerificationComment: null,
  ApprovedDateTime: '2024-02-12T09:00:00',
  DisplayedName: 'Hind Alzahrani Trading',
  IBAN: 'SA0380000000608010167519',
  ExpirationDate: null,
  RejectionComment: rejectionJson,
  BankId: 5,
  Bank: bankJson,
};

describe('IdentityCardModel.fromJson', () => {
  it('reads every key and the rejection comment', () => {
    // `toStrictEqual` also compares classes, so a nested comment left as a plain object, or built
    // from the bank card's class, would fail here.
    expect(IdentityCardModel.fromJson(identityJson)).toStrictEqual(
      new IdentityCardModel({
        id: 2,
        url: 'https://files.example/id/2.jpg',
        uploadDate: '2024-01-20T08:00:00',
        isApproved: false,
        rejectedVerificationComment: 'The photo is not readable',
        approvedDateTime: null,
        name: 'id_2.jpg',
        nameEnglish: 'Majed Hamad Saleh Aldosari',
        nameArabic: 'ماجد حمد صالح الدوسري',
        nationalId: '1045678904',
        dateOfBirthHigri: '1415-02-11',
        expirationDate: '2029-08-01T00:00:00',
        dateOfBirth: '1994-07-19T00:00:00',
        rejectionComment: new IdRejection(rejectionFields),
      }),
    );
  });

  // Class fields are created in declaration order and `Object.keys` lists them in that order, so
  // moving a field in the class fails this test even though no value changes.
  it('declares its fields in the order of its keys, Name after ApprovedDateTime', () => {
    expect(Object.keys(new IdentityCardModel())).toEqual([
      'id',
      'url',
      'uploadDate',
      'isApproved',
      'rejectedVerificationComment',
      'approvedDateTime',
      'name',
      'nameEnglish',
      'nameArabic',
      'nationalId',
      'dateOfBirthHigri',
      'expirationDate',
      'dateOfBirth',
      'rejectionComment',
    ]);
  });

  it('reads a card without a rejection comment, absent or null', () => {
    // The rest pattern copies every key but `RejectionComment`; `_dropped` exists just to take
    // that key out.
    const { RejectionComment: _dropped, ...absent } = identityJson;

    for (const json of [absent, { ...identityJson, RejectionComment: null }]) {
      const card = IdentityCardModel.fromJson(json);
      expect(card.rejectionComment).toBeNull();
      // Shows that a missing comment leaves the rest of the card readable.
      expect(card.nationalId).toBe('1045678904');
    }
  });

  it('reads an empty object as a card with every field null', () => {
    const card = IdentityCardModel.fromJson({});

    // The count is needed beside the check below, since `every` is true for an empty list and
    // would not notice a lost field.
    expect(Object.keys(card)).toHaveLength(14);
    expect(Object.values(card).every((v) => v === null)).toBe(true);
  });

  // Each row gives a label, the patch, the expected path and the kind of value found. Values are
  // not converted: 0 and "true" are no booleans and "2" is no integer. Nested keys are joined with
  // a dot. A patch such as `{ RejectionComment: { Section: '3' } }` replaces the whole comment,
  // because the spread is shallow; its absent keys read as null, so `Section` is the one key that
  // can fail.
  it.each([
    ['the ID number as a number', { NationalId: 1045678904 }, 'NationalId', 'an integer'],
    ['IsApproved as 0', { IsApproved: 0 }, 'IsApproved', 'an integer'],
    ['IsApproved as "true"', { IsApproved: 'true' }, 'IsApproved', 'a text'],
    ['Id as a text', { Id: '2' }, 'Id', 'a text'],
    ['RejectionComment as a text', { RejectionComment: 'bad' }, 'RejectionComment', 'a text'],
    [
      'a comment’s Rating with a fraction',
      { RejectionComment: { ...rejectionJson, Rating: 4.5 } },
      'RejectionComment.Rating',
      'a number with a fraction',
    ],
    [
      'a comment’s Section as a text',
      { RejectionComment: { Section: '3' } },
      'RejectionComment.Section',
      'a text',
    ],
    [
      'a comment’s IsNegative as 1',
      { RejectionComment: { IsNegative: 1 } },
      'RejectionComment.IsNegative',
      'an integer',
    ],
    [
      'a comment’s NameEn as a number',
      { RejectionComment: { NameEn: 4 } },
      'RejectionComment.NameEn',
      'an integer',
    ],
  ])('fails the card on %s, naming %s', (_name, patch, path, found) => {
    // The patch is spread last so that it overrides the valid key. The call sits in an arrow
    // function because `toThrow` must run it itself to catch the error.
    expect(() => IdentityCardModel.fromJson({ ...identityJson, ...patch })).toThrow(
      formatErrorAt(path, found),
    );
  });

  // The root value itself is wrong, so there is no key to name and the path is empty. An array is
  // refused too, although `typeof` calls it an object.
  it.each([null, [], 'card'])('fails on %j, which is no object', (json) => {
    expect(() => IdentityCardModel.fromJson(json)).toThrow(formatErrorAt('', expect.any(String)));
  });
});

describe('BankCardsModel.fromJson', () => {
  it('reads every key, the rejection comment and the bank', () => {
    const card = BankCardsModel.fromJson(bankCardJson);

    expect(card).toStrictEqual(
      new BankCardsModel({
        id: 3,
        name: 'bank_3.jpg',
        url: 'https://files.example/bank/3.jpg',
        uploadDate: '2024-02-10T08:00:00',
        isApproved: null,
        rejectedVerificationComment: null,
        approvedDateTime: '2024-02-12T09:00:00',
        displayedName: 'Hind Alzahrani Trading',
        iBAN: 'SA0380000000608010167519',
        expirationDate: null,
        rejectionComment: new BankRejection(rejectionFields),
        bankId: 5,
        bank: new Bank({
          id: 5,
          nameAr: 'بنك',
          nameEn: 'Harbour Bank',
          descriptionAr: null,
          descriptionEn: null,
          isDeactivated: false,
          isOldSystem: true,
          createdById: 'u-1',
          createdByName: 'admin',
          createdDateTime: '2023-05-01T00:00:00',
          lastModifiedById: null,
          lastModifiedByName: null,
          lastModifiedDateTime: null,
          bankCodeNumber: '25',
          swiftCode: 'HRBKSARI',
          logo: 'https://files.example/banks/5.png',
          bankCode: 'HRBK',
          iBANCount: 24,
        }),
      }),
    );
    // Each file's comment and bank are its own records.
    expect(card.rejectionComment).not.toBeInstanceOf(IdRejection);
    // `Bank` and BankModelItems share the lookup keys and some bank keys, so equal values alone
    // would not reveal that the wrong class was built.
    expect(card.bank).not.toBeInstanceOf(BankModelItems);
    // The fixture does carry `IsArchived` and `FirebaseUID`, so this proves that the reader drops
    // unknown keys instead of copying them onto the record.
    expect(card.bank).not.toHaveProperty('isArchived');
    expect(card.bank).not.toHaveProperty('firebaseUID');
    expect(card.bank).not.toHaveProperty('isSelected');
  });

  it('declares its fields in the order of its keys, Name after Id', () => {
    expect(Object.keys(new BankCardsModel())).toEqual([
      'id',
      'name',
      'url',
      'uploadDate',
      'isApproved',
      'rejectedVerificationComment',
      'approvedDateTime',
      'displayedName',
      'iBAN',
      'expirationDate',
      'rejectionComment',
      'bankId',
      'bank',
    ]);
  });

  // In the second row the key stays in the object with the value undefined. The reader must treat
  // that like a missing key, and neither row may disturb `BankId`.
  it.each([
    ['Bank null', { Bank: null }],
    ['Bank absent', { Bank: undefined }],
  ])('reads a card with %s as no bank, BankId still read', (_name, patch) => {
    const card = BankCardsModel.fromJson({ ...bankCardJson, ...patch });

    expect([card.bank, card.bankId, card.iBAN]).toEqual([null, 5, 'SA0380000000608010167519']);
  });

  it('reads a card without a rejection comment', () => {
    const { RejectionComment: _dropped, ...json } = bankCardJson;

    expect(BankCardsModel.fromJson(json).rejectionComment).toBeNull();
  });

  it('reads a comment’s Rating 4, also written 4.0', () => {
    // Goes through `JSON.parse` to start from the written text. JavaScript has one number type, so
    // 4.0 is parsed to the same 4 and passes the integer check, while 4.5 would fail. If no
    // comment were read, the optional chaining would give undefined and the comparison would fail.
    const read = (text: string) =>
      BankCardsModel.fromJson(JSON.parse(`{"RejectionComment":{"Rating":${text}}}`))
        .rejectionComment?.rating;

    expect([read('4'), read('4.0')]).toEqual([4, 4]);
  });

  it('reads an empty object as a card with every field null', () => {
    const card = BankCardsModel.fromJson({});

    // Nested records count as fields as well: an absent `Bank` must give null, not a Bank whose
    // own fields are null.
    expect(Object.keys(card)).toHaveLength(13);
    expect(Object.values(card).every((v) => v === null)).toBe(true);
  });

  // The `IsOldSystem` row covers a key that `Bank.fromJson` takes from `readLookupKeys`, so the
  // shared reader must report the parent key in the path too. An `IBAN` sent as a number is
  // refused, not turned into text.
  it.each([
    ['IBAN as a number', { IBAN: 380000000608 }, 'IBAN', 'an integer'],
    ['BankId as a text', { BankId: '5' }, 'BankId', 'a text'],
    ['DisplayedName as a list', { DisplayedName: ['Hind'] }, 'DisplayedName', 'a list'],
    ['Bank as a list', { Bank: [bankJson] }, 'Bank', 'a list'],
    [
      'a bank’s IBANCount with a fraction',
      { Bank: { ...bankJson, IBANCount: 24.5 } },
      'Bank.IBANCount',
      'a number with a fraction',
    ],
    [
      'a bank’s BankCodeNumber as a number',
      { Bank: { BankCodeNumber: 25 } },
      'Bank.BankCodeNumber',
      'an integer',
    ],
    [
      'a bank’s IsOldSystem as a text',
      { Bank: { IsOldSystem: 'no' } },
      'Bank.IsOldSystem',
      'a text',
    ],
    [
      'a comment’s Rating with a fraction',
      { RejectionComment: { Rating: 4.5 } },
      'RejectionComment.Rating',
      'a number with a fraction',
    ],
    [
      'a comment’s Id as a text',
      { RejectionComment: { Id: '41' } },
      'RejectionComment.Id',
      'a text',
    ],
  ])('fails the card on %s, naming %s', (_name, patch, path, found) => {
    expect(() => BankCardsModel.fromJson({ ...bankCardJson, ...patch })).toThrow(
      formatErrorAt(path, found),
    );
  });

  it.each([null, [], 7])('fails on %j, which is no object', (json) => {
    expect(() => BankCardsModel.fromJson(json)).toThrow(formatErrorAt('', expect.any(String)));
  });

  // Builds a bank without JSON. Fields left out of the constructor argument keep their null
  // initialisers, including inherited ones such as `isDeactivated`.
  it('presets the bank choice from Id and names; the rest stays null', () => {
    const bank = new Bank({ id: 2, nameAr: 'بنك', nameEn: 'Harbour Bank' });

    expect([bank.id, bank.nameEn, bank.swiftCode, bank.iBANCount, bank.isDeactivated]).toEqual([
      2,
      'Harbour Bank',
      null,
      null,
      null,
    ]);
  });
});

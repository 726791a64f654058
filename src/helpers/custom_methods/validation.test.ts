/*
 * Pins the form rules as pairs of input text and expected message key. The table helper turns such
 * rows into tests, with new services and a new validator instance for each row, so no stored
 * password leaks between them. Rules that depend on state or time, the password confirmation and
 * the identity end date, have their own groups with a shared instance or a fixed clock. Many rows
 * are chosen to show which check answers first when a text breaks several rules.
 */
import { installTestServices } from '../../../test/app_services';
import { describeInDateTestZones, localDate, TestClock } from '../../../test/date_testing';
import { LocaleMethods } from '../locale/locale_methods';
import type { TranslationKey } from '../locale/translation_keys';
import { ValidationMixin, type Validator } from './validation';

/**
 * Looks the text up when called, so it must run inside a test, after the services are installed;
 * the tables therefore carry keys instead of translated texts.
 */
const tr = (key: TranslationKey) => LocaleMethods.translate(key);

type Row = [text: string, key: TranslationKey | null];

/** Runs a validator over rows of text and expected message key (null: valid). */
function table(name: keyof ValidationMixin, rows: Row[]) {
  describe(name, () => {
    it.each(rows)('%j -> %s', async (text, key) => {
      await installTestServices();
      // The type of name also admits password and the predicates, so the cast relies on callers
      // passing only the names of validators.
      const validator = new ValidationMixin()[name] as Validator;
      expect(validator(text)).toBe(key === null ? null : tr(key));
    });
  });
}

describe('ValidationMixin texts', () => {
  it('returns the translated text of the key, in the app language', async () => {
    await installTestServices();
    const v = new ValidationMixin();
    expect(v.validateSaudiPhoneNum('')).toBe('يرجى إدخال رقم الجوال');
    // The same instance must answer in the new language: validators translate at the moment they
    // fail, not when they are constructed.
    await LocaleMethods.changeLocale('en');
    expect(v.validateSaudiPhoneNum('')).toBe('Please enter the mobile number');
  });
});

table('validateEmpty', [
  ['', 'validateEmptyPassword'],
  ['  \t ', 'validateEmptyPassword'],
  ['\u00a0\u3000', 'validateEmptyPassword'],
  ['x', null],
]);

// A password needs a capital, a small letter, a digit and one of the listed symbols; other
// characters may stand beside them, as in the row with a blank and an Arabic letter. 'Aa1%' fails
// because % is not listed, and the row with a line break fails because the pattern's dot does not
// match one.
table('validatePassword', [
  ['', 'validateEmptyPassword'],
  ['   ', 'validateEmptyPassword'],
  ['Aa1!', null],
  ['Aa1~', null],
  ['zZ9$ و ', null],
  ['a1!b', 'validatePassword'],
  ['Aa1%', 'validatePassword'],
  ['Aa1', 'validatePassword'],
  ['Aa!!', 'validatePassword'],
  ['Aa1!\nb', 'validatePassword'],
  ...[...'!@#$&*~'].map((symbol): Row => [`Ab3${symbol}`, null]),
]);

describe('validateConfirmPassword', () => {
  it('compares the raw text with the last password given', async () => {
    await installTestServices();
    const v = new ValidationMixin();
    // No password has been given yet, so the stored one is undefined and no confirmation can equal
    // it.
    expect(v.validateConfirmPassword('Aa1!')).toBe(tr('validateConfirmPassword'));
    expect(v.validatePassword('Aa1!')).toBeNull();
    expect(v.password).toBe('Aa1!');
    expect(v.validateConfirmPassword('Aa1!')).toBeNull();
    expect(v.validateConfirmPassword('Aa1! ')).toBe(tr('validateConfirmPassword'));
    // The blank check comes before the comparison, so a blank confirmation gets the "empty"
    // message and not the mismatch one.
    expect(v.validateConfirmPassword(' ')).toBe(tr('validateEmptyConfirmPassword'));
    // Every text is stored, also a failing one.
    expect(v.validatePassword('ab')).toBe(tr('validatePassword'));
    expect(v.validateConfirmPassword('ab')).toBeNull();
    expect(v.validatePassword(' ')).toBe(tr('validateEmptyPassword'));
    expect(v.password).toBe(' ');
  });

  it('keeps one password per instance', async () => {
    await installTestServices();
    const first = new ValidationMixin();
    first.validatePassword('Aa1!');
    expect(new ValidationMixin().validateConfirmPassword('Aa1!')).toBe(
      tr('validateConfirmPassword'),
    );
  });
});

// Only the first character and the trimmed length of 9 are checked, which is why '5abcdefgh'
// passes. The leading zero in '0512345678' breaks both conditions.
table('validateSaudiPhoneNum', [
  ['', 'validateEmptyPhone'],
  ['   ', 'validateEmptyPhone'],
  ['512345678', null],
  ['  512345678 ', null],
  ['5abcdefgh', null],
  ['0512345678', 'validateSaudiPhone'],
  ['51234567', 'validateSaudiPhone'],
  ['5123456789', 'validateSaudiPhone'],
  ['412345678', 'validateSaudiPhone'],
]);

table('validateEgyptianPhoneNum', [
  ['', 'validateEmptyPhone'],
  ['1012345678', null],
  [' 1012345678 ', null],
  ['01012345678', 'validateEgyptianPhone'],
  ['101234567', 'validateEgyptianPhone'],
  ['2012345678', 'validateEgyptianPhone'],
]);

// The first character is tested before the length: '2' breaks both rules and gets the structure
// message, while '123' passes the first test and fails on length.
table('validateIdNum', [
  ['', 'validateEmptyIdNum'],
  [' ', 'validateEmptyIdNum'],
  ['1234567890', null],
  [' 1234567890 ', null],
  ['2234567890', 'validateIdNumStructure'],
  ['2', 'validateIdNumStructure'],
  ['123', 'validateIdNumLength'],
  ['123456789', 'validateIdNumLength'],
  ['12345678901', 'validateIdNumLength'],
]);

// The checks run in the order trimmed length, first four characters, raw length. '0x1F9999' and
// '-123999' pass because '0x1F' and '-123' count as integers. Twenty-two digits plus a blank are
// 23 raw characters, so that text is too long although its trimmed form would fit.
table('validateIbanNumber', [
  ['', 'validateEmptyibanNum'],
  ['  ', 'validateEmptyibanNum'],
  ['1', 'shortIban'],
  ['1234', 'shortIban'],
  [' 1234 ', 'shortIban'],
  ['12345', null],
  ['AB123456', 'validateibanNum'],
  ['12A45678', 'validateibanNum'],
  ['0x1F9999', null],
  ['-123999', null],
  ['1'.repeat(22), null],
  ['1234XXXXXXXXXXXXXXXXXX', null],
  ['1'.repeat(22) + ' ', 'validateibanDigitsCount'],
  ['1'.repeat(23), 'validateibanDigitsCount'],
]);

// A domain needs a dot and a last part of at least two letters, which rules out 'localhost' and
// 'mail.c'. Blanks inside the local part pass only when it is quoted.
table('validateEmail', [
  ['', 'validateEmptyEmail'],
  ['worker@mail.com', null],
  ['  worker@mail.com  ', null],
  ['first.last@sub.mail.sa', null],
  ['worker@[192.168.0.1]', null],
  ['"any text"@mail.com', null],
  ['worker@localhost', 'validateEmail'],
  ['worker@mail.c', 'validateEmail'],
  ['wor ker@mail.com', 'validateEmail'],
  ['worker.@mail.com', 'validateEmail'],
  ['workermail.com', 'validateEmail'],
]);

/**
 * Letters are checked before length, and length is counted without outer blanks: ' A ' passes the
 * pattern but counts as one character.
 */
const englishRows = (emptyKey: TranslationKey): Row[] => [
  ['', emptyKey],
  ['   ', emptyKey],
  ['Sara Ali', null],
  ['Al', null],
  ['A', 'validateNameLength'],
  [' A ', 'validateNameLength'],
  ['Al-Harbi', 'validateEnglishName'],
  ['Sara1', 'validateEnglishName'],
  ['سارة', 'validateEnglishName'],
];
table('validateFirstEnglishName', englishRows('validateEmptyFirstName'));
table('validateSecondEnglishName', englishRows('validateEmptySecondName'));
table('validateThirdEnglishName', englishRows('validateEmptyThirdName'));
table('validateEnglishName', englishRows('validateEmptyEnglishName'));

/**
 * The accepted set includes the characters from NUL to '9', so the blank, '-' and '2' pass, while
 * ':' comes right after '9' and fails. Vowel marks and the letter in the last row lie beyond the
 * Arabic range, which ends at U+064A.
 */
const arabicRows = (emptyKey: TranslationKey): Row[] => [
  ['', emptyKey],
  [' \t', emptyKey],
  ['سارة', null],
  ['عبد الله', null],
  ['سارة ', null],
  ['أحمد-2', null],
  ['محمد٣', null],
  ['ءي', null],
  ['ـــ', null],
  ['س', 'validateNameLength'],
  ['Sara', 'validateArabicName'],
  ['سارةa', 'validateArabicName'],
  ['مُحَمَّد', 'validateArabicName'],
  ['سارة:', 'validateArabicName'],
  ['ٱسم', 'validateArabicName'],
];
table('validateArabicFirstName', arabicRows('validateEmptyFirstName'));
table('validateArabicSecondName', arabicRows('validateEmptySecondName'));
table('validateArabicThirdName', arabicRows('validateEmptyThirdName'));
table('validateArabicName', arabicRows('validateEmptyArabicName'));

/**
 * The member name and its message key often differ, so both are spelled out; the types reject a
 * name or key that does not exist.
 */
const requiredOnly: [keyof ValidationMixin, TranslationKey][] = [
  ['validateName', 'validateEmptyName'],
  ['validateBank', 'validateBankName'],
  ['validateGender', 'validateGender'],
  ['validategreogianBirthDate', 'validateGerogianBirthDate'],
  ['validateHijriBirthDate', 'validateHijriBirthDate'],
  ['validateCity', 'validateCity'],
  ['validateStartDate', 'validateStartDate'],
  ['validateEndDate', 'validateEndDate'],
  ['validateCategory', 'validateCategory'],
  ['validateJobTitle', 'validateJobTitle'],
  ['validatCompanyName', 'validateCompanyName'],
  ['validatInstituteName', 'validateInstituteName'],
  ['validatDegree', 'validateDegree'],
  ['validateDescription', 'validateDescription'],
  ['valiidateHealthCrdNum', 'validateEmptyHealthCard'],
  ['valiidateHealthCrdExpiredDate', 'validateHealthCardExpiredDate'],
  ['valiidateHealthCrdEndTrainingDate', 'validateTrainingExpiredDate'],
];
for (const [name, key] of requiredOnly) {
  table(name, [
    ['', key],
    ['  \n ', key],
    ['x', null],
    [' 0 ', null],
  ]);
}

describe('predicates', () => {
  it.each([
    ['1234', true],
    [' +12 ', true],
    ['-7', true],
    ['0x1f', true],
    ['0XAB', true],
    ['12a4', false],
    ['1.5', false],
    ['', false],
    ['0x', false],
    ['+', false],
  ])('isNumeric(%j) is %s', async (text, expected) => {
    await installTestServices();
    expect(new ValidationMixin().isNumeric(text)).toBe(expected);
  });

  it('match their patterns', () => {
    const v = new ValidationMixin();
    expect(v.validatePasswordStructure('Aa1#')).toBe(true);
    expect(v.validatePasswordStructure('aa1#')).toBe(false);
    expect(v.emailValidationStructure('a@b.co')).toBe(true);
    expect(v.emailValidationStructure(' a@b.co')).toBe(false);
    expect(v.englishNameValidationStructure('')).toBe(true);
    expect(v.englishNameValidationStructure('a-b')).toBe(false);
    expect(v.arabicNameValidationStructure('')).toBe(false);
    expect(v.arabicNameValidationStructure('!"#$%&\'()*+,-./09')).toBe(true);
  });
});

describeInDateTestZones('validateIdentityEndDate', () => {
  // Writes the two-digit day and month the parser insists on: 1 March 2025 becomes '01/03/2025'.
  const dmy = (d: Date) =>
    [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') +
    `/${d.getFullYear()}`;

  async function withNow(now: Date) {
    await installTestServices({ clock: new TestClock(now) });
    return new ValidationMixin();
  }

  it.each<[string, number, TranslationKey | null]>([
    ['yesterday', -1, 'validateExpiredIdentityCard'],
    ['today', 0, 'validateExpiredIdentityCard'],
    ['tomorrow', 1, null],
    ['next year', 365, null],
  ])('an end date of %s', async (_label, offset, key) => {
    // Shortly after local midnight, where a zone mix-up would move the day.
    const now = localDate(2025, 3, 1, 0, 30);
    const v = await withNow(now);
    // The day number runs from 0 to 366 here and has to roll over into other months: day 0 of
    // March 2025 stands for 28 February.
    const end = localDate(2025, 3, 1 + offset);
    // The end date is read as 00:00 local time, so today's date already lies before 00:30 and
    // counts as expired.
    expect(v.validateIdentityEndDate(dmy(end))).toBe(key === null ? null : tr(key));
  });

  it('tomorrow passes also late in the evening', async () => {
    const v = await withNow(localDate(2025, 12, 31, 23, 59, 59));
    expect(v.validateIdentityEndDate('01/01/2026')).toBeNull();
    expect(v.validateIdentityEndDate('31/12/2025')).toBe(tr('validateExpiredIdentityCard'));
  });

  // '31/02/2026' has the right shape, but Date rolls it over to 3 March; the parser notices that
  // the fields no longer match and returns null.
  it.each<[string, TranslationKey]>([
    ['', 'validateEndDate'],
    ['   ', 'validateEndDate'],
    ['2026-01-01', 'validateEndDate'],
    ['1/1/2026', 'validateEndDate'],
    ['31/02/2026', 'validateEndDate'],
  ])('%j -> %s', async (text, key) => {
    const v = await withNow(localDate(2025, 3, 1));
    expect(v.validateIdentityEndDate(text)).toBe(tr(key));
  });
});

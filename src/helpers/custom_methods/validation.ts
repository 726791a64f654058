import { useState } from 'react';
import { LocaleMethods } from '../locale/locale_methods';
import { services } from '../services/app_services';

/** What a validator answers: nothing when the text is valid, else the message to show. */
export type Validator = (text: string) => string | null;

// Unicode White_Space, so blanks of every script count as empty.
const edgeSpace = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** The text without blanks at its ends, as the validators see it: what passed is what is sent. */
export function trimmed(text: string): string {
  return text.replace(edgeSpace, '');
}

function isEmpty(text: string): boolean {
  return trimmed(text).length === 0;
}

const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{4,}$/;
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;
const englishNamePattern = /^[a-zA-Z\s]*$/;
// The last range deliberately runs from NUL to "9": blanks and ASCII punctuation pass.
// eslint-disable-next-line no-control-regex
const arabicNamePattern = /^[\u0621-\u064A\u0660-\u0669\u0000-\u0039]+$/;
// An integer literal: optional sign, decimal digits or 0x and hex digits, blanks around ignored.
const integerPattern = /^\p{White_Space}*[+-]?(?:0[xX][0-9a-fA-F]+|[0-9]+)\p{White_Space}*$/u;
const dayMonthYear = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "dd/MM/yyyy" as that day at 00:00 local time, or null when the text is no such date. */
function parseDayMonthYear(text: string): Date | null {
  const match = dayMonthYear.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** A validator that only asks for a non-empty text. */
function required(key: () => string): Validator {
  return (text) => (isEmpty(text) ? key() : null);
}

/**
 * The input rules of the app's forms. Each form screen keeps one instance for its life
 * (`useValidationMixin`); the validators are bound, so they can be handed to fields as they are.
 * The first failing check decides; later checks are not run.
 */
export class ValidationMixin {
  /** The last text `validatePassword` was given; the confirmation is compared with it. */
  password: string | undefined;

  validatePasswordStructure = (text: string): boolean => passwordPattern.test(text);
  emailValidationStructure = (text: string): boolean => emailPattern.test(text);
  englishNameValidationStructure = (text: string): boolean => englishNamePattern.test(text);
  arabicNameValidationStructure = (text: string): boolean => arabicNamePattern.test(text);
  isNumeric = (text: string): boolean => integerPattern.test(text);

  validateEmpty: Validator = required(() => LocaleMethods.translate('validateEmptyPassword'));

  validatePassword: Validator = (text) => {
    this.password = text;
    if (isEmpty(text)) return LocaleMethods.translate('validateEmptyPassword');
    if (!this.validatePasswordStructure(text)) return LocaleMethods.translate('validatePassword');
    return null;
  };

  validateConfirmPassword: Validator = (text) => {
    if (isEmpty(text)) return LocaleMethods.translate('validateEmptyConfirmPassword');
    if (text !== this.password) return LocaleMethods.translate('validateConfirmPassword');
    return null;
  };

  validateSaudiPhoneNum: Validator = (text) => {
    if (isEmpty(text)) return LocaleMethods.translate('validateEmptyPhone');
    const t = trimmed(text);
    if (!t.startsWith('5') || t.length !== 9) return LocaleMethods.translate('validateSaudiPhone');
    return null;
  };

  validateEgyptianPhoneNum: Validator = (text) => {
    if (isEmpty(text)) return LocaleMethods.translate('validateEmptyPhone');
    const t = trimmed(text);
    if (!t.startsWith('1') || t.length !== 10) {
      return LocaleMethods.translate('validateEgyptianPhone');
    }
    return null;
  };

  validateIdNum: Validator = (text) => {
    if (isEmpty(text)) return LocaleMethods.translate('validateEmptyIdNum');
    const t = trimmed(text);
    if (!t.startsWith('1')) return LocaleMethods.translate('validateIdNumStructure');
    if (t.length !== 10) return LocaleMethods.translate('validateIdNumLength');
    return null;
  };

  validateIbanNumber: Validator = (text) => {
    if (isEmpty(text)) return LocaleMethods.translate('validateEmptyibanNum');
    const t = trimmed(text);
    if (t.length < 5) return LocaleMethods.translate('shortIban');
    if (!this.isNumeric(t.substring(0, 4))) return LocaleMethods.translate('validateibanNum');
    // The raw text counts here: blanks typed around the number make it too long.
    if (text.length > 22) return LocaleMethods.translate('validateibanDigitsCount');
    return null;
  };

  validateEmail: Validator = (text) => {
    if (isEmpty(text)) return LocaleMethods.translate('validateEmptyEmail');
    if (!this.emailValidationStructure(trimmed(text))) {
      return LocaleMethods.translate('validateEmail');
    }
    return null;
  };

  private englishName(text: string, emptyMessage: () => string): string | null {
    if (isEmpty(text)) return emptyMessage();
    if (!this.englishNameValidationStructure(text)) {
      return LocaleMethods.translate('validateEnglishName');
    }
    if (trimmed(text).length < 2) return LocaleMethods.translate('validateNameLength');
    return null;
  }

  validateFirstEnglishName: Validator = (text) =>
    this.englishName(text, () => LocaleMethods.translate('validateEmptyFirstName'));
  validateSecondEnglishName: Validator = (text) =>
    this.englishName(text, () => LocaleMethods.translate('validateEmptySecondName'));
  validateThirdEnglishName: Validator = (text) =>
    this.englishName(text, () => LocaleMethods.translate('validateEmptyThirdName'));
  validateEnglishName: Validator = (text) =>
    this.englishName(text, () => LocaleMethods.translate('validateEmptyEnglishName'));

  private arabicName(text: string, emptyMessage: () => string): string | null {
    if (isEmpty(text)) return emptyMessage();
    if (!this.arabicNameValidationStructure(text)) {
      return LocaleMethods.translate('validateArabicName');
    }
    if (trimmed(text).length < 2) return LocaleMethods.translate('validateNameLength');
    return null;
  }

  validateArabicFirstName: Validator = (text) =>
    this.arabicName(text, () => LocaleMethods.translate('validateEmptyFirstName'));
  validateArabicSecondName: Validator = (text) =>
    this.arabicName(text, () => LocaleMethods.translate('validateEmptySecondName'));
  validateArabicThirdName: Validator = (text) =>
    this.arabicName(text, () => LocaleMethods.translate('validateEmptyThirdName'));
  validateArabicName: Validator = (text) =>
    this.arabicName(text, () => LocaleMethods.translate('validateEmptyArabicName'));

  validateIdentityEndDate: Validator = (text) => {
    if (isEmpty(text)) return LocaleMethods.translate('validateEndDate');
    const end = parseDayMonthYear(text);
    // The fields are filled from date pickers; any other text is treated as no end date.
    if (!end) return LocaleMethods.translate('validateEndDate');
    if (end.getTime() < services().clock.now().getTime()) {
      return LocaleMethods.translate('validateExpiredIdentityCard');
    }
    return null;
  };

  validateName = required(() => LocaleMethods.translate('validateEmptyName'));
  validateBank = required(() => LocaleMethods.translate('validateBankName'));
  validateGender = required(() => LocaleMethods.translate('validateGender'));
  validategreogianBirthDate = required(() => LocaleMethods.translate('validateGerogianBirthDate'));
  validateHijriBirthDate = required(() => LocaleMethods.translate('validateHijriBirthDate'));
  validateCity = required(() => LocaleMethods.translate('validateCity'));
  validateStartDate = required(() => LocaleMethods.translate('validateStartDate'));
  validateEndDate = required(() => LocaleMethods.translate('validateEndDate'));
  validateCategory = required(() => LocaleMethods.translate('validateCategory'));
  validateJobTitle = required(() => LocaleMethods.translate('validateJobTitle'));
  validatCompanyName = required(() => LocaleMethods.translate('validateCompanyName'));
  validatInstituteName = required(() => LocaleMethods.translate('validateInstituteName'));
  validatDegree = required(() => LocaleMethods.translate('validateDegree'));
  validateDescription = required(() => LocaleMethods.translate('validateDescription'));
  valiidateHealthCrdNum = required(() => LocaleMethods.translate('validateEmptyHealthCard'));
  valiidateHealthCrdExpiredDate = required(() =>
    LocaleMethods.translate('validateHealthCardExpiredDate'),
  );
  valiidateHealthCrdEndTrainingDate = required(() =>
    LocaleMethods.translate('validateTrainingExpiredDate'),
  );
}

/** The screen's own rules instance: created once, kept while the screen lives. */
export function useValidationMixin(): ValidationMixin {
  const [mixin] = useState(() => new ValidationMixin());
  return mixin;
}

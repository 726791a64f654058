import { DateMethods, type HijriDate } from '../../../helpers/custom_methods/date_methods';
import { localWallClockText } from '../../../helpers/custom_methods/server_date_time';
import { trimmed } from '../../../helpers/custom_methods/validation';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';

// The rules by which the personal information step reads saved and scanned card values into
// its fields and builds what it sends. Names are kept in four parts per language.

/** First name, father's, grandfather's and family name. */
export type NameParts = readonly [string, string, string, string];

export const emptyNameParts: NameParts = ['', '', '', ''];

/** The fields of a four-part name. */
export type FourFields = readonly [
  TextEditingController,
  TextEditingController,
  TextEditingController,
  TextEditingController,
];

export const fourFields = (): FourFields => [
  new TextEditingController(),
  new TextEditingController(),
  new TextEditingController(),
  new TextEditingController(),
];

export const partsOf = (fields: FourFields): NameParts => [
  fields[0].text,
  fields[1].text,
  fields[2].text,
  fields[3].text,
];

export function setParts(fields: FourFields, parts: NameParts): void {
  fields.forEach((field, i) => field.setText(parts[i]));
}

/** The words of a name at every single blank: two blanks in a row give an empty word. */
function words(text: string): string[] {
  return text.split(' ');
}

/**
 * A saved name in four parts: the first four words, a missing word an empty part; words after
 * the fourth are lost.
 */
export function savedNameParts(text: string): NameParts {
  const w = words(text);
  return [w[0] ?? '', w[1] ?? '', w[2] ?? '', w[3] ?? ''];
}

/** A scanned name over the parts shown: a part with a word takes it, one without keeps its text. */
export function scannedNameParts(text: string, current: NameParts): NameParts {
  const w = words(text);
  return [w[0] ?? current[0], w[1] ?? current[1], w[2] ?? current[2], w[3] ?? current[3]];
}

/**
 * The name as sent: each part trimmed, joined with single blanks, also beside empty parts, so
 * the saved name splits back into the same four parts.
 */
export function joinedName(parts: readonly string[]): string {
  return parts.map(trimmed).join(' ');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The Hijri text form, year first ("1420-05-03"), in which the date is shown and saved. */
export function hijriText(date: HijriDate | null): string {
  return date ? `${date.year}-${two(date.month)}-${two(date.day)}` : '';
}

/** A day the Hijri calendar has, from three items of digits; null for anything else. */
function hijriOf(year: string, month: string, day: string): HijriDate | null {
  if (![year, month, day].every((item) => /^\d+$/.test(item))) return null;
  const date = { year: Number(year), month: Number(month), day: Number(day) };
  try {
    DateMethods.hijriToGeoregian(date);
    return date;
  } catch {
    return null;
  }
}

/** The three items of a Hijri text: split at "/" when it holds one, else at "-". */
function hijriItems(text: string): string[] {
  return text.split(text.includes('/') ? '/' : '-');
}

/** A saved Hijri date, year first, with slashes or dashes; null when it is no such day. */
export function savedHijriDate(text: string): HijriDate | null {
  const items = hijriItems(text);
  return items.length === 3 ? hijriOf(items[0], items[1], items[2]) : null;
}

/** A Hijri date as the card reader writes it, day first; null when it is no such day. */
export function scannedHijriDate(text: string): HijriDate | null {
  const items = hijriItems(text);
  return items.length === 3 ? hijriOf(items[2], items[1], items[0]) : null;
}

/** What the step holds when "continues" has passed its checks. */
export interface PersonalInformationInput {
  arabicName: readonly string[];
  englishName: readonly string[];
  nationalId: string;
  gregorianBirthDate: Date;
  hijriBirthDate: HijriDate;
  cardExpiry: Date;
  email: string;
}

/** What the ID card save and the profile update send. */
export interface PersonalInformationValues {
  nameArabic: string;
  nameEnglish: string;
  nationalId: string;
  /** Local wall-clock texts, as the other requests send dates; never UTC. */
  dateOfBirth: string;
  expirationDate: string;
  dateOfBirthHigri: string;
  email: string;
}

/** The texts sent; the e-mail and the ID go trimmed, as the validators checked them. */
export function personalInformationValues(
  input: PersonalInformationInput,
): PersonalInformationValues {
  return {
    nameArabic: joinedName(input.arabicName),
    nameEnglish: joinedName(input.englishName),
    nationalId: trimmed(input.nationalId),
    dateOfBirth: localWallClockText(input.gregorianBirthDate),
    expirationDate: localWallClockText(input.cardExpiry),
    dateOfBirthHigri: hijriText(input.hijriBirthDate),
    email: trimmed(input.email),
  };
}

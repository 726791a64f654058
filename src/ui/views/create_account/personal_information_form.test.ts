/*
 * Pins down the pure rules that turn saved or scanned card texts into form values and form values
 * into the texts sent. Name and Hijri texts are checked in both directions, because what the step
 * sends must read back as the same parts or day. The last block builds whole sets of values and
 * looks above all at dates staying on their local day.
 */
import { describeInDateTestZones, localDate } from '../../../../test/date_testing';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import {
  hijriText,
  joinedName,
  personalInformationValues,
  savedHijriDate,
  savedNameParts,
  scannedHijriDate,
  scannedNameParts,
  type NameParts,
} from './personal_information_form';

/**
 * No part is empty or equal to a word in the table, so a kept part can't be mistaken for an
 * emptied or a replaced one.
 */
const shown: NameParts = ['Old1', 'Old2', 'Old3', 'Old4'];

describe('names in four parts', () => {
  it.each<[string, string, NameParts, NameParts]>([
    // text, why, from a saved card, from a scan over `shown`
    [
      'Fahad Saleh Omar Naif Alqahtani',
      'five words keep the first four',
      ['Fahad', 'Saleh', 'Omar', 'Naif'],
      ['Fahad', 'Saleh', 'Omar', 'Naif'],
    ],
    [
      'Nora  Ahmed Saad Alsubaie',
      'a double blank moves the words on',
      ['Nora', '', 'Ahmed', 'Saad'],
      ['Nora', '', 'Ahmed', 'Saad'],
    ],
    [
      'Sami Nasser',
      'two words: a saved name empties parts 3 and 4, a scan keeps them',
      ['Sami', 'Nasser', '', ''],
      ['Sami', 'Nasser', 'Old3', 'Old4'],
    ],
    [
      'سامي ناصر فهد',
      'three Arabic words',
      ['سامي', 'ناصر', 'فهد', ''],
      ['سامي', 'ناصر', 'فهد', 'Old4'],
    ],
  ])('%j: %s', (text, _why, saved, scanned) => {
    expect(savedNameParts(text)).toEqual(saved);
    // Only a missing word keeps the shown part. The double blank after "Nora" yields an empty
    // word, which ?? does not replace, so part 2 becomes '' and not "Old2".
    expect(scannedNameParts(text, shown)).toEqual(scanned);
  });

  it.each<[readonly string[], string]>([
    [['Sami', 'Nasser', 'Fahad', 'Alotaibi'], 'Sami Nasser Fahad Alotaibi'],
    [[' Sami ', 'Nasser  ', '\tFahad', 'Alotaibi'], 'Sami Nasser Fahad Alotaibi'],
    // Empty parts keep their blanks, so the name splits back into the same parts.
    [['Sami', 'Nasser', 'Fahad', ''], 'Sami Nasser Fahad '],
    [['Nora', '', 'Ahmed', 'Saad'], 'Nora  Ahmed Saad'],
    [['', '', '', ''], '   '],
  ])('%j is sent as %j and reads back as the same parts', (parts, sent) => {
    expect(joinedName(parts)).toBe(sent);
    // Four empty parts join to three blanks, which split into four empty words again. The round
    // trip needs parts without a blank inside, since each blank starts a new word.
    expect(savedNameParts(sent)).toEqual(parts.map((p) => p.trim()));
  });
});

describe('Hijri text forms', () => {
  const day = { year: 1420, month: 5, day: 3 };

  it('shows and saves year first, month and day in two digits', () => {
    expect(hijriText(day)).toBe('1420-05-03');
    expect(hijriText({ year: 1419, month: 12, day: 29 })).toBe('1419-12-29');
    expect(hijriText(null)).toBe('');
  });

  it.each([
    ['1420/05/03', day],
    ['1420-05-03', day],
    ['1420/5/3', day],
    // The text the step saves reads back as the same day.
    [hijriText(day), day],
  ])('reads the saved %j year first', (text, expected) => {
    expect(savedHijriDate(text)).toEqual(expected);
  });

  it.each([
    ['03/05/1420', day],
    ['03-05-1420', day],
  ])('reads the scanned %j day first', (text, expected) => {
    expect(scannedHijriDate(text)).toEqual(expected);
  });

  it.each([
    '',
    '1420',
    '1420/05',
    '1420/05/03/01',
    '1420/13/01',
    '1420/05/31',
    'a/b/c',
    '1420/-5/03',
  ])('takes %j for no date, in both orders', (text) => {
    // "1420/-5/03" is split at its slashes alone, so "-5" reaches the digit check and fails there.
    // Month 13 and day 31 pass that check and are refused by the calendar conversion.
    expect(savedHijriDate(text)).toBeNull();
    // Splitting at both signs turns "1420/-5/03" into "03/5//1420", which has four items and is
    // refused by count.
    expect(scannedHijriDate(text.split(/[/-]/).reverse().join('/'))).toBeNull();
  });

  it('agrees with the conversion the step keeps the two calendars in step with', () => {
    const gregorian = DateMethods.hijriToGeoregian(savedHijriDate('1420/05/03')!);
    expect(DateMethods.formatLocalDate(gregorian)).toBe('14/08/1999');
    expect(hijriText(DateMethods.georegianToHijri(gregorian))).toBe('1420-05-03');
  });
});

describeInDateTestZones('the values the step sends', () => {
  it('sends a midnight pick as its local wall-clock text, the ID and e-mail trimmed', () => {
    const values = personalInformationValues({
      arabicName: ['فهد', 'صالح', 'عمر', 'نايف'],
      englishName: ['Fahad ', 'Saleh', 'Omar', ''],
      nationalId: ' 1087654320 ',
      // As the pickers give them: local midnight of the day picked.
      gregorianBirthDate: localDate(1999, 8, 14),
      hijriBirthDate: { year: 1420, month: 5, day: 3 },
      cardExpiry: localDate(2031, 2, 1),
      email: '  fahad@example.com ',
    });
    // The empty fourth English part leaves the blank at the end of "Fahad Saleh Omar ", which must
    // stay for the name to split back into four parts.
    expect(values).toEqual({
      nameArabic: 'فهد صالح عمر نايف',
      nameEnglish: 'Fahad Saleh Omar ',
      nationalId: '1087654320',
      dateOfBirth: '1999-08-14T00:00:00.000',
      expirationDate: '2031-02-01T00:00:00.000',
      dateOfBirthHigri: '1420-05-03',
      email: 'fahad@example.com',
    });
  });

  it('a Hijri pick gives the Gregorian day it is, at local midnight', () => {
    const values = personalInformationValues({
      arabicName: ['', '', '', ''],
      englishName: ['', '', '', ''],
      nationalId: '',
      gregorianBirthDate: DateMethods.hijriToGeoregian({ year: 1420, month: 5, day: 3 }),
      hijriBirthDate: { year: 1420, month: 5, day: 3 },
      cardExpiry: localDate(2031, 2, 1),
      email: '',
    });
    // A conversion that gave midnight UTC would show another hour here, or even another day, in a
    // zone away from UTC.
    expect(values.dateOfBirth).toBe('1999-08-14T00:00:00.000');
  });
});

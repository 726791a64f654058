/*
 * Parses shift JSON with ShiftModelItems.fromJson and checks the resulting fields, the separate
 * Genders type and the failures. The tests start from one complete shift and patch or strip a key,
 * so a failure can be put down to that change.
 */
import { FormatError, jsonObject, readRecordList } from './json_reader';
import { Genders, ShiftModelItems } from './shift_model';
import { Genders as VacancyGenders } from './vacancy_model';

/**
 * Matches an error by its exact class and by the path of the bad value, leaving the message open.
 */
const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

const shiftJson = {
  ShiftType: 2,
  RequiredEmployeesCount: 4,
  CurrentEmployeesCount: 1,
  Genders: { '2': 3 },
  StartDateTime: '2024-05-09T06:00:00',
  EndDateTime: '2024-05-09T14:00:00',
  TotalHours: 8,
  HourRate: 25,
  Id: 3301,
  NameAr: 'صباحي',
  NameEn: 'Morning',
  IsApplied: false,
  IsAccepted: true,
  IsApoligised: true,
};

describe('shift of a flexible vacancy', () => {
  it('reads the shift, whole numbers as reals, its genders by id', () => {
    const shift = ShiftModelItems.fromJson(shiftJson);
    expect(shift).toMatchObject({
      shiftType: 2,
      totalHours: 8,
      hourRate: 25,
      id: 3301,
      startDateTime: '2024-05-09T06:00:00',
      isApplied: false,
      isAccepted: true,
      descriptionAr: null,
    });
    // {"2": 3}: women only.
    expect(shift.genders).toBeInstanceOf(Genders);
    expect(shift.genders).not.toBeInstanceOf(VacancyGenders);
    // toEqual ignores the class of an object, which is why the instance is checked separately
    // above; the absent key "3" gives null, not 0.
    expect(shift.genders).toEqual(new Genders({ female: 3, male: null }));
    // Checked, then dropped.
    expect(shift).not.toHaveProperty('isApoligised');
  });

  it.each([
    ['HourRate absent', { HourRate: undefined }, 'HourRate'],
    ['HourRate null', { HourRate: null }, 'HourRate'],
    ['TotalHours a text', { TotalHours: '8' }, 'TotalHours'],
    ['IsApoligised a text', { IsApoligised: 'yes' }, 'IsApoligised'],
    ['Id with a fraction', { Id: 3301.5 }, 'Id'],
    ['a gender count with a fraction', { Genders: { '3': 0.5 } }, 'Genders.3'],
  ])('fails when %s', (_name, patch, path) => {
    // The patch is spread last and so overrides the base value; an undefined HourRate stands for
    // an absent one.
    expect(() => ShiftModelItems.fromJson({ ...shiftJson, ...patch })).toThrow(formatErrorAt(path));
  });

  it('one shift without a rate fails the whole list, naming it', () => {
    const { HourRate: _rate, ...withoutRate } = shiftJson;
    const data = jsonObject({ Items: [shiftJson, withoutRate, shiftJson] });
    // Indexes count from 0, so the second of three shifts is Items[1]; the good ones around it do
    // not rescue the read.
    expect(() => readRecordList(data, 'Items', ShiftModelItems.fromJson)).toThrow(
      formatErrorAt('Items[1].HourRate'),
    );
  });
});

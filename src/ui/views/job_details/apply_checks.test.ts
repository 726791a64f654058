/*
 * Runs applyCheckMessage over one vacancy and one worker per row and compares the English text, or
 * null when nothing stands in the way. The checks go card, age, gender, and the first that fails
 * gives the text. Each row changes only what it needs in a vacancy whose defaults ask for no card
 * and want both genders.
 */
import { PersonalInformationModelData } from '../../../data/models/personal_info_model';
import { VacancyModelItem } from '../../../data/models/vacancy_model';
import { installTestServices } from '../../../../test/app_services';
import { describeInDateTestZones, localDate, TestClock } from '../../../../test/date_testing';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { applyCheckMessage } from './apply_checks';

const now = () => localDate(2025, 6, 10, 12, 0);
type Json = Record<string, unknown>;
const profile = (json: Json | null) => (json ? PersonalInformationModelData.fromJson(json) : null);
/**
 * The spread replaces whole keys: a row giving Genders as { '2': 5 } has no count under '3', which
 * is taken as no men wanted.
 */
const vacancy = (json: Json) =>
  VacancyModelItem.fromJson({
    PositionIsHealthCardRequired: false,
    PositionAgeFrom: 18,
    PositionAgeTo: 40,
    Genders: { '2': 5, '3': 5 },
    ...json,
  });

describeInDateTestZones('applyCheckMessage', () => {
  beforeEach(async () => {
    await installTestServices({ clock: new TestClock(now()) });
  });

  const born = (year: number, month = 6, day = 10) =>
    `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`;

  // Ages are differences of years against 2025: 2008 gives 17, below 18; 1984 gives 41, above 40;
  // 31 December 1985 gives 40 and passes, though that birthday is still ahead. The text puts the
  // upper bound first, hence 40 - 18.
  it.each<[string, Json, boolean, Json | null, string | null]>([
    ['all pass', {}, true, { DateOfBirth: born(2000), Gender: { Id: 3 } }, null],
    [
      'no card where one is needed, also too young: only the card',
      { PositionIsHealthCardRequired: true },
      false,
      { DateOfBirth: born(2008) },
      'A health card is required for this job',
    ],
    ['a card held', { PositionIsHealthCardRequired: true }, true, null, null],
    [
      'born 17 years back',
      {},
      true,
      { DateOfBirth: born(2008) },
      'Your age is outside the range of this job: 40 - 18',
    ],
    [
      'born in December 40 years back: 40 by the years',
      {},
      true,
      { DateOfBirth: born(1985, 12, 31) },
      null,
    ],
    [
      'born 41 years back',
      {},
      true,
      { DateOfBirth: born(1984) },
      'Your age is outside the range of this job: 40 - 18',
    ],
    [
      'no age bounds',
      { PositionAgeFrom: null, PositionAgeTo: null },
      true,
      { DateOfBirth: born(2020) },
      null,
    ],
    ['no birth date', {}, true, { Gender: { Id: 3 } }, null],
    [
      'a woman where only men are wanted',
      { Genders: { '2': 0, '3': 5 } },
      true,
      { Gender: { Id: 2 } },
      'This job is for men only',
    ],
    [
      'a man where only women are wanted',
      { Genders: { '2': 5 } },
      true,
      { Gender: { Id: 3 } },
      'This job is for women only',
    ],
    ['no gender', { Genders: { '2': 0 } }, true, {}, null],
  ])('%s', async (_, v, hasHealthCard, worker, expected) => {
    // The message is translated during the call, so the language has to be set before it.
    await LocaleMethods.changeLocale('en');
    // The same worker fills both profiles, since the lower age bound is checked against the
    // signed-in one and the upper against the fetched one.
    expect(
      applyCheckMessage({
        vacancy: vacancy(v),
        hasHealthCard,
        signedInProfile: profile(worker),
        fetchedProfile: profile(worker),
        now: now(),
      }),
    ).toBe(expected);
  });
});

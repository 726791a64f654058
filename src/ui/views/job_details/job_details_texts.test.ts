/*
 * Pins the texts and orderings that the job details page shows: requirement names, pay rates,
 * description lines, the header and facts, and the shift order. Small tables feed plain values to
 * the text helpers, while the larger cases build models first and compare the derived strings
 * exactly, trailing spaces included. Names and unit texts depend on the current app language, so a
 * shared setup puts the services and English in place before each test.
 */
import { installTestServices } from '../../../../test/app_services';
import { JobRequirementModelItems } from '../../../data/models/job_requirement_model';
import { ShiftModelItems } from '../../../data/models/shift_model';
import { VacancyModelItem } from '../../../data/models/vacancy_model';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import {
  byLocalStart,
  descriptionLines,
  detailsRateText,
  detailsTexts,
  requirementIdsOf,
  requirementNames,
} from './job_details_texts';

// The language is set again for each test because the full vacancy case ends in Arabic; without
// this, a later test could read Arabic texts.
beforeEach(async () => {
  await installTestServices();
  await LocaleMethods.changeLocale('en');
});

describe('the requirement lines', () => {
  const list = [3, 5, 8].map(
    (id) => new JobRequirementModelItems({ id, nameAr: `م${id}`, nameEn: `R${id}` }),
  );

  it.each([
    [null, []],
    ['', []],
    ['5, 3', ['R3', 'R5']],
    ['5,3,5', ['R3', 'R5', 'R5']],
    // A part that is not a number is left out; the others still show.
    ['5, x, 3.5, , 8', ['R5', 'R8']],
    ['9', []],
  ])('%j gives %j in the order of the requirements list', (ids, names) => {
    // The list drives the order, not the id string: "5, 3" becomes [5, 3], yet R3 comes first
    // because the list holds 3 before 5. An id absent from the list, such as 9, adds nothing.
    expect(requirementNames(list, requirementIdsOf(ids))).toEqual(names);
  });
});

describe('the facts and the header', () => {
  it.each([
    [50, 50, '50.00 '],
    [40, 55, '40.00 - 55.00 '],
    [null, null, '0 '],
    [null, 55, '0 - 55.00 '],
  ])('rates %j and %j read %j', (start, end, text) => {
    expect(detailsRateText(start, end)).toBe(text);
  });

  it('the description splits only at a carriage return with a line feed', () => {
    expect(descriptionLines('a\r\nb\nc\rd\r\ne')).toEqual(['a', 'b\nc\rd', 'e']);
    expect(descriptionLines('')).toEqual(['']);
  });

  it('a vacancy missing its branch, names, genders, age bounds and type shows empty texts', () => {
    const c = detailsTexts(VacancyModelItem.fromJson({}));
    expect(c).toMatchObject({
      ratingText: '0',
      distance: '0.00 km',
      position: '',
      company: '',
      place: ' |  ',
      logo: '',
      gender: '',
      age: '- ',
      shiftType: '',
      description: '',
    });
  });

  it('reads a full vacancy in the UI language', async () => {
    const vacancy = VacancyModelItem.fromJson({
      PositionNameArabic: 'نادل',
      PositionNameEnglish: 'Waiter',
      PositionAgeFrom: 18,
      PositionAgeTo: 45,
      VacancyType: 2,
      Distance: 1234,
      Genders: { '2': 0, '3': 4 },
      Branch: {
        NameAr: 'فرع العليا',
        NameEn: 'Olaya Branch',
        Address: 'Olaya St',
        Rating: 4.5,
        CompanyNameEn: 'Oasis',
        City: { NameAr: 'الرياض', NameEn: 'Riyadh' },
      },
    });
    expect(detailsTexts(vacancy)).toMatchObject({
      ratingText: '4.50',
      distance: '1.23 km',
      position: 'Waiter',
      company: 'Oasis',
      place: 'Riyadh | Olaya Branch Olaya St',
      gender: 'Male',
      age: '18- 45',
      shiftType: 'Flexible',
    });
    await LocaleMethods.changeLocale('ar');
    // The branch carries no Arabic company name, so company turns empty instead of falling back to
    // "Oasis"; the address has a single form and stays as it is.
    expect(detailsTexts(vacancy)).toMatchObject({
      position: 'نادل',
      company: '',
      place: 'الرياض | فرع العليا Olaya St',
      gender: 'ذكر',
    });
  });
});

it('sorts shifts by local start, unreadable starts last, without touching the list', () => {
  const shift = (id: number, startDateTime: string) => new ShiftModelItems({ id, startDateTime });
  const list = [
    shift(1, '2025-06-10T08:00:00'),
    shift(2, 'soon'),
    shift(3, '2025-06-09T21:30:00'),
    shift(4, '2025-06-10T07:59:00'),
  ];
  // Shift 2 has no readable start and sorts as Infinity, while 07:59 puts shift 4 ahead of shift 1
  // at 08:00.
  expect(byLocalStart(list).map((s) => s.id)).toEqual([3, 4, 1, 2]);
  expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4]);
});

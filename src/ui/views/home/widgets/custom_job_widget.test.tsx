/*
 * Renders the vacancy card from server-style JSON and checks what a user would read or press: the
 * texts in both languages, the dates, the weekday strip and the tap. Each test goes through
 * showCard, which installs the services, sets the language and parses the JSON with the real model
 * before rendering. The tests start from one shared vacancy and vary it by copying, so it stays
 * the same from test to test. Texts are read back through test ids.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { installTestServices } from '../../../../../test/app_services';
import { describeInDateTestZones } from '../../../../../test/date_testing';
import { VacancyModelItem } from '../../../../data/models/vacancy_model';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { CustomJobWidget } from './custom_job_widget';

/**
 * The same entry is used for every working day below, so the days differ only by whether their key
 * is present.
 */
const day = { StartDateTime: '2026-01-04T08:00:00', TotalHours: 8, HourRate: 25 };

/**
 * Wednesday and Thursday are left out, which splits the week into two runs of shift days. The two
 * rates are equal and so are the two incomes, so each shows as a single figure until a test
 * changes one end of the range.
 */
const baseJson = {
  VacancyId: 7,
  VacancyType: 1,
  PositionNameArabic: 'كاشير',
  PositionNameEnglish: 'Cashier',
  PositionAgeFrom: 18,
  PositionAgeTo: 40,
  ShiftsCount: 12,
  Distance: 1234,
  ShiftStartRate: 25,
  ShiftEndRate: 25,
  ExpectedIncomeStart: 800,
  ExpectedIncome: 800,
  StartDate: '2026-01-01T00:00:00',
  EndDate: '2026-12-31T23:30:00',
  Genders: { '2': 4, '3': 6 },
  ShiftStyles: { Sunday: day, Monday: day, Tuesday: day, Friday: day, Saturday: day },
  Branch: {
    Id: 3,
    NameAr: 'فرع العليا',
    NameEn: 'Olaya branch',
    CompanyNameAr: 'شركة الريان',
    CompanyNameEn: 'Rayan Co.',
    Logo: 'https://example.com/logo.png',
    Rating: 4.5,
    City: { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh' },
  },
};

type Lang = 'ar' | 'en';

/**
 * The order matters: the services come first because the i18n instance is taken from them, and the
 * language is set before rendering because the card builds its texts while it renders. The
 * returned element is the card's root, for tests that press it or search inside it.
 */
async function showCard(json: object, lang: Lang, onTap = () => {}) {
  const s = await installTestServices();
  await LocaleMethods.changeLocale(lang);
  const vacancy = VacancyModelItem.fromJson(json);
  render(
    <I18nextProvider i18n={s.i18n}>
      <CustomJobWidget vacancy={vacancy} onTap={onTap} />
    </I18nextProvider>,
  );
  return screen.getByTestId('job-card');
}

/**
 * Null means the element isn't on the page, while an empty string means it is there without text.
 * The expectations below rely on that difference, such as null for the shift count of a flexible
 * vacancy.
 */
const textOf = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

/** Everything the card writes, read back from the page. */
function cardTexts() {
  // The columns are searched inside the facts box and kept as title and value pairs in page order,
  // so a swapped column fails. The rating is found by its digit, which tells the figure from the
  // stars beside it.
  const facts = screen.getByTestId('job-card-facts');
  const columns = within(facts).getAllByTestId('column-2-text');
  return {
    position: textOf('job-card-position'),
    company: textOf('job-card-company'),
    rating: within(screen.getByTestId('job-card-rating')).getByText(/\d/).textContent,
    distance: textOf('job-card-distance-text'),
    dates: textOf('job-card-dates'),
    facts: columns.map((c) => [
      within(c).getByTestId('column-2-text-title').textContent,
      within(c).getByTestId('column-2-text-value').textContent,
    ]),
    shifts: textOf('job-card-shifts'),
    weekDays: screen.queryByTestId('week-days') !== null,
    income: textOf('job-card-income'),
  };
}

describe('CustomJobWidget texts', () => {
  // Each row gives a name, a language, the JSON and only the texts that matter to it. The rows
  // show that a gender with a count of 0 reads the same as one that is absent, that women only
  // keeps a trailing dash while men only has none, and that a missing or null distance gives 0.00.
  // A distance of 1234 is shown as 1.23 km.
  const cases: [string, Lang, object, Partial<ReturnType<typeof cardTexts>>][] = [
    [
      'a fixed vacancy for women and men with one rate and one income',
      'ar',
      baseJson,
      {
        position: 'كاشير',
        company: ' شركة الريان | الرياض , فرع العليا ',
        rating: '4.50',
        distance: '1.23 كم',
        dates: ' مدة العمل   01/01/2026  -   31/12/2026  ',
        facts: [
          ['دخل الوردية', '25.00  ريال '],
          ['الجنس', 'أنثى - ذكر'],
          ['العمر', '18 - 40'],
          ['أوقات العمل', 'ثابتة'],
        ],
        shifts: ' 12 وردية',
        weekDays: true,
        income: '800.00 ر.س',
      },
    ],
    [
      'the same in English',
      'en',
      baseJson,
      {
        position: 'Cashier',
        company: ' Rayan Co. | Riyadh , Olaya branch ',
        rating: '4.50',
        distance: '1.23 km',
        dates: ' Job duration   01/01/2026  -   31/12/2026  ',
        facts: [
          ['Shift income', '25.00  SAR '],
          ['Gender', 'Female - Male'],
          ['Age', '18 - 40'],
          ['Work times', 'Fixed'],
        ],
        shifts: ' 12 shifts',
        weekDays: true,
        income: '800.00 SR',
      },
    ],
    [
      'a flexible vacancy for women only with a rate range',
      'ar',
      { ...baseJson, VacancyType: 2, ShiftEndRate: 32.5, Genders: { '2': 3 } },
      {
        facts: [
          ['دخل الوردية', '25.00 - 32.50 ريال '],
          ['الجنس', 'أنثى - '],
          ['العمر', '18 - 40'],
          ['أوقات العمل', 'مرنة'],
        ],
        shifts: null,
        weekDays: false,
        income: ' يحدد بعد اختيار الورديات',
      },
    ],
    [
      'the flexible one in English',
      'en',
      { ...baseJson, VacancyType: 2, ShiftEndRate: 32.5, Genders: { '2': 3, '3': 0 } },
      {
        facts: [
          ['Shift income', '25.00 - 32.50 SAR '],
          ['Gender', 'Female - '],
          ['Age', '18 - 40'],
          ['Work times', 'Flexible'],
        ],
        shifts: null,
        weekDays: false,
        income: ' Set after choosing shifts',
      },
    ],
    [
      'a fixed vacancy for men only with an income range and no distance',
      'ar',
      { ...baseJson, Genders: { '2': 0, '3': 2 }, ExpectedIncomeStart: 600, Distance: undefined },
      {
        distance: '0.00 كم',
        facts: [
          ['دخل الوردية', '25.00  ريال '],
          ['الجنس', 'ذكر'],
          ['العمر', '18 - 40'],
          ['أوقات العمل', 'ثابتة'],
        ],
        income: '600.00 - 800.00 ر.س',
      },
    ],
    [
      'men only in English',
      'en',
      { ...baseJson, Genders: { '3': 2 }, ExpectedIncomeStart: 600, Distance: null },
      {
        distance: '0.00 km',
        facts: [
          ['Shift income', '25.00  SAR '],
          ['Gender', 'Male'],
          ['Age', '18 - 40'],
          ['Work times', 'Fixed'],
        ],
        income: '600.00 - 800.00 SR',
      },
    ],
  ];

  it.each(cases)('%s (%s)', async (_name, lang, json, expected) => {
    await showCard(json, lang);
    // Keys that a row leaves out are not compared, but a listed array must match in full, so a row
    // with facts checks all four columns.
    expect(cardTexts()).toMatchObject(expected);
  });

  it.each([
    [
      'ar',
      {
        position: '',
        company: '  |  ,  ',
        rating: '0.00',
        distance: '0.00 كم',
        dates: ' مدة العمل     -     ',
        facts: [
          ['دخل الوردية', '0.00  ريال '],
          ['الجنس', ''],
          ['العمر', '0 - 0'],
          ['أوقات العمل', ''],
        ],
        shifts: null,
        weekDays: false,
        income: ' يحدد بعد اختيار الورديات',
      },
    ],
    [
      'en',
      {
        position: '',
        company: '  |  ,  ',
        rating: '0.00',
        distance: '0.00 km',
        dates: ' Job duration     -     ',
        facts: [
          ['Shift income', '0.00  SAR '],
          ['Gender', ''],
          ['Age', '0 - 0'],
          ['Work times', ''],
        ],
        shifts: null,
        weekDays: false,
        income: ' Set after choosing shifts',
      },
    ],
  ] as const)('a vacancy without any key still shows, empty and zero (%s)', async (lang, shown) => {
    // An absent type is not the fixed one, so the card takes the flexible path: no shift count, no
    // week, and the text about choosing shifts in place of an income.
    const card = await showCard({}, lang);
    // The whole object is compared here, unlike in the table above, so each text the card writes
    // must have its empty or zero form.
    expect(cardTexts()).toEqual(shown);
    // No logo address: the grey placeholder, and no image request.
    expect(within(card).getByTestId('image-error')).toBeInTheDocument();
  });

  it('a fixed vacancy without the shift count or weekly pattern shows 0 shifts and a blank week', async () => {
    // Only the two keys are removed. The type is still 1, so the section with the shifts and the
    // week is drawn and has to cope without its data.
    const { ShiftsCount: _count, ShiftStyles: _styles, ...json } = baseJson;
    await showCard(json, 'en');
    expect(textOf('job-card-shifts')).toBe(' 0 shifts');
    // The pattern needs at least one character, so it picks the elements that hold the day labels.
    // Data attributes are strings, hence 'false' in quotes, and the array of seven also fixes the
    // number of days.
    const cells = within(screen.getByTestId('week-days')).getAllByText(/./);
    expect(cells.map((c) => c.dataset.shiftDay)).toEqual(Array(7).fill('false'));
  });
});

describeInDateTestZones('CustomJobWidget dates', () => {
  it.each(['ar', 'en'] as const)('show the day the server sent (%s)', async (lang) => {
    // Ten in the evening is close to midnight on purpose of the check: read as UTC and shown in a
    // zone three hours ahead, 30 June would turn into 1 July.
    await showCard({ ...baseJson, StartDate: '2026-06-30T22:00:00' }, lang);
    // The pattern is tied to the end of the line and skips the translated label in front, so one
    // expectation serves both languages.
    expect(textOf('job-card-dates')).toMatch(/ {3}30\/06\/2026 {2}- {3}31\/12\/2026 {2}$/);
  });
});

describe('CustomJobWidget weekday strip', () => {
  // A side counts as rounded only when both its corners are 10px. The values are read from the
  // inline style, so the strip has to set them there and not through a class.
  const radii = (cell: HTMLElement) => ({
    left: cell.style.borderTopLeftRadius === '10px' && cell.style.borderBottomLeftRadius === '10px',
    right:
      cell.style.borderTopRightRadius === '10px' && cell.style.borderBottomRightRadius === '10px',
  });

  it.each([
    // Shift days Sun, Mon, Tue, Fri, Sat: runs 1..3 and 6..7.
    [
      'en',
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      { 1: 'left', 3: 'right', 6: 'left', 7: 'right' },
    ],
    [
      'ar',
      ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'],
      { 1: 'right', 3: 'left', 6: 'right', 7: 'left' },
    ],
  ] as const)(
    'in %s labels Sunday to Saturday and rounds each run as one pill',
    async (lang, labels, rounded) => {
      await showCard(baseJson, lang);
      const cells = [1, 2, 3, 4, 5, 6, 7].map((d) => screen.getByTestId(`week-day-${d}`));
      expect(cells.map((c) => c.textContent)).toEqual(labels);
      expect(cells.map((c) => c.dataset.shiftDay)).toEqual([
        'true',
        'true',
        'true',
        'false',
        'false',
        'true',
        'true',
      ]);
      // The index starts at 0 and the days at 1, hence the addition. A day missing from the map
      // gives undefined, so both sides must be square: Monday, day 2, lies inside the run 1 to 3
      // and has no rounded side.
      cells.forEach((cell, i) => {
        const side = (rounded as Record<number, string>)[i + 1];
        expect(radii(cell)).toEqual({ left: side === 'left', right: side === 'right' });
      });
    },
  );
});

describe('CustomJobWidget tapping', () => {
  it('is one button that opens the vacancy by pointer and by keyboard', async () => {
    const onTap = vi.fn();
    const card = await showCard(baseJson, 'ar', onTap);
    // This query fails if it finds more than one button, so it also proves that nothing inside the
    // card is a button of its own.
    expect(screen.getByRole('button')).toBe(card);
    // The click lands on a text inside the card and has to bubble up to the root.
    await userEvent.click(screen.getByTestId('job-card-company'));
    expect(onTap).toHaveBeenCalledTimes(1);
    card.focus();
    // The root is a div, which the browser doesn't activate on Enter, so this call depends on the
    // key handling of ButtonBase.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('follows a change of language while shown', async () => {
    await showCard(baseJson, 'ar');
    expect(textOf('job-card-position')).toBe('كاشير');
    // The card is not rendered a second time by the test. Waiting inside act lets the update
    // caused by the language change finish before the texts are read.
    await act(() => LocaleMethods.changeLocale('en'));
    expect(textOf('job-card-position')).toBe('Cashier');
    expect(textOf('job-card-income')).toBe('800.00 SR');
  });
});

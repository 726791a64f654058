/*
 * Renders the finished-shift card with real model objects built from JSON and checks its texts in
 * English. Both modes are covered: a paid shift, and an evaluation whose approval is true, false
 * or null. The tests share one path: a model goes through the render helper, then the rows are
 * read back from the DOM as triples and compared exactly, blanks included.
 */
import { render, screen, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { installTestServices } from '../../../../../test/app_services';
import { EvaluationVacnciesModelItems } from '../../../../data/models/evaluation_vacancies_model';
import { PaymentShiftsModelItems } from '../../../../data/models/payment_shifts_model';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AchivedShiftsWidget, type AchivedShiftsProps } from './achived_shifts_widget';

/**
 * Neither time carries a zone; the card shows both three hours on. 13:00 becomes 04:00 PM, and
 * 21:00 lands exactly on midnight, hence 12:00 AM as the end.
 */
const times = {
  ShiftStartDateTime: '2026-03-02T13:00:00',
  ShiftEndDateTime: '2026-03-02T21:00:00',
};
const branch = {
  Id: 1,
  NameAr: 'فرع العليا',
  NameEn: 'Olaya Branch',
  City: { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh' },
};

async function show(props: AchivedShiftsProps) {
  // The services come first because both the language switch and the provider's i18n depend on
  // them; rendering before the switch could show texts in another language.
  const s = await installTestServices();
  await LocaleMethods.changeLocale('en');
  render(
    <I18nextProvider i18n={s.i18n}>
      <AchivedShiftsWidget {...props} />
    </I18nextProvider>,
  );
}

/** Each row as label, value (with its trailing blank) and unit. */
function rows() {
  // Raw textContent keeps leading and trailing blanks, so expectations must spell them out. A row
  // without a unit element yields null, which keeps it distinct from an empty unit.
  return screen
    .getAllByTestId('card-row')
    .map((row) => [
      within(row).getByTestId('card-row-label').textContent,
      within(row).getByTestId('card-row-value').textContent,
      within(row).queryByTestId('card-row-suffix')?.textContent ?? null,
    ]);
}

describe('the achieved shift card', () => {
  it('in paid-shift mode: 480 minutes less 30 missed show 07:30, an absent amount 0.00', async () => {
    const paid = PaymentShiftsModelItems.fromJson({
      ...times,
      ShiftTotalMinutes: 480,
      ShiftMissedMinutes: 30,
      TotalBalance: null,
    });
    await show({ mode: 'paidShift', paidShift: paid });
    // The band writes the corrected day; Riyadh is 3 hours on, so 13:00 is the same day.
    expect(screen.getByTestId('achived-shift-date')).toHaveTextContent('02/03/2026');
    expect(rows()).toEqual([
      ['Shift start time', '04:00 PM ', null],
      ['Shift end time', '12:00 AM ', null],
      ['Total hours worked', '07:30 ', null],
      ['Amount due', '0.00 ', 'SAR'],
    ]);
  });

  it('in paid-shift mode, missing minutes count as none', async () => {
    // Without a start time the date band is expected to be empty, and 90 minutes less nothing
    // gives 01:30.
    const paid = PaymentShiftsModelItems.fromJson({ ShiftTotalMinutes: 90, TotalBalance: 12.5 });
    await show({ mode: 'paidShift', paidShift: paid });
    expect(screen.getByTestId('achived-shift-date')).toHaveTextContent(/^$/);
    // Skips the two time rows, which have no dates to show here.
    expect(rows().slice(2)).toEqual([
      ['Total hours worked', '01:30 ', null],
      ['Amount due', '12.50 ', 'SAR'],
    ]);
  });

  it.each<[string, boolean | null, (string | null)[][]]>([
    [
      'approved',
      true,
      [
        ['Total hours worked', '07:45 ', null],
        ['Amount due', '201.50 ', 'SAR'],
      ],
    ],
    [
      'not approved',
      false,
      [
        ['Total hours worked', 'Under review ', null],
        ['Amount due', 'Under review ', null],
      ],
    ],
    [
      'not reviewed yet',
      null,
      [
        ['Total hours worked', 'Under review ', null],
        ['Amount due', 'Under review ', null],
      ],
    ],
  ])(
    'in evaluation mode, %s: the location first, hours and amount as reviewed',
    async (_n, approved, tail) => {
      // The hours come from the minutes, not from ShiftTotalHours: 480 less 15 is 465, shown as
      // 07:45 rather than 08:00.
      const evaluation = EvaluationVacnciesModelItems.fromJson({
        ...times,
        ShiftTotalMinutes: 480,
        ShiftMissedMinutes: 15,
        TotalBalance: 201.5,
        ShiftTotalHours: 8,
        IsRatingApproived: approved,
        Branch: branch,
      });
      await show({ mode: 'evaluation', evaluation });
      // The location ends in two blanks, one from its own text and one that the row adds after any
      // value.
      expect(rows()).toEqual([
        ['Location', ' Riyadh | Olaya Branch  ', null],
        ['Shift start time', '04:00 PM ', null],
        ['Shift end time', '12:00 AM ', null],
        ...tail,
      ]);
    },
  );
});

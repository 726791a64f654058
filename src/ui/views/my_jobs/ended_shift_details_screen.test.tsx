/*
 * Checks that the ended-shift screen and card still render when parts of the record are missing.
 * The screen is reached through real navigation in the full app, while the card is rendered alone
 * inside a translation provider. Both set the language to English first, because the expectations
 * compare translated text.
 */
import { act, render, screen, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { installTestServices } from '../../../../test/app_services';
import { renderApp } from '../../../../test/render_app';
import { HiredVacanciesModel, TreskoRating } from '../../../data/models/hired_vacancies_model';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { CompleteShiftWidget } from './complete_shift_widget';

/**
 * A null record is passed on as an undefined argument, the case of a page opened without one. The
 * element returned is the details card; the summary is a sibling of it, so the test looks that up
 * on the whole screen.
 */
async function openDetails(record: HiredVacanciesModel | null) {
  const s = await installTestServices();
  renderApp(s);
  await act(() => LocaleMethods.changeLocale('en'));
  act(() => {
    NavigationMethods.push('/endedShiftDetailsScreen', {
      hiredVacanciesModel: record ?? undefined,
    });
  });
  return screen.findByTestId('ended-details', {}, { timeout: 5000 });
}

/**
 * Finds a column by its exact title, so the tests do not depend on column order. The `!` means a
 * wrong title surfaces as an error in the `within` call that follows.
 */
const column = (box: HTMLElement, title: string) =>
  within(box)
    .getAllByTestId('column-2-text')
    .find((c) => within(c).getByTestId('column-2-text-title').textContent === title)!;

describe('an ended shift with parts missing', () => {
  it.each([
    ['no rating', new HiredVacanciesModel({ isPresent: true })],
    ['a rating without stars', new HiredVacanciesModel({ treskoRating: new TreskoRating() })],
    ['no record at all', null],
  ])('%s: 0 stars and empty texts, no times', async (_name, record) => {
    const details = await openDetails(record);
    // A read-only MUI Rating is exposed as an image labelled with its value, so the star count can
    // be read from the name.
    expect(within(details).getByRole('img', { name: '0 Stars' })).toBeInTheDocument();
    expect(within(details).getByTestId('ended-reason').textContent).toBe('');
    expect(within(details).getByTestId('ended-notes').textContent).toBe('');
    const summary = screen.getByTestId('ended-summary');
    for (const title of ['Date', 'From', 'to'])
      expect(within(column(summary, title)).getByTestId('column-2-text-value').textContent).toBe(
        '',
      );
    // Rate and hours are both missing, so each counts as 0 and the product is formatted as 0.00.
    expect(column(summary, 'Amount due').textContent).toContain('0.00 SAR');
    // Not clocked: both clock texts say so.
    const attendance = screen.getByTestId('ended-attendance');
    expect(column(attendance, 'Clock-in').textContent).toContain('Absent');
    expect(column(attendance, 'Total hours').textContent).toContain('00:00');
  });
});

describe('the ended card without times', () => {
  it('shows empty date and times, the amount at 0, and still its footer', async () => {
    // No app is rendered here, so the services supply just the translations that the provider
    // below hands to the card.
    const s = await installTestServices();
    await act(() => LocaleMethods.changeLocale('en'));
    render(
      <I18nextProvider i18n={s.i18n}>
        <CompleteShiftWidget
          hiredVacanciesModel={
            new HiredVacanciesModel({ isPresent: true, shiftHourRate: 12.5, shiftTotalHours: 8 })
          }
        />
      </I18nextProvider>,
    );
    const rows = screen.getAllByTestId('job-periods-row').map((r) => r.textContent);
    // The place row keeps its fixed punctuation when the city, branch and address are all empty.
    // The amount is 12.5 * 8 = 100.
    expect(rows).toEqual(['| ,  ', '', 'From  to ', 'Amount due 100.00 SAR']);
    // Present but without a rating record, so the card offers the rating.
    expect(screen.getByTestId('ended-footer')).toHaveAttribute('data-footer', 'rate');
  });
});

/*
 * Mounts the shifts tab as a route of a test app with a fixed clock, a set time zone and English
 * texts, then checks what it draws. The first group covers the calendar: week rows, local days,
 * pay and when the picking link shows. The second drives the picker sheet and compares the
 * controller's unsaved and saved lists after close and save. Tests call setUp first, since it
 * fills the shared services that showTab and the later assertions read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestServices, type TestServices } from '../../../../../test/app_services';
import { localDate, TestClock, useTimeZone } from '../../../../../test/date_testing';
import { renderApp, testStartRoute, withTestStart, inAct } from '../../../../../test/render_app';
import { VacanvyController } from '../../../../controllers/vacancy_controller';
import { ShiftModelItems } from '../../../../data/models/shift_model';
import { VacancyModelItem } from '../../../../data/models/vacancy_model';
import { BearerToken } from '../../../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { showSelectShiftsBottomSheet, ShiftsTab } from './shifts_tab';

/**
 * Keeps counting across the tests, so no two shifts built here share an id unless extra sets one;
 * cells are looked up by that id.
 */
let nextId = 1;
/** A shift starting at a local wall-clock time, written as the server writes it (UTC). */
function shift(local: Date, extra: Record<string, unknown> = {}): ShiftModelItems {
  // toISOString ends in "Z", and slice drops it, leaving UTC fields with no zone mark. At UTC+3 a
  // start of 3 June 09:00 becomes "2025-06-03T06:00:00.000".
  const serverText = (d: Date) => d.toISOString().slice(0, -1);
  return ShiftModelItems.fromJson({
    Id: nextId++,
    StartDateTime: serverText(local),
    EndDateTime: serverText(new Date(local.getTime() + 8 * 3_600_000)),
    HourRate: 25,
    TotalHours: 8,
    IsApplied: false,
    IsAccepted: false,
    ...extra,
  });
}

/**
 * Its dates span the whole of June, wider than the shifts in the tests, so the tab's period can be
 * told apart from the picker's, which comes from the shifts.
 */
const vacancy = VacancyModelItem.fromJson({
  VacancyType: 2,
  StartDate: '2025-06-01T00:00:00',
  EndDate: '2025-06-30T00:00:00',
});

/**
 * Replaced by setUp in each test; showTab and the picker tests read it afterwards.
 */
let s: TestServices;

/**
 * The clock stands at 5 June 2025, 10:00 local, which makes a shift on 4 June past and one on 9
 * June future. Leaving signedIn out, or passing undefined, signs the worker in; just an explicit
 * false gives a guest.
 */
async function setUp(options: { signedIn?: boolean } = {}) {
  s = await installTestServices({ clock: new TestClock(localDate(2025, 6, 5, 10, 0)) });
  if (options.signedIn !== false) BearerToken.signIn('Bearer token-worker-1');
  await act(() => LocaleMethods.changeLocale('en'));
}

/**
 * Puts the start page below the tab, so the navigator holds two entries before a sheet opens. The
 * last test counts on that number.
 */
function showTab(shifts: ShiftModelItems[], isFixed = false) {
  s.navigator.setRouteGenerator(
    withTestStart((settings) =>
      settings.name === '/shifts'
        ? {
            kind: 'page',
            build: () => <ShiftsTab shifts={shifts} vacancy={vacancy} isFixed={isFixed} />,
          }
        : null,
    ),
  );
  s.navigator.push({ name: testStartRoute });
  s.navigator.push({ name: '/shifts' });
  renderApp(s);
}

const days = (row: HTMLElement) =>
  within(row)
    .getAllByTestId('shift-day')
    .map((d) => d.dataset.day);
/**
 * Searches the whole document, so with the picker open it would also return the cells of the
 * sheet; the tests here call it with the tab alone on screen.
 */
const cellIdsOn = (day: string) =>
  [...document.querySelectorAll(`[data-day="${day}"] [data-testid="shift-cell"]`)].map(
    (c) => (c as HTMLElement).dataset.shiftId,
  );

// At UTC+3 a server text's fields are 3 hours behind the local wall clock.
describe('ShiftsTab (TZ=Asia/Riyadh)', () => {
  useTimeZone('Asia/Riyadh');

  it('lays Tue 3 and Thu 12 June out in two week rows, Sunday 1 to Saturday 14', async () => {
    await setUp();
    const tue = shift(localDate(2025, 6, 3, 9, 0));
    const thu = shift(localDate(2025, 6, 12, 9, 0));
    // Passed latest first on purpose: the layout takes its range from the first and last item, so
    // this also checks that the tab sorts its list.
    showTab([thu, tue]);
    const weeks = screen.getAllByTestId('shift-week');
    expect(weeks.map(days)).toEqual([
      [
        '01/06/2025',
        '02/06/2025',
        '03/06/2025',
        '04/06/2025',
        '05/06/2025',
        '06/06/2025',
        '07/06/2025',
      ],
      [
        '08/06/2025',
        '09/06/2025',
        '10/06/2025',
        '11/06/2025',
        '12/06/2025',
        '13/06/2025',
        '14/06/2025',
      ],
    ]);
    const header = screen.getByTestId('weekday-header');
    expect(
      within(header)
        .getAllByText(/day$/)
        .map((c) => c.textContent),
    ).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    // The chips of both weeks come as one flat list from Sunday 1 June, so index 2 is 3 June and
    // index 13 is the second Saturday, 14 June.
    const chips = [...document.querySelectorAll('[data-testid="shift-day"] [data-part="date"]')];
    expect([chips[0], chips[2], chips[13]].map((c) => c.textContent)).toEqual([
      '06/01',
      '06/03',
      '06/14',
    ]);
    expect(cellIdsOn('03/06/2025')).toEqual([String(tue.id)]);
    expect(cellIdsOn('12/06/2025')).toEqual([String(thu.id)]);
    expect(cellIdsOn('04/06/2025')).toEqual([]);
    expect(screen.getByTestId('shifts-count').textContent).toBe(' 2 shifts');
    // These are the vacancy's own dates, not the 3 to 12 June span of the shifts.
    expect(screen.getByTestId('shifts-period').textContent).toBe('01/06/2025 - 30/06/2025');
  });

  it('puts starts at 23:30 and 00:30 the next day in two columns, in local time', async () => {
    await setUp();
    // The server texts of these two starts read 20:30 and 21:30, both on 10 June. Grouping by the
    // uncorrected text would put them in one column, while local time puts them on 10 and 11 June.
    const late = shift(localDate(2025, 6, 10, 23, 30));
    const early = shift(localDate(2025, 6, 11, 0, 30));
    const sameDay = shift(localDate(2025, 6, 11, 18, 0));
    showTab([late, early, sameDay]);
    expect(cellIdsOn('10/06/2025')).toEqual([String(late.id)]);
    expect(cellIdsOn('11/06/2025')).toEqual([String(early.id), String(sameDay.id)]);
    const times = document.querySelector(`[data-shift-id="${late.id}"] [data-part="times"]`);
    // The end is eight hours after 23:30, so it falls on the next morning, yet the cell stays in
    // the column of its start day.
    expect(times?.textContent).toBe('11:30 PM \n 07:30 AM');
  });

  it('shows rate times hours with two decimals and the currency', async () => {
    await setUp();
    const unpriced = shift(localDate(2025, 6, 11, 9, 0));
    // Set after parsing, so the cell meets a real null rate; it must count as 0 and give "0.00",
    // while the other shift gives 25 × 8 = "200.00".
    unpriced.hourRate = null;
    showTab([shift(localDate(2025, 6, 10, 9, 0)), unpriced]);
    const pays = screen
      .getAllByTestId('shift-cell')
      .map((c) => c.querySelector('[data-part="pay"]')?.textContent);
    expect(pays).toEqual(['200.00  SAR', '0.00  SAR']);
  });

  it.each<[string, { signedIn?: boolean; fixed?: boolean; applied?: boolean; empty?: boolean }]>([
    ['a guest', { signedIn: false }],
    ['a fixed vacancy', { fixed: true }],
    ['applied shifts', { applied: true }],
    ['no shifts', { empty: true }],
  ])('offers no picking link for %s', async (_, c) => {
    // Rows without signedIn pass undefined here and are signed in, so each row has a single reason
    // for the link to be absent.
    await setUp({ signedIn: c.signedIn });
    const list = c.empty
      ? []
      : [shift(localDate(2025, 6, 10, 9, 0), { IsApplied: c.applied ?? false })];
    showTab(list, c.fixed);
    expect(screen.getByTestId('shifts-tab')).toBeInTheDocument();
    expect(screen.queryByTestId('picking-link')).toBeNull();
    if (c.empty) {
      expect(screen.getByTestId('shifts-period').textContent).toBe('');
      expect(screen.queryByTestId('shift-week')).toBeNull();
    }
  });
});

describe('SelectShiftsBottomSheet (TZ=Asia/Riyadh)', () => {
  useTimeZone('Asia/Riyadh');

  const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);
  // The picker's own cell, not the tab's one under the sheet.
  const cell = (x: ShiftModelItems) =>
    screen
      .getByTestId('select-shifts-sheet')
      .querySelector(`[data-shift-id="${x.id}"]`) as HTMLElement;

  // Follows one picking through three openings: dropped with the button, saved, then changed and
  // dropped with the icon.
  it('refuses a past and an accepted shift; "close" drops the picking, "save" keeps it', async () => {
    await setUp();
    const past = shift(localDate(2025, 6, 4, 9, 0));
    const accepted = shift(localDate(2025, 6, 8, 9, 0), { IsAccepted: true });
    const future = shift(localDate(2025, 6, 9, 9, 0));
    const list = [past, accepted, future];
    showTab(list);
    const c = s.controllers.read(VacanvyController);
    expect(screen.getByTestId('picking-link').textContent).toBe('Select shifts');

    fireEvent.click(screen.getByTestId('picking-link'));
    const sheet = screen.getByTestId('select-shifts-sheet');
    // The picker's period runs from the first to the last shift of the list, 4 to 9 June, unlike
    // the period on the tab.
    expect(within(sheet).getByTestId('picker-period').textContent).toBe('04/06/2025 - 09/06/2025');
    // The two refusals come from different places: the sheet itself stops the accepted shift, and
    // the past one is turned down by the controller's selectShift.
    fireEvent.click(cell(past));
    fireEvent.click(cell(accepted));
    expect(toasts()).toEqual([
      "You can't apply for a shift that has already started",
      'This shift has been accepted and can no longer be changed',
    ]);
    expect(c.selectedShifts).toEqual([]);
    // Accepted is never drawn in the picker; only the tab shows it.
    expect(cell(accepted).dataset.accepted).toBe('false');

    fireEvent.click(cell(future));
    expect(cell(future).dataset.selected).toBe('true');
    fireEvent.click(within(sheet).getByText('Close'));
    expect(screen.queryByTestId('select-shifts-sheet')).toBeNull();
    // Checks both lists: closing must empty the unsaved selection and must not write it to the
    // saved one.
    expect([c.selectedShifts, c.savedShiftes]).toEqual([[], []]);

    fireEvent.click(screen.getByTestId('picking-link'));
    expect(cell(future).dataset.selected).toBe('false');
    fireEvent.click(cell(future));
    fireEvent.click(screen.getByText('Save'));
    expect(screen.queryByTestId('select-shifts-sheet')).toBeNull();
    expect(c.savedShiftes).toEqual([future]);
    // Saving moves the picking over, so the unsaved list is empty again afterwards.
    expect(c.selectedShifts).toEqual([]);
    expect(screen.getByTestId('picking-link').textContent).toBe('View selected shifts');

    // The next opening starts from the saved picking; the close icon drops changes again.
    fireEvent.click(screen.getByTestId('picking-link'));
    expect(cell(future).dataset.selected).toBe('true');
    fireEvent.click(cell(future));
    fireEvent.click(screen.getByTestId('picker-close'));
    expect(c.savedShiftes).toEqual([future]);
  });

  it('runs the save step after closing, and the withdraw step with the sheet open', async () => {
    await setUp();
    const future = shift(localDate(2025, 6, 9, 9, 0));
    showTab([future]);
    const steps: string[] = [];
    // The sheet is opened by a direct call rather than a fired event, so the state change is
    // wrapped for React here.
    inAct(() =>
      showSelectShiftsBottomSheet({
        periodText: '',
        shifts: [future],
        // Counts the entries at the moment the step runs, which is what shows whether the sheet
        // closed before it.
        onSave: () => steps.push(`save, ${s.navigator.entries.length} entries`),
        onCancelApply: () => steps.push('cancel'),
      }),
    );
    // With onCancelApply given, the withdraw button stands where "Close" would be.
    expect(screen.queryByText('Close')).toBeNull();
    fireEvent.click(screen.getByText('Withdraw application'));
    expect(screen.getByTestId('select-shifts-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Save'));
    // The sheet's entry is gone when the step runs: the start page and the tab are left.
    expect(steps).toEqual(['cancel', 'save, 2 entries']);
  });
});

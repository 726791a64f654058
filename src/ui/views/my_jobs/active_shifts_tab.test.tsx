/*
 * Drives the active shifts tab inside the whole app, against a scripted sandbox server and a clock
 * fixed at one moment. The shared helper signs a worker in, scripts the hired list when one is
 * given, opens my jobs and clicks the tab; it hands back the services, the sandbox and a reader of
 * the dates the tab has asked for. One test follows those dates through the opening read, the day
 * strip and the calendar. The other feeds in shifts placed around the fixed moment, then checks
 * the action box on their cards and the pages that taps open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installTestServices } from '../../../../test/app_services';
import { TestClock } from '../../../../test/date_testing';
import { renderApp } from '../../../../test/render_app';
import { WORKER_TOKEN } from '../../../../test/repository_testing';
import { SandboxClient } from '../../../../test/sandbox_client';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';

// The stub offers just loadAnimation, whose result has addEventListener and destroy, so no real
// animation is played while the app renders.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener: () => {}, destroy: () => {} }) },
}));

const hiredPath = '/api/TreskoApp/v1/Vacancies/Hired';
// Monday 9 June 2025, 09:00 in Riyadh.
const now = new Date('2025-06-09T06:00:00Z');
const min = 60_000;
/**
 * Offsets are milliseconds from the fixed moment, and the slice drops the fraction and the Z. For
 * 5 * min the text is 2025-06-09T06:05:00, a UTC time without a zone mark.
 */
const utcText = (ms: number) => new Date(now.getTime() + ms).toISOString().slice(0, 19);
/**
 * Adds Riyadh's three hours before dropping the zone mark. For -30 * min it gives
 * 2025-06-09T08:30:00, the form the clock-in time is supplied in, unlike the shift's start and
 * end.
 */
const localText = (ms: number) =>
  new Date(now.getTime() + ms + 3 * 60 * min).toISOString().slice(0, 19);

const branch = {
  Id: 1,
  GpsLat: 24.7136,
  GpsLong: 46.6753,
  NameEn: 'North',
  City: null,
  CompanyRating: 4.5,
};
/**
 * Fields in `more` are spread last, so they replace the defaults: a test can swap the whole branch
 * or mark the shift as apologised.
 */
const hired = (id: number, start: number, end: number, more: object = {}) => ({
  ShiftId: id,
  VacancyId: 101,
  PositionNameEnglish: `Shift ${id}`,
  ShiftStartDateTime: utcText(start),
  ShiftEndDateTime: utcText(end),
  IsApoligised: false,
  Branch: branch,
  ...more,
});

/**
 * The order matters: signing in and scripting the reply come before the app is rendered, because
 * the tab reads as soon as it mounts and reads nothing for a signed-out worker. Without `list` no
 * reply is scripted here.
 */
async function openActive(list?: unknown[]) {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({
    settings: { baseUrl: sandbox.appBaseUrl },
    clock: new TestClock(now),
  });
  BearerToken.signIn(WORKER_TOKEN);
  if (list)
    await sandbox.script({
      method: 'GET',
      path: hiredPath,
      reply: {
        status: 200,
        body: { Data: { Items: list, PageIndex: 1, TotalPages: 1 }, Message: null },
      },
    });
  renderApp(s);
  await act(() => LocaleMethods.changeLocale('en'));
  act(() => {
    NavigationMethods.push('/myJobsScreen');
  });
  fireEvent.click(await screen.findByRole('tab', { name: 'Active shifts' }, { timeout: 5000 }));
  // Asks the sandbox log afresh on each call, so it can be polled inside waitFor. Every entry is
  // the list of DateTime values of one request, which is why the expectations nest arrays.
  const sent = async () =>
    (await sandbox.log()).filter((r) => r.path.endsWith(hiredPath)).map((r) => r.query.DateTime);
  return { s, sandbox, sent };
}

describe('the active shifts tab', () => {
  // Entries that are not pages map to an empty array and vanish in the flatMap, so the last
  // element is the topmost page even if some other kind of entry lies above it.
  const pagesOf = (s: { navigator: { entries: readonly { handle: { kind: string } }[] } }) =>
    s.navigator.entries.flatMap((e) =>
      e.handle.kind === 'page'
        ? [(e.handle as unknown as { settings: { name: string } }).settings]
        : [],
    );
  it('reads the current moment, a strip day with the offset and a calendar day at midnight', async () => {
    const { sent } = await openActive();
    await waitFor(async () => expect(await sent()).toEqual([['2025-06-09T09:00:00.000']]));
    const strip = screen.getByTestId('active-tab');
    fireEvent.click(
      within(strip)
        .getAllByTestId('date-widget')
        .find((d) => d.dataset.date === '2025-06-10')!,
    );
    // The strip's day passes through the UTC to local shift before it is sent, so midnight on 10
    // June goes out as 03:00.
    await waitFor(async () => expect((await sent()).at(-1)).toEqual(['2025-06-10T03:00:00.000']));

    fireEvent.click(screen.getByTestId('calendar-toggle'));
    const calendar = screen.getByTestId('month-calendar');
    // One day before today to thirty days after it.
    expect(within(calendar).getByRole('button', { name: /^Saturday 7 June/ })).toBeDisabled();
    expect(within(calendar).getByRole('button', { name: /^Sunday 8 June/ })).toBeEnabled();
    fireEvent.click(within(calendar).getByRole('button', { name: /^Tuesday 10 June/ }));
    await waitFor(async () => expect((await sent()).at(-1)).toEqual(['2025-06-10T00:00:00.000']));
    // Three reads in all: opening, strip day and calendar day. Opening the calendar sends nothing
    // by itself.
    expect(await sent()).toHaveLength(3);
  });

  it('gives each shift the box its times call for', async () => {
    const { s } = await openActive([
      hired(1, 5 * min, 60 * min),
      hired(2, -5 * min, 60 * min),
      hired(3, 60 * min, 120 * min),
      hired(4, -60 * min, 60 * min, { ClockIn: localText(-30 * min) }),
      hired(5, 5 * min, 60 * min, { IsApoligised: true }),
      hired(6, 5 * min, 60 * min, { Branch: { Id: 2, CompanyRating: 4 } }),
    ]);
    const pages = () => pagesOf(s);
    const cards = await screen.findAllByTestId('active-shift-card', {}, { timeout: 5000 });
    const box = (card: HTMLElement) => within(card).queryByTestId('action-box');
    // In order: starts in 5 minutes; began 5 minutes ago without a clock-in; starts in an hour;
    // running and clocked in; apologised, so no box; and starts in 5 minutes at a branch without a
    // position.
    expect(cards.map((c) => box(c)?.dataset.action ?? 'none')).toEqual([
      'canStart',
      'missStart',
      'canNotStart',
      'canEnd',
      'none',
      'canStart',
    ]);
    expect(within(cards[0]).getByTestId('action-timer')).toHaveTextContent('00:05:00');
    expect(within(cards[0]).getByTestId('action-timer').style.direction).toBe('ltr');
    // Without the branch's position the GPS button is left out; the QR box stays.
    expect(within(cards[5]).queryByTestId('action-button')).toBeNull();
    expect(within(cards[5]).getByTestId('qr-box')).toBeVisible();

    // The QR box opens the scanner, not the card's details.
    fireEvent.click(within(cards[0]).getByTestId('qr-box'));
    expect(pages().at(-1)).toMatchObject({
      name: '/qrScannerScreen',
      arguments: { isClockIn: true },
    });
    // Leaves the scanner so that the next tap lands on the tab again. The `void` drops the result
    // of pop, so act gets a callback that returns nothing.
    act(() => void s.navigator.pop());
    // The waiting box is inert: a tap on it opens the details of the shift.
    fireEvent.click(within(cards[2]).getByTestId('action-button'));
    expect(pages().at(-1)).toMatchObject({
      name: '/jobDetailsScreen',
      arguments: { branchId: 1, vacancyId: 101, fromActiveShift: true, shiftId: 3 },
    });
  });
});

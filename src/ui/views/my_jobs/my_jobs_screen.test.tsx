/*
 * Drives the my-jobs page through the rendered app against a sandbox server, once as a guest and
 * once signed in. Both tests start from one helper that prepares the services, the sign-in and the
 * scripted reply, then renders the app and opens the page. The checks read the screen, the
 * sandbox's request log and the navigator's entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestServices, type TestServices } from '../../../../test/app_services';
import { renderApp } from '../../../../test/render_app';
import { WORKER_TOKEN } from '../../../../test/repository_testing';
import { SandboxClient } from '../../../../test/sandbox_client';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';

const pendingPath = '/api/TreskoApp/v1/Vacancies/Pending';

/**
 * The order of steps matters: the token and the scripted reply must be in place before the page is
 * pushed, because the screen looks at the sign-in as it renders and its first tab sends its read
 * on mounting.
 */
async function openMyJobs(options: { signedIn: boolean; pending?: unknown[] }) {
  const sandbox = SandboxClient.create();
  const s: TestServices = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  if (options.signedIn) BearerToken.signIn(WORKER_TOKEN);
  if (options.pending)
    await sandbox.script({
      method: 'GET',
      path: pendingPath,
      reply: {
        status: 200,
        body: {
          Data: { Items: options.pending, PageIndex: 1, TotalPages: 1, TotalCount: 2 },
          Message: null,
        },
      },
    });
  renderApp(s);
  // The expected texts below are the English halves of the pairs, such as 'Waiter', so the locale
  // is set before the page opens.
  await act(() => LocaleMethods.changeLocale('en'));
  act(() => {
    NavigationMethods.push('/myJobsScreen');
  });
  return { s, sandbox };
}

const branch = {
  Id: 3,
  Logo: '',
  NameAr: 'فرع',
  NameEn: 'North branch',
  CompanyNameAr: 'شركة',
  CompanyNameEn: 'Sea Foods',
  Address: 'King Fahd Rd',
  City: { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh' },
};

describe('my jobs', () => {
  it('a guest sees the tabs and a day strip under the sign-in panel, and nothing is read', async () => {
    const { sandbox } = await openMyJobs({ signedIn: false });
    const guest = await screen.findByTestId('guest-my-jobs', {}, { timeout: 5000 });
    // The page under the veil is out of reach, so its roles are hidden ones.
    const tabs = within(guest).getAllByRole('tab', { hidden: true });
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Pending',
      'Active shifts',
      'Ended shifts',
    ]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(within(guest).getAllByTestId('date-widget')[0]).toHaveAttribute('aria-pressed', 'true');
    // Only vacancy paths count here, so an unrelated request from the app's start would not fail
    // the check.
    expect((await sandbox.log()).filter((r) => r.path.includes('/Vacancies'))).toEqual([]);
  });

  it('lists pending applications in server order, with empty parts where the record has none', async () => {
    const { s } = await openMyJobs({
      signedIn: true,
      pending: [
        {
          VacancyId: 41,
          PositionNameArabic: 'نادل',
          PositionNameEnglish: 'Waiter',
          StartDate: '2025-06-01T00:00:00',
          EndDate: '2025-06-30T00:00:00',
          Branch: branch,
        },
        { VacancyId: 42, PositionNameArabic: 'كاشير', PositionNameEnglish: 'Cashier' },
        {
          VacancyId: 43,
          PositionNameEnglish: 'Barista',
          ApplyDateTime: '2025-06-08T10:00:00',
          Branch: { ...branch, Id: 4, NameEn: null, Address: null, City: null },
        },
      ],
    });
    // The cards appear only after the reply has come, hence the wait. The tab does not sort, so
    // their order is that of the scripted items.
    const cards = await screen.findAllByTestId('pending-card', {}, { timeout: 5000 });
    expect(cards.map((c) => within(c).getByTestId('pending-position').textContent)).toEqual([
      'Waiter',
      'Cashier',
      'Barista',
    ]);
    // No application date: the label with an empty date.
    expect(within(cards[0]).getByTestId('pending-submission')).toHaveTextContent(
      /^Submission date$/,
    );
    expect(within(cards[2]).getByTestId('pending-submission')).toHaveTextContent(
      'Submission date08/06/2025',
    );
    // City, English name and address are all null here, so only the fixed separators remain; the
    // Arabic branch name does not step in for the missing English one.
    expect(within(cards[2]).getAllByTestId('job-periods-row')[0].textContent).toBe('  |  , ');

    // A function rather than a value, so each call sees the entries as they stand after the latest
    // click.
    const pages = () =>
      s.navigator.entries.flatMap((e) => (e.handle.kind === 'page' ? [e.handle.settings] : []));
    // Without its branch the record opens nothing.
    fireEvent.click(cards[1]);
    // The card without a branch is clicked first, while the my-jobs page is still on top, so an
    // unchanged list shows that the click pushed nothing.
    expect(pages().map((p) => p.name)).toEqual(['/__testStart', '/myJobsScreen']);
    fireEvent.click(cards[0]);
    expect(pages().at(-1)).toMatchObject({
      name: '/jobDetailsScreen',
      arguments: { branchId: 3, vacancyId: 41, fromActiveShift: false },
    });
  });
});

/*
 * Opens the details screen in the rendered app against a sandbox server and checks how the
 * position read and the vacancy read depend on each other. openDetails prepares the services,
 * renders and pushes the route; the cases then count position reads on the test device and look up
 * the vacancy requests in the sandbox log.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installTestServices, type TestServices } from '../../../../test/app_services';
import { renderApp } from '../../../../test/render_app';
import { SandboxClient } from '../../../../test/sandbox_client';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';

const details = '/api/TreskoApp/v1/Vacancies/Individual';

async function openDetails(
  setUp: (s: TestServices, sandbox: SandboxClient) => Promise<void> | void = () => {},
) {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  // Must come before the render and the push: scripted replies and device permissions have to be
  // in place when the opening starts its reads.
  await setUp(s, sandbox);
  renderApp(s);
  await act(() => LocaleMethods.changeLocale('en'));
  act(() => {
    NavigationMethods.push('/jobDetailsScreen', {
      branchId: 1,
      vacancyId: 101,
      fromActiveShift: false,
    });
  });
  // A function, so that each call fetches the log as it stands then, before or after a reload.
  const detailsReads = async () => (await sandbox.log()).filter((r) => r.path.endsWith(details));
  return { s, sandbox, detailsReads };
}

describe('the opening of the details', () => {
  it('reads the position once and sends it with the details; "reload" reads it once more', async () => {
    // With `times: 1` only the first read gets the 500, so the one made by "Reload" can succeed.
    const { s, detailsReads } = await openDetails((_s, sandbox) =>
      sandbox.script({ method: 'GET', path: details, times: 1, reply: { status: 500 } }).then(),
    );
    expect(await screen.findByTestId('offline-widget', {}, { timeout: 5000 })).toBeVisible();
    expect(s.device.location.reads).toBe(1);
    const [first] = await detailsReads();
    expect(first.query).toMatchObject({ GPSLat: ['24.7136'], GPSLong: ['46.6753'] });

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByTestId('details-position', {}, { timeout: 5000 })).toHaveTextContent(
      'Waiter - Evening',
    );
    // Reload runs the whole opening again, position included, so both counts go from 1 to 2.
    expect(s.device.location.reads).toBe(2);
    expect(await detailsReads()).toHaveLength(2);
  });

  it('an unreadable vacancy counts as a failed read: the offline panel, not a spinner', async () => {
    // The status is 200, but the id is a word; the opening turns an answer it cannot read into
    // null, just like a refused one.
    await openDetails((_s, sandbox) =>
      sandbox
        .script({
          method: 'GET',
          path: details,
          times: 1,
          reply: { status: 200, body: { Data: { VacancyId: 'one' }, Message: null } },
        })
        .then(),
    );
    expect(await screen.findByTestId('offline-widget', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByTestId('details-position')).toBeNull();
  });

  // A refusal stops before the device is read (0 reads), while the failing read is tried once.
  // Either way the opening goes on with null coordinates, and the query carries the two ids alone.
  it.each([
    ['refused', { permission: 'deniedForever' as const, readFails: false, reads: 0 }],
    ['failing', { permission: 'granted' as const, readFails: true, reads: 1 }],
  ])('a %s position read sends the details without a position', async (_name, c) => {
    const { s, detailsReads } = await openDetails((services) => {
      services.device.location.permission = c.permission;
      services.device.location.readFails = c.readFails;
    });
    expect(await screen.findByTestId('details-position', {}, { timeout: 5000 })).toBeVisible();
    expect(s.device.location.reads).toBe(c.reads);
    const [read] = await detailsReads();
    expect(Object.keys(read.query).sort()).toEqual(['BranchId', 'VacancyId']);
  });
});

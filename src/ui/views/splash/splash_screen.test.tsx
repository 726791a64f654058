/*
 * Renders the app at the splash route and checks which single route replaces it, depending on the
 * stored first-run flag and token, the connectivity, the profile and the update reply. `start`
 * prepares the sandbox replies, the services and the stored values, and renders last. `landing`
 * then waits for the splash to go and hands back the route left on the stack. The sandbox log is
 * read after that, to prove which requests the road made or skipped.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { SandboxClient, type ScriptReply } from '../../../../test/sandbox_client';
import { installTestServices, type TestServices } from '../../../../test/app_services';
import { renderApp } from '../../../../test/render_app';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import type { RouteSettings } from '../../../helpers/app_routers/app_navigator';

// These tests are about where the road lands; the home tab would go on reading the sandbox after
// a test has ended, so it stays a stand-in.
vi.mock('../home/home_screen', () => ({ HomeScreen: () => <p>home tab</p> }));

const profilePath = '/api/TreskoApp/v1/Profile';
const updatePath = '/api/TreskoApp/v1/Settings/Updates/ShouldUpdate';
const homeTab: RouteSettings = {
  name: '/bottomNavigationBarScreens',
  arguments: { isNewAccount: false, screenIndex: 2 },
};

/**
 * With no options this is a guest on a later start, online. Rendering has to come last, because
 * the road sets off as soon as the splash mounts and reads all of this then.
 */
async function start(
  options: {
    firstTime?: boolean;
    token?: string;
    online?: boolean;
    profile?: Record<string, unknown> | { status: number };
    update?: ScriptReply;
  } = {},
) {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  // The stored flag means onboarding has already been shown, so `firstTime: false` is what models
  // a first start: the flag is simply left out.
  if (options.firstTime !== false) s.authBox.put('firstTime', true);
  if (options.token) s.authBox.put('token', options.token);
  if (options.online === false) s.device.connectivity.kinds = ['none'];
  if (options.profile) {
    // A `status` key picks the failing reply, so `{ status: 500 }` is answered as a 500, while
    // other objects become the `Data` of a 200.
    const reply =
      'status' in options.profile
        ? { status: options.profile.status as number, body: { Message: 'down' } }
        : { status: 200, body: { Data: options.profile } };
    await sandbox.script({ method: 'GET', path: profilePath, reply });
  }
  if (options.update)
    await sandbox.script({ method: 'GET', path: updatePath, reply: options.update });
  renderApp(s, { startAt: { name: '/splashScreen' } });
  return { s, sandbox };
}

/** Waits until the splash has left the stack and returns the one route that replaced it. */
async function landing(s: TestServices): Promise<RouteSettings> {
  // Waiting for the splash to go, not for a named route, lets one helper serve every exit and
  // leaves the route to the caller's assertion.
  await waitFor(() =>
    expect(s.navigator.entries.map((e) => e.handle.settings.name)).not.toContain('/splashScreen'),
  );
  expect(s.navigator.entries).toHaveLength(1);
  return s.navigator.entries[0].handle.settings;
}

/**
 * Each row gives a title, the profile reply and the expected route. A missing flag differs from a
 * false one: `IsCompleted: false` leads to account creation, but without `IsCompleted` the road
 * ends at the home tab.
 */
const gates: [string, Record<string, unknown> | { status: number }, string][] = [
  [
    'phone not confirmed',
    { PhoneNumberConfirmed: false, IsCompleted: false },
    '/confirmPhoneOtpScreen',
  ],
  [
    'profile not completed',
    { PhoneNumberConfirmed: true, IsCompleted: false },
    '/createAccountScreen',
  ],
  [
    'profile completed',
    { PhoneNumberConfirmed: true, IsCompleted: true },
    '/bottomNavigationBarScreens',
  ],
  ['a gate flag missing', { PhoneNumberConfirmed: true }, '/bottomNavigationBarScreens'],
  ['the profile read failing', { status: 500 }, '/bottomNavigationBarScreens'],
];

describe('SplashScreen', () => {
  it.each(gates)(
    'with a token and %s lands on its route, the token kept',
    async (_name, profile, route) => {
      const { s, sandbox } = await start({ token: 'Bearer token-worker-1', profile });
      expect((await landing(s)).name).toBe(route);
      expect(s.authBox.get('token')).toBe('Bearer token-worker-1');
      const reads = (await sandbox.log()).filter((r) => r.path === profilePath);
      expect(reads).toHaveLength(1);
      expect(reads[0].headers.authorization).toBe('Bearer token-worker-1');
      // Three rows land on the home tab, but the completed profile has `IsCompleted` and must be
      // held. Only the missing flag and the 500 leave null here.
      const held = s.controllers.read(LoginController).personalInformationModel;
      // A profile the gates cannot be decided on is not kept.
      expect(held === null).toBe(
        route === '/bottomNavigationBarScreens' && !('IsCompleted' in profile),
      );
    },
  );

  it('a guest goes to the home tab without reading a profile', async () => {
    const { s, sandbox } = await start();
    expect(await landing(s)).toEqual(homeTab);
    expect((await sandbox.log()).map((r) => r.path)).not.toContain(profilePath);
  });

  it('a first start shows onboarding, even with a token, and writes the flag', async () => {
    // The token is stored as well, to show that the first-run flag is decided before the token is
    // looked at.
    const { s, sandbox } = await start({ firstTime: false, token: 'Bearer token-worker-1' });
    expect((await landing(s)).name).toBe('/onBoardingScreen');
    expect(s.authBox.get('firstTime')).toBe(true);
    expect((await sandbox.log()).map((r) => r.path)).not.toContain(profilePath);
  });

  it('offline shows the offline view and sends nothing; reload goes on once back online', async () => {
    const { s, sandbox } = await start({ online: false });
    expect(await screen.findByText(s.i18n.t('openWifi'))).toBeInTheDocument();
    expect(await sandbox.log()).toHaveLength(0);
    // Reload runs the road again from its connectivity check, so the connection has to be back
    // before the click.
    s.device.connectivity.kinds = ['wifi'];
    fireEvent.click(screen.getByRole('button', { name: s.i18n.t('reload') }));
    expect(await landing(s)).toEqual(homeTab);
  });

  it.each([
    ['higher', '13', true],
    ['equal', '12', false],
    ['lower', '11', false],
  ] as const)(
    'a server version %s than the installed build: update screen %s',
    async (_n, version, update) => {
      // `start` is not used here because the first-run flag must stay unset: a road that goes on
      // then ends at onboarding, which tells it apart from the update exit.
      const sandbox = SandboxClient.create();
      await sandbox.patchState({
        appUpdate: {
          ShouldUpdate: true,
          VerionAndroid: version,
          VersionIOS: version,
          TreskoUrl_Android: 'market://details?id=app.orvo.jobseeker',
          TreskoUrl_IOS: 'itms-apps://store.sandbox.test/app/orvo-job-seeker',
        },
      });
      const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
      // `ShouldUpdate` is true in all three rows, so the comparison with build 12 decides: 13 asks
      // for the update, 12 and 11 do not. The fake platform is Android by default, hence the
      // `market:` link below.
      s.device.appInfo.build = '12';
      renderApp(s, { startAt: { name: '/splashScreen' } });
      const route = await landing(s);
      if (update) {
        expect(route).toEqual({
          name: '/shouldUpdateScreen',
          arguments: { url: 'market://details?id=app.orvo.jobseeker' },
        });
        // The update exit comes before the first-run check, so the next start still counts as the
        // first.
        expect(s.authBox.get('firstTime')).toBeUndefined();
      } else {
        expect(route.name).toBe('/onBoardingScreen');
      }
      expect((await sandbox.log()).filter((r) => r.path === updatePath)).toHaveLength(1);
    },
  );

  it.each([
    ['answered 500', { status: 500 }],
    ['unreadable', { status: 200, body: 'not json', contentType: 'text/plain' }],
    ['dropped', { mode: 'drop' as const }],
  ])('an update check %s goes on with the road', async (_n, update) => {
    const { s, sandbox } = await start({ update });
    expect(await landing(s)).toEqual(homeTab);
    // Exactly one entry shows that a failed check is not tried again before the road goes on.
    expect((await sandbox.log()).filter((r) => r.path === updatePath)).toHaveLength(1);
  });
});

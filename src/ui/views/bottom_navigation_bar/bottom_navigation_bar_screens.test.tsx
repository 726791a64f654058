import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installTestServices, type TestServices } from '../../../../test/app_services';
import { renderApp } from '../../../../test/render_app';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { BottomNavigationBarController } from '../../../controllers/bottom_navigatin_bar_controller';
import { PersonalInformationModelData } from '../../../data/models/personal_info_model';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
// The app loads the shell and the home tab lazily. Loaded with this file instead, so that
// opening them waits only for React's frames, however long a busy machine takes to load code.
import './bottom_navigation_bar_screens';
import '../home/home_screen';
import '../my_jobs/my_jobs_screen';
import '../notifications/notifications_screen';
import '../my_profile/my_profile_screen';

// The animation player is replaced by an object with just the two methods listed, so no animation
// is drawn or loaded in the test DOM.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener: () => {}, destroy: () => {} }) },
}));

// The home tab reads the sandbox; these tests are about the frame, so home stays a stand-in.
vi.mock('../home/home_screen', () => ({ HomeScreen: () => <p>home tab</p> }));
// The wallet reads the sandbox too; its stand-in keeps the guest's panel.
vi.mock('../my_wallet/my_wallet_screen', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, whose
  // bindings may not be ready when it runs.
  const { BearerToken } = await import('../../../helpers/hive_helper/bearer_token');
  const { NotLoginStack } = await import('../../custom_widgets/not_login_stack');
  const page = <p data-testid="route-name">wallet tab</p>;
  return {
    // The sign-in state is read on render, not when the mock is built, so one mock serves guests
    // and signed-in workers alike.
    MyWalletScreen: () => (BearerToken.isSignedIn ? page : <NotLoginStack page={page} />),
  };
});

async function openShell(
  args: { isNewAccount?: boolean; screenIndex?: number } = {},
  options: { token?: boolean; lang?: 'ar' | 'en' } = {},
) {
  const s = await installTestServices();
  s.authBox.put('firstTime', true);
  // Stored before the app renders, so that the first render already sees a signed-in worker.
  if (options.token) s.authBox.put('token', 'Bearer token-worker-1');
  renderApp(s);
  if (options.lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  act(() => {
    NavigationMethods.pushAndRemove('/bottomNavigationBarScreens', {
      isNewAccount: args.isNewAccount ?? false,
      screenIndex: args.screenIndex,
    });
  });
  // The shell's code is lazy, so its bar may appear some renders after the navigation.
  await waitFor(() => expect(shellBars()).toHaveLength(1));
  // Home is a lazy screen of its own inside the shell.
  if ((args.screenIndex ?? 2) === 2) await screen.findByText('home tab');
  return s;
}

// The shell's own bars; tab screens may hold tab bars of their own.
const shellBars = (hidden = false) =>
  screen.queryAllByRole('tablist', { hidden }).filter((bar) => bar.tagName === 'NAV');
/**
 * Reads the bar afresh on each call, so elements from an earlier render are not reused. Hidden
 * bars are left out, which makes this the top shell's bar when two are stacked.
 */
const tabs = () => {
  const [bar] = shellBars();
  return within(bar).getAllByRole('tab');
};
/**
 * Gives the position in bar order, or -1 when no tab is selected.
 */
const selected = () => tabs().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

/**
 * Sets the profile straight on the controller. The shell looks it up at the moment of a tap, so no
 * render is needed between this call and the click.
 */
function blockedProfile(s: TestServices, blocked: boolean) {
  s.controllers.read(LoginController).personalInformationModel =
    PersonalInformationModelData.fromJson({ IsBlocked: blocked });
}

describe('BottomNavigationBarScreens', () => {
  it.each([
    ['ar', ['الإشعارات', 'وظائفي', 'الرئيسية', 'محفظتي', 'حسابي']],
    ['en', ['Notifications', 'My jobs', 'Home', 'My wallet', 'My account']],
  ] as const)('in %s shows the five tabs in order, home first selected', async (lang, labels) => {
    await openShell({}, { lang });
    expect(tabs().map((t) => t.textContent)).toEqual(labels);
    expect(selected()).toBe(2);
    expect(screen.getByText('home tab')).toBeInTheDocument();
    const home = tabs()[2];
    // The selected label takes the primary colour, the others the idle grey: 0x70 is 112 in each
    // channel.
    expect(getComputedStyle(within(home).getByText(labels[2])).color).toBe('rgb(4, 133, 176)');
    expect(getComputedStyle(within(tabs()[0]).getByText(labels[0])).color).toBe(
      'rgb(112, 112, 112)',
    );
  });

  // Index 2 is left out because it is also the fallback, so it could not show that the request was
  // honoured.
  it.each([0, 1, 3, 4])('opens on tab %i when asked', async (index) => {
    const s = await openShell({ screenIndex: index });
    expect(selected()).toBe(index);
    expect(s.controllers.read(BottomNavigationBarController).screenIndex).toBe(index);
  });

  it('a guest sees the sign-in panel over tabs 0, 1, 3 and 4, not over home', async () => {
    await openShell();
    for (const index of [0, 1, 3, 4]) {
      fireEvent.click(tabs()[index]);
      expect(selected()).toBe(index);
      expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeInTheDocument();
    }
    fireEvent.click(tabs()[2]);
    expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();
  });

  it('a signed-in worker sees the tab screens without the panel', async () => {
    await openShell({ screenIndex: 0 }, { token: true });
    expect(await screen.findByRole('heading', { name: 'الإشعارات' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();
  });

  // Compares DOM nodes by identity. The shell keys the screen by tab index: going 0, 3, 0 mounts a
  // new node, while tapping tab 0 on tab 0 returns early and keeps the old one.
  it('creates the tab screen afresh on every switch, and keeps it on a tap of the same tab', async () => {
    await openShell({ screenIndex: 0 }, { token: true });
    const first = await screen.findByTestId('notifications-screen');
    fireEvent.click(tabs()[0]);
    expect(screen.getByTestId('notifications-screen')).toBe(first);
    fireEvent.click(tabs()[3]);
    fireEvent.click(tabs()[0]);
    expect(await screen.findByTestId('notifications-screen')).not.toBe(first);
  });

  it("a blocked worker's taps change nothing; an unblocked one switches", async () => {
    const s = await openShell({ screenIndex: 2 }, { token: true });
    blockedProfile(s, true);
    fireEvent.click(tabs()[4]);
    expect(selected()).toBe(2);
    blockedProfile(s, false);
    fireEvent.click(tabs()[4]);
    expect(selected()).toBe(4);
  });

  it('greets a new account once with the congratulation dialog over home', async () => {
    const s = await openShell({ isNewAccount: true });
    const dialog = await screen.findByTestId('congrats-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'متابعة' }));
    expect(screen.queryByTestId('congrats-dialog')).toBeNull();
    fireEvent.click(tabs()[0]);
    fireEvent.click(tabs()[2]);
    // Lets queued promise work and effects finish, so that a second greeting would have a chance
    // to show up before its absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('congrats-dialog')).toBeNull();
    // The dialog was an entry on the navigator too; one entry left means that closing it removed
    // it and the tab switches pushed nothing.
    expect(s.navigator.entries).toHaveLength(1);
  });

  it('a shell above another keeps its own tab; back shows the first one as it was', async () => {
    const s = await openShell({ screenIndex: 2 });
    act(() => {
      NavigationMethods.push('/bottomNavigationBarScreens', {
        isNewAccount: false,
        screenIndex: 3,
      });
    });
    // The covered shell stays mounted but is hidden from role queries, so counting both bars needs
    // the hidden flag.
    await waitFor(() => expect(shellBars(true)).toHaveLength(2));
    // Only the top shell is shown, on its own tab.
    expect(shellBars()).toHaveLength(1);
    expect(selected()).toBe(3);
    // With void the callback returns nothing, so act stays synchronous and the checks below can
    // follow at once.
    act(() => void s.navigator.pop());
    expect(shellBars(true)).toHaveLength(1);
    expect(selected()).toBe(2);
    expect(screen.getByText('home tab')).toBeVisible();
  });
});

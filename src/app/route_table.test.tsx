/*
 * Checks the route table against a hand-written list, then drives a real navigator through pushes,
 * replacements and pops. Tests that need pages on screen render a `NavigatorView`; those that only
 * look at the stack read `navigator.entries`. Each test installs its own services first and sets
 * the route generator before the first push, because the navigator turns names into pages through
 * it. The last function holds checks that the compiler makes.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { installTestServices } from '../../test/app_services';
import { NavigatorView } from '../helpers/app_routers/navigator_view';
import { NavigationMethods } from '../helpers/app_routers/navigation_methods';
import { onGenerateRoute, readArguments, routeTable } from './route_table';
import { services } from '../helpers/services/app_services';
import type { RouteName } from '../helpers/app_routers/route_arguments';

/**
 * `bytes` is a real Blob because that is the one property the route table tests before it passes a
 * file on to a screen.
 */
const file = {
  path: '/tmp/card.jpg',
  name: 'card.jpg',
  mimeType: 'image/jpeg',
  bytes: new Blob(['x']),
};

// Every route with the arguments its callers pass, and the screen it opens.
const cases: [RouteName, string, Record<string, unknown> | undefined][] = [
  ['/splashScreen', 'SplashScreen', undefined],
  ['/onBoardingScreen', 'OnBoardingScreen', undefined],
  ['/loginScreen', 'LoginScreen', undefined],
  ['/signUpScreen', 'SignUpScreen', undefined],
  ['/curriculumVitaeScreen', 'CurriculumVitaeScreen', undefined],
  ['/createAccountScreen', 'CreateAccountScreen', undefined],
  ['/documentsScreen', 'DocumentsScreen', undefined],
  ['/wrongHealthCardScreen', 'WrongHealthCardScreen', undefined],
  ['/shouldUpdateScreen', 'ShouldUpdateScreen', { url: 'https://store.example/app' }],
  [
    '/identityCardDataScreen',
    'IdentityCardDataScreen',
    {
      nameAr: 'أحمد',
      nameEn: 'Ahmed',
      idNum: '1010',
      birthDate: '1990-01-01',
      expiredDate: '2030-01-01',
      file,
    },
  ],
  ['/wrongIdentityCardScreen', 'WrongIdentityCardScreen', undefined],
  ['/bankInformationScreen', 'BankInformationScreen', undefined],
  ['/identityCardInstructionScreen', 'IdentityCardInstructionScreen', undefined],
  [
    '/healthCardDataScreen',
    'HealthCardDataScreen',
    { file, num: '77', exDate: '2027-01-01', trDate: '2026-01-01' },
  ],
  [
    '/previewImageScreen',
    'PreviewImageScreen',
    { file: 'https://files.example/a.jpg', title: 'ID' },
  ],
  ['/healthCardInstructionsScreen', 'HealthCardInstructionsScreen', undefined],
  ['/personalInformationScreen', 'PersonalInformationScreen', undefined],
  [
    '/bottomNavigationBarScreens',
    'BottomNavigationBarScreens',
    { isNewAccount: true, screenIndex: 3 },
  ],
  ['/notificationsScreen', 'NotificationsScreen', undefined],
  ['/myJobsScreen', 'MyJobsScreen', undefined],
  ['/homeScreen', 'HomeScreen', undefined],
  ['/myWalletScreen', 'MyWalletScreen', undefined],
  ['/myProfileScreen', 'MyProfileScreen', undefined],
  ['/editPersonalInformationScreen', 'EditPersonalInformationScreen', undefined],
  [
    '/jobDetailsScreen',
    'JobDetailsScreen',
    {
      shiftId: 9,
      branchId: 4,
      vacancyId: 7,
      fromActiveShift: true,
      clockIn: '2026-12-21T08:00:00',
      clockOut: '2026-12-21T16:00:00',
      isApoligised: false,
      shiftEndDate: '2026-12-21T16:00:00',
      shiftStartDate: '2026-12-21T08:00:00',
    },
  ],
  ['/editCurriculumVitae', 'EditCurriculumVitae', undefined],
  ['/editDocumentsScreen', 'EditDocumentsScreen', undefined],
  ['/changePhoneNumber', 'ChangePhoneNumber', undefined],
  ['/changePhoneOtpScreen', 'ChangePhoneOtpScreen', undefined],
  ['/addNewPhoneScreen', 'AddNewPhoneScreen', undefined],
  ['/addPhoneToChangePassword', 'AddPhoneToChangePassword', undefined],
  ['/confirmPhoneOtpScreen', 'ConfirmPhoneOtpScreen', undefined],
  [
    '/resetPasswordOtpScreen',
    'ResetPasswordOtpScreen',
    { fromChangePassword: true, phone: '500000001', countryCode: '+966' },
  ],
  ['/resetPasswordScreen', 'ForgetPasswordScreen', undefined],
  ['/changePasswordOtpScreen', 'ChangePasswordOtpScreen', undefined],
  ['/changePasswordScreen', 'ChangePasswordScreen', undefined],
  ['/addBankAccountScreen', 'AddBankAccountScreen', undefined],
  ['/bankCardInstructionScreen', 'BankCardInstructionScreen', undefined],
  ['/transactionScreen', 'TransactionScreen', { paymentModel: { Id: 5 } }],
  ['/endedShiftDetailsScreen', 'EndedShiftDetailsScreen', { hiredVacanciesModel: { Id: 6 } }],
  ['/qrScannerScreen', 'QrScannerScreen', { isClockIn: true }],
  ['/shiftRateScreen', 'ShiftRateScreen', { shiftId: 12 }],
  ['/achivedShiftsScreen', 'AchivedShiftsScreen', undefined],
  ['/termConditionsScreen', 'TermConditionsScreen', undefined],
  ['/termConditionsWebView', 'TermConditionsWebView', undefined],
];

/**
 * Leaves one page, '/shouldUpdateScreen', on the stack, so the tests that use this count their
 * depth from 1, not from 0.
 */
async function setUp() {
  const s = await installTestServices();
  s.navigator.setRouteGenerator(onGenerateRoute);
  // A first page that sends nothing, so no request outlives the test.
  s.navigator.push({ name: '/shouldUpdateScreen' });
  // The provider wraps the navigator view, so every page built inside it finds the test's own i18n
  // instance.
  render(
    <I18nextProvider i18n={s.i18n}>
      <NavigatorView navigator={s.navigator} />
    </I18nextProvider>,
  );
  return s;
}

/**
 * Pushes inside `act`, so React has applied the stack change before the caller looks at the
 * result.
 */
function push(name: string, args?: Record<string, unknown>) {
  // `act` does not hand back what its callback returns, so the handle is carried out through this
  // variable.
  let handle: ReturnType<typeof NavigationMethods.push> = null;
  act(() => {
    // The cast widens the name to any string, since the typed `push` would refuse the unknown
    // names tested below. It changes nothing at run time.
    handle = (NavigationMethods.push as (n: string, a?: Record<string, unknown>) => typeof handle)(
      name,
      args,
    );
  });
  return handle;
}

describe('route table', () => {
  it('lists the 45 routes in order, each with its screen', () => {
    // Order counts in this comparison: a route added to the table needs its pair at the same index
    // in `cases`.
    expect(routeTable.map((r) => [r.name, r.screen])).toEqual(cases.map((c) => [c[0], c[1]]));
  });

  // Near misses of a real name are in the list: wrong case, no leading slash, a trailing slash.
  // Each must fail the exact match.
  it.each(['/loginscreen', '/LoginScreen', 'loginScreen', '/loginScreen/', '/nowhere', ''])(
    'opens nothing for %j',
    async (name) => {
      const s = await setUp();
      expect(push(name)).toBeNull();
      // The one entry is the page from `setUp`: a refused push leaves the stack as it was.
      expect(s.navigator.entries).toHaveLength(1);
    },
  );

  it('gives absent optional keys their defaults and drops keys a route does not read', () => {
    const row = (name: RouteName) => routeTable.find((r) => r.name === name)!;
    // `toStrictEqual` tells a key holding undefined from a key that is not there, so this proves
    // both that `file`, `exDate` and `trDate` are present and that `stray` is gone.
    expect(readArguments(row('/healthCardDataScreen'), { num: '1234', stray: 1 })).toStrictEqual({
      file: undefined,
      num: '1234',
      exDate: undefined,
      trDate: undefined,
    });
    // A null counts as absent: `phone` comes out undefined, and `fromChangePassword` takes its
    // default of false.
    expect(readArguments(row('/resetPasswordOtpScreen'), { phone: null })).toStrictEqual({
      fromChangePassword: false,
      phone: undefined,
      countryCode: undefined,
    });
    // With no map at all the result still has the full set of keys.
    expect(readArguments(row('/resetPasswordOtpScreen'), undefined)).toStrictEqual({
      fromChangePassword: false,
      phone: undefined,
      countryCode: undefined,
    });
    // This route declares no keys, so whatever it is given, the result is empty.
    expect(readArguments(row('/loginScreen'), { stray: 1 })).toStrictEqual({});
  });

  it('pushAndRemove leaves one route and pushReplacement keeps the depth', async () => {
    const s = await setUp();
    push('/loginScreen');
    push('/signUpScreen');
    // The stack is three deep here, and the replacement takes the place of '/signUpScreen' only.
    // `void` drops the returned value, so `act` sees a plain synchronous callback.
    act(() => void NavigationMethods.pushReplacement('/confirmPhoneOtpScreen'));
    expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual([
      '/shouldUpdateScreen',
      '/loginScreen',
      '/confirmPhoneOtpScreen',
    ]);
    act(() => void NavigationMethods.pushAndRemove('/loginScreen'));
    expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual(['/loginScreen']);
    // With a single route left there is nothing to go back to, and `pop` answers false.
    expect(s.navigator.pop()).toBe(false);
  });

  it('opens the tab shell at a named tab in each of the three ways', async () => {
    const s = await installTestServices();
    s.navigator.setRouteGenerator(onGenerateRoute);
    s.navigator.push({ name: '/shouldUpdateScreen' });
    s.navigator.push({ name: '/loginScreen' });
    // A function, not a value, because the entries have to be read anew after each navigation.
    const stack = () =>
      s.navigator.entries.map((e) => [e.handle.settings.name, e.handle.settings.arguments]);
    const shell = '/bottomNavigationBarScreens';

    // No view is rendered in this test, so the calls need no `act`. The tab name becomes an index:
    // notifications is 0, and below wallet is 3 and myJobs is 1.
    NavigationMethods.openTabShell('notifications', 'push');
    expect(stack()).toEqual([
      ['/shouldUpdateScreen', undefined],
      ['/loginScreen', undefined],
      [shell, { isNewAccount: false, screenIndex: 0 }],
    ]);
    // Replaces the shell opened just before, so the depth stays at three; `slice(1)` leaves out
    // the untouched first page.
    NavigationMethods.openTabShell('wallet', 'pushReplacement', { isNewAccount: true });
    expect(stack().slice(1)).toEqual([
      ['/loginScreen', undefined],
      [shell, { isNewAccount: true, screenIndex: 3 }],
    ]);
    NavigationMethods.openTabShell('myJobs', 'pushAndRemove');
    expect(stack()).toEqual([[shell, { isNewAccount: false, screenIndex: 1 }]]);
  });

  it('a covered page keeps its state when uncovered', async () => {
    const s = await installTestServices();
    // Its count lives only in React state, so it survives only as long as the component stays
    // mounted.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    // Answers the test's own route and passes every other name on, so '/loginScreen' opens as it
    // does in the app.
    s.navigator.setRouteGenerator((st) =>
      st.name === '/counter' ? { kind: 'page', build: () => <Counter /> } : onGenerateRoute(st),
    );
    s.navigator.push({ name: '/counter' });
    render(<NavigatorView navigator={s.navigator} />);
    // Each click has its own `act`, so the button is rendered with the new `n` before the next
    // click reads it: 0, 1, 2.
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    push('/loginScreen');
    // `getByText` throws when the text is not in the document, so this line asks for two things:
    // the covered page is still mounted, and it is hidden.
    expect(screen.getByText('count 2')).not.toBeVisible();
    act(() => void services().navigator.pop());
    // A page that had been mounted again would start from `useState(0)` and show "count 0".
    expect(screen.getByText('count 2')).toBeVisible();
  });
});

// Compile-time checks: callers that forget a required key or pass a wrong type do not build.
export function typeChecks() {
  // @ts-expect-error "url" is required
  NavigationMethods.push('/shouldUpdateScreen');
  // @ts-expect-error "fromActiveShift" is required
  NavigationMethods.push('/jobDetailsScreen', { branchId: 1, vacancyId: 2 });
  // @ts-expect-error "shiftId" must be a number
  NavigationMethods.push('/shiftRateScreen', { shiftId: '12' });
  // @ts-expect-error not a route name
  NavigationMethods.push('/LoginScreen');
  // This call and the next carry no expected error, so they have to compile: a route without keys
  // needs no map, and `screenIndex` may be left out.
  NavigationMethods.push('/loginScreen');
  NavigationMethods.push('/bottomNavigationBarScreens', { isNewAccount: false });
}

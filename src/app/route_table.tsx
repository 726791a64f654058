/*
 * Turns a route name and a map of arguments into the page the navigator shows. Each row of the
 * table joins a name with the argument keys it reads and a builder; `onGenerateRoute` finds the
 * row, and the page it returns filters the map through `readArguments` before calling that
 * builder. Argument values have no known type at run time, so builders narrow them and put null,
 * undefined, false or an empty text in place of a misfit. The screens declared here as constants
 * load through dynamic imports, and a static import of one of them would bring its code into the
 * first bundle.
 */
import type { ReactNode } from 'react';
import type { RouteArguments, RouteGenerator } from '../helpers/app_routers/app_navigator';
import type { RouteName } from '../helpers/app_routers/route_arguments';
import type { HiredVacanciesModel } from '../data/models/hired_vacancies_model';
import type { DeviceFile } from '../platform/types';
import { laterScreen, lazyScreen } from '../ui/views/lazy_screen';
import { SplashScreen } from '../ui/views/splash/splash_screen';
import {
  HomeScreen,
  MyJobsScreen,
  MyProfileScreen,
  MyWalletScreen,
  NotificationsScreen,
} from '../ui/views/tab_screens';

// The first page is in the initial bundle; every other screen loads when first opened. The
// shell comes with the code of its home tab, so it opens on home with no second wait; a home
// that fails to load fails only its tab.
const BottomNavigationBarScreens = lazyScreen(
  'BottomNavigationBarScreens',
  async () => {
    // Both downloads start together. Only the shell is taken from the result, as the home tab's
    // code merely has to be there. The `catch` sits on the home load alone: without it a failed
    // home would reject the whole `Promise.all` and the shell with it, while a failed shell must
    // still reject.
    const [shell] = await Promise.all([
      import('../ui/views/bottom_navigation_bar/bottom_navigation_bar_screens'),
      HomeScreen.preload().catch(() => {}),
    ]);
    // Reached once the shell has loaded and the home load has settled, whether it succeeded or
    // not. The function that follows picks the component out of this module.
    return shell;
  },
  (m) => m.BottomNavigationBarScreens,
);

/**
 * The pattern for the screens below: a label, a loader, and a picker for the named export. The
 * loader is a function, so the import does not start while this module is evaluated, and the path
 * stays a literal inside `import()` so that the bundler can split the screen into a chunk of its
 * own.
 */
const OnBoardingScreen = laterScreen(
  'OnBoardingScreen',
  () => import('../ui/views/on_boarding/on_boarding_screen'),
  (m) => m.OnBoardingScreen,
);
const LoginScreen = laterScreen(
  'LoginScreen',
  () => import('../ui/views/authentication/login_screen'),
  (m) => m.LoginScreen,
);
const SignUpScreen = laterScreen(
  'SignUpScreen',
  () => import('../ui/views/authentication/sign_up_screen'),
  (m) => m.SignUpScreen,
);
const ConfirmPhoneOtpScreen = laterScreen(
  'ConfirmPhoneOtpScreen',
  () => import('../ui/views/authentication/confirm_phone_otp_screen'),
  (m) => m.ConfirmPhoneOtpScreen,
);
const JobDetailsScreen = laterScreen(
  'JobDetailsScreen',
  () => import('../ui/views/job_details/job_details_screen'),
  (m) => m.JobDetailsScreen,
);
const QrScannerScreen = laterScreen(
  'QrScannerScreen',
  () => import('../ui/views/my_jobs/qr_scanner_screen'),
  (m) => m.QrScannerScreen,
);
const EndedShiftDetailsScreen = laterScreen(
  'EndedShiftDetailsScreen',
  () => import('../ui/views/my_jobs/ended_shift_details_screen'),
  (m) => m.EndedShiftDetailsScreen,
);
const ShiftRateScreen = laterScreen(
  'ShiftRateScreen',
  () => import('../ui/views/my_jobs/shift_rate_screen'),
  (m) => m.ShiftRateScreen,
);
const CreateAccountScreen = laterScreen(
  'CreateAccountScreen',
  () => import('../ui/views/create_account/create_account_screen'),
  (m) => m.CreateAccountScreen,
);
const PersonalInformationScreen = laterScreen(
  'PersonalInformationScreen',
  () => import('../ui/views/create_account/personal_information_screen'),
  (m) => m.PersonalInformationScreen,
);
const CurriculumVitaeScreen = laterScreen(
  'CurriculumVitaeScreen',
  () => import('../ui/views/create_account/curriculum_vitae_screen'),
  (m) => m.CurriculumVitaeScreen,
);
const BankInformationScreen = laterScreen(
  'BankInformationScreen',
  () => import('../ui/views/create_account/bank_information_screen'),
  (m) => m.BankInformationScreen,
);
const AchivedShiftsScreen = laterScreen(
  'AchivedShiftsScreen',
  () => import('../ui/views/my_wallet/achived_shifts_screen'),
  (m) => m.AchivedShiftsScreen,
);
const TransactionScreen = laterScreen(
  'TransactionScreen',
  () => import('../ui/views/my_wallet/transaction_screen'),
  (m) => m.TransactionScreen,
);
const AddBankAccountScreen = laterScreen(
  'AddBankAccountScreen',
  () => import('../ui/views/my_wallet/add_bank_account_screen'),
  (m) => m.AddBankAccountScreen,
);
const PreviewImageScreen = laterScreen(
  'PreviewImageScreen',
  () => import('../ui/views/create_account/preview_image_screen'),
  (m) => m.PreviewImageScreen,
);
const EditPersonalInformationScreen = laterScreen(
  'EditPersonalInformationScreen',
  () => import('../ui/views/my_profile/edit_personal_information_screen'),
  (m) => m.EditPersonalInformationScreen,
);
// One load for all of them.
const loadCardScreens = () => import('../ui/views/card_guides/card_screens');
/**
 * This and the six screens after it share one loader and differ only in the export they pick. Once
 * one of them has been opened, the module is in memory for the others, so going from the
 * instructions to the data screen needs no further download.
 */
const IdentityCardInstructionScreen = laterScreen(
  'IdentityCardInstructionScreen',
  loadCardScreens,
  (m) => m.IdentityCardInstructionScreen,
);
const IdentityCardDataScreen = laterScreen(
  'IdentityCardDataScreen',
  loadCardScreens,
  (m) => m.IdentityCardDataScreen,
);
const WrongIdentityCardScreen = laterScreen(
  'WrongIdentityCardScreen',
  loadCardScreens,
  (m) => m.WrongIdentityCardScreen,
);
const HealthCardInstructionsScreen = laterScreen(
  'HealthCardInstructionsScreen',
  loadCardScreens,
  (m) => m.HealthCardInstructionsScreen,
);
const HealthCardDataScreen = laterScreen(
  'HealthCardDataScreen',
  loadCardScreens,
  (m) => m.HealthCardDataScreen,
);
const WrongHealthCardScreen = laterScreen(
  'WrongHealthCardScreen',
  loadCardScreens,
  (m) => m.WrongHealthCardScreen,
);
const BankCardInstructionScreen = laterScreen(
  'BankCardInstructionScreen',
  loadCardScreens,
  (m) => m.BankCardInstructionScreen,
);
const DocumentsScreen = laterScreen(
  'DocumentsScreen',
  () => import('../ui/views/create_account/documents_screen'),
  (m) => m.DocumentsScreen,
);
const EditDocumentsScreen = laterScreen(
  'EditDocumentsScreen',
  () => import('../ui/views/create_account/edit_documents_screen'),
  (m) => m.EditDocumentsScreen,
);
const ShouldUpdateScreen = laterScreen(
  'ShouldUpdateScreen',
  () => import('../ui/views/on_boarding/should_update_screen'),
  (m) => m.ShouldUpdateScreen,
);

const EditCurriculumVitae = laterScreen(
  'EditCurriculumVitae',
  () => import('../ui/views/edit_profile/edit_curriculum_vitae'),
  (m) => m.EditCurriculumVitae,
);
/**
 * This screen and the next come from the same module. Their loaders are written separately, but
 * the same path gives the same module, so it is fetched and evaluated once.
 */
const TermConditionsScreen = laterScreen(
  'TermConditionsScreen',
  () => import('../ui/views/my_profile/term_conditions_screens'),
  (m) => m.TermConditionsScreen,
);
const TermConditionsWebView = laterScreen(
  'TermConditionsWebView',
  () => import('../ui/views/my_profile/term_conditions_screens'),
  (m) => m.TermConditionsWebView,
);
const AddPhoneToChangePassword = laterScreen(
  'AddPhoneToChangePassword',
  () => import('../ui/views/forget_password/add_phone_to_change_password'),
  (m) => m.AddPhoneToChangePassword,
);
const ResetPasswordOtpScreen = laterScreen(
  'ResetPasswordOtpScreen',
  () => import('../ui/views/forget_password/reset_password_otp_screen'),
  (m) => m.ResetPasswordOtpScreen,
);
const ForgetPasswordScreen = laterScreen(
  'ForgetPasswordScreen',
  () => import('../ui/views/forget_password/forget_password_screen'),
  (m) => m.ForgetPasswordScreen,
);
const ChangePasswordOtpScreen = laterScreen(
  'ChangePasswordOtpScreen',
  () => import('../ui/views/change_password_screens/change_password_otp_screen'),
  (m) => m.ChangePasswordOtpScreen,
);
const ChangePasswordScreen = laterScreen(
  'ChangePasswordScreen',
  () => import('../ui/views/change_password_screens/change_password_screen'),
  (m) => m.ChangePasswordScreen,
);
const ChangePhoneNumber = laterScreen(
  'ChangePhoneNumber',
  () => import('../ui/views/change_phone_num/change_phone_number'),
  (m) => m.ChangePhoneNumber,
);
const ChangePhoneOtpScreen = laterScreen(
  'ChangePhoneOtpScreen',
  () => import('../ui/views/change_phone_num/change_phone_otp_screen'),
  (m) => m.ChangePhoneOtpScreen,
);
const AddNewPhoneScreen = laterScreen(
  'AddNewPhoneScreen',
  () => import('../ui/views/change_phone_num/add_new_phone_screen'),
  (m) => m.AddNewPhoneScreen,
);

/**
 * This should stay the route whose screen is imported statically. With a lazily loaded screen
 * here, a start would have to wait for another download before it could show its first page.
 */
export const initialRoute: RouteName = '/splashScreen';

/**
 * Fetches the code of the tab shell and its home tab, where the start-up road ends for nearly
 * every start, while the splash runs its checks, so the first vacancy card waits on no download.
 */
export function preloadLandingScreens(): Promise<void> {
  // A load that fails here is tried again when the screen opens.
  return BottomNavigationBarScreens.preload().catch(() => {});
}

/**
 * One line of the routing table. `build` receives the map after `readArguments` has filtered it,
 * so an argument a builder uses must also be listed in `keys`; otherwise it is dropped on the way,
 * even when the caller passed it.
 */
interface RouteRow {
  /**
   * Compared as a whole string: no pattern, no parameters inside the path, no change of case.
   */
  name: RouteName;
  /**
   * A label only: the lookup goes by `name` and the page comes from `build`. The route test
   * compares these labels, in table order, with its own list.
   */
  screen: string;
  /** The argument keys the screen reads, with the value an absent key takes. */
  keys?: Record<string, unknown>;
  /** Builds the screen from its arguments. */
  build: (args: RouteArguments) => ReactNode;
}

/**
 * Marks a key that has no default. The key still has to be listed, because `readArguments` copies
 * only the keys it finds in the row.
 */
const none = undefined;

/** A tab or a wizard step opened alone, outside its frame, gets the page's full height. */
function fullHeight(screen: ReactNode): ReactNode {
  // The unit `dvh` follows the visible height as a mobile browser's bars come and go. The flex
  // column lets a screen that is laid out to grow fill this height.
  return <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>{screen}</div>;
}

/** A text argument; anything else is an empty text. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A file argument when it holds bytes; anything else is no file. */
function deviceFileOf(value: unknown): DeviceFile | null {
  // `typeof null` is 'object' too, so null needs its own test before a property is read from the
  // value.
  if (typeof value !== 'object' || value === null) return null;
  // Only `bytes` is looked at, and the other fields are taken as the caller gave them. An object
  // with just a path and a name gives null, because there would be no content to show or send.
  return (value as { bytes?: unknown }).bytes instanceof Blob ? (value as DeviceFile) : null;
}

/** Every route of the app, matched in this order by exact, case-sensitive name. */
export const routeTable: readonly RouteRow[] = [
  { name: '/splashScreen', screen: 'SplashScreen', build: () => <SplashScreen /> },
  { name: '/onBoardingScreen', screen: 'OnBoardingScreen', build: () => <OnBoardingScreen /> },
  { name: '/loginScreen', screen: 'LoginScreen', build: () => <LoginScreen /> },
  { name: '/signUpScreen', screen: 'SignUpScreen', build: () => <SignUpScreen /> },
  {
    name: '/curriculumVitaeScreen',
    screen: 'CurriculumVitaeScreen',
    // Without the wrapper the step would have no parent of a set height here.
    // '/createAccountScreen' below is built without one.
    build: () => fullHeight(<CurriculumVitaeScreen />),
  },
  {
    name: '/createAccountScreen',
    screen: 'CreateAccountScreen',
    build: () => <CreateAccountScreen />,
  },
  {
    name: '/documentsScreen',
    screen: 'DocumentsScreen',
    build: () => fullHeight(<DocumentsScreen />),
  },
  {
    name: '/wrongHealthCardScreen',
    screen: 'WrongHealthCardScreen',
    build: () => <WrongHealthCardScreen />,
  },
  {
    name: '/shouldUpdateScreen',
    screen: 'ShouldUpdateScreen',
    keys: { url: none },
    // Something that is not a string becomes undefined here, not an empty text as with `textOf`,
    // so the screen can tell a missing address from a given one.
    build: (args) => (
      <ShouldUpdateScreen url={typeof args.url === 'string' ? args.url : undefined} />
    ),
  },
  {
    name: '/identityCardDataScreen',
    screen: 'IdentityCardDataScreen',
    keys: {
      nameAr: none,
      nameEn: none,
      idNum: none,
      birthDate: none,
      expiredDate: none,
      file: none,
    },
    // The five texts arrive as strings in every case, so the screen needs no test for undefined;
    // only `file` can be null.
    build: (args) => (
      <IdentityCardDataScreen
        nameAr={textOf(args.nameAr)}
        nameEn={textOf(args.nameEn)}
        idNum={textOf(args.idNum)}
        birthDate={textOf(args.birthDate)}
        expiredDate={textOf(args.expiredDate)}
        file={deviceFileOf(args.file)}
      />
    ),
  },
  {
    name: '/wrongIdentityCardScreen',
    screen: 'WrongIdentityCardScreen',
    build: () => <WrongIdentityCardScreen />,
  },
  {
    name: '/bankInformationScreen',
    screen: 'BankInformationScreen',
    build: () => fullHeight(<BankInformationScreen />),
  },
  {
    name: '/identityCardInstructionScreen',
    screen: 'IdentityCardInstructionScreen',
    build: () => <IdentityCardInstructionScreen />,
  },
  {
    name: '/healthCardDataScreen',
    screen: 'HealthCardDataScreen',
    keys: { file: none, num: none, exDate: none, trDate: none },
    // The number on the card is expected as text: '77' passes through unchanged, while the number
    // 77 would become an empty text, since `textOf` does not convert.
    build: (args) => (
      <HealthCardDataScreen
        file={deviceFileOf(args.file)}
        num={textOf(args.num)}
        exDate={textOf(args.exDate)}
        trDate={textOf(args.trDate)}
      />
    ),
  },
  {
    name: '/previewImageScreen',
    screen: 'PreviewImageScreen',
    keys: { file: none, title: none },
    // In this route `file` is an address in a string, unlike the card routes, where the same key
    // holds a device file. A device file passed here would end up as an empty text.
    build: (args) => (
      <PreviewImageScreen
        file={typeof args.file === 'string' ? args.file : ''}
        title={typeof args.title === 'string' ? args.title : ''}
      />
    ),
  },
  {
    name: '/healthCardInstructionsScreen',
    screen: 'HealthCardInstructionsScreen',
    build: () => <HealthCardInstructionsScreen />,
  },
  {
    name: '/personalInformationScreen',
    screen: 'PersonalInformationScreen',
    build: () => fullHeight(<PersonalInformationScreen />),
  },
  {
    name: '/bottomNavigationBarScreens',
    screen: 'BottomNavigationBarScreens',
    keys: { isNewAccount: none, screenIndex: none },
    // `isNewAccount` must be exactly true; a 1 or the text 'true' counts as false. The index is
    // tested by type and not by truthiness, because 0 is a real tab (notifications) and would
    // otherwise be lost. With no index given, undefined leaves the choice of tab to the shell.
    build: (args) => (
      <BottomNavigationBarScreens
        isNewAccount={args.isNewAccount === true}
        screenIndex={typeof args.screenIndex === 'number' ? args.screenIndex : undefined}
      />
    ),
  },
  {
    name: '/notificationsScreen',
    screen: 'NotificationsScreen',
    build: () => fullHeight(<NotificationsScreen />),
  },
  {
    name: '/myJobsScreen',
    screen: 'MyJobsScreen',
    build: () => fullHeight(<MyJobsScreen />),
  },
  {
    name: '/homeScreen',
    screen: 'HomeScreen',
    // This is the same component that the shell's loader preloads, so after a successful preload
    // this route finds its code already there.
    build: () => fullHeight(<HomeScreen />),
  },
  {
    name: '/myWalletScreen',
    screen: 'MyWalletScreen',
    build: () => fullHeight(<MyWalletScreen />),
  },
  {
    name: '/myProfileScreen',
    screen: 'MyProfileScreen',
    build: () => fullHeight(<MyProfileScreen />),
  },
  {
    name: '/editPersonalInformationScreen',
    screen: 'EditPersonalInformationScreen',
    build: () => <EditPersonalInformationScreen />,
  },
  {
    name: '/jobDetailsScreen',
    screen: 'JobDetailsScreen',
    keys: {
      shiftId: none,
      branchId: none,
      vacancyId: none,
      fromActiveShift: none,
      clockIn: none,
      clockOut: none,
      isApoligised: none,
      shiftEndDate: none,
      shiftStartDate: none,
    },
    // `branchId` and `vacancyId` go through as they came: the casts check nothing at run time, so
    // callers have to supply real numbers. The other values are narrowed. `isApoligised` keeps
    // three states, true, false and null for not given, whereas a missing `fromActiveShift` simply
    // counts as false.
    build: (args) => (
      <JobDetailsScreen
        branchId={args.branchId as number}
        vacancyId={args.vacancyId as number}
        fromActiveShift={args.fromActiveShift === true}
        shiftId={typeof args.shiftId === 'number' ? args.shiftId : null}
        clockIn={typeof args.clockIn === 'string' ? args.clockIn : null}
        clockOut={typeof args.clockOut === 'string' ? args.clockOut : null}
        isApoligised={typeof args.isApoligised === 'boolean' ? args.isApoligised : null}
        shiftStartDate={typeof args.shiftStartDate === 'string' ? args.shiftStartDate : null}
        shiftEndDate={typeof args.shiftEndDate === 'string' ? args.shiftEndDate : null}
      />
    ),
  },
  {
    name: '/editCurriculumVitae',
    screen: 'EditCurriculumVitae',
    build: () => <EditCurriculumVitae />,
  },
  {
    name: '/editDocumentsScreen',
    screen: 'EditDocumentsScreen',
    build: () => <EditDocumentsScreen />,
  },
  {
    name: '/changePhoneNumber',
    screen: 'ChangePhoneNumber',
    build: () => <ChangePhoneNumber />,
  },
  {
    name: '/changePhoneOtpScreen',
    screen: 'ChangePhoneOtpScreen',
    build: () => <ChangePhoneOtpScreen />,
  },
  {
    name: '/addNewPhoneScreen',
    screen: 'AddNewPhoneScreen',
    build: () => <AddNewPhoneScreen />,
  },
  {
    name: '/addPhoneToChangePassword',
    screen: 'AddPhoneToChangePassword',
    build: () => <AddPhoneToChangePassword />,
  },
  {
    name: '/confirmPhoneOtpScreen',
    screen: 'ConfirmPhoneOtpScreen',
    build: () => <ConfirmPhoneOtpScreen />,
  },
  {
    name: '/resetPasswordOtpScreen',
    screen: 'ResetPasswordOtpScreen',
    keys: { fromChangePassword: false, phone: none, countryCode: none },
    // `fromChangePassword` is the one key in the table with a default other than undefined. The
    // comparison with true is still needed, since a value of another type would pass
    // `readArguments` untouched. A missing phone or country code reaches the screen as null.
    build: (args) => (
      <ResetPasswordOtpScreen
        fromChangePassword={args.fromChangePassword === true}
        phone={typeof args.phone === 'string' ? args.phone : null}
        countryCode={typeof args.countryCode === 'string' ? args.countryCode : null}
      />
    ),
  },
  // The one route whose name and screen differ.
  {
    name: '/resetPasswordScreen',
    screen: 'ForgetPasswordScreen',
    build: () => <ForgetPasswordScreen />,
  },
  {
    name: '/changePasswordOtpScreen',
    screen: 'ChangePasswordOtpScreen',
    build: () => <ChangePasswordOtpScreen />,
  },
  {
    name: '/changePasswordScreen',
    screen: 'ChangePasswordScreen',
    build: () => <ChangePasswordScreen />,
  },
  {
    name: '/addBankAccountScreen',
    screen: 'AddBankAccountScreen',
    build: () => <AddBankAccountScreen />,
  },
  {
    name: '/bankCardInstructionScreen',
    screen: 'BankCardInstructionScreen',
    build: () => <BankCardInstructionScreen />,
  },
  {
    name: '/transactionScreen',
    screen: 'TransactionScreen',
    keys: { paymentModel: none },
    // The screen checks the record itself: its class stays out of the first bundle.
    build: (args) => <TransactionScreen paymentModel={args.paymentModel} />,
  },
  {
    name: '/endedShiftDetailsScreen',
    screen: 'EndedShiftDetailsScreen',
    keys: { hiredVacanciesModel: none },
    // The model is imported as a type only, so this cast disappears when the code is compiled. `??
    // null` turns an absent record, which arrives as undefined, into the null that the prop takes.
    build: (args) => (
      <EndedShiftDetailsScreen
        // The screen checks the record itself: its class stays out of the first bundle.
        hiredVacanciesModel={(args.hiredVacanciesModel as HiredVacanciesModel | undefined) ?? null}
      />
    ),
  },
  {
    name: '/qrScannerScreen',
    screen: 'QrScannerScreen',
    keys: { isClockIn: none },
    // Only an explicit true opens the scanner for clocking in; a missing argument gives false.
    build: (args) => <QrScannerScreen isClockIn={args.isClockIn === true} />,
  },
  {
    name: '/shiftRateScreen',
    screen: 'ShiftRateScreen',
    keys: { shiftId: none },
    // The test is by type, so an id of 0 stays 0, while the text '12' becomes null and is not
    // converted.
    build: (args) => (
      <ShiftRateScreen shiftId={typeof args.shiftId === 'number' ? args.shiftId : null} />
    ),
  },
  {
    name: '/achivedShiftsScreen',
    screen: 'AchivedShiftsScreen',
    build: () => <AchivedShiftsScreen />,
  },
  {
    name: '/termConditionsScreen',
    screen: 'TermConditionsScreen',
    build: () => <TermConditionsScreen />,
  },
  {
    name: '/termConditionsWebView',
    screen: 'TermConditionsWebView',
    build: () => <TermConditionsWebView />,
  },
];

/** The screen's arguments: the row's keys read from the map, absent ones taking their default. */
export function readArguments(row: RouteRow, given: RouteArguments | undefined): RouteArguments {
  // A new object, so the caller's map is never changed and keys the row does not name are left
  // behind.
  const args: RouteArguments = {};
  // A row without `keys` skips the loop, and its builder gets an empty map.
  for (const [key, fallback] of Object.entries(row.keys ?? {})) {
    // `given` is undefined when the route was pushed without arguments; the optional access then
    // makes every key count as absent.
    const value = given?.[key];
    // Only undefined and null take the default. False, 0 and an empty text are real values and
    // must survive: a `screenIndex` of 0 stays 0, which a test with `||` would replace. For
    // '/resetPasswordOtpScreen' given `{ phone: null }`, `phone` becomes undefined and
    // `fromChangePassword` becomes false.
    args[key] = value === undefined || value === null ? fallback : value;
  }
  return args;
}

/**
 * The generator the navigator is given. It looks up the row at once but builds no screen yet, so
 * an unknown name is known before anything is rendered.
 */
export const onGenerateRoute: RouteGenerator = (settings) => {
  // `find` returns the first match, so if two rows had the same name, the later one would never
  // open.
  const row = routeTable.find((r) => r.name === settings.name);
  // With null as the answer, a push gives its caller null and leaves the stack unchanged; the
  // route test relies on both.
  if (!row) return null;
  return {
    kind: 'page',
    // Keeps the row and the settings in its closure. The arguments are read again on each call, so
    // every build gets a fresh map and cannot see changes made to an earlier one.
    build: () => {
      const args = readArguments(row, settings.arguments);
      return row.build(args);
    },
  };
};

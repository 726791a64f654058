/*
 * Ties each route name to the argument type its screen takes, so that a wrong or missing argument
 * fails to compile at the call. NavigationMethods uses RouteName for the name and
 * RouteArgumentsParam for the rest parameter, which has a required element when the map gives an
 * object type and an optional one when it gives undefined. So push('/shiftRateScreen', { shiftId:
 * 5 }) compiles and push('/shiftRateScreen') does not. These are types only: nothing here checks
 * the values at run time.
 */
import type { DeviceFile } from '../../platform/types';
import type { HiredVacanciesModel } from '../../data/models/hired_vacancies_model';
import type { PaymentsModelItems } from '../../data/models/payments_model';

/** The argument map each route takes; `undefined` for routes that take none. */
export interface RouteArgumentMap {
  '/splashScreen': undefined;
  '/onBoardingScreen': undefined;
  '/loginScreen': undefined;
  '/signUpScreen': undefined;
  '/curriculumVitaeScreen': undefined;
  '/createAccountScreen': undefined;
  '/documentsScreen': undefined;
  '/wrongHealthCardScreen': undefined;
  '/shouldUpdateScreen': { url: string };
  '/identityCardDataScreen': {
    nameAr: string;
    nameEn: string;
    idNum: string;
    birthDate: string;
    expiredDate: string;
    file: DeviceFile;
  };
  '/wrongIdentityCardScreen': undefined;
  '/bankInformationScreen': undefined;
  '/identityCardInstructionScreen': undefined;
  '/healthCardDataScreen': { file: DeviceFile; num: string; exDate: string; trDate: string };
  '/previewImageScreen': { file: string; title: string };
  '/healthCardInstructionsScreen': undefined;
  '/personalInformationScreen': undefined;
  '/bottomNavigationBarScreens': { isNewAccount: boolean; screenIndex?: number };
  '/notificationsScreen': undefined;
  '/myJobsScreen': undefined;
  '/homeScreen': undefined;
  '/myWalletScreen': undefined;
  '/myProfileScreen': undefined;
  '/editPersonalInformationScreen': undefined;
  '/jobDetailsScreen': {
    /**
     * Optional, while the branch and vacancy ids are required, so a caller can open the details
     * without a shift id.
     */
    shiftId?: number;
    branchId: number;
    vacancyId: number;
    fromActiveShift: boolean;
    clockIn?: string;
    clockOut?: string;
    isApoligised?: boolean;
    shiftEndDate?: string;
    shiftStartDate?: string;
  };
  '/editCurriculumVitae': undefined;
  '/editDocumentsScreen': undefined;
  '/changePhoneNumber': undefined;
  '/changePhoneOtpScreen': undefined;
  '/addNewPhoneScreen': undefined;
  '/addPhoneToChangePassword': undefined;
  '/confirmPhoneOtpScreen': undefined;
  '/resetPasswordOtpScreen': { fromChangePassword?: boolean; phone?: string; countryCode?: string };
  '/resetPasswordScreen': undefined;
  '/changePasswordOtpScreen': undefined;
  '/changePasswordScreen': undefined;
  '/addBankAccountScreen': undefined;
  '/bankCardInstructionScreen': undefined;
  '/transactionScreen': { paymentModel: PaymentsModelItems };
  '/endedShiftDetailsScreen': { hiredVacanciesModel?: HiredVacanciesModel };
  '/qrScannerScreen': { isClockIn: boolean };
  '/shiftRateScreen': { shiftId: number };
  '/achivedShiftsScreen': undefined;
  '/termConditionsScreen': undefined;
  '/termConditionsWebView': undefined;
}

/**
 * Adding a key to the map is enough to make the name acceptable here, but the route table is a
 * separate switch, so the compiler does not notice a name without a case there.
 */
export type RouteName = keyof RouteArgumentMap;

/** Routes without arguments may be given a map (it is ignored); the others must get theirs. */
export type RouteArgumentsParam<N extends RouteName> = RouteArgumentMap[N] extends undefined
  ? [arguments?: Record<string, unknown> | null]
  : [arguments: RouteArgumentMap[N]];

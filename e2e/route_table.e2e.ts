// Every row of the route table opens in the built app: each screen (lazily loaded ones with
// their own code) comes up on top of the stack, and no page error is raised on the way.
import { expect, test } from './app_fixture';
import { topPage } from './support';
import type { TestAppWindow } from './test_app/test_device_api';
import type { RouteName } from '../src/helpers/app_routers/route_arguments';

/** Stands for a picked file; the page builds the file itself. */
const FILE = '<file>';

// The arguments each route's callers pass; a name missing here fails the type-check.
const rows: { [N in RouteName]: Record<string, unknown> | null } = {
  '/splashScreen': null,
  '/onBoardingScreen': null,
  '/loginScreen': null,
  '/signUpScreen': null,
  '/curriculumVitaeScreen': null,
  '/createAccountScreen': null,
  '/documentsScreen': null,
  '/wrongHealthCardScreen': null,
  '/shouldUpdateScreen': { url: 'https://store.example/app' },
  '/identityCardDataScreen': {
    nameAr: 'أحمد',
    nameEn: 'Ahmed',
    idNum: '1010101010',
    birthDate: '1990-01-01',
    expiredDate: '2030-01-01',
    file: FILE,
  },
  '/wrongIdentityCardScreen': null,
  '/bankInformationScreen': null,
  '/identityCardInstructionScreen': null,
  '/healthCardDataScreen': { file: FILE, num: '77', exDate: '2027-01-01', trDate: '2026-01-01' },
  '/previewImageScreen': { file: 'https://files.example/a.jpg', title: 'ID' },
  '/healthCardInstructionsScreen': null,
  '/personalInformationScreen': null,
  '/bottomNavigationBarScreens': { isNewAccount: false, screenIndex: 3 },
  '/notificationsScreen': null,
  '/myJobsScreen': null,
  '/homeScreen': null,
  '/myWalletScreen': null,
  '/myProfileScreen': null,
  '/editPersonalInformationScreen': null,
  '/jobDetailsScreen': { branchId: 4, vacancyId: 7, fromActiveShift: false },
  '/editCurriculumVitae': null,
  '/editDocumentsScreen': null,
  '/changePhoneNumber': null,
  '/changePhoneOtpScreen': null,
  '/addNewPhoneScreen': null,
  '/addPhoneToChangePassword': null,
  '/confirmPhoneOtpScreen': null,
  '/resetPasswordOtpScreen': { fromChangePassword: true, phone: '500000001', countryCode: '+966' },
  '/resetPasswordScreen': null,
  '/changePasswordOtpScreen': null,
  '/changePasswordScreen': null,
  '/addBankAccountScreen': null,
  '/bankCardInstructionScreen': null,
  '/transactionScreen': { paymentModel: { Id: 5 } },
  '/endedShiftDetailsScreen': { hiredVacanciesModel: null },
  '/qrScannerScreen': { isClockIn: true },
  '/shiftRateScreen': { shiftId: 12 },
  '/achivedShiftsScreen': null,
  '/termConditionsScreen': null,
  '/termConditionsWebView': null,
};

/** The part of the app's services this test drives. */
interface NavigatorProbe {
  navigator: { push(settings: { name: string; arguments?: Record<string, unknown> }): unknown };
}

test.use({ signedInAs: 1 });

test('every route opens its screen without a page error', async ({ app, page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await app.start();
  await expect(page.getByTestId('job-card').first()).toBeVisible();

  // The splash goes on by itself, so it comes last.
  const order = Object.keys(rows).filter((name) => name !== '/splashScreen');
  for (const name of [...order, '/splashScreen']) {
    await page.evaluate(
      ([route, given, file]) => {
        const values = given
          ? Object.fromEntries(
              Object.entries(given).map(([k, v]) => [
                k,
                v === file
                  ? {
                      path: '/tmp/card.jpg',
                      name: 'card.jpg',
                      mimeType: 'image/jpeg',
                      bytes: new Blob(['x'], { type: 'image/jpeg' }),
                    }
                  : v,
              ]),
            )
          : undefined;
        const probe = (window as unknown as TestAppWindow).orvoTestApp.services() as NavigatorProbe;
        probe.navigator.push({ name: route, arguments: values });
      },
      [name, rows[name as RouteName], FILE] as const,
    );
    if (name === '/splashScreen') break;
    const top = topPage(page);
    await expect(top, name).toHaveAttribute('data-route', name);
    await expect(top, name).not.toBeEmpty();
  }

  // The splash's road ends alone on the tab shell, its home tab drawn: every screen's code
  // that was asked for has come by then.
  await expect
    .poll(async () => (await app.routes()).map((r) => r.name))
    .toEqual(['/bottomNavigationBarScreens']);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('job-card').first()).toBeVisible();
  expect(errors).toEqual([]);
});

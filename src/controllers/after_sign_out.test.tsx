/*
 * Runs each listed controller operation against a sandbox server and checks that an answer
 * arriving after the worker signed out leaves the app as it was. In the main suite a trial run
 * first finds out which request the operation sends and how it is answered. A fresh run then holds
 * that request, signs out, takes a snapshot, releases the answer and compares. The last suite
 * signs out earlier, during the connectivity check of an upload. Session, token and helper spies
 * are shared by the whole process, so the trial run must end and its spies be removed before the
 * real run starts.
 */
import { SandboxClient, type ScriptReply } from '../../test/sandbox_client';
import { installTestServices, type TestServices } from '../../test/app_services';
import { ManualScheduler } from '../../test/fakes/device_fakes';
import { clockTokenOf, comingHiredShift, WORKER_TOKEN } from '../../test/repository_testing';
import type { SandboxState } from '../../sandbox/seed';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { ResponseState, type ResultMap } from '../helpers/api_helper/response_state';
import { BearerToken } from '../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { NavigationMethods } from '../helpers/app_routers/navigation_methods';
import { onGenerateRoute } from '../app/route_table';
import { NotifierMethods } from '../helpers/custom_methods/notifier_methods';
import { FileTypeEnum } from '../enums/file_type_enum';
import type { DeviceFile } from '../platform/types';
import type { ObservableController } from './observable_controller';
import { LoginController } from './auth_controller/login_controller';
import { RegisterController } from './auth_controller/register_controller';
import { OtpController } from './auth_controller/otp_controller';
import { ResetDataController } from './auth_controller/reset_data';
import { OrvoSettingController } from './orvo_setting_controller';
import { PersonalInfoController } from './create_account_controller/personal_info';
import { ExperienceController } from './create_account_controller/experience_controller';
import { AcademicLevelController } from './create_account_controller/academic_level_controller';
import { DocumentsController } from './create_account_controller/documents_controller';
import { BankController } from './core_controller/bnak_controller';
import { CityController } from './core_controller/city_controller';
import { CompaniesController } from './core_controller/companies_controller';
import { JobTitleController } from './core_controller/job_title_controller';
import { CategoryController } from './core_controller/categories_controller';
import { GenderController } from './core_controller/genders_controller';
import { JobRequirementsController } from './core_controller/job_requirements';
import { ClockController } from './clock_controller';
import { VacanvyController } from './vacancy_controller';
import { RatingController } from './rating_controller';
import { TermsConditionsController } from './terms_conditions_controller';
import { DeleteAccountController } from './delete_account_controller';
import { PaymentController } from './payment_controller';
import { TransactionController } from './transactions_controller';
import { IndexController } from './index_controller';
import type { ControllerType } from './controller_registry';

// Every controller operation that sends a request, answered after the worker signed out: the
// answer must change nothing anywhere (no state, no notify, no report, no page, no token).

const worker2 = 'Bearer token-worker-2';

/**
 * Builds a picked file with 2048 zero bytes. For example file('card.png') has the path
 * /picked/card.png and the type image/png, and a controller that keeps its blob shows in a
 * snapshot as "blob of 2048".
 */
function file(name: string, mimeType = 'image/png'): DeviceFile {
  return { path: `/picked/${name}`, name, mimeType, bytes: new Blob([new Uint8Array(2048)]) };
}

/**
 * One running app together with the sandbox it talks to. A new one is made for every run, so
 * callbacks recorded in one run can't reach the checks of another.
 */
interface Env {
  s: TestServices;
  /**
   * Read once, at the end of start, and not refreshed afterwards. The shift and vacancy ids used
   * by the rows come from this copy.
   */
  state: SandboxState;
  /** Success callbacks that ran. */
  calls: string[];
  read<T extends ObservableController>(type: ControllerType<T>): T;
}

/**
 * One operation to test. The name is more than a title: the upload suite picks its rows by
 * matching it, so renaming a picker row can drop it from that suite without any failure.
 */
interface Row {
  name: string;
  /**
   * Must send at least one request when run straight after start, or the trial run fails. It is
   * called several times with different environments, so ids that belong to the sandbox have to be
   * read from env inside the function and not kept outside it.
   */
  run(env: Env): Promise<unknown>;
  /** Callbacks that run all the same: the update check calls exactly one, and goes on. */
  calls?: string[];
}

/**
 * Makes a callback that records its name in env.calls. The void discards the new length that push
 * returns, so the callback gives back nothing.
 */
const called = (env: Env, name: string) => () => void env.calls.push(name);
/**
 * The allowed range is 100 while start sets the device's distance to 0, so the GPS rows are well
 * inside it when they run.
 */
const branch = { branchLat: 24.7136, branchLong: 46.6753, distanceRange: 100 };
const experience = { categoryId: 1, cityId: 1, jobTitleId: 1, companyName: 'x' };
const education = { categoryId: 1, instituteName: 'x', degree: 'x' };

/**
 * A new controller operation that sends a request needs a row here to be covered by the main
 * suite. Rows without a calls list expect no callback at all, even when the released answer is a
 * success.
 */
const rows: Row[] = [
  // Sign-in and account
  {
    name: 'LoginController.checkOldUser',
    run: (e) => e.read(LoginController).checkOldUser('+966', called(e, 'noPassword'), '500000001'),
  },
  {
    name: 'LoginController.login',
    run: (e) => e.read(LoginController).login('+966', 'Passw0rd!', '500000001'),
  },
  {
    name: 'RegisterController.register',
    run: (e) => e.read(RegisterController).register('Passw0rd!', '+966', 'Passw0rd!', '500000098'),
  },
  {
    name: 'OtpController.resendCodeForPhoneFromProfile',
    run: (e) => e.read(OtpController).resendCodeForPhoneFromProfile(),
  },
  {
    name: 'OtpController.resendCodeForPhone',
    run: (e) => e.read(OtpController).resendCodeForPhone('+966', '500000001'),
  },
  { name: 'OtpController.confirmPhone', run: (e) => e.read(OtpController).confirmPhone('123456') },
  {
    name: 'OtpController.forgetPasswordConfirmByPhone',
    run: (e) => e.read(OtpController).forgetPasswordConfirmByPhone('123456', '+966', '500000001'),
  },
  {
    name: 'OtpController.resetPassword',
    run: (e) => e.read(OtpController).resetPassword('Passw0rd!2', 'Passw0rd!2'),
  },
  { name: 'OtpController.confirmEmail', run: (e) => e.read(OtpController).confirmEmail('123456') },
  {
    name: 'OtpController.resendCodeForEmailFromProfile',
    run: (e) => e.read(OtpController).resendCodeForEmailFromProfile(),
  },
  {
    name: 'ResetDataController.confirmChangePasswordCode',
    run: (e) => e.read(ResetDataController).confirmChangePasswordCode('123456'),
  },
  {
    name: 'ResetDataController.changePhoneNumber',
    run: (e) => e.read(ResetDataController).changePhoneNumber('+966', '1098765432', '500000097'),
  },
  {
    name: 'OrvoSettingController.getCanRegister',
    run: (e) => e.read(OrvoSettingController).getCanRegister(),
  },
  {
    name: 'OrvoSettingController.shouldUpdate',
    run: (e) =>
      e.read(OrvoSettingController).shouldUpdate(called(e, 'mustUpdate'), called(e, 'goOn')),
    calls: ['goOn'],
  },
  {
    name: 'DeleteAccountController.deleteAccount',
    run: (e) => e.read(DeleteAccountController).deleteAccount(),
  },
  // Profile and CV
  {
    name: 'PersonalInfoController.getPersonalInfo',
    run: (e) => e.read(PersonalInfoController).getPersonalInfo(),
  },
  {
    name: 'PersonalInfoController.postPersonalInfo',
    // The 'saved' callback is passed so that a late success has something to call. As the row has
    // no calls list, one recorded 'saved' fails the test.
    run: (e) =>
      e.read(PersonalInfoController).postPersonalInfo({
        email: 'late@example.com',
        onSuccess: called(e, 'saved'),
      }),
  },
  {
    name: 'PersonalInfoController.profileImagePicker',
    run: (e) => e.read(PersonalInfoController).profileImagePicker(),
  },
  {
    name: 'ExperienceController.getExperiences',
    run: (e) => e.read(ExperienceController).getExperiences(),
  },
  {
    name: 'ExperienceController.addExperience',
    run: (e) => e.read(ExperienceController).addExperience(experience),
  },
  {
    name: 'ExperienceController.updateExperience',
    run: (e) => e.read(ExperienceController).updateExperience(1, experience),
  },
  {
    name: 'ExperienceController.deleteExperience',
    run: (e) => e.read(ExperienceController).deleteExperience(1),
  },
  {
    name: 'AcademicLevelController.getAcademicLevel',
    run: (e) => e.read(AcademicLevelController).getAcademicLevel(),
  },
  {
    name: 'AcademicLevelController.addAcademicLevel',
    run: (e) => e.read(AcademicLevelController).addAcademicLevel(education),
  },
  {
    name: 'AcademicLevelController.updateAcademicLevel',
    run: (e) => e.read(AcademicLevelController).updateAcademicLevel(1, education),
  },
  {
    name: 'AcademicLevelController.deleteAcademicLevel',
    run: (e) => e.read(AcademicLevelController).deleteAcademicLevel(1),
  },
  // Documents
  {
    name: 'DocumentsController.pickNationalIdentityCard',
    run: (e) => e.read(DocumentsController).pickNationalIdentityCard('camera', chooser()),
  },
  {
    name: 'DocumentsController.pickBankCard',
    run: (e) => e.read(DocumentsController).pickBankCard('gallery', chooser()),
  },
  {
    name: 'DocumentsController.pickHealthCard',
    run: (e) => e.read(DocumentsController).pickHealthCard(FileTypeEnum.file, chooser()),
  },
  {
    name: 'DocumentsController.getNationalId',
    run: (e) => e.read(DocumentsController).getNationalId(),
  },
  {
    name: 'DocumentsController.getBankCard',
    run: (e) => e.read(DocumentsController).getBankCard(),
  },
  {
    name: 'DocumentsController.getHealthCard',
    run: (e) => e.read(DocumentsController).getHealthCard(),
  },
  {
    name: 'DocumentsController.getDrivingLicences',
    run: (e) => e.read(DocumentsController).getDrivingLicences(),
  },
  {
    name: 'DocumentsController.getCertificateFiles',
    run: (e) => e.read(DocumentsController).getCertificateFiles(),
  },
  {
    name: 'DocumentsController.saveNationalId',
    run: (e) =>
      e
        .read(DocumentsController)
        .saveNationalId('1990-01-01', '1410-01-01', '2030-01-01', 'اسم', 'Name', '1098765432', {
          callingPage: chooser(),
        }),
  },
  {
    name: 'DocumentsController.saveBankCard',
    run: (e) =>
      e
        .read(DocumentsController)
        .saveBankCard(1, 'Name', 'SA0380000000608010167519', called(e, 'bankSaved'), chooser()),
  },
  {
    name: 'DocumentsController.saveHealthCard',
    // Two sheets are opened here, first the one passed as sheet and then the one passed as
    // dataScreen, both before the operation itself starts.
    run: (e) =>
      e.read(DocumentsController).saveHealthCard('123456', '2030-01-01', '2029-01-01', {
        sheet: chooser(),
        dataScreen: chooser(),
      }),
  },
  {
    name: 'DocumentsController.requestToVerifyIDCard',
    run: (e) => e.read(DocumentsController).requestToVerifyIDCard(chooser()),
  },
  {
    name: 'DocumentsController.requestToVerifyBankCard',
    run: (e) => e.read(DocumentsController).requestToVerifyBankCard(chooser()),
  },
  {
    name: 'DocumentsController.deleteCertificatesFile',
    run: (e) => e.read(DocumentsController).deleteCertificatesFile(1, chooser()),
  },
  {
    name: 'DocumentsController.deleteDrivingLicences',
    run: (e) => e.read(DocumentsController).deleteDrivingLicences(chooser()),
  },
  {
    name: 'DocumentsController.deleteHealthCard',
    run: (e) => e.read(DocumentsController).deleteHealthCard(chooser()),
  },
  {
    name: 'DocumentsController.pickCertificatesFile',
    // Run as a replacement of certificate 1, the variant in which a successful upload may be
    // followed by a second request. That second request would make the log two entries long and
    // fail the check for exactly one.
    run: (e) =>
      e.read(DocumentsController).pickCertificatesFile(FileTypeEnum.file, true, 1, chooser()),
  },
  {
    name: 'DocumentsController.pickDrivingLicencesFile',
    run: (e) =>
      e.read(DocumentsController).pickDrivingLicencesFile(FileTypeEnum.image, {
        fromUpdate: true,
        chooser: chooser(),
      }),
  },
  // Lookup lists
  { name: 'BankController.getBanks', run: (e) => e.read(BankController).getBanks() },
  { name: 'CityController.getCities', run: (e) => e.read(CityController).getCities(true) },
  {
    name: 'CompaniesController.getCompanies',
    run: (e) => e.read(CompaniesController).getCompanies(),
  },
  {
    name: 'JobTitleController.getJobTitles',
    run: (e) => e.read(JobTitleController).getJobTitles(false),
  },
  {
    name: 'CategoryController.getCategories',
    run: (e) => e.read(CategoryController).getCategories(),
  },
  { name: 'GenderController.getGenders', run: (e) => e.read(GenderController).getGenders() },
  {
    name: 'JobRequirementsController.getJobRequirements',
    run: (e) => e.read(JobRequirementsController).getJobRequirements(),
  },
  // Clocking
  { name: 'ClockController.clockIn', run: (e) => qr(e).clockIn(called(e, 'clockedIn')) },
  { name: 'ClockController.clockOut', run: (e) => qr(e).clockOut(called(e, 'clockedOut')) },
  {
    name: 'ClockController.clockInByGps',
    // The shift id is looked up when the row runs, because the sandbox state doesn't exist yet
    // while the table is being built.
    run: (e) => e.read(ClockController).clockInByGps({ ...branch, shiftId: shiftOf(e) }),
  },
  {
    name: 'ClockController.clockOutByGps',
    run: (e) => e.read(ClockController).clockOutByGps({ ...branch, shiftId: shiftOf(e) }),
  },
  // Vacancies and my jobs
  { name: 'VacanvyController.getVacancies', run: (e) => e.read(VacanvyController).getVacancies() },
  {
    name: 'VacanvyController.getVacancyIndividual',
    run: (e) => e.read(VacanvyController).getVacancyIndividual(vacancyOf(e)),
  },
  {
    name: 'VacanvyController.getShifts',
    run: (e) => e.read(VacanvyController).getShifts(vacancyOf(e)),
  },
  {
    name: 'VacanvyController.applyFixedShifts',
    run: (e) =>
      e
        .read(VacanvyController)
        .applyFixedShifts({ ...vacancyOf(e), onSuccess: called(e, 'applied') }),
  },
  {
    name: 'VacanvyController.applyFlexibleShifts',
    run: (e) =>
      e.read(VacanvyController).applyFlexibleShifts({
        ...vacancyOf(e),
        shiftIds: [1],
        onSuccess: called(e, 'applied'),
      }),
  },
  {
    name: 'VacanvyController.updateFlexibleShifts',
    run: (e) => e.read(VacanvyController).updateFlexibleShifts({ ...vacancyOf(e), shiftIds: [1] }),
  },
  {
    name: 'VacanvyController.cancelVacancy',
    run: (e) => e.read(VacanvyController).cancelVacancy(vacancyOf(e)),
  },
  {
    name: 'VacanvyController.apologiesVacancy',
    run: (e) => e.read(VacanvyController).apologiesVacancy(vacancyOf(e)),
  },
  {
    name: 'VacanvyController.apologiesShift',
    run: (e) => e.read(VacanvyController).apologiesShift({ shiftId: shiftOf(e) }),
  },
  {
    name: 'VacanvyController.getHiredVacancies',
    run: (e) => e.read(VacanvyController).getHiredVacancies('2024-01-01T00:00:00'),
  },
  {
    name: 'VacanvyController.getfinishedVacancies',
    run: (e) => e.read(VacanvyController).getfinishedVacancies(),
  },
  {
    name: 'VacanvyController.getPendingJobs',
    run: (e) => e.read(VacanvyController).getPendingJobs(),
  },
  // Rating, terms, wallet and notifications
  { name: 'RatingController.getComments', run: (e) => e.read(RatingController).getComments() },
  {
    name: 'RatingController.rating',
    run: (e) =>
      e
        .read(RatingController)
        .rating({ commentId: 1, description: 'late', rating: 4, shiftId: shiftOf(e) }),
  },
  {
    name: 'TermsConditionsController.termsAndConditions',
    run: (e) => e.read(TermsConditionsController).termsAndConditions(),
  },
  { name: 'PaymentController.getpayments', run: (e) => e.read(PaymentController).getpayments('') },
  {
    name: 'PaymentController.getpaymentShiftss',
    run: (e) => e.read(PaymentController).getpaymentShiftss(1),
  },
  {
    name: 'PaymentController.getPaymentStatistics',
    run: (e) => e.read(PaymentController).getPaymentStatistics(),
  },
  {
    name: 'TransactionController.getEvaluationVacanciesFinished',
    run: (e) => e.read(TransactionController).getEvaluationVacanciesFinished(),
  },
  { name: 'IndexController.getindexItemss', run: (e) => e.read(IndexController).getindexItemss(0) },
];

/** A sheet or page the caller hands the operation to close. */
function chooser() {
  // Opened while the row's arguments are evaluated, so before the request goes out and before the
  // sign-out. The operation holds a real handle, and closing it late would act on a stack that has
  // since moved on.
  return NotifierMethods.showAppBottomSheet(<p>handed</p>);
}

/**
 * The shift comes from the sandbox's own state, so the clocking, apology and rating rows name a
 * shift the server knows.
 */
function shiftOf(e: Env): number {
  return comingHiredShift(e.state).shift.Id;
}

/**
 * Takes both ids from the same shift, so the branch and the vacancy belong together. The property
 * names match the operations' parameters, which lets the rows spread the result into their
 * arguments.
 */
function vacancyOf(e: Env): { branchId: number; vacancyId: number } {
  const { shift } = comingHiredShift(e.state);
  return { branchId: shift.BranchId, vacancyId: shift.VacancyId };
}

/**
 * clockIn and clockOut get only a callback as argument, so the shift and its token have to be on
 * the controller before either is called. Both are set before the request is sent, and so are
 * already part of the later snapshot.
 */
function qr(e: Env): ClockController {
  const c = e.read(ClockController);
  const shiftId = shiftOf(e);
  c.shiftId = String(shiftId);
  c.clockToken = clockTokenOf(e.state, shiftId);
  return c;
}

/**
 * Brings the app to a signed-in state. The route generator is set before the push, since the named
 * page is built through it. The location and the three picker results are filled in so that GPS
 * and picking rows have what they need to get as far as their request.
 */
async function start(sandbox: SandboxClient, scheduler: ManualScheduler): Promise<Env> {
  const s = await installTestServices({ scheduler, settings: { baseUrl: sandbox.appBaseUrl } });
  s.navigator.setRouteGenerator(onGenerateRoute);
  s.navigator.push({ name: '/bottomNavigationBarScreens' });
  BearerToken.signIn(WORKER_TOKEN);
  s.device.location.distance = 0;
  s.device.pickers.camera = file('card.png');
  s.device.pickers.gallery = file('picture.png');
  s.device.pickers.document = file('health.pdf', 'application/pdf');
  return {
    s,
    state: await sandbox.state(),
    calls: [],
    // An arrow function keeps the call on s.controllers; handing over the bare method would lose
    // its receiver.
    read: (type) => s.controllers.read(type),
  };
}

/** The first request an operation sends, and what the sandbox answered it. */
async function firstRequest(
  row: Row,
): Promise<{ method: string; path: string; result: ResultMap }> {
  // The trial run has a sandbox of its own, so its requests don't count in the log that the real
  // run checks.
  const sandbox = SandboxClient.create();
  const env = await start(sandbox, new ManualScheduler());
  const results: ResultMap[] = [];
  for (const verb of [
    'generalGet',
    'generalPost',
    'generalPut',
    'generalDelete',
    'uploadImage',
  ] as const) {
    // Taken before the spy replaces the method. Reading it inside the replacement would find the
    // spy itself and recurse without end.
    const original = ApiHelper.prototype[verb] as (...args: unknown[]) => Promise<ResultMap>;
    // A plain function and not an arrow, because the spy sits on the prototype and must pass on
    // the ApiHelper instance it was called on.
    vi.spyOn(ApiHelper.prototype, verb).mockImplementation(function (
      this: ApiHelper,
      ...args: unknown[]
    ) {
      const answer = original.apply(this, args);
      // Attached before the caller receives the promise, so the result is stored by the time the
      // operation goes on with it. The caller still gets the untouched promise.
      void answer.then((r) => results.push(r));
      return answer as never;
    });
  }
  // A rejection is ignored here, as this run only has to show what was sent. The real run does
  // check how the operation ends.
  await row.run(env).catch(() => null);
  // The spies are on a prototype shared by every ApiHelper. Left in place, they would also wrap
  // the real run, and the next row would wrap them again.
  vi.restoreAllMocks();
  // Only the oldest log entry matters. An operation that sends two requests in a row is held at
  // the first, and the second must then never be sent.
  const [sent] = await sandbox.log();
  expect(sent, `${row.name} sends a request`).toBeDefined();
  return { method: sent.method, path: sent.path, result: results[0] };
}

/**
 * Turns the trial's result back into a scripted reply: a complete result gives status 200 with its
 * response as the body, and any other status gives a 500 with a message.
 */
function replyOf(result: ResultMap): ScriptReply {
  return result.status === ResponseState.complete
    ? { status: 200, body: result.response }
    : { status: 500, body: { Message: 'A late refusal' } };
}

/** What a late answer could change: every controller, the stack, the overlays and the session. */
function snapshot(s: TestServices) {
  // Shared by all controllers of one snapshot, so an object held by two of them is written out
  // once and is "(seen)" the second time. It also stops cycles, on which JSON.stringify would
  // throw. Each snapshot needs a new set, or the second would consist mostly of "(seen)".
  const seen = new WeakSet<object>();
  const controllers = s.controllers.created.map((type) =>
    JSON.stringify(s.controllers.read(type), (_key, value: unknown) => {
      // Returning undefined leaves the property out. Functions and request helpers are not state
      // that an answer should be judged by.
      if (typeof value === 'function' || value instanceof ApiHelper) return undefined;
      // Has to come before the general object case: a Blob has no own enumerable properties and
      // would be written as {} whatever it holds. Blobs of equal size still look alike.
      if (value instanceof Blob) return `blob of ${value.size}`;
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return '(seen)';
        seen.add(value);
      }
      return value;
    }),
  );
  return {
    controllers,
    entries: s.navigator.entries.map((e) => e.handle),
    overlays: s.overlays.getVersion(),
    snackbar: s.overlays.snackbar,
    toasts: s.overlays.toasts,
    token: BearerToken.value,
    stored: HiveHelper.token,
    oldUser: HiveHelper.isOldUserLogin,
  };
}

/**
 * Does what the tests count as a sign-out: the stored token goes, then the login page is opened in
 * place of the earlier pages. Both steps finish before the snapshot, so their effects belong to
 * the baseline.
 */
function signOut() {
  HiveHelper.deleteToken();
  NavigationMethods.pushAndRemove('/loginScreen');
}

// The first round replays what the trial run received, often a success, with nobody signed in. The
// second sends a refusal while another worker is signed in. An operation that only asked whether
// some token exists would pass the first round and fail the second, as the answer belongs to the
// earlier session.
describe.each([
  ['answered after a sign-out', null, 'discovered'],
  ['answered after a second worker signed in', worker2, 'refusal'],
] as const)('%s', (_title, nextWorker, answer) => {
  it.each(rows)('$name changes nothing', async (row) => {
    const first = await firstRequest(row);
    const sandbox = SandboxClient.create();
    const scheduler = new ManualScheduler();
    const env = await start(sandbox, scheduler);
    const reply =
      answer === 'discovered'
        ? replyOf(first.result)
        : { status: 500, body: { Message: 'A late refusal' } };
    // Holds just the first matching request. A repeat of it would be answered at once and show up
    // in the log count.
    await sandbox.script({
      method: first.method,
      path: first.path,
      times: 1,
      reply: { ...reply, mode: 'hold' },
    });
    // Both outcomes become a plain value, so a rejection during the steps below is not reported as
    // unhandled, and the later comparison with 'ended' shows the actual error.
    const operation = row.run(env).then(
      () => 'ended',
      (error: unknown) => error,
    );
    // The sign-out must wait until the request has reached the sandbox. Signing out earlier would
    // test an operation that may not have sent anything yet.
    await vi.waitFor(async () => expect(await sandbox.held()).toHaveLength(1));

    signOut();
    if (nextWorker) BearerToken.signIn(nextWorker);
    // Taken after the sign-out and the possible second sign-in, so that only changes made by the
    // answer can differ.
    const before = snapshot(env.s);
    let notifies = 0;
    // Subscribed after the sign-out for the same reason: notifications it causes are not counted.
    for (const type of env.s.controllers.created) {
      env.s.controllers.read(type).subscribe(() => notifies++);
    }

    expect(await sandbox.release()).toBe(1);
    // Waits for the operation's own handling of the answer. Comparing before this point could pass
    // simply because nothing had run yet.
    expect(await operation).toBe('ended');
    // Success callbacks and delayed closes would fall due by now.
    scheduler.advance(60_000);

    expect(snapshot(env.s)).toEqual(before);
    expect(notifies).toBe(0);
    expect(env.calls).toEqual(row.calls ?? []);
    // The snapshots only show that the token stayed the same. This pins its value: null in the
    // first round, the second worker's token in the other.
    expect(BearerToken.value).toBe(nextWorker);
    const requests = await sandbox.log();
    // Nothing asked after the answer either (the certificate replace's delete, a page, a read).
    expect(requests).toHaveLength(1);
  });
});

describe('an upload started just before a sign-out', () => {
  // The pattern selects six rows, the profile image and five document pickers. Nothing is scripted
  // or held here, so the sandbox gives its usual answer to whatever arrives.
  it.each(
    rows.filter((r) =>
      /profileImagePicker|pickNationalIdentityCard|pickBankCard|pickHealthCard|pickCertificatesFile|pickDrivingLicencesFile/.test(
        r.name,
      ),
    ),
  )('$name does not go out with the old token, and its answer changes nothing', async (row) => {
    const sandbox = SandboxClient.create();
    const scheduler = new ManualScheduler();
    const env = await start(sandbox, scheduler);
    let before: ReturnType<typeof snapshot> | null = null;
    // Bound to its owner and kept before the replacement below, which still needs the real check
    // for its result.
    const check = env.s.device.connectivity.check.bind(env.s.device.connectivity);
    // The worker signs out while the upload is on its way to being sent.
    env.s.device.connectivity.check = async () => {
      // Only the first check signs out and takes the baseline. Doing it again on a later check
      // would overwrite the baseline and hide changes made in between.
      if (!before) {
        signOut();
        before = snapshot(env.s);
      }
      return check();
    };
    await row.run(env);
    scheduler.advance(60_000);
    // Proves that the connectivity check was reached. Without it, an operation that stopped
    // earlier would never have met the sign-out.
    expect(before).not.toBeNull();
    expect(snapshot(env.s)).toEqual(before);
    expect(env.calls).toEqual([]);
    // Sending nothing is accepted, and so is a request without an authorization header. What fails
    // is any request that carries one, since nobody is signed in by then.
    for (const request of await sandbox.log()) {
      expect(request.headers.authorization).toBeUndefined();
    }
  });
});

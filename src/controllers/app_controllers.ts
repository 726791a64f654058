/*
 * Pairs each controller class with a factory that builds it, for whoever provides controllers at
 * the app root. The class in type serves as the entry's identity, and create is the matching
 * constructor call. Because each create is an arrow function, importing this module constructs no
 * controller; an instance comes into being when a factory is called, and every call makes a new
 * one. Most factories pass nothing, while three inject what their controller needs: the tab
 * screens, the clock dialogs and a settings repository. A new entry must name the same class in
 * both places, or a lookup by class would yield something else.
 */
import type { ControllerProvider } from './controller_registry';
import { clockDialogs } from '../ui/custom_widgets/clock_dialogs';
import { tabScreens } from '../ui/views/tab_screens';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { OrvoSettingsRepo } from '../data/repositories/orvo_settings_repo';
import { LoginController } from './auth_controller/login_controller';
import { RegisterController } from './auth_controller/register_controller';
import { PersonalInfoController } from './create_account_controller/personal_info';
import { CityController } from './core_controller/city_controller';
import { OtpController } from './auth_controller/otp_controller';
import { StepperController } from './create_account_controller/stepper_controller';
import { CategoryController } from './core_controller/categories_controller';
import { JobTitleController } from './core_controller/job_title_controller';
import { CompaniesController } from './core_controller/companies_controller';
import { ExperienceController } from './create_account_controller/experience_controller';
import { AcademicLevelController } from './create_account_controller/academic_level_controller';
import { DocumentsController } from './create_account_controller/documents_controller';
import { BottomNavigationBarController } from './bottom_navigatin_bar_controller';
import { GenderController } from './core_controller/genders_controller';
import { VacanvyController } from './vacancy_controller';
import { LocationController } from './core_controller/location_controller';
import { JobRequirementsController } from './core_controller/job_requirements';
import { BankController } from './core_controller/bnak_controller';
import { RatingController } from './rating_controller';
import { ClockController } from './clock_controller';
import { TransactionController } from './transactions_controller';
import { ResetDataController } from './auth_controller/reset_data';
import { PaymentController } from './payment_controller';
import { IndexController } from './index_controller';
import { OrvoSettingController } from './orvo_setting_controller';
import { TermsConditionsController } from './terms_conditions_controller';
import { DeleteAccountController } from './delete_account_controller';
import { TimerController } from './timer_controller';

/** The 28 app-lifetime controllers, in the order the app root provides them (with what their factories hand in). */
export const appControllerProviders: readonly ControllerProvider[] = [
  { type: LoginController, create: () => new LoginController() },
  { type: RegisterController, create: () => new RegisterController() },
  { type: PersonalInfoController, create: () => new PersonalInfoController() },
  { type: CityController, create: () => new CityController() },
  { type: OtpController, create: () => new OtpController() },
  { type: StepperController, create: () => new StepperController() },
  { type: CategoryController, create: () => new CategoryController() },
  { type: JobTitleController, create: () => new JobTitleController() },
  { type: CompaniesController, create: () => new CompaniesController() },
  { type: ExperienceController, create: () => new ExperienceController() },
  { type: AcademicLevelController, create: () => new AcademicLevelController() },
  { type: DocumentsController, create: () => new DocumentsController() },
  {
    type: BottomNavigationBarController,
    // The screens arrive through the constructor, so this controller is given its UI list here, at
    // the point where the app is wired together. The same imported value is passed however often
    // the factory runs.
    create: () => new BottomNavigationBarController(tabScreens),
  },
  { type: GenderController, create: () => new GenderController() },
  { type: VacanvyController, create: () => new VacanvyController() },
  { type: LocationController, create: () => new LocationController() },
  { type: JobRequirementsController, create: () => new JobRequirementsController() },
  { type: BankController, create: () => new BankController() },
  { type: RatingController, create: () => new RatingController() },
  { type: ClockController, create: () => new ClockController(clockDialogs) },
  { type: TransactionController, create: () => new TransactionController() },
  { type: ResetDataController, create: () => new ResetDataController() },
  { type: PaymentController, create: () => new PaymentController() },
  { type: IndexController, create: () => new IndexController() },
  {
    type: OrvoSettingController,
    // The repository and its ApiHelper are built inside the factory, so neither exists until this
    // controller is created, and a second call would make a fresh pair. This differs from
    // LoginController, which takes no arguments and builds its own repository in a field
    // initializer; here the dependency is visible in the table and can be replaced by passing
    // another repository.
    create: () => new OrvoSettingController(new OrvoSettingsRepo(new ApiHelper())),
  },
  { type: TermsConditionsController, create: () => new TermsConditionsController() },
  { type: DeleteAccountController, create: () => new DeleteAccountController() },
  { type: TimerController, create: () => new TimerController() },
];

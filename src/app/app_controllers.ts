import type { ControllerProvider } from '../controllers/controller_registry';
import { clockDialogs } from '../ui/custom_widgets/clock_dialogs';
import { tabScreens } from '../ui/views/tab_screens';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { OrvoSettingsRepo } from '../data/repositories/orvo_settings_repo';
import { LoginController } from '../controllers/auth_controller/login_controller';
import { RegisterController } from '../controllers/auth_controller/register_controller';
import { PersonalInfoController } from '../controllers/create_account_controller/personal_info';
import { CityController } from '../controllers/core_controller/city_controller';
import { OtpController } from '../controllers/auth_controller/otp_controller';
import { StepperController } from '../controllers/create_account_controller/stepper_controller';
import { CategoryController } from '../controllers/core_controller/categories_controller';
import { JobTitleController } from '../controllers/core_controller/job_title_controller';
import { CompaniesController } from '../controllers/core_controller/companies_controller';
import { ExperienceController } from '../controllers/create_account_controller/experience_controller';
import { AcademicLevelController } from '../controllers/create_account_controller/academic_level_controller';
import { DocumentsController } from '../controllers/create_account_controller/documents_controller';
import { BottomNavigationBarController } from '../controllers/bottom_navigatin_bar_controller';
import { GenderController } from '../controllers/core_controller/genders_controller';
import { VacanvyController } from '../controllers/vacancy_controller';
import { LocationController } from '../controllers/core_controller/location_controller';
import { JobRequirementsController } from '../controllers/core_controller/job_requirements';
import { BankController } from '../controllers/core_controller/bnak_controller';
import { RatingController } from '../controllers/rating_controller';
import { ClockController } from '../controllers/clock_controller';
import { TransactionController } from '../controllers/transactions_controller';
import { ResetDataController } from '../controllers/auth_controller/reset_data';
import { PaymentController } from '../controllers/payment_controller';
import { IndexController } from '../controllers/index_controller';
import { OrvoSettingController } from '../controllers/orvo_setting_controller';
import { TermsConditionsController } from '../controllers/terms_conditions_controller';
import { DeleteAccountController } from '../controllers/delete_account_controller';
import { TimerController } from '../controllers/timer_controller';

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
    create: () => new OrvoSettingController(new OrvoSettingsRepo(new ApiHelper())),
  },
  { type: TermsConditionsController, create: () => new TermsConditionsController() },
  { type: DeleteAccountController, create: () => new DeleteAccountController() },
  { type: TimerController, create: () => new TimerController() },
];

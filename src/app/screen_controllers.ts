import type { ControllerProvider } from '../controllers/controller_registry';
import { clockDialogs } from '../ui/custom_widgets/clock_dialogs';
import { RegisterController } from '../controllers/auth_controller/register_controller';
import { OtpController } from '../controllers/auth_controller/otp_controller';
import { StepperController } from '../controllers/create_account_controller/stepper_controller';
import { ExperienceController } from '../controllers/create_account_controller/experience_controller';
import { AcademicLevelController } from '../controllers/create_account_controller/academic_level_controller';
import { GenderController } from '../controllers/core_controller/genders_controller';
import { JobRequirementsController } from '../controllers/core_controller/job_requirements';
import { BankController } from '../controllers/core_controller/bnak_controller';
import { RatingController } from '../controllers/rating_controller';
import { ClockController } from '../controllers/clock_controller';
import { TransactionController } from '../controllers/transactions_controller';
import { ResetDataController } from '../controllers/auth_controller/reset_data';
import { PaymentController } from '../controllers/payment_controller';
import { IndexController } from '../controllers/index_controller';
import { TermsConditionsController } from '../controllers/terms_conditions_controller';
import { DeleteAccountController } from '../controllers/delete_account_controller';
import { TimerController } from '../controllers/timer_controller';

/**
 * The controllers only screens beyond the first vacancy card read, in the app's order. Their
 * code, records and repositories load on demand: the registry loads them after start, and
 * every screen that reads them waits for that before it shows.
 */
export const screenControllerProviders: readonly ControllerProvider[] = [
  { type: RegisterController, create: () => new RegisterController() },
  { type: OtpController, create: () => new OtpController() },
  { type: StepperController, create: () => new StepperController() },
  { type: ExperienceController, create: () => new ExperienceController() },
  { type: AcademicLevelController, create: () => new AcademicLevelController() },
  { type: GenderController, create: () => new GenderController() },
  { type: JobRequirementsController, create: () => new JobRequirementsController() },
  { type: BankController, create: () => new BankController() },
  { type: RatingController, create: () => new RatingController() },
  { type: ClockController, create: () => new ClockController(clockDialogs) },
  { type: TransactionController, create: () => new TransactionController() },
  { type: ResetDataController, create: () => new ResetDataController() },
  { type: PaymentController, create: () => new PaymentController() },
  { type: IndexController, create: () => new IndexController() },
  { type: TermsConditionsController, create: () => new TermsConditionsController() },
  { type: DeleteAccountController, create: () => new DeleteAccountController() },
  { type: TimerController, create: () => new TimerController() },
];

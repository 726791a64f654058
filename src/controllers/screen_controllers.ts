import type { ControllerProvider } from './controller_registry';
import { clockDialogs } from '../ui/custom_widgets/clock_dialogs';
import { RegisterController } from './auth_controller/register_controller';
import { OtpController } from './auth_controller/otp_controller';
import { StepperController } from './create_account_controller/stepper_controller';
import { ExperienceController } from './create_account_controller/experience_controller';
import { AcademicLevelController } from './create_account_controller/academic_level_controller';
import { GenderController } from './core_controller/genders_controller';
import { JobRequirementsController } from './core_controller/job_requirements';
import { BankController } from './core_controller/bnak_controller';
import { RatingController } from './rating_controller';
import { ClockController } from './clock_controller';
import { TransactionController } from './transactions_controller';
import { ResetDataController } from './auth_controller/reset_data';
import { PaymentController } from './payment_controller';
import { IndexController } from './index_controller';
import { TermsConditionsController } from './terms_conditions_controller';
import { DeleteAccountController } from './delete_account_controller';
import { TimerController } from './timer_controller';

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

import { ObservableController } from '../observable_controller';
import { sleepState, type RequestState } from '../controller_kit';

export class OtpController extends ObservableController {
  resendCodeForPhoneFromProfileState: RequestState = sleepState();
}

/*
 * Runs two independent requests, each with its own request state, and pushes a screen when one
 * completes. Because the push sits in the completion step, a refused code or number leaves the
 * worker on the current screen with a snackbar. Nothing from the answer is kept or handed to the
 * next screen.
 */
import { ObservableController } from '../observable_controller';
import { sleepState, snackbarErrors, trackedAction, type RequestState } from '../controller_kit';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { AuthRepository } from '../../data/repositories/auth_repo';
import { NavigationMethods } from '../../helpers/app_routers/navigation_methods';

/** The signed-in worker's change-password code check and phone-number change; each opens the next screen. */
export class ResetDataController extends ObservableController {
  private readonly repository = new AuthRepository(new ApiHelper());
  changePhoneNumberState: RequestState = sleepState();
  confirmChangePasswordCodeState: RequestState = sleepState();

  confirmChangePasswordCode(code: string): Promise<void> {
    return trackedAction<ResetDataController>(this, 'confirmChangePasswordCodeState', {
      send: () => this.repository.confirmChangePasswordCode(code),
      reporting: snackbarErrors,
      onComplete: () => {
        NavigationMethods.push('/changePasswordScreen');
      },
    });
  }

  changePhoneNumber(countryCode: string, nationalId: string, phoneNumber: string): Promise<void> {
    return trackedAction<ResetDataController>(this, 'changePhoneNumberState', {
      send: () => this.repository.changePhoneNumber({ countryCode, nationalId, phoneNumber }),
      reporting: snackbarErrors,
      onComplete: () => {
        NavigationMethods.push('/changePhoneOtpScreen');
      },
    });
  }

  /**
   * Both states go back to sleep before the single notify, so listeners never see one reset and
   * the other still holding the last worker's result.
   */
  override onSignOut(): void {
    this.changePhoneNumberState = sleepState();
    this.confirmChangePasswordCodeState = sleepState();
    this.notifyListeners();
  }
}

import { ObservableController } from '../observable_controller';
import {
  dataOf,
  sleepState,
  underLoadingDialog,
  trackedAction,
  type Reporting,
  type RequestState,
} from '../controller_kit';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { AuthRepository } from '../../data/repositories/auth_repo';
import { FormatError, jsonObject, readText } from '../../data/models/json_reader';
import { services } from '../../helpers/services/app_services';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';

const toastErrors: Reporting = { errors: 'toast' };
const snackbarErrors: Reporting = { errors: 'snackbar' };

/**
 * Sends, resends and confirms one-time codes and sets a new password. It navigates nowhere:
 * each screen reads the operation's request state when the operation ends.
 */
export class OtpController extends ObservableController {
  private readonly repository = new AuthRepository(new ApiHelper());
  resendCodeForPhoneFromProfileState: RequestState = sleepState();
  resendCodeForPhoneState: RequestState = sleepState();
  confirmPhoneState: RequestState = sleepState();
  forgetPasswordConfirmState: RequestState = sleepState();
  resetPasswordState: RequestState = sleepState();
  confirmEmailState: RequestState = sleepState();
  resendCodeForEmailFromProfileState: RequestState = sleepState();

  /** A new code to the signed-in worker's phone; `listener` false keeps the loading step quiet. */
  resendCodeForPhoneFromProfile({ listener = true }: { listener?: boolean } = {}): Promise<void> {
    return trackedAction<OtpController>(this, 'resendCodeForPhoneFromProfileState', {
      quietLoading: !listener,
      send: () => this.repository.resendConfirmCodeForPhoneFromProfile(),
      reporting: toastErrors,
    });
  }

  /** The forgot-password code, asked for before anyone is signed in. */
  resendCodeForPhone(countryCode: string, phoneNumber: string): Promise<void> {
    return trackedAction<OtpController>(this, 'resendCodeForPhoneState', {
      send: () => this.repository.resendConfirmCodeForPhone({ countryCode, phoneNumber }),
      reporting: snackbarErrors,
    });
  }

  confirmPhone(code: string): Promise<void> {
    return trackedAction<OtpController>(this, 'confirmPhoneState', {
      send: () => this.repository.confirmPhone(code),
      reporting: toastErrors,
    });
  }

  /** A right code signs the worker in with the answer's token, so the new password can be set. */
  forgetPasswordConfirmByPhone(
    code: string,
    countryCode: string,
    phoneNumber: string,
  ): Promise<void> {
    return trackedAction<OtpController>(this, 'forgetPasswordConfirmState', {
      send: () => this.repository.forgetPasswordConfirmCode({ code, countryCode, phoneNumber }),
      reporting: toastErrors,
      onComplete: (result) => {
        const token = readText(jsonObject(dataOf(result)), 'Token');
        // Without a token the worker cannot go on: refuse it as a malformed answer.
        if (!token) {
          throw new FormatError(['Token'], 'a text', token === '' ? 'an empty text' : 'nothing');
        }
        const bearer = `Bearer ${token}`;
        services().bearer.set(bearer);
        HiveHelper.updateToken(bearer);
      },
    });
  }

  resetPassword(confirmPassword: string, password: string): Promise<void> {
    return trackedAction<OtpController>(this, 'resetPasswordState', {
      send: () => this.repository.resetPassword({ confirmPassword, password }),
      reporting: toastErrors,
    });
  }

  confirmEmail(code: string): Promise<void> {
    return trackedAction<OtpController>(this, 'confirmEmailState', {
      send: () => this.repository.confirmEmail(code),
      reporting: toastErrors,
    });
  }

  /** Runs under the loading dialog, which is closed by its handle before anything is shown. */
  resendCodeForEmailFromProfile(): Promise<void> {
    const dialog = NotifierMethods.showLoadingDialog();
    return trackedAction<OtpController>(this, 'resendCodeForEmailFromProfileState', {
      send: () =>
        underLoadingDialog(() => this.repository.resendConfirmCodeForEmailFromProfile(), dialog),
      reporting: toastErrors,
    });
  }

  override onSignOut(): void {
    this.resendCodeForPhoneFromProfileState = sleepState();
    this.resendCodeForPhoneState = sleepState();
    this.confirmPhoneState = sleepState();
    this.forgetPasswordConfirmState = sleepState();
    this.resetPasswordState = sleepState();
    this.confirmEmailState = sleepState();
    this.resendCodeForEmailFromProfileState = sleepState();
    this.notifyListeners();
  }
}

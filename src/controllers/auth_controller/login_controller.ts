/*
 * Sends sign-in and old-user requests and turns their answers into app state. Both actions go
 * through trackedAction, which is given the name of the state field to drive, a send function and
 * an onComplete handler. The login handler checks the account type, token and profile before it
 * writes anything, then stores the token, publishes the profile and navigates. Signing out returns
 * all of this to its starting values.
 */
import { ObservableController } from '../observable_controller';
import {
  afterZeroDelay,
  dataOf,
  sleepState,
  trackedAction,
  type RequestState,
} from '../controller_kit';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { AuthRepository } from '../../data/repositories/auth_repo';
import { PersonalInformationModelData } from '../../data/models/personal_info_model';
import {
  FormatError,
  jsonObject,
  readBool,
  readInt,
  readText,
} from '../../data/models/json_reader';
import { services } from '../../helpers/services/app_services';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { NavigationMethods } from '../../helpers/app_routers/navigation_methods';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../helpers/locale/locale_methods';

/** The job-seeker account type; other account types may not sign in here. */
export const jobSeekerUserType = 5;

/** Signs a job seeker in and holds the app-wide signed-in profile. */
export class LoginController extends ObservableController {
  private readonly repository = new AuthRepository(new ApiHelper());
  private _personalInformationModel: PersonalInformationModelData | null = null;
  private _hasPassword = false;
  loginState: RequestState = sleepState();
  checkOldUserState: RequestState = sleepState();

  get personalInformationModel(): PersonalInformationModelData | null {
    return this._personalInformationModel;
  }

  set personalInformationModel(value: PersonalInformationModelData | null) {
    this._personalInformationModel = value;
    this.notifyListeners();
  }

  get hasPassword(): boolean {
    return this._hasPassword;
  }

  set hasPassword(value: boolean) {
    this._hasPassword = value;
    this.notifyListeners();
  }

  /** Asks whether the phone already has a password; when it has none, `onNoPassword` runs afterwards. */
  checkOldUser(countryCode: string, onNoPassword: () => void, phoneNumber: string): Promise<void> {
    return trackedAction<LoginController>(this, 'checkOldUserState', {
      send: () => this.repository.checkOldUser({ countryCode, phoneNumber }),
      onComplete: (result) => {
        // Anything other than a plain true, including a missing flag, counts as having no
        // password.
        const hasPassword = readBool(jsonObject(dataOf(result)), 'HasPassword') === true;
        this.hasPassword = hasPassword;
        // The setter above has already notified listeners, and the delay puts the callback in a
        // later turn, after that notification has finished.
        if (!hasPassword) afterZeroDelay(onNoPassword);
      },
    });
  }

  /** Signs in; a job seeker is routed by the profile's gates, any other account type is refused. */
  login(countryCode: string, password: string, phoneNumber: string): Promise<void> {
    return trackedAction<LoginController>(this, 'loginState', {
      send: () => this.repository.loginRepo({ countryCode, password, phoneNumber }),
      onComplete: (result) => {
        const data = jsonObject(dataOf(result));
        // Returning here is a normal finish, so loginState still ends as complete; the snackbar is
        // the only sign of the refusal.
        if (readInt(data, 'UserType') !== jobSeekerUserType) {
          NotifierMethods.showInSnackBar(LocaleMethods.translate('wrongUserType'));
          return;
        }
        const token = readText(data, 'Token');
        // A sign-in without a token cannot be used: refuse it as a malformed answer.
        if (!token)
          throw new FormatError(['Token'], 'a text', token === '' ? 'an empty text' : 'nothing');
        // Parsing can throw, so it must stay above the writes below. Moved after them, an
        // unreadable profile would leave a stored token with no profile.
        const profile = PersonalInformationModelData.fromJson(data);
        const bearer = `Bearer ${token}`;
        // The same prefixed text goes to the bearer service and to HiveHelper: a Token of abc is
        // kept as "Bearer abc" in both.
        services().bearer.set(bearer);
        HiveHelper.updateToken(bearer);
        HiveHelper.updateIsOldUserLogin(readBool(data, 'IsOldUser') === true);
        this.personalInformationModel = profile;
        // The phone gate comes first, so a completed profile with an unconfirmed phone still goes
        // to the code page. A missing flag counts as false for both gates.
        if (readBool(data, 'PhoneNumberConfirmed') !== true) {
          NavigationMethods.pushReplacement('/confirmPhoneOtpScreen');
        } else if (readBool(data, 'IsCompleted') === true) {
          NavigationMethods.openTabShell('home', 'pushAndRemove');
        } else {
          NavigationMethods.pushReplacement('/createAccountScreen');
        }
      },
    });
  }

  /**
   * Writes the backing fields directly, because the setters would notify listeners once per field.
   */
  initial(): void {
    this._personalInformationModel = null;
    this._hasPassword = false;
  }

  /**
   * Notifies once, after all four values are reset, so no listener sees a half-cleared controller.
   */
  override onSignOut(): void {
    this.initial();
    this.loginState = sleepState();
    this.checkOldUserState = sleepState();
    this.notifyListeners();
  }
}

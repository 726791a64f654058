/*
 * Sends the registration fields and, once the request completes, turns the answer's token into the
 * session. The progress and result of the request are held in one request state that screens
 * listen to. The token is checked before anything is stored, so a bad answer leaves neither the
 * bearer nor the stored token changed.
 */
import { ObservableController } from '../observable_controller';
import { dataOf, sleepState, trackedAction, type RequestState } from '../controller_kit';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { AuthRepository } from '../../data/repositories/auth_repo';
import { FormatError, jsonObject, readText } from '../../data/models/json_reader';
import { services } from '../../helpers/services/app_services';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';

/** Creates an account and signs the worker in with it. */
export class RegisterController extends ObservableController {
  private readonly repository = new AuthRepository(new ApiHelper());
  registerState: RequestState = sleepState();

  register(
    confirmPassword: string,
    countryCode: string,
    password: string,
    phoneNumber: string,
  ): Promise<void> {
    return trackedAction<RegisterController>(this, 'registerState', {
      send: () =>
        this.repository.registerRepo({ confirmPassword, countryCode, password, phoneNumber }),
      onComplete: (result) => {
        const token = readText(jsonObject(dataOf(result)), 'Token');
        // Null and an empty text are both refused, as either would give a bearer of just "Bearer
        // ". The error tells them apart.
        if (!token)
          throw new FormatError(['Token'], 'a text', token === '' ? 'an empty text' : 'nothing');
        const bearer = `Bearer ${token}`;
        services().bearer.set(bearer);
        // The same prefixed text goes to both places, so "abc" is held and stored as "Bearer abc".
        HiveHelper.updateToken(bearer);
      },
    });
  }

  override onSignOut(): void {
    this.registerState = sleepState();
    this.notifyListeners();
  }
}

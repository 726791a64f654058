import { ObservableController } from './observable_controller';
import { sleepState, trackedAction, withOffline, type RequestState } from './controller_kit';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { DeleteAccountRepo } from '../data/repositories/delete_account_repo';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';

/** Deletes the signed-in worker's account and signs out once the server has done it. */
export class DeleteAccountController extends ObservableController {
  private readonly repository = new DeleteAccountRepo(new ApiHelper());
  deleteState: RequestState = sleepState();

  /** On complete the worker is signed out; the screen then reads `deleteState` and navigates. */
  deleteAccount(): Promise<void> {
    return trackedAction<DeleteAccountController>(this, 'deleteState', {
      send: () => this.repository.deleteAccount(),
      reporting: withOffline,
      onComplete: (result) => {
        HiveHelper.deleteToken();
        // The sign-out put every request state to sleep; the screen still needs this outcome.
        this.deleteState = result;
      },
    });
  }

  override onSignOut(): void {
    this.deleteState = sleepState();
    this.notifyListeners();
  }
}

import { ObservableController } from './observable_controller';
import { sleepState, type RequestState } from './controller_kit';

export class DeleteAccountController extends ObservableController {
  deleteState: RequestState = sleepState();
}

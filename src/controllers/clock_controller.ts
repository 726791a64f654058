import { ObservableController } from './observable_controller';
import { sleepState, type RequestState } from './controller_kit';

export class ClockController extends ObservableController {
  clockInByGpsState: RequestState = sleepState();
  clockOutByGpsState: RequestState = sleepState();
}

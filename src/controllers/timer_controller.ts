import { ObservableController } from './observable_controller';

export class TimerController extends ObservableController {}

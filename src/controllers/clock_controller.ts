import { ObservableController } from './observable_controller';

export class ClockController extends ObservableController {}

import { ObservableController } from '../observable_controller';

export class StepperController extends ObservableController {}

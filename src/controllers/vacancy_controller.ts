import { ObservableController } from './observable_controller';

export class VacanvyController extends ObservableController {}

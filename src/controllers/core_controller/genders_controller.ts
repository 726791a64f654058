import { ObservableController } from '../observable_controller';

export class GenderController extends ObservableController {}

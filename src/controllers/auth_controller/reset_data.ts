import { ObservableController } from '../observable_controller';

export class ResetDataController extends ObservableController {}

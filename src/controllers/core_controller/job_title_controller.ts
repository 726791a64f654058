import { ObservableController } from '../observable_controller';

export class JobTitleController extends ObservableController {}

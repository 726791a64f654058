import { ObservableController } from '../observable_controller';

export class AcademicLevelController extends ObservableController {}

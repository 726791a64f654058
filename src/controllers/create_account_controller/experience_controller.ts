import { ObservableController } from '../observable_controller';

export class ExperienceController extends ObservableController {}

import { ObservableController } from '../observable_controller';

export class PersonalInfoController extends ObservableController {}

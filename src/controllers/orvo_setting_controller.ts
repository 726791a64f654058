import { ObservableController } from './observable_controller';

export class OrvoSettingController extends ObservableController {}

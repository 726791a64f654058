import { ObservableController } from '../observable_controller';

export class LoginController extends ObservableController {}

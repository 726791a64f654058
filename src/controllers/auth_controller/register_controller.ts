import { ObservableController } from '../observable_controller';

export class RegisterController extends ObservableController {}

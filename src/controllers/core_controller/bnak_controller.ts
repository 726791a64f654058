import { ObservableController } from '../observable_controller';

export class BankController extends ObservableController {}

import { ObservableController } from './observable_controller';

export class TransactionController extends ObservableController {}

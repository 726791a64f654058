import { ObservableController } from './observable_controller';

export class PaymentController extends ObservableController {}

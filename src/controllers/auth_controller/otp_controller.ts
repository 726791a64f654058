import { ObservableController } from '../observable_controller';

export class OtpController extends ObservableController {}

import { ObservableController } from './observable_controller';

export class DeleteAccountController extends ObservableController {}

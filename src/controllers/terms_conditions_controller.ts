import { ObservableController } from './observable_controller';

export class TermsConditionsController extends ObservableController {}

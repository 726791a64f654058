import { ObservableController } from '../observable_controller';

export class CompaniesController extends ObservableController {}

import { ObservableController } from '../observable_controller';

export class JobRequirementsController extends ObservableController {}

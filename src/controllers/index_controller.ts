import { ObservableController } from './observable_controller';

export class IndexController extends ObservableController {}

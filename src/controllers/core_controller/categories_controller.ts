import { ObservableController } from '../observable_controller';

export class CategoryController extends ObservableController {}

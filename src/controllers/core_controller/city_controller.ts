import { ObservableController } from '../observable_controller';

export class CityController extends ObservableController {}

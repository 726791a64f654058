import { ObservableController } from '../observable_controller';

export class LocationController extends ObservableController {}

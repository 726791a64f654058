import { ObservableController } from './observable_controller';

export class RatingController extends ObservableController {}

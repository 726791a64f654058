import { ObservableController } from './observable_controller';

export class BottomNavigationBarController extends ObservableController {}

import { services } from '../services/app_services';
import type { AppNavigator, RouteGenerator } from './app_navigator';

/**
 * The app's navigator and route table. The table (which imports every screen) is
 * handed in by the app root, so nothing that navigates reaches screen code.
 */
export class AppRouters {
  /** The one navigator of the app (the global navigator key's state). */
  static get navigatorKey(): AppNavigator {
    return services().navigator;
  }

  static get onGenerateRoute(): RouteGenerator {
    return (settings) => services().navigator.resolve(settings);
  }
}

import { services } from '../services/app_services';
import type { EntryHandle, RouteSettings } from './app_navigator';
import type { RouteArgumentsParam, RouteName } from './route_arguments';
import { tabIndex, type TabName } from './tab_shell';

function settingsOf(name: string, args: Record<string, unknown> | null | undefined): RouteSettings {
  return args ? { name, arguments: { ...args } } : { name };
}

/**
 * The three ways the app opens a named route. Each returns the new entry's
 * handle, or null when the name is not in the route table.
 */
export class NavigationMethods {
  static push<N extends RouteName>(name: N, ...args: RouteArgumentsParam<N>): EntryHandle | null {
    return services().navigator.push(settingsOf(name, args[0] as Record<string, unknown> | null));
  }

  static pushReplacement<N extends RouteName>(
    name: N,
    ...args: RouteArgumentsParam<N>
  ): EntryHandle | null {
    return services().navigator.pushReplacement(
      settingsOf(name, args[0] as Record<string, unknown> | null),
    );
  }

  /** Pushes the route and removes every entry below it, leaving it alone on the stack. */
  static pushAndRemove<N extends RouteName>(
    name: N,
    ...args: RouteArgumentsParam<N>
  ): EntryHandle | null {
    return services().navigator.pushAndRemove(
      settingsOf(name, args[0] as Record<string, unknown> | null),
    );
  }

  /**
   * Opens the five-tab shell at a tab, in one of the three ways: on top of the current
   * screens, in place of the top one, or alone on the stack.
   */
  static openTabShell(
    tab: TabName,
    how: 'push' | 'pushReplacement' | 'pushAndRemove',
    options: { isNewAccount?: boolean } = {},
  ): EntryHandle | null {
    return NavigationMethods[how]('/bottomNavigationBarScreens', {
      isNewAccount: options.isNewAccount ?? false,
      screenIndex: tabIndex[tab],
    });
  }
}

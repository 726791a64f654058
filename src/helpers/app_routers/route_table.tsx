import type { RouteGenerator } from './app_navigator';
import { PlaceholderScreen } from '../../ui/views/placeholder_screen';

export const initialRoute = '/splashScreen';

/** Builds the entry for a route name (exact, case-sensitive); null for a name not in the table. */
export const onGenerateRoute: RouteGenerator = (settings) => {
  switch (settings.name) {
    case '/splashScreen':
      return {
        kind: 'page',
        build: () => (
          <PlaceholderScreen
            screen="SplashScreen"
            route={settings.name}
            args={settings.arguments}
          />
        ),
      };
    default:
      return null;
  }
};

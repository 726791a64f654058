import { act, render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { MyApp, prepareNavigator } from '../src/main';
import type { AppServices } from '../src/helpers/services/app_services';
import type { RouteGenerator, RouteSettings } from '../src/helpers/app_routers/app_navigator';
import { onGenerateRoute } from '../src/app/route_table';
import { TestStartPage } from './test_start_page';

/** A quiet first page for component tests: the real first page would start the app's road. */
export const testStartRoute = '/__testStart';

export function withTestStart(generator: RouteGenerator = onGenerateRoute): RouteGenerator {
  return (settings) =>
    settings.name === testStartRoute
      ? {
          kind: 'page',
          build: () => <TestStartPage />,
        }
      : generator(settings);
}

/**
 * Renders the whole app frame (theme, navigator, overlays) over installed test services,
 * on the quiet test page unless a first route is given.
 */
export function renderApp(s: AppServices, options: { startAt?: RouteSettings } = {}) {
  if (s.navigator.entries.length === 0) {
    s.navigator.setRouteGenerator(withTestStart());
    s.navigator.push(options.startAt ?? { name: testStartRoute });
  }
  prepareNavigator(s);
  return render(
    <I18nextProvider i18n={s.i18n}>
      <MyApp />
    </I18nextProvider>,
  );
}

/** Runs an action that opens something inside act() and hands back what it returned. */
export function inAct<T>(action: () => T): T {
  let result!: T;
  act(() => {
    result = action();
  });
  return result;
}

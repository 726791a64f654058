import { act, render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { MyApp, prepareNavigator } from '../src/main';
import type { AppServices } from '../src/helpers/services/app_services';

/** Renders the whole app frame (theme, navigator, overlays) over installed test services. */
export function renderApp(s: AppServices) {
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

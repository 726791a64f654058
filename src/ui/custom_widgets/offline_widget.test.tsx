/*
 * Runs the offline widget inside the whole app, once per language, and checks the message, the
 * picture and the reload button. Each case installs the test services, renders the app, then
 * pushes the widget as a page route, and only after that queries the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installTestServices } from '../../../test/app_services';
import { inAct, renderApp } from '../../../test/render_app';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import offlineImage from '../../../assets/images/offline_image.svg';
import { OfflineWidget } from './offline_widget';

describe('OfflineWidget', () => {
  it.each([
    ['ar', 'من فضلك تحقق من اتصالك بالإنترنت', 'إعادة التحميل'],
    ['en', 'Please check your internet connection', 'Reload'],
  ] as const)(
    'in %s says "%s" with the picture, and "%s" calls back',
    async (lang, ask, reload) => {
      const s = await installTestServices();
      renderApp(s);
      // The Arabic case makes no switch, so it relies on the app starting in Arabic.
      if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
      const onReload = vi.fn();
      inAct(() =>
        s.navigator.pushRoute({ kind: 'page', build: () => <OfflineWidget onReload={onReload} /> }),
      );

      const message = screen.getByText(ask);
      expect(getComputedStyle(message).fontSize).toBe('16px');
      expect(getComputedStyle(message).fontWeight).toBe('700');
      expect(getComputedStyle(message).color).toBe('rgb(96, 108, 116)');
      const picture = screen.getByTestId('offline-widget').querySelector('img')!;
      expect(picture.getAttribute('src')).toBe(offlineImage);
      expect(picture).toHaveAttribute('width', '90');
      expect(picture).toHaveAttribute('height', '90');

      const button = screen.getByRole('button', { name: reload });
      expect(getComputedStyle(button).width).toBe('150px');
      // Checked before the click, so a callback fired by rendering alone fails here instead of
      // passing as the click's single call.
      expect(onReload).not.toHaveBeenCalled();
      fireEvent.click(button);
      expect(onReload).toHaveBeenCalledTimes(1);
    },
  );
});

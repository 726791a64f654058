/*
 * Checks the locale helper through an installed set of test services, starting in Arabic and
 * switching to English with changeLocale. The early cases read texts, direction and font straight
 * from the helper. The last one renders a navigator, to see what a switch does to the next screen,
 * the document, the saved choice and a controller already in use. The exported function at the end
 * holds checks for the type-checker, not for the test run.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { installTestServices } from '../../../test/app_services';
import { LocaleMethods } from './locale_methods';
import { NavigatorView } from '../app_routers/navigator_view';
import { testStartRoute, withTestStart } from '../../../test/render_app';
import { LoginController } from '../../controllers/auth_controller/login_controller';

describe('LocaleMethods', () => {
  it('chooses the server text of the current language, without falling back', async () => {
    await installTestServices();
    expect(LocaleMethods.apiTranslate('مرحبا', 'Hello')).toBe('مرحبا');
    // Language alone decides: in Arabic a null Arabic text stays null although an English one is
    // there.
    expect(LocaleMethods.apiTranslate(null, 'Hello')).toBeNull();
    await LocaleMethods.changeLocale('en');
    expect(LocaleMethods.isEnglish).toBe(true);
    expect(LocaleMethods.apiTranslate('مرحبا', 'Hello')).toBe('Hello');
    expect(LocaleMethods.apiTranslate('مرحبا', null)).toBeNull();
    // The chosen argument comes back unchanged, so null and undefined stay distinct.
    expect(LocaleMethods.apiTranslate('مرحبا', undefined)).toBeUndefined();
  });

  // Ids on the edge of the known ones (0 and 3 for shifts, 1 for genders) match no branch and give
  // null in both languages.
  it.each([
    ['shiftTypeText', 1, 'ثابتة', 'Fixed'],
    ['shiftTypeText', 2, 'مرنة', 'Flexible'],
    ['shiftTypeText', 0, null, null],
    ['shiftTypeText', 3, null, null],
    ['genderText', 2, 'أنثى', 'Female'],
    ['genderText', 3, 'ذكر', 'Male'],
    ['genderText', 1, null, null],
    ['genderText', null, null, null],
  ] as const)(
    '%s(%s) is %s in Arabic and %s in English',
    async (method, value, arabic, english) => {
      // Fresh services for each row, so the switch to English at the end of one row does not reach
      // the next.
      await installTestServices();
      expect(LocaleMethods[method](value)).toBe(arabic);
      await LocaleMethods.changeLocale('en');
      expect(LocaleMethods[method](value)).toBe(english);
    },
  );

  it('shows a text made at run time through its key when it is one, else as it stands', async () => {
    await installTestServices();
    expect(LocaleMethods.translateText('fixed')).toBe('ثابتة');
    expect(LocaleMethods.translateText('Warehouse')).toBe('Warehouse');
    // Only the file's own keys: not what every object has.
    expect(LocaleMethods.translateText('toString')).toBe('toString');
    await LocaleMethods.changeLocale('en');
    // The key is looked up in the texts of the current language, so this also needs the switch to
    // have loaded the English ones.
    expect(LocaleMethods.translateText('fixed')).toBe('Fixed');
  });

  it('reports direction and font for both languages', async () => {
    await installTestServices();
    expect(LocaleMethods.isRtl()).toBe(true);
    // A locale passed in wins over the app's own, which is still Arabic here.
    expect(LocaleMethods.isRtl('en')).toBe(false);
    expect(LocaleMethods.userFont()).toBe('Cairo');
    await LocaleMethods.changeLocale('en');
    expect(LocaleMethods.isRtl()).toBe(false);
    expect(LocaleMethods.userFont()).toBe('Cairo');
  });

  it('after switching to English the next screen is English and controllers survive', async () => {
    const s = await installTestServices();
    s.navigator.setRouteGenerator(withTestStart());
    s.navigator.push({ name: testStartRoute });
    render(
      <I18nextProvider i18n={s.i18n}>
        <NavigatorView navigator={s.navigator} />
      </I18nextProvider>,
    );
    // Read before the switch and compared by identity below: a controller built anew would fail
    // toBe.
    const before = s.controllers.read(LoginController);
    expect(screen.getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
    // The switch loads texts and then re-renders the translated tree, so act has to await it.
    await act(() => LocaleMethods.changeLocale('en'));
    // The quiet test page, so the check does not wait on a screen's code.
    act(() => void s.navigator.push({ name: testStartRoute }));
    // The first page is still on the stack and may carry the same heading, so the last match is
    // taken.
    expect(screen.getAllByRole('heading', { name: 'Home' }).at(-1)).toBeVisible();
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(s.controllers.read(LoginController)).toBe(before);
    // Box and key are both called "locale". The languageChanged listener starts this write, and
    // changeLocale does not wait for it.
    expect(s.device.keyValue.data.get('locale:locale')).toBe('en');
    expect(s.authBox.keys).toEqual([]);
  });
});

// Compile-time checks: a key the base translation file lacks does not build.
export function typeChecks() {
  // @ts-expect-error misspelt key
  LocaleMethods.translate('fixd');
  // @ts-expect-error a text made at run time goes through translateText
  LocaleMethods.translate(String(Date.now()));
  // The counterpart of the two errors above: a correct key has to compile.
  LocaleMethods.translate('fixed');
}

/*
 * Opens the rating dialog inside the rendered app and checks its look in both languages and its
 * two ways out. Dialogs are shown through NotifierMethods, so they become real navigator entries.
 * The tests then read those entries and the returned handles to see what closed and what opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestServices } from '../../../test/app_services';
import { inAct, renderApp, testStartRoute } from '../../../test/render_app';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import toRateIcon from '../../../assets/images/to_rate_icon.png';
import { ToRateDialog } from './to_rate_dialog';

/**
 * The app is rendered first and starts in the default language; the switch to English runs inside
 * act so the resulting updates are applied before a test looks at the screen.
 */
async function setUp(lang: 'ar' | 'en' = 'ar') {
  const s = await installTestServices();
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return s;
}

describe('ToRateDialog', () => {
  it.each([
    ['ar', ['شريكنا العزيز', 'انتهت ورديتك بنجاح', 'قيّم الوردية لنقدّم لك تجربة أفضل', 'قيّم الآن']],
    [
      'en',
      [
        'Dear partner',
        'Your shift ended successfully',
        'Please rate the shift so we can serve you better',
        'Rate now',
      ],
    ],
  ] as const)('in %s shows the picture, the texts and the rate bar', async (lang, texts) => {
    await setUp(lang);
    const [title, ended, ask, rate] = texts;
    inAct(() => NotifierMethods.showAppDialog(<ToRateDialog shiftId={42} />));
    // Finding the dialog by name also proves that its title labels it for assistive technology.
    const dialog = screen.getByRole('dialog', { name: title });
    expect(getComputedStyle(dialog).borderRadius).toBe('20px');
    expect(getComputedStyle(dialog).boxShadow).toBe('none');
    // The test imports the same image module as the dialog, so both sides compare whatever address
    // the bundler gives it.
    const picture = dialog.querySelector(`img[src="${toRateIcon}"]`)!;
    expect(getComputedStyle(picture).height).toBe('70px');

    const heading = within(dialog).getByText(title);
    expect(getComputedStyle(heading).color).toBe('rgb(65, 77, 78)');
    expect(getComputedStyle(heading).fontWeight).toBe('700');
    for (const text of [ended, ask]) {
      const line = within(dialog).getByText(text);
      expect(getComputedStyle(line).color).toBe('rgb(92, 92, 92)');
      expect(getComputedStyle(line).fontSize).toBe('14px');
      expect(getComputedStyle(line).textAlign).toBe('center');
    }
    expect(getComputedStyle(within(dialog).getByText(ask)).padding).toBe('8px');

    const bar = within(dialog).getByRole('button', { name: rate });
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(0, 168, 187)');
    expect(getComputedStyle(bar).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(bar).height).toBe('40px');
    expect(getComputedStyle(bar).borderRadius).toBe('0px');
  });

  it('the bar closes its own dialog, then opens the rate screen for the shift', async () => {
    const s = await setUp();
    const rateDialog = inAct(() => NotifierMethods.showAppDialog(<ToRateDialog shiftId={42} />));
    // A second dialog covers the first, which tells closing its own entry apart from closing
    // whatever is on top.
    const onTop = inAct(() => NotifierMethods.showAppDialog(<p>on top</p>));
    // The covered dialog is hidden from the accessibility tree while the other is on top.
    fireEvent.click(screen.getByRole('button', { name: 'قيّم الآن', hidden: true }));

    expect(rateDialog.isActive).toBe(false);
    expect(onTop.isActive).toBe(true);
    const entries = s.navigator.entries.map((e) => e.handle);
    // What remains is the start page, the covering dialog and the new rate page, in that order.
    // Had the bar closed the top entry instead, the kinds would look the same, which is why the
    // two handles are checked as well.
    expect(entries.map((h) => h.kind)).toEqual(['page', 'dialog', 'page']);
    expect(entries[2].settings).toEqual({ name: '/shiftRateScreen', arguments: { shiftId: 42 } });
  });

  it('the close icon closes the dialog and opens nothing', async () => {
    const s = await setUp('en');
    const handle = inAct(() => NotifierMethods.showAppDialog(<ToRateDialog shiftId={7} />));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(handle.isActive).toBe(false);
    // Just the start route is left, so the dialog's entry is gone and no rate screen was pushed.
    expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual([testStartRoute]);
  });
});

/*
 * Opens the distance dialog through the notifier inside a fully rendered app and reads the result
 * from the DOM. Services are installed before the app renders, the language is switched after
 * that, and the dialog opens last, so each test calls `setUp` before `open`. The cases cover the
 * figure's unit and rounding, the message without a figure, a language change while the dialog is
 * open, the wording and styles, and closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestServices } from '../../../test/app_services';
import { inAct, renderApp } from '../../../test/render_app';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import distancePicture from '../../../assets/images/distance_dialog_omg.png';
import { DistanceDialog } from './distance_dialog';

/**
 * Arabic needs no switch because the app under test starts in it. The change to English is awaited
 * inside `act` so the re-render is finished before a dialog opens.
 */
async function setUp(lang: 'ar' | 'en' = 'ar') {
  const s = await installTestServices();
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return s;
}

const farAr = 'أنت بعيد عن موقع الفرع:';
const farEn = 'You are too far from the branch:';

/**
 * Returns the dialog's handle, which the closing test uses to see whether the entry is still
 * active.
 */
function open(distance: number, isClockIn = true) {
  return inAct(() =>
    NotifierMethods.showAppDialog(<DistanceDialog distance={distance} isClockIn={isClockIn} />),
  );
}

describe('DistanceDialog', () => {
  // The unit is chosen from the raw distance and rounding comes afterwards. So 999.999 stays in
  // metres and rounds up to 1000.00, exactly 1000 is still metres, and 1000.01 becomes 1.00001 km,
  // printed as 1.00.
  it.each([
    ['en', 1500, '1.50 km'],
    ['en', 1000, '1000.00 m'],
    ['en', 1000.01, '1.00 km'],
    ['en', 999.999, '1000.00 m'],
    ['en', 0, '0.00 m'],
    ['en', 12.345, '12.35 m'],
    ['en', 25_600, '25.60 km'],
    ['ar', 1500, '1.50 كم'],
    ['ar', 1000, '1000.00 م'],
    ['ar', 1000.01, '1.00 كم'],
  ] as const)('in %s shows %s metres as "%s"', async (lang, distance, figure) => {
    await setUp(lang);
    open(distance);
    const line = screen.getByTestId('distance-line');
    // A string here matches as a substring, and whitespace is left as it is so that the single
    // space before the figure counts.
    expect(line).toHaveTextContent(`${lang === 'en' ? farEn : farAr} ${figure}`, {
      normalizeWhitespace: false,
    });
    expect(within(line).getByTestId('distance-figure').textContent).toBe(figure);
  });

  // Compares the whole text exactly, since the space before the figure has to disappear together
  // with the figure.
  it.each([NaN, Infinity])('shows the message without a figure for %s', async (distance) => {
    await setUp();
    open(distance);
    const line = screen.getByTestId('distance-line');
    expect(line.textContent).toBe(farAr);
    expect(within(line).queryByTestId('distance-figure')).toBeNull();
  });

  it('shows the same figure after the language changes, and back', async () => {
    await setUp();
    open(1500);
    // Queries again on each call, so every check reads the text rendered for the current language.
    const figure = () => screen.getByTestId('distance-figure').textContent;
    expect(figure()).toBe('1.50 كم');
    await act(() => LocaleMethods.changeLocale('en'));
    expect(figure()).toBe('1.50 km');
    expect(screen.getByTestId('distance-line')).toHaveTextContent(`${farEn} 1.50 km`);
    await act(() => LocaleMethods.changeLocale('ar'));
    expect(figure()).toBe('1.50 كم');
  });

  it.each([
    ['ar', true, 'يرجى التوجه إلى موقع الفرع لتسجيل الحضور', 'شريكنا العزيز'],
    ['ar', false, 'يرجى التوجه إلى موقع الفرع لتسجيل الانصراف', 'شريكنا العزيز'],
    ['en', true, 'Please go to the branch to clock in', 'Dear partner'],
    ['en', false, 'Please go to the branch to clock out', 'Dear partner'],
  ] as const)(
    'in %s for clock-in %s asks "%s", with its picture, title and colours',
    async (lang, isClockIn, ask, title) => {
      await setUp(lang);
      open(1500, isClockIn);
      const dialog = screen.getByRole('dialog', { name: title });
      expect(getComputedStyle(dialog).borderRadius).toBe('20px');
      expect(getComputedStyle(dialog).boxShadow).toBe('none');
      // The close icon is an image too and comes first in the card, so SVG sources are excluded to
      // reach the picture.
      const picture = dialog.querySelector('img:not([src*="svg"])')!;
      expect(picture.getAttribute('src')).toBe(distancePicture);
      expect(getComputedStyle(picture).height).toBe('70px');

      const heading = within(dialog).getByText(title);
      expect(getComputedStyle(heading).color).toBe('rgb(0, 168, 188)');
      expect(getComputedStyle(heading).fontSize).toBe('16px');
      const askLine = within(dialog).getByText(ask);
      const farLine = within(dialog).getByTestId('distance-line');
      for (const line of [askLine, farLine]) {
        expect(getComputedStyle(line).color).toBe('rgb(92, 92, 92)');
        expect(getComputedStyle(line).fontSize).toBe('14px');
        expect(getComputedStyle(line).fontWeight).toBe('600');
        expect(getComputedStyle(line).paddingLeft).toBe('10px');
        expect(getComputedStyle(line).paddingRight).toBe('10px');
      }
      // The figure sits in its own span, whose colour overrides the grey of the line around it.
      expect(getComputedStyle(within(dialog).getByTestId('distance-figure')).color).toBe(
        'rgb(4, 133, 176)',
      );
    },
  );

  it.each([
    ['ar', 'إغلاق'],
    ['en', 'Close'],
  ] as const)('in %s the close icon closes the dialog', async (lang, name) => {
    const s = await setUp(lang);
    const handle = open(1500);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(handle.isActive).toBe(false);
    // Only the page entry is left, so the dialog has gone from the navigator as well as turning
    // inactive.
    expect(s.navigator.entries.map((e) => e.handle.kind)).toEqual(['page']);
  });
});

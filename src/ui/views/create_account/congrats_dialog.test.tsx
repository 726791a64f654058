/*
 * Mounts the app with test services, opens the congratulations dialog through the same notifier
 * call the app uses, and checks its texts, look, animation and two ways of closing. The animation
 * player is mocked, and the configs it receives land in one shared array that is emptied before
 * each test. A helper does the setup in a fixed order: services, app, language, then dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installTestServices } from '../../../../test/app_services';
import { inAct, renderApp } from '../../../../test/render_app';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import congratsAnimation from '../../../../assets/images/lottie_congrates.json';
import { CongratsDialog } from './congrats_dialog';

// jsdom cannot lay out the player's SVG: a stand-in records how it was asked to play.
const played = vi.hoisted(() => [] as { loop?: boolean; animationData?: unknown }[]);
// Vitest lifts this call above the imports, so the factory may only use values that are lifted
// too; that is why the array comes from vi.hoisted.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation(config: { loop?: boolean; animationData?: unknown }) {
      played.push(config);
      return { addEventListener: () => {}, destroy: () => {} };
    },
  },
}));

beforeEach(() => {
  // Emptying in place keeps the very array the mock pushes into; a new array would leave the mock
  // recording elsewhere.
  played.length = 0;
});

async function open(lang: 'ar' | 'en') {
  const s = await installTestServices();
  renderApp(s);
  // Only English needs a switch, so the Arabic cases rely on the app starting in Arabic. The
  // switch comes before the dialog opens.
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  const handle = inAct(() => NotifierMethods.showAppDialog(<CongratsDialog />));
  return { s, handle, dialog: screen.getByTestId('congrats-dialog') };
}

describe('CongratsDialog', () => {
  it.each([
    ['ar', 'تهانينا شريكنا العزيز', 'تم إنشاء حسابك بنجاح', 'متابعة'],
    [
      'en',
      'Congratulations, dear partner',
      'Your account has been created successfully',
      'Continue',
    ],
  ] as const)(
    'in %s greets, plays the animation and closes on its button',
    async (lang, title, line, button) => {
      const { handle, dialog } = await open(lang);
      // Finding the dialog by its accessible name proves that the heading is wired to it as its
      // label.
      expect(screen.getByRole('dialog', { name: title })).toBe(dialog);
      expect(getComputedStyle(dialog).borderRadius).toBe('16px');
      expect(within(dialog).getByText(line)).toBeInTheDocument();
      // The animation data arrives through a dynamic import, so playing starts some time after the
      // dialog is drawn.
      await waitFor(() =>
        expect(screen.getByTestId('congrats-animation')).toHaveAttribute('data-state', 'playing'),
      );
      expect(played).toHaveLength(1);
      expect(played[0].animationData).toEqual(congratsAnimation);
      const continues = within(dialog).getByRole('button', { name: button });
      // The accent 0xff00a8bb in decimal: 00 is 0, a8 is 168, bb is 187.
      expect(getComputedStyle(continues).backgroundColor).toBe('rgb(0, 168, 187)');
      expect(getComputedStyle(continues).height).toBe('45px');
      expect(getComputedStyle(continues).fontWeight).toBe('700');
      fireEvent.click(continues);
      expect(handle.isActive).toBe(false);
      expect(screen.queryByTestId('congrats-dialog')).toBeNull();
    },
  );

  it('closes with the back action too', async () => {
    const { s, handle } = await open('ar');
    act(() => s.device.backButton.press());
    expect(handle.isActive).toBe(false);
  });
});

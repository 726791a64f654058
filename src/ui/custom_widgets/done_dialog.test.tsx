/*
 * Checks the done dialog in a rendered app, with the animation player replaced by a recorder.
 * Given a picture, the dialog must never start the player; without one, the animation has to load,
 * play once, hold its end state and be destroyed on closing. The remaining cases cover the
 * optional title and the two behaviours of the close icon. The recorder's list is shared by all
 * tests and emptied before each one, so the counts belong to a single test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installTestServices } from '../../../test/app_services';
import { inAct, renderApp } from '../../../test/render_app';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import doneAnimation from '../../../assets/images/lottie_done.json';
import closeIcon from '../../../assets/images/close_icon.svg';
import { DoneDialog } from './done_dialog';

// The animation player draws on an SVG it sizes from layout, which jsdom lacks: a
// stand-in records how it was asked to play and lets the test end the playback.
const player = vi.hoisted(() => {
  interface Played {
    config: {
      container: Element;
      renderer?: string;
      loop?: boolean | number;
      autoplay?: boolean;
      animationData?: unknown;
    };
    /**
     * Keyed by event name, so a second listener for the same event would replace the first.
     */
    listeners: Map<string, () => void>;
    destroyed: boolean;
  }
  const played: Played[] = [];
  return {
    played,
    lottie: {
      loadAnimation(config: Played['config']) {
        const item: Played = { config, listeners: new Map(), destroyed: false };
        // Recorded before the player object is returned, and the same item is later changed by
        // `addEventListener` and `destroy`, so a test holding it sees those updates.
        played.push(item);
        return {
          addEventListener: (name: string, listener: () => void) =>
            item.listeners.set(name, listener),
          destroy: () => {
            item.destroyed = true;
          },
        };
      },
    },
  };
});

// The recorder is supplied as the module's default export.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player.lottie }));

beforeEach(() => {
  // Empties the array in place. `loadAnimation` pushes into this very array, so assigning a new
  // one to `player.played` would leave the tests reading a list that never fills.
  player.played.length = 0;
});

async function setUp(lang: 'ar' | 'en' = 'ar') {
  const s = await installTestServices();
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return s;
}

const content = <p>content line</p>;

describe('DoneDialog', () => {
  it.each([
    ['ar', 'شريكنا العزيز'],
    ['en', 'Dear partner'],
  ] as const)('in %s shows the picture, the title and the content', async (lang, title) => {
    await setUp(lang);
    inAct(() =>
      NotifierMethods.showAppDialog(
        <DoneDialog content={content} image="/pictures/done.svg" hasTitle />,
      ),
    );
    const dialog = screen.getByRole('dialog', { name: title });
    expect(getComputedStyle(dialog).borderRadius).toBe('20px');
    expect(getComputedStyle(dialog).boxShadow).toBe('none');
    // With no close icon requested, the picture is the only image in the dialog.
    const image = dialog.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('/pictures/done.svg');
    expect(getComputedStyle(image).height).toBe('85px');
    const heading = within(dialog).getByText(title);
    expect(getComputedStyle(heading).color).toBe('rgb(0, 168, 188)');
    expect(getComputedStyle(heading).fontSize).toBe('16px');
    expect(getComputedStyle(heading).fontWeight).toBe('700');
    expect(within(dialog).getByText('content line')).toBeInTheDocument();
    expect(within(dialog).queryByTestId('done-animation')).toBeNull();
    expect(within(dialog).queryByRole('button')).toBeNull();
    // A given picture takes the place of the animation component, so the player is never asked to
    // load anything.
    expect(player.played).toHaveLength(0);
  });

  it('without a title flag shows no title', async () => {
    await setUp();
    // Passing a picture keeps the animation out of a test that is only about the title.
    inAct(() => NotifierMethods.showAppDialog(<DoneDialog content={content} image="/a.svg" />));
    expect(screen.queryByText('شريكنا العزيز')).toBeNull();
    expect(screen.getByText('content line')).toBeInTheDocument();
  });

  it('without a picture plays the done animation once and keeps its last frame', async () => {
    await setUp();
    const handle = inAct(() => NotifierMethods.showAppDialog(<DoneDialog content={content} />));
    const box = screen.getByTestId('done-animation');
    // The animation data arrives through a dynamic import, so playback starts some time after the
    // dialog opens and has to be waited for.
    await waitFor(() => expect(box).toHaveAttribute('data-state', 'playing'));
    expect(player.played).toHaveLength(1);
    const [{ config, listeners }] = player.played;
    expect(config.container).toBe(box);
    expect(config.renderer).toBe('svg');
    expect(config.loop).toBe(false);
    expect(config.autoplay).toBe(true);
    // Its own copy of the asset, as the player writes into what it gets.
    expect(config.animationData).toEqual(doneAnimation);
    // Equal content but a different object: the imported JSON is shared by every later use of the
    // module, so writes by the player must not reach it.
    expect(config.animationData).not.toBe(doneAnimation);

    // Ends the playback by hand by calling the listener registered for `complete`; without such a
    // listener this line throws and the test fails.
    act(() => listeners.get('complete')!());
    expect(box).toHaveAttribute('data-state', 'done');
    // Destroying the player at this point would remove the drawing, so it has to survive
    // completion and go only when the dialog closes.
    expect(player.played[0].destroyed).toBe(false);

    act(() => void handle.close());
    expect(player.played[0].destroyed).toBe(true);
  });

  it.each([
    ['ar', 'إغلاق'],
    ['en', 'Close'],
  ] as const)(
    'in %s its close icon closes the dialog when no callback is given',
    async (lang, name) => {
      await setUp(lang);
      // No `onClose` is passed, so the icon falls back to closing the dialog's own navigator
      // entry.
      const handle = inAct(() =>
        NotifierMethods.showAppDialog(<DoneDialog content={content} image="/a.svg" hasClose />, {
          barrierDismissible: false,
        }),
      );
      const icon = screen.getByRole('button', { name });
      expect(icon.querySelector('img')!.getAttribute('src')).toBe(closeIcon);
      fireEvent.click(icon);
      expect(handle.isActive).toBe(false);
      expect(screen.queryByText('content line')).toBeNull();
    },
  );

  // A given callback replaces the default close instead of running before it, so the owner decides
  // when the dialog goes. One click must therefore count one call and leave the handle active.
  it('its close icon with an on-close callback calls it and does not close the dialog by itself', async () => {
    await setUp();
    let calls = 0;
    const handle = inAct(() =>
      NotifierMethods.showAppDialog(
        <DoneDialog content={content} image="/a.svg" hasClose onClose={() => calls++} />,
        { barrierDismissible: false },
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(calls).toBe(1);
    expect(handle.isActive).toBe(true);
    expect(screen.getByText('content line')).toBeInTheDocument();
  });
});

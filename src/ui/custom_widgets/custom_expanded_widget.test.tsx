/*
 * Tests the expandable card and the animated section beneath it, following the section through its
 * closed, opening, open and closing states. jsdom neither lays out nor animates, so heights come
 * from a mocked measurement and each transition's end is fired by hand. Views are pushed as pages
 * onto the rendered app, so they run with its translations and navigation. The order within a test
 * matters: a section stays opening or closing until its height transition is reported as ended.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { inAct, renderApp } from '../../../test/render_app';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import closeIcon from '../../../assets/images/close_icon.svg';
import { CustomExpandedWidget } from './custom_expanded_widget';
import { ExpandedSection } from './expanded_section';

/**
 * Any height above zero would do; at zero the section skips its animation, as the last test shows.
 */
const contentHeight = 120;

/**
 * jsdom lays nothing out: the content of a section measures `contentHeight`, and a
 * section measures what its inline height says (auto being the content's height).
 */
function fakeLayout() {
  const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  // A plain function rather than an arrow, because the mock must read the measured element from
  // `this`.
  measure.mockImplementation(function (this: HTMLElement) {
    // Only height and width are filled in; the cast hides that the other DOMRect members are
    // absent.
    const rect = (height: number) => ({ height, width: 300 }) as DOMRect;
    // Matches direct children of the section only, so a deeper element measures 0.
    if (this.parentElement?.dataset.testid === 'expanded-section') return rect(contentHeight);
    if (this.dataset.testid === 'expanded-section') {
      const height = this.style.height;
      // '120px' parses to 120 and '0px' to 0; an unset height parses to NaN, which the fallback
      // turns into 0.
      return rect(height === 'auto' ? contentHeight : Number.parseFloat(height) || 0);
    }
    return rect(0);
  });
}

/**
 * Arabic is the language the app starts in here, so only 'en' needs a switch, made after rendering
 * and awaited inside act so the new texts are in place.
 */
async function setUp(lang: 'ar' | 'en' = 'ar') {
  const s = await installTestServices();
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return s;
}

/**
 * Pushing updates the mounted app, hence the act wrapper; the view is built by the route.
 */
function showPage(s: TestServices, view: ReactNode) {
  inAct(() => s.navigator.pushRoute({ kind: 'page', build: () => view }));
}

/**
 * Throws when several sections are on the page, so tests using it show a single card.
 */
const section = () => screen.getByTestId('expanded-section');
const state = () => section().dataset.state;
/**
 * Stands in for the browser's event. The property name is part of it because the section reacts to
 * the end of its height transition only; the target can be changed to imitate an event coming from
 * the content.
 */
const endTransition = (target: Element = section()) =>
  fireEvent.transitionEnd(target, { propertyName: 'height' });

describe('CustomExpandedWidget', () => {
  beforeEach(fakeLayout);

  it('starts closed; the title opens it with the arrow up and closes it again', async () => {
    const s = await setUp();
    showPage(
      s,
      <CustomExpandedWidget title="Experience">
        <p>Cashier, 2021</p>
      </CustomExpandedWidget>,
    );
    const header = screen.getByRole('button', { name: 'Experience' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The header must name the very section it opens, so both ids are compared rather than a fixed
    // text.
    expect(header).toHaveAttribute('aria-controls', section().id);
    expect(state()).toBe('closed');
    expect(screen.getByText('Cashier, 2021')).not.toBeVisible();
    expect(within(header).getByTestId('arrow-down')).toBeInTheDocument();

    // The click lands on the title's text and bubbles to the header button, so the whole header
    // acts as the switch.
    fireEvent.click(screen.getByText('Experience'));
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(within(header).getByTestId('arrow-up')).toBeInTheDocument();
    expect(state()).toBe('opening');
    // Content is visible from the start of the opening, not only once it has finished.
    expect(screen.getByText('Cashier, 2021')).toBeVisible();
    endTransition();
    expect(state()).toBe('open');

    fireEvent.click(screen.getByText('Experience'));
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(within(header).getByTestId('arrow-down')).toBeInTheDocument();
    expect(state()).toBe('closing');
    // Hiding waits for this event; until then the section is closing and still shows its content.
    endTransition();
    expect(state()).toBe('closed');
    expect(screen.getByText('Cashier, 2021')).not.toBeVisible();
  });

  it.each([
    ['ar', 'إضافة'],
    ['en', 'Add'],
  ] as const)(
    'in %s the header add icon "%s" calls onAdd and leaves the card closed',
    async (lang, add) => {
      const s = await setUp(lang);
      const onAdd = vi.fn();
      showPage(
        s,
        <CustomExpandedWidget title="Certificates" headerAdd onAdd={onAdd}>
          <p>First aid</p>
        </CustomExpandedWidget>,
      );
      const header = screen.getByRole('button', { name: 'Certificates' });
      // The add icon takes the arrow's place in the header, so neither direction of arrow is
      // drawn.
      expect(within(header).queryByTestId('arrow-down')).toBeNull();
      // Found by its translated label, which also checks that the label follows the chosen
      // language.
      const addIcon = screen.getByRole('button', { name: add });
      expect(getComputedStyle(addIcon).color).toBe('rgb(4, 133, 176)');

      fireEvent.click(addIcon);
      expect(onAdd).toHaveBeenCalledTimes(1);
      expect(header).toHaveAttribute('aria-expanded', 'false');
      expect(state()).toBe('closed');

      // Repeats the add press on an opened card: the press must not toggle in either direction.
      // The callback count goes from 1 to 2 while the header stays expanded.
      fireEvent.click(header);
      expect(state()).toBe('opening');
      fireEvent.click(addIcon);
      expect(onAdd).toHaveBeenCalledTimes(2);
      expect(header).toHaveAttribute('aria-expanded', 'true');
    },
  );

  it('shows the bottom divider and add button only while open', async () => {
    const s = await setUp();
    const onAdd = vi.fn();
    showPage(
      s,
      <CustomExpandedWidget title="Education" bottomAdd onAdd={onAdd}>
        <p>High school</p>
      </CustomExpandedWidget>,
    );
    const card = screen.getByTestId('expanded-card');
    const header = screen.getByRole('button', { name: 'Education' });
    // Role queries skip inaccessible elements by default, so this holds for content that is hidden
    // as well as for content not in the page.
    expect(within(card).queryByRole('button', { name: 'إضافة' })).toBeNull();
    expect(within(card).queryByRole('separator')).toBeNull();

    fireEvent.click(header);
    endTransition();
    // Searched within the section, which proves that the divider and button belong to the
    // collapsing part and not to the header.
    const separator = within(section()).getByRole('separator');
    expect(separator).toBeVisible();
    const addButton = within(section()).getByRole('button', { name: 'إضافة' });
    fireEvent.click(addButton);
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The bottom button lies outside the header button, so pressing it leaves the card open.
    expect(header).toHaveAttribute('aria-expanded', 'true');

    fireEvent.click(header);
    endTransition();
    expect(within(card).queryByRole('button', { name: 'إضافة' })).toBeNull();
    expect(within(card).queryByRole('separator')).toBeNull();
  });

  it('shows the icon picture only when given one, and the title in 12/500 grey', async () => {
    const s = await setUp();
    showPage(
      s,
      <>
        <CustomExpandedWidget title="With icon" icon={closeIcon} />
        <CustomExpandedWidget title="Without icon" />
      </>,
    );
    const withIcon = screen.getByRole('button', { name: 'With icon' });
    expect(withIcon.querySelector('img')?.getAttribute('src')).toBe(closeIcon);
    // Checks that no image element is left behind when the icon is omitted.
    expect(screen.getByRole('button', { name: 'Without icon' }).querySelector('img')).toBeNull();
    const title = getComputedStyle(screen.getByText('With icon'));
    expect([title.fontSize, title.fontWeight, title.color]).toEqual([
      '12px',
      '500',
      'rgb(92, 92, 92)',
    ]);
  });
});

describe('ExpandedSection', () => {
  // Holds the flag as state so a test can flip it. The prop gives only the starting value.
  function Host(props: { expand: boolean }) {
    const [expand, setExpand] = useState(props.expand);
    // Changing this counter re-renders the section with an unchanged flag, which is how the tests
    // tell a rebuild from a real change.
    const [builds, setBuilds] = useState(0);
    return (
      <>
        <button onClick={() => setExpand(!expand)}>flip</button>
        <button onClick={() => setBuilds(builds + 1)}>rebuild {builds}</button>
        <ExpandedSection expand={expand}>
          <p>content</p>
        </ExpandedSection>
      </>
    );
  }

  // Matched by prefix because the button's name ends in the counter: 'rebuild 0' becomes 'rebuild
  // 1' after a press.
  const rebuild = () => fireEvent.click(screen.getByRole('button', { name: /^rebuild/ }));

  describe('with content to animate', () => {
    beforeEach(fakeLayout);

    it('created open, grows to the content height on its first appearance, then follows the content', async () => {
      const s = await setUp();
      showPage(s, <Host expand />);
      expect(state()).toBe('opening');
      // A height transition needs a fixed pixel target, so the measured 120 is set while opening;
      // 'auto' replaces it only at the end.
      expect(section().style.height).toBe(`${contentHeight}px`);
      expect(screen.getByText('content')).toBeVisible();
      endTransition();
      expect(state()).toBe('open');
      // 'auto' lets an open section grow or shrink with its content without a new measurement.
      expect(section().style.height).toBe('auto');
    });

    it('created closed, stays closed without animating', async () => {
      const s = await setUp();
      showPage(s, <Host expand={false} />);
      expect(state()).toBe('closed');
      expect(section().style.height).toBe('0px');
      expect(screen.getByText('content')).not.toBeVisible();
      // A rebuild must not be mistaken for a change of the flag and start an animation.
      rebuild();
      expect(state()).toBe('closed');
      expect(section().style.height).toBe('0px');
    });

    it('a rebuild with the flag still true leaves an open section open and an opening one opening', async () => {
      const s = await setUp();
      showPage(s, <Host expand />);
      rebuild();
      expect(state()).toBe('opening');
      expect(section().style.height).toBe(`${contentHeight}px`);
      endTransition();
      // Twice, so that a state altered by the first rebuild would show up in the second.
      rebuild();
      rebuild();
      expect(state()).toBe('open');
      expect(section().style.height).toBe('auto');
    });

    it('the end of a transition inside the content does not end its own', async () => {
      const s = await setUp();
      showPage(s, <Host expand />);
      // Transition events bubble, so a height transition inside the content reaches the section
      // too; only an event whose target is the section itself may finish the opening.
      endTransition(screen.getByText('content'));
      // Here the target is right but the property is not, which must be ignored as well.
      fireEvent.transitionEnd(section(), { propertyName: 'opacity' });
      expect(state()).toBe('opening');
      endTransition();
      expect(state()).toBe('open');
    });

    it('closing starts from the height it has and ends hidden at zero', async () => {
      const s = await setUp();
      showPage(s, <Host expand />);
      endTransition();
      fireEvent.click(screen.getByRole('button', { name: 'flip' }));
      expect(state()).toBe('closing');
      // The inline height is already the target of the closing transition, while the content stays
      // visible until that transition ends.
      expect(section().style.height).toBe('0px');
      expect(screen.getByText('content')).toBeVisible();
      endTransition();
      expect(state()).toBe('closed');
      expect(screen.getByText('content')).not.toBeVisible();
    });
  });

  // Placed outside the group that installs the fake layout. With a measured height of zero there
  // is no distance to animate and so no transition end to wait for; the states go straight to open
  // and closed.
  it('with nothing laid out (a covered page) opens and closes at once rather than waiting for a transition', async () => {
    const s = await setUp();
    showPage(s, <Host expand />);
    expect(state()).toBe('open');
    expect(section().style.height).toBe('auto');
    fireEvent.click(screen.getByRole('button', { name: 'flip' }));
    expect(state()).toBe('closed');
    expect(screen.getByText('content')).not.toBeVisible();
  });
});

/*
 * Renders the small shared widgets one at a time and checks what a user or the browser would see:
 * roles, computed styles, focus and taps. Colours are compared in the `rgb()` form that computed
 * styles return, not in the form the props take. Image loading is driven by events sent by hand,
 * so no test depends on a network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomButton } from './custom_app_button';
import { CustomAppBar } from './custom_app_bar';
import { PageContainer } from './page_container';
import { CustomCachNetworkImage } from './custom_cach_network';
import { CustomDivider } from './custom_divider';

describe('CustomButton', () => {
  it('is a real button that reports taps, with the defaults', async () => {
    const onTap = vi.fn();
    render(<CustomButton text="تقديم" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'تقديم' });
    // The role alone would also match a `div` with `role="button"`; the tag name rules that out.
    expect(button.tagName).toBe('BUTTON');
    const style = getComputedStyle(button);
    expect(style.height).toBe('35px');
    expect(style.backgroundColor).toBe('rgb(4, 133, 176)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.borderRadius).toBe('7px');
    expect(style.fontSize).toBe('16px');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A width without a colour draws nothing, and a colour without a width gets 1px. The colours are
  // ARGB numbers: in 0xffc7002e, ff is the alpha, c7 is 199, 00 is 0 and 2e is 46.
  it.each([
    [{ borderWidth: 3 }, null],
    [{ borderColor: 0xffc7002e }, '1px solid rgb(199, 0, 46)'],
    [{ borderColor: 0xffc7002e, borderWidth: 2 }, '2px solid rgb(199, 0, 46)'],
  ])('with %j draws the border %s', (props, border) => {
    render(<CustomButton text="x" {...props} />);
    const style = getComputedStyle(screen.getByRole('button'));
    if (border) expect(style.border).toBe(border);
    else expect(style.borderTopStyle).not.toBe('solid');
  });

  it('shows a child row instead of the label, and a shadow only when asked', () => {
    render(<CustomButton text="label" childRow={<span>row</span>} hasShadow />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('row');
    expect(button).not.toHaveTextContent('label');
    // The shadow's opacity is part of the expected text, so a change to any offset, blur or alpha
    // fails here.
    expect(getComputedStyle(button).boxShadow).toBe('0px 3px 6px 0px rgba(0, 0, 0, 0.161)');
  });
});

describe('CustomAppBar', () => {
  it('keeps prefix and suffix in their slots without a title', () => {
    render(<CustomAppBar height={56} prefixIcon={<span>P</span>} suffixIcon={<span>S</span>} />);
    const bar = screen.getByRole('banner');
    expect(getComputedStyle(bar).justifyContent).toBe('space-between');
    expect(getComputedStyle(bar).height).toBe('56px');
    // The empty middle slot must still be rendered: the bar spaces its children apart, and three
    // slots keep the same layout with or without a title.
    const slots = [...bar.children].map((c) => c.textContent);
    expect(slots).toEqual(['P', '', 'S']);
  });
});

describe('PageContainer', () => {
  it('closes the keyboard on a tap on empty space, while controls still get their taps', async () => {
    const onClick = vi.fn();
    render(
      <PageContainer>
        <input aria-label="name" />
        <button onClick={onClick}>go</button>
        <p>empty space</p>
      </PageContainer>,
    );
    const input = screen.getByLabelText('name');
    // Focus is set first, so its loss can only come from the tap that follows.
    input.focus();
    await userEvent.click(screen.getByText('empty space'));
    expect(input).not.toHaveFocus();
    input.focus();
    await userEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(onClick).toHaveBeenCalled();
    // Tapping the field itself must leave it focused, or closing the keyboard would make typing
    // impossible.
    await userEvent.click(input);
    expect(input).toHaveFocus();
    // No colour was passed, so this is the container's default background.
    expect(getComputedStyle(screen.getByTestId('page-container')).backgroundColor).toBe(
      'rgb(4, 133, 176)',
    );
  });
});

describe('CustomCachNetworkImage', () => {
  it('never requests an empty address and shows the grey circle instead', () => {
    render(<CustomCachNetworkImage imageUrl="" radius={8} />);
    // An `img` element with an empty source must not appear even for a moment, so its absence is
    // checked right after the render.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-error')).toHaveStyle({ backgroundColor: '#EEEEEE' });
  });

  it('shows the spinner while loading and the error view when the load fails', () => {
    render(
      <CustomCachNetworkImage
        imageUrl="https://files.example/missing.png"
        radius={8}
        errorBuilder={() => <p>no photo</p>}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The test DOM does not fetch the picture, so the failure is sent by hand; the spinner must
    // then give way to the caller's own view.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('no photo')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the image once it loaded', () => {
    render(<CustomCachNetworkImage imageUrl="https://files.example/a.png" radius={8} />);
    // Sending `load` by hand moves the widget to its loaded state.
    fireEvent.load(document.querySelector('img')!);
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
  });
});

describe('CustomDivider', () => {
  it('draws a thin line in the primary colour at 80 %', () => {
    render(<CustomDivider />);
    // The separator is a wrapper; the visible line is the top border of its first child, where 80
    // % shows as alpha 0.8.
    const line = screen.getByRole('separator').firstElementChild as HTMLElement;
    expect(getComputedStyle(line).borderTop).toContain('rgba(4, 133, 176, 0.8)');
  });
});

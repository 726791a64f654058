/*
 * Renders the text field into a DOM and reads back attributes, computed styles and test ids, since
 * those are where its behaviour shows. The cases spread one shared set of props and add only what
 * they are about. Services are installed before each test, ahead of any render, and expected
 * labels and messages come from the same translation lookup the field uses. Cases with a form
 * drive it through a FormKey inside act, so that state updates are flushed before the errors are
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { installTestServices } from '../../../test/app_services';
import { ValidationMixin } from '../../helpers/custom_methods/validation';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { CustomFormField, type CustomFormFieldProps } from './custom_form_field';
import { CustomForm, FormKey } from './custom_form';
import { TextEditingController } from './text_editing_controller';

/**
 * Holds just the props the type requires. It is spread first in each element, so an attribute
 * written after it wins.
 */
const base: CustomFormFieldProps = {
  isPassword: false,
  hasTitle: false,
  maxLines: 1,
  readOnly: false,
  hasTitleTrailing: false,
  radius: 7,
  textAlign: 'start',
  isUnderline: false,
};

beforeEach(async () => {
  await installTestServices();
});

describe('CustomFormField', () => {
  it('password eye: hidden with the open eye, then shown with the struck eye, then hidden', async () => {
    const controller = new TextEditingController('Secret1!');
    render(<CustomFormField {...base} isPassword controller={controller} />);
    // The element is looked up once and its type read again after each click, so the toggle has to
    // change the attribute on the same input instead of mounting another one.
    const input = screen.getByDisplayValue('Secret1!');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('VisibilityIcon')).toBeInTheDocument();
    expect(screen.queryByTestId('VisibilityOffIcon')).toBeNull();

    // The button is found by the action it offers next, so its label has to swap together with the
    // icon.
    await userEvent.click(
      screen.getByRole('button', { name: LocaleMethods.translate('showPassword') }),
    );
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('VisibilityOffIcon')).toBeInTheDocument();
    expect(screen.queryByTestId('VisibilityIcon')).toBeNull();

    await userEvent.click(
      screen.getByRole('button', { name: LocaleMethods.translate('hidePassword') }),
    );
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('VisibilityIcon')).toBeInTheDocument();
    expect(getComputedStyle(screen.getByRole('button')).color).toBe('rgb(4, 133, 176)');
  });

  it('keeps the shown text across rebuilds of the screen', async () => {
    // The counter feeds the hint, so a click on the outer button gives the field new props while
    // it keeps its place in the tree. Its own show/hide state must survive that.
    function Screen() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>rebuild {n}</button>
          <CustomFormField {...base} isPassword hintText={`hint ${n}`} />
        </>
      );
    }
    render(<Screen />);
    await userEvent.click(
      screen.getByRole('button', { name: LocaleMethods.translate('showPassword') }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'rebuild 0' }));
    // Finding "hint 1" proves that the rebuild reached the field; the type proves that the
    // password is still shown.
    expect(screen.getByPlaceholderText('hint 1')).toHaveAttribute('type', 'text');
  });

  it('without isPassword shows the text and the suffix icon, never an eye', () => {
    render(<CustomFormField {...base} suffixIcon={<span>suffix</span>} hintText="h" />);
    expect(screen.getByPlaceholderText('h')).toHaveAttribute('type', 'text');
    expect(screen.getByText('suffix')).toBeInTheDocument();
    // The suffix here is a plain span, so a button could only be the eye.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a password field ignores the suffix icon', () => {
    render(<CustomFormField {...base} isPassword suffixIcon={<span>suffix</span>} />);
    expect(screen.queryByText('suffix')).toBeNull();
  });

  it('shows the title row only with hasTitle, and the trailing view only when asked', () => {
    const { rerender } = render(
      <CustomFormField
        {...base}
        title="الاسم"
        titleTrailing={<span>trail</span>}
        hasTitleTrailing
      />,
    );
    // The trailing view is asked for here but lives inside the title row, so without hasTitle it
    // goes too.
    expect(screen.queryByText('الاسم')).toBeNull();
    expect(screen.queryByTestId('form-field-title')).toBeNull();
    expect(screen.queryByText('trail')).toBeNull();

    rerender(
      <CustomFormField
        {...base}
        hasTitle
        title="الاسم"
        titleTrailing={<span>trail</span>}
        hasTitleTrailing={false}
      />,
    );
    const row = screen.getByTestId('form-field-title');
    expect(row).toHaveTextContent('الاسم');
    expect(screen.queryByText('trail')).toBeNull();
    expect(getComputedStyle(row).justifyContent).toBe('space-between');
    expect(getComputedStyle(screen.getByText('الاسم')).color).toBe('rgb(134, 151, 164)');

    rerender(
      <CustomFormField
        {...base}
        hasTitle
        title="الاسم"
        titleTrailing={<span>trail</span>}
        hasTitleTrailing
      />,
    );
    // The row found after the second render is still the mounted element, because rerender updates
    // the same tree. The two texts join without a space between the spans.
    expect(row).toHaveTextContent('الاسمtrail');
  });

  it('clamps the error to three lines of 10 px', () => {
    // Forty repeats leave a space at the end. The matcher trims the element's text before
    // comparing, so the expected string is trimmed below as well.
    const long = 'رسالة خطأ طويلة جدا '.repeat(40);
    const form = new FormKey();
    render(
      <CustomForm formKey={form}>
        <CustomFormField {...base} validator={() => long} />
      </CustomForm>,
    );
    act(() => void form.validate());
    const error = screen.getByTestId('form-field-error');
    expect(error).toHaveTextContent(long.trim());
    const style = getComputedStyle(error);
    expect(style.color).toBe('rgb(211, 47, 47)');
    expect(style.fontSize).toBe('10px');
    expect(style.lineHeight).toBe('1');
    expect(style.overflow).toBe('hidden');
    // Three lines of 10 px at line height 1 make 30 px.
    expect(style.maxHeight).toBe('30px');
    expect(style.getPropertyValue('-webkit-line-clamp')).toBe('3');
  });

  it('validates every field in order, shows each message and reports the whole', async () => {
    const mixin = new ValidationMixin();
    const calls: string[] = [];
    // Records the field's name and passes the validator's answer through, so the list shows both
    // the order of the calls and that a failing field does not stop the ones after it. The
    // validator is called as a bare function, without a "this".
    const spy = (name: string, validator: (t: string) => string | null) => (text: string) => {
      calls.push(name);
      return validator(text);
    };
    const password = new TextEditingController('Aa1!');
    const confirm = new TextEditingController('Aa1!');
    const phone = new TextEditingController('05123');
    const form = new FormKey();
    // The confirmation is declared first in the tree of hooks but sits below the password.
    function Screen(props: { showPhone: boolean }) {
      return (
        <CustomForm formKey={form}>
          {props.showPhone ? (
            <CustomFormField
              {...base}
              controller={phone}
              validator={spy('phone', mixin.validateSaudiPhoneNum)}
            />
          ) : null}
          <CustomFormField
            {...base}
            isPassword
            controller={password}
            validator={spy('password', mixin.validatePassword)}
          />
          <CustomFormField
            {...base}
            isPassword
            controller={confirm}
            validator={spy('confirm', mixin.validateConfirmPassword)}
          />
        </CustomForm>
      );
    }
    // The password and the confirmation register in this first render, and the phone joins only in
    // the next one. Order of registration would therefore be password, confirm, phone.
    const { rerender } = render(<Screen showPhone={false} />);
    // Mounted last, placed first: the order is the order on the page.
    rerender(<Screen showPhone />);
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(calls).toEqual(['phone', 'password', 'confirm']);
    expect(valid).toBe(false);
    const errors = screen.getAllByTestId('form-field-error');
    // Only "05123" fails. The two passwords pass and show nothing, yet one failure makes the whole
    // form invalid.
    expect(errors.map((e) => e.textContent)).toEqual([
      LocaleMethods.translate('validateSaudiPhone'),
    ]);

    // Writing to the controller does not pass through the input's change handler. The field's
    // listener still runs, but with no autovalidate mode set it leaves the stored message alone.
    act(() => {
      phone.text = '512345678';
    });
    // Without autovalidation the message stays until the form validates again.
    expect(screen.getByTestId('form-field-error')).toBeInTheDocument();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    // A passing run stores null for the field, which is what removes the old message.
    expect(screen.queryByTestId('form-field-error')).toBeNull();
  });

  it('validates itself after each change when asked', async () => {
    const mixin = new ValidationMixin();
    const onChanged = vi.fn();
    render(
      <CustomFormField
        {...base}
        hintText="phone"
        autovalidateMode="onUserInteraction"
        validator={mixin.validateSaudiPhoneNum}
        onChanged={onChanged}
      />,
    );
    // In this mode the validator waits for a change of the text, so an empty field shows no error
    // on mounting.
    expect(screen.queryByTestId('form-field-error')).toBeNull();
    // Typing sends one character at a time, so the validator sees "0" and then "05". The callback
    // gets the whole text each time, not the last key.
    await userEvent.type(screen.getByPlaceholderText('phone'), '05');
    expect(screen.getByTestId('form-field-error')).toHaveTextContent(
      LocaleMethods.translate('validateSaudiPhone'),
    );
    expect(onChanged).toHaveBeenLastCalledWith('05');
    // Replaces the whole value in one change event, with no invalid steps in between.
    fireEvent.change(screen.getByPlaceholderText('phone'), { target: { value: '512345678' } });
    expect(screen.queryByTestId('form-field-error')).toBeNull();
  });

  it('applies the input formatters to typed text', async () => {
    // Works on the new text alone; the old text is there for formatters that need to compare.
    const digitsOnly = (_old: string, next: string) => next.replace(/\D/g, '');
    const controller = new TextEditingController();
    render(
      <CustomFormField
        {...base}
        hintText="n"
        controller={controller}
        inputFormatters={[digitsOnly]}
      />,
    );
    // Traced key by key: "5" stays, "5a" is cut back to "5", "51" stays, "51b" is cut back to
    // "51". The controller and the input must agree on the result.
    await userEvent.type(screen.getByPlaceholderText('n'), '5a1b');
    expect(controller.text).toBe('51');
    expect(screen.getByPlaceholderText('n')).toHaveValue('51');
  });

  it('runs in the app direction unless one is given', () => {
    const { rerender } = render(<CustomFormField {...base} hintText="x" />);
    expect(screen.getByTestId('form-field-box')).toHaveAttribute('dir', 'rtl');
    rerender(<CustomFormField {...base} hintText="x" textDirection="ltr" />);
    // The box is queried again because a direction other than the app's moves the field under
    // extra providers, where React mounts new elements.
    expect(screen.getByTestId('form-field-box')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByPlaceholderText('x')).toHaveAttribute('dir', 'ltr');
  });
});

/*
 * Exercises the drop-down as a user and a form would: it is rendered inside a CustomForm, entries
 * are chosen through the opened list, and validation is triggered through the FormKey. The value a
 * pick stores is observed from outside, by what the change callback and the validator receive.
 * Calls to validate run inside act because they set the field's error state, which must be
 * rendered before the assertions read it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { installTestServices } from '../../../test/app_services';
import { CustomForm, FormKey } from './custom_form';
import { CustomDropDown, type DropDownItem } from './custom_drop_down';

beforeEach(async () => {
  await installTestServices();
});

interface Reason {
  id: number;
  text: string;
}

const late: Reason = { id: 1, text: 'Late' };
const rude: Reason = { id: 2, text: 'Rude' };
const items: DropDownItem<Reason>[] = [late, rude].map((r) => ({
  value: r,
  child: <span>{r.text}</span>,
}));

/**
 * Generic so that a test can mix value types in one list. Leaving out the validator passes
 * undefined on, which is the case of a field without rules.
 */
function setUp<T>(entries: DropDownItem<T>[], validator?: (value: T | null) => string | null) {
  const formKey = new FormKey();
  const onChanged = vi.fn<(value: T) => void>();
  render(
    <CustomForm formKey={formKey}>
      <CustomDropDown items={entries} onChanged={onChanged} validator={validator} />
    </CustomForm>,
  );
  return { formKey, onChanged };
}

/**
 * Queried afresh at each call, so an assertion after a re-render reads the current element.
 */
const field = () => screen.getByRole('combobox');
const error = () => screen.queryByTestId('drop-down-error');

/**
 * The Material UI select opens on mouse down rather than on click, so a click alone would leave no
 * listbox to search.
 */
function pick(name: string) {
  fireEvent.mouseDown(field());
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

describe('CustomDropDown', () => {
  it('starts empty; a validation before a pick runs the validator with no value and shows its text', () => {
    const validator = vi.fn((value: Reason | null) => (value ? null : 'Choose a reason'));
    const { formKey, onChanged } = setUp(items, validator);
    // An empty Material UI select renders a zero-width space to keep its line height; it is
    // removed before comparing.
    expect(field().textContent?.replace('\u200b', '')).toBe('');
    expect(error()).toBeNull();

    // Starts at the opposite of the expected result, so the check below fails if validate never
    // assigns it.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(validator).toHaveBeenCalledExactlyOnceWith(null);
    expect(error()).toHaveTextContent('Choose a reason');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a pick reports its value, shows the entry, and the next validation checks that value', () => {
    const validator = vi.fn((value: Reason | null) => (value ? null : 'Choose a reason'));
    const { formKey, onChanged } = setUp(items, validator);
    // Fails first and shows the message, so that the later null check proves the message is
    // cleared by a passing validation.
    act(() => void formKey.validate());

    pick('Rude');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(rude);
    expect(field()).toHaveTextContent('Rude');
    expect(screen.queryByRole('listbox')).toBeNull();

    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(validator).toHaveBeenLastCalledWith(rude);
    expect(error()).toBeNull();

    pick('Late');
    expect(onChanged).toHaveBeenLastCalledWith(late);
    expect(field()).toHaveTextContent('Late');
  });

  // These values are falsy in JavaScript. A truthiness test on the value itself would hand the
  // validator null instead of 0, '' or false.
  it.each([
    ['zero', 0],
    ['the empty text', ''],
    ['false', false],
  ] as const)('a picked entry whose value is %s still counts as picked', (_name, value) => {
    const validator = vi.fn((_v: unknown) => null);
    const entries = [
      { value, child: 'falsy' },
      { value: 'other', child: 'other' },
    ];
    const { formKey } = setUp<unknown>(entries, validator);
    pick('falsy');
    act(() => void formKey.validate());
    // For the first row this expects 0, not null: null is reserved for no pick at all.
    expect(validator).toHaveBeenLastCalledWith(value);
  });

  it('without a validator the field is always valid', () => {
    const { formKey } = setUp(items);
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(error()).toBeNull();
  });

  // The font of the entry is checked in the browser: jsdom does not expand the "font" shorthand.
  it('draws the picked entry in its colour, the rounded idle outline and the large arrow', () => {
    setUp(items);
    pick('Late');
    expect(getComputedStyle(field()).color).toBe('rgb(60, 59, 60)');
    const outline = getComputedStyle(document.querySelector('.MuiOutlinedInput-notchedOutline')!);
    expect(outline.borderColor).toBe('rgb(195, 204, 210)');
    expect(outline.borderRadius).toBe('25px');
    const arrow = screen.getByTestId('KeyboardArrowDownRoundedIcon');
    expect(getComputedStyle(arrow).fontSize).toBe('30px');
    expect(getComputedStyle(arrow).color).toBe('rgb(92, 92, 92)');
  });
});

/*
 * Wraps a Material UI select as a form field that keeps its own pick and error message. A pick is
 * stored in state and reported to the caller; validation is pulled by the enclosing form, which
 * calls the entry registered here. That entry reads the newest props and pick through a ref, so
 * registration need not be repeated on each render. Picking does not validate: a shown message
 * stays until the form validates again.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { MenuItem, TextField } from '@mui/material';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { AppColors, argb } from '../../helpers/themes/colors';
import { FormContext } from './custom_form';

export interface DropDownItem<T> {
  /**
   * Compared with Object.is to find the picked entry, so an object value must keep its identity
   * between renders; an equal copy does not match.
   */
  value: T;
  child: ReactNode;
}

export interface CustomDropDownProps<T> {
  items: readonly DropDownItem<T>[];
  onChanged: (value: T) => void;
  /**
   * Returns the message to show, or null when valid. It receives null while nothing is picked.
   */
  validator?: (value: T | null) => string | null;
}

const idle = argb(AppColors.border);
/**
 * Pixels. It sets the arrow's size, the text's end padding and the centring offset together: 30 /
 * 2 gives a top of 50% - 15px.
 */
const arrowSize = 30;

/** A full-width drop-down form field with rounded outline borders; empty until a pick. */
export function CustomDropDown<T>(props: CustomDropDownProps<T>) {
  // Held in a box so that a value that is itself null or undefined still counts as picked.
  const [picked, setPicked] = useState<{ value: T } | null>(null);
  // Null means valid or not yet validated; any string, even an empty one, marks the field as
  // failed.
  const [error, setError] = useState<string | null>(null);
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  const form = useContext(FormContext);
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRootRef = useRef<HTMLDivElement>(null);

  // Read by the form; kept current after every render.
  const latest = useRef({ props, picked });
  // No dependency list on purpose: it runs after every render, so validation sees the current
  // validator and pick.
  useEffect(() => {
    latest.current = { props, picked };
  });

  // Outside a form nothing is registered. The function returned by register is the effect's
  // cleanup, so the field leaves the form when it unmounts or the form key changes.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { props: current, picked: chosen } = latest.current;
        // Without a validator the optional call gives undefined, which becomes null and so counts
        // as valid.
        const message = current.validator?.(chosen ? chosen.value : null) ?? null;
        setError(message);
        return message === null;
      },
      element: () => rootRef.current,
    });
  }, [form]);

  // The select works on positions, not on values of type T. With duplicates the first match is
  // shown; no match gives -1, which becomes the empty string below.
  const index = picked ? props.items.findIndex((item) => Object.is(item.value, picked.value)) : -1;

  return (
    <TextField
      select
      fullWidth
      ref={rootRef}
      value={index < 0 ? '' : String(index)}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(event) => {
        // The option's value is its index as text: '1' becomes 1 and selects the second item.
        const item = props.items[Number(event.target.value)];
        if (!item) return;
        setPicked({ value: item.value });
        // State changes only at the next render. Writing the ref now, before the callback, lets a
        // validation started inside onChanged already see the new pick.
        latest.current = { props, picked: { value: item.value } };
        props.onChanged(item.value);
      }}
      slotProps={{
        input: { ref: inputRootRef },
        select: {
          IconComponent: KeyboardArrowDownRounded,
          // Measured at each opening, so the menu takes the field's present width even after a
          // resize.
          onOpen: () => setMenuWidth(inputRootRef.current?.getBoundingClientRect().width),
          MenuProps: { slotProps: { paper: { style: { width: menuWidth } } } },
        },
        formHelperText: { 'data-testid': 'drop-down-error' } as object,
      }}
      sx={{
        '& .MuiInputBase-root': {
          backgroundColor: argb(AppColors.white),
          borderRadius: '25px',
          padding: '0 10px',
        },
        // Doubled to outweigh the select's own end padding.
        '& .MuiInputBase-root .MuiSelect-select.MuiSelect-select': {
          fontFamily: 'Cairo, sans-serif',
          fontSize: 15,
          fontWeight: 400,
          color: argb(AppColors.fieldText),
          padding: 0,
          paddingRight: `${arrowSize}px`,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        },
        '& .MuiSelect-icon': {
          fontSize: arrowSize,
          color: argb(AppColors.smallText),
          right: '10px',
          top: `calc(50% - ${arrowSize / 2}px)`,
        },
        '& .MuiOutlinedInput-notchedOutline': {
          borderColor: idle,
          borderWidth: '1px',
          borderRadius: '25px',
        },
        // Error borders stay the theme's own; every other state keeps the idle outline.
        '& .MuiOutlinedInput-root:not(.Mui-error):hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-disabled:not(.Mui-error) .MuiOutlinedInput-notchedOutline':
          { borderColor: idle, borderWidth: '1px' },
      }}
    >
      {props.items.map((item, i) => (
        <MenuItem key={i} value={String(i)}>
          {item.child}
        </MenuItem>
      ))}
    </TextField>
  );
}

import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors, argb } from '../../helpers/themes/colors';

const cairo = 'Cairo, sans-serif';
const title = 'orvo-column-2-text-title';
const value = 'orvo-column-2-text-value';

// One class set for the control and its two parts: lists show many of them.
const Column = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100%',
  minWidth: 0,
  [`& .${title}`]: {
    fontFamily: cairo,
    fontSize: 11,
    fontWeight: 500,
    color: argb(AppColors.mutedLabel),
    textAlign: 'center',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    wordBreak: 'break-word',
  },
  [`& .${value}`]: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    fontFamily: cairo,
    fontSize: 12,
    fontWeight: 600,
    color: argb(AppColors.smallText),
    // The texts carry meaningful runs of blanks.
    whiteSpace: 'pre-wrap',
  },
});

/** A small title above a value: the given control, or the value text centred. */
export function Column2Text(props: { title: string; value?: string; valueWidget?: ReactNode }) {
  return (
    <Column data-testid="column-2-text">
      <span className={title} data-testid="column-2-text-title">
        {props.title}
      </span>
      {props.valueWidget ?? (
        <span className={value} data-testid="column-2-text-value">
          {props.value ?? ''}
        </span>
      )}
    </Column>
  );
}

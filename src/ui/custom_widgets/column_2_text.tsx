import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors, argb } from '../../helpers/themes/colors';

const cairo = 'Cairo, sans-serif';
const title = 'orvo-column-2-text-title';
const valueText = 'orvo-column-2-text-value';
const valueRow = 'orvo-column-2-text-row';

// One class set for the control and its parts: lists show many of them.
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
  [`& .${valueText}`]: {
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
  [`& .${valueRow}`]: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '2px',
  },
  [`& .${valueRow} .${valueText}`]: { flex: '0 1 auto' },
});

/**
 * A small title above a value: the given control, or the value text centred, with an optional
 * control (a hint icon) beside the text.
 */
export function Column2Text(props: {
  title: string;
  value?: string;
  valueWidget?: ReactNode;
  trailing?: ReactNode;
}) {
  const value = (
    <span className={valueText} data-testid="column-2-text-value">
      {props.value ?? ''}
    </span>
  );
  return (
    <Column data-testid="column-2-text">
      <span className={title} data-testid="column-2-text-title">
        {props.title}
      </span>
      {props.valueWidget ??
        (props.trailing ? (
          <div className={valueRow}>
            {value}
            {props.trailing}
          </div>
        ) : (
          value
        ))}
    </Column>
  );
}

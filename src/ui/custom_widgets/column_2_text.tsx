/*
 * Lays out one labelled cell: the title on top, and below it either a ready-made control or the
 * value as text. The text element is built first and then placed alone or in a row with the
 * trailing control.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, argb } from '../../helpers/themes/colors';

const cairo = 'Cairo, sans-serif';

/**
 * A small title above a value: the given control, or the value text centred, with an optional
 * control (a hint icon) beside the text.
 */
export function Column2Text(props: {
  title: string;
  value?: string;
  /**
   * Wins over `value` and `trailing`: when it is set, neither of them is shown. Null counts as not
   * set, so the text appears instead.
   */
  valueWidget?: ReactNode;
  trailing?: ReactNode;
}) {
  // Alone, the text grows to fill the space and centres itself. Beside a trailing control it keeps
  // its natural width, so the pair stays together in the centre.
  const value = (
    <Box
      component="span"
      data-testid="column-2-text-value"
      sx={{
        flex: props.trailing ? '0 1 auto' : 1,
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
      }}
    >
      {props.value ?? ''}
    </Box>
  );
  return (
    <Box
      data-testid="column-2-text"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        minWidth: 0,
      }}
    >
      <Box
        component="span"
        data-testid="column-2-text-title"
        sx={{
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
        }}
      >
        {props.title}
      </Box>
      {props.valueWidget ??
        (props.trailing ? (
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '2px',
            }}
          >
            {value}
            {props.trailing}
          </Box>
        ) : (
          value
        ))}
    </Box>
  );
}

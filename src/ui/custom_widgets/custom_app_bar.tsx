/*
 * Lays out a full-width header of the given height with three slots in a row.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, argb } from '../../helpers/themes/colors';

/** The blue bar: prefix and suffix at the two ends, the title between them. */
export function CustomAppBar(props: {
  height: number;
  prefixIcon?: ReactNode;
  title?: ReactNode;
  suffixIcon?: ReactNode;
}) {
  // The slot boxes are rendered even when empty. With `space-between` a lone title would otherwise
  // move to the start of the bar instead of staying between the ends.
  return (
    <Box
      component="header"
      sx={{
        height: props.height,
        width: '100%',
        boxSizing: 'border-box',
        px: '10px',
        backgroundColor: argb(AppColors.primary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '5px',
        flexShrink: 0,
      }}
    >
      <Box data-slot="prefix">{props.prefixIcon}</Box>
      <Box data-slot="title">{props.title}</Box>
      <Box data-slot="suffix">{props.suffixIcon}</Box>
    </Box>
  );
}

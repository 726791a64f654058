import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, argb } from '../../helpers/themes/colors';

/** A tab's page: a column over the page background that fills the space the shell leaves. */
export function TabPage(props: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argb(AppColors.pageBackground),
      }}
    >
      {props.children}
    </Box>
  );
}

/** The brand-coloured band across the top of a tab, its title centred in white. */
export function BrandBand(props: {
  title: string;
  height: number;
  fontSize: number;
  fontWeight: number;
  /** Room kept free at the bottom, e.g. for a bar laid over the band's lower edge. */
  bottomSpace?: number;
}) {
  return (
    <Box
      sx={{
        height: props.height,
        flexShrink: 0,
        boxSizing: 'border-box',
        pb: props.bottomSpace ? `${props.bottomSpace}px` : 0,
        backgroundColor: argb(AppColors.primary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="h1"
        sx={{
          m: 0,
          color: '#fff',
          fontFamily: 'Cairo, sans-serif',
          fontSize: props.fontSize,
          fontWeight: props.fontWeight,
        }}
      >
        {props.title}
      </Box>
    </Box>
  );
}

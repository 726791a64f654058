/*
 * Turns the ARGB colour numbers into the Material UI theme and a few shared style objects.
 * lightTheme builds a new theme at each call, while hintStyle and defaultPinTheme build their
 * object once and then return the same one.
 */
import { createTheme, type Theme } from '@mui/material';
import type { CSSProperties } from 'react';
import { LocaleMethods } from '../locale/locale_methods';
import { AppColors, argb } from './colors';

export { AppColors } from './colors';

/** The app frame's theme: Cairo in both languages, the page background and the blue app bar. */
export function lightTheme(direction: 'rtl' | 'ltr'): Theme {
  // Read when the theme is built; MyApp builds it again only when the direction changes.
  const font = `${LocaleMethods.userFont()}, sans-serif`;
  // The palette takes CSS colour strings, so each number goes through argb first: 0xff0485b0
  // becomes "rgb(4, 133, 176)".
  return createTheme({
    direction,
    palette: {
      mode: 'light',
      primary: { main: argb(AppColors.primary) },
      error: { main: argb(AppColors.danger) },
      success: { main: argb(AppColors.success) },
      background: { default: argb(AppColors.pageBackground) },
    },
    typography: { fontFamily: font },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: argb(AppColors.primary), color: argb(AppColors.white) },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { justifyContent: 'center' } },
      },
    },
  });
}

/** The app bar title: centred, white, 20, weight 500. */
export const appBarTitleStyle: CSSProperties = {
  color: argb(AppColors.white),
  fontSize: 20,
  fontWeight: 500,
  fontFamily: 'Cairo, sans-serif',
  textAlign: 'center',
};

/**
 * Filled at the first call and shared by all callers, so a caller must spread it rather than
 * change it.
 */
let hint: CSSProperties | null = null;
/** Hint text of form fields: black at 20 %, 14, weight 400. */
export function hintStyle(): CSSProperties {
  hint ??= { color: argb(0x33000000), fontSize: 14, fontWeight: 400 };
  return hint;
}

export interface PinTheme {
  width: number;
  height: number;
  textStyle: CSSProperties;
  decoration: CSSProperties;
}

/**
 * Shared in the same way as the hint style. Its translucent colours come out rounded to three
 * decimals: alpha 0x4d is 77 / 255, written 0.302.
 */
let pin: PinTheme | null = null;
/** One box of the six-box one-time-code input. */
export function defaultPinTheme(): PinTheme {
  pin ??= {
    width: 40,
    height: 40,
    textStyle: { color: argb(0xff1e3c57), fontSize: 20, fontWeight: 600 },
    decoration: {
      backgroundColor: argb(AppColors.white),
      border: `0.5px solid ${argb(0x4d3c3b3c)}`,
      borderRadius: 20,
      boxShadow: `0 3px 6px 0 ${argb(0x29000000)}`,
    },
  };
  return pin;
}

/*
 * Turns a flat set of optional props into a styled Material button. Defaults are filled in first,
 * then colours and shadow are converted to CSS, and the content is chosen last.
 */
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, argb, type Argb } from '../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../helpers/themes/mehods';

export interface CustomButtonProps {
  height?: number;
  /**
   * Left out, the button fills its parent's width.
   */
  width?: number;
  color?: Argb;
  borderColor?: Argb;
  /**
   * Has an effect only together with `borderColor`; without a colour no border is drawn.
   */
  borderWidth?: number;
  textColor?: Argb;
  fontSize?: number;
  fontWeight?: number;
  radius?: number;
  hasShadow?: boolean;
  /**
   * Replaces `text` when both are given.
   */
  childRow?: ReactNode;
  text?: string | number;
  onTap?: () => void;
  disabled?: boolean;
}

/** The app's one button: a real button element with tap feedback. */
export function CustomButton(props: CustomButtonProps) {
  // These defaults apply to undefined only, so an explicit 0 holds: `radius: 0` gives square
  // corners, not 7.
  const {
    height = 35,
    width,
    color = AppColors.primary,
    borderColor,
    borderWidth = 1,
    textColor = AppColors.white,
    fontSize = 16,
    fontWeight = 400,
    radius = 7,
    hasShadow = false,
  } = props;
  return (
    <ButtonBase
      onClick={props.onTap}
      disabled={props.disabled}
      sx={{
        height,
        width: width ?? '100%',
        backgroundColor: argb(color),
        border: borderColor === undefined ? 'none' : `${borderWidth}px solid ${argb(borderColor)}`,
        borderRadius: `${radius}px`,
        boxShadow: hasShadow ? boxShadowCss(ThemeMethods.shadow()) : 'none',
        color: argb(textColor),
        fontFamily: 'Cairo, sans-serif',
        fontSize,
        fontWeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {props.childRow ?? (props.text === undefined ? null : String(props.text))}
    </ButtonBase>
  );
}

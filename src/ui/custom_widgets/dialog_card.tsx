import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import closeIcon from '../../../assets/images/close_icon.svg';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { AppColors, argb, type Argb } from '../../helpers/themes/colors';
import { CustomButton } from './custom_app_button';
import { CustomLoading } from './custom_loading';

/** The inset a dialog gets when it names none. */
export const defaultDialogInset = { horizontal: 40, vertical: 24 } as const;

const appFont = 'Cairo, sans-serif';

/**
 * The surface of the shared dialogs: flat (no elevation), radius 20 unless given,
 * with its content clipped to the corners, as wide as the screen less the inset.
 */
export function DialogCard(props: {
  inset: { horizontal: number; vertical: number };
  align: 'center' | 'start';
  labelledBy?: string;
  label?: string;
  radius?: number;
  testId?: string;
  children: ReactNode;
}) {
  const { horizontal, vertical } = props.inset;
  const { radius = 20 } = props;
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={props.labelledBy}
      aria-label={props.label}
      data-testid={props.testId}
      sx={{
        boxSizing: 'border-box',
        width: `calc(100% - ${horizontal * 2}px)`,
        maxHeight: `calc(100% - ${vertical * 2}px)`,
        mx: `${horizontal}px`,
        my: `${vertical}px`,
        backgroundColor: argb(AppColors.white),
        borderRadius: `${radius}px`,
        boxShadow: 'none',
        overflowX: 'hidden',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: props.align === 'center' ? 'center' : 'flex-start',
        fontFamily: appFont,
      }}
    >
      {props.children}
    </Box>
  );
}

export function Gap(props: { height: number }) {
  return <Box aria-hidden="true" sx={{ height: props.height, flexShrink: 0 }} />;
}

/**
 * The close icon: top right in English, top left otherwise, or always on the
 * left with `side` "left". The row is laid out left to right on purpose, so the
 * side follows the language and not the writing direction.
 */
export function DialogCloseIcon(props: { onTap: () => void; side?: 'language' | 'left' }) {
  const onRight = props.side !== 'left' && LocaleMethods.isEnglish;
  const { t } = useTranslation();
  return (
    <Box
      dir="ltr"
      sx={{
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: onRight ? 'flex-end' : 'flex-start',
        px: '10px',
        flexShrink: 0,
      }}
    >
      <ButtonBase
        aria-label={t('close')}
        data-testid="dialog-close-icon"
        onClick={props.onTap}
        sx={{ borderRadius: '50%' }}
      >
        <img src={closeIcon} alt="" width={24} height={24} style={{ display: 'block' }} />
      </ButtonBase>
    </Box>
  );
}

/** A picture of the given height, centred whatever the column's alignment. */
export function DialogPicture(props: { src: string; height: number }) {
  return (
    <Box
      component="img"
      src={props.src}
      alt=""
      sx={{ height: props.height, width: 'auto', alignSelf: 'center', flexShrink: 0 }}
    />
  );
}

/** Title style: size 16, weight 700. */
export function titleSx(color: Argb) {
  return {
    m: 0,
    fontFamily: appFont,
    fontSize: 16,
    fontWeight: 700,
    color: argb(color),
    textAlign: 'center',
  } as const;
}

/** The question of a confirmation: size 14, bold, grey, centred. */
export const questionSx = {
  m: 0,
  px: '20px',
  py: '10px',
  fontFamily: appFont,
  fontSize: 14,
  fontWeight: 700,
  color: argb(AppColors.questionText),
  textAlign: 'center',
} as const;

/** Line style: size 14, weight 600. */
export function lineSx(color: Argb) {
  return {
    m: 0,
    fontFamily: appFont,
    fontSize: 14,
    fontWeight: 600,
    color: argb(color),
    textAlign: 'center',
  } as const;
}

/** One button of a dialog's bottom row: filled, or white with a thin border. */
export interface DialogButton {
  text: string;
  color: Argb;
  textColor: Argb;
  borderColor?: Argb;
  onTap: () => void;
}

const dialogButtonHeight = 40;

/**
 * The bottom row of the confirmation dialogs: buttons of equal width, square and
 * flat, in reading order; the loading indicator in their place while the action runs.
 */
export function DialogButtonRow(props: { running: boolean; buttons: readonly DialogButton[] }) {
  if (props.running) {
    return (
      <Box sx={{ height: dialogButtonHeight, width: '100%', flexShrink: 0 }}>
        <CustomLoading />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', width: '100%', flexShrink: 0 }}>
      {props.buttons.map((button) => (
        <Box key={button.text} sx={{ flex: '1 1 0', minWidth: 0 }}>
          <CustomButton
            text={button.text}
            height={dialogButtonHeight}
            radius={0}
            hasShadow={false}
            fontWeight={700}
            color={button.color}
            textColor={button.textColor}
            borderColor={button.borderColor}
            borderWidth={0.3}
            onTap={button.onTap}
          />
        </Box>
      ))}
    </Box>
  );
}

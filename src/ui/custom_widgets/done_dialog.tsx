import { Box } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import { AppColors } from '../../helpers/themes/colors';
import { LottieAnimation } from './lottie_animation';
import { DialogCard, DialogCloseIcon, DialogPicture, Gap, titleSx } from './dialog_card';

export interface DoneDialogProps {
  /** Shown at the bottom of the dialog. */
  content: ReactNode;
  /** A picture shown instead of the done animation. */
  image?: string;
  /** Shows the title "dearTresko". */
  hasTitle?: boolean;
  /** Shows the close icon. */
  hasClose?: boolean;
  /** Called by the close icon instead of closing the dialog. */
  onClose?: () => void;
}

/** Loads the done animation's data only when a done dialog shows it. */
function loadDoneAnimation() {
  return import('../../../assets/images/lottie_done.json');
}

/** The dialog that marks a finished step, with a picture or the done animation. */
export function DoneDialog(props: DoneDialogProps) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const titleId = useId();
  return (
    <DialogCard
      inset={{ horizontal: 60, vertical: 0 }}
      align="center"
      labelledBy={props.hasTitle ? titleId : undefined}
      testId="done-dialog"
    >
      <Gap height={10} />
      {props.hasClose ? (
        <DialogCloseIcon onTap={props.onClose ?? (() => void handle.close())} />
      ) : null}
      {props.image === undefined ? (
        <LottieAnimation
          load={loadDoneAnimation}
          width={100}
          height={100}
          testId="done-animation"
        />
      ) : (
        <DialogPicture src={props.image} height={85} />
      )}
      <Gap height={5} />
      {props.hasTitle ? (
        <Box component="p" id={titleId} sx={titleSx(AppColors.dialogTitle)}>
          {t('dearTresko')}
        </Box>
      ) : null}
      <Gap height={10} />
      {props.content}
    </DialogCard>
  );
}
